import type { TextPairs } from './text-pairs';

// Staff volunteers list and detail, messages and the composer.
export const staffVolunteersTexts: TextPairs = [
  // Volunteer CSV export (also the reports screen's)
  ['CSV with {n} volunteers copied to the clipboard.', 'CSV berisi {n} relawan disalin ke papan klip.'],
  ['Could not copy the CSV to the clipboard.', 'CSV tidak dapat disalin ke papan klip.'],

  // Volunteers list
  ['Export CSV', 'Ekspor CSV'],
  ['Search name or email', 'Cari nama atau email'],
  ['Filter by skill', 'Saring menurut keahlian'],
  ['Skill', 'Keahlian'],
  ['Any skill', 'Semua keahlian'],
  ['No volunteers match', 'Tidak ada relawan yang cocok'],
  ['Clear a filter or add a volunteer.', 'Hapus saringan atau tambahkan relawan.'],
  ['{n} volunteers', '{n} relawan'],
  ['{n} shifts', '{n} shift'],

  // Volunteer detail
  ['Background checked', 'Latar belakang diperiksa'],
  ['Approved hours', 'Jam disetujui'],
  ['Shifts done', 'Shift selesai'],
  ['No-shows', 'Tidak hadir'],
  ['Member since', 'Anggota sejak'],
  ['T-shirt', 'Kaos'],
  ['No skills added.', 'Belum ada keahlian.'],
  ['Causes', 'Bidang kepedulian'],
  ['Usually free', 'Biasanya luang'],
  ['Manage', 'Kelola'],
  ['Activate', 'Aktifkan'],
  ['Set inactive', 'Nonaktifkan'],
  ['Block', 'Blokir'],
  ['Clear background check', 'Batalkan pemeriksaan latar belakang'],
  ['Mark background checked', 'Tandai latar belakang diperiksa'],
  [
    'Block {name}? Every open sign-up is cancelled.',
    'Blokir {name}? Semua pendaftaran yang masih terbuka dibatalkan.',
  ],
  ['History', 'Riwayat'],
  ['No shifts yet.', 'Belum ada shift.'],

  // New volunteer form
  ['Volunteer added.', 'Relawan ditambahkan.'],

  // Messages
  ['Send scheduled messages now', 'Kirim pesan terjadwal sekarang'],
  ['No messages yet', 'Belum ada pesan'],
  [
    'Write to everyone in an event, a team or one shift.',
    'Kirim pesan ke semua orang di satu acara, tim, atau shift.',
  ],
  ['{n} recipients', '{n} penerima'],
  ['Send now', 'Kirim sekarang'],
  ['Sent to {n} volunteers.', 'Terkirim ke {n} relawan.'],
  ['{n} scheduled messages sent.', '{n} pesan terjadwal terkirim.'],

  // Message composer
  ['Audience', 'Penerima'],
  ['Team', 'Tim'],
  ['Channel', 'Saluran'],
  ['Schedule for later', 'Jadwalkan nanti'],
  ['Schedule', 'Jadwalkan'],
  ['Write a subject.', 'Tulis subjek.'],
  ['Pick an event.', 'Pilih acara.'],
  ['Pick a team.', 'Pilih tim.'],
  ['Message sent.', 'Pesan terkirim.'],
  ['Message scheduled.', 'Pesan dijadwalkan.'],
  ['Draft saved.', 'Draf disimpan.'],
];
