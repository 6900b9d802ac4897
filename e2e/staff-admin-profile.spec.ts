// The business profile editor: edits that the whole app takes at once, the backend's refusals, and
// a new logo made from a large photo.
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, refusal, signIn, signOut, t, type Lang } from './app-session';
import { openFromMenu, snack } from './staff-admin-kit';

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** The square swatch beside a colour field. */
const swatchOf = (page: Page, label: string) =>
  field(page, label).locator(
    'xpath=ancestor::div[contains(@class,"MuiTextField-root")]/following-sibling::div[1]',
  );
const background = (page: Page, label: string) =>
  page
    .getByRole('button', { name: label, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
/** The organisation's logo where a brand mark shows it. */
const logoImage = (page: Page) => page.locator('img[src^="data:"]').first();

/** A photo of random pixels, the heaviest kind for a PNG: written as a PNG file. */
function photo(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  let seed = 7;
  for (let i = 0; i < png.data.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    png.data[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return PNG.sync.write(png);
}

async function pick(page: Page, lang: Lang, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t(lang, 'Change logo') }).click();
  await (await chooser).setFiles(files);
}

async function openProfile(page: Page, lang: Lang) {
  await openFromMenu(page, lang, 'Business profile');
  await expect(field(page, t(lang, 'Name'))).toBeVisible();
}

for (const lang of ['en', 'id'] as const) {
  test(`edits of the profile reach the whole app; refusals and a new logo (${lang})`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await openApp(page, lang);
    await signIn(page, lang, 'admin');
    await openProfile(page, lang);
    // The form starts from the profile the app is named after.
    await expect(field(page, t(lang, 'Name'))).toHaveValue(await page.title());
    await page.screenshot({ path: testInfo.outputPath(`profile-${lang}.png`), animations: 'disabled' });
    await expectAccessible(page, `business profile (${lang})`);
    const saveColour = await background(page, t(lang, 'Save'));

    // The backend's refusals: a link that is not http(s), a colour of three digits.
    const website = field(page, lang === 'en' ? 'Website' : 'Situs web');
    const storedWebsite = await website.inputValue();
    await website.fill('ftp://files.example');
    await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
    await expect(
      snack(page, refusal(lang, 'socials.website must be empty or an http(s) address')),
    ).toBeVisible();
    await website.fill(storedWebsite);
    const accent = field(page, t(lang, 'Accent colour'));
    const storedAccent = await accent.inputValue();
    await accent.fill('#12');
    await expect(swatchOf(page, t(lang, 'Accent colour'))).toHaveCSS('background-color', 'rgb(14, 116, 144)');
    await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
    await expect(snack(page, refusal(lang, 'accent_color must be a colour written #rrggbb'))).toBeVisible();
    await accent.fill(storedAccent);

    // Name, a colour typed without its "#", opening hours and a social link.
    const name = `Rumah Uji ${lang}`;
    await field(page, t(lang, 'Name')).fill(`  ${name} `);
    await field(page, t(lang, 'Main colour')).fill('1d4ed8');
    await expect(swatchOf(page, t(lang, 'Main colour'))).toHaveCSS('background-color', 'rgb(29, 78, 216)');
    await field(page, t(lang, 'Saturday')).fill('08:00 - 12:00');
    await field(page, 'Instagram').fill('https://instagram.com/rumah.uji');
    await page.getByRole('button', { name: t(lang, 'Save'), exact: true }).click();
    await expect(snack(page, t(lang, 'Saved. The app now shows your changes.'))).toBeVisible();
    await expect(page).toHaveTitle(name);
    await expect.poll(() => background(page, t(lang, 'Save'))).not.toBe(saveColour);

    // A cancelled pick and a file that is no picture send nothing.
    const logoBefore = await page.locator('img').count();
    await pick(page, lang, []);
    await page.waitForTimeout(300);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await pick(page, lang, [
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
    ]);
    await expect(snack(page, t(lang, 'Could not open the gallery.'))).toBeVisible();
    expect(await page.locator('img').count()).toBe(logoBefore);

    // A large photo becomes a PNG logo at most 800 px wide, within the backend's 1 MiB.
    await pick(page, lang, [{ name: 'DCIM/holiday.png', mimeType: 'image/png', buffer: photo(2400, 1600) }]);
    await expect(snack(page, t(lang, 'Logo updated.'))).toBeVisible();
    const source = await logoImage(page).getAttribute('src');
    expect(source).toMatch(/^data:image\/png;base64,/);
    const bytes = Buffer.from((source ?? '').split(',')[1], 'base64');
    expect(bytes.length).toBeLessThanOrEqual(1024 * 1024);
    const logo = PNG.sync.read(bytes);
    expect(logo.width).toBeLessThanOrEqual(800);
    expect(logo.width / logo.height).toBeCloseTo(1.5, 1);

    // What the backend now holds: a fresh visit loads it.
    await openProfile(page, lang);
    await expect(field(page, t(lang, 'Name'))).toHaveValue(name);
    await expect(field(page, t(lang, 'Main colour'))).toHaveValue('#1d4ed8');
    await expect(field(page, t(lang, 'Saturday'))).toHaveValue('08:00 - 12:00');
    await expect(field(page, 'Instagram')).toHaveValue('https://instagram.com/rumah.uji');
    await expect(website).toHaveValue(storedWebsite);
    await expect(logoImage(page)).toHaveAttribute('src', source ?? '');

    // Signed out, the sign-in page's brand mark carries the new name and logo.
    await goInApp(page, '/s/dashboard');
    await signOut(page, lang);
    await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(logoImage(page)).toHaveAttribute('src', source ?? '');
  });
}
