import type { TextPairs } from './text-pairs';

// Staff dashboard, events, shifts, teams and their editors.
export const staffEventsTexts: TextPairs = [];
