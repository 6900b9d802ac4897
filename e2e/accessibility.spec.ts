/*
 * Walks through the app signed out, as a volunteer, and as a leader followed by a coordinator, and
 * hands each screen it stops at to expectAccessible with a label. Before nearly every check it
 * waits for something that belongs to that screen, a heading, a card, a dialog or a button,
 * because a check started too early would examine the previous or a half-drawn page. Seed data
 * supplies the event title and certificate code, so both languages follow the same steps.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { eventCard, goInApp } from './app-kit';
import { openApp, openTab, seedEventTitle, signIn, signOut, startClockAt, t, type Lang } from './app-session';

// Every built screen as its users meet it, in both languages and both themes: axe's WCAG 2 A and
// AA rules and 48 px touch areas, through the one shared check. A reload would sign out and
// reset the demo data, so each role's walk moves through the app itself.

const VOLUNTEER = 2;
const SHELTER_WEEKEND = 9;

/**
 * Just the two fields read here; the cast to this type is not checked at run time.
 */
interface SeedCertificate {
  code: string;
  vol: number;
}

/**
 * Returns the code of the first certificate in the seed whose vol equals VOLUNTEER. Each language
 * has its own seed file, so the code is looked up for the language under test, and having none
 * stops the test with an error.
 */
function certificateCode(lang: Lang): string {
  const seed = JSON.parse(readFileSync(`public/assets/demo/seed_${lang}.json`, 'utf8')) as {
    certificates: SeedCertificate[];
  };
  const mine = seed.certificates.find((certificate) => certificate.vol === VOLUNTEER);
  if (mine === undefined) throw new Error(`no certificate of volunteer ${VOLUNTEER}`);
  return mine.code;
}

const heading = (page: Page, text: string) => page.getByRole('heading', { level: 1, name: text });

// The loop runs while the tests are being collected: three tests for each of two languages make
// six, told apart by the language in the group title.
for (const lang of ['en', 'id'] as const) {
  test.describe(`every screen usable by everyone (${lang})`, () => {
    // Each screen is checked twice over (light and dark) on a shared machine.
    test.describe.configure({ timeout: 240_000 });

    test('signed out: sign-in, the code step, the password reset and the certificate check', async ({
      page,
    }) => {
      await openApp(page, lang);
      await expectAccessible(page, 'sign-in');

      await goInApp(page, '/otp');
      await expect(heading(page, t(lang, 'Verification code'))).toBeVisible();
      await expectAccessible(page, 'code step');

      await goInApp(page, '/forgot');
      await expect(heading(page, t(lang, 'Reset password'))).toBeVisible();
      await expectAccessible(page, 'reset, first step');
      // The username is sent just to reach the second step, recognised by its new password field.
      // No new password is saved, so the account keeps its old one.
      await page.getByLabel(t(lang, 'Username or email')).fill('volunteer');
      await page.getByRole('button', { name: t(lang, 'Send code') }).click();
      await expect(page.getByLabel(t(lang, 'New password'))).toBeVisible();
      await expectAccessible(page, 'reset, second step');

      await goInApp(page, '/v/verify');
      await expect(heading(page, t(lang, 'Verify a certificate'))).toBeVisible();
      await page.getByLabel(t(lang, 'Certificate code')).fill(certificateCode(lang));
      await page.getByRole('button', { name: t(lang, 'Verify'), exact: true }).click();
      await expect(page.getByText(t(lang, 'Genuine certificate'))).toBeVisible();
      await expectAccessible(page, 'certificate check, found');
    });

    test("the volunteer's screens", async ({ page }) => {
      // Set before openApp, so the app already starts under this clock.
      await startClockAt(page, 10);
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');

      await openTab(page, lang, 'Events');
      await expect(eventCard(page, seedEventTitle(lang, SHELTER_WEEKEND))).toBeVisible();
      await expectAccessible(page, 'events');
      await eventCard(page, seedEventTitle(lang, SHELTER_WEEKEND)).click();
      await expect(heading(page, seedEventTitle(lang, SHELTER_WEEKEND))).toBeVisible();
      await expectAccessible(page, 'event detail');
      await page.goBack();

      await openTab(page, lang, 'My shifts');
      await expect(page.getByRole('article').first()).toBeVisible();
      await expectAccessible(page, 'my shifts');
      await page.getByRole('article').first().click();
      await expect(heading(page, t(lang, 'Shift ticket'))).toBeVisible();
      // Wait for the QR image as well as the heading, or the check could run on a ticket whose
      // code is not drawn yet.
      await expect(page.getByRole('img', { name: /QR/ })).toBeVisible();
      await expectAccessible(page, 'shift ticket');
      await page.goBack();

      await openTab(page, lang, 'Certificates');
      const verify = page.getByRole('button', { name: t(lang, 'Verify a certificate') });
      await expect(verify).toBeVisible();
      await expectAccessible(page, 'certificates');
      // The card is found by Material UI's own class name, so replacing that component breaks this
      // step even if the page looks the same.
      await page.locator('.MuiCardActionArea-root').first().click();
      await expect(page.locator('[data-part="certificate"]')).toBeVisible();
      await expectAccessible(page, 'certificate page');
      await page.goBack();

      await goInApp(page, '/settings');
      await expect(heading(page, t(lang, 'Settings'))).toBeVisible();
      await expectAccessible(page, 'settings');
      await goInApp(page, '/security');
      await expect(heading(page, t(lang, 'Security'))).toBeVisible();
      await expectAccessible(page, 'security');

      await goInApp(page, '/v/event/9999');
      await expect(heading(page, t(lang, 'Event'))).toBeVisible();
      await expectAccessible(page, 'a missing event');
    });

    test("the leader's and the coordinator's screens", async ({ page }) => {
      await startClockAt(page, 10);
      await openApp(page, lang);
      await signIn(page, lang, 'leader');
      await expect(heading(page, t(lang, 'My teams'))).toBeVisible();
      // At least one shift must be expanded before the check, so that the content of an open shift
      // is examined too.
      await expect(page.locator('.team-shift [aria-expanded="true"]').first()).toBeVisible();
      await expectAccessible(page, 'leader teams');

      await openTab(page, lang, 'Check-in');
      await expect(heading(page, t(lang, 'Check-in'))).toBeVisible();
      await expectAccessible(page, 'scan');

      await openTab(page, lang, 'Hours');
      await expect(heading(page, t(lang, 'Hours approval'))).toBeVisible();
      // Needs at least one entry with an Adjust button; the dialog below is opened from the first
      // one.
      await expect(page.getByRole('button', { name: t(lang, 'Adjust') }).first()).toBeVisible();
      await expectAccessible(page, 'hours approval');
      await page
        .getByRole('button', { name: t(lang, 'Adjust') })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'hours dialog');
      // The search is limited to the dialog, and cancelling leaves the entry unadjusted. Waiting
      // for the dialog to disappear keeps it from getting in the way of the sign-out that follows.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(lang, 'Cancel') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await signOut(page, lang);
      await signIn(page, lang, 'coordinator');
      // The coordinator's approval page has the same heading as the leader's, so it is the path
      // and the signed-in role that make this a separate screen to check.
      await goInApp(page, '/s/hours');
      await expect(heading(page, t(lang, 'Hours approval'))).toBeVisible();
      await expectAccessible(page, 'staff hours approval');
      await page.goBack();
      await openTab(page, lang, 'Check-in');
      await expect(heading(page, t(lang, 'Check-in'))).toBeVisible();
      await expectAccessible(page, 'staff scan');
    });
  });
}
