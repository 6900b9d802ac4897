/*
 * Browser tests of the ways into the app without a session: the public certificate check, an
 * address that needs a sign-in, and registration. Most run in both languages, with expected texts
 * looked up through t. An address asked for while signed out is carried through the login or
 * registration screen and opened afterwards if the role may see it; otherwise the user lands on
 * the home. The registration helpers go in order: open the form from the login screen, fill it,
 * then let the test submit it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { quickSignInLabels, signIn, startSignedOut } from './app-kit';
import { seedEventTitle, t, type Lang } from './app-session';

// Coming in: an address typed or shared opens once the session allows it, and a newcomer creates
// an account.

const certificateCodes: Record<Lang, string> = { en: 'CERT-2026-SEN001', id: 'CERT-2026-SID001' };

/**
 * Must start on the login screen. Its button and the form's submit button have the same name, so
 * the wait for the new address keeps a later click from hitting the wrong one.
 */
async function openRegistration(page: Page, lang: Lang) {
  await page.getByRole('button', { name: t(lang, 'Create account') }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: t(lang, 'Create account') })).toBeVisible();
}

const cooking: Record<Lang, string> = { en: 'Cooking', id: 'Memasak' };

/**
 * Exact, because a label otherwise matches as a part of longer ones, whatever the case.
 */
const field = (page: Page, lang: Lang, label: string) => page.getByLabel(t(lang, label), { exact: true });

/**
 * Fills the form without sending it, replacing what the fields held. The password has 8
 * characters, above the minimum of 6, and the email is derived from the user name, so a new user
 * name brings a new email.
 */
