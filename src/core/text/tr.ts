import { currentFormatter } from './current-formatter';
import { translate, type TextParams } from './translate';

/** A user-visible text, written in English, in the current language with its placeholders filled. */
export function tr(text: string, params?: TextParams): string {
  return translate(text, currentFormatter().language, params);
}
