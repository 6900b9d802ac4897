import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

// Shared steps of the browser tests: the app as a user meets it.

export type Language = 'en' | 'id';

/** The organisation's name in the sample data of a language. */
export function profileName(language: Language): string {
  return JSON.parse(readFileSync(`public/assets/demo/seed_${language}.json`, 'utf8')).profile.name;
}

export interface StartOptions {
  /** The first-run tour counts as seen already; on unless a test shows the tour itself. */
  tourSeen?: boolean;
  /** The address typed to open the app; the start page unless given. */
  at?: string;
}

/** Starts the app as on a phone that was used before: language chosen, onboarding done. */
export async function startSignedOut(
  page: Page,
  language: Language = 'en',
  { tourSeen = true, at = '/' }: StartOptions = {},
): Promise<void> {
  await page.addInitScript(
    ({ code, tour }) => {
      // Only on the first start of the test: what the app writes later must stay.
      if (localStorage.getItem('e2e_seeded') !== null) return;
      localStorage.setItem('e2e_seeded', '1');
      localStorage.setItem('settings_language', code);
      localStorage.setItem('settings_onboarding_done', 'true');
      if (tour) localStorage.setItem('settings_tour_done', 'true');
    },
    { code: language, tour: tourSeen },
  );
  await page.goto(at);
  if (at === '/') await expect(page).toHaveURL(/\/login$/);
}

export const quickSignInLabels: Record<string, Record<Language, string>> = {
  admin: { en: 'Admin', id: 'Admin' },
  coordinator: { en: 'Coordinator', id: 'Koordinator' },
  leader: { en: 'Team leader', id: 'Ketua tim' },
  volunteer: { en: 'Volunteer', id: 'Relawan' },
};

export const homes: Record<string, string> = {
  admin: '/s/dashboard',
  coordinator: '/s/dashboard',
  leader: '/l/teams',
  volunteer: '/v/home',
};

/** Signs in with the quick sign-in chip of a demo account and waits for the role's home. */
export async function signIn(page: Page, role: string, language: Language = 'en'): Promise<void> {
  await page.getByRole('button', { name: quickSignInLabels[role][language], exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${homes[role]}$`));
}

/**
 * Goes to a location inside the running app, as a link inside it would: a new history entry of
 * the router's own form, then the browser's notice of it. (A reload would sign out.)
 */
export async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    const below: unknown = window.history.state;
    const idx = typeof below === 'object' && below !== null && 'idx' in below ? Number(below.idx) : 0;
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: idx + 1 };
    window.history.pushState(state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, location);
}

export function tabBar(page: Page) {
  return page.getByRole('navigation');
}

/**
 * An event's card in a list: the tap target showing the title exactly (the card is named by all
 * it shows, the cause and dates among it).
 */
export function eventCard(page: Page, title: string) {
  return page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * A sideways swipe across an element ("left" brings the next page). Headless Chromium does not
 * scroll on synthesised touch, so the gesture comes from the pointer, as a trackpad swipe does.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    xDistance: Math.round((direction === 'left' ? -0.6 : 0.6) * box.width),
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1200,
  });
  await cdp.detach();
}
