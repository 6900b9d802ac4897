// The check-in desk in the browser: tickets read by a (fake) camera, the ways a check-in is
// refused, no camera or no permission, and the code typed by hand.
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { openApp, openTab, seedSignup, signIn, startClockAt, t, type Lang } from './app-session';
import { chromiumPath, fakeCameraArgs, launchWithCamera, phoneContext, writeQrVideo } from './fake-camera';

// Seed sign-ups on the Community Kitchen Week: the all-day shift today on the leader's team, a
// shift today of another team, and tomorrow's early shift on the leader's team.
const ALL_DAY_SHIFT = 69;
const OTHER_TEAM = 73;
const TOMORROW = 75;

/** Records the camera tracks the page opens, so a test can see that they are stopped. */
function recordCameraTracks(page: Page) {
  return page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    Object.assign(window, { cameraTracks: tracks });
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getVideoTracks());
      return stream;
    };
  });
}

const cameraStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((track) => track.readyState),
  );

/** The check-in tab of a signed-in user, at 15:00 today unless said otherwise. */
async function openDesk(page: Page, lang: Lang, username = 'leader', hour = 15): Promise<void> {
  await startClockAt(page, hour);
  await openApp(page, lang);
  await signIn(page, lang, username);
  await openTab(page, lang, 'Check-in');
  await expect(page.getByRole('heading', { name: t(lang, 'Check-in') })).toBeVisible();
}

const isDecoderFile = (url: string) => /zxing_reader|qr-decoder/.test(url);

/**
 * A second Chromium whose camera shows the ticket `code`, at the check-in tab with the camera
 * open. The phone is offline: every request that would leave the app's own server fails.
 */
async function deskWithCamera(baseURL: string | undefined, code: string, lang: Lang, username = 'leader') {
  const browser = await launchWithCamera(writeQrVideo(code));
  const context = await phoneContext(browser, baseURL);
  const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
  const requests: string[] = [];
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  page.on('request', (request) => requests.push(request.url()));
  await recordCameraTracks(page);
  await openDesk(page, lang, username);
  // The decoder comes only with the camera: not with the start page, nor with the check-in tab.
  expect(requests.filter(isDecoderFile)).toEqual([]);
  await page.getByRole('button', { name: t(lang, 'Open camera') }).click();
  return { browser, page, requests, origin };
}

/** A button of the check-in / check-out switch. */
const modeButton = (page: Page, lang: Lang, label: string) =>
  page.getByRole('group').getByRole('button', { name: t(lang, label), exact: true });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const sessionLines = (page: Page) => page.getByRole('listitem');
const codeField = (page: Page, lang: Lang) => page.getByLabel(t(lang, 'Or type the code'));

let secondBrowser: Browser | null = null;
test.afterEach(async () => {
  await secondBrowser?.close();
  secondBrowser = null;
});

for (const lang of ['en', 'id'] as const) {
  test(`a ticket held up to the camera is checked in once, then out (${lang})`, async ({
    baseURL,
  }, testInfo) => {
    const ticket = seedSignup(lang, ALL_DAY_SHIFT);
    const desk = await deskWithCamera(baseURL, ticket.qr, lang);
    secondBrowser = desk.browser;
    const { page } = desk;

    await expect(snack(page, t(lang, '{name} checked in.', { name: ticket.name }))).toBeVisible();
    await expect(sessionLines(page)).toHaveCount(1);
    await expect(sessionLines(page).first()).toContainText(ticket.name);
    // Read offline: the decoder and its wasm came from the app's own server.
    const decoderFiles = desk.requests.filter(isDecoderFile);
    expect(decoderFiles.some((url) => url.endsWith('.wasm'))).toBe(true);
    expect(decoderFiles.every((url) => new URL(url).origin === desk.origin)).toBe(true);

    // The camera keeps reading the ticket (and hands it on every 2 s): it is not sent again, so the
    // green success is never replaced by a red "already checked in".
    await page.waitForTimeout(4500);
    await expect(snack(page, t(lang, 'Already checked in.'))).toHaveCount(0);
    await expect(sessionLines(page)).toHaveCount(1);

    // In check-out mode the same ticket in front of the camera checks the volunteer out.
    await modeButton(page, lang, 'Check out').click();
    const hours = lang === 'en' ? '0 h' : '0 jam';
    await expect(
      snack(page, t(lang, '{name} checked out: {hours}', { name: ticket.name, hours })),
    ).toBeVisible();
    await expect(sessionLines(page)).toHaveCount(2);
    await expect(sessionLines(page).first()).toContainText(ticket.name);

    // Typed by hand, the ticket goes to the server again, which refuses a second check-in.
    await modeButton(page, lang, 'Check in').click();
    await codeField(page, lang).fill(ticket.qr);
    await codeField(page, lang).press('Enter');
    await expect(snack(page, t(lang, 'Already checked in.'))).toBeVisible();
    await expect(codeField(page, lang)).toHaveValue(ticket.qr);
    await expect(sessionLines(page)).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`camera-${lang}.png`), animations: 'disabled' });

    // Leaving the screen turns the camera off.
    expect(await cameraStates(page)).toContain('live');
    await openTab(page, lang, 'My teams');
    await expect.poll(() => cameraStates(page)).not.toContain('live');
  });
}

