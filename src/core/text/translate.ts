import { indonesianTexts } from './indonesian-texts';

/** Values for the "{name}" placeholders of a text. */
export type TextParams = Readonly<Record<string, string | number>>;

/**
 * The text in the given language: every text is written in English and looked up in the
 * Indonesian table for "id" (a text without an entry stays English); then the placeholders
 * are filled in the order of `params`. Placeholders without a value stay as they are.
 */
export function translate(text: string, language: string, params?: TextParams): string {
  let result = language === 'id' ? (indonesianTexts.get(text) ?? text) : text;
  if (params !== undefined) {
    for (const [name, value] of Object.entries(params)) {
      // split/join: a value such as "$&" must not be read as a replacement pattern.
      result = result.split(`{${name}}`).join(String(value));
    }
  }
  return result;
}

/** The placeholder names of a text, sorted, each once. */
export function placeholdersOf(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{(\w+)\}/g)) names.add(match[1]);
  return [...names].sort();
}
