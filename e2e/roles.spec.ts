/*
 * Signs in under four roles and checks which tabs and locations the app then gives. The table of
 * tabs drives the first test: its order is the expected order of the bar, and its first entry is
 * the tab selected right after sign-in. The later tests sign in once, then press tabs or jump to a
 * location with goInApp and compare what the app settles on. Each test begins from startSignedOut
 * on a page of its own, so none builds on another's sign-in.
 */
import { expect, test } from '@playwright/test';
import { goInApp, homes, signIn, startSignedOut, tabBar } from './app-kit';

/**
 * The labels are the English ones, so the table fits only a page started without another language.
 */
const tabs: Record<string, Array<[label: string, path: string]>> = {
  volunteer: [
    ['Home', '/v/home'],
    ['Events', '/v/events'],
    ['My shifts', '/v/shifts'],
    ['Certificates', '/v/certificates'],
    ['Profile', '/v/more'],
  ],
  leader: [
    ['My teams', '/l/teams'],
    ['Check-in', '/l/scan'],
    ['Hours', '/l/hours'],
    ['More', '/l/more'],
  ],
  coordinator: [
    ['Dashboard', '/s/dashboard'],
    ['Events', '/s/events'],
    ['Volunteers', '/s/volunteers'],
    ['Check-in', '/s/scan'],
    ['More', '/s/more'],
  ],
};
// The same array, not a copy: a change to the coordinator's tabs counts for the admin too.
tabs.admin = tabs.coordinator;

// The role's name serves as the key into tabs, as the account to sign in with and as the user name
// shown after the @.
for (const role of ['admin', 'coordinator', 'leader', 'volunteer']) {
  test(`the ${role} reaches the home and every tab, and signs out`, async ({ page }) => {
    await startSignedOut(page);
    await signIn(page, role);
    const bar = tabBar(page);
    // Given an array, toHaveText compares number and order as well, so an extra or swapped tab
    // fails here.
    await expect(bar.getByRole('button')).toHaveText(tabs[role].map(([label]) => label));
    await expect(bar.getByRole('button', { name: tabs[role][0][0] })).toHaveClass(/Mui-selected/);

    // The first tab comes last because it is already selected: pressing it straight away would
    // prove nothing. The leader's round is Check-in, Hours, More, My teams.
    for (const [label, path] of [...tabs[role].slice(1), tabs[role][0]]) {
      await bar.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(bar.getByRole('button', { name: label })).toHaveClass(/Mui-selected/);
    }

    await bar.getByRole('button', { name: tabs[role].at(-1)?.[0] }).click();
    await expect(page.getByText(`@${role}`)).toBeVisible();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Sign out of this device?');
    // The page and the dialog both name a button "Sign out", so this one is sought inside the
    // dialog.
    await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(tabBar(page)).toHaveCount(0);
  });
}

test('the tabs speak Indonesian', async ({ page }) => {
  await startSignedOut(page, 'id');
  await signIn(page, 'volunteer', 'id');
  await expect(tabBar(page).getByRole('button')).toHaveText([
    'Beranda',
    'Acara',
    'Shift saya',
    'Sertifikat',
    'Profil',
  ]);
});

test('a volunteer cannot open a staff or leader location, nor stay on an unknown one', async ({ page }) => {
  await startSignedOut(page);
  await signIn(page, 'volunteer');
  // One staff tab, one staff list, one leader tab and a path that matches no page: each must end
  // on the volunteer's home.
  for (const location of ['/s/dashboard', '/s/volunteers', '/l/teams', '/nowhere']) {
    await goInApp(page, location);
    await expect(page).toHaveURL(/\/v\/home$/);
  }
  // Shared pages and the volunteer's own pages stay.
  await goInApp(page, '/notifications');
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await goInApp(page, '/v/event/4');
  await expect(page).toHaveURL(/\/v\/event\/4$/);
  // A page of its own, outside the volunteer's shell.
  await expect(tabBar(page)).toHaveCount(0);
});

test('staff and leaders are kept to their own areas', async ({ page }) => {
  await startSignedOut(page);
  await signIn(page, 'leader');
  await goInApp(page, '/s/dashboard');
  await expect(page).toHaveURL(new RegExp(`${homes.leader}$`));
  await goInApp(page, '/v/home');
  await expect(page).toHaveURL(new RegExp(`${homes.leader}$`));
  // Messages is not among the leader's tabs, yet it opens: what counts is the area, not the bar.
  await goInApp(page, '/l/messages');
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
});

test('a page pushed from a tab has a back button that returns to the tab', async ({ page }) => {
  await startSignedOut(page);
  await signIn(page, 'admin');
  // Sign-in leaves the admin on Dashboard. Pressing Events first makes the final check tell a
  // return to the tab just left from a return to the first one.
  await tabBar(page).getByRole('button', { name: 'Events' }).click();
  await goInApp(page, '/s/event-form?id=3');
  await expect(page.getByRole('heading', { name: 'Edit event' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/s\/events$/);
  await expect(tabBar(page).getByRole('button', { name: 'Events' })).toHaveClass(/Mui-selected/);
});
