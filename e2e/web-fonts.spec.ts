import { expect, test, type Page } from '@playwright/test';
import { signIn, startSignedOut } from './app-kit';

// The app's web fonts load as its code starts and are declared with its first page; what index.html
// shows before (the splash, a first start's onboarding) stays in the phone's own fonts.

/** The page's Roboto faces as "weight status", sorted. */
function robotoFaces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'Roboto')
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );
}

test("the app's pages are drawn in its four web faces, loaded by the time its first page is there", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\.woff2$/.test(request.url())) fetched.push(request.url());
  });
  await startSignedOut(page, 'en', { at: '/login' });
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect
    .poll(() => robotoFaces(page))
    .toEqual(['400 loaded', '500 loaded', '700 loaded', '900 loaded']);
  expect(await page.evaluate(() => document.fonts.check('900 36px Roboto'))).toBe(true);
  // Each face once: none is asked for again when it is declared.
  expect(fetched).toHaveLength(4);
});

test("web faces that cannot load leave the app in the phone's own fonts, working as before", async ({
  page,
}) => {
  await page.route(/\.woff2?$/, (route) => route.abort());
  await startSignedOut(page, 'en', { at: '/login' });
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
  await expect.poll(() => robotoFaces(page)).toEqual(['400 error', '500 error', '700 error', '900 error']);
  await signIn(page, 'volunteer');
});
