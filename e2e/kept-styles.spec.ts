import { expect, test, type Page } from '@playwright/test';
import { profileName, signIn, startSignedOut } from './app-kit';
import { openTab, t } from './app-session';
import { differingPixels, steadyShot } from './pixels';

// Once a start has settled, the style rules its page wrote are kept on the device; the next start
// in the same language and brightness brings them back before the app's code runs, so that its
// first page writes none of them again, and looks exactly as it would have.

type Scheme = 'light' | 'dark';

/** The kept value's look and names; null when nothing readable is kept. */
function keptValue(page: Page): Promise<{ look: string; names: string[] } | null> {
  return page.evaluate(() => {
    try {
      const kept = JSON.parse(localStorage.getItem('start_styles') ?? 'null') as {
        look: string;
        rules: Array<[string, string]>;
      } | null;
      return kept === null ? null : { look: kept.look, names: kept.rules.map(([name]) => name) };
    } catch {
      return null;
    }
  });
}

/** The kept rules' names, once a start has kept them for this look. */
async function keptFor(page: Page, look: string): Promise<string[]> {
  await expect.poll(async () => (await keptValue(page))?.look).toBe(look);
  return (await keptValue(page))?.names ?? [];
}

/** What the page's style elements hold: rules brought back, and rules the app wrote itself. */
function styleRules(page: Page) {
  return page.evaluate(() => {
    const kept = document.getElementById('kept-styles') as HTMLStyleElement | null;
    let written = 0;
    for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')) {
      written += style.sheet?.cssRules.length ?? 0;
    }
    return {
      keptNames: kept?.getAttribute('data-kept')?.split(' ') ?? null,
      keptRules: kept?.sheet?.cssRules.length ?? 0,
      written,
    };
  });
}

/** The sign-in page in the organisation's brand, as painted once it has settled. */
async function signInPage(page: Page, lang: 'en' | 'id', what: string): Promise<Buffer> {
  await expect(page.getByRole('heading', { name: t(lang, 'Sign in') })).toBeVisible();
  await expect(page.getByText(profileName(lang), { exact: true })).toBeVisible();
  return steadyShot(page, what);
}

/** A volunteer's events list, a page the sign-in page's rules do not cover. */
async function eventsList(page: Page, lang: 'en' | 'id'): Promise<void> {
  await signIn(page, 'volunteer', lang);
  await openTab(page, lang, 'Events');
  await expect(page.locator('.MuiCard-root').first()).toBeVisible();
}

/** Both starts in the same fonts: the phone's own, whatever the web fonts' timing. */
async function startIn(page: Page, lang: 'en' | 'id'): Promise<void> {
  await page.route(/\.woff2?$/, (route) => route.abort());
  await startSignedOut(page, lang, { at: '/login' });
}

for (const lang of ['en', 'id'] as const) {
  test(`a start brings back the rules the last one kept, writes none of them again and looks the same, on a later page too (${lang})`, async ({
    page,
  }) => {
    await startIn(page, lang);
    for (const scheme of ['light', 'dark'] as Scheme[]) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/login');
      const written = await signInPage(page, lang, `the sign-in page in ${scheme}`);
      const names = await keptFor(page, `${lang}-${scheme}`);
      expect(names.length).toBeGreaterThan(0);
      await eventsList(page, lang);
      const events = await steadyShot(page, `the events list in ${scheme}`);

      await page.goto('/login');
      const brought = await signInPage(page, lang, `the sign-in page with kept rules in ${scheme}`);
      const rules = await styleRules(page);
      expect(rules.keptNames).toEqual(names);
      expect(rules.keptRules).toBeGreaterThan(0);
      expect(rules.written, `rules the sign-in page wrote again in ${scheme}`).toBe(0);
      expect(differingPixels(written, brought), `the sign-in page in ${scheme}`).toBe(0);
      // Rules written after the kept ones come after them, as they would have without them.
      await eventsList(page, lang);
      const eventsAgain = await steadyShot(page, `the events list after kept rules in ${scheme}`);
      expect(differingPixels(events, eventsAgain), `the events list in ${scheme}`).toBe(0);
    }
  });
}

test('a kept value that is not as kept, or larger than kept, is left alone: the start writes its rules and keeps them anew', async ({
  page,
}) => {
  const lang = 'id';
  await startIn(page, lang);
  const clean = await signInPage(page, lang, 'the sign-in page');
  const names = await keptFor(page, 'id-light');
  const css = '.css-a{color:red;}';
  const values: Array<[string, string]> = [
    ['not JSON', '{"look":"id-light","rules":'],
    ['another look', JSON.stringify({ look: 'id-dark', rules: [['a', css]] })],
    [
      'a name that is not a name',
      JSON.stringify({
        look: 'id-light',
        rules: [
          ['a', css],
          ['a"><b', css],
        ],
      }),
    ],
    ['a name that is not text', JSON.stringify({ look: 'id-light', rules: [[5, css]] })],
    ['no rule text', JSON.stringify({ look: 'id-light', rules: [['a', 5]] })],
    ['no rules', JSON.stringify({ look: 'id-light', rules: [] })],
    ['more rule text than is kept', JSON.stringify({ look: 'id-light', rules: [['a', css.repeat(4000)]] })],
  ];
  for (const [what, value] of values) {
    await page.evaluate((text) => localStorage.setItem('start_styles', text), value);
    await page.goto('/login');
    const shown = await signInPage(page, lang, `the sign-in page with ${what}`);
    const rules = await styleRules(page);
    expect(rules.keptNames, what).toBeNull();
    expect(rules.written, what).toBeGreaterThan(0);
    expect(differingPixels(clean, shown), what).toBe(0);
    // The settings stay, and the start keeps its own rules in the value's place.
    expect(await page.evaluate(() => localStorage.getItem('settings_language'))).toBe(lang);
    await expect.poll(async () => (await keptValue(page))?.names, what).toEqual(names);
  }
});
