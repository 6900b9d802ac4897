import { preferences } from '../state/preferences';

// index.html paints a splash before any script runs. The brand colours it cannot work out
// itself, so the app keeps the ones it shows for the next start: a splash in the same language
// and brightness takes them, else the fallback brand's.

/** The preference index.html reads the start splash's colours from. */
export const startLookKey = 'start_look';

export interface StartLook {
  language: string;
  dark: boolean;
  /** The brand gradient, from its primary to its secondary. */
  from: string;
  to: string;
}

/** Keeps the look for the next start; storage that is full or forbidden keeps the fallback's. */
export function rememberStartLook(look: StartLook): void {
  const text = JSON.stringify(look);
  try {
    if (preferences.getItem(startLookKey) !== text) preferences.setItem(startLookKey, text);
  } catch {
    // The next splash shows the fallback brand's colours.
  }
}
