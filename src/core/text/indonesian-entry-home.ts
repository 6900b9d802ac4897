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
];
