// The main road of a shift, end to end: a volunteer signs up and shows the ticket; its QR code,
// read off the screen, becomes the camera picture of a second phone, where a team leader or a
// coordinator checks the volunteer in and, hours later, out; the hours are approved (as recorded
// or adjusted), and the volunteer finds them approved, with the certificate where they reach the
// event's minimum.
//
// The demo data lives in each page: the second phone has a backend of its own. Its volunteer signs
// up there too, and the ticket code must come out the same as on the first phone (the demo draws
// its codes from a fixed sequence), so the code the camera reads is the code of the sign-up that
// the check-in changes; the test checks that it is.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { eventCard, goInApp } from './app-kit';
import {
  openApp,
  openTab,
  seedEventTitle,
  seedRoleName,
  seedVolunteerName,
  signIn,
  signOut,
  startClockAt,
  t,
  type Lang,
} from './app-session';
import { launchWithCamera, phoneContext, writeQrVideo } from './fake-camera';

// The seed's cast: the volunteer account's profile, and the kitchen week with its all-day shift
// today on the leader's team (a "Kitchen helper" shift from 00:00 to 23:59).
const VOLUNTEER = 2;
const KITCHEN_WEEK = 7;
const KITCHEN_HELPER = 12;
const ALL_DAY = { en: '12:00 AM - 11:59 PM', id: '00.00 - 23.59' } as const;

const seedTexts = (lang: Lang) => ({
  event: seedEventTitle(lang, KITCHEN_WEEK),
  role: seedRoleName(lang, KITCHEN_HELPER),
  volunteer: seedVolunteerName(lang, VOLUNTEER),
  allDay: ALL_DAY[lang],
});

