// Shared steps of the staff volunteers and messages browser tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { englishLabels, humanize, indonesianLabels } from '../src/core/text/labels';
import type { Lang } from './app-session';

/** A stored code as the screen shows it in the language. */
export function label(lang: Lang, code: string): string {
  return (lang === 'en' ? englishLabels : indonesianLabels).get(code) ?? humanize(code);
}

export const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

export const cards = (page: Page) => page.locator('.MuiCard-root');

/** The subject of a message of the language's seed. */
export function seedMessageSubject(lang: Lang, id: number): string {
  const file = join(import.meta.dirname, '..', 'public', 'assets', 'demo', `seed_${lang}.json`);
  const seed = JSON.parse(readFileSync(file, 'utf8')) as { messages: { id: number; subject: string }[] };
  const message = seed.messages.find((candidate) => candidate.id === id);
  if (message === undefined) throw new Error(`no message ${id} in the ${lang} seed`);
  return message.subject;
}
