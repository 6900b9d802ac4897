/*
 * Changes the language, the colours and the password by hand, as a user would, and checks that
 * each change shows without a reload. Elements are found by their English text passed through say,
 * so one test body runs in either language. The helpers below only act or wait for a page to open;
 * the tests decide what must follow. The password test depends most on its order: a refused
 * attempt and a cancelled one must leave the old password in force for the third attempt to
 * succeed.
 */
import { expect, test, type Page } from '@playwright/test';
import { refusal } from './app-session';
import './indonesian-tables';
import { indonesianTexts } from '../src/core/text/indonesian-texts';
import { goInApp, homes, signIn, startSignedOut, tabBar, type Language } from './app-kit';

// The settings page's language and appearance, and changing the password on the security page.

/** The text as the app shows it in the language. */
function say(language: Language, english: string): string {
  // English texts are the keys of the Indonesian table. A text without an entry throws at once and
  // names itself, where a silent fallback to English would end in a locator that times out with no
  // hint of the cause.
  if (language === 'en') return english;
  const indonesian = indonesianTexts.get(english);
  if (indonesian === undefined) throw new Error(`no Indonesian text for "${english}"`);
  return indonesian;
}

/**
 * The computed value comes back in rgb form, such as "rgb(20, 17, 15)", however the style sheet
 * writes the colour.
 */
const pageColour = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const heading = (page: Page, language: Language, english: string) =>
  page.getByRole('heading', { name: say(language, english) });

async function openSettings(page: Page, language: Language) {
  await goInApp(page, '/settings');
  await expect(heading(page, language, 'Settings')).toBeVisible();
}

/**
 * Needs the volunteer's tab bar on screen, so a caller on a page without it has to go back first.
 */
async function signOut(page: Page, language: Language) {
  await tabBar(page)
    .getByRole('button', { name: say(language, 'Profile') })
    .click();
  // The first press only opens the confirmation; the second, inside the dialog, signs out.
  await page.getByRole('button', { name: say(language, 'Sign out'), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say(language, 'Sign out'), exact: true })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Submits without waiting for an outcome, so it serves refused and accepted attempts alike. Since
 * fill replaces what a field holds, it can be called again on the same form after a refusal.
 */
async function fillSignIn(page: Page, language: Language, username: string, password: string) {
  await page.getByLabel(say(language, 'Username'), { exact: true }).fill(username);
  await page.getByLabel(say(language, 'Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: say(language, 'Sign in'), exact: true }).click();
}

// The announcement is expected in the language switched to, not the one left. The const assertion
// keeps from and to as the literals 'en' and 'id', which the Language parameters require; plain
// strings would not compile.
for (const { from, to, announced } of [
  { from: 'en', to: 'id', announced: 'Bahasa Indonesia aktif. Mata uang dan data contoh ikut berubah.' },
  { from: 'id', to: 'en', announced: 'English is on. Currency and sample data switched too.' },
] as const) {
  test(`choosing the other language turns the page from ${from} to ${to}`, async ({ page }, testInfo) => {
    await startSignedOut(page, from);
    await signIn(page, 'volunteer', from);
    await openSettings(page, from);
    // Only the start of the name is fixed, so a row still matches when more text follows the
    // language's name.
    const row = (name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });
    // Each language is listed under its own name whatever the page speaks, so these names do not
    // go through say.
    const chosen = from === 'en' ? 'English' : 'Bahasa Indonesia';
    const other = to === 'en' ? 'English' : 'Bahasa Indonesia';
    await expect(row(chosen)).toHaveAttribute('aria-current', 'true');
    // The rows' descriptions follow the language of the page, not of the row: on an English page
    // the Indonesian row is described in English, and after the switch the English row is
    // described in Indonesian.
    await expect(page.getByText(say(from, 'Rupiah, Indonesian names and addresses'))).toBeVisible();

    // The language already chosen changes nothing.
    await row(chosen).click();
    await expect(heading(page, from, 'Settings')).toBeVisible();

    // The heading is looked up in the new language with no reload in between, so the open page
    // itself has to change its texts.
    await row(other).click();
    await expect(page.getByText(announced, { exact: true })).toBeVisible();
    await expect(heading(page, to, 'Settings')).toBeVisible();
    await expect(row(other)).toHaveAttribute('aria-current', 'true');
    await expect(page.getByText(say(to, 'US dollars, English names and addresses'))).toBeVisible();
    await expect(page.getByText(to === 'en' ? 'Version 1.0.0' : 'Versi 1.0.0')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`settings-${to}.png`), animations: 'disabled' });

    // Back home, the tabs speak the new language too.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${homes.volunteer}$`));
    await expect(tabBar(page).getByRole('button', { name: say(to, 'Home') })).toBeVisible();
  });
}

