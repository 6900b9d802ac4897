/*
 * Browser tests of two paged introductions: onboarding before the first login, and the guided tour
 * shown in a dialog after the first sign-in. Both show one page at a time as a region whose
 * accessible name is the page's title, so the tests follow progress by comparing that name with
 * ordered lists of titles. Both are remembered on the device once finished or dismissed, which the
 * tests confirm by reloading. The tour tests have to ask for an unseen tour explicitly.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { homes, signIn, startSignedOut, swipe } from './app-kit';
import { openApp, signOut, t, type Lang } from './app-session';

// The three onboarding pages of a first start, and the first-run tour of each role, which page
// through the same way.

const onboardingTitles = [
  'Find a shift that fits you',
  'Check in with your QR code',
  'Earn hours, badges and certificates',
];

/**
 * The keys are the names the sign-in helper takes, and each list is in the order the steps appear.
 * Adding a role here adds its tests in both languages.
 */
const tourTitles: Record<string, string[]> = {
  volunteer: [
    'Find your shift',
    'Show your QR ticket',
    'Collect hours and badges',
    'Give more',
    'Your language, your currency',
  ],
  leader: ['Your teams', 'Scan to check in', 'Approve hours', 'Message your team'],
  coordinator: [
    'Live dashboard',
    'Events, roles and shifts',
    'Skills matching',
    'Donations in kind',
    'Impact reports',
  ],
};
// The admin shares the coordinator's list itself, not a copy. This must run before the loop over
// the entries below, or no test would be made for the admin.
tourTitles.admin = tourTitles.coordinator;

/** The page view, named by the page it shows. */
const pages = (page: Page) => page.getByRole('region');
/**
 * Exact, because a loose search for "Start" would also find "Get started".
 */
const button = (page: Page, lang: Lang, text: string) =>
  page.getByRole('button', { name: t(lang, text), exact: true });

/** A first start in the language, at the first onboarding page. */
async function firstStart(page: Page, lang: Lang) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Indonesian unless chosen otherwise.
  if (lang === 'en') await page.getByRole('button', { name: 'English' }).click();
  // Waits until the chosen language is on screen, so that callers can look for translated buttons
  // at once.
  await expect(pages(page)).toHaveAccessibleName(t(lang, onboardingTitles[0]));
}

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: onboarding pages on with "Next" and swipes; "Get started" only on the last`, async ({
    page,
  }) => {
    await firstStart(page, lang);
    await expectAccessible(page, `onboarding, page 1 (${lang})`);
    // The first title is already showing, so the loop begins with the second. Its index starts at
    // 0, hence the + 2: index 0 is page 2 and index 1 is page 3.
    for (const [index, title] of onboardingTitles.slice(1).entries()) {
      await expect(button(page, lang, 'Get started')).toHaveCount(0);
      await button(page, lang, 'Next').click();
      await expect(pages(page)).toHaveAccessibleName(t(lang, title));
      await expectAccessible(page, `onboarding, page ${index + 2} (${lang})`);
    }
    await expect(button(page, lang, 'Next')).toHaveCount(0);
    // From page 3 a swipe to the right goes back to page 2, and "Next" returns; the swipe to the
    // left goes on to page 3 again.
    await swipe(page, pages(page), 'right');
    await expect(pages(page)).toHaveAccessibleName(t(lang, onboardingTitles[1]));
    await expect(button(page, lang, 'Next')).toBeVisible();
    await swipe(page, pages(page), 'left');
    await expect(pages(page)).toHaveAccessibleName(t(lang, onboardingTitles[2]));

    await button(page, lang, 'Get started').click();
    await expect(page).toHaveURL(/\/login$/);
    // Seen once on this device: a new start goes to sign-in.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  // Skipping must be remembered just like finishing, so the reload is repeated here.
  test(`${lang}: "Skip" on the first page ends onboarding too`, async ({ page }) => {
    await firstStart(page, lang);
    await button(page, lang, 'Skip').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
}

test('a change of language starts onboarding again at its first page', async ({ page }) => {
  await firstStart(page, 'id');
  // Two steps lead to the last page, so a return to the first one can be told from staying in
  // place.
  await button(page, 'id', 'Next').click();
  await button(page, 'id', 'Next').click();
  await expect(button(page, 'id', 'Get started')).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  // Compared without a lookup, as the titles in the list are the English texts themselves.
  await expect(pages(page)).toHaveAccessibleName(onboardingTitles[0]);
  await expect(button(page, 'en', 'Next')).toBeVisible();
});

for (const lang of ['en', 'id'] as Lang[]) {
  // Two languages and four roles, the admin included, make eight tests.
  for (const [role, titles] of Object.entries(tourTitles)) {
    test(`${lang}: the ${role}'s tour, once per device`, async ({ page }) => {
      await startSignedOut(page, lang, { tourSeen: false });
      // The sign-in helper used here takes the role before the language, the reverse of the one in
      // './app-session'.
      await signIn(page, role, lang);
      const tour = page.getByRole('dialog');
      await expect(tour.getByRole('region')).toHaveAccessibleName(t(lang, titles[0]));
      // The admin's steps are the coordinator's.
      const looked = role !== 'admin';
      if (looked) await expectAccessible(page, `the ${role}'s tour, first step (${lang})`);
      for (const title of titles.slice(1)) {
        // "Start" may appear on the last step only, so its absence is checked before each move
        // forward.
        await expect(button(page, lang, 'Start')).toHaveCount(0);
        await button(page, lang, 'Next').click();
        await expect(tour.getByRole('region')).toHaveAccessibleName(t(lang, title));
      }
      if (looked) await expectAccessible(page, `the ${role}'s tour, last step (${lang})`);
      await button(page, lang, 'Start').click();
      await expect(tour).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`${homes[role]}$`));

      // Another account on the same device, and a new start of the app: no tour.
      await signOut(page, lang);
      // Any role other than the one just tested will do: the leader after the volunteer, the
      // volunteer after the others.
      await signIn(page, role === 'volunteer' ? 'leader' : 'volunteer', lang);
      // A count of zero holds at once, even if the tour were about to open. The half second gives
      // it time to appear.
      await page.waitForTimeout(500);
      await expect(tour).toHaveCount(0);
      // The session does not outlast a reload, so the same role signs in again and would get its
      // tour if the device had forgotten it.
      await page.reload();
      await signIn(page, role, lang);
      await page.waitForTimeout(500);
      await expect(tour).toHaveCount(0);
    });
  }
}

