// The accessibility check on every screen of the profile, notifications, support requests,
// donating, pledging and the impact report, in each state a user meets them.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, openTab, signIn, t, type Lang } from './app-session';
import { expectTitle } from './volunteer-profile-kit';

/**
 * The seed event used for donating, pledging and a published impact report; the river cleanup has
 * no report yet, which gives the empty state.
 */
const FOOD_BANK = 1;
const RIVER_CLEANUP = 2;

/**
 * Starts from the Profile tab each time, so it works from any screen that shows the tabs. Row and
 * title are separate because a menu row and the screen it opens can be worded differently, as "My
 * support requests" opens "Support". Waiting for the title keeps the caller's check off the menu.
 */
async function openFromMenu(page: Page, lang: Lang, row: string, title: string): Promise<void> {
  await openTab(page, lang, 'Profile');
  await page.getByRole('button', { name: t(lang, row) }).click();
  await expectTitle(page, lang, title);
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`accessibility of the volunteer's own screens (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
    });

    test('profile and notifications', async ({ page }) => {
      await openFromMenu(page, lang, 'My profile and skills', 'My profile');
      // The field can be there before the profile has loaded, so a filled name is the sign that
      // the check sees real data.
      await expect(page.getByLabel(t(lang, 'Full name'), { exact: true })).not.toHaveValue('');
      await expectAccessible(page, 'profile');
      await page.goBack();
      await openTab(page, lang, 'Certificates');
      await page.getByRole('button', { name: t(lang, 'Notifications') }).click();
      // Waits for an unread notification, so the check covers that state and not an empty list.
      await expect(page.locator('[data-unread]').first()).toBeVisible();
      await expectAccessible(page, 'notifications');
    });

    test('support requests: the list, a request, a new one', async ({ page }) => {
      await openFromMenu(page, lang, 'My support requests', 'Support');
      const rows = page.locator('.MuiCardActionArea-root');
      // At least one request must be drawn, both for the check of the list and for the click that
      // opens the first.
      await expect(rows.first()).toBeVisible();
      await expectAccessible(page, 'support requests');
      await rows.first().click();
      await expectTitle(page, lang, 'Support request');
      await expectAccessible(page, 'support request');
      await page.goBack();
      await page.getByRole('button', { name: t(lang, 'New request') }).click();
      await expectTitle(page, lang, 'New request');
      await expectAccessible(page, 'new request');
    });

    test('donating: the form, the payment window, the result', async ({ page }) => {
      await goInApp(page, `/v/event/${FOOD_BANK}/donate`);
      await expectTitle(page, lang, 'Donate');
      await page.getByLabel(t(lang, 'Other amount'), { exact: true }).fill('20');
      await expectAccessible(page, 'donation form');
      // The pattern wants "Donate" at the start and a space after it, so it finds a button whose
      // name goes on after the word, not one named "Donate" alone.
      await page.getByRole('button', { name: new RegExp(`^${t(lang, 'Donate')} `) }).click();
      const sheet = page.getByRole('dialog', { name: t(lang, 'Simulated payment') });
      await expect(sheet).toBeVisible();
      await expectAccessible(page, 'payment window');
      // Declining ends the payment window in a result screen, told by its level-two heading, so
      // one walk covers form, window and result.
      await sheet.getByRole('button', { name: t(lang, 'Simulate a declined payment') }).click();
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(t(lang, 'Payment declined'));
      await expectAccessible(page, 'declined payment');
    });

    test('pledging with its refusals shown, and the impact report with and without one', async ({ page }) => {
      await goInApp(page, `/v/event/${FOOD_BANK}/pledge`);
      await expectTitle(page, lang, 'Give goods');
      // A negative value in the optional field, with the rest left as it opened: sending then
      // brings out the refusals, and "Required" comes from a field other than this one. The form
      // is checked with its errors showing.
      await page.getByLabel(t(lang, 'Estimated value (optional)'), { exact: true }).fill('-1');
      await page.getByRole('button', { name: t(lang, 'Send pledge') }).click();
      await expect(page.getByText(t(lang, 'Required'))).toBeVisible();
      await expectAccessible(page, 'pledge form');
      await goInApp(page, `/v/event/${FOOD_BANK}/impact`);
      // Each report state is awaited by a text of its own, so the check cannot run on the screen
      // before it.
      await expect(page.getByText(t(lang, 'people reached'))).toBeVisible();
      await expectAccessible(page, 'impact report');
      await goInApp(page, `/v/event/${RIVER_CLEANUP}/impact`);
      await expect(page.getByText(t(lang, 'No report published yet'))).toBeVisible();
      await expectAccessible(page, 'no impact report');
    });
  });
}