test.describe('a ticket the server refuses shows its reason in red and adds no line', () => {
  const cases: [string, Lang, () => string, (lang: Lang) => string][] = [
    ['an unknown code', 'en', () => 'VOL-000000000000', (lang) => t(lang, 'QR code not recognised.')],
    [
      'a code of another team',
      'en',
      () => seedSignup('en', OTHER_TEAM).qr,
      () => 'This shift belongs to another team',
    ],
    [
      'a shift that starts tomorrow',
      'id',
      () => seedSignup('id', TOMORROW).qr,
      (lang) => t(lang, 'Check-in is not open yet.'),
    ],
  ];
  for (const [name, lang, code, reason] of cases) {
    test(name, async ({ baseURL }) => {
      const desk = await deskWithCamera(baseURL, code(), lang);
      secondBrowser = desk.browser;
      await expect(snack(desk.page, reason(lang))).toBeVisible();
      await expect(sessionLines(desk.page)).toHaveCount(0);
      await expect(desk.page.getByText(t(lang, 'Nobody scanned yet.'))).toBeVisible();
    });
  }
});

test.describe('without a usable camera the panel says so and typing keeps working', () => {
  for (const lang of ['en', 'id'] as const) {
    test(`no camera on the device (${lang})`, async ({ page }) => {
      // Allowed to use a camera, but the device has none.
      await page.context().grantPermissions(['camera']);
      await openDesk(page, lang);
      await page.getByRole('button', { name: t(lang, 'Open camera') }).click();
      await expect(
        page.getByText(t(lang, 'The camera is not available. Type the code instead.')),
      ).toBeVisible();

      const ticket = seedSignup(lang, ALL_DAY_SHIFT);
      await codeField(page, lang).fill(`  ${ticket.qr} `);
      await page.getByRole('button', { name: t(lang, 'Submit') }).click();
      await expect(snack(page, t(lang, '{name} checked in.', { name: ticket.name }))).toBeVisible();
      await expect(codeField(page, lang)).toHaveValue('');
      await expect(sessionLines(page)).toHaveCount(1);
    });
  }

  test('the permission refused', async ({ baseURL }) => {
    // A camera is there, but the user says no (no permission granted, no fake consent).
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      args: fakeCameraArgs(writeQrVideo(seedSignup('en', ALL_DAY_SHIFT).qr)).filter(
        (arg) => arg !== '--use-fake-ui-for-media-stream',
      ),
    });
    secondBrowser = browser;
    const context = await browser.newContext({ baseURL, timezoneId: 'Asia/Jakarta' });
    const page = await context.newPage();
    await openDesk(page, 'en');
    await page.getByRole('button', { name: 'Open camera' }).click();
    await expect(page.getByText('The camera is not available. Type the code instead.')).toBeVisible();
    await expect(sessionLines(page)).toHaveCount(0);
  });
});

test.describe('typing a code', () => {
  test('blanks send nothing; a wrong code stays in the field to be corrected', async ({ page }) => {
    await openDesk(page, 'en');
    await codeField(page, 'en').fill('   ');
    await codeField(page, 'en').press('Enter');
    await expect(page.getByText('Nobody scanned yet.')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    const ticket = seedSignup('en', ALL_DAY_SHIFT);
    const mistyped = `${ticket.qr.slice(0, -1)}X`;
    await codeField(page, 'en').fill(mistyped);
    await codeField(page, 'en').press('Enter');
    await expect(snack(page, 'QR code not recognised.')).toBeVisible();
    await expect(codeField(page, 'en')).toHaveValue(mistyped);

    await codeField(page, 'en').fill(ticket.qr);
    await codeField(page, 'en').press('Enter');
    await expect(snack(page, `${ticket.name} checked in.`)).toBeVisible();
    await expect(sessionLines(page)).toHaveCount(1);
    await expect(sessionLines(page).first()).toContainText(`${ticket.name}Kitchen helper · 3:00 PM`);
  });

  test('a coordinator checks in and out a ticket of any team', async ({ page }) => {
    // At noon, while the other team's shift (10:00 to 14:00) is under way.
    await openDesk(page, 'id', 'coordinator', 12);
    const ticket = seedSignup('id', OTHER_TEAM);
    await codeField(page, 'id').fill(ticket.qr);
    await codeField(page, 'id').press('Enter');
    await expect(snack(page, t('id', '{name} checked in.', { name: ticket.name }))).toBeVisible();
    // An hour later the check-out credits that hour.
    await page.clock.fastForward('01:00:00');
    await modeButton(page, 'id', 'Check out').click();
    await codeField(page, 'id').fill(ticket.qr);
    await codeField(page, 'id').press('Enter');
    await expect(
      snack(page, t('id', '{name} checked out: {hours}', { name: ticket.name, hours: '1 jam' })),
    ).toBeVisible();
  });
});
