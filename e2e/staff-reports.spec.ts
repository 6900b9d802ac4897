// The staff's certificates issued, reports and impact report editor, as a coordinator meets them;
// figures are checked against the backend's other answers (the volunteer CSV, the kinds' lists).
import { parse } from 'csv-parse/sync';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, signIn, signOut, t, type Lang } from './app-session';
import { openFromMore } from './staff-reports-kit';

/**
 * 1234.5 becomes "1,234.5" in English and "1.234,5" in Indonesian, with at most two decimals.
 * readNumber undoes this by dropping the grouping sign and turning the decimal comma into a point.
 */
const numberText = (lang: Lang, value: number) =>
  new Intl.NumberFormat(lang === 'en' ? 'en-US' : 'id-ID', { maximumFractionDigits: 2 }).format(value);
const hoursText = (lang: Lang, hours: number) => `${numberText(lang, hours)} ${lang === 'en' ? 'h' : 'jam'}`;
/** Reads a figure as the screen writes it in the language. */
const readNumber = (lang: Lang, text: string) =>
  Number(lang === 'en' ? text.replace(/,/g, '') : text.replace(/\./g, '').replace(',', '.'));

/** Every code of the windowed certificates list, scrolling it through. */
async function listedCodes(page: Page): Promise<string[]> {
  // The function takes no language, so it looks for the list under its English or its Indonesian
  // name.
  const list = page
    .getByRole('list', { name: t('en', 'Certificates issued') })
    .or(page.getByRole('list', { name: t('id', 'Certificates issued') }));
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The stated size is both the goal that ends the scrolling and the figure checked afterwards. It
  // is read once, so the caller must have let a newly chosen filter settle first.
  const size = Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
  const codes = new Set<string>();
  await page.evaluate(() => window.scrollTo(0, 0));
  // Each step moves half a window, so neighbouring views overlap and rows are seen more than once;
  // the Set absorbs the repeats. The pause gives newly uncovered rows time to render. The cap of
  // 200 steps, or 100 window heights, turns a row that never appears into a failed check instead
  // of an endless loop.
  for (let step = 0; step < 200 && codes.size < size; step++) {
    for (const code of await list.locator('[data-part="code"]').allTextContents()) codes.add(code);
    await page.evaluate(() => window.scrollBy(0, window.innerHeight / 2));
    await page.waitForTimeout(50);
  }
  // Two rows sharing a code would fail here as well, because the Set would stay smaller than the
  // stated size.
  expect(codes.size).toBe(size);
  // Back at the top, the first list item on the page is again the start of the list, which the
  // callers rely on.
  await page.evaluate(() => window.scrollTo(0, 0));
  return [...codes];
}

/**
 * Just the columns the tests use. The parser is not asked to convert values, so the hours arrive
 * as text and need Number() before they are added or compared.
 */
interface CsvVolunteer {
  id: string;
  name: string;
  approved_hours: string;
}

