import type { TextPairs } from './text-pairs';

// The demo backend's refusal texts, which errorMessage passes through tr, and the texts of the
// shared pieces that make every screen usable by everyone.
export const refusalsTexts: TextPairs = [
  // The notifications bell, named with its badge's count
  ['Notifications, {n} unread', 'Notifikasi, {n} belum dibaca'],
];
