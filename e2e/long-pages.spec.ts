import { expect, test } from '@playwright/test';
import { eventCard, signIn, startSignedOut, tabBar } from './app-kit';

// A page longer than the window draws its first screen first and the rest just after: what the
// user scrolls to is there, and a page the user goes back to is where it was left.

test("the events list is whole down to its last card, and keeps its place over an event's page", async ({
  page,
}) => {
  await startSignedOut(page, 'en');
  await signIn(page, 'volunteer');
  await tabBar(page).getByRole('button', { name: 'Events' }).click();
  const cards = page.locator('.MuiCardActionArea-root');
  await expect(cards.first()).toBeVisible();
  // The cards below the first screen come just after it: the user scrolls on until the page moves.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return page.evaluate(() => window.scrollY);
    })
    .toBeGreaterThan(100);
  const last = cards.last();
  await expect(last).toBeInViewport();
  const scrolled = await page.evaluate(() => window.scrollY);

  await last.click();
  await expect(page).toHaveURL(/\/v\/event\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Shifts' })).toBeAttached();
  const title = (await page.getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(title.length).toBeGreaterThan(2);
  await page.goBack();
  await expect(eventCard(page, title)).toBeInViewport();
  await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(Math.round(scrolled));
});
