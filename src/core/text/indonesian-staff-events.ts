import type { TextPairs } from './text-pairs';

// Staff dashboard, events, shifts, teams and their editors.
export const staffEventsTexts: TextPairs = [
  // Dashboard
  ['Overview', 'Ikhtisar'],
  ['Period', 'Periode'],
  ['Sign-ups', 'Pendaftaran'],
  ['New volunteers', 'Relawan baru'],
  ['Cash donations', 'Donasi uang'],
  ['Active volunteers', 'Relawan aktif'],
  ['Upcoming events', 'Acara mendatang'],
  ['Hours to approve', 'Jam menunggu persetujuan'],
  ['On waitlists', 'Di daftar tunggu'],
  ['Shifts that still need people', 'Shift yang masih butuh orang'],
  ['Every upcoming shift is fully staffed.', 'Semua shift mendatang sudah terisi penuh.'],
  ['{n} open', '{n} kosong'],
  ['Top volunteers', 'Relawan teratas'],

  // Events list and event detail
  ['No events here', 'Tidak ada acara di sini'],
  [
    'Create an event, add roles and shifts, then publish it.',
    'Buat acara, tambahkan peran dan shift, lalu terbitkan.',
  ],
  ['Places', 'Tempat'],
  ['Filled', 'Terisi'],
  ['Cancel event', 'Batalkan acara'],
  [
    'Publish this event so volunteers can see it and sign up?',
    'Terbitkan acara ini agar relawan bisa melihat dan mendaftar?',
  ],
  [
    'Mark this event as completed? Confirmed volunteers who never checked in become no-shows.',
    'Tandai acara ini selesai? Relawan terkonfirmasi yang tidak pernah check-in menjadi tidak hadir.',
  ],
  [
    'Cancel this event? Every sign-up is released and volunteers are told.',
    'Batalkan acara ini? Semua pendaftaran dilepas dan relawan diberi tahu.',
  ],
  [
    'Delete this event for good? This cannot be undone.',
    'Hapus acara ini selamanya? Ini tidak bisa dibatalkan.',
  ],
  ['Done.', 'Selesai.'],
  ['Message volunteers', 'Kirim pesan ke relawan'],
  [
    'Add the roles volunteers can take, for example Cook or First aid aide.',
    'Tambahkan peran yang bisa diambil relawan, misalnya Juru masak atau Petugas P3K.',
  ],
  [
    'No teams yet. Teams group volunteers under a team leader.',
    'Belum ada tim. Tim mengelompokkan relawan di bawah ketua tim.',
  ],
  [
    'No shifts yet. Add at least one before publishing.',
    'Belum ada shift. Tambahkan minimal satu sebelum menerbitkan.',
  ],
  ['Add a role first, then create shifts for it.', 'Tambahkan peran dulu, lalu buat shift untuknya.'],

  // Shift detail
  ['Roster', 'Daftar peserta'],
  ['Nobody signed up yet', 'Belum ada yang mendaftar'],
  ['In {time}', 'Masuk {time}'],
  ['Mark no-show', 'Tandai tidak hadir'],
  ['Cancel place', 'Batalkan tempat'],
  [
    'Cancel the place of {name}? The next person on the waitlist is promoted.',
    'Batalkan tempat {name}? Orang berikutnya di daftar tunggu akan naik.',
  ],
  ['Best matches', 'Paling cocok'],
  [
    'Ranked by required skills, nice-to-have skills, free days and interests.',
    'Diurutkan menurut keahlian wajib, keahlian tambahan, hari luang dan minat.',
  ],
  ['Usually not free that day', 'Biasanya tidak luang hari itu'],
  ['Assign', 'Tugaskan'],
  ['Not eligible', 'Tidak memenuhi syarat'],
  ['{name} was assigned.', '{name} sudah ditugaskan.'],
  ['{name} is on the waitlist.', '{name} masuk daftar tunggu.'],

  // Teams, team and role editors
  ['No teams yet', 'Belum ada tim'],
  ['New team', 'Tim baru'],
  ['Edit team', 'Ubah tim'],
  ['Which event is the team for?', 'Tim ini untuk acara apa?'],
  ['Team name', 'Nama tim'],
  ['No leader yet', 'Belum ada ketua'],
  ['Team colour', 'Warna tim'],
  ['Colour {code}', 'Warna {code}'],
  ['Team saved.', 'Tim disimpan.'],
  ['New role', 'Peran baru'],
  ['Edit role', 'Ubah peran'],
  ['Role name', 'Nama peran'],
  ['Description (optional)', 'Deskripsi (opsional)'],
  ['Minimum age (optional)', 'Usia minimum (opsional)'],
  ['Required skills', 'Keahlian wajib'],
  ['Role saved.', 'Peran disimpan.'],

  // Event and shift forms
  ['Title', 'Judul'],
  ['Description', 'Deskripsi'],
  ['Venue', 'Tempat acara'],
  ['Organiser', 'Penyelenggara'],
  ['Starts', 'Mulai'],
  ['Ends', 'Selesai'],
  ['Minimum age', 'Usia minimum'],
  ['Hours for certificate', 'Jam untuk sertifikat'],
  ['The end must be after the start.', 'Waktu selesai harus setelah waktu mulai.'],
  ['Event created. Add roles and shifts next.', 'Acara dibuat. Selanjutnya tambahkan peran dan shift.'],
  ['Event saved.', 'Acara disimpan.'],
  ['Role', 'Peran'],
  ['Team (optional)', 'Tim (opsional)'],
  ['No team', 'Tanpa tim'],
  ['Meeting point', 'Titik kumpul'],
  ['Shift saved.', 'Shift disimpan.'],
  ['Type a number.', 'Ketik berupa angka.'],
  ['Type a whole number.', 'Ketik berupa bilangan bulat.'],
];
