/*
 * Checks how the app looks in a real browser: page colours in light and dark, the demo banner, the
 * language snackbar, the loaded fonts and the styles that come with the HTML. The tests share
 * small locator helpers that take the page, and each runs on its own fresh page, so no setting
 * carries over from one to the next. Colours are compared as computed strings, while the last test
 * compares whole screenshots pixel by pixel.
 */
import { expect, test, type Page } from '@playwright/test';
import { goInApp, profileName, signIn, startSignedOut, tabBar } from './app-kit';
import { differingPixels, steadyShot } from './pixels';

/**
 * Finds the strip only while the app is in English; tests that meet it in Indonesian spell that
 * text out.
 */
const strip = (page: Page) => page.getByText('Demo version — sample data, no real payments');
/**
 * Without exact, the match ignores case and takes substrings, so it would also find the strip's
 * "Demo version".
 */
const corner = (page: Page) => page.getByText('DEMO', { exact: true });
/**
 * Reads the colour once, without waiting; right after a switch it has to be polled.
 */
const pageColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The settings page, as a volunteer reaches it: the last tab, then its row. */
async function openSettings(page: Page) {
  // Picked by position, so the tab's label does not matter.
  await tabBar(page).getByRole('button').last().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

test('dark mode: chosen in the app, kept on the page, and back to light', async ({ page }, testInfo) => {
  await startSignedOut(page);
  await signIn(page, 'volunteer');
  await expect(page.getByRole('heading', { name: profileName('en') })).toBeVisible();
  expect(await pageColour(page)).toBe('rgb(250, 246, 241)');
  await page.screenshot({ path: testInfo.outputPath('home-light.png'), animations: 'disabled' });

  await openSettings(page);
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(() => pageColour(page)).toBe('rgb(20, 17, 15)');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: testInfo.outputPath('settings-dark.png'), animations: 'disabled' });

  await page.getByRole('button', { name: 'Back' }).click();
  await tabBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: profileName('en') })).toBeVisible();
  // A single read is enough here: the heading is already showing, and the dark colour must have
  // survived the move between pages.
  expect(await pageColour(page)).toBe('rgb(20, 17, 15)');
  await page.screenshot({ path: testInfo.outputPath('home-dark.png'), animations: 'disabled' });

  await openSettings(page);
  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(() => pageColour(page)).toBe('rgb(250, 246, 241)');
});

test('"Auto" follows the system: dark when the phone is dark', async ({ page }, testInfo) => {
  // Set before the app starts, so the first page already opens on a dark system, with nothing
  // chosen in the app.
  await page.emulateMedia({ colorScheme: 'dark' });
  await startSignedOut(page);
  await expect.poll(() => pageColour(page)).toBe('rgb(20, 17, 15)');
  await page.screenshot({ path: testInfo.outputPath('login-dark.png'), animations: 'disabled' });
  // The system changes under an open page: there is no reload, so the page has to follow by
  // itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => pageColour(page)).toBe('rgb(250, 246, 241)');
  await page.screenshot({ path: testInfo.outputPath('login-light.png'), animations: 'disabled' });
});

