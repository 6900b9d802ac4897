// A volunteer's profile for staff in the browser: blocking releases the open sign-ups and moves
// the waitlist up, the status and background-check buttons, and a profile that does not exist.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import {
  openApp,
  openTab,
  refusal,
  seedEventTitle,
  seedVolunteerName,
  signIn,
  t,
  type Lang,
} from './app-session';
import { cards, label, snack } from './staff-volunteers-kit';

// Kevin holds one of the three seats of the kennel shift; Olivia waits first in line for it.
const KEVIN = 6;
const OLIVIA = 2;
/**
 * These ids look up names and titles in the seeds of both languages, so they must mean the same
 * volunteer and event in each. The volunteer ids are also expected in the profile's address.
 */
const KENNEL_EVENT = 9;

/**
 * Without exact, a name would match as a substring regardless of case, and the checks for absent
 * buttons could be misled by a longer label.
 */
const manage = (page: Page, lang: Lang, name: string) =>
  page.getByRole('button', { name: t(lang, name), exact: true });

/** The state chip of the volunteer's history tile for an event. */
const historyTile = (page: Page, lang: Lang) =>
  cards(page).filter({ hasText: seedEventTitle(lang, KENNEL_EVENT) });

/**
 * Opens a profile the way staff do, from the register by search. It relies on a signed-in staff
 * account and on a name that brings up exactly one card.
 */
async function openProfile(page: Page, lang: Lang, id: number): Promise<void> {
  await openTab(page, lang, 'Volunteers');
  const search = page.getByRole('textbox', { name: t(lang, 'Search name or email') });
  await search.fill(seedVolunteerName(lang, id));
  await search.press('Enter');
  // Waiting for a single card confirms the search has been applied, so the click below does not
  // land on a list about to be replaced.
  await expect(cards(page)).toHaveCount(1);
  await cards(page)
    .filter({ hasText: seedVolunteerName(lang, id) })
    .click();
  // The address confirms the id and the heading the name, so a failure shows up here and not later
  // as a puzzling status.
  await expect(page).toHaveURL(new RegExp(`/s/volunteer/${id}$`));
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(seedVolunteerName(lang, id));
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`volunteer detail (${lang})`, () => {
    test('blocking asks first, releases the open sign-up and promotes the waiting volunteer', async ({
      page,
    }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'coordinator');

      // Olivia waits for the kennel shift.
      await openProfile(page, lang, OLIVIA);
      // The starting state is checked first; otherwise a seat Olivia already held would make the
      // promotion at the end look successful.
      await expect(historyTile(page, lang)).toContainText(label(lang, 'waitlisted'));
      await page.getByRole('button', { name: t(lang, 'Back'), exact: true }).click();

      await openProfile(page, lang, KEVIN);
      await expect(historyTile(page, lang)).toContainText(label(lang, 'confirmed'));
      await expectAccessible(page, `volunteer detail (${lang})`);
      // An active volunteer: no "Activate".
      await expect(manage(page, lang, 'Activate')).toHaveCount(0);
      await expect(manage(page, lang, 'Set inactive')).toBeVisible();

      // Declined: nothing changes.
      await manage(page, lang, 'Block').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(
        t(lang, 'Block {name}? Every open sign-up is cancelled.', { name: seedVolunteerName(lang, KEVIN) }),
      );
      await expectAccessible(page, `block confirmation (${lang})`);
      await dialog.getByRole('button', { name: t(lang, 'Cancel') }).click();
      await expect(dialog).toHaveCount(0);
      // No message and an unchanged sign-up together show that Cancel sent no update. The dialog
      // is known to be closed by then.
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(historyTile(page, lang)).toContainText(label(lang, 'confirmed'));

      await manage(page, lang, 'Block').click();
      // The search is limited to the dialog because the profile's own button is also called
      // "Block".
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(lang, 'Block') })
        .click();
      await expect(snack(page, t(lang, 'Updated.'))).toBeVisible();
      // The message alone would not prove the side effect; the tile shows that blocking also
      // cancelled the sign-up for the kennel shift.
      await expect(historyTile(page, lang)).toContainText(label(lang, 'cancelled'));
      // Blocked: "Activate" and the background check only.
      await expect(manage(page, lang, 'Activate')).toBeVisible();
      // The buttons follow the status: an active volunteer can be set inactive or blocked, an
      // inactive one activated or blocked, a blocked one only activated.
      await expect(manage(page, lang, 'Block')).toHaveCount(0);
      await expect(manage(page, lang, 'Set inactive')).toHaveCount(0);

      // The list shows him blocked; Olivia now holds the seat.
      await page.getByRole('button', { name: t(lang, 'Back'), exact: true }).click();
      await expect(cards(page).filter({ hasText: seedVolunteerName(lang, KEVIN) })).toContainText(
        label(lang, 'blocked'),
      );
      await openProfile(page, lang, OLIVIA);
      // The three seats were full. Kevin's cancellation leaves two taken, and Olivia, first in
      // line, moves from waitlisted to confirmed without staff touching her sign-up.
      await expect(historyTile(page, lang)).toContainText(label(lang, 'confirmed'));
    });

    test('activate, set inactive, and mark and clear the background check', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'coordinator');
      // Kevin has to be active and unchecked here, although the test above blocks him, so changes
      // from one test must not reach the next.
      await openProfile(page, lang, KEVIN);
      // The status has no name or role to search by, so it is found by position: the div right
      // after the paragraph that follows the name heading. Placing another element between them
      // breaks this locator.
      const status = page.locator('h2 + p + div');
      // The exact match keeps out the button "Mark background checked", which contains the same
      // words and would otherwise spoil the count of zero.
      const checked = page.getByText(t(lang, 'Background checked'), { exact: true });
      await expect(checked).toHaveCount(0);

      await manage(page, lang, 'Mark background checked').click();
      await expect(checked).toBeVisible();
      await expect(manage(page, lang, 'Clear background check')).toBeVisible();
      // The flag alone changed: still active.
      await expect(status).toContainText(label(lang, 'active'));

      await manage(page, lang, 'Set inactive').click();
      await expect(status).toContainText(label(lang, 'inactive'));
      await expect(manage(page, lang, 'Activate')).toBeVisible();
      await expect(manage(page, lang, 'Block')).toBeVisible();
      // The check and the status are independent: setting Kevin inactive must not clear the flag,
      // just as setting the flag left him active.
      await expect(checked).toBeVisible();

      await manage(page, lang, 'Activate').click();
      await expect(status).toContainText(label(lang, 'active'));
      await manage(page, lang, 'Clear background check').click();
      await expect(checked).toHaveCount(0);
      await expect(manage(page, lang, 'Mark background checked')).toBeVisible();
    });

    test('a profile that does not exist shows the error with Retry', async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'coordinator');
      // The address is opened directly, as no card in the register leads to an id that does not
      // exist. The screen must keep its usual heading and show the backend's refusal in the chosen
      // language.
      await goInApp(page, '/s/volunteer/9999');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Volunteer'));
      await expect(page.getByRole('button', { name: t(lang, 'Retry') })).toBeVisible();
      await expect(page.getByText(refusal(lang, 'Volunteer not found'))).toBeVisible();
      await expectAccessible(page, `volunteer not found (${lang})`);
    });
  });
}
