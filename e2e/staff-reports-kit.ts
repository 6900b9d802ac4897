// Shared by the browser tests of the staff donations, certificates issued, reports and impact editor.
import { expect, type Page } from '@playwright/test';
import { openTab, t, type Lang } from './app-session';

/** Opens a staff screen from its row of the More menu. */
export async function openFromMore(page: Page, lang: Lang, label: string): Promise<void> {
  await openTab(page, lang, 'More');
  await page.getByRole('button', { name: t(lang, label), exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, label));
}