test('the demo banner is on every page', async ({ page }) => {
  // A first start, but with the first-run tour seen: it would cover the pages looked at here.
  await page.addInitScript(() => localStorage.setItem('settings_tour_done', 'true'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(corner(page)).toBeVisible();
  await expect(page.getByText('Versi demo — data contoh, tanpa pembayaran nyata')).toBeVisible();

  // The first start is in Indonesian; from this click on, the strip's English text can be found.
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/login$/);
  for (const check of [corner, strip]) await expect(check(page)).toBeVisible();

  await signIn(page, 'coordinator');
  for (const check of [corner, strip]) await expect(check(page)).toBeVisible();
  // The strip lies below the tab bar, not over it.
  const barBox = await tabBar(page).boundingBox();
  const stripBox = await strip(page).boundingBox();
  // A box is null when its element is not visible, which makes the whole expression null and fails
  // the check. The half pixel allows for fractional layout: a bar ending at 800.4 passes over a
  // strip starting at 800.
  expect(barBox && stripBox && barBox.y + barBox.height <= stripBox.y + 0.5).toBe(true);

  await goInApp(page, '/s/audit');
  await expect(page.getByRole('heading', { name: 'Audit log' })).toBeVisible();
  for (const check of [corner, strip]) await expect(check(page)).toBeVisible();
});

test('the strip hides while the keyboard is open, and nothing typed or focused is lost', async ({
  page,
}, testInfo) => {
  await startSignedOut(page);
  const size = page.viewportSize();
  if (size === null) throw new Error('the phone has no viewport size');
  const field = page.getByLabel('Username');
  await field.click();
  await field.pressSequentially('volun');

  // The on-screen keyboard takes the lower part of the screen.
  await page.setViewportSize({ width: size.width, height: size.height - 320 });
  await expect(strip(page)).toBeHidden();
  await expect(corner(page)).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('volun');
  await page.screenshot({ path: testInfo.outputPath('login-keyboard.png'), animations: 'disabled' });
  // Typed to the page, not to the field, so "teer" completes "volun" only if the field has kept
  // its focus through the resize.
  await page.keyboard.type('teer');

  await page.setViewportSize(size);
  await expect(strip(page)).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('volunteer');
});

test('a snackbar: switching the language says so, in the language chosen', async ({ page }) => {
  await startSignedOut(page);
  await signIn(page, 'volunteer');
  await openSettings(page);
  await page.getByRole('button', { name: /^Bahasa Indonesia/ }).click();
  const snackbar = page.getByText('Bahasa Indonesia aktif. Mata uang dan data contoh ikut berubah.');
  await expect(snackbar).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
  await expect(page.getByText('Versi demo — data contoh, tanpa pembayaran nyata')).toBeVisible();

  await page.getByRole('button', { name: /^English/ }).click();
  await expect(page.getByText('English is on. Currency and sample data switched too.')).toBeVisible();
  // The locator is looked up afresh, so this proves that the first message has gone and is not
  // left beside the second.
  await expect(snackbar).toBeHidden();
});

test("the sign-in page's texts are set in Roboto, each weight it uses loaded", async ({ page }) => {
  await startSignedOut(page);
  const signInButton = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(signInButton).toBeVisible();
  const loaded = await page.evaluate(async () => {
    // Waits for font loads under way; faces the page has no use for stay unloaded and are filtered
    // out below.
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
      .map((face) => face.weight)
      .sort();
  });
  // The list is compared whole, so an extra weight fails, and so does a second loaded face of the
  // same weight.
  expect(loaded).toEqual(['400', '500', '700', '900']);
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCSS(
    'font-family',
    /^Roboto/,
  );
});

// index.html brings the style rules of the pages a start opens at, drawn by the build, so that the
// app does not write them one by one. The pages must look as they do when the app writes them all.
test('the start pages look the same with the styles index.html brings for them and without', async ({
  page,
}) => {
  const shot = async (path: string, withDrawnStyles: boolean) => {
    // Drops the route of an earlier shot. Otherwise the one set for /onboarding in light would
    // still strip the styles when the dark round asks for them.
    await page.unrouteAll();
    if (!withDrawnStyles) {
      await page.route(
        (url) => url.pathname === path,
        async (route) => {
          const response = await route.fetch();
          // Removes the first drawn style element only; the real response still supplies the
          // status and headers.
          const html = (await response.text()).replace(/<style data-drawn="[^"]*">[^<]*<\/style>/, '');
          await route.fulfill({ response, body: html });
        },
      );
    }
    await page.goto(path);
    // Guards the comparison: if the replacement matched nothing, both shots would show the same
    // page and agree for no reason.
    await expect(page.locator('style[data-drawn]')).toHaveCount(withDrawnStyles ? 1 : 0);
    // In the organisation's brand, once its profile is in: the rules drawn for the fallback brand
    // then stand beside the ones the app wrote for the organisation's colours.
    await expect(page.getByText(profileName('id'), { exact: true })).toBeVisible();
    // A font arriving between two shots would change the text's pixels.
    await page.evaluate(() => document.fonts.ready);
    // The organisation's colours follow its name a moment later (that restyle is deferred).
    return steadyShot(page, path);
  };
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    for (const path of ['/onboarding', '/login']) {
      const drawn = await shot(path, true);
      const written = await shot(path, false);
      expect(differingPixels(drawn, written), `${path} in ${colorScheme}`).toBe(0);
    }
  }
});
