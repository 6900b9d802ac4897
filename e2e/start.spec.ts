/*
 * Walks the signed-out start of the app: onboarding, the sign-in page with its language switch and
 * refusals, and the form's way to the dashboard. Playwright gives each test a fresh browser
 * context, so no test meets storage left by another. The first two open the root address and so
 * land on onboarding; the others begin with startSignedOut and work on the sign-in page from
 * there.
 */
import { expect, test } from '@playwright/test';
import { profileName, startSignedOut, type Language } from './app-kit';

test('a cold start lands on onboarding, then on sign-in, and onboarding is not shown again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Bahasa Indonesia until the user chooses otherwise.
  await expect(page.getByRole('heading', { name: 'Temukan shift yang cocok untuk Anda' })).toBeVisible();
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();

  // The reload starts the app again with the browser's storage kept. It loads /login, not the
  // root, so what is checked is that sign-in does not turn back to onboarding.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('"Get started" on onboarding also leads to sign-in, in the language chosen there', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Find a shift that fits you' })).toBeVisible();
  // Two pages more, then the way on.
  const next = page.getByRole('button', { name: 'Next' });
  // The locator is looked up anew at each click, so the same constant serves both pages.
  await next.click();
  await next.click();
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

for (const language of ['en', 'id'] as Language[]) {
  test(`the sign-in page shows the organisation's name in ${language}`, async ({ page }) => {
    await startSignedOut(page, language);
    await expect(page.getByText(profileName(language), { exact: true })).toBeVisible();
    await expect(page).toHaveTitle(profileName(language));
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });
}

test('the language switch on the sign-in page turns the page and the organisation to English', async ({
  page,
}) => {
  await startSignedOut(page, 'id');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByText(profileName('en'), { exact: true })).toBeVisible();
  await expect(page.getByText('Demo version — sample data, no real payments')).toBeVisible();
});

test('signing in with a wrong password says so and stays on sign-in', async ({ page }) => {
  await startSignedOut(page);
  await page.getByLabel('Username').fill('volunteer');
  // Without exact, getByLabel also takes labels that merely contain the word, and a second match
  // would make fill fail.
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Wrong username or password.')).toBeVisible();
  // Checked after the message, because the address is already /login before the form is sent and
  // would pass at once.
  await expect(page).toHaveURL(/\/login$/);
});

test('an empty form is not sent: both fields say "Required"', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'Sign in' }).click();
  // One message for each empty field, so a single one is not enough.
  await expect(page.getByText('Required')).toHaveCount(2);
});

test('the form signs in, and a pushed page goes back to the page below', async ({ page }) => {
  await startSignedOut(page);
  await page.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The registration form has fields of the same names: wait until the sign-in form stands alone.
  await expect(page.getByRole('heading', { name: 'Create account' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await page.getByLabel('Username').fill('coordinator');
  await page.getByLabel('Password', { exact: true }).fill('coordinator');
  // Sent with Enter from the password field, where the wrong-password test clicks the button.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page).toHaveURL(/\/s\/dashboard$/);
});
