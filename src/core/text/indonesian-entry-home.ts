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
  [
    'Publish a report after the event with beneficiaries, hours, time value and donations.',
    'Terbitkan laporan setelah acara berisi penerima manfaat, jam, nilai waktu, dan donasi.',
  ],

  // Registration
  ['At least 6 characters', 'Minimal 6 karakter'],
  ['Enter a valid email', 'Masukkan email yang valid'],
  ['Date of birth', 'Tanggal lahir'],
  ['Optional', 'Opsional'],
  ['Your skills', 'Keahlian Anda'],
  ['Welcome! Your account is ready.', 'Selamat datang! Akun Anda sudah siap.'],

  // Volunteer home
  ['Hello, {name}', 'Halo, {name}'],
  ['Thank you for giving your time.', 'Terima kasih telah meluangkan waktu Anda.'],
  ['Your next shift', 'Shift Anda berikutnya'],
  [
    'No upcoming shifts yet. Pick one below or browse all events.',
    'Belum ada shift mendatang. Pilih salah satu di bawah atau jelajahi semua acara.',
  ],
  ['Browse', 'Jelajahi'],
  ['Show QR ticket · {when}', 'Tampilkan tiket QR · {when}'],
  ['Matched to your skills', 'Cocok dengan keahlian Anda'],
  ['All events', 'Semua acara'],
  ['No open shifts match you right now', 'Belum ada shift terbuka yang cocok untuk Anda'],
  [
    'Add skills and free days to your profile to see more.',
    'Tambahkan keahlian dan hari luang di profil Anda untuk melihat lebih banyak.',
  ],
  ['Edit profile', 'Ubah profil'],
  ['Join', 'Ikut'],
  ['Quick links', 'Tautan cepat'],
  ['{hours} of service', '{hours} pengabdian'],
  ['You reached the Gold level. Thank you!', 'Anda mencapai tingkat Emas. Terima kasih!'],
  ['{hours} more to reach {level}', '{hours} lagi untuk mencapai {level}'],
  ['{n} shifts completed', '{n} shift selesai'],

  // About us
  ['Follow us', 'Ikuti kami'],
  ['Registration', 'Registrasi'],

  // Help centre
  ['How do I sign up for a shift?', 'Bagaimana cara mendaftar shift?'],
  [
    'Open an event, scroll to Shifts and tap Sign up. If the shift is full you join the waitlist and are confirmed automatically when someone cancels.',
    'Buka acara, gulir ke Shift, lalu ketuk Daftar. Jika shift penuh, Anda masuk daftar tunggu dan otomatis dikonfirmasi saat ada yang membatalkan.',
  ],
  ['Why can I not take a shift?', 'Mengapa saya tidak bisa mengambil shift?'],
  [
    'The role may need a skill you do not have yet, clash with another shift, or have a minimum age. The message tells you which one. You can add skills in My profile.',
    'Peran itu mungkin butuh keahlian yang belum Anda miliki, bentrok dengan shift lain, atau punya batas usia minimum. Pesannya memberi tahu yang mana. Anda bisa menambah keahlian di Profil saya.',
  ],
  ['How do I check in?', 'Bagaimana cara check-in?'],
  [
    'Open the shift under My shifts and show the QR ticket to the team leader. Check-in opens 30 minutes before the start.',
    'Buka shift di Shift saya dan tunjukkan tiket QR kepada ketua tim. Check-in dibuka 30 menit sebelum mulai.',
  ],
  ['How are my hours counted?', 'Bagaimana jam saya dihitung?'],
  [
    'From check-in (or the shift start) to check-out, rounded down to 15 minutes. A coordinator then approves them.',
    'Dari check-in (atau awal shift) sampai check-out, dibulatkan ke bawah per 15 menit. Lalu koordinator menyetujuinya.',
  ],
  ['When do I get a certificate?', 'Kapan saya mendapat sertifikat?'],
  [
    'When your approved hours at one event reach its minimum, usually 4 hours. Badges unlock at 25, 50 and 100 total hours.',
    'Saat jam yang disetujui di satu acara mencapai batas minimumnya, biasanya 4 jam. Lencana terbuka pada total 25, 50, dan 100 jam.',
  ],
  ['Can I cancel?', 'Bisakah saya membatalkan?'],
  [
    'Yes, until you have checked in. Cancel early so the next person on the waitlist can take your place.',
    'Ya, selama Anda belum check-in. Batalkan lebih awal agar orang berikutnya di daftar tunggu bisa menggantikan Anda.',
  ],
  ['How do donations work?', 'Bagaimana cara kerja donasi?'],
  [
    'Cash donations use a simulated payment in this demo. Goods are pledged, then received and handed over by the team.',
    'Donasi uang memakai pembayaran simulasi di demo ini. Barang dijanjikan, lalu diterima dan disalurkan oleh tim.',
  ],
  ['I forgot my password', 'Saya lupa kata sandi'],
  [
    'Use Forgot password on the sign-in screen. A 6 digit code is sent to your email.',
    'Gunakan Lupa kata sandi di layar masuk. Kode 6 digit dikirim ke email Anda.',
  ],
  ['Ask the team', 'Tanya tim'],
];
