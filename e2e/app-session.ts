// Starting the app in a language and signing in and out, as a user does, for the browser tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import './indonesian-tables';
import { indonesianTexts } from '../src/core/text/indonesian-texts';
import { refusalIn } from '../src/core/text/refusal-text';
import { signIn as quickSignIn, startSignedOut } from './app-kit';

export type Lang = 'en' | 'id';

interface SeedSignup {
  id: number;
  vol: number;
  qr: string;
  hours: number;
}

interface Seed {
  events: { id: number; title: string }[];
  roles: { id: number; name: string }[];
  teams: { id: number; name: string }[];
  volunteers: { id: number; name: string }[];
  signups: SeedSignup[];
}

const seeds = new Map<Lang, Seed>();

function seedOf(lang: Lang): Seed {
  let seed = seeds.get(lang);
  if (seed === undefined) {
    const file = join(import.meta.dirname, '..', 'public', 'assets', 'demo', `seed_${lang}.json`);
    seed = JSON.parse(readFileSync(file, 'utf8')) as Seed;
    seeds.set(lang, seed);
  }
  return seed;
}

/** A sign-up of the language's seed: its ticket code, its volunteer's name and its hours. */
export function seedSignup(lang: Lang, id: number): { qr: string; name: string; hours: number } {
  const seed = seedOf(lang);
  const signup = seed.signups.find((candidate) => candidate.id === id);
  const volunteer = seed.volunteers.find((candidate) => candidate.id === signup?.vol);
  if (signup === undefined || volunteer === undefined)
    throw new Error(`no sign-up ${id} in the ${lang} seed`);
  return { qr: signup.qr, name: volunteer.name, hours: signup.hours };
}

/** The title of an event of the language's seed. */
export function seedEventTitle(lang: Lang, id: number): string {
  const event = seedOf(lang).events.find((candidate) => candidate.id === id);
  if (event === undefined) throw new Error(`no event ${id} in the ${lang} seed`);
  return event.title;
}

/** The name of a role of the language's seed. */
export function seedRoleName(lang: Lang, id: number): string {
  const role = seedOf(lang).roles.find((candidate) => candidate.id === id);
  if (role === undefined) throw new Error(`no role ${id} in the ${lang} seed`);
  return role.name;
}

/** The name of a team of the language's seed. */
export function seedTeamName(lang: Lang, id: number): string {
  const team = seedOf(lang).teams.find((candidate) => candidate.id === id);
  if (team === undefined) throw new Error(`no team ${id} in the ${lang} seed`);
  return team.name;
}

/** The full name of a volunteer of the language's seed. */
export function seedVolunteerName(lang: Lang, id: number): string {
  const volunteer = seedOf(lang).volunteers.find((candidate) => candidate.id === id);
  if (volunteer === undefined) throw new Error(`no volunteer ${id} in the ${lang} seed`);
  return volunteer.name;
}

// The seed's kitchen shift that runs all of today (00:00 to 23:59) at the kitchen week, in a role
// that asks for no skill and would like cooking: among the volunteer account's matches at any hour.
const KITCHEN_WEEK = 7;
const KITCHEN_HELPER = 12;
const allDayTimes: Record<Lang, RegExp> = { en: /12:00\sAM - 11:59\sPM/, id: /00\.00 - 23\.59/ };

/** The all-day kitchen shift's card among the shift cards shown. */
export function allDayKitchenShift(page: Page, lang: Lang): Locator {
  return page
    .getByRole('article', {
      name: `${seedEventTitle(lang, KITCHEN_WEEK)}, ${seedRoleName(lang, KITCHEN_HELPER)}`,
      exact: true,
    })
    .filter({ hasText: allDayTimes[lang] });
}

/** A clock time of today in Jakarta, the tests' zone (UTC+7, no summer time). */
export function todayInJakarta(hours: number, minutes = 0): Date {
  const jakartaNow = new Date(Date.now() + 7 * 3_600_000);
  return new Date(
    Date.UTC(
      jakartaNow.getUTCFullYear(),
      jakartaNow.getUTCMonth(),
      jakartaNow.getUTCDate(),
      hours - 7,
      minutes,
    ),
  );
}

/**
 * Starts the page's clock at a time of today (it runs on from there): the demo data sits around
 * today, so the shifts of the seed are then past, under way or ahead whatever the hour of the run.
 */
export async function startClockAt(page: Page, hours: number, minutes = 0): Promise<void> {
  await page.clock.install({ time: todayInJakarta(hours, minutes) });
}

/** A text of the app as the screen shows it in the language, placeholders filled. */
export function t(lang: Lang, english: string, params: Record<string, string | number> = {}): string {
  const text = lang === 'id' ? (indonesianTexts.get(english) ?? english) : english;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/** A refusal of the backend (its English words on the wire) as the screen shows it in the language. */
export function refusal(lang: Lang, english: string): string {
  return refusalIn(english, lang);
}

/** Opens the app in the language, past onboarding and the first-run tour, at the sign-in page. */
export async function openApp(page: Page, lang: Lang): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('settings_tour_done', 'true'));
  await startSignedOut(page, lang);
}

/** Signs in with a demo account and waits for the role's home. */
export async function signIn(page: Page, lang: Lang, role: string): Promise<void> {
  await quickSignIn(page, role, lang);
}

/** Signs out from the last tab of the role's shell and waits for the sign-in page. */
export async function signOut(page: Page, lang: Lang): Promise<void> {
  const lastTab = page.getByRole('navigation').getByRole('button').last();
  await lastTab.click();
  await page.getByRole('button', { name: t(lang, 'Sign out'), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t(lang, 'Sign out'), exact: true })
    .click();
  await page.waitForURL('**/login');
  await expect(page.getByLabel(t(lang, 'Username'), { exact: true })).toBeVisible();
}

/** Opens a tab of the role's bottom bar by its label. */
export async function openTab(page: Page, lang: Lang, label: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t(lang, label), exact: true })
    .click();
}
