// Hours approval and the leader's teams in the browser: approve as recorded or adjusted, refuse a
// figure that is no number, mark no-shows, the leader's live shifts and the check-in from a roster.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { goInApp } from './app-kit';
import { openApp, openTab, seedSignup, signIn, startClockAt, t, type Lang } from './app-session';

// Checked-out hours of yesterday's kitchen shift (the leader's team), waiting for approval.
const MAYA_YESTERDAY = 62;
const REZA_YESTERDAY = 63;
// Confirmed places on today's all-day kitchen shift, nobody checked in yet.
const REZA_TODAY = 69;

async function start(page: Page, lang: Lang, role: string): Promise<void> {
  // 15:00: today's 10:00 to 14:00 shift of the other team (two confirmed, nobody came) has ended.
  await startClockAt(page, 15);
  await openApp(page, lang);
  await signIn(page, lang, role);
}

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The card of a sign-up waiting for approval, by the volunteer's name. */
const hoursCard = (page: Page, name: string): Locator =>
  page.locator('.MuiCard-root').filter({ has: page.getByText(name, { exact: true }) });

test.describe('hours approval', () => {
  for (const lang of ['en', 'id'] as const) {
    test(`the leader approves as recorded and adjusted; a figure that is no number is refused (${lang})`, async ({
      page,
    }, testInfo) => {
      await start(page, lang, 'leader');
      await openTab(page, lang, 'Hours');
      await expect(page.getByRole('heading', { name: t(lang, 'Hours approval') })).toBeVisible();
      // The leader's tab has no back button.
      await expect(page.getByRole('button', { name: t(lang, 'Back') })).toHaveCount(0);

      const maya = seedSignup(lang, MAYA_YESTERDAY);
      const reza = seedSignup(lang, REZA_YESTERDAY);
      await expect(hoursCard(page, maya.name)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`hours-${lang}.png`), animations: 'disabled' });

      // As recorded: her four hours reach the event's minimum and her next milestone, so the
      // approval issues a certificate and a badge.
      await hoursCard(page, maya.name)
        .getByRole('button', { name: t(lang, 'Approve') })
        .click();
      const approvedMaya = t(lang, 'Hours approved for {name}.', { name: maya.name });
      await expect(snack(page, approvedMaya)).toHaveText(
        `${approvedMaya} ${t(lang, '{n} certificate or badge issued.', { n: 2 })}`,
      );
      await expect(hoursCard(page, maya.name)).toHaveCount(0);

      // Adjusted: letters are refused in the dialog, and nothing is sent. Figures are read and
      // written with the language's own decimal mark.
      const decimal = (text: string) => (lang === 'id' ? text.replace('.', ',') : text);
      await hoursCard(page, reza.name)
        .getByRole('button', { name: t(lang, 'Adjust') })
        .click();
      const dialog = page.getByRole('dialog');
      const field = dialog.getByLabel(t(lang, 'Hours'));
      await expect(field).toHaveValue(decimal(String(reza.hours)));
      await expect(dialog.getByText(t(lang, 'Between 0 and {h}', { h: decimal('4.00') }))).toBeVisible();
      await field.fill('tiga');
      await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
      await expect(dialog.getByText(t(lang, 'Type the hours as a number.'))).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await field.fill('');
      await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
      await expect(dialog).toBeVisible();
      await expect(hoursCard(page, reza.name)).toBeVisible();

      // Outside the shift's four hours, either way: refused in place, naming the bound; nothing
      // reaches the server.
      for (const outside of ['9', '-1']) {
        await field.fill(outside);
        await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
        await expect(
          dialog.getByText(t(lang, 'Hours must be between 0 and {h}.', { h: decimal('4.00') })),
        ).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      }
      // The other language's decimal mark is no number here.
      await field.fill(lang === 'id' ? '3.25' : '3,25');
      await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
      await expect(dialog.getByText(t(lang, 'Type the hours as a number.'))).toBeVisible();

      // The language's own mark goes through.
      await field.fill(decimal('3.25'));
      await dialog.getByRole('button', { name: t(lang, 'Approve') }).click();
      await expect(snack(page, t(lang, 'Hours approved for {name}.', { name: reza.name }))).toBeVisible();
      await expect(hoursCard(page, reza.name)).toHaveCount(0);
    });
  }

  test("a leader's no-show sweep stays within his own teams", async ({ page }) => {
    await start(page, 'en', 'leader');
    await openTab(page, 'en', 'Hours');
    const sweep = async () => {
      await page.getByRole('button', { name: 'Mark no-shows' }).click();
      const confirm = page.getByRole('dialog');
      await expect(
        confirm.getByText('Mark everyone who did not check in to a finished shift as a no-show?'),
      ).toBeVisible();
      await confirm.getByRole('button', { name: 'Mark no-shows' }).click();
    };
    // The ended shift with nobody checked in belongs to another team.
    await sweep();
    await expect(snack(page, '0 no-shows recorded.')).toBeVisible();
  });

  test('a coordinator marks the no-shows of every team, from the staff page', async ({ page }) => {
    await start(page, 'id', 'coordinator');
    await goInApp(page, '/s/hours');
    await expect(page.getByRole('heading', { name: t('id', 'Hours approval') })).toBeVisible();
    // The staff page is pushed: it has a back button.
    await expect(page.getByRole('button', { name: t('id', 'Back') })).toBeVisible();
    await page.getByRole('button', { name: t('id', 'Mark no-shows') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('id', 'Mark no-shows') })
      .click();
    await expect(snack(page, t('id', '{n} no-shows recorded.', { n: 2 }))).toBeVisible();
    // Nothing more to mark the second time.
    await page.getByRole('button', { name: t('id', 'Mark no-shows') }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('id', 'Mark no-shows') })
      .click();
    await expect(snack(page, t('id', '{n} no-shows recorded.', { n: 0 }))).toBeVisible();
  });
});

