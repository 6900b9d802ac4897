/*
 * Turns stored codes into text for the language of the current formatter. A lookup reads that
 * language on each call, picks one of two constant tables and, when the code has no entry there,
 * builds a text from the code itself. The English table can therefore leave out codes that already
 * humanise well, such as "pending" to "Pending", while a code left out of the Indonesian table
 * shows up as English-looking text. Nothing is cached, so a text fetched before a language switch
 * keeps its old language.
 */
import { currentFormatter } from './current-formatter';

// Stored codes (statuses, skills, causes, roles, channels, audiences, payment methods, weekdays,
// tiers, permission sections) shown as text. A code without an entry is humanised; the Indonesian
// table never falls back to the English one.

const englishEntries: ReadonlyArray<readonly [string, string]> = [
  ['no_show', 'No-show'],
  ['first_aid', 'First aid'],
  ['ewallet', 'E-wallet'],
  ['bank', 'Bank transfer'],
  ['qris', 'QRIS'],
  ['card', 'Card'],
  ['wallet', 'Wallet'],
  ['push', 'Push'],
  ['whatsapp', 'WhatsApp'],
  ['all', 'All volunteers'],
  ['event', 'One event'],
  ['team', 'One team'],
  ['shift', 'One shift'],
  ['leaders', 'Team leaders'],
  ['leader', 'Team leader'],
  ['tiktok', 'TikTok'],
  ['individual', 'Individual'],
  ['waitlisted', 'Waitlisted'],
  ['mon', 'Mon'],
  ['tue', 'Tue'],
  ['wed', 'Wed'],
  ['thu', 'Thu'],
  ['fri', 'Fri'],
  ['sat', 'Sat'],
  ['sun', 'Sun'],
  ['section_dashboard', 'Dashboard'],
  ['section_events', 'Events'],
  ['section_shifts', 'Shifts and roles'],
  ['section_volunteers', 'Volunteers'],
  ['section_teams', 'Teams'],
  ['section_checkin', 'Check-in'],
  ['section_hours', 'Hours approval'],
  ['section_certificates', 'Certificates'],
  ['section_donations', 'Donations'],
  ['section_comms', 'Messages'],
  ['section_reports', 'Reports'],
  ['section_audit', 'Audit log'],
  ['section_settings', 'Business profile'],
  ['section_support', 'Support'],
  ['milestone', 'Badge'],
];

/**
 * All groups share one set of keys, so a code can have only one meaning across them. That is why
 * "event" is the audience "Satu acara" while the certificate kind has its own key, "event_kind".
 * If a key were repeated, the later row would silently win. A code added to the English table
 * needs a row here too, or Indonesian users see its humanised form.
 */
