import type { TextPairs } from './text-pairs';

// The demo backend's refusal texts, which errorMessage passes through tr, and the texts of the
// shared pieces that make every screen usable by everyone. An English text with placeholders is
// also a pattern: a refusal with a variable part ("Event not found", "starts_at must be a date
// and time") is matched against it, and its parts are translated in turn where they can be.
export const refusalsTexts: TextPairs = [
  // The notifications bell, named with its badge's count
  ['Notifications, {n} unread', 'Notifikasi, {n} belum dibaca'],

  // The hours dialog's own refusal
  ['Hours must be between 0 and {h}.', 'Jam harus antara 0 dan {h}.'],

  // Refusals with a variable part
  ['{field} must be {expected}', '{field} harus {expected}'],
  ['{kind} not found', '{kind} tidak ditemukan'],
  ['Minimum age for this role is {age}', 'Usia minimum untuk peran ini {age} tahun'],
  ['Missing required skills: {skills}', 'Keahlian yang belum dimiliki: {skills}'],
  ['Capacity must be between 1 and {max}', 'Kapasitas harus antara 1 dan {max}'],
  ['Sign-up is {status}, not confirmed', 'Pendaftaran berstatus {status}, belum dikonfirmasi'],
  [
    'A checked-in sign-up cannot be set to {status}',
    'Pendaftaran yang sudah check-in tidak bisa diubah ke {status}',
  ],
  ['Cannot move a {from} donation to {to}', 'Donasi berstatus {from} tidak bisa dipindah ke {to}'],
  ['Unknown sections: [{sections}]', 'Bagian tidak dikenal: [{sections}]'],
  ['Your role has no access to {section}', 'Peran Anda tidak punya akses ke {section}'],
  [
    '{held} volunteers already hold a place; capacity cannot go below that',
    '{held} relawan sudah memegang tempat; kapasitas tidak bisa di bawah itu',
  ],
  ['Demo backend error: {text}', 'Galat backend demo: {text}'],
  ['Error {status}', 'Galat {status}'],

  // What a field must be, in "{field} must be {expected}"
  ['a JSON value', 'nilai JSON'],
  ['a PNG or JPEG image of at most 1 MB', 'gambar PNG atau JPEG paling besar 1 MB'],
  ['empty or a PNG or JPEG image of at most 1 MB', 'kosong atau gambar PNG atau JPEG paling besar 1 MB'],
  ['a colour written #rrggbb', 'warna yang ditulis #rrggbb'],
  ['a date and time', 'tanggal dan jam'],
  ['a list of section codes', 'daftar kode bagian'],
  ['a list of texts', 'daftar teks'],
  ['a list', 'daftar'],
  ['a number not below zero', 'angka yang tidak di bawah nol'],
  ['a number of at least 0', 'angka paling kecil 0'],
  ['a number', 'angka'],
  ['a text', 'teks'],
  ['a whole number of at least {least}', 'bilangan bulat paling kecil {least}'],
  ['a whole number of at least 0', 'bilangan bulat paling kecil 0'],
  ['a whole number of at least 1', 'bilangan bulat paling kecil 1'],
  ['a whole number', 'bilangan bulat'],
  ['a whole number from 0 to {most}', 'bilangan bulat dari 0 sampai {most}'],
  ['a number from {min} to {max}', 'angka dari {min} sampai {max}'],
  ['an object', 'objek'],
  ['empty or an http(s) address', 'kosong atau alamat http(s)'],
  ['true or false', 'true atau false'],

  // What was not found
  ['Certificate not found', 'Sertifikat tidak ditemukan'],
  ['Donation not found', 'Donasi tidak ditemukan'],
  ['Event not found', 'Acara tidak ditemukan'],
  ['Leader not found', 'Ketua tidak ditemukan'],
  ['Message not found', 'Pesan tidak ditemukan'],
  ['Not found', 'Tidak ditemukan'],
  ['Role not found', 'Peran tidak ditemukan'],
  ['Shift not found', 'Shift tidak ditemukan'],
  ['Team not found', 'Tim tidak ditemukan'],
  ['Ticket not found', 'Tiket tidak ditemukan'],
  ['Volunteer not found', 'Relawan tidak ditemukan'],
  ['No published report', 'Belum ada laporan yang diterbitkan'],
  ['No volunteer profile for this account', 'Akun ini tidak punya profil relawan'],
  ['Event not accepting donations', 'Acara ini tidak menerima donasi'],

  // Sign-in and the account
  ['Account disabled', 'Akun dinonaktifkan'],
  ['Challenge expired', 'Waktu verifikasi habis'],
  ['Wrong code', 'Kode salah'],
  ['Invalid refresh token', 'Token penyegaran tidak valid'],
  ['Not authenticated', 'Belum masuk'],
  ['Wrong username or password', 'Nama pengguna atau kata sandi salah'],
  ['Invalid or expired code', 'Kode tidak valid atau sudah kedaluwarsa'],
  ['Current password is wrong', 'Kata sandi saat ini salah'],
  ['Password must have at least 6 characters', 'Kata sandi minimal 6 karakter'],
  ['Username must have at least 3 characters', 'Nama pengguna minimal 3 karakter'],
  ['Username or email already taken', 'Nama pengguna atau email sudah dipakai'],
  ['invalid email', 'email tidak valid'],
  ['Use /auth/register for volunteers', 'Gunakan /auth/register untuk relawan'],
  [
    'Only coordinator and leader permissions are editable',
    'Hanya izin koordinator dan ketua tim yang bisa diubah',
  ],
  ['Expected a list of codes', 'Harus berupa daftar kode'],

  // Access
  ['You do not have access to this resource', 'Anda tidak punya akses ke data ini'],
  ['Your role has no access to shifts', 'Peran Anda tidak punya akses ke shift'],
  ['Method not allowed', 'Metode tidak diizinkan'],
  ['Not your sign-up', 'Ini bukan pendaftaran Anda'],
  ['Volunteer account is not active', 'Akun relawan tidak aktif'],
  ["A team leader cannot change the team's leader", 'Ketua tim tidak bisa mengganti ketua timnya'],
  ['Blocking would cancel sign-ups in another team', 'Memblokir akan membatalkan pendaftaran di tim lain'],
  [
    'Team leaders can message their team or shift only',
    'Ketua tim hanya bisa mengirim pesan ke tim atau shift-nya',
  ],
  ['This event holds shifts of another team', 'Acara ini memuat shift tim lain'],
  ['This shift belongs to another team', 'Shift ini milik tim lain'],
  ['You can only edit teams you lead', 'Anda hanya bisa mengubah tim yang Anda pimpin'],
  [
    'You can only add teams to events you lead in',
    'Anda hanya bisa menambah tim ke acara tempat Anda memimpin',
  ],
  ['You cannot approve your own hours', 'Anda tidak bisa menyetujui jam Anda sendiri'],

  // Sign-ups, check-in and hours
  ['Already checked in', 'Sudah check-in'],
  ['Already checked out', 'Sudah check-out'],
  ['Already signed up for this shift', 'Sudah mendaftar di shift ini'],
  ['At most 3 shifts per day', 'Paling banyak 3 shift per hari'],
  ['Check-in is not open yet', 'Check-in belum dibuka'],
  ['Not checked in yet', 'Belum check-in'],
  ['QR code not recognised', 'Kode QR tidak dikenali'],
  ['This event is not open for sign-up', 'Acara ini tidak membuka pendaftaran'],
  ['This shift has already ended', 'Shift ini sudah berakhir'],
  ['This shift has ended', 'Shift ini sudah selesai'],
  ['This sign-up can no longer be cancelled', 'Pendaftaran ini tidak bisa dibatalkan lagi'],
  ['You already have a shift at that time', 'Anda sudah punya shift di jam itu'],
  ['You can rate a shift after you finished it', 'Anda bisa menilai shift setelah menyelesaikannya'],
  ['Hours can only be approved after check-out', 'Jam baru bisa disetujui setelah check-out'],
  ['Hours must be between 0 and the shift length', 'Jam harus antara 0 dan panjang shift'],
  ['Rating must be between 1 and 5', 'Nilai harus antara 1 dan 5'],

  // Events, shifts and teams
  ['Add at least one shift before publishing', 'Tambahkan minimal satu shift sebelum menerbitkan'],
  [
    'Only completed events can have a published impact report',
    'Hanya acara yang selesai yang bisa punya laporan dampak terbit',
  ],
  ['Only draft or cancelled events can be deleted', 'Hanya acara draf atau batal yang bisa dihapus'],
  [
    'Volunteers have checked in at this event; deleting it would erase their hours',
    'Relawan sudah check-in di acara ini; menghapusnya akan menghapus jam mereka',
  ],
  ['Role does not belong to this event', 'Peran ini bukan bagian dari acara ini'],
  ['Team does not belong to this event', 'Tim ini bukan bagian dari acara ini'],
  ['Team leader must be a volunteer', 'Ketua tim harus seorang relawan'],
  ['Role name is required', 'Nama peran wajib diisi'],
  ['Team name is required', 'Nama tim wajib diisi'],
  ['Name is required', 'Nama wajib diisi'],
  ['Title must have at least 3 characters', 'Judul minimal 3 karakter'],
  ['Shift must fall inside the event dates', 'Shift harus berada di dalam tanggal acara'],
  [
    'This shift has check-ins; its times can no longer change',
    'Shift ini sudah ada check-in; jamnya tidak bisa diubah lagi',
  ],
  ['ends_at must be after starts_at', 'ends_at harus setelah starts_at'],
  ['Unknown status', 'Status tidak dikenal'],

  // Messages, support and donations
  ['Pick a shift for this audience', 'Pilih shift untuk penerima ini'],
  ['Pick a team for this audience', 'Pilih tim untuk penerima ini'],
  ['Pick an event for this audience', 'Pilih acara untuk penerima ini'],
  ['Unknown audience', 'Penerima tidak dikenal'],
  ['Schedule a time in the future', 'Jadwalkan waktu di masa depan'],
  ['This message was already sent', 'Pesan ini sudah terkirim'],
  ['Subject is required', 'Subjek wajib diisi'],
  ['Subject must have at least 3 characters', 'Subjek minimal 3 karakter'],
  ['Reply is required', 'Balasan wajib diisi'],
  ['Amount must be greater than zero', 'Jumlah harus lebih dari nol'],
  ['Quantity must be greater than zero', 'Kuantitas harus lebih dari nol'],
  ['Donor name is required', 'Nama donatur wajib diisi'],
  ['Item is required', 'Barang wajib diisi'],
  ['Say who received the goods', 'Sebutkan siapa yang menerima barang'],
  ['Demo backend error', 'Galat backend demo'],
  ['Request failed', 'Permintaan gagal'],
];
