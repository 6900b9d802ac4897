import type { TextPairs } from './text-pairs';

// Profile, notifications and support requests, donating, pledging and the impact report.
export const volunteerProfileTexts: TextPairs = [];
