/*
 * Runs the app in Indonesian in a browser and compares what appears with literal sentences or with
 * names read from the demo seed files, while most labels and buttons are found through t. Each
 * test opens the app once, then moves on with goInApp, tabs and back, so what an earlier step
 * changed, such as a switched-on second factor, still holds for later steps. Wherever a text must
 * be absent, the expected next state is awaited first, since a count of zero would also pass on a
 * page not yet drawn.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { verificationCode } from '../src/core/api/demo-settings';
import { goInApp } from './app-kit';
import { openApp, openTab, signIn, signOut, t } from './app-session';

// What an Indonesian user meets where the app used to fall back to English or leave them stuck:
// the backend's refusals in Indonesian, the code step, the person after a language switch, and
// the way back from a page that failed to load.

const lang = 'id';

/**
 * The path is relative, so the tests must start from the project root. The cast checks nothing at
 * run time; a username missing from the seed throws here.
 */
function seededName(language: 'en' | 'id', username: string): string {
  const seed = JSON.parse(readFileSync(`public/assets/demo/seed_${language}.json`, 'utf8')) as {
    users: { username: string; name: string }[];
  };
  const user = seed.users.find((candidate) => candidate.username === username);
  if (user === undefined) throw new Error(`no user ${username}`);
  return user.name;
}

const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// The wrong code is the right one plus one, wrapped and padded to six digits: 004211 would give
// 004212, and 999999 would give 000000. It therefore stays wrong, yet well formed, whatever
// six-digit value verificationCode holds.
test('a refused password reset reads in Indonesian', async ({ page }) => {
  await openApp(page, lang);
  await goInApp(page, '/forgot');
  await page.getByLabel(t(lang, 'Username or email')).fill('volunteer');
  await page.getByRole('button', { name: t(lang, 'Send code') }).click();
  await page
    .getByLabel(t(lang, 'Code'), { exact: true })
    .fill(String((Number(verificationCode) + 1) % 1_000_000).padStart(6, '0'));
  await page.getByLabel(t(lang, 'New password')).fill('rahasia-baru');
  await page.getByRole('button', { name: t(lang, 'Save new password') }).click();
  await expect(snack(page, 'Kode tidak valid atau sudah kedaluwarsa')).toBeVisible();
  await expect(page.getByText('Invalid or expired code')).toHaveCount(0);

  // Too short a password, refused by the backend, in Indonesian too.
  await page.getByLabel(t(lang, 'Code'), { exact: true }).fill(verificationCode);
  // The code is now correct, so the three-character password is the one thing left to refuse,
  // against a minimum of six.
  await page.getByLabel(t(lang, 'New password')).fill('abc');
  await page.getByRole('button', { name: t(lang, 'Save new password') }).click();
  await expect(snack(page, 'Kata sandi minimal 6 karakter')).toBeVisible();
});

test('the code step takes digits only, and leaving it with back leaves no error on the sign-in page', async ({
  page,
}) => {
  await openApp(page, lang);
  await signIn(page, lang, 'volunteer');
  await goInApp(page, '/security');
  const twoFactor = page.getByRole('switch', { name: t(lang, 'Two-factor sign-in') });
  await twoFactor.click();
  await expect(twoFactor).toBeChecked();
  await page.goBack();
  await signOut(page, lang);

  // The form is filled in step by step because this sign-in has to stop at /otp, now that
  // two-factor is on.
  await page.getByLabel(t(lang, 'Username'), { exact: true }).fill('volunteer');
  await page.getByLabel(t(lang, 'Password'), { exact: true }).fill('volunteer');
  await page.getByRole('button', { name: t(lang, 'Sign in'), exact: true }).click();
  await expect(page).toHaveURL(/\/otp$/);
  const field = page.getByRole('textbox', { name: t(lang, 'Verification code') });
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key, so the field's filtering meets the letters and the space one at a time: 12ab
  // 34 ends as 1234.
  await field.pressSequentially('12ab 34');
  await expect(field).toHaveValue('1234');

  await field.fill('999999');
  await page.getByRole('button', { name: t(lang, 'Verify'), exact: true }).click();
  await expect(page.getByText('Kode salah', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t(lang, 'Back'), exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Kode salah', { exact: true })).toHaveCount(0);
});

test("after a language switch the More card shows the person of the new language's data", async ({
  page,
}) => {
  await openApp(page, lang);
  await signIn(page, lang, 'volunteer');
  await openTab(page, lang, 'Profile');
  await expect(page.getByRole('heading', { name: seededName('id', 'volunteer') })).toBeVisible();

  await goInApp(page, '/settings');
  await page.getByRole('button', { name: /^English/ }).click();
  // The English heading proves the switch has taken effect before going back; the profile must
  // then show the other seed's name.
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: seededName('en', 'volunteer') })).toBeVisible();
  await expect(page.getByRole('heading', { name: seededName('id', 'volunteer') })).toHaveCount(0);
});

test('a missing event says so in Indonesian under its app bar, and back leaves it', async ({ page }) => {
  await openApp(page, lang);
  await signIn(page, lang, 'volunteer');
  // Opening the tab first puts the events list in the history, which is where Back must lead at
  // the end.
  await openTab(page, lang, 'Events');
  await goInApp(page, '/v/event/9999');
  await expect(page.getByRole('heading', { level: 1, name: t(lang, 'Event') })).toBeVisible();
  await expect(page.getByText('Acara tidak ditemukan')).toBeVisible();
  await page.getByRole('button', { name: t(lang, 'Back'), exact: true }).click();
  await expect(page).toHaveURL(/\/v\/events$/);
  await expect(page.getByRole('heading', { level: 1, name: t(lang, 'Events') })).toBeVisible();
});
