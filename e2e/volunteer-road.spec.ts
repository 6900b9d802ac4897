import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import './indonesian-tables';
import { indonesianTexts } from '../src/core/text/indonesian-texts';
import { englishLabels, humanize, indonesianLabels } from '../src/core/text/labels';
import { eventCard } from './app-kit';

// The volunteer's main road through the built app, in both languages: find an event, sign up
// and join a waitlist, find both under My shifts, show the ticket, give the place up to someone
// waiting, rate a finished shift. The demo data lives in the page: a reload starts it afresh,
// so every step moves through the app itself, never by a new page load.

type Lang = 'en' | 'id';

interface SeedRow {
  id: number;
  title?: string;
  name?: string;
}
interface Seed {
  events: SeedRow[];
  roles: SeedRow[];
}

const seeds: ReadonlyMap<Lang, Seed> = new Map(
  (['en', 'id'] as const).map((lang) => [
    lang,
    JSON.parse(readFileSync(`public/assets/demo/seed_${lang}.json`, 'utf8')) as Seed,
  ]),
);

function seedOf(lang: Lang): Seed {
  const seed = seeds.get(lang);
  if (seed === undefined) throw new Error(`no seed for ${lang}`);
  return seed;
}

const eventTitle = (lang: Lang, id: number): string =>
  seedOf(lang).events.find((event) => event.id === id)?.title ?? `event ${id}`;
const roleName = (lang: Lang, id: number): string =>
  seedOf(lang).roles.find((role) => role.id === id)?.name ?? `role ${id}`;

/** The app's text in the language, as the screens show it. */
const say = (lang: Lang, text: string, values: Record<string, string | number> = {}): string => {
  let result = lang === 'id' ? (indonesianTexts.get(text) ?? text) : text;
  for (const [name, value] of Object.entries(values)) result = result.split(`{${name}}`).join(String(value));
  return result;
};

/** A stored code as the screens label it. */
const label = (lang: Lang, code: string): string =>
  (lang === 'id' ? indonesianLabels : englishLabels).get(code) ?? humanize(code);

// The seed's cast on this road.
const SHELTER_WEEKEND = 9; // two open places on its "Adoption greeter" shift
const ADOPTION_GREETER = 18;
const KITCHEN_WEEK = 7; // its "Food safety lead" shift is full, with one person waiting
const FOOD_SAFETY_LEAD = 14;
const SCHOOL_SUPPLY_DRIVE = 11;
const TREE_PLANTING = 8;
const KIT_PACKING = 5; // completed; the volunteer's shift there is not rated yet
const PLANTER = 15;
const WELCOME_DESK = 19;
const PACKER = 8;

// Sign-in and sign-out, kept together so they are easy to follow when the start page changes.
// The demo's quick sign-in chip serves the volunteer; the other accounts use the form, with the
// seed's rule that each password is the user name. An account with two-factor sign-in goes on to
// the code, which the demo shows on the page.
async function signIn(page: Page, lang: Lang, username = 'volunteer'): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  if (username === 'volunteer') {
    await page.getByRole('button', { name: say(lang, 'Volunteer'), exact: true }).click();
  } else {
    await page.getByLabel(say(lang, 'Username'), { exact: true }).fill(username);
    await page.getByLabel(say(lang, 'Password'), { exact: true }).fill(username);
    await page.getByRole('button', { name: say(lang, 'Sign in'), exact: true }).click();
  }
  await expect(page).toHaveURL(/\/(v\/home|otp)$/);
  if (new URL(page.url()).pathname === '/otp') {
    const [before, after] = say(lang, 'Demo code: {code}').split('{code}');
    const hint = await page.getByText(before).innerText();
    const code = hint.slice(hint.indexOf(before) + before.length, hint.length - after.length).trim();
    await page.getByRole('textbox', { name: say(lang, 'Verification code') }).fill(code);
    await page.getByRole('button', { name: say(lang, 'Verify'), exact: true }).click();
  }
  await expect(page).toHaveURL(/\/v\/home$/);
}

async function signOut(page: Page, lang: Lang): Promise<void> {
  await tab(page, lang, 'Profile');
  await page.getByRole('button', { name: say(lang, 'Sign out'), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say(lang, 'Sign out'), exact: true })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}

/** A tab of the volunteer's bottom bar. */
async function tab(page: Page, lang: Lang, name: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: say(lang, name), exact: true })
    .click();
}

/** The card of the shift of a role on the event page (each role used here has one shift there). */
const shiftTile = (page: Page, role: string): Locator =>
  page.getByRole('article', { name: role, exact: true });

async function openEvent(page: Page, lang: Lang, eventId: number): Promise<void> {
  await tab(page, lang, 'Events');
  await page.getByRole('button', { name: say(lang, 'All'), exact: true }).click();
  await eventCard(page, eventTitle(lang, eventId)).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(eventTitle(lang, eventId));
}

/** Reads the QR code in an element's screenshot. */
async function readQr(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot({ animations: 'disabled' }));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The names of the sign-up rows in the open tab, top to bottom. */
const rowNames = (page: Page): Promise<string[]> =>
  page
    .getByRole('tabpanel')
    .locator('.MuiCardActionArea-root')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

