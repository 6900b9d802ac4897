import type { TextPairs } from './text-pairs';

// Staff volunteers list and detail, messages and the composer.
export const staffVolunteersTexts: TextPairs = [
  // Volunteer CSV export (also the reports screen's)
  ['CSV with {n} volunteers copied to the clipboard.', 'CSV berisi {n} relawan disalin ke papan klip.'],
  ['Could not copy the CSV to the clipboard.', 'CSV tidak dapat disalin ke papan klip.'],
];