test('dark and light chosen on the settings page apply at once', async ({ page }, testInfo) => {
  await startSignedOut(page);
  await signIn(page, 'volunteer');
  await openSettings(page, 'en');
  // The colour read under Auto becomes the expected value for Light further down. That holds while
  // the browser reports a light scheme, which is Playwright's default.
  const light = await pageColour(page);
  await expect(page.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Dark' }).click();
  // Reading the colour is a single evaluation that does not retry, so poll repeats it until the
  // new theme has been applied.
  await expect.poll(() => pageColour(page)).toBe('rgb(20, 17, 15)');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Auto' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('settings-dark.png'), animations: 'disabled' });

  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(() => pageColour(page)).toBe(light);
  await expect(page.getByRole('button', { name: 'Light' })).toHaveAttribute('aria-pressed', 'true');
});

for (const language of ['en', 'id'] as const) {
  test(`in ${language}: a wrong current password is refused; the new password then signs in`, async ({
    page,
  }, testInfo) => {
    await startSignedOut(page, language);
    await signIn(page, 'volunteer', language);
    await goInApp(page, '/security');
    await expect(heading(page, language, 'Security')).toBeVisible();

    const openDialog = async () => {
      await page.getByRole('button', { name: say(language, 'Change password') }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: say(language, 'Change password') })).toBeVisible();
      return dialog;
    };
    // Opens the dialog and fills it but presses nothing: the caller chooses Save or Cancel on the
    // dialog it gets back.
    const fill = async (current: string, next: string) => {
      const dialog = await openDialog();
      // The fields start empty each time.
      await expect(dialog.getByLabel(say(language, 'Current password'))).toHaveValue('');
      await dialog.getByLabel(say(language, 'Current password')).fill(current);
      await dialog.getByLabel(say(language, 'New password')).fill(next);
      return dialog;
    };

    // The new password is one that is accepted later on, so the current password is the only thing
    // to refuse here.
    let dialog = await fill('not-mine', 'sunrise-42');
    await dialog.getByRole('button', { name: say(language, 'Save') }).click();
    await expect(
      page.getByText(refusal(language, 'Current password is wrong'), { exact: true }),
    ).toBeVisible();
    // Checked only after the refusal is visible; before the answer arrives, a count of zero would
    // hold whatever the outcome.
    await expect(page.getByText(say(language, 'Password updated.'))).toHaveCount(0);

    // Cancelled: nothing is sent, the old password still holds.
    dialog = await fill('volunteer', 'sunrise-42');
    await dialog.getByRole('button', { name: say(language, 'Cancel') }).click();
    // The closed dialog must be gone before the next fill, or its checks could meet the old one
    // with values still in it.
    await expect(dialog).toHaveCount(0);

    // Gives the original password as the current one again, so it can succeed only if neither
    // attempt before it changed anything.
    dialog = await fill('volunteer', 'sunrise-42');
    await page.screenshot({ path: testInfo.outputPath(`password-${language}.png`), animations: 'disabled' });
    await dialog.getByRole('button', { name: say(language, 'Save') }).click();
    await expect(page.getByText(say(language, 'Password updated.'), { exact: true })).toBeVisible();

    // The security page was opened from home, and signOut needs the tabs found there.
    await page.goBack();
    await signOut(page, language);
    // The old password goes first, while still signed out. Its refusal shows that the new password
    // replaced it rather than being accepted beside it.
    await fillSignIn(page, language, 'volunteer', 'volunteer');
    await expect(page.getByText(say(language, 'Wrong username or password.'))).toBeVisible();
    await fillSignIn(page, language, 'volunteer', 'sunrise-42');
    await expect(page).toHaveURL(new RegExp(`${homes.volunteer}$`));
  });
}
