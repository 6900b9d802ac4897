// The staff's volunteers register in the browser: search, status and skill filters against the
// register the backend itself exports as CSV, the CSV on the clipboard, and adding a volunteer.
import { expect, test, type Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { expectAccessible } from './accessibility';
import { openApp, openTab, signIn, t, type Lang } from './app-session';
import { cards, label, snack } from './staff-volunteers-kit';

/** One row of the exported register, as a spreadsheet reads it. */
interface CsvRow {
  id: string;
  name: string;
  email: string;
  status: string;
  skills: string;
}

/** The names on the list's cards, in the order shown. */
async function shownNames(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((found) => found.map((card) => card.querySelector('p')?.textContent ?? ''));
}

/** Copies the register and reads the clipboard's CSV; the snackbar must count its rows. */
async function exportRegister(page: Page, lang: Lang): Promise<{ text: string; rows: CsvRow[] }> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: t(lang, 'Export CSV') }).click();
  const said = t(lang, 'CSV with {n} volunteers copied to the clipboard.');
  const [before, after] = said.split('{n}');
  const counted = snack(page, before).filter({ hasText: after });
  await expect(counted).toBeVisible();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const rows = parse(text, { columns: true, skip_empty_lines: true }) as CsvRow[];
  await expect(counted).toHaveText(
    t(lang, 'CSV with {n} volunteers copied to the clipboard.', { n: rows.length }),
  );
  return { text, rows };
}

/** What the list must show for a filter: the register's rows that match, by name. */
function expectedNames(rows: CsvRow[], match: (row: CsvRow) => boolean): string[] {
  return rows.filter(match).map((row) => row.name);
}

