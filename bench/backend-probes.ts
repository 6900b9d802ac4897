/*
 * Builds a demo backend grown to a chosen factor and the list of GET requests the benchmarks send
 * to it. The seed JSON is parsed once at import; each grownBackend call starts a store from it,
 * enlarges it, and puts a router over it, reached through the returned call function. The
 * benchmarks take their probes from an ungrown store and replay them against grown ones, so one
 * list serves every size. checkWhole is a separate step for a benchmark to run before it times
 * anything.
 */
import { readFileSync } from 'node:fs';
import { expect } from 'vitest';
import { answer } from '../src/demo-backend/demo-adapter';
import { splitPath } from '../src/demo-backend/demo-router';
import { DemoStore } from '../src/demo-backend/demo-store';
import { placesHeld, storeViolations } from '../src/demo-backend/property-kit';
import { buildDemoRouter } from '../src/demo-backend/routes';
import type { UserRow } from '../src/demo-backend/store-types';
import { growStore } from './grow-store';

// The requests the backend benchmarks send, and the grown stores they are sent to.

export const seed: unknown = JSON.parse(
  readFileSync(new URL('../public/assets/demo/seed_en.json', import.meta.url), 'utf8'),
);

/**
 * The names are seed usernames, and null sends the request with no user. A name added here must
 * also join the list in grownBackend, or its probes would go out with a null user.
 */
type Caller = 'admin' | 'coordinator' | 'leader' | 'volunteer' | null;

export interface Probe {
  /**
   * A label, never dispatched. It is the key of the stored digests and, with " at 100x (ms)"
   * added, of the targets in figures.ts, so it must be unique and stay stable.
   */
  route: string;
  /**
   * The real path with ids filled in. Query values go in the query field, not here.
   */
  path: string;
  caller: Caller;
  query?: Record<string, string>;
}

/**
 * The default for now is evaluated once per call, so the store's clock stands still for its whole
 * life. Passing a fixed time is what lets the reply digests be compared between runs.
 */
export function grownBackend(factor: number, now = Date.now()) {
  const store = DemoStore.init('en', seed, new Map(), () => now);
  growStore(store, factor);
  const router = buildDemoRouter(store);
  const users = new Map<string, UserRow>();
  // Users are looked up once here, so the search through the grown user table is not part of a
  // timed request.
  for (const name of ['admin', 'coordinator', 'leader', 'volunteer']) {
    const user = store.users.find((row) => row.username === name);
    // Stops at once, because call turns a missing user into null and the probe would then be
    // measured without its caller.
    if (user === undefined) throw new Error(`the seed has no user ${name}`);
    users.set(name, user);
  }
  // Dispatch runs inside the function given to answer, so a measured call covers routing, the
  // handler and the writing of the reply. A probe without a query gets an empty map: the plain
  // "/events" probe goes out with no parameters and a null user.
  const call = (probe: Probe) =>
    answer(() =>
      router.dispatch(
        'GET',
        splitPath(probe.path),
        new Map(Object.entries(probe.query ?? {})),
        undefined,
        probe.caller === null ? null : (users.get(probe.caller) ?? null),
        (user, section) => store.roleHasSection(user, section),
      ),
    );
  return { store, call };
}

/** The grown store keeps every rule a store must keep: unique ids and codes, links that resolve. */
export function checkWhole(store: DemoStore): void {
  // Shifts holding more places than their cap are collected first and passed to the check with the
  // store.
  const overfilled = new Set<number>();
  for (const [shiftId, held] of placesHeld(store.tables)) {
    // With a cap of 5, 6 places held puts the shift in the set and 5 does not. A shift id that is
    // not found counts as cap 0, so a single held place is enough.
    if (held > (store.findById('shifts', shiftId)?.cap ?? 0)) overfilled.add(shiftId);
  }
  // Comparing with an empty list, rather than testing its length, makes a failure print the
  // violations themselves.
  expect(storeViolations(store, { deletedEvents: new Set(), overfilled })).toEqual([]);
}

/**
 * The requests measured, with ids taken from the seed (its rows keep their ids when the store
 * grows): the open event with the most shifts, its shift with the most sign-ups, the volunteer
 * of the "volunteer" account and an event with a published impact report.
 */
