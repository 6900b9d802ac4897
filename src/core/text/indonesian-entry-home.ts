import type { TextPairs } from './text-pairs';

// Onboarding, registration, the volunteer home, the More menu and tour, about and help.
export const entryHomeTexts: TextPairs = [];
