// Shared by the browser tests of the profile, notifications, support, donating, pledging and the
// impact report: the seed's records they start from, and codes as the screens label them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { englishLabels, humanize, indonesianLabels } from '../src/core/text/labels';
import { t, type Lang } from './app-session';

export interface SeedVolunteer {
  id: number;
  user: string;
  name: string;
  phone: string;
  city: string;
  emergency: string;
  tshirt: string;
  skills: string[];
  interests: string[];
  availability: string[];
}

export interface SeedNotification {
  user: string;
  title: string;
  body?: string;
  kind: string;
  read: boolean;
}

export interface SeedTicket {
  user: string;
  subject: string;
  body: string;
  reply: string;
  status: string;
}

export interface SeedCash {
  event: number;
  amount: number;
  status: string;
}

interface Seed {
  users: { username: string; name: string; role: string }[];
  volunteers: SeedVolunteer[];
  events: { id: number; title: string; status: string }[];
  notifications: SeedNotification[];
  tickets: SeedTicket[];
  cash: SeedCash[];
  impact: { event: number; published: boolean }[];
}

const seeds = new Map<Lang, Seed>();

export function seedOf(lang: Lang): Seed {
  let seed = seeds.get(lang);
  if (seed === undefined) {
    const file = join(import.meta.dirname, '..', 'public', 'assets', 'demo', `seed_${lang}.json`);
    seed = JSON.parse(readFileSync(file, 'utf8')) as Seed;
    seeds.set(lang, seed);
  }
  return seed;
}

/** A stored code as the screens label it. */
export const label = (lang: Lang, code: string): string =>
  (lang === 'id' ? indonesianLabels : englishLabels).get(code) ?? humanize(code);

/** The snackbar (MUI's Snackbar and Alert both have role "alert": found by its text). */
export const snack = (page: Page, lang: Lang, text: string, params: Record<string, string | number> = {}) =>
  page
    .getByRole('alert')
    .filter({ hasText: t(lang, text, params) })
    .first();

/** The page's title in its app bar. */
export async function expectTitle(page: Page, lang: Lang, title: string): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(t(lang, title));
}

/** Money as the app writes it: whole rupiah in Indonesian, dollars and cents in English. */
export function money(lang: Lang, minor: number): string {
  return lang === 'id'
    ? `Rp${new Intl.NumberFormat('id-ID').format(minor)}`
    : `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(minor / 100)}`;
}