/** The roster section of a shift on the leader's home, by its title. */
function shiftSection(page: Page, title: string): Locator {
  return page.locator('.team-shift').filter({ has: page.getByText(title, { exact: true }) });
}

const monthDay = (lang: Lang, daysFromToday: number) =>
  new Intl.DateTimeFormat(lang === 'id' ? 'id-ID' : 'en-US', {
    month: 'short',
    day: 'numeric',
    timeZone: 'Asia/Jakarta',
  }).format(new Date(Date.now() + daysFromToday * 86_400_000));

test.describe("the leader's teams", () => {
  for (const lang of ['en', 'id'] as const) {
    test(`live shifts are open; a volunteer is checked in from the roster and counted on site (${lang})`, async ({
      page,
    }, testInfo) => {
      await start(page, lang, 'leader');
      await expect(page.getByRole('heading', { name: t(lang, 'My teams') })).toBeVisible();
      const kitchenHelper = lang === 'en' ? 'Kitchen helper' : 'Pembantu dapur';
      const foodSafety = lang === 'en' ? 'Food safety lead' : 'Penanggung jawab keamanan pangan';
      const today = shiftSection(page, `${kitchenHelper} · ${monthDay(lang, 0)}`);
      const yesterday = shiftSection(page, `${kitchenHelper} · ${monthDay(lang, -1)}`);
      // Tomorrow 07:00 is within a day of 15:00 today; tomorrow 16:00 is not.
      const tomorrowEarly = shiftSection(page, `${foodSafety} · ${monthDay(lang, 1)}`);
      const tomorrowLate = shiftSection(page, `${kitchenHelper} · ${monthDay(lang, 1)}`);
      const expanded = (section: Locator) => section.getByRole('button').first();
      await expect(expanded(today)).toHaveAttribute('aria-expanded', 'true');
      await expect(expanded(tomorrowEarly)).toHaveAttribute('aria-expanded', 'true');
      await expect(expanded(yesterday)).toHaveAttribute('aria-expanded', 'false');
      await expect(expanded(tomorrowLate)).toHaveAttribute('aria-expanded', 'false');

      const onSite = (a: number) =>
        today.getByText(new RegExp(`^${t(lang, '{a} of {b} on site · {time}', { a, b: 3, time: '' })}`));
      await expect(onSite(0)).toBeVisible();
      const reza = seedSignup(lang, REZA_TODAY);
      const row = today.getByRole('listitem').filter({ hasText: reza.name });
      await expect(row).toContainText(reza.qr);
      await row.getByRole('button', { name: t(lang, 'Check in') }).click();
      await expect(snack(page, t(lang, '{name} checked in.', { name: reza.name }))).toBeVisible();
      await expect(row.getByRole('button')).toHaveCount(0);
      await expect(onSite(1)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`teams-${lang}.png`), animations: 'disabled' });

      // Checked out at the desk, the volunteer is no longer on site.
      await today.getByRole('button', { name: t(lang, 'Scan') }).click();
      await expect(page).toHaveURL(/\/l\/scan$/);
      await page
        .getByRole('group')
        .getByRole('button', { name: t(lang, 'Check out'), exact: true })
        .click();
      await page.getByLabel(t(lang, 'Or type the code')).fill(reza.qr);
      await page.getByLabel(t(lang, 'Or type the code')).press('Enter');
      await expect(snack(page, reza.name)).toBeVisible();
      await openTab(page, lang, 'My teams');
      await expect(onSite(0)).toBeVisible();
    });
  }

  test('a check-in the server refuses is shown in red', async ({ page }) => {
    await start(page, 'en', 'leader');
    const tomorrow = shiftSection(page, `Food safety lead · ${monthDay('en', 1)}`);
    const first = tomorrow.getByRole('listitem').first();
    await first.getByRole('button', { name: 'Check in' }).click();
    await expect(snack(page, 'Check-in is not open yet.')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Check in' })).toBeVisible();
  });
});
