import { expect, test, type Page } from '@playwright/test';
import { profileName } from './app-kit';
import { t } from './app-session';

// Before the app's script has run, the page already shows the splash: in the stored language and
// brightness, in the brand colours the app showed last. The app's first page then replaces it.

const defaultNames = { en: 'Pellavon', id: 'Sorveka' } as const;

/** Holds the app's own script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The splash's background, as painted. */
function splashBackground(page: Page): Promise<string> {
  return page
    .getByRole('progressbar')
    .evaluate((spinner) => getComputedStyle(spinner.parentElement as HTMLElement).backgroundImage);
}

for (const lang of ['en', 'id'] as const) {
  test(`the splash paints before the app in the stored language and brightness, and keeps the brand (${lang})`, async ({
    page,
  }) => {
    await page.addInitScript((code) => {
      if (localStorage.getItem('e2e_seeded') !== null) return;
      localStorage.setItem('e2e_seeded', '1');
      localStorage.setItem('settings_language', code);
      localStorage.setItem('settings_theme_mode', 'dark');
      localStorage.setItem('settings_onboarding_done', 'true');
    }, lang);
    let release = await holdAppScript(page);
    await page.goto('/login', { waitUntil: 'commit' });

    const spinner = page.getByRole('progressbar', { name: t(lang, 'Loading') });
    await expect(spinner).toBeVisible();
    await expect(page.getByText(defaultNames[lang], { exact: true })).toBeVisible();
    await expect(page.getByText(t(lang, 'Small hands, big difference'))).toBeVisible();
    await expect(page.getByRole('note')).toHaveText(t(lang, 'Demo version — sample data, no real payments'));
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    // The fallback brand's gradient as the dark theme draws it.
    expect(await splashBackground(page)).toContain('rgb(245, 143, 101)');

    release();
    await expect(page.getByRole('heading', { name: t(lang, 'Sign in') })).toBeVisible();
    await expect(spinner).toHaveCount(0);
    // Once the organisation's profile is in, its brand is what the next start's splash paints.
    await expect(page.getByText(profileName(lang), { exact: true })).toBeVisible();
    const brand = await page
      .getByTestId('brand-fallback-mark')
      .evaluate((mark) => getComputedStyle(mark).backgroundImage);
    expect(brand).not.toContain('rgb(245, 143, 101)');

    release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(spinner).toBeVisible();
    expect(await splashBackground(page)).toBe(brand);
    release();
    await expect(page.getByRole('heading', { name: t(lang, 'Sign in') })).toBeVisible();
  });
}