async function copiedCsv(page: Page, lang: Lang): Promise<CsvVolunteer[]> {
  await page.getByRole('button', { name: t(lang, 'Export volunteers CSV') }).click();
  // The sentence is cut at its placeholder so the message can be recognised before the number is
  // known: "CSV with ", some digits, then the rest. The exact number is checked further down, once
  // the rows have been parsed.
  const [before, after] = t(lang, 'CSV with {n} volunteers copied to the clipboard.').split('{n}');
  const snack = page.getByText(new RegExp(`^${before}\\d+${after.replace('.', '\\.')}$`));
  await expect(snack).toBeVisible();
  // The clipboard is read only after the message is visible; earlier it might not hold the export
  // yet.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const rows = parse(copied, { columns: true, skip_empty_lines: true }) as CsvVolunteer[];
  await expect(snack).toHaveText(
    t(lang, 'CSV with {n} volunteers copied to the clipboard.', { n: rows.length }),
  );
  // The raw first line is compared because the parser maps columns by name and would accept them
  // in a different order.
  expect(copied.split('\n')[0]).toBe('id,name,email,phone,city,status,skills,approved_hours');
  return rows;
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`staff reports (${lang})`, () => {
    // copiedCsv reads the clipboard from inside the page, which the browser allows only with this
    // permission.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test.beforeEach(async ({ page }) => {
      await openApp(page, lang);
      await signIn(page, lang, 'coordinator');
    });

    test('the certificates by kind add up to all issued, and a row opens the certificate', async ({
      page,
    }) => {
      await openFromMore(page, lang, 'Certificates issued');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Certificates issued'));
      await expectAccessible(page, `certificates issued (${lang})`);
      // The full list has to be collected before a kind is chosen, as listedCodes reads whatever
      // the list currently shows.
      const all = await listedCodes(page);
      await page.getByRole('button', { name: t(lang, 'Events'), exact: true }).click();
      await expect(page.getByRole('button', { name: t(lang, 'Events'), exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      const events = await listedCodes(page);
      await page.getByRole('button', { name: t(lang, 'Badges'), exact: true }).click();
      // Waiting for a badge code makes sure the list itself has changed, not just the button,
      // before listedCodes takes its size.
      await expect(page.locator('[data-part="code"]').first()).toHaveText(/^BADGE-/);
      const badges = await listedCodes(page);
      await expectAccessible(page, `badges issued (${lang})`);
      expect(events.every((code) => code.startsWith('CERT-'))).toBe(true);
      expect(badges.every((code) => code.startsWith('BADGE-'))).toBe(true);
      // Equal sorted lists mean that no certificate is missing from both kinds and none is counted
      // in both: 3 events and 2 badges must be exactly the 5 listed at first. Copies are sorted,
      // so the collected arrays keep their order.
      expect([...events, ...badges].sort()).toEqual([...all].sort());

      const first = page.getByRole('listitem').first();
      // The code is read before the click, because the row is gone once the certificate opens.
      const code = await first.locator('[data-part="code"]').textContent();
      await first.getByRole('button').click();
      await expect(page).toHaveURL(/\/v\/certificate\/\d+$/);
      await expect(page.getByText(code ?? '', { exact: true })).toBeVisible();
    });

    test('the hours, the leaderboard and the CSV on the clipboard tell the same story', async ({ page }) => {
      await openFromMore(page, lang, 'Reports and impact');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Reports and impact'));
      // With an empty figure only the fixed words of the total are left to look for; the figure
      // itself is checked once the CSV has supplied it.
      await expect(page.getByText(t(lang, 'Total: {hours}', { hours: '' }).trim())).toBeVisible();
      await expectAccessible(page, `reports (${lang})`);
      const csv = await copiedCsv(page, lang);
      const hoursOf = (row: CsvVolunteer) => Number(row.approved_hours);

      // The bars add up to the total, and the total is every volunteer's approved hours.
      const barLabels = await page
        .getByRole('button', { name: /^[^:]+: / })
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
      // The label is split at its colon, the unit is cut off and the rest read as a number: "Mar:
      // 12,5 jam" gives "12,5", then 12.5.
      const barHours = barLabels.map((label) =>
        readNumber(lang, label.split(': ')[1].replace(/ (h|jam)$/, '')),
      );
      expect(barHours.length).toBeGreaterThan(0);
      const total = csv.reduce((sum, row) => sum + hoursOf(row), 0);
      // One decimal of precision accepts a difference below 0.05, which leaves room for bars
      // rounded to two decimals and for floating-point sums.
      expect(barHours.reduce((sum, hours) => sum + hours, 0)).toBeCloseTo(total, 1);
      await expect(
        page.getByText(t(lang, 'Total: {hours}', { hours: hoursText(lang, total) })),
      ).toBeVisible();

      // The leaderboard is the ten volunteers with the most approved hours in the CSV.
      const ranked = [...csv].sort((a, b) => hoursOf(b) - hoursOf(a)).slice(0, 10);
      const rows = page.locator('[data-part="position"]');
      await expect(rows).toHaveCount(ranked.length);
      for (const [index, row] of ranked.entries()) {
        const line = rows.nth(index).locator('..');
        // Hours are compared by position, not names, since volunteers with equal hours may stand
        // in either order. The parent of the position marker is the row that holds the figure.
        await expect(line).toContainText(hoursText(lang, hoursOf(row)));
      }
      const leader = rows.first().locator('..');
      const leaderName = (await leader.locator('p').first().textContent()) ?? '';
      const leaderRow = csv.find((row) => row.name === leaderName);
      // The leader's hours must equal the highest ones, but the person may differ from ranked[0]
      // when several share the top. The row found by name then supplies the id expected in the
      // address.
      expect(hoursOf(leaderRow as CsvVolunteer)).toBe(hoursOf(ranked[0]));
      await leader.click();
      await expect(page).toHaveURL(new RegExp(`/s/volunteer/${leaderRow?.id}$`));
    });

    test('a completed event without a report gets one: a draft first, then published', async ({ page }) => {
      await openFromMore(page, lang, 'Reports and impact');
      const withoutReport = lang === 'en' ? 'Reading Buddies at the Library' : 'Sahabat Baca Anak';
      await page.getByText(withoutReport, { exact: true }).click();
      await expect(page).toHaveURL(/\/s\/impact\/\d+$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Impact report'));
      const people = page.getByRole('textbox', { name: t(lang, 'People reached') });
      await expect(people).toHaveValue('0');
      await expectAccessible(page, `impact editor (${lang})`);

      // One thousand is typed with the language's own grouping sign, so an Indonesian "1.000" must
      // not be taken for 1. The saved figure is compared further down.
      await people.fill(lang === 'en' ? '1,000' : '1.000');
      await page.getByRole('button', { name: t(lang, 'Add'), exact: true }).click();
      await page.getByRole('textbox', { name: t(lang, 'Result'), exact: true }).fill('Books read');
      const number = page.getByRole('textbox', { name: t(lang, 'Number'), exact: true });
      // A number followed by a letter must be refused as a whole, not shortened to 2.5.
      await number.fill(lang === 'en' ? '2.5x' : '2,5x');
      await page
        .getByRole('textbox', { name: t(lang, 'Summary for volunteers and donors') })
        .fill('Good day.');
      await page.getByRole('button', { name: t(lang, 'Save draft') }).click();
      await expect(page.getByText(t(lang, 'Type the result as a number.'))).toBeVisible();
      // The error was awaited first, so the missing success message shows that one bad result
      // holds back the entire report.
      await expect(page.getByText(t(lang, 'Report saved.'))).toHaveCount(0);
      await expectAccessible(page, `impact editor with a refused number (${lang})`);

      // Only the number is corrected. The other entries must have survived the refusal, as the
      // saved report is checked for them below.
      await number.fill(lang === 'en' ? '2.5' : '2,5');
      await page.getByRole('button', { name: t(lang, 'Save draft') }).click();
      await expect(page.getByText(t(lang, 'Report saved.'))).toBeVisible();
      const reached = page.locator('[data-part="people-reached"]');
      await expect(reached).toContainText(lang === 'en' ? '1,000' : '1.000');
      await expect(page.getByText(lang === 'en' ? '2.5' : '2,5', { exact: true })).toBeVisible();
      await expect(page.getByText('Good day.', { exact: true }).first()).toBeVisible();
      // Saving a draft must not publish it.
      await expect(page.getByText(t(lang, 'Published'), { exact: true })).toHaveCount(0);

      await page.getByRole('button', { name: t(lang, 'Publish'), exact: true }).click();
      await expect(page.getByText(t(lang, 'Report published. Volunteers can now see it.'))).toBeVisible();
      // The exact match matters: a loose one ignores case and accepts substrings, so the English
      // message "Report published." would match too.
      await expect(page.getByText(t(lang, 'Published'), { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t(lang, 'Publish'), exact: true })).toBeDisabled();

      // Stored in the backend: another staff account finds it published.
      const location = new URL(page.url()).pathname;
      await goInApp(page, '/s/dashboard');
      await signOut(page, lang);
      await signIn(page, lang, 'admin');
      await goInApp(page, location);
      await expect(page.getByText(t(lang, 'Published'), { exact: true })).toBeVisible();
      await expect(page.locator('[data-part="people-reached"]')).toContainText(
        lang === 'en' ? '1,000' : '1.000',
      );
      await expect(page.getByRole('textbox', { name: t(lang, 'Result'), exact: true })).toHaveValue(
        'Books read',
      );
    });

    test('an event not completed cannot be published, and a missing one shows the error', async ({
      page,
    }) => {
      // A published event, still ahead.
      await goInApp(page, '/s/impact/8');
      const people = page.getByRole('textbox', { name: t(lang, 'People reached') });
      await people.fill('12');
      await page.getByRole('button', { name: t(lang, 'Publish'), exact: true }).click();
      await expect(
        page.getByText(t(lang, 'Only completed events can have a published impact report')),
      ).toBeVisible();
      // The refused publish must not leave a stored report behind either, not even a draft.
      await expect(page.locator('[data-part="people-reached"]')).toHaveCount(0);
      await goInApp(page, '/s/reports');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Reports and impact'));
      // Going away to the reports and back makes the editor load afresh. A 0 in place of the typed
      // 12 then shows that nothing was stored.
      await goInApp(page, '/s/impact/8');
      await expect(page.getByRole('textbox', { name: t(lang, 'People reached') })).toHaveValue('0');

      await goInApp(page, '/s/impact/9999');
      await expect(page.getByText(t(lang, 'Event not found'))).toBeVisible();
      await expect(page.getByRole('button', { name: t(lang, 'Retry') })).toBeVisible();
      await expectAccessible(page, `impact editor error (${lang})`);
    });
  });
}

test('a leader sent to the staff donations, certificates, reports or impact lands on his teams', async ({
  page,
}) => {
  await openApp(page, 'en');
  await signIn(page, 'en', 'leader');
  // One address for each of the four staff areas, with the impact editor opened by an event id as
  // its route requires. All four must end at the leader's own teams page.
  for (const location of ['/s/donations', '/s/certificates', '/s/reports', '/s/impact/3']) {
    await goInApp(page, location);
    await expect(page).toHaveURL(/\/l\/teams$/);
  }
});
