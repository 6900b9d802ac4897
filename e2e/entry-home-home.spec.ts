import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openApp, openTab, signIn, t, type Lang } from './app-session';

// The volunteer's home: the greeting, the level and the next shift as the backend has them, and
// a match joined in one tap.

for (const lang of ['en', 'id'] as Lang[]) {
  test(`${lang}: the home greets, shows the level and the next shift, and joins a match`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await signIn(page, lang, 'volunteer');
    const greeting = page.getByRole('heading', {
      name: new RegExp(`^${t(lang, 'Hello, {name}', { name: '' })}`),
    });
    await expect(greeting).toBeVisible();
    const ring = page.getByRole('progressbar', {
      name: new RegExp(t(lang, '{hours} of service', { hours: '' })),
    });
    await expect(ring).toBeVisible();
    await expect(page.getByText(/% match|Cocok \d+%/).first()).toBeVisible();
    await expectAccessible(page, `volunteer home (${lang})`);

    // The level's hours are the ones the certificates tab counts.
    const hours = ((await ring.getAttribute('aria-label')) ?? '')
      .replace(t(lang, '{hours} of service', { hours: '' }), '')
      .trim();
    await openTab(page, lang, 'Certificates');
    await expect(page.getByText(t(lang, 'Your journey: {hours}', { hours }))).toBeVisible();
    await openTab(page, lang, 'Home');

    // The next shift's ticket, and back.
    await page
      .getByRole('button', { name: new RegExp(`^${t(lang, 'Show QR ticket · {when}', { when: '' })}`) })
      .click();
    await expect(page).toHaveURL(/\/v\/signup\/\d+$/);
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/v\/home$/);

    // Joining the first match takes it out of the matches.
    const join = page.getByRole('button', { name: t(lang, 'Join'), exact: true }).first();
    const match = page.getByRole('article').filter({ has: join }).first();
    // The shift is known by its day, role and hours (two shifts may share event and role).
    const lines = (await match.innerText()).split('\n').slice(0, 6).join('\n');
    const sameShift = page.getByRole('article').filter({ hasText: lines });
    await join.click();
    await expect(
      page.getByText(t(lang, 'You are signed up! Find your QR ticket under My shifts.')),
    ).toBeVisible();
    await expect(sameShift.getByRole('button', { name: t(lang, 'Join'), exact: true })).toHaveCount(0);

    // A quick link opens on top of the home.
    await page.getByRole('button', { name: t(lang, 'Help centre'), exact: true }).click();
    await expect(page).toHaveURL(/\/help$/);
    await page
      .getByRole('button', { name: t(lang, 'Back'), exact: true })
      .first()
      .click();
    await expect(page).toHaveURL(/\/v\/home$/);
  });
}
