import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { answer } from '../src/demo-backend/demo-adapter';
import { splitPath } from '../src/demo-backend/demo-router';
import { DemoStore } from '../src/demo-backend/demo-store';
import { buildDemoRouter } from '../src/demo-backend/routes';
import type { UserRow } from '../src/demo-backend/store-types';
import { growStore } from './grow-store';
import { medianMs, report } from './measure';

// The dashboard, hours by month, the leaderboard, the volunteers CSV and the donations summary over
// the English seed grown 1, 10 and 100 times, each measured with the writing of its reply. Each
// makes a fixed number of passes over the sign-ups, shifts and donations, so the cost grows in step
// with the store; only the leaderboard sorts (the volunteers).

const seed: unknown = JSON.parse(
  readFileSync(new URL('../public/assets/demo/seed_en.json', import.meta.url), 'utf8'),
);

/** growStore leaves the donations alone; copy them too, each copy given to its copy of the event. */
function growDonations(store: DemoStore, factor: number, eventSpan: number): void {
  const cash = [...store.tables.cash];
  const inkind = [...store.tables.inkind];
  const cashSpan = store.nextId('cash') - 1;
  const inkindSpan = store.nextId('inkind') - 1;
  const moved = (eventId: number | null, k: number) => (eventId === null ? null : eventId + k * eventSpan);
  for (let k = 1; k < factor; k++) {
    for (const row of cash)
      store.tables.cash.push({ ...row, id: row.id + k * cashSpan, event_id: moved(row.event_id, k) });
    for (const row of inkind) {
      store.tables.inkind.push({ ...row, id: row.id + k * inkindSpan, event_id: moved(row.event_id, k) });
    }
  }
}

function grownBackend(factor: number) {
  const now = Date.now();
  const store = DemoStore.init('en', seed, new Map(), () => now);
  const eventSpan = store.nextId('events') - 1;
  growStore(store, factor);
  growDonations(store, factor, eventSpan);
  const router = buildDemoRouter(store);
  const coordinator = store.users.find((u) => u.username === 'coordinator') as UserRow;
  const call = (path: string, query: Record<string, string> = {}) =>
    answer(() =>
      router.dispatch(
        'GET',
        splitPath(path),
        new Map(Object.entries(query)),
        undefined,
        coordinator,
        (u, section) => store.roleHasSection(u, section),
      ),
    );
  return { store, call };
}

test('dashboard, reports, CSV and donations summary', () => {
  const rows: Array<Record<string, string | number>> = [];
  for (const factor of [1, 10, 100]) {
    const { store, call } = grownBackend(factor);
    for (const path of ['/admin/dashboard', '/admin/reports/volunteers.csv', '/admin/donations/summary']) {
      expect(call(path).status).toBe(200);
    }
    rows.push({
      factor: `${factor}x`,
      volunteers: String(store.volunteers.length),
      shifts: String(store.shifts.length),
      signups: String(store.signups.length),
      donations: String(store.tables.cash.length + store.tables.inkind.length),
      dashboard: medianMs(() => call('/admin/dashboard', { days: '30' })),
      hours_by_month: medianMs(() => call('/admin/reports/hours-by-month')),
      leaderboard: medianMs(() => call('/admin/reports/leaderboard', { limit: '10' })),
      volunteers_csv: medianMs(() => call('/admin/reports/volunteers.csv')),
      donations_summary: medianMs(() => call('/admin/donations/summary')),
    });
  }
  report('Dashboard, reports and donations summary (median ms per request, reply written)', rows);
});
