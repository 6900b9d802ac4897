import type { TextPairs } from './text-pairs';

// Staff volunteers list and detail, messages and the composer.
export const staffVolunteersTexts: TextPairs = [];
