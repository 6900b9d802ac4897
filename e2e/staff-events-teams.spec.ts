// The teams of every event as a coordinator keeps them: a new team from the event sheet, a team
// edited (the event's own page follows), a leader removed; and the leader kept out of these pages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import {
  openApp,
  openTab,
  seedEventTitle,
  seedTeamName,
  seedVolunteerName,
  signIn,
  t,
  type Lang,
} from './app-session';

// Food Bank Sorting Day is completed, Riverside Benefit Concert cancelled: no new team for them.
const SORTING_DAY = 1;
const CONCERT = 13;
const SHELTER = 9;
const KITCHEN_WEEK = 7;
/**
 * This team belongs to the kitchen week, so its edits are checked on that event's page as well as
 * on the list.
 */
const KITCHEN_CREW = 4;
const SARAH = 7;
const MAYA = 3;

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The name must be an element's whole text. That matters once the crew is renamed by adding " A":
 * the old name then no longer finds its card.
 */
const teamCard = (page: Page, name: string): Locator =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/**
 * Needs the team dialog open, and changes nothing until Save is clicked. The name may also be the
 * "No leader yet" option, which is how a leader is removed.
 */
async function chooseLeader(page: Page, lang: Lang, name: string): Promise<void> {
  await dialog(page)
    .getByRole('combobox', { name: t(lang, 'Team leader') })
    .click();
  await page.getByRole('option', { name, exact: true }).click();
}

for (const lang of ['en', 'id'] as const) {
  // The steps build on one another: the name given in the edit is the one used by every later
  // step, so they cannot be reordered.
  test(`a team made from the sheet, one edited, a leader removed (${lang})`, async ({ page }) => {
    const crew = seedTeamName(lang, KITCHEN_CREW);
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');
    await openTab(page, lang, 'More');
    await page.getByRole('button', { name: t(lang, 'Teams'), exact: true }).click();
    await expect(page.getByRole('heading', { name: t(lang, 'Teams') })).toBeVisible();
    await expect(teamCard(page, crew)).toBeVisible();
    await expectAccessible(page, `teams (${lang})`);

    // The sheet offers the events still to come or running, not the completed or cancelled ones.
    await page.getByRole('button', { name: t(lang, 'New team') }).click();
    // The sheet is picked out by its question, since the presentation role alone says nothing
    // about which layer it is.
    const sheet = page.getByRole('presentation').filter({ hasText: t(lang, 'Which event is the team for?') });
    // Waiting for an event that is offered shows that the sheet has loaded, so the two counts of 0
    // after it mean something.
    await expect(sheet.getByRole('button', { name: seedEventTitle(lang, SHELTER) })).toBeVisible();
    await expect(sheet.getByRole('button', { name: seedEventTitle(lang, SORTING_DAY) })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: seedEventTitle(lang, CONCERT) })).toHaveCount(0);
    await expectAccessible(page, `new team sheet (${lang})`);
    await sheet.getByRole('button', { name: seedEventTitle(lang, SHELTER) }).click();
    await expect(dialog(page).getByRole('heading', { name: t(lang, 'New team') })).toBeVisible();
    await expect(dialog(page).getByRole('combobox', { name: t(lang, 'Team leader') })).toHaveText(
      t(lang, 'No leader yet'),
    );
    await dialog(page).getByLabel(t(lang, 'Team name')).fill('Night walkers');
    await chooseLeader(page, lang, seedVolunteerName(lang, SARAH));
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    await expect(snack(page, t(lang, 'Team saved.'))).toBeVisible();
    // The card shows name and leader together, so this also proves that the choice of leader was
    // saved.
    await expect(teamCard(page, 'Night walkers')).toContainText(seedVolunteerName(lang, SARAH));
    // It belongs to the event chosen.
    await teamCard(page, 'Night walkers')
      .getByRole('button', { name: t(lang, 'Open event') })
      .click();
    await expect(page.getByRole('heading', { name: seedEventTitle(lang, SHELTER) })).toBeVisible();
    await expect(page.getByText('Night walkers', { exact: true })).toBeVisible();
    // Back to the list of teams, where the next step looks for the crew's card.
    await page.goBack();

    // Edited from the list: a new name and leader, seen on the list and on its event's page.
    await teamCard(page, crew).getByRole('button').first().click();
    // The card's first button opens the editor; "Open event" is a separate button on the same
    // card.
    await expect(dialog(page).getByRole('heading', { name: t(lang, 'Edit team') })).toBeVisible();
    await expectAccessible(page, `team editor (${lang})`);
    await dialog(page).getByLabel(t(lang, 'Team name')).fill(`${crew} A`);
    await chooseLeader(page, lang, seedVolunteerName(lang, MAYA));
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Colour {code}', { code: '#1d4ed8' }) })
      .click();
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    await expect(snack(page, t(lang, 'Team saved.'))).toBeVisible();
    await expect(teamCard(page, `${crew} A`)).toContainText(seedVolunteerName(lang, MAYA));
    await goInApp(page, `/s/event/${KITCHEN_WEEK}`);
    // The button's accessible name is the team's name and the leader's joined by a space. With an
    // exact match, one check covers both changes, and the locator stops matching once the leader
    // is removed.
    const onEvent = page.getByRole('button', {
      name: `${crew} A ${seedVolunteerName(lang, MAYA)}`,
      exact: true,
    });
    await expect(onEvent).toBeVisible();

    // The leader removed, from the event's page; the list says so too.
    await onEvent.click();
    await chooseLeader(page, lang, t(lang, 'No leader yet'));
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Save') })
      .click();
    await expect(snack(page, t(lang, 'Team saved.'))).toBeVisible();
    // The previous page in the history is the teams list, from which the event was opened; its
    // card must show the change made elsewhere.
    await page.goBack();
    await expect(teamCard(page, `${crew} A`)).toContainText(t(lang, 'No leader yet'));

    // Cancel sends nothing.
    await teamCard(page, `${crew} A`).getByRole('button').first().click();
    await dialog(page).getByLabel(t(lang, 'Team name')).fill('Not kept');
    await dialog(page)
      .getByRole('button', { name: t(lang, 'Cancel') })
      .click();
    // The typed name lived only in the dialog. The card under its former name is checked next, so
    // an empty list would not pass.
    await expect(teamCard(page, 'Not kept')).toHaveCount(0);
    await expect(teamCard(page, `${crew} A`)).toBeVisible();
  });
}

// Covers lists, single records and the form, since a page left without the role check would open
// for a leader who enters its address.
test('a leader sent to the staff pages of this area lands on his teams', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'leader');
  // Event 7 and shift 27 exist in the seeded data, so being sent away is due to the role and not
  // to a missing record.
  for (const location of [
    '/s/dashboard',
    '/s/events',
    '/s/event/7',
    '/s/shift/27',
    '/s/teams',
    '/s/event-form',
  ]) {
    await goInApp(page, location);
    await expect(page).toHaveURL(/\/l\/teams$/);
  }
});
