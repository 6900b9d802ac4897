// The shift detail as a coordinator works it: the roster's status changes (a cancelled place
// promotes the next on the waitlist), assigning a best match to a shift with places and to a full
// one, and the backend's refusal of a move that attendance rules out.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import {
  openApp,
  seedEventTitle,
  seedRoleName,
  seedVolunteerName,
  signIn,
  t,
  type Lang,
  refusal,
} from './app-session';

// Shelter Adoption Weekend: "Animal care" at 3 places, three confirmed and two waiting (shift 27),
// and the same role a day later with nobody yet (shift 29).
const SHELTER = 9;
const ANIMAL_CARE = 17;
const KEVIN = 6;
const SARAH = 7;
const OLIVIA = 2;
const GRACE = 9;
// Two adults among the best matches of either shift.
const SOFIA = 18;
const ADAM = 5;
// Community Kitchen Week's finished kitchen shift (16): Maya checked in and out.
const KITCHEN_WEEK = 7;
const KITCHEN_HELPER = 12;
const MAYA = 3;

// Status labels as the chips show them.
const statuses: Record<string, Record<Lang, string>> = {
  confirmed: { en: 'Confirmed', id: 'Terkonfirmasi' },
  waitlisted: { en: 'Waitlisted', id: 'Daftar tunggu' },
  no_show: { en: 'No-show', id: 'Tidak hadir' },
  completed: { en: 'Completed', id: 'Selesai' },
};

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const rosterRow = (page: Page, name: string): Locator =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

async function choose(page: Page, lang: Lang, name: string, item: string): Promise<void> {
  await rosterRow(page, name)
    .getByRole('button', { name: t(lang, 'More') })
    .click();
  await page.getByRole('menuitem', { name: t(lang, item) }).click();
}

async function openShift(
  page: Page,
  lang: Lang,
  eventId: number,
  roleId: number,
  nth: number,
): Promise<void> {
  await goInApp(page, `/s/event/${eventId}`);
  await page
    .getByRole('article', { name: seedRoleName(lang, roleId), exact: true })
    .nth(nth)
    .click();
  await expect(page.getByRole('heading', { name: t(lang, 'Roster') })).toBeVisible();
}

/** Assigns a best match by name. */
async function assign(page: Page, lang: Lang, name: string): Promise<void> {
  await page
    .getByRole('article', { name, exact: true })
    .getByRole('button', { name: t(lang, 'Assign'), exact: true })
    .click();
}

for (const lang of ['en', 'id'] as const) {
  test(`roster moves, assignments and a refused move (${lang})`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');
    await openShift(page, lang, SHELTER, ANIMAL_CARE, 0);
    // Opened from its event: the header shows the shift and it can be edited.
    await expect(page.getByText(seedEventTitle(lang, SHELTER), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t(lang, 'Edit shift') })).toBeVisible();
    await expect(page.getByRole('heading', { name: t(lang, 'Best matches') })).toBeVisible();
    await expectAccessible(page, `shift detail (${lang})`);

    const sarah = seedVolunteerName(lang, SARAH);
    const olivia = seedVolunteerName(lang, OLIVIA);
    await expect(rosterRow(page, olivia)).toContainText(statuses.waitlisted[lang]);

    // A confirmed row offers the two other moves only.
    await rosterRow(page, sarah)
      .getByRole('button', { name: t(lang, 'More') })
      .click();
    await expect(page.getByRole('menuitem')).toHaveText([t(lang, 'Mark no-show'), t(lang, 'Cancel place')]);
    await expectAccessible(page, `roster menu (${lang})`);
    await page.getByRole('menuitem', { name: t(lang, 'Cancel place') }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      t(lang, 'Cancel the place of {name}? The next person on the waitlist is promoted.', { name: sarah }),
    );
    await dialog.getByRole('button', { name: t(lang, 'Confirm') }).click();
    await expect(snack(page, t(lang, 'Updated.'))).toBeVisible();
    await expect(rosterRow(page, sarah)).toHaveCount(0);
    // The first one waiting took the place.
    await expect(rosterRow(page, olivia)).toContainText(statuses.confirmed[lang]);

    const kevin = seedVolunteerName(lang, KEVIN);
    await choose(page, lang, kevin, 'Mark no-show');
    await expect(rosterRow(page, kevin)).toContainText(statuses.no_show[lang]);
    const grace = seedVolunteerName(lang, GRACE);
    await choose(page, lang, grace, 'Confirm');
    await expect(rosterRow(page, grace)).toContainText(statuses.confirmed[lang]);

    // Full again (three confirmed): an assignment puts the volunteer on the waitlist, and says so.
    const waiting = seedVolunteerName(lang, SOFIA);
    await assign(page, lang, waiting);
    await expect(snack(page, t(lang, '{name} is on the waitlist.', { name: waiting }))).toBeVisible();
    await expect(rosterRow(page, waiting)).toContainText(statuses.waitlisted[lang]);

    // The next day's shift has places: the assignment confirms.
    await page.goBack();
    await openShift(page, lang, SHELTER, ANIMAL_CARE, 1);
    await expect(page.getByText(t(lang, 'Nobody signed up yet'))).toBeVisible();
    const assigned = seedVolunteerName(lang, ADAM);
    await assign(page, lang, assigned);
    await expect(snack(page, t(lang, '{name} was assigned.', { name: assigned }))).toBeVisible();
    await expect(rosterRow(page, assigned)).toContainText(statuses.confirmed[lang]);

    // Someone who checked in cannot be made a no-show: the backend's own words, in red.
    await openShift(page, lang, KITCHEN_WEEK, KITCHEN_HELPER, 1);
    const maya = seedVolunteerName(lang, MAYA);
    await choose(page, lang, maya, 'Mark no-show');
    await expect(snack(page, refusal(lang, 'A checked-in sign-up cannot be set to no_show'))).toBeVisible();
    await expect(rosterRow(page, maya)).toContainText(statuses.completed[lang]);
  });
}

test('a staffing gap opens its shift without editing; a lost shift shows its error with Retry', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'coordinator');
  const gap = page
    .locator('.MuiCard-root')
    .filter({ hasText: /\d+ open$/ })
    .first();
  const title = (await gap.locator('p').first().textContent()) ?? '';
  await gap.click();
  await expect(page).toHaveURL(/\/s\/shift\/\d+$/);
  await expect(page.getByRole('article').first()).toContainText(title);
  await expect(page.getByRole('heading', { name: 'Roster' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit shift' })).toHaveCount(0);

  await goInApp(page, '/s/shift/9999');
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await expect(page.getByText('Shift not found').first()).toBeVisible();
});
