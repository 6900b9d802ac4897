import type { TextPairs } from './text-pairs';

// The Indonesian text of every English text that the app passes to `tr`, with the same
// placeholders. A test scans the source for `tr` texts and fails on any without an entry in one of
// the tables. This one holds what the start page shows; every other table comes with the chunk of
// screens that show its texts (a test follows the chunks), added before any of them renders.

export const startTexts: TextPairs = [
  // Demo banner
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
  ['Admin', 'Admin'],

  // Shared feedback, dialogs and forms
  ['Required', 'Wajib diisi'],

  // Relative days and times of the formatter
  ['Today', 'Hari ini'],
  ['Tomorrow', 'Besok'],
  ['In {n} days', '{n} hari lagi'],
  ['just now', 'baru saja'],
  ['{n} min ago', '{n} mnt lalu'],
  ['{n} h ago', '{n} jam lalu'],
  ['{n} d ago', '{n} hari lalu'],

  // Start, sign-in and the app's frame
  ['Loading', 'Memuat'],
  ['Small hands, big difference', 'Tangan kecil, perubahan besar'],
  ['Find a shift that fits you', 'Temukan shift yang cocok untuk Anda'],
  [
    'Browse events near you. The app shows how well each shift matches your skills and free days.',
    'Jelajahi acara di sekitar Anda. Aplikasi menunjukkan seberapa cocok setiap shift dengan keahlian dan hari luang Anda.',
  ],
  ['Skip', 'Lewati'],
  ['Get started', 'Mulai'],
  ['Sign in', 'Masuk'],
  ['Username', 'Nama pengguna'],
  ['Password', 'Kata sandi'],
  ['Show or hide password', 'Tampilkan atau sembunyikan kata sandi'],
  ['Forgot password?', 'Lupa kata sandi?'],
  ['Create account', 'Buat akun'],
  ['Quick sign-in (demo accounts)', 'Masuk cepat (akun demo)'],
  ['Coordinator', 'Koordinator'],
  ['Team leader', 'Ketua tim'],
  ['Volunteer', 'Relawan'],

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
];

const texts = new Map<string, string>(startTexts);

/** English text to Indonesian text: the start page's, and those of every table added since. */
export const indonesianTexts: ReadonlyMap<string, string> = texts;

/** Adds tables that came with a chunk of screens; called as the chunk loads, before they render. */
export function addIndonesianTexts(...tables: readonly TextPairs[]): void {
  for (const table of tables) for (const [english, indonesian] of table) texts.set(english, indonesian);
}
