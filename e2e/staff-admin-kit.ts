// Shared steps of the administration screens' browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { goInApp } from './app-kit';
import { t, type Lang } from './app-session';

export const snack = (page: Page, text: string): Locator => page.getByRole('alert').filter({ hasText: text });

/** The rows of the staff More menu's screens, by their English titles. */
export const adminRows = [
  'Support inbox',
  'Business profile',
  'Staff accounts',
  'Role permissions',
  'Audit log',
];

/** The More tab's menu row of a screen. */
export function menuRow(page: Page, lang: Lang, title: string): Locator {
  return page.getByRole('button', { name: t(lang, title), exact: true });
}

/** Opens a screen as a user does: the More tab, then the screen's row; waits for its title. */
export async function openFromMenu(page: Page, lang: Lang, title: string): Promise<void> {
  await goInApp(page, '/s/more');
  await menuRow(page, lang, title).click();
  await expect(page.getByRole('heading', { name: t(lang, title) })).toBeVisible();
}
