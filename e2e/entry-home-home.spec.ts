import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { allDayKitchenShift, openApp, openTab, signIn, startClockAt, t, type Lang } from './app-session';

// The volunteer's home: the greeting, the level and the next shift as the backend has them, and
// a match joined in one tap.

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: the home greets, shows the level and the next shift, and joins a match`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    const greeting = page.getByRole('heading', {
      name: new RegExp(`^${t(lang, 'Hello, {name}', { name: '' })}`),
    });
    await expect(greeting).toBeVisible();
    const ring = page.getByRole('progressbar', {
      name: new RegExp(t(lang, '{hours} of service', { hours: '' })),
    });
    await expect(ring).toBeVisible();
    await expect(page.getByText(/% match|Cocok \d+%/).first()).toBeVisible();
    await expectAccessible(page, `volunteer home (${lang})`);

    // The level's hours are the ones the certificates tab counts.
    const hours = ((await ring.getAttribute('aria-label')) ?? '')
      .replace(t(lang, '{hours} of service', { hours: '' }), '')
      .trim();
    await openTab(page, lang, 'Certificates');
    await expect(page.getByText(t(lang, 'Your journey: {hours}', { hours }))).toBeVisible();
    await openTab(page, lang, 'Home');

    // The next shift's ticket, and back.
    await page
      .getByRole('button', { name: new RegExp(`^${t(lang, 'Show QR ticket · {when}', { when: '' })}`) })
      .click();
    await expect(page).toHaveURL(/\/v\/signup\/\d+$/);
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/v\/home$/);

    // Joining the first match takes it out of the matches.
    const join = page.getByRole('button', { name: t(lang, 'Join'), exact: true }).first();
    const match = page.getByRole('article').filter({ has: join }).first();
    // The shift is known by its day, role and hours (two shifts may share event and role).
    const lines = (await match.innerText()).split('\n').slice(0, 6).join('\n');
    const sameShift = page.getByRole('article').filter({ hasText: lines });
    await join.click();
    await expect(
      page.getByText(t(lang, 'You are signed up! Find your QR ticket under My shifts.')),
    ).toBeVisible();
    await expect(sameShift.getByRole('button', { name: t(lang, 'Join'), exact: true })).toHaveCount(0);

    // A quick link opens on top of the home.
    await page.getByRole('button', { name: t(lang, 'Help centre'), exact: true }).click();
    await expect(page).toHaveURL(/\/help$/);
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/v\/home$/);
  });
}

/**
 * A finger drawn down the page from a point of `from`. Headless Chromium does not scroll on
 * synthesised touch, but the page still receives the touches, as it does from a real finger.
 */
async function pullDown(page: Page, from: Locator, distance: number): Promise<void> {
  const box = await from.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    const point = { x, y: y + Math.round((distance * step) / 8) };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: a pull down at the top of the home asks the backend again`, async ({ page }) => {
    await startClockAt(page, 20);
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    const greeting = page.getByRole('heading', {
      name: new RegExp(`^${t(lang, 'Hello, {name}', { name: '' })}`),
    });
    const kitchen = allDayKitchenShift(page, lang);
    await expect(kitchen).toBeVisible();

    // Past midnight the shift is over and the backend no longer offers it; the home, loaded
    // before, still shows it until something asks again.
    await page.clock.setSystemTime(new Date((await page.evaluate(() => Date.now())) + 5 * 3_600_000));
    await expect(kitchen).toBeVisible();
    await pullDown(page, greeting, 300);
    await expect(kitchen).toHaveCount(0);
    await expect(greeting).toBeVisible();
    await expect(page.getByText(/% match|Cocok \d+%/).first()).toBeVisible();
  });
}
