import type { TextPairs } from './text-pairs';

// Role permissions, staff accounts, audit log, business profile and support inbox.
export const staffAdminTexts: TextPairs = [];
