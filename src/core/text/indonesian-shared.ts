import type { TextPairs } from './text-pairs';

// The texts the screens of several areas share: loaded with the first area opened.
export const sharedTexts: TextPairs = [
  // Demo banner
  ['Demo', 'Demo'],

  // Navigation of the role shells
  ['Home', 'Beranda'],
  ['Events', 'Acara'],
  ['My shifts', 'Shift saya'],
  ['Certificates', 'Sertifikat'],
  ['Profile', 'Profil'],
  ['My teams', 'Tim saya'],
  ['Check-in', 'Check-in'],
  ['Hours', 'Jam'],
  ['More', 'Lainnya'],
  ['Dashboard', 'Dasbor'],
  ['Volunteers', 'Relawan'],

  // Shared feedback, dialogs and forms
  ['Could not open the link.', 'Tautan tidak bisa dibuka.'],
  ['Please confirm', 'Mohon konfirmasi'],
  ['Cancel', 'Batal'],
  ['Confirm', 'Konfirmasi'],
  ['Retry', 'Coba lagi'],
  ['Email', 'Email'],
  ['WhatsApp', 'WhatsApp'],
  ['Chat on WhatsApp', 'Chat lewat WhatsApp'],
  ['Shift', 'Shift'],
  ['Status', 'Status'],

  // Impact figures
  ['Volunteer hours', 'Jam relawan'],
  ['Cash raised', 'Donasi uang terkumpul'],
  ['people reached', 'orang terjangkau'],
  ['Volunteers on site', 'Relawan hadir'],
  ['Attendance', 'Kehadiran'],
  ['Shifts filled', 'Shift terisi'],
  ['Value created', 'Nilai yang tercipta'],
  ['Time given (valued)', 'Waktu yang diberikan (dinilai)'],
  ['Goods received', 'Barang diterima'],
  ['Total value', 'Total nilai'],
  ['Results', 'Hasil'],
  ['Summary', 'Ringkasan'],
  ['Total: {hours}', 'Total: {hours}'],

  // Notifications, QR ticket, charts
  ['Notifications', 'Notifikasi'],
  ['QR code {code}', 'Kode QR {code}'],
  ['Tap a bar for details', 'Ketuk batang untuk detail'],

  // Places, matches and tiers
  ['{n} places left', 'Sisa {n} tempat'],
  ['{n}% match', 'Cocok {n}%'],
  ['{tier} volunteer', 'Relawan {tier}'],
  ['Hours approved for {name}.', 'Jam {name} disetujui.'],
  ['{n}d', '{n} hr'],
  ['Full · {n} waiting', 'Penuh · {n} menunggu'],
  ['{a} of {b} on site · {time}', '{a} dari {b} hadir · {time}'],

  // Date and time picker, trend badge
  ['Pick a date and time', 'Pilih tanggal dan jam'],
  ['Date', 'Tanggal'],
  ['Time', 'Jam'],
  ['OK', 'OK'],
  ['no earlier data', 'belum ada data sebelumnya'],
  ['vs previous period', 'dibanding periode sebelumnya'],

  // Start, sign-in and the app's frame
  ['Back', 'Kembali'],
  ['Reset password', 'Atur ulang kata sandi'],
  ['Verification code', 'Kode verifikasi'],
  ['Sign out', 'Keluar'],
  ['Sign out of this device?', 'Keluar dari perangkat ini?'],
  ['Language', 'Bahasa'],
  ['Appearance', 'Tampilan'],
  ['Auto', 'Otomatis'],
  ['Light', 'Terang'],
  ['Dark', 'Gelap'],

  // Screen titles
  ['This screen is not built yet.', 'Layar ini belum dibuat.'],
  ['Settings', 'Pengaturan'],
  ['Security', 'Keamanan'],
  ['About us', 'Tentang kami'],
  ['Help centre', 'Pusat bantuan'],
  ['Support', 'Bantuan'],
  ['New request', 'Permintaan baru'],
  ['Support request', 'Permintaan bantuan'],
  ['Verify a certificate', 'Verifikasi sertifikat'],
  ['Badge', 'Lencana'],
  ['Certificate', 'Sertifikat'],
  ['Event', 'Acara'],
  ['Donate', 'Berdonasi'],
  ['Give goods', 'Sumbang barang'],
  ['Impact report', 'Laporan dampak'],
  ['Shift ticket', 'Tiket shift'],
  ['My profile', 'Profil saya'],
  ['Hours approval', 'Persetujuan jam'],
  ['Messages', 'Pesan'],
  ['New message', 'Pesan baru'],
  ['New event', 'Acara baru'],
  ['Edit event', 'Ubah acara'],
  ['New shift', 'Shift baru'],
  ['Edit shift', 'Ubah shift'],
  ['New volunteer', 'Relawan baru'],
  ['Teams', 'Tim'],
  ['Certificates issued', 'Sertifikat yang diterbitkan'],
  ['Donations', 'Donasi'],
  ['Reports and impact', 'Laporan dan dampak'],
  ['Staff accounts', 'Akun staf'],
  ['Role permissions', 'Izin peran'],
  ['Audit log', 'Log audit'],
  ['Business profile', 'Profil organisasi'],
  ['Support inbox', 'Kotak masuk bantuan'],

  // Check-in desk, hours approval and the leader's teams
  ['Check in', 'Check-in'],
  ['Check out', 'Check-out'],
  ['Point the camera at the volunteer QR ticket.', 'Arahkan kamera ke tiket QR relawan.'],
  ['Open camera', 'Buka kamera'],
  ['Or type the code', 'Atau ketik kodenya'],
  ['Submit', 'Kirim'],
  ['This session', 'Sesi ini'],
  ['Nobody scanned yet.', 'Belum ada yang dipindai.'],
  ['{name} checked in.', '{name} sudah check-in.'],
  ['{name} checked out: {hours}', '{name} sudah check-out: {hours}'],
  ['The camera is not available. Type the code instead.', 'Kamera tidak tersedia. Ketik kodenya saja.'],
  ['Mark no-shows', 'Tandai tidak hadir'],
  ['Nothing waiting for approval', 'Tidak ada yang menunggu persetujuan'],
  ['Hours appear here after a volunteer checks out.', 'Jam muncul di sini setelah relawan check-out.'],
  ['Adjust', 'Sesuaikan'],
  ['Approve', 'Setujui'],
  ['{n} certificate or badge issued.', '{n} sertifikat atau lencana diterbitkan.'],
  ['Adjust hours', 'Sesuaikan jam'],
  ['Between 0 and {h}', 'Antara 0 dan {h}'],
  ['Type the hours as a number.', 'Ketik jumlah jam berupa angka.'],
  [
    'Mark everyone who did not check in to a finished shift as a no-show?',
    'Tandai semua yang tidak check-in di shift yang sudah selesai sebagai tidak hadir?',
  ],
  ['{n} no-shows recorded.', '{n} ketidakhadiran dicatat.'],
  ['You do not lead a team yet', 'Anda belum memimpin tim'],
  [
    'When a coordinator makes you a team leader, the team shows up here.',
    'Saat koordinator menjadikan Anda ketua tim, timnya muncul di sini.',
  ],
  ['No shifts for this team yet.', 'Tim ini belum punya shift.'],
  ['Nobody signed up yet.', 'Belum ada yang mendaftar.'],
  ['Scan', 'Pindai'],
  ['Message', 'Kirim pesan'],

  // Event, shift and sign-up cards; events list, event detail, my shifts, shift ticket
  ['Search events', 'Cari acara'],
  ['Clear', 'Hapus'],
  ['Upcoming', 'Mendatang'],
  ['All', 'Semua'],
  ['No events found', 'Acara tidak ditemukan'],
  [
    'Try another category or search, or show past events too.',
    'Coba kategori atau kata kunci lain, atau tampilkan juga acara yang sudah lewat.',
  ],
  ['Full', 'Penuh'],
  ['approved', 'disetujui'],
  ['On site', 'Di lokasi'],
  ['Age {n}+', 'Usia {n}+'],
  ['Certificate from {h}', 'Sertifikat mulai {h}'],
  ['Organised by {name}', 'Diselenggarakan oleh {name}'],
  ['See the impact report', 'Lihat laporan dampak'],
  ['Roles', 'Peran'],
  ['No special skills needed', 'Tidak perlu keahlian khusus'],
  ['Nice to have', 'Nilai tambah'],
  ['Shifts', 'Shift'],
  ['No shifts have been added yet', 'Belum ada shift yang ditambahkan'],
  ['Ticket', 'Tiket'],
  ['Sign up', 'Daftar'],
  ['Waitlist', 'Daftar tunggu'],
  [
    'You are signed up! Find your QR ticket under My shifts.',
    'Anda sudah terdaftar! Tiket QR Anda ada di Shift saya.',
  ],
  [
    'You are on the waitlist. We will confirm you if a place opens up.',
    'Anda masuk daftar tunggu. Kami akan mengonfirmasi Anda jika ada tempat kosong.',
  ],
  ['Past', 'Riwayat'],
  ['No upcoming shifts', 'Belum ada shift mendatang'],
  [
    'Browse events and sign up for a shift that fits you.',
    'Jelajahi acara dan daftar di shift yang cocok untuk Anda.',
  ],
  ['Browse events', 'Jelajahi acara'],
  ['You are not on any waitlist', 'Anda tidak sedang di daftar tunggu mana pun'],
  ['No past shifts yet', 'Belum ada riwayat shift'],
  ['Sign-up not found', 'Pendaftaran tidak ditemukan'],
  ['Checked in {time}', 'Check-in {time}'],
  ['Checked out {time}', 'Check-out {time}'],
  ['waiting for approval', 'menunggu persetujuan'],
  ['Open event', 'Buka acara'],
  ['Cancel shift', 'Batalkan shift'],
  ['Rate this shift', 'Beri nilai shift ini'],
  [
    'Cancel this shift? Your place goes to the next person on the waitlist.',
    'Batalkan shift ini? Tempat Anda akan diberikan kepada orang berikutnya di daftar tunggu.',
  ],
  ['Shift cancelled.', 'Shift dibatalkan.'],
  ['How was your shift?', 'Bagaimana shift Anda?'],
  ['Anything the organisers should know? (optional)', 'Ada yang perlu diketahui penyelenggara? (opsional)'],
  ['Send', 'Kirim'],
  ['Thanks for your feedback!', 'Terima kasih atas masukan Anda!'],
  ['Rated {n} of 5', 'Dinilai {n} dari 5'],

  // Sign-in, verification code and password reset
  ['Enter the 6 digit code we sent to your email.', 'Masukkan kode 6 digit yang kami kirim ke email Anda.'],
  ['Demo code: {code}', 'Kode demo: {code}'],
  ['Verify', 'Verifikasi'],
  ['Back to sign in', 'Kembali ke halaman masuk'],
  [
    'Enter your username or email. We will send you a code.',
    'Masukkan nama pengguna atau email Anda. Kami akan mengirimkan kode.',
  ],
  [
    'Enter the code from your email and choose a new password.',
    'Masukkan kode dari email Anda lalu pilih kata sandi baru.',
  ],
  ['Username or email', 'Nama pengguna atau email'],
  ['Code', 'Kode'],
  ['New password', 'Kata sandi baru'],
  ['Send code', 'Kirim kode'],
  ['Save new password', 'Simpan kata sandi baru'],
  ['If the account exists, a code was sent.', 'Jika akunnya ada, kode sudah dikirim.'],
  ['Password updated. You can sign in now.', 'Kata sandi diperbarui. Sekarang Anda bisa masuk.'],

  // Certificates, certificate page and certificate check
  ['Your journey: {hours}', 'Perjalanan Anda: {hours}'],
  ['Badges', 'Lencana'],
  [
    'Your first badge unlocks at 25 approved hours.',
    'Lencana pertama Anda terbuka setelah 25 jam disetujui.',
  ],
  ['Event certificates', 'Sertifikat acara'],
  ['No certificates yet', 'Belum ada sertifikat'],
  [
    'You get one when your approved hours at an event reach its minimum.',
    'Anda mendapatkannya saat jam yang disetujui di suatu acara mencapai batas minimumnya.',
  ],
  ['Volunteer badge', 'Lencana relawan'],
  ['Certificate of service', 'Sertifikat pengabdian'],
  ['Awarded to', 'Diberikan kepada'],
  [
    'for reaching the {level} level with {hours} of service',
    'atas pencapaian tingkat {level} dengan {hours} pengabdian',
  ],
  ['for {hours} of service at {event}', 'atas {hours} pengabdian di {event}'],
  ['Copy verification code', 'Salin kode verifikasi'],
  [
    'Code copied. Anyone can verify it in the Certificates tab.',
    'Kode disalin. Siapa pun dapat memverifikasinya di tab Sertifikat.',
  ],
  [
    'Could not copy the code. Select it and copy it yourself.',
    'Kode tidak dapat disalin. Pilih kodenya lalu salin sendiri.',
  ],
  [
    'Type the code printed on a certificate or badge, for example CERT-2026-ABC123.',
    'Ketik kode yang tercetak pada sertifikat atau lencana, misalnya CERT-2026-ABC123.',
  ],
  ['Certificate code', 'Kode sertifikat'],
  [
    'No certificate with this code. Check the code and try again.',
    'Tidak ada sertifikat dengan kode ini. Periksa kodenya lalu coba lagi.',
  ],
  ['Genuine certificate', 'Sertifikat asli'],
  ['Type', 'Jenis'],
  ['Event certificate', 'Sertifikat acara'],
  ['Issued', 'Diterbitkan'],

  // Settings and security screens
  ['Rupiah, Indonesian names and addresses', 'Rupiah, nama dan alamat Indonesia'],
  ['US dollars, English names and addresses', 'Dolar AS, nama dan alamat berbahasa Inggris'],
  [
    'This is a demo with sample data. Everything you change stays on this device and payments are simulated.',
    'Ini versi demo dengan data contoh. Semua yang Anda ubah tetap di perangkat ini dan pembayaran hanya simulasi.',
  ],
  ['Version {v}', 'Versi {v}'],
  ['Two-factor sign-in', 'Masuk dua langkah'],
  [
    'Ask for a 6 digit code sent to your email after the password.',
    'Minta kode 6 digit yang dikirim ke email Anda setelah kata sandi.',
  ],
  ['Two-factor sign-in is on.', 'Masuk dua langkah aktif.'],
  ['Two-factor sign-in is off.', 'Masuk dua langkah nonaktif.'],
  ['Change password', 'Ubah kata sandi'],
  ['Current password', 'Kata sandi saat ini'],
  ['Save', 'Simpan'],
  ['Password updated.', 'Kata sandi diperbarui.'],
  ['Your data', 'Data Anda'],
  ['Export my data', 'Ekspor data saya'],
  [
    'Copies everything we hold about you to the clipboard.',
    'Menyalin semua data kami tentang Anda ke papan klip.',
  ],
  ['Your data was copied to the clipboard.', 'Data Anda telah disalin ke papan klip.'],
  ['Could not copy your data to the clipboard.', 'Data Anda tidak dapat disalin ke papan klip.'],
  ['Request account deletion', 'Minta penghapusan akun'],
  ['An admin confirms within 7 days.', 'Admin akan mengonfirmasi dalam 7 hari.'],
  [
    'Requested. An admin will confirm within 7 days.',
    'Sudah diminta. Admin akan mengonfirmasi dalam 7 hari.',
  ],
  [
    'Ask the organisers to delete your account and data?',
    'Minta penyelenggara menghapus akun dan data Anda?',
  ],
  ['Request deletion', 'Minta penghapusan'],
  ['Deletion requested.', 'Penghapusan telah diminta.'],

  // First-run tour
  ['Impact reports', 'Laporan dampak'],

  // Registration
  ['Full name', 'Nama lengkap'],
  ['Phone', 'Telepon'],
  ['Pick a date', 'Pilih tanggal'],

  // Business profile
  ['Opening hours', 'Jam buka'],
  ['Mon - Fri', 'Sen - Jum'],
  ['Saturday', 'Sabtu'],
  ['Sunday', 'Minggu'],
  ['Volunteer terms', 'Ketentuan relawan'],

  // Volunteer detail
  ['Contact', 'Kontak'],
  ['Skills', 'Keahlian'],

  // New volunteer form
  ['Emergency contact', 'Kontak darurat'],
  ['T-shirt size', 'Ukuran kaos'],
  ['Causes I care about', 'Bidang yang saya pedulikan'],
  ['Days I am usually free', 'Hari saya biasanya luang'],

  // Message composer
  ['Subject', 'Subjek'],

  // Event and shift forms
  ['At least 3 characters', 'Minimal 3 karakter'],
  ['Category', 'Kategori'],
  ['City', 'Kota'],

  // The notifications bell, named with its badge's count
  ['Notifications, {n} unread', 'Notifikasi, {n} belum dibaca'],

  // The hours dialog's own refusal
  ['Hours must be between 0 and {h}.', 'Jam harus antara 0 dan {h}.'],
];
