import type { TextPairs } from './text-pairs';

// Onboarding, registration, the volunteer home, the More menu and tour, about and help.
export const entryHomeTexts: TextPairs = [
  // More menu
  ['Volunteering', 'Kegiatan relawan'],
  ['My profile and skills', 'Profil dan keahlian saya'],
  ['Team tools', 'Alat tim'],
  ['Operations', 'Operasional'],
  ['Administration', 'Administrasi'],
  ['Account', 'Akun'],
  ['My support requests', 'Permintaan bantuan saya'],
  // Onboarding
  ['Check in with your QR code', 'Check-in dengan kode QR Anda'],
  [
    'Show your ticket at the gate. Your hours are counted for you, down to the quarter hour.',
    'Tunjukkan tiket Anda di pintu masuk. Jam Anda dihitung otomatis, sampai per seperempat jam.',
  ],
  ['Earn hours, badges and certificates', 'Kumpulkan jam, lencana, dan sertifikat'],
  [
    'Every approved shift counts. Reach 25, 50 and 100 hours to unlock Bronze, Silver and Gold badges.',
    'Setiap shift yang disetujui dihitung. Capai 25, 50, dan 100 jam untuk membuka lencana Perunggu, Perak, dan Emas.',
  ],
  ['Next', 'Lanjut'],

  // First-run tour
  ['Start', 'Mulai'],
  ['Guide', 'Panduan'],
  ['Replay the guided tour', 'Putar ulang tur panduan'],
  ['Find your shift', 'Temukan shift Anda'],
  [
    'Browse events. Each shift shows how well it matches your skills and free days.',
    'Jelajahi acara. Tiap shift menunjukkan seberapa cocok dengan keahlian dan hari luang Anda.',
  ],
  ['Show your QR ticket', 'Tunjukkan tiket QR Anda'],
  [
    'Open a shift under My shifts and show the QR code at the gate to check in and out.',
    'Buka shift di Shift saya dan tunjukkan kode QR di pintu masuk untuk check-in dan check-out.',
  ],
  ['Collect hours and badges', 'Kumpulkan jam dan lencana'],
  [
    'Approved hours add up to Bronze, Silver and Gold badges and certificates you can verify.',
    'Jam yang disetujui terkumpul menjadi lencana Perunggu, Perak, dan Emas serta sertifikat yang bisa diverifikasi.',
  ],
  ['Give more', 'Berbagi lebih'],
  [
    'Donate or pledge goods for any event from its page. Payments in this demo are simulated.',
    'Berdonasi atau janjikan barang untuk acara mana pun dari halamannya. Pembayaran di demo ini hanya simulasi.',
  ],
  ['Your language, your currency', 'Bahasa Anda, mata uang Anda'],
  [
    'Switch between Bahasa Indonesia and English in Settings. Names, prices and dates follow.',
    'Ganti antara Bahasa Indonesia dan English di Pengaturan. Nama, harga, dan tanggal ikut menyesuaikan.',
  ],
  ['Your teams', 'Tim Anda'],
  [
    'See each shift of your team with its roster and who is already on site.',
    'Lihat tiap shift tim Anda beserta daftar relawan dan siapa yang sudah di lokasi.',
  ],
  ['Scan to check in', 'Pindai untuk check-in'],
  [
    'Scan a volunteer QR code, or type the code if the camera cannot read it.',
    'Pindai kode QR relawan, atau ketik kodenya bila kamera tidak bisa membacanya.',
  ],
  ['Approve hours', 'Setujui jam'],
  [
    'After check-out, approve the hours so they count towards badges and certificates.',
    'Setelah check-out, setujui jamnya agar terhitung untuk lencana dan sertifikat.',
  ],
  ['Message your team', 'Kirim pesan ke tim'],
  [
    'Send a push, email or WhatsApp message to your team or one shift.',
    'Kirim pesan push, email, atau WhatsApp ke tim Anda atau ke satu shift.',
  ],
  ['Live dashboard', 'Dasbor langsung'],
  [
    'Hours, sign-ups and new volunteers compared with the previous period, plus shifts that still need people.',
    'Jam, pendaftaran, dan relawan baru dibandingkan dengan periode sebelumnya, serta shift yang masih butuh orang.',
  ],
  ['Events, roles and shifts', 'Acara, peran, dan shift'],
  [
    'Create an event, add roles with skill requirements and shifts with capacity. Waitlists fill gaps by themselves.',
    'Buat acara, tambahkan peran dengan syarat keahlian dan shift dengan kapasitas. Daftar tunggu mengisi kekosongan dengan sendirinya.',
  ],
  ['Skills matching', 'Pencocokan keahlian'],
  [
    'Open a shift to see the best-fitting volunteers and assign them in one tap.',
    'Buka shift untuk melihat relawan yang paling cocok dan tugaskan mereka dengan satu ketukan.',
  ],
  ['Donations in kind', 'Donasi barang'],
  [
    'Track goods from pledged to received to distributed, and raise cash with simulated payments.',
    'Lacak barang dari dijanjikan, diterima, hingga disalurkan, dan galang dana dengan pembayaran simulasi.',
  ],
  ['Impact reports', 'Laporan dampak'],
  [
    'Publish a report after the event with beneficiaries, hours, time value and donations.',
    'Terbitkan laporan setelah acara berisi penerima manfaat, jam, nilai waktu, dan donasi.',
  ],

  // Registration
  ['Full name', 'Nama lengkap'],
  ['Phone', 'Telepon'],
  ['At least 6 characters', 'Minimal 6 karakter'],
  ['Enter a valid email', 'Masukkan email yang valid'],
  ['Date of birth', 'Tanggal lahir'],
  ['Optional', 'Opsional'],
  ['Pick a date', 'Pilih tanggal'],
  ['Your skills', 'Keahlian Anda'],
  ['Welcome! Your account is ready.', 'Selamat datang! Akun Anda sudah siap.'],
];
