/*
 * Checks, once per language, that the lang parameter in the address decides which demo seed's
 * organisation name the start page shows as its heading.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const profileName = (lang: string): string =>
  JSON.parse(readFileSync(`public/assets/demo/seed_${lang}.json`, 'utf8')).profile.name;

for (const lang of ['en', 'id']) {
  test(`the start page shows the organisation's name in ${lang}`, async ({ page }) => {
    await page.goto(`/?lang=${lang}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(profileName(lang));
  });
}