test('the tour closes as seen by Skip, Escape or back, never by a tap outside', async ({ page }) => {
  await startSignedOut(page, 'en', { tourSeen: false });
  await signIn(page, 'volunteer');
  const tour = page.getByRole('dialog');
  await expect(tour).toBeVisible();

  // A tap on the dimmed page beside the dialog.
  await page.mouse.click(5, 200);
  await expect(tour).toBeVisible();
  // Swipes move between the steps inside the dialog as well: left to the second, right back to the
  // first.
  await swipe(page, tour.getByRole('region'), 'left');
  await expect(tour.getByRole('region')).toHaveAccessibleName(tourTitles.volunteer[1]);
  await swipe(page, tour.getByRole('region'), 'right');
  await expect(tour.getByRole('region')).toHaveAccessibleName(tourTitles.volunteer[0]);

  // Closing with Escape leaves the user on the home behind the dialog.
  await page.keyboard.press('Escape');
  await expect(tour).toHaveCount(0);
  await expect(page).toHaveURL(/\/v\/home$/);

  // Replayed from the settings, it closes by the back action and stays on the page.
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Replay the guided tour' }).click();
  await expect(tour.getByRole('region')).toHaveAccessibleName(tourTitles.volunteer[0]);
  // The back step is used up by closing the dialog, so the address must still be the settings
  // page.
  await page.goBack();
  await expect(tour).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  await page.getByRole('button', { name: 'Replay the guided tour' }).click();
  // Searched for inside the dialog, so a button of the page behind it cannot match.
  await tour.getByRole('button', { name: 'Skip' }).click();
  await expect(tour).toHaveCount(0);
  // Still seen: a new start and sign-in (back at the page the app was reloaded at) shows no tour.
  await page.reload();
  await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.waitForTimeout(500);
  await expect(tour).toHaveCount(0);
});

// Guards what the other tests rely on: an open tour would lie over the page and get in the way of
// their clicks.
test('the other browser tests start with the tour seen', async ({ page }) => {
  await openApp(page, 'en');
  await signIn(page, 'admin');
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
