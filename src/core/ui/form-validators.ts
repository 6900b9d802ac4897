import { tr } from '../text/tr';

/** Refuses a text with fewer than 2 characters after trimming; null when valid. */
export function validateRequiredMin2(text: string | null | undefined): string | null {
  return Array.from((text ?? '').trim()).length < 2 ? tr('Required') : null;
}
