/*
 * Browser tests of the menu behind the last tab, for each of four roles and in both languages. A
 * table gives the tab's label and the sections with their rows in display order; the tests compare
 * the whole menu with it, then open each row and return. Names are checked against the seed JSON
 * read from disk. A separate test covers the sign-out dialog, both cancelled and confirmed.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { homes, profileName } from './app-kit';
import { openApp, openTab, signIn, t, type Lang } from './app-session';

// The More menu of each demo role: its rows as the role's sections allow, each opening its screen
// on top of the menu, and signing out.

const account = ['My support requests', 'Settings', 'Security', 'Help centre', 'About us'];
/**
 * The order counts here and in the table below, since the rows on screen are compared one by one.
 */
const operations = [
  'Hours approval',
  'Teams',
  'Certificates issued',
  'Donations',
  'Messages',
  'Reports and impact',
  'Support inbox',
];

/**
 * The tab's label is also the title of the menu screen. Sections and their rows stand as they
 * appear from top to bottom.
 */
const menus: Record<string, { tab: string; sections: Array<[string, string[]]> }> = {
  volunteer: {
    tab: 'Profile',
    sections: [
      ['Volunteering', ['My profile and skills', 'Verify a certificate']],
      ['Account', account],
    ],
  },
  leader: {
    tab: 'More',
    sections: [
      ['Team tools', ['Messages', 'Verify a certificate']],
      ['Account', account],
    ],
  },
  coordinator: {
    tab: 'More',
    sections: [
      ['Operations', operations],
      ['Account', account],
    ],
  },
  admin: {
    tab: 'More',
    sections: [
      ['Operations', operations],
      ['Administration', ['Business profile', 'Staff accounts', 'Role permissions', 'Audit log']],
      ['Account', account],
    ],
  },
};

/**
 * The demo user names equal the role names, so a role can be passed in. An unknown one throws
 * here, rather than letting the search for a heading go on with no name.
 */
function seededName(lang: Lang, username: string): string {
  const seed = JSON.parse(readFileSync(`public/assets/demo/seed_${lang}.json`, 'utf8')) as {
    users: { username: string; name: string }[];
  };
  const user = seed.users.find((candidate) => candidate.username === username);
  if (user === undefined) throw new Error(`no user ${username}`);
  return user.name;
}

/**
 * Takes the rows of all sections together in page order, so a row's position matches its place in
 * the flattened labels.
 */
const menuRows = (page: Page) => page.getByRole('list').getByRole('button');
const sectionHeadings = (page: Page) => page.getByRole('heading', { level: 3 });

for (const lang of ['en', 'id'] as Lang[]) {
  for (const [role, menu] of Object.entries(menus)) {
    test(`${lang}: the ${role}'s menu, each row on top of it`, async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, role);
      await openTab(page, lang, menu.tab);
      // The first two characters of the home's address are the area of the role: "/v/home" gives
      // "/v" and so "/v/more".
      const morePath = `${homes[role].slice(0, 2)}/more`;
      await expect(page).toHaveURL(new RegExp(`${morePath}$`));
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, menu.tab));
      await expect(page.getByRole('heading', { name: seededName(lang, role) })).toBeVisible();
      await expect(page.getByText(new RegExp(`^@${role} · `))).toBeVisible();
      await expect(page.getByText(profileName(lang), { exact: true })).toBeVisible();

      // Given a list, the check demands the same number of headings in the same order, so a
      // section the role should not see fails it too.
      await expect(sectionHeadings(page)).toHaveText(menu.sections.map(([title]) => t(lang, title)));
      // Joins the sections into one list: 7 labels for the volunteer, 2 and 5, and 16 for the
      // admin, 7, 4 and 5.
      const labels = menu.sections.flatMap(([, items]) => items.map((item) => t(lang, item)));
      await expect(menuRows(page)).toHaveText(labels);
      await expectAccessible(page, `the ${role}'s menu (${lang})`);

      for (const [index, label] of labels.entries()) {
        await menuRows(page).nth(index).click();
        // Waits until the menu has been left, so that Back is not looked for too early.
        await expect(page).not.toHaveURL(new RegExp(`${morePath}$`));
        // No tab bar: the screen lies on top of the menu.
        await expect(page.getByRole('navigation')).toHaveCount(0);
        await page
          .getByRole('button', { name: t(lang, 'Back'), exact: true })
          .first()
          .click();
        await expect(page).toHaveURL(new RegExp(`${morePath}$`));
        // The menu must come back unchanged, or the next position would open a different row.
        await expect(menuRows(page).nth(index)).toHaveText(label);
      }
    });
  }

  test(`${lang}: sign-out asks first; cancelling keeps the session`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    await openTab(page, lang, 'Profile');
    // Names the button on the menu. While the dialog is open a second button has the same name, so
    // the confirmation below is searched for within the dialog.
    const signOut = page.getByRole('button', { name: t(lang, 'Sign out'), exact: true });
    await signOut.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t(lang, 'Sign out of this device?'));
    // Cancelling must close the dialog and leave both the address and the session as they were.
    await dialog.getByRole('button', { name: t(lang, 'Cancel') }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/v\/more$/);
    // Still signed in: the other tabs still load.
    await openTab(page, lang, 'My shifts');
    await expect(page).toHaveURL(/\/v\/shifts$/);

    await openTab(page, lang, 'Profile');
    await signOut.click();
    await dialog.getByRole('button', { name: t(lang, 'Sign out'), exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
}
