import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { splitPath } from '../src/demo-backend/demo-router';
import { DemoStore } from '../src/demo-backend/demo-store';
import { buildDemoRouter } from '../src/demo-backend/routes';
import type { UserRow } from '../src/demo-backend/store-types';
import { growStore } from './grow-store';
import { medianMs, report } from './measure';

// The catalogue, an event's detail, a shift's best matches and a volunteer's recommendations over
// the English seed grown 1, 10 and 100 times. Every one grows linearly with the store: the list
// tallies all shifts and sign-ups in one pass, best matches score every volunteer once, and
// recommendations score every shift once, then run the eligibility rules and the shift view only
// for the (at most ten) shifts they return; those two scan the sign-up table per shift and are
// most of the cost of the detail and the recommendations.

const seed: unknown = JSON.parse(
  readFileSync(new URL('../public/assets/demo/seed_en.json', import.meta.url), 'utf8'),
);

function grownBackend(factor: number) {
  const now = Date.now();
  const store = DemoStore.init('en', seed, new Map(), () => now);
  growStore(store, factor);
  const router = buildDemoRouter(store);
  const user = (username: string): UserRow => {
    const row = store.users.find((u) => u.username === username);
    if (row === undefined) throw new Error(`the seed has no user ${username}`);
    return row;
  };
  const call = (path: string, who: UserRow | null, query: Record<string, string> = {}) =>
    router.dispatch('GET', splitPath(path), new Map(Object.entries(query)), undefined, who, (u, section) =>
      store.roleHasSection(u, section),
    );
  return { store, call, coordinator: user('coordinator'), volunteer: user('volunteer') };
}

/** The grown store is whole: unique ids and QR codes, every cross-reference resolves. */
function checkGrown(store: DemoStore, factor: number): void {
  const idsOf = (rows: readonly { id: number }[]) => new Set(rows.map((row) => row.id));
  const [volunteers, events, roles, teams, shifts] = [
    store.volunteers,
    store.events,
    store.roles,
    store.teams,
    store.shifts,
  ].map(idsOf);
  expect(shifts.size).toBe(store.shifts.length);
  expect(idsOf(store.signups).size).toBe(store.signups.length);
  expect(new Set(store.signups.map((signup) => signup.qr)).size).toBe(store.signups.length);
  expect(store.signups.every((g) => shifts.has(g.shift_id) && volunteers.has(g.volunteer_id))).toBe(true);
  expect(store.shifts.every((s) => events.has(s.event_id) && roles.has(s.role_id))).toBe(true);
  expect(store.shifts.every((s) => s.team_id === null || teams.has(s.team_id))).toBe(true);
  expect(store.signups.length % factor).toBe(0);
}

test('events, matching and recommendations', () => {
  const rows: Array<Record<string, string | number>> = [];
  for (const factor of [1, 10, 100]) {
    const { store, call, coordinator, volunteer } = grownBackend(factor);
    const now = store.now();
    const open = (status: string) => status === 'published' || status === 'ongoing';
    // The seed's open event with the most shifts, and its first shift still to come.
    const shiftCount = (eventId: number) => store.shifts.filter((s) => s.event_id === eventId).length;
    const event = store.events
      .filter((e) => open(e.status))
      .reduce((best, e) => (shiftCount(e.id) > shiftCount(best.id) ? e : best));
    const shift = store.shifts.find((s) => s.event_id === event.id && s.ends > now) ?? store.shifts[0];

    checkGrown(store, factor);
    const list = call('/events', null) as { total: number };
    const recommended = call('/me/recommendations', volunteer) as unknown[];
    expect(list.total).toBeGreaterThan(0);

    rows.push({
      factor: `${factor}x`,
      volunteers: String(store.volunteers.length),
      events: String(store.events.length),
      shifts: String(store.shifts.length),
      signups: String(store.signups.length),
      events_list: medianMs(() => call('/events', null)),
      upcoming_q: medianMs(() => call('/events', null, { upcoming: 'true', q: 'a', page: '2' })),
      staff_list: medianMs(() => call('/admin/events', coordinator)),
      detail: medianMs(() => call(`/events/${event.id}`, null)),
      best_matches: medianMs(() => call(`/admin/shifts/${shift.id}/match`, coordinator)),
      recommendations: medianMs(() => call('/me/recommendations', volunteer)),
      recommended: String(recommended.length),
    });
  }
  report('Events, matching and recommendations (median ms per request)', rows);
});
