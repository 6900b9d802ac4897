// The staff dashboard as a coordinator reads it: the period switch, its figures checked against what
// the other screens of the same backend show, a volunteer's sign-up counted, and where tiles lead.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goInApp } from './app-kit';
import { openApp, openTab, signIn, signOut, t, type Lang } from './app-session';

// Shelter Adoption Weekend's second "Animal care" shift has all its places free.
const SHELTER = 9;

const periodButton = (page: Page, lang: Lang, days: number) =>
  page.getByRole('button', { name: t(lang, '{n}d', { n: days }), exact: true });

/** A figure tile's number once its count-up has ended. */
async function figure(page: Page, lang: Lang, label: string): Promise<string> {
  const shown = page
    .locator('.MuiCard-root')
    .filter({ hasText: t(lang, label) })
    .locator('[data-part="figure"]');
  let last = '';
  await expect
    .poll(async () => {
      const now = (await shown.textContent()) ?? '';
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** The title of a count card ("5", "15/18") by its subtitle. */
const countCard = (page: Page, lang: Lang, subtitle: string) =>
  page.getByRole('button').filter({ hasText: t(lang, subtitle) });

const digits = (text: string) => Number(text.replace(/\D/g, ''));

for (const lang of ['en', 'id'] as const) {
  test(`the periods, the counts as other screens show them, and a new sign-up counted (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openApp(page, lang);
    await signIn(page, lang, 'coordinator');
    await expect(periodButton(page, lang, 30)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: t(lang, 'Hours per month') })).toBeVisible();
    await expect(page.getByRole('heading', { name: t(lang, 'Top volunteers') })).toBeVisible();
    await expectAccessible(page, `dashboard (${lang})`);

    // A longer period counts at least as many sign-ups and hours as a shorter one.
    const byPeriod = new Map<number, { signups: number; hours: number }>();
    for (const days of [7, 90, 30]) {
      await periodButton(page, lang, days).click();
      await expect(periodButton(page, lang, days)).toHaveAttribute('aria-pressed', 'true');
      byPeriod.set(days, {
        signups: digits(await figure(page, lang, 'Sign-ups')),
        hours: digits(await figure(page, lang, 'Volunteer hours')),
      });
    }
    const [week, month, quarter] = [7, 30, 90].map((days) => byPeriod.get(days)!);
    expect(week.signups).toBeLessThanOrEqual(month.signups);
    expect(month.signups).toBeLessThanOrEqual(quarter.signups);
    expect(week.hours).toBeLessThanOrEqual(month.hours);
    expect(month.hours).toBeLessThanOrEqual(quarter.hours);

    // "Hours to approve" is the number of sign-ups waiting on the approval page it opens.
    const toApprove = digits((await countCard(page, lang, 'Hours to approve').textContent()) ?? '');
    await countCard(page, lang, 'Hours to approve').click();
    await expect(page).toHaveURL(/\/s\/hours$/);
    await expect(page.getByRole('button', { name: t(lang, 'Approve'), exact: true })).toHaveCount(toApprove);
    await page.goBack();

    // "Upcoming events" are the published and ongoing ones, all still ahead or under way.
    const upcoming = digits((await countCard(page, lang, 'Upcoming events').textContent()) ?? '');
    await countCard(page, lang, 'Upcoming events').click();
    await expect(page).toHaveURL(/\/s\/events$/);
    let listed = 0;
    for (const status of [
      lang === 'en' ? 'Published' : 'Terbit',
      lang === 'en' ? 'Ongoing' : 'Berlangsung',
    ]) {
      await page.getByRole('button', { name: status, exact: true }).click();
      await expect(page.getByRole('list', { name: t(lang, 'Events') })).toBeVisible();
      listed += await page.getByRole('listitem').count();
    }
    expect(listed).toBe(upcoming);
    await openTab(page, lang, 'Dashboard');
    await countCard(page, lang, 'Active volunteers').click();
    await expect(page).toHaveURL(/\/s\/volunteers$/);
    await openTab(page, lang, 'Dashboard');

    // A volunteer signs up: this week's sign-ups go up by one.
    await periodButton(page, lang, 7).click();
    const before = digits(await figure(page, lang, 'Sign-ups'));
    await signOut(page, lang);
    await signIn(page, lang, 'volunteer');
    await goInApp(page, `/v/event/${SHELTER}`);
    await page
      .getByRole('button', { name: t(lang, 'Sign up'), exact: true })
      .first()
      .click();
    await expect(
      page
        .getByRole('alert')
        .filter({ hasText: t(lang, 'You are signed up! Find your QR ticket under My shifts.') }),
    ).toBeVisible();
    await goInApp(page, '/v/home');
    await signOut(page, lang);
    await signIn(page, lang, 'coordinator');
    await periodButton(page, lang, 7).click();
    await expect.poll(async () => digits(await figure(page, lang, 'Sign-ups'))).toBe(before + 1);
  });
}
