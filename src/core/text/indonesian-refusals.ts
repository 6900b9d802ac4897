import type { TextPairs } from './text-pairs';

// The demo backend's refusal texts, which errorMessage passes through tr.
export const refusalsTexts: TextPairs = [];