const indonesianEntries: ReadonlyArray<readonly [string, string]> = [
  // Sign-up statuses
  ['pending', 'Menunggu'],
  ['confirmed', 'Terkonfirmasi'],
  ['waitlisted', 'Daftar tunggu'],
  ['completed', 'Selesai'],
  ['no_show', 'Tidak hadir'],
  ['cancelled', 'Dibatalkan'],
  // Event, volunteer, ticket, message, payment and in-kind statuses
  ['draft', 'Draf'],
  ['published', 'Terbit'],
  ['ongoing', 'Berlangsung'],
  ['active', 'Aktif'],
  ['inactive', 'Nonaktif'],
  ['blocked', 'Diblokir'],
  ['open', 'Terbuka'],
  ['answered', 'Dijawab'],
  ['closed', 'Ditutup'],
  ['sent', 'Terkirim'],
  ['scheduled', 'Terjadwal'],
  ['paid', 'Dibayar'],
  ['failed', 'Gagal'],
  ['pledged', 'Dijanjikan'],
  ['received', 'Diterima'],
  ['distributed', 'Disalurkan'],
  ['rejected', 'Ditolak'],
  // Audit actions
  ['publish', 'Terbitkan'],
  ['cancel', 'Batalkan'],
  ['complete', 'Selesaikan'],
  ['delete', 'Hapus'],
  // Skills
  ['first_aid', 'P3K'],
  ['driving', 'Mengemudi'],
  ['cooking', 'Memasak'],
  ['teaching', 'Mengajar'],
  ['translation', 'Penerjemahan'],
  ['photography', 'Fotografi'],
  ['logistics', 'Logistik'],
  ['counseling', 'Konseling'],
  ['construction', 'Konstruksi'],
  ['tech', 'Teknologi'],
  ['fundraising', 'Penggalangan dana'],
  ['childcare', 'Pengasuhan anak'],
  // Causes and goods categories
  ['education', 'Pendidikan'],
  ['environment', 'Lingkungan'],
  ['health', 'Kesehatan'],
  ['disaster', 'Bencana'],
  ['food', 'Makanan'],
  ['community', 'Komunitas'],
  ['animals', 'Hewan'],
  ['culture', 'Budaya'],
  ['clothing', 'Pakaian'],
  ['shelter', 'Hunian'],
  ['kitchen', 'Dapur'],
  // Roles
  ['admin', 'Admin'],
  ['coordinator', 'Koordinator'],
  ['leader', 'Ketua tim'],
  ['volunteer', 'Relawan'],
  // Weekdays
  ['mon', 'Sen'],
  ['tue', 'Sel'],
  ['wed', 'Rab'],
  ['thu', 'Kam'],
  ['fri', 'Jum'],
  ['sat', 'Sab'],
  ['sun', 'Min'],
  // Tiers
  ['bronze', 'Perunggu'],
  ['silver', 'Perak'],
  ['gold', 'Emas'],
  // Donor types
  ['individual', 'Perorangan'],
  ['company', 'Perusahaan'],
  // Channels
  ['push', 'Push'],
  ['email', 'Email'],
  ['whatsapp', 'WhatsApp'],
  // Audiences
  ['all', 'Semua relawan'],
  ['event', 'Satu acara'],
  ['team', 'Satu tim'],
  ['shift', 'Satu shift'],
  ['leaders', 'Ketua tim'],
  // Payment methods
  ['qris', 'QRIS'],
  ['bank', 'Transfer bank'],
  ['ewallet', 'Dompet digital'],
  ['card', 'Kartu'],
  ['wallet', 'Dompet'],
  // Social networks
  ['instagram', 'Instagram'],
  ['facebook', 'Facebook'],
  ['tiktok', 'TikTok'],
  ['website', 'Situs web'],
  // Permission sections
  ['section_dashboard', 'Dasbor'],
  ['section_events', 'Acara'],
  ['section_shifts', 'Shift dan peran'],
  ['section_volunteers', 'Relawan'],
  ['section_teams', 'Tim'],
  ['section_checkin', 'Check-in'],
  ['section_hours', 'Persetujuan jam'],
  ['section_certificates', 'Sertifikat'],
  ['section_donations', 'Donasi'],
  ['section_comms', 'Pesan'],
  ['section_reports', 'Laporan'],
  ['section_audit', 'Log audit'],
  ['section_settings', 'Profil usaha'],
  ['section_support', 'Bantuan'],
  // Certificate kinds
  ['event_kind', 'Acara'],
  ['milestone', 'Lencana'],
];

/**
 * A map finds only the keys listed above, whereas a plain object would also answer to inherited
 * names such as "toString".
 */
export const englishLabels: ReadonlyMap<string, string> = new Map(englishEntries);
export const indonesianLabels: ReadonlyMap<string, string> = new Map(indonesianEntries);

/** A readable text of a code: "_" and "." become blanks and the first letter is upper-cased. */
export function humanize(code: string): string {
  // Without this exit the split below would give an empty array, and upper-casing its missing
  // first element would throw.
  if (code === '') return '';
  // Each separator becomes exactly one blank and nothing is trimmed, so "_leading" becomes "
  // leading" and its blank then counts as the first character.
  const spaced = code.replaceAll('_', ' ').replaceAll('.', ' ');
  // Array.from splits by code point, so a first character stored as a surrogate pair stays whole.
  // Only that character changes and the rest keeps its case: "already Upper_Case" gives "Already
  // Upper Case".
  const [first, ...rest] = Array.from(spaced);
  return first.toUpperCase() + rest.join('');
}

/** A stored code as text in the current language. */
export function labelFor(code: string): string {
  // Only "id" selects the Indonesian table; any other language value reads the English one.
  const table = currentFormatter().language === 'id' ? indonesianLabels : englishLabels;
  // In English "no_show" gives "No-show" from the table, where humanising alone would give "No
  // show"; "first_responder" is in neither table and gives "First responder" in both languages. An
  // unknown code never throws, and an empty one comes back empty.
  return table.get(code) ?? humanize(code);
}