async function expectList(page: Page, lang: Lang, names: string[]): Promise<void> {
  const sorted = [...names].sort();
  if (names.length === 0) {
    await expect(page.getByText(t(lang, 'No volunteers match'))).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    return;
  }
  await expect(page.getByText(t(lang, '{n} volunteers', { n: names.length }), { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(names.length);
  expect([...(await shownNames(page))].sort()).toEqual(sorted);
}

async function openVolunteers(page: Page, lang: Lang): Promise<void> {
  await openApp(page, lang);
  await signIn(page, lang, 'coordinator');
  await openTab(page, lang, 'Volunteers');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Volunteers'));
}

for (const lang of ['en', 'id'] as const) {
  test.describe(`staff volunteers list (${lang})`, () => {
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('search, status chips and the skill menu list what the register holds', async ({ page }) => {
      await openVolunteers(page, lang);
      const { rows } = await exportRegister(page, lang);
      await expectList(
        page,
        lang,
        rows.map((row) => row.name),
      );
      await expectAccessible(page, `volunteers list (${lang})`);

      // Typing alone changes nothing; the search key applies the text, trimmed.
      const search = page.getByRole('textbox', { name: t(lang, 'Search name or email') });
      const term = rows[3].name.split(' ')[0].toUpperCase();
      await search.fill(`  ${term}  `);
      await expect(page.getByRole('button', { name: t(lang, 'Clear') })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(rows.length);
      await search.press('Enter');
      const byTerm = (row: CsvRow) =>
        row.name.toLowerCase().includes(term.toLowerCase()) ||
        row.email.toLowerCase().includes(term.toLowerCase());
      await expectList(page, lang, expectedNames(rows, byTerm));

      // An e-mail domain finds by e-mail.
      const domain = rows[0].email.split('@')[1];
      await search.fill(domain);
      await search.press('Enter');
      await expectList(
        page,
        lang,
        expectedNames(rows, (row) => row.email.toLowerCase().includes(domain.toLowerCase())),
      );

      await page.getByRole('button', { name: t(lang, 'Clear') }).click();
      await expect(search).toHaveValue('');
      await expectList(
        page,
        lang,
        rows.map((row) => row.name),
      );

      // Spaces only are no search: every volunteer, and no clear button.
      await search.fill('   ');
      await search.press('Enter');
      await expect(page.getByRole('button', { name: t(lang, 'Clear') })).toHaveCount(0);
      await expect(cards(page)).toHaveCount(rows.length);

      // Each status chip; tapping the selected chip keeps it selected.
      for (const status of ['pending', 'active', 'inactive', 'blocked']) {
        const chip = page.getByRole('button', { name: label(lang, status), exact: true });
        await chip.click();
        await expect(chip).toHaveAttribute('aria-pressed', 'true');
        const names = expectedNames(rows, (row) => row.status === status);
        await expectList(page, lang, names);
      }
      const blocked = page.getByRole('button', { name: label(lang, 'blocked'), exact: true });
      await blocked.click();
      await expect(blocked).toHaveAttribute('aria-pressed', 'true');

      // A skill with the status chips back at "All".
      await page.getByRole('button', { name: t(lang, 'All'), exact: true }).click();
      await page.getByRole('button', { name: t(lang, 'Skill'), exact: true }).click();
      await expectAccessible(page, `skill menu (${lang})`);
      await page.getByRole('menuitem', { name: label(lang, 'cooking') }).click();
      const cooks = expectedNames(rows, (row) => row.skills.split('|').includes('cooking'));
      await expectList(page, lang, cooks);
      await expect(page.getByRole('button', { name: label(lang, 'cooking'), exact: true })).toBeVisible();

      // Skill and status together; then nothing matches.
      await page.getByRole('button', { name: label(lang, 'inactive'), exact: true }).click();
      const inactiveCooks = expectedNames(
        rows,
        (row) => row.status === 'inactive' && row.skills.split('|').includes('cooking'),
      );
      await expectList(page, lang, inactiveCooks);
      await page.getByRole('button', { name: label(lang, 'active'), exact: true }).click();
      await expectList(
        page,
        lang,
        expectedNames(rows, (row) => row.status === 'active' && row.skills.split('|').includes('cooking')),
      );
      await search.fill('no such volunteer anywhere');
      await search.press('Enter');
      await expect(page.getByText(t(lang, 'No volunteers match'))).toBeVisible();
      await expect(page.getByText(t(lang, 'Clear a filter or add a volunteer.'))).toBeVisible();
      await expect(page.getByText(t(lang, '{n} volunteers', { n: 0 }))).toHaveCount(0);
      await expectAccessible(page, `volunteers list, nothing found (${lang})`);

      // The export is the whole register whatever the filter.
      const again = await exportRegister(page, lang);
      expect(again.rows).toHaveLength(rows.length);

      // "Any skill" lifts the skill filter.
      await page.getByRole('button', { name: label(lang, 'cooking'), exact: true }).click();
      await page.getByRole('menuitem', { name: t(lang, 'Any skill') }).click();
      await expect(page.getByRole('button', { name: t(lang, 'Skill'), exact: true })).toBeVisible();
    });

    test('a new volunteer is refused without a name, then added, listed and exported', async ({ page }) => {
      await openVolunteers(page, lang);
      const before = await exportRegister(page, lang);

      await page.getByRole('button', { name: t(lang, 'Add') }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'New volunteer'));
      await expectAccessible(page, `new volunteer form (${lang})`);
      const name = page.getByRole('textbox', { name: t(lang, 'Full name') });
      await name.fill(' A ');
      await page.getByRole('button', { name: t(lang, 'Save') }).click();
      await expect(page.getByText(t(lang, 'Required'), { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'New volunteer'));

      // A comma and a quote in the name: the CSV must quote them, and the reader must get them back.
      const fullName = 'Ana "Ani" Putri, S.Pd';
      await name.fill(`  ${fullName} `);
      await page.getByRole('textbox', { name: t(lang, 'Email') }).fill(' ana.putri@example.org ');
      await page.getByRole('textbox', { name: t(lang, 'City') }).fill('Malang');
      await page.getByRole('combobox', { name: t(lang, 'T-shirt size') }).click();
      await page.getByRole('option', { name: 'XL', exact: true }).click();
      await page.getByRole('button', { name: label(lang, 'tech') }).click();
      await page.getByRole('button', { name: label(lang, 'cooking') }).click();
      await page.getByRole('button', { name: t(lang, 'Save') }).click();

      await expect(snack(page, t(lang, 'Volunteer added.'))).toBeVisible();
      await expect(page).toHaveURL(/\/s\/volunteer\/\d+$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Volunteer'));
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(fullName);
      await expect(page.getByText('ana.putri@example.org')).toBeVisible();
      await expect(page.getByText(`${t(lang, 'T-shirt')}: XL`)).toBeVisible();
      // Empty texts show as "-" (phone and emergency contact).
      await expect(page.getByText('-', { exact: true })).toHaveCount(2);

      // Back returns to the list, not to the form.
      await page.getByRole('button', { name: t(lang, 'Back'), exact: true }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, 'Volunteers'));
      await expect(cards(page).filter({ hasText: fullName })).toBeVisible();
      await expect(
        page.getByText(t(lang, '{n} volunteers', { n: before.rows.length + 1 }), { exact: true }),
      ).toBeVisible();

      const after = await exportRegister(page, lang);
      expect(after.rows).toHaveLength(before.rows.length + 1);
      const added = after.rows.find((row) => row.name === fullName);
      expect(added).toMatchObject({
        email: 'ana.putri@example.org',
        skills: 'tech|cooking',
      });
      // The new record is appended; the register before it is copied unchanged.
      expect(after.text.startsWith(before.text)).toBe(true);
    });
  });
}