for (const lang of ['en', 'id'] as const) {
  test.describe(`in ${lang === 'en' ? 'English' : 'Indonesian'}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript((language) => {
        localStorage.setItem('settings_language', language);
        localStorage.setItem('settings_onboarding_done', 'true');
        localStorage.setItem('settings_tour_done', 'true');
      }, lang);
      await page.goto('/');
    });

    test('a volunteer finds an event by text, cause and date', async ({ page }) => {
      await signIn(page, lang);
      await tab(page, lang, 'Events');
      const card = (id: number) => eventCard(page, eventTitle(lang, id));
      await expect(card(TREE_PLANTING)).toBeVisible();
      await expect(card(KIT_PACKING)).toHaveCount(0);

      // A search applies when submitted, not while typed.
      const search = page.getByRole('textbox', { name: say(lang, 'Search events') });
      const words = eventTitle(lang, SCHOOL_SUPPLY_DRIVE).split(' ').slice(1).join(' ');
      await search.fill(`  ${words}  `);
      await expect(card(TREE_PLANTING)).toBeVisible();
      await expect(page.getByRole('button', { name: say(lang, 'Clear') })).toHaveCount(0);
      await search.press('Enter');
      await expect(card(SCHOOL_SUPPLY_DRIVE)).toBeVisible();
      await expect(card(TREE_PLANTING)).toHaveCount(0);
      await page.getByRole('button', { name: say(lang, 'Clear') }).click();
      await expect(search).toHaveValue('');
      await expect(card(TREE_PLANTING)).toBeVisible();

      // One cause at a time; tapping it again shows all causes.
      const animals = page.getByRole('button', { name: label(lang, 'animals'), exact: true });
      await animals.click();
      await expect(animals).toHaveAttribute('aria-pressed', 'true');
      await expect(card(SHELTER_WEEKEND)).toBeVisible();
      await expect(card(TREE_PLANTING)).toHaveCount(0);
      await animals.click();
      await expect(page.getByRole('button', { name: say(lang, 'All'), exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(card(TREE_PLANTING)).toBeVisible();

      // Past events too, each with its status instead of when it starts.
      await page.getByRole('button', { name: say(lang, 'Upcoming'), exact: true }).click();
      await expect(card(KIT_PACKING)).toBeVisible();
      await expect(card(KIT_PACKING)).toContainText(label(lang, 'completed'));
      await expect(card(TREE_PLANTING)).toContainText(label(lang, 'published'));

      // Nothing found says so.
      await search.fill('zzzz-no-such-event');
      await search.press('Enter');
      await expect(page.getByText(say(lang, 'No events found'))).toBeVisible();
      await page.screenshot({
        path: `test-results/volunteer-road-events-${lang}.png`,
        animations: 'disabled',
      });
    });

    test('a volunteer signs up, waits, shows the ticket, gives the place up and rates a shift', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      const greeter = roleName(lang, ADOPTION_GREETER);
      const safetyLead = roleName(lang, FOOD_SAFETY_LEAD);
      const signedUp = say(lang, 'You are signed up! Find your QR ticket under My shifts.');
      const waitlisted = say(lang, 'You are on the waitlist. We will confirm you if a place opens up.');

      await signIn(page, lang);

      // An open shift: a seat, the snackbar, and the own status with the ticket in place of the button.
      await openEvent(page, lang, SHELTER_WEEKEND);
      await expect(shiftTile(page, greeter)).toContainText('2/4');
      await shiftTile(page, greeter)
        .getByRole('button', { name: say(lang, 'Sign up') })
        .click();
      await expect(page.getByText(signedUp)).toBeVisible();
      await expect(shiftTile(page, greeter)).toContainText(label(lang, 'confirmed'));
      await expect(shiftTile(page, greeter).getByRole('button', { name: say(lang, 'Ticket') })).toBeVisible();
      await expect(shiftTile(page, greeter)).toContainText('3/4');
      await page.screenshot({
        path: `test-results/volunteer-road-event-${lang}.png`,
        animations: 'disabled',
      });

      // A full shift: its waitlist.
      await page.goBack();
      await openEvent(page, lang, KITCHEN_WEEK);
      await expect(shiftTile(page, safetyLead)).toContainText(say(lang, 'Full · {n} waiting', { n: 1 }));
      await shiftTile(page, safetyLead)
        .getByRole('button', { name: say(lang, 'Waitlist') })
        .click();
      await expect(page.getByText(waitlisted)).toBeVisible();
      await expect(shiftTile(page, safetyLead)).toContainText(label(lang, 'waitlisted'));
      await expect(shiftTile(page, safetyLead)).toContainText(say(lang, 'Full · {n} waiting', { n: 2 }));

      // Both under My shifts, each in its tab; upcoming earliest first.
      await page.goBack();
      await tab(page, lang, 'My shifts');
      await expect
        .poll(() => rowNames(page))
        .toEqual([
          `${eventTitle(lang, TREE_PLANTING)}, ${roleName(lang, PLANTER)}`,
          `${eventTitle(lang, SHELTER_WEEKEND)}, ${greeter}`,
          `${eventTitle(lang, 10)}, ${roleName(lang, WELCOME_DESK)}`,
        ]);
      await page.getByRole('tab', { name: say(lang, 'Waitlist') }).click();
      await expect(page.getByRole('tabpanel').getByText(safetyLead, { exact: true })).toBeVisible();
      await expect(page.getByRole('tabpanel').getByText(greeter, { exact: true })).toHaveCount(0);

      // The ticket's QR code holds the sign-up's code.
      await page.getByRole('tab', { name: say(lang, 'Upcoming') }).click();
      await page.getByRole('button', { name: `${eventTitle(lang, SHELTER_WEEKEND)}, ${greeter}` }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(say(lang, 'Shift ticket'));
      const code = (await page.locator('[data-part="code"]').innerText()).trim();
      expect(code).toMatch(/^VOL-[0-9A-F]{12}$/);
      const qr = page.getByRole('img', { name: say(lang, 'QR code {code}', { code }) });
      expect(await readQr(qr)).toBe(code);
      await page.screenshot({
        path: `test-results/volunteer-road-ticket-${lang}.png`,
        animations: 'disabled',
      });

      // A completed shift without a rating asks for one; afterwards it shows the stars.
      await page.goBack();
      await page.getByRole('tab', { name: say(lang, 'Past') }).click();
      await page
        .getByRole('button', { name: `${eventTitle(lang, KIT_PACKING)}, ${roleName(lang, PACKER)}` })
        .click();
      await page.getByRole('button', { name: say(lang, 'Rate this shift') }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(say(lang, 'How was your shift?'))).toBeVisible();
      await dialog.getByRole('button', { name: '4', exact: true }).click();
      await dialog.getByRole('textbox').fill('Well organised.');
      await dialog.getByRole('button', { name: say(lang, 'Send') }).click();
      await expect(page.getByText(say(lang, 'Thanks for your feedback!'))).toBeVisible();
      await expect(page.getByRole('img', { name: say(lang, 'Rated {n} of 5', { n: 4 }) })).toBeVisible();
      await expect(page.getByRole('button', { name: say(lang, 'Rate this shift') })).toHaveCount(0);
      await page.goBack();

      // Two more volunteers: one takes the last place, the next one waits for it.
      await signOut(page, lang);
      await signIn(page, lang, 'grace');
      await openEvent(page, lang, SHELTER_WEEKEND);
      await shiftTile(page, greeter)
        .getByRole('button', { name: say(lang, 'Sign up') })
        .click();
      await expect(page.getByText(signedUp)).toBeVisible();
      await page.goBack();
      await signOut(page, lang);
      await signIn(page, lang, 'kevin');
      await openEvent(page, lang, SHELTER_WEEKEND);
      await shiftTile(page, greeter)
        .getByRole('button', { name: say(lang, 'Waitlist') })
        .click();
      await expect(page.getByText(waitlisted)).toBeVisible();
      await expect(shiftTile(page, greeter)).toContainText(say(lang, 'Full · {n} waiting', { n: 1 }));
      await page.goBack();
      await signOut(page, lang);

      // The volunteer gives the place up from the ticket.
      await signIn(page, lang);
      await tab(page, lang, 'My shifts');
      await page.getByRole('button', { name: `${eventTitle(lang, SHELTER_WEEKEND)}, ${greeter}` }).click();
      await page.getByRole('button', { name: say(lang, 'Cancel shift') }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(lang, 'Cancel shift') })
        .click();
      await expect(page.getByText(say(lang, 'Shift cancelled.'))).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(say(lang, 'My shifts'));
      await page.getByRole('tab', { name: say(lang, 'Past') }).click();
      const cancelled = page.getByRole('article', {
        name: `${eventTitle(lang, SHELTER_WEEKEND)}, ${greeter}`,
      });
      await expect(cancelled).toContainText(label(lang, 'cancelled'));

      // The place went to the one waiting: the shift is still full, with nobody waiting now...
      await openEvent(page, lang, SHELTER_WEEKEND);
      await expect(shiftTile(page, greeter)).not.toContainText('3/4');
      await expect(shiftTile(page, greeter)).not.toContainText(say(lang, 'Full · {n} waiting', { n: 1 }));
      await expect(shiftTile(page, greeter)).toContainText(say(lang, 'Full'));
      await expect(
        shiftTile(page, greeter).getByRole('button', { name: say(lang, 'Waitlist') }),
      ).toBeVisible();
      await page.goBack();

      // ...and the volunteer who waited finds the place confirmed among upcoming shifts.
      await signOut(page, lang);
      await signIn(page, lang, 'kevin');
      await tab(page, lang, 'My shifts');
      const promoted = page.getByRole('article', {
        name: `${eventTitle(lang, SHELTER_WEEKEND)}, ${greeter}`,
      });
      await expect(promoted).toContainText(label(lang, 'confirmed'));
    });
  });
}
