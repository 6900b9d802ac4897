// Staff accounts: the admin adds one, the backend refuses a taken name and a short password, the
// new account signs in, and the audit log records the additions newest first.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, refusal as shownRefusal, signIn, signOut, t, type Lang } from './app-session';
import { openFromMenu, snack } from './staff-admin-kit';

interface Entries {
  fullName: string;
  username: string;
  email: string;
  password: string;
  role?: string;
}

async function addAccount(page: Page, lang: Lang, entries: Entries) {
  await page.getByRole('button', { name: t(lang, 'Add'), exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: t(lang, 'New staff account') })).toBeVisible();
  // Each opening starts empty, with the coordinator role.
  await expect(dialog.getByLabel(t(lang, 'Username'))).toHaveValue('');
  await expect(dialog.getByRole('combobox', { name: t(lang, 'Role') })).toHaveText(t(lang, 'Coordinator'));
  await dialog.getByLabel(t(lang, 'Full name')).fill(entries.fullName);
  await dialog.getByLabel(t(lang, 'Username')).fill(entries.username);
  await dialog.getByLabel(t(lang, 'Email')).fill(entries.email);
  await dialog.getByLabel(t(lang, 'Password')).fill(entries.password);
  if (entries.role !== undefined) {
    await dialog.getByRole('combobox', { name: t(lang, 'Role') }).click();
    await page.getByRole('option', { name: entries.role, exact: true }).click();
  }
  await dialog.getByRole('button', { name: t(lang, 'Create') }).click();
  await expect(dialog).toHaveCount(0);
}

async function openStaff(page: Page, lang: Lang) {
  await openFromMenu(page, lang, 'Staff accounts');
  await expect(page.getByRole('list', { name: t(lang, 'Staff accounts') })).toBeVisible();
}

for (const lang of ['en', 'id'] as const) {
  test(`the admin adds staff accounts that sign in; refusals show the backend's text (${lang})`, async ({
    page,
  }, testInfo) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin');
    await openStaff(page, lang);
    const list = page.getByRole('list', { name: t(lang, 'Staff accounts') });
    // Every account but the volunteers': the demo admin, coordinator and leader among them.
    for (const username of ['admin', 'coordinator', 'leader']) {
      await expect(list.getByText(new RegExp(`^@${username} · `))).toBeVisible();
    }
    await expect(list.getByText(/^@volunteer · /)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`staff-${lang}.png`), animations: 'disabled' });
    await expectAccessible(page, `staff accounts (${lang})`);

    // Cancelling creates nothing and says nothing.
    await page.getByRole('button', { name: t(lang, 'Add'), exact: true }).click();
    await page.getByRole('dialog').getByLabel(t(lang, 'Username')).fill('ghost');
    await expectAccessible(page, `new staff account (${lang})`);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t(lang, 'Cancel') })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The user name goes in trimmed and lower-cased; the password exactly as typed.
    await addAccount(page, lang, {
      fullName: 'Nadia Putri',
      username: '  Nadia.P ',
      email: 'nadia@example.org',
      password: ' sunrise 42',
      role: t(lang, 'Team leader'),
    });
    await expect(snack(page, t(lang, 'Account created.'))).toBeVisible();
    const row = list.getByRole('listitem').filter({ hasText: 'Nadia Putri' });
    await expect(row).toContainText('@nadia.p · nadia@example.org');
    await expect(row).toContainText(t(lang, 'Team leader'));

    await addAccount(page, lang, {
      fullName: '',
      username: 'budi',
      email: 'budi@example.org',
      password: 'kopi-pagi',
    });
    await expect(snack(page, t(lang, 'Account created.'))).toBeVisible();
    // No full name: listed under the user name.
    await expect(list.getByRole('listitem').filter({ hasText: '@budi · ' })).toContainText(/^B\s*budi/);

    for (const [entries, refusal] of [
      [
        { fullName: 'Again', username: 'Admin', email: 'x@example.org', password: 'secret-1' },
        'Username or email already taken',
      ],
      [
        { fullName: 'Short', username: 'shorty', email: 'short@example.org', password: 'abc' },
        'Password must have at least 6 characters',
      ],
      [
        { fullName: 'Tiny', username: 'ab', email: 'ab@example.org', password: 'secret-1' },
        'Username must have at least 3 characters',
      ],
    ] as const) {
      await addAccount(page, lang, entries);
      await expect(snack(page, shownRefusal(lang, refusal))).toBeVisible();
    }
    await expect(list.getByText(/^@shorty · /)).toHaveCount(0);

    // The audit log as the backend keeps it: the two additions, the newest first; no refusal.
    await openFromMenu(page, lang, 'Audit log');
    const entries = page.getByRole('listitem');
    await expect(entries.nth(0)).toContainText('budi (coordinator)');
    await expect(entries.nth(0)).toContainText('staff.create');
    await expect(entries.nth(0)).toContainText('admin · ');
    await expect(entries.nth(1)).toContainText('nadia.p (leader)');
    await expect(page.getByText(/shorty|^ab \(/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`audit-${lang}.png`), animations: 'disabled' });
    await expectAccessible(page, `audit log (${lang})`);

    // The new account signs in with its password, spaces and all, and lands on a leader's home.
    await goInApp(page, '/s/dashboard');
    await signOut(page, lang);
    await page.getByLabel(t(lang, 'Username'), { exact: true }).fill('nadia.p');
    await page.getByLabel(t(lang, 'Password'), { exact: true }).fill(' sunrise 42');
    await page.getByRole('button', { name: t(lang, 'Sign in'), exact: true }).click();
    await expect(page).toHaveURL(/\/l\/teams$/);
  });
}
