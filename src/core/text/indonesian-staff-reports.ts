import type { TextPairs } from './text-pairs';

// In-kind donations, certificates issued, reports and the impact editor.
export const staffReportsTexts: TextPairs = [];