async function fillRegistration(page: Page, lang: Lang, username: string) {
  await field(page, lang, 'Full name').fill('rina putri');
  await field(page, lang, 'Username').fill(username);
  await field(page, lang, 'Email').fill(`${username}@example.org`);
  await field(page, lang, 'Phone').fill('0812 7777 1234');
  await field(page, lang, 'City').fill('Bogor');
  await field(page, lang, 'Password').fill('rahasia1');
}

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: a certificate check link opens before onboarding and checks a code`, async ({ page }) => {
    // Stored before the first load so that the app finds it when it starts. Indonesian needs no
    // entry, being the language used when none is chosen.
    if (lang === 'en') await page.addInitScript(() => localStorage.setItem('settings_language', 'en'));
    await page.goto('/v/verify');
    await expect(page.getByRole('heading', { name: t(lang, 'Verify a certificate') })).toBeVisible();
    // The address is unchanged: the check was not replaced by onboarding or login.
    await expect(page).toHaveURL(/\/v\/verify$/);
    await page.getByLabel(t(lang, 'Certificate code')).fill(certificateCodes[lang]);
    await page.getByRole('button', { name: t(lang, 'Verify'), exact: true }).click();
    await expect(page.getByText(t(lang, 'Genuine certificate'))).toBeVisible();
  });

  test(`${lang}: a check that fails short of an answer offers "Retry", never "not found"`, async ({
    page,
  }) => {
    if (lang === 'en') await page.addInitScript(() => localStorage.setItem('settings_language', 'en'));
    // The demo backend reads its records over the network on first use: while that read fails,
    // every request fails as a server fault would.
    const records = '**/assets/demo/seed_*.json';
    // Set before the page is opened, or the records could already have been read and the check
    // would succeed.
    await page.route(records, (route) => route.abort('connectionfailed'));
    await page.goto('/v/verify');
    await page.getByLabel(t(lang, 'Certificate code')).fill(certificateCodes[lang]);
    await page.getByRole('button', { name: t(lang, 'Verify'), exact: true }).click();
    const retry = page.getByRole('button', { name: t(lang, 'Retry'), exact: true });
    await expect(retry).toBeVisible();
    // Looked at only once "Retry" is visible. Before any answer the message would be absent too,
    // and the check would prove nothing.
    await expect(
      page.getByText(t(lang, 'No certificate with this code. Check the code and try again.')),
    ).toHaveCount(0);
    await expectAccessible(page, `certificate check, failed (${lang})`);

    // The network must work again before the retry is pressed. The code is not typed again, so the
    // retry has to repeat the request with the one already entered.
    await page.unroute(records);
    await retry.click();
    await expect(page.getByText(t(lang, 'Genuine certificate'))).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test(`${lang}: an event's address opens after the sign-in; back goes home; used once`, async ({ page }) => {
    await startSignedOut(page, lang, { at: '/v/event/3?from=share' });
    await expect(page).toHaveURL(/\/login$/);
    // The quick sign-in chip; the app goes on to the event rather than home.
    await page.getByRole('button', { name: quickSignInLabels.volunteer[lang], exact: true }).click();
    // The query has to survive the detour through the login as well as the path.
    await expect(page).toHaveURL(/\/v\/event\/3\?from=share$/);
    await expect(page.getByText(seedEventTitle(lang, 3)).first()).toBeVisible();
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    // Back leads to the home, neither to the login screen nor to the event again.
    await expect(page).toHaveURL(/\/v\/home$/);
  });

  test(`${lang}: the same address through a new account`, async ({ page }) => {
    await startSignedOut(page, lang, { at: '/v/event/3' });
    await expect(page).toHaveURL(/\/login$/);
    await openRegistration(page, lang);
    // Gives "rinaen" or "rinaid", a different account for each language.
    await fillRegistration(page, lang, `rina${lang}`);
    await page.getByRole('button', { name: t(lang, 'Create account') }).click();
    await expect(page).toHaveURL(/\/v\/event\/3$/);
    await expect(page.getByText(t(lang, 'Welcome! Your account is ready.'))).toBeVisible();
  });

  test(`${lang}: registration refuses each field, keeps every value, and ends at the home`, async ({
    page,
  }) => {
    await startSignedOut(page, lang);
    await openRegistration(page, lang);
    // A locator is looked up anew at each use, so this one serves for all three submissions of the
    // form.
    const create = page.getByRole('button', { name: t(lang, 'Create account') });
    await expectAccessible(page, `registration (${lang})`);
    await create.click();
    // The form was sent untouched. Each message must be found exactly once, since a visibility
    // check fails when several elements match.
    for (const refusal of [
      'Required',
      'At least 3 characters',
      'Enter a valid email',
      'At least 6 characters',
    ])
      await expect(page.getByText(t(lang, refusal), { exact: true })).toBeVisible();
    await expectAccessible(page, `registration, every field refused (${lang})`);

    // A user name someone has already: the server says so, and nothing typed is lost.
    await fillRegistration(page, lang, 'volunteer');
    await page.getByRole('button', { name: cooking[lang] }).click();
    await create.click();
    // One pattern covers the English wording and two possible Indonesian ones.
    await expect(page.getByRole('alert').filter({ hasText: /taken|dipakai|digunakan/i })).toBeVisible();
    // Typed as "rina putri": the form capitalises each word of the name, and that form is what it
    // keeps.
    await expect(field(page, lang, 'Full name')).toHaveValue('Rina Putri');
    await expect(field(page, lang, 'Phone')).toHaveValue('0812 7777 1234');
    await expect(field(page, lang, 'Password')).toHaveValue('rahasia1');
    await expect(page.getByRole('button', { name: cooking[lang] })).toHaveAttribute('aria-pressed', 'true');

    // Only the two values tied to the taken account are replaced; the rest of the form is sent as
    // it was kept.
    await field(page, lang, 'Username').fill('rinaputri');
    await field(page, lang, 'Email').fill('rinaputri@example.org');
    await field(page, lang, 'Date of birth').click();
    const picker = page.getByRole('dialog');
    // The picker takes the ISO form in both languages, while the field shows the date in the style
    // of the language: 2001-02-03 reads "Feb 3, 2001" or "3 Feb 2001". Day and month differ, so
    // swapping them would be noticed.
    await picker.getByLabel(t(lang, 'Date')).fill('2001-02-03');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(field(page, lang, 'Date of birth')).toHaveValue(
      lang === 'en' ? 'Feb 3, 2001' : '3 Feb 2001',
    );
    await create.click();
    // No address was asked for before signing in, so the new account starts at the home.
    await expect(page).toHaveURL(/\/v\/home$/);
    await expect(page.getByText(t(lang, 'Welcome! Your account is ready.'))).toBeVisible();
  });
}

// The address is remembered through the login as in the tests above, but a volunteer may not open
// it, so the home takes its place.
test('a volunteer opened at a staff address goes home after the sign-in', async ({ page }) => {
  await startSignedOut(page, 'en', { at: '/s/volunteers' });
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, 'volunteer');
  await expect(page).toHaveURL(/\/v\/home$/);
});
