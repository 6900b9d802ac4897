// The volunteer's record of recognition from the demo data, a certificate as a document, and the
// public check of a certificate code, signed out.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { goInApp } from './app-kit';
import { openApp, openTab, seedEventTitle, seedVolunteerName, signIn, t, type Lang } from './app-session';

/**
 * Only the fields the tests compare are typed. `vol` ties a certificate to its volunteer, and
 * `level` is the lower-case key that tierLabel turns into the word on screen.
 */
interface SeedCertificate {
  vol: number;
  /**
   * May be null, so callers write `event ?? 0`. The id 0 is then looked up like any other, and
   * seedEventTitle throws if the seed has no such event.
   */
  event: number | null;
  kind: string;
  level: string;
  hours: number;
  code: string;
}

interface Seed {
  profile: { name: string; footer_note: string };
  certificates: SeedCertificate[];
  signups: { vol: number; hours: number; approved: boolean }[];
}

// The volunteer account's profile in the seed.
const VOLUNTEER = 2;

/**
 * Reads the file afresh on each call, from a path relative to this module, so the working
 * directory does not matter. The cast checks nothing: a renamed field in the JSON would show up as
 * undefined in the expectations.
 */
function seedOf(lang: Lang): Seed {
  const file = join(import.meta.dirname, '..', 'public', 'assets', 'demo', `seed_${lang}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

/**
 * Formats hours with the language's own separators and at most two decimals: 1234.5 gives "1,234.5
 * h" in English and "1.234,5 jam" in Indonesian.
 */
const hoursText = (lang: Lang, hours: number) =>
  `${new Intl.NumberFormat(lang === 'en' ? 'en-US' : 'id-ID', { maximumFractionDigits: 2 }).format(hours)}${lang === 'en' ? ' h' : ' jam'}`;

/** What the seed holds of the volunteer: approved hours, event certificates, badges. */
function volunteerRecord(lang: Lang) {
  const seed = seedOf(lang);
  const mine = seed.certificates.filter((certificate) => certificate.vol === VOLUNTEER);
  // Sign-ups not yet approved add nothing, and a volunteer without approved ones gets 0 rather
  // than an error, because the sum starts at 0.
  const approvedHours = seed.signups
    .filter((signup) => signup.vol === VOLUNTEER && signup.approved)
    .reduce((sum, signup) => sum + signup.hours, 0);
  // Every certificate falls in exactly one of the two lists: `milestone` makes a badge, any other
  // kind counts as an event certificate. The expected row count relies on this split.
  return {
    seed,
    approvedHours,
    events: mine.filter((certificate) => certificate.kind !== 'milestone'),
    badges: mine.filter((certificate) => certificate.kind === 'milestone'),
  };
}

/** The tappable rows of the certificates list. */
const certificateRows = (page: Page) => page.locator('.MuiCardActionArea-root');

/**
 * A level outside the map is returned as it stands, so a new tier in the seed would be expected on
 * screen by its raw key.
 */
const tierLabel = (lang: Lang, level: string) =>
  new Map([
    ['bronze', { en: 'Bronze', id: 'Perunggu' }],
    ['silver', { en: 'Silver', id: 'Perak' }],
    ['gold', { en: 'Gold', id: 'Emas' }],
  ]).get(level)?.[lang] ?? level;

// Registers both tests once per language. The language is part of the group's title, which keeps
// the full test titles distinct, as Playwright requires within a file.
for (const lang of ['en', 'id'] as const) {
  test.describe(`certificates (${lang})`, () => {
    // The page's own clipboard is read back further down, which the browser allows without a
    // prompt only when the permission is granted.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('the volunteer sees the journey, the badge and the event certificates, and opens one', async ({
      page,
    }, testInfo) => {
      const record = volunteerRecord(lang);
      // Guards the steps below: they take the first badge and the first event certificate from
      // these lists, and an empty list would leave them undefined.
      expect(record.badges).toHaveLength(1);
      expect(record.events.length).toBeGreaterThan(0);
      await openApp(page, lang);
      await signIn(page, lang, 'volunteer');
      await openTab(page, lang, 'Certificates');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Certificates'));
      await expect(
        page.getByText(t(lang, 'Your journey: {hours}', { hours: hoursText(lang, record.approvedHours) })),
      ).toBeVisible();
      // Past bronze, on the way to silver and gold.
      const rings = page.getByRole('progressbar');
      await expect(rings).toHaveCount(3);
      await expect(rings.nth(0)).toHaveAttribute('aria-valuenow', '100');
      // Pairs of ring position and the hours that fill the ring. With 30 approved hours the second
      // ring is expected at 60 and the third at 30.
      for (const [index, target] of [
        [1, 50],
        [2, 100],
      ]) {
        const percent = String(Math.round((record.approvedHours / target) * 100));
        await expect(rings.nth(index)).toHaveAttribute('aria-valuenow', percent);
      }

      const rows = certificateRows(page);
      await expect(rows).toHaveCount(record.events.length + record.badges.length);
      const [badge] = record.badges;
      // Rows are expected with the badge on top, which is also why the first row is the one
      // clicked to open it.
      await expect(rows.first()).toContainText(tierLabel(lang, badge.level));
      for (const certificate of record.events) {
        const title = seedEventTitle(lang, certificate.event ?? 0);
        // The title must pick out a single row, since the assertion fails when its locator matches
        // several.
        await expect(rows.filter({ hasText: title })).toContainText(
          `${hoursText(lang, certificate.hours)} · `,
        );
      }
      // An absence check passes at once on a page still loading, so it comes after the rows have
      // been counted.
      await expect(page.getByText(t(lang, 'Your first badge unlocks at 25 approved hours.'))).toHaveCount(0);
      await expect(page.getByText(t(lang, 'No certificates yet'))).toHaveCount(0);
      // The output path belongs to the running test, so the two languages can share a file name
      // without overwriting each other.
      await page.screenshot({ path: testInfo.outputPath('certificates.png'), animations: 'disabled' });

      // The badge as a document, and its code copied for a check.
      await rows.first().click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Badge'));
      // A locator is looked up anew at each use, so this one also serves for the event certificate
      // opened later.
      const paper = page.locator('[data-part="certificate"]');
      await expect(paper).toContainText(t(lang, 'Volunteer badge'));
      await expect(paper).toContainText(seedVolunteerName(lang, VOLUNTEER));
      await expect(paper).toContainText(
        t(lang, 'for reaching the {level} level with {hours} of service', {
          level: tierLabel(lang, badge.level),
          hours: hoursText(lang, badge.hours),
        }),
      );
      await expect(paper).toContainText(record.seed.profile.name);
      await expect(paper).toContainText(record.seed.profile.footer_note);
      await expect(paper.locator('[data-part="code"]')).toHaveText(badge.code);
      await page.screenshot({ path: testInfo.outputPath('badge.png'), animations: 'disabled' });
      await page.getByRole('button', { name: t(lang, 'Copy verification code') }).click();
      const copied = t(lang, 'Code copied. Anyone can verify it in the Certificates tab.');
      await expect(page.getByRole('alert').filter({ hasText: copied })).toBeVisible();
      // The clipboard is read once, with no retry, so the notice is awaited first.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(badge.code);

      // Back to the list, then an event certificate.
      await page.goBack();
      const [first] = record.events;
      const firstTitle = seedEventTitle(lang, first.event ?? 0);
      await rows.filter({ hasText: firstTitle }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Certificate'));
      await expect(paper).toContainText(t(lang, 'Certificate of service'));
      await expect(paper).toContainText(
        t(lang, 'for {hours} of service at {event}', {
          hours: hoursText(lang, first.hours),
          event: firstTitle,
        }),
      );
      await expect(paper.locator('[data-part="code"]')).toHaveText(first.code);

      // The list's seal opens the check.
      await page.goBack();
      await page.getByRole('button', { name: t(lang, 'Verify a certificate') }).click();
      await expect(page).toHaveURL(/\/v\/verify$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Verify a certificate'));
    });

    test('anyone checks a code signed out: found, a badge, and not found', async ({ page }, testInfo) => {
      const record = volunteerRecord(lang);
      await openApp(page, lang);
      // openApp has already waited for the sign-in page, so the app is running when the new
      // history entry is pushed. No account is signed in here.
      await goInApp(page, '/v/verify');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Verify a certificate'));
      const field = page.getByLabel(t(lang, 'Certificate code'));
      const verify = page.getByRole('button', { name: t(lang, 'Verify'), exact: true });
      const genuine = page.getByText(t(lang, 'Genuine certificate'));
      const notFound = page.getByText(
        t(lang, 'No certificate with this code. Check the code and try again.'),
      );

      // An event certificate, typed in lower case with blanks around it.
      const [first] = record.events;
      await field.fill(`  ${first.code.toLowerCase()} `);
      await verify.click();
      await expect(genuine).toBeVisible();
      // Tied to the success text, so it matches a card only while a positive answer is shown.
      const card = page.locator('.MuiCard-root').filter({ has: genuine });
      for (const text of [
        seedVolunteerName(lang, VOLUNTEER),
        t(lang, 'Event certificate'),
        seedEventTitle(lang, first.event ?? 0),
        hoursText(lang, first.hours),
      ]) {
        await expect(card).toContainText(text);
      }
      await page.screenshot({ path: testInfo.outputPath('verified.png'), animations: 'disabled' });

      // A badge, sent from the keyboard.
      const [badge] = record.badges;
      await field.fill(badge.code);
      await field.press('Enter');
      await expect(card).toContainText(`${t(lang, 'Badge')} · ${tierLabel(lang, badge.level)}`);
      // Must follow the badge check above: until the new answer arrives, the card may still show
      // the event certificate.
      await expect(card).not.toContainText(t(lang, 'Event'));

      // A code nobody holds: the note, the earlier answer gone, the text kept.
      await field.fill('CERT-2026-000000');
      await verify.click();
      await expect(notFound).toBeVisible();
      // Checked after the note is visible, when the new answer has been drawn.
      await expect(genuine).toHaveCount(0);
      await expect(field).toHaveValue('CERT-2026-000000');
      await page.screenshot({ path: testInfo.outputPath('not-found.png'), animations: 'disabled' });
    });
  });
}
