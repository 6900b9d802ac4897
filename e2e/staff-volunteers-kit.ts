// Shared steps of the staff volunteers and messages browser tests.
import type { Page } from '@playwright/test';
import { englishLabels, humanize, indonesianLabels } from '../src/core/text/labels';
import type { Lang } from './app-session';

/** A stored code as the screen shows it in the language. */
export function label(lang: Lang, code: string): string {
  return (lang === 'en' ? englishLabels : indonesianLabels).get(code) ?? humanize(code);
}

export const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

export const cards = (page: Page) => page.locator('.MuiCard-root');