export function probesOf(store: DemoStore): Probe[] {
  // Scans all shifts on each call, and the reduce below calls it twice per event; this is cheap on
  // the ungrown seed but would cost events times shifts on a grown store.
  const shiftsOf = (eventId: number) => store.shifts.filter((shift) => shift.event_id === eventId);
  const open = store.events.filter((event) => event.status === 'published' || event.status === 'ongoing');
  // The strict comparison keeps the earlier event on a tie: shift counts 3, 5, 5 pick the second.
  // With no open event, reduce has no starting value and throws.
  const event = open.reduce((best, e) => (shiftsOf(e.id).length > shiftsOf(best.id).length ? e : best));
  const signupCount = (shiftId: number) => store.signupsOfShift(shiftId).length;
  // Same tie rule as for the event. The chosen event needs at least one shift, or this reduce
  // throws too.
  const shift = shiftsOf(event.id).reduce((best, s) => (signupCount(s.id) > signupCount(best.id) ? s : best));
  const volunteerId = store.users.find((user) => user.username === 'volunteer')?.volunteer_id;
  const impact = store.tables.impact.find((row) => row.published);
  // Checked before the list is built, so that no path is made with "undefined" in place of an id.
  if (volunteerId === undefined || impact === undefined) throw new Error('the seed lacks a probe');
  // The order here is the order of the printed rows. A new probe must answer 200 at every size,
  // shows as NEW until the digests are written again, and prints dashes until figures.ts has an
  // entry for it.
  return [
    { route: 'GET /events', path: '/events', caller: null },
    {
      route: 'GET /events (upcoming, q, page 2)',
      path: '/events',
      caller: null,
      query: { upcoming: 'true', q: 'a', page: '2' },
    },
    { route: 'GET /events/{eid}', path: `/events/${event.id}`, caller: null },
    { route: 'GET /me/recommendations', path: '/me/recommendations', caller: 'volunteer' },
    { route: 'GET /me/signups', path: '/me/signups', caller: 'volunteer' },
    { route: 'GET /me/certificates', path: '/me/certificates', caller: 'volunteer' },
    { route: 'GET /notifications', path: '/notifications', caller: 'volunteer' },
    { route: 'GET /support/tickets', path: '/support/tickets', caller: 'volunteer' },
    { route: 'GET /leader/my-teams', path: '/leader/my-teams', caller: 'leader' },
    { route: 'GET /admin/events', path: '/admin/events', caller: 'coordinator' },
    { route: 'GET /admin/events/{eid}', path: `/admin/events/${event.id}`, caller: 'coordinator' },
    { route: 'GET /admin/teams', path: '/admin/teams', caller: 'coordinator' },
    {
      route: 'GET /admin/shifts/{sid}/roster',
      path: `/admin/shifts/${shift.id}/roster`,
      caller: 'coordinator',
    },
    {
      route: 'GET /admin/shifts/{sid}/match',
      path: `/admin/shifts/${shift.id}/match`,
      caller: 'coordinator',
    },
    { route: 'GET /admin/hours/pending', path: '/admin/hours/pending', caller: 'coordinator' },
    { route: 'GET /admin/hours/pending (leader)', path: '/admin/hours/pending', caller: 'leader' },
    { route: 'GET /admin/certificates', path: '/admin/certificates', caller: 'coordinator' },
    {
      route: 'GET /admin/volunteers (page of 100)',
      path: '/admin/volunteers',
      caller: 'coordinator',
      query: { page_size: '100' },
    },
    { route: 'GET /admin/volunteers/{vid}', path: `/admin/volunteers/${volunteerId}`, caller: 'coordinator' },
    { route: 'GET /admin/donations/in-kind', path: '/admin/donations/in-kind', caller: 'coordinator' },
    { route: 'GET /admin/donations/summary', path: '/admin/donations/summary', caller: 'coordinator' },
    { route: 'GET /admin/messages', path: '/admin/messages', caller: 'coordinator' },
    { route: 'GET /admin/support/tickets', path: '/admin/support/tickets', caller: 'coordinator' },
    { route: 'GET /admin/audit-log', path: '/admin/audit-log', caller: 'admin' },
    { route: 'GET /admin/staff', path: '/admin/staff', caller: 'admin' },
    { route: 'GET /admin/dashboard', path: '/admin/dashboard', caller: 'coordinator', query: { days: '30' } },
    {
      route: 'GET /admin/reports/hours-by-month',
      path: '/admin/reports/hours-by-month',
      caller: 'coordinator',
    },
    {
      route: 'GET /admin/reports/leaderboard',
      path: '/admin/reports/leaderboard',
      caller: 'coordinator',
      query: { limit: '10' },
    },
    {
      route: 'GET /admin/reports/volunteers.csv',
      path: '/admin/reports/volunteers.csv',
      caller: 'coordinator',
    },
    {
      route: 'GET /admin/events/{eid}/impact',
      path: `/admin/events/${impact.event_id}/impact`,
      caller: 'coordinator',
    },
    { route: 'GET /impact/{eid}', path: `/impact/${impact.event_id}`, caller: null },
  ];
}
