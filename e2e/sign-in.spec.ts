/*
 * Walks through the login, code and reset pages from a signed-out start, judging each step by the
 * text shown and the URL reached. Texts go through say, so the same steps run in English and
 * Indonesian. No verification code is written down here: shownDemoCode reads it off the page and
 * the test types it back, so it has to be called once the page showing the code is open. Where a
 * password or code is replaced or mistyped, the failing attempt comes before the succeeding one,
 * because success leaves the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { refusal } from './app-session';
import './indonesian-tables';
import { indonesianTexts } from '../src/core/text/indonesian-texts';
import { goInApp, homes, profileName, signIn, startSignedOut, tabBar, type Language } from './app-kit';

// Signing in as a user does: the quick sign-in chips, the form, the two-factor code and the
// password reset, in both languages.

const languages: Language[] = ['en', 'id'];

/** The text as the app shows it in the language. */
function say(language: Language, english: string, values: Record<string, string> = {}): string {
  // Looks the text up first and fills the placeholders afterwards, so a translation may put them
  // in another place. An absent translation throws instead of letting English through.
  let text = english;
  if (language === 'id') {
    const indonesian = indonesianTexts.get(english);
    if (indonesian === undefined) throw new Error(`no Indonesian text for "${english}"`);
    text = indonesian;
  }
  // A placeholder without a value stays as written. shownDemoCode relies on this: it asks for
  // 'Demo code: {code}' with no values and splits the result at {code}.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/** The six-digit code of the "Demo code: {code}" line on the page. */
async function shownDemoCode(page: Page, language: Language): Promise<string> {
  // Gives the words on either side of the code in the page's language; in English they are 'Demo
  // code: ' and an empty text.
  const [before, after] = say(language, 'Demo code: {code}').split('{code}');
  const line = page.getByText(new RegExp(`^${before}\\d{6}${after}$`));
  await expect(line).toBeVisible();
  // The English lead is 11 characters long, so 'Demo code: 123456' is cut from 11 to 17, giving
  // '123456'. The code stays a string, which keeps leading zeros.
  return ((await line.textContent()) ?? '').slice(before.length, before.length + 6);
}

/**
 * Presses the button and returns without waiting, because the outcome differs by caller: home, the
 * code page or an error. Filling replaces earlier input, so a second attempt needs no clearing.
 */
async function fillSignIn(page: Page, language: Language, username: string, password: string) {
  await page.getByLabel(say(language, 'Username'), { exact: true }).fill(username);
  await page.getByLabel(say(language, 'Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: say(language, 'Sign in'), exact: true }).click();
}

/** The e-mail address the demo data gives a seeded user: the user name at the organisation's name. */
function seededEmail(language: Language, username: string): string {
  return `${username}@${profileName(language).toLowerCase()}.example`;
}

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('each quick sign-in chip signs in to its role’s home', async ({ page }) => {
      await startSignedOut(page, language);
      // All four roles share one page, so each round has to end signed out for the next signIn to
      // find the login page.
      for (const role of ['admin', 'coordinator', 'leader', 'volunteer']) {
        await signIn(page, role, language);
        // A reload is a restart: signed out again, the language kept.
        await page.reload();
        await expect(page).toHaveURL(/\/login$/);
      }
    });

    test('a wrong password says so above the button and stays on sign-in', async ({ page }) => {
      await startSignedOut(page, language);
      await fillSignIn(page, language, 'volunteer', 'not-the-password');
      await expect(page.getByText(say(language, 'Wrong username or password.'))).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The right password then signs in.
      await fillSignIn(page, language, 'volunteer', 'volunteer');
      await expect(page).toHaveURL(/\/v\/home$/);
    });

    test('the code page without a pending sign-in takes no code and goes back to sign-in', async ({
      page,
    }, testInfo) => {
      await startSignedOut(page, language);
      // Goes straight to the code page, with no user name or password given beforehand.
      await goInApp(page, '/otp');
      await expect(page.getByRole('heading', { name: say(language, 'Verification code') })).toBeVisible();
      await expect(
        page.getByText(say(language, 'Enter the 6 digit code we sent to your email.')),
      ).toBeVisible();
      // The page shows a code even now. Typing that very code means that staying on the page
      // cannot be put down to wrong digits.
      const code = await shownDemoCode(page, language);
      await page.screenshot({ path: testInfo.outputPath(`otp-${language}.png`), animations: 'disabled' });

      const field = page.getByRole('textbox', { name: say(language, 'Verification code') });
      // Seven digits go in and six must remain: with 123456 shown, 1234569 is entered and the
      // field keeps 123456.
      await field.fill(`${code}9`);
      await expect(field).toHaveValue(code);
      await page.getByRole('button', { name: say(language, 'Verify'), exact: true }).click();
      await expect(page).toHaveURL(/\/otp$/);
      await page.getByRole('button', { name: say(language, 'Back to sign in') }).click();
      await expect(page).toHaveURL(/\/login$/);
    });

    test('two-factor sign-in: turned on for the account, then a wrong and the right code', async ({
      page,
    }) => {
      await startSignedOut(page, language);
      await signIn(page, 'volunteer', language);

      // Two-factor sign-in is switched on the account's security page. The switch follows the
      // account, so it turns on once the account has been read again.
      await goInApp(page, '/security');
      await expect(page.getByRole('heading', { name: say(language, 'Security') })).toBeVisible();
      const twoFactor = page.getByRole('switch', { name: say(language, 'Two-factor sign-in') });
      // The click below toggles, so the test first makes sure that the switch starts off.
      await expect(twoFactor).not.toBeChecked();
      await twoFactor.click();
      await expect(twoFactor).toBeChecked();
      await expect(page.getByText(say(language, 'Two-factor sign-in is on.'))).toBeVisible();

      // The security page was opened from home; going back brings the tab bar needed for signing
      // out.
      await page.goBack();
      await tabBar(page)
        .getByRole('button', { name: say(language, 'Profile') })
        .click();
      await page.getByRole('button', { name: say(language, 'Sign out'), exact: true }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(language, 'Sign out'), exact: true })
        .click();
      await expect(page).toHaveURL(/\/login$/);

      // The same user name and password that lead straight home elsewhere must now stop at the
      // code page.
      await fillSignIn(page, language, 'volunteer', 'volunteer');
      await expect(page).toHaveURL(/\/otp$/);
      const code = await shownDemoCode(page, language);
      const field = page.getByRole('textbox', { name: say(language, 'Verification code') });
      // The wrong code must differ from the one shown. It is 000000, as for a shown 482913, unless
      // the shown code is itself 000000; then 111111 is typed.
      await field.fill(code === '000000' ? '111111' : '000000');
      await page.getByRole('button', { name: say(language, 'Verify'), exact: true }).click();
      // The backend's own words, in the page's language, not the wrong-password text.
      await expect(page.getByText(say(language, 'Wrong code'), { exact: true })).toBeVisible();
      await expect(page.getByText(say(language, 'Wrong username or password.'))).toHaveCount(0);
      await expect(page).toHaveURL(/\/otp$/);

      // The code read before the failed attempt is used again, so one wrong try must not use it
      // up. Enter submits here, where the attempt before pressed the button.
      await field.fill(code);
      await field.press('Enter');
      await expect(page).toHaveURL(new RegExp(`${homes.volunteer}$`));
    });

    // The account is the user name for the sign-ins at the end; the identifier is what is typed
    // into the reset form. They differ only in the e-mail case, which shows that an address finds
    // the account too.
    for (const { by, account, identifier } of [
      { by: 'user name', account: 'volunteer', identifier: 'volunteer' },
      { by: 'e-mail', account: 'maya', identifier: seededEmail(language, 'maya') },
    ]) {
      test(`a password reset by ${by}, then sign-in with the new password`, async ({ page }, testInfo) => {
        await startSignedOut(page, language);
        await page.getByRole('button', { name: say(language, 'Forgot password?') }).click();
        await expect(page).toHaveURL(/\/forgot$/);
        await expect(page.getByRole('heading', { name: say(language, 'Reset password') })).toBeVisible();
        await expect(
          page.getByText(say(language, 'Enter your username or email. We will send you a code.')),
        ).toBeVisible();

        const who = page.getByLabel(say(language, 'Username or email'), { exact: true });
        await who.fill(identifier);
        await page.getByRole('button', { name: say(language, 'Send code') }).click();
        // The wording is conditional: it does not tell the person asking whether such an account
        // exists.
        await expect(page.getByText(say(language, 'If the account exists, a code was sent.'))).toBeVisible();
        await expect(
          page.getByText(say(language, 'Enter the code from your email and choose a new password.')),
        ).toBeVisible();
        // The second step stays on the same page with the identifier still shown but locked, so
        // the field cannot be edited between asking for the code and using it.
        await expect(who).toBeDisabled();
        await expect(who).toHaveValue(identifier);
        const code = await shownDemoCode(page, language);

        await page.getByLabel(say(language, 'Code'), { exact: true }).fill(code);
        // 'short' has five characters, one under the minimum of six, while the code beside it is
        // right; the length is therefore the only ground for refusal.
        await page.getByLabel(say(language, 'New password'), { exact: true }).fill('short');
        await page.getByRole('button', { name: say(language, 'Save new password') }).click();
        await expect(
          page.getByText(refusal(language, 'Password must have at least 6 characters')),
        ).toBeVisible();
        await page.screenshot({
          path: testInfo.outputPath(`reset-${language}-${account}.png`),
          animations: 'disabled',
        });

        // Only the password is typed again. The code stays in its field and must still be accepted
        // after the refused attempt.
        await page.getByLabel(say(language, 'New password'), { exact: true }).fill('sunrise-42');
        await page.getByRole('button', { name: say(language, 'Save new password') }).click();
        await expect(page.getByText(say(language, 'Password updated. You can sign in now.'))).toBeVisible();
        // A reset does not sign in by itself; it leads back to the login page.
        await expect(page).toHaveURL(/\/login$/);

        // Tries the account's name as its password, which must be refused now that the reset has
        // set another.
        await fillSignIn(page, language, account, account);
        await expect(page.getByText(say(language, 'Wrong username or password.'))).toBeVisible();
        await fillSignIn(page, language, account, 'sunrise-42');
        await expect(page).toHaveURL(new RegExp(`${homes.volunteer}$`));
      });
    }
  });
}

test('the sign-in, code and reset pages on a phone, light and dark', async ({ page }, testInfo) => {
  for (const scheme of ['light', 'dark'] as const) {
    // Set before the app is started, so the pages come up in this scheme from the beginning.
    await page.emulateMedia({ colorScheme: scheme });
    await startSignedOut(page);
    // Three spaces count as no user name, so together with the empty password two fields report
    // 'Required'.
    await fillSignIn(page, 'en', '   ', '');
    await expect(page.getByText('Required')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`login-${scheme}.png`), animations: 'disabled' });
    await goInApp(page, '/otp');
    await expect(page.getByRole('heading', { name: 'Verification code' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`otp-${scheme}.png`), animations: 'disabled' });
    await goInApp(page, '/forgot');
    // This test types nothing into the identifier field; the press alone is expected to bring up
    // the code step. Waiting for the Code field makes the shot show that step and not the first
    // one.
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect(page.getByLabel('Code', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`forgot-${scheme}.png`), animations: 'disabled' });
  }
});
