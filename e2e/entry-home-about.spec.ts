/*
 * Browser tests, run once in English and once in Indonesian, of the about page and the help centre
 * in the running app. Expected values come from the seed JSON, which the test process reads from
 * disk, so a test compares the rendered page with the source data. Links to other apps are caught
 * by a replaced window.open, which has to be installed before the app is opened and is read back
 * after the clicks. The test that empties the contacts saves them through the admin's form first
 * and then looks at the same page.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openApp, signIn, t, type Lang } from './app-session';

// About us as the seeded profile of each language has it, each contact link as handed on, and
// the help centre's cards.

interface Profile {
  name: string;
  phone: string;
  whatsapp: string;
  email: string;
  maps_url: string;
}

/**
 * The path is relative, so the tests must run from the project root. The cast is unchecked: a
 * field absent from the JSON comes through as undefined.
 */
const profileOf = (lang: Lang) =>
  (JSON.parse(readFileSync(`public/assets/demo/seed_${lang}.json`, 'utf8')) as { profile: Profile }).profile;

/** The links the page hands to other apps, as the browser is asked to open them. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each later load, so this has to be called
  // before the app is opened. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Nothing really opens, so the page under test stays where it is. A window-like object is
      // returned because null is how browsers report a blocked pop-up.
      return { opener: null } as Window;
    };
  });
}

/**
 * Gives the test a copy of the list as it stands at that moment, without waiting for further
 * links. It is undefined if the recorder was not installed.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * The last button of the navigation bar leads to the menu. The same label names the row and the
 * level 1 heading of its screen, and waiting for that heading means the screen has changed before
 * the caller goes on.
 */
async function openFromMenu(page: Page, lang: Lang, row: string) {
  await page.getByRole('navigation').getByRole('button').last().click();
  await page.getByRole('button', { name: t(lang, row), exact: true }).click();
  await expect(page.getByRole('heading', { name: t(lang, row), level: 1 })).toBeVisible();
}

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: about us shows the profile and hands each contact link on`, async ({ page }) => {
    await recordOpenedLinks(page);
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    await openFromMenu(page, lang, 'About us');
    const profile = profileOf(lang);
    await expect(page.getByRole('heading', { name: profile.name, level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: t(lang, 'Opening hours') })).toBeVisible();
    await expectAccessible(page, `about us (${lang})`);

    await page.getByRole('button', { name: profile.phone }).click();
    // The label becomes a pattern so that it may be just part of the button's name.
    await page.getByRole('button', { name: new RegExp(t(lang, 'Chat on WhatsApp')) }).click();
    await page.getByRole('button', { name: profile.email }).click();
    // The address row is found by the comma and space in its text rather than by a label; the last
    // such button is taken.
    await page.getByRole('button', { name: /, / }).last().click();
    // The order must be that of the clicks. For the phone, spaces go first and the rest is
    // encoded, so "+62 812" becomes "tel:%2B62812"; the WhatsApp link keeps digits only, "62812".
    // The map address goes through URL because that gives the same normalised form a browser
    // would.
    expect(await openedLinks(page)).toEqual([
      `tel:${encodeURIComponent(profile.phone.replace(/ /g, ''))}`,
      `https://wa.me/${profile.whatsapp.replace(/\D/g, '')}`,
      `mailto:${profile.email}`,
      new URL(profile.maps_url).href,
    ]);
  });

  test(`${lang}: a profile emptied of every contact still shows "Contact", with nothing under it`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'admin');
    await openFromMenu(page, lang, 'Business profile');
    // The map link stays: without an address there is still no row to open it from.
    for (const name of [
      'Phone',
      'WhatsApp',
      'Email',
      'Address',
      'City',
      'State or province',
      'Postal code',
      'Country',
    ])
      await page.getByLabel(t(lang, name), { exact: true }).fill('');
    await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
    // Waiting for the confirmation keeps the test from leaving the form before the save has
    // finished.
    await expect(
      page.getByRole('alert').filter({ hasText: t(lang, 'Saved. The app now shows your changes.') }),
    ).toBeVisible();
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    await page.getByRole('button', { name: t(lang, 'About us'), exact: true }).click();

    // The file on disk is not touched by the save, so it still gives the name to expect and the
    // old phone and email that must be gone.
    const profile = profileOf(lang);
    await expect(page.getByRole('heading', { name: profile.name, level: 2 })).toBeVisible();
    const contact = page.getByRole('heading', { name: t(lang, 'Contact'), exact: true });
    await expect(contact).toBeVisible();
    // The card under the heading is there, and empty.
    const card = contact.locator('xpath=../following-sibling::*[1]');
    // Visible means the card still takes up room on the page, not merely that the element exists.
    await expect(card).toBeVisible();
    await expect(card).toHaveText('');
    await expect(page.getByRole('heading', { name: t(lang, 'Opening hours') })).toBeVisible();
    await expectAccessible(page, `about us without contacts (${lang})`);
    // A count of zero also holds on a page that has not drawn yet, so this comes after the
    // headings have been seen.
    for (const gone of [profile.phone, t(lang, 'Chat on WhatsApp'), profile.email])
      await expect(page.getByText(gone)).toHaveCount(0);
  });

  test(`${lang}: each help card opens on its own; "Ask the team" opens a request`, async ({ page }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    await openFromMenu(page, lang, 'Help centre');
    const first = page.getByRole('button', { name: t(lang, 'How do I sign up for a shift?') });
    const second = page.getByRole('button', { name: t(lang, 'Can I cancel?') });
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(second).toHaveAttribute('aria-expanded', 'false');
    await second.click();
    // Opening the second card must leave the first one open; the cards do not close each other.
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, `help centre (${lang})`);
    await page.getByRole('button', { name: t(lang, 'Ask the team') }).click();
    await expect(page).toHaveURL(/\/ticket-new$/);
  });
}
