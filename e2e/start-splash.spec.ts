import { expect, test, type Page } from '@playwright/test';
import { profileName } from './app-kit';
import { t } from './app-session';
import { differingPixels, steadyShot } from './pixels';

// Before the app's script has run, the page already shows the splash: in the stored language and
// brightness, in the brand colours the app showed last. The app's first page then replaces it. A
// first start shows the onboarding instead, as the build drew it.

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
    // Its colours follow its name a moment later: that restyle is deferred.
    const markBackground = () =>
      page.getByTestId('brand-fallback-mark').evaluate((mark) => getComputedStyle(mark).backgroundImage);
    await expect.poll(markBackground).not.toContain('rgb(245, 143, 101)');
    const brand = await markBackground();

    release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(spinner).toBeVisible();
    expect(await splashBackground(page)).toBe(brand);
    release();
    await expect(page.getByRole('heading', { name: t(lang, 'Sign in') })).toBeVisible();
  });
}

for (const lang of ['en', 'id'] as const) {
  test(`a first start shows the drawn onboarding at once, which takes no taps, and the app's own replaces it unchanged (${lang})`, async ({
    page,
  }) => {
    await page.addInitScript((code) => {
      if (code === 'en') localStorage.setItem('settings_language', code);
    }, lang);
    // Both pages in the phone's own fonts, which the drawn page is set in until the app's code
    // brings the web fonts; and in the fallback brand, the organisation's profile held back.
    await page.route(/\.woff2?$/, (route) => route.abort());
    await page.route(/\/demo\/seed_/, () => new Promise(() => {}));
    const text = page.getByText(
      t(lang, 'Browse events near you. The app shows how well each shift matches your skills and free days.'),
    );
    const next = page.getByRole('button', { name: t(lang, 'Next'), exact: true });
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(text).toBeVisible();
      await expect(page.getByText(t(lang, 'Small hands, big difference'))).toHaveCount(0);
      // What a screen reader hears meanwhile, as the splash's spinner says it.
      await expect(page.getByRole('progressbar', { name: t(lang, 'Loading') })).toHaveCount(1);
      const drawn = await steadyShot(page, `the drawn onboarding in ${colorScheme}`);
      // A tap or a key does nothing until the app is there: nothing is focused, nothing opens.
      await page.getByText(t(lang, 'Skip'), { exact: true }).click({ force: true });
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      await expect(page).toHaveURL(/\/$/);

      release();
      await expect(page.locator('#start-page')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(next).toBeVisible();
      await expect(page).toHaveURL(/\/onboarding$/);
      const own = await steadyShot(page, `the onboarding in ${colorScheme}`);
      expect(differingPixels(drawn, own), `the onboarding in ${colorScheme}`).toBe(0);
    }
  });
}

test("a start after the onboarding, or with an organisation's profile kept, shows the splash", async ({
  page,
}) => {
  for (const [key, value] of [
    ['settings_onboarding_done', 'true'],
    ['profile_cache_id', '{}'],
  ] as const) {
    const release = await holdAppScript(page);
    await page.goto('/favicon.svg');
    await page.evaluate(
      ([k, v]) => {
        localStorage.clear();
        localStorage.setItem(k, v);
      },
      [key, value],
    );
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
    await expect(page.getByText('Jelajahi acara di sekitar Anda', { exact: false })).toHaveCount(0);
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
});
