// The Indonesian text of every English text that the app passes to `tr`, with the same
// placeholders. A test scans the source for `tr` texts and fails on any without an entry here.

const entries: ReadonlyArray<readonly [string, string]> = [
  // Demo banner
  ['Demo', 'Demo'],
  ['Demo version — sample data, no real payments', 'Versi demo — data contoh, tanpa pembayaran nyata'],

  // Error messages for the API's business codes
  [
    'No connection to the server. Check your internet and try again.',
    'Tidak ada koneksi ke server. Periksa internet Anda lalu coba lagi.',
  ],
  ['You already have a shift at that time.', 'Anda sudah punya shift di jam itu.'],
  ['You do not have the skills this role needs.', 'Anda belum punya keahlian yang dibutuhkan peran ini.'],
  ['You do not meet the minimum age for this role.', 'Usia Anda belum memenuhi syarat minimum peran ini.'],
  ['You reached the limit of shifts per day.', 'Anda mencapai batas shift per hari.'],
  ['You already signed up for this shift.', 'Anda sudah mendaftar di shift ini.'],
  ['This shift has already ended.', 'Shift ini sudah selesai.'],
  ['This event is not open for sign-up.', 'Acara ini tidak membuka pendaftaran.'],
  ['QR code not recognised.', 'Kode QR tidak dikenali.'],
  ['Already checked in.', 'Sudah check-in.'],
  ['Check-in is not open yet.', 'Check-in belum dibuka.'],
  [
    'This sign-up is not confirmed, so it cannot check in.',
    'Pendaftaran ini belum dikonfirmasi, jadi belum bisa check-in.',
  ],
  ['Not checked in yet.', 'Belum check-in.'],
  ['Already checked out.', 'Sudah check-out.'],
  ['Wrong username or password.', 'Nama pengguna atau kata sandi salah.'],
  ['Your session expired. Please sign in again.', 'Sesi Anda berakhir. Silakan masuk lagi.'],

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
  ['Admin', 'Admin'],

  // Shared feedback, dialogs and forms
  ['Could not open the link.', 'Tautan tidak bisa dibuka.'],
  ['Please confirm', 'Mohon konfirmasi'],
  ['Cancel', 'Batal'],
  ['Confirm', 'Konfirmasi'],
  ['Required', 'Wajib diisi'],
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

  // Relative days and times of the formatter
  ['Today', 'Hari ini'],
  ['Tomorrow', 'Besok'],
  ['In {n} days', '{n} hari lagi'],
  ['just now', 'baru saja'],
  ['{n} min ago', '{n} mnt lalu'],
  ['{n} h ago', '{n} jam lalu'],
  ['{n} d ago', '{n} hari lalu'],

  // Date and time picker, trend badge
  ['Pick a date and time', 'Pilih tanggal dan jam'],
  ['Date', 'Tanggal'],
  ['Time', 'Jam'],
  ['OK', 'OK'],
  ['no earlier data', 'belum ada data sebelumnya'],
  ['vs previous period', 'dibanding periode sebelumnya'],
];

/** English text to Indonesian text. */
export const indonesianTexts: ReadonlyMap<string, string> = new Map(entries);

/** The table's pairs in their written order, for checks that need to see repeats. */
export const indonesianTextEntries = entries;