/** Reads the QR code in an element's screenshot. */
async function readQr(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The volunteer signs up for today's all-day kitchen shift and opens its ticket; gives the code
 * the ticket's QR image holds (checked against the code written under it).
 */
async function signUpAndShowTicket(page: Page, lang: Lang): Promise<string> {
  const texts = seedTexts(lang);
  await signIn(page, lang, 'volunteer');
  await openTab(page, lang, 'Events');
  await page.getByRole('button', { name: t(lang, 'All'), exact: true }).click();
  await eventCard(page, texts.event).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(texts.event);
  const allDay = page
    .getByRole('article', { name: texts.role, exact: true })
    .filter({ hasText: texts.allDay });
  await allDay.getByRole('button', { name: t(lang, 'Sign up') }).click();
  await expect(snack(page, t(lang, 'You are signed up! Find your QR ticket under My shifts.'))).toBeVisible();
  await allDay.getByRole('button', { name: t(lang, 'Ticket') }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Shift ticket'));
  const written = (await page.locator('[data-part="code"]').innerText()).trim();
  const image = page.getByRole('img', { name: t(lang, 'QR code {code}', { code: written }) });
  const code = await readQr(image);
  expect(code).toBe(written);
  // Back to the events tab, past the event's page.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('navigation')).toBeVisible();
  return written;
}

/** What the volunteer's list of past shifts says of the kitchen shift. */
function pastKitchenShift(page: Page, lang: Lang): Locator {
  const texts = seedTexts(lang);
  return page
    .getByRole('article', { name: `${texts.event}, ${texts.role}` })
    .filter({ hasText: texts.allDay });
}

let cameraPhone: Browser | null = null;
test.afterEach(async () => {
  await cameraPhone?.close();
  cameraPhone = null;
});

// [language, who checks in and approves, adjusted hours as typed (null: as recorded), shown hours]
const roads: [Lang, 'leader' | 'coordinator', string | null, string][] = [
  ['en', 'leader', null, '2.5 h'],
  ['en', 'coordinator', '4.5', '4.5 h'],
  ['id', 'leader', '4,5', '4,5 jam'],
  ['id', 'coordinator', null, '2,5 jam'],
];

for (const [lang, staff, adjusted, shownHours] of roads) {
  const how = adjusted === null ? 'as recorded' : 'adjusted';
  test(`the main road with a ${staff}, hours approved ${how} (${lang})`, async ({
    page,
    baseURL,
  }, testInfo) => {
    test.setTimeout(180_000);
    const texts = seedTexts(lang);

    // The volunteer's phone: sign up, show the ticket.
    await startClockAt(page, 10);
    await openApp(page, lang);
    const code = await signUpAndShowTicket(page, lang);

    // The desk's phone, whose camera sees that ticket.
    cameraPhone = await launchWithCamera(writeQrVideo(code));
    const desk = await (await phoneContext(cameraPhone, baseURL)).newPage();
    await startClockAt(desk, 10);
    await openApp(desk, lang);
    // Its own demo backend holds the same sign-up once the volunteer has signed up there too.
    expect(await signUpAndShowTicket(desk, lang)).toBe(code);
    await signOut(desk, lang);

    // Check-in by camera.
    await signIn(desk, lang, staff);
    await openTab(desk, lang, 'Check-in');
    await desk.getByRole('button', { name: t(lang, 'Open camera') }).click();
    await expect(snack(desk, t(lang, '{name} checked in.', { name: texts.volunteer }))).toBeVisible();
    await expect(desk.getByRole('listitem')).toHaveCount(1);

    // Two and a half hours later, check-out by camera: the same ticket, the other mode.
    await desk.clock.fastForward('02:30:00');
    await desk
      .getByRole('group')
      .getByRole('button', { name: t(lang, 'Check out'), exact: true })
      .click();
    const recorded = lang === 'en' ? '2.5 h' : '2,5 jam';
    await expect(
      snack(desk, t(lang, '{name} checked out: {hours}', { name: texts.volunteer, hours: recorded })),
    ).toBeVisible();
    await expect(desk.getByRole('listitem')).toHaveCount(2);
    await desk.screenshot({ path: testInfo.outputPath('desk.png'), animations: 'disabled' });

    // Approval: the leader's tab, or the staff page.
    if (staff === 'leader') await openTab(desk, lang, 'Hours');
    else await goInApp(desk, '/s/hours');
    await expect(desk.getByRole('heading', { name: t(lang, 'Hours approval') })).toBeVisible();
    const card = desk
      .locator('.MuiCard-root')
      .filter({ has: desk.getByText(texts.volunteer, { exact: true }) });
    await expect(card).toContainText(recorded);
    const approved = t(lang, 'Hours approved for {name}.', { name: texts.volunteer });
    if (adjusted === null) {
      await card.getByRole('button', { name: t(lang, 'Approve') }).click();
      await expect(snack(desk, approved)).toHaveText(approved);
    } else {
      await card.getByRole('button', { name: t(lang, 'Adjust') }).click();
      const dialog = desk.getByRole('dialog');
      await dialog.getByLabel(t(lang, 'Hours')).fill(adjusted);
      await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
      // Four and a half hours reach the event's minimum of four: its certificate is issued.
      await expect(snack(desk, approved)).toHaveText(
        `${approved} ${t(lang, '{n} certificate or badge issued.', { n: 1 })}`,
      );
    }
    await expect(card).toHaveCount(0);
    await desk.screenshot({ path: testInfo.outputPath('hours.png'), animations: 'disabled' });
    // The staff page lies over the tabs.
    if (staff === 'coordinator') await desk.goBack();
    await signOut(desk, lang);

    // The volunteer, on the phone where the check-in happened, finds the hours approved.
    await signIn(desk, lang, 'volunteer');
    await openTab(desk, lang, 'My shifts');
    await desk.getByRole('tab', { name: t(lang, 'Past') }).click();
    const past = pastKitchenShift(desk, lang);
    await expect(past).toContainText(`${shownHours} · ${t(lang, 'approved')}`);
    await desk.screenshot({ path: testInfo.outputPath('volunteer.png'), animations: 'disabled' });

    // Under Certificates, the kitchen week's certificate where the hours reach its minimum.
    await openTab(desk, lang, 'Certificates');
    await expect(desk.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Certificates'));
    await expect(desk.getByText(t(lang, 'Event certificates'), { exact: true })).toBeVisible();
    const kitchenCertificate = desk.getByRole('button').filter({ hasText: texts.event });
    if (adjusted === null) {
      await expect(kitchenCertificate).toHaveCount(0);
      return;
    }
    await expect(kitchenCertificate).toHaveCount(1);
    await expect(kitchenCertificate).toContainText(`${shownHours} · `);
    await desk.screenshot({ path: testInfo.outputPath('certificates.png'), animations: 'disabled' });
    await kitchenCertificate.click();
    await expect(desk.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Certificate'));
    await expect(desk.getByText(texts.volunteer, { exact: true })).toBeVisible();
    await expect(
      desk.getByText(t(lang, 'for {hours} of service at {event}', { hours: shownHours, event: texts.event })),
    ).toBeVisible();
    await expect(desk.locator('[data-part="certificate"] [data-part="code"]')).toHaveText(
      /^CERT-\d{4}-[0-9A-F]{6}$/,
    );
  });
}
