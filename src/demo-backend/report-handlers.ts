// Dashboard, reports, the volunteers CSV and event impact.
import { csvLine } from './csv';
import { DemoError, invalidField } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { Handler } from './demo-router';
import { isActiveSignup, type DemoStore } from './demo-store';
import { eventJson, shiftsOfEvent } from './event-views';
import type { EventRow, ImpactRow, ShiftRow, SignupRow } from './store-types';
import { DAY_MS, isoOut, realText, roundHalfAway, type Instant } from './time';
import { isPlainMap, present, readFlag, readInt, readText, type JsonMap } from './values';

/**
 * Hours are rounded to 2 decimals. The other three are plain counts or sums, and cash is passed on
 * without rounding.
 */
export interface PeriodKpis {
  hours: number;
  signups: number;
  new_volunteers: number;
  cash: number;
}

/**
 * The dashboard walks this list to pair each current figure with its previous one, so a new field
 * of PeriodKpis shows up there only once it is added here too.
 */
const KPI_KEYS = ['hours', 'signups', 'new_volunteers', 'cash'] as const;
const STAFFED_EVENT_STATUSES: ReadonlySet<string> = new Set(['published', 'ongoing']);
/**
 * The statuses that form the denominator of the attendance rate. A waitlisted sign-up is not among
 * them, so it does not lower the rate.
 */
const EXPECTED_SIGNUP_STATUSES: ReadonlySet<string> = new Set(['confirmed', 'completed', 'no_show']);
const GIVEN_INKIND_STATUSES: ReadonlySet<string> = new Set(['received', 'distributed']);
/**
 * The column order must match the array built in volunteersCsv. The header carries its own newline
 * because the rows are appended straight after it.
 */
const CSV_HEADER = 'id,name,email,phone,city,status,skills,approved_hours\n';
const GAP_LIMIT = 10;

/**
 * The end is exclusive, so two windows that share a bound never count the same instant twice.
 */
const inWindow = (time: Instant, from: Instant, to: Instant) => time >= from && time < to;

function startsByShift(store: DemoStore): Map<number, Instant> {
  return new Map(store.shifts.map((shift) => [shift.id, shift.starts]));
}

/**
 * A plain Error rather than a DemoError: a sign-up without its shift means broken tables, not a
 * bad request.
 */
function shiftStart(starts: ReadonlyMap<number, Instant>, signup: SignupRow): Instant {
  const start = starts.get(signup.shift_id);
  if (start === undefined) throw new Error(`sign-up ${signup.id} names a missing shift`);
  return start;
}

/** The key figures of the window [from, to); approved hours count by the start of their shift. */
export function periodKpis(
  store: DemoStore,
  from: Instant,
  to: Instant,
  starts: ReadonlyMap<number, Instant> = startsByShift(store),
): PeriodKpis {
  let hours = 0;
  let signups = 0;
  for (const signup of store.signups) {
    // Sign-ups count by creation time and hours by shift start, so one row can fall into different
    // periods. Created in the previous window for a shift in the current one, it adds a sign-up
    // there and its hours here.
    if (inWindow(signup.created, from, to)) signups += 1;
    if (signup.approved === true && inWindow(shiftStart(starts, signup), from, to)) hours += signup.hours;
  }
  let newVolunteers = 0;
  for (const volunteer of store.volunteers) if (inWindow(volunteer.joined, from, to)) newVolunteers += 1;
  let cash = 0;
  for (const row of store.tables.cash) {
    if (row.status === 'paid' && inWindow(row.created, from, to)) cash += row.amount;
  }
  return { hours: roundHalfAway(hours, 2), signups, new_volunteers: newVolunteers, cash };
}

/** The change against the previous period in percent; null when there is nothing to compare with. */
export function kpiChange(value: number, previous: number): number | null {
  // Without this guard the division would yield Infinity or NaN. Going from 12 to 15 gives 3 * 100
  // / 12 = 25.
  if (previous === 0) return null;
  return roundHalfAway(((value - previous) * 100) / previous, 1);
}

/**
 * Approved hours of every volunteer in one pass over the sign-ups, added in table order as a
 * volunteer's own query adds them, and rounded to 2 decimals.
 */
function approvedHoursByVolunteer(store: DemoStore): Map<number, number> {
  const sums = new Map<number, number>();
  for (const signup of store.signups) {
    if (signup.approved !== true) continue;
    sums.set(signup.volunteer_id, (sums.get(signup.volunteer_id) ?? 0) + signup.hours);
  }
  // Rounding waits until the sums are complete so that rounding errors do not pile up. Setting a
  // key that already exists adds no entry, so changing the map while looping over it still ends.
  for (const [id, sum] of sums) sums.set(id, roundHalfAway(sum, 2));
  return sums;
}

/**
 * Uses UTC, so the result does not depend on the machine's time zone. The zero padding makes text
 * order equal to time order, which hoursByMonth relies on when it sorts.
 */
function monthKey(time: Instant): string {
  const date = new Date(time);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

/**
 * Scales to tenths of a percent, rounds, then divides by 10: 2 of 3 gives 666.67, then 667, then
 * 66.7. The whole must not be zero, so callers guard against that.
 */
const percentOf = (part: number, whole: number) => roundHalfAway((part * 1000) / whole) / 10;

export function eventStats(store: DemoStore, event: EventRow): JsonMap {
  const shifts = shiftsOfEvent(store, event.id);
  // Every shift of the event starts with an empty list. The map therefore doubles as a filter: a
  // sign-up for another event finds no list and is dropped by the optional call below.
  const byShift = new Map<number, SignupRow[]>(shifts.map((shift) => [shift.id, []]));
  for (const signup of store.signups) byShift.get(signup.shift_id)?.push(signup);
  const signups = shifts.flatMap((shift) => byShift.get(shift.id) ?? []);

  const onSite = new Set<number>();
  let hours = 0;
  let expected = 0;
  let checkedIn = 0;
  let noShows = 0;
  let active = 0;
  for (const signup of signups) {
    // A volunteer who checked in on two shifts is one person on site but two check-ins. The
    // attendance rate uses the check-ins, since the expected figure also counts sign-ups.
    if (signup.in !== null) {
      onSite.add(signup.volunteer_id);
      checkedIn += 1;
    }
    if (signup.approved === true) hours += signup.hours;
    if (EXPECTED_SIGNUP_STATUSES.has(signup.status)) expected += 1;
    if (signup.status === 'no_show') noShows += 1;
    if (isActiveSignup(signup)) active += 1;
  }
  // Rounded before the result is built, so time_value is computed from the same hours the caller
  // sees.
  hours = roundHalfAway(hours, 2);
  const capacity = shifts.reduce((sum: number, shift: ShiftRow) => sum + shift.cap, 0);

  let inKindItems = 0;
  let inKindValue = 0;
  for (const row of store.tables.inkind) {
    if (row.event_id !== event.id || !GIVEN_INKIND_STATUSES.has(row.status)) continue;
    inKindItems += 1;
    inKindValue += row.est_value;
  }
  let cashRaised = 0;
  for (const row of store.tables.cash) {
    if (row.event_id === event.id && row.status === 'paid') cashRaised += row.amount;
  }

  // Both rates avoid dividing by zero: attendance is 0 when nobody was expected, and capacity is
  // raised to at least 1. With 7 active sign-ups for 9 places the fill rate is 77.8.
  return {
    event_id: event.id,
    volunteers: onSite.size,
    shifts: shifts.length,
    hours,
    attendance_rate: expected === 0 ? 0.0 : percentOf(checkedIn, expected),
    no_shows: noShows,
    time_value: roundHalfAway(hours * store.hourValue),
    inkind_items: inKindItems,
    inkind_value: inKindValue,
    cash_raised: cashRaised,
    fill_rate: percentOf(active, Math.max(capacity, 1)),
  };
}

/**
 * Undefined fields become null because JSON leaves out undefined properties, and the keys should
 * stay present.
 */
export function impactJson(row: ImpactRow): JsonMap {
  return {
    id: row.id ?? null,
    event_id: row.event_id ?? null,
    beneficiaries: row.beneficiaries ?? null,
    metrics: row.metrics ?? null,
    summary: row.summary ?? null,
    published: row.published ?? null,
    published_at: isoOut(row.published_at),
  };
}

/** The results of a report, in the order given: a Map keeps that order, a plain object cannot for "2024". */
function readMetrics(body: JsonMap): Map<string, number> {
  const value = present(body, 'metrics');
  const metrics = new Map<string, number>();
  if (value === null) return metrics;
  let entries: Iterable<[unknown, unknown]>;
  // A Map is read directly to keep its order. Object.entries would list integer-like keys first,
  // so "2024" would move ahead of an earlier "meals".
  if (value instanceof Map) entries = value as Map<unknown, unknown>;
  else if (isPlainMap(value)) entries = Object.entries(value);
  else throw invalidField('metrics', 'an object');
  for (const [name, amount] of entries) {
    if (typeof name !== 'string') throw invalidField('metrics', 'an object');
    // Numeric strings, NaN and infinities are refused, and the error names the exact entry. The
    // first bad entry ends the read.
    if (typeof amount !== 'number' || !Number.isFinite(amount))
      throw invalidField(`metrics.${name}`, 'a number');
    metrics.set(name, amount);
  }
  return metrics;
}

/**
 * The handlers share only the store. Lookup maps and sums are rebuilt on each call, so they cannot
 * go stale between requests.
 */
export function createReportHandlers(store: DemoStore) {
  const dashboard: Handler = (request: DemoRequest) => {
    // A missing value means 30 days, and others are clamped: 0 becomes 1 and 1000 becomes 365.
    const days = Math.min(365, Math.max(1, request.queryInt('days') ?? 30));
    const now = store.now();
    const period = days * DAY_MS;
    const starts = startsByShift(store);
    // The current window reaches one day past now, so approved hours of a shift starting within
    // that day are included. It meets the previous window at now - period without overlap.
    const current = periodKpis(store, now - period, now + DAY_MS, starts);
    const previous = periodKpis(store, now - 2 * period, now - period, starts);
    const kpi: JsonMap = {};
    for (const key of KPI_KEYS) {
      kpi[key] = {
        value: current[key],
        previous: previous[key],
        change: kpiChange(current[key], previous[key]),
      };
    }

    const events = new Map<number, EventRow>(store.events.map((event) => [event.id, event]));
    const roleNames = new Map<number, string>(store.roles.map((role) => [role.id, role.name]));
    const activeByShift = new Map<number, number>();
    let pendingHours = 0;
    let waitlisted = 0;
    for (const signup of store.signups) {
      if (isActiveSignup(signup))
        activeByShift.set(signup.shift_id, (activeByShift.get(signup.shift_id) ?? 0) + 1);
      // Counts sign-ups that are checked out but not approved, not the hours in them.
      if (signup.out !== null && signup.approved !== true) pendingHours += 1;
      if (signup.status === 'waitlisted') waitlisted += 1;
    }

    // Only the first few are shown: their items are made once the gaps are in order.
    const gaps: { shift: ShiftRow; event: EventRow; role: string; open: number }[] = [];
    for (const shift of store.shifts) {
      const event = events.get(shift.event_id);
      if (event === undefined) throw new Error(`shift ${shift.id} names a missing event`);
      // A shift that has begun but not ended still counts as a gap. This test comes before the
      // role lookup, so a missing role raises an error only for a shift that would be listed.
      if (!STAFFED_EVENT_STATUSES.has(event.status) || shift.ends < now) continue;
      const open = shift.cap - (activeByShift.get(shift.id) ?? 0);
      // Full shifts give 0 and overbooked ones a negative number; neither is a gap.
      if (open <= 0) continue;
      const role = roleNames.get(shift.role_id);
      if (role === undefined) throw new Error(`shift ${shift.id} names a missing role`);
      gaps.push({ shift, event, role, open });
    }
    // Start times order exactly as their ISO texts do.
    gaps.sort((a, b) => a.shift.starts - b.shift.starts);

    // Only the kpi part depends on the requested days; the totals and gaps look at the whole
    // tables.
    return {
      days,
      kpi,
      totals: {
        volunteers: store.volunteers.length,
        active_volunteers: store.volunteers.filter((volunteer) => volunteer.status === 'active').length,
        events_upcoming: store.events.filter(
          (event) => STAFFED_EVENT_STATUSES.has(event.status) && event.ends >= now,
        ).length,
        events_total: store.events.length,
        pending_hours: pendingHours,
        waitlisted,
      },
      staffing_gaps: gaps.slice(0, GAP_LIMIT).map(({ shift, event, role, open }) => ({
        shift_id: shift.id,
        event: event.title,
        role,
        starts_at: isoOut(shift.starts),
        open,
      })),
    };
  };

  const hoursByMonth: Handler = () => {
    const starts = startsByShift(store);
    const sums = new Map<string, number>();
    for (const signup of store.signups) {
      if (signup.approved !== true) continue;
      const month = monthKey(shiftStart(starts, signup));
      sums.set(month, (sums.get(month) ?? 0) + signup.hours);
    }
    // Months without approved hours are absent rather than listed as 0.
    return [...sums.keys()].sort().map((month) => ({ month, hours: roundHalfAway(sums.get(month) ?? 0, 2) }));
  };

  const volunteersCsv: Handler = () => {
    const hours = approvedHoursByVolunteer(store);
    let text = CSV_HEADER;
    for (const volunteer of store.volunteers) {
      // Skills share one column, joined with a bar. A volunteer without approved hours gets 0.
      text += csvLine([
        String(volunteer.id),
        volunteer.full_name,
        volunteer.email,
        volunteer.phone,
        volunteer.city,
        volunteer.status,
        volunteer.skills.join('|'),
        realText(hours.get(volunteer.id) ?? 0),
      ]);
    }
    return text;
  };

  const leaderboard: Handler = (request: DemoRequest) => {
    // Negative limits become 0 and give an empty list; slice(0, -1) would instead return all but
    // the last row.
    const limit = Math.max(0, request.queryInt('limit') ?? 10);
    const hours = approvedHoursByVolunteer(store);
    // The map call creates a new array, so sorting does not reorder the store's table. Volunteers
    // with equal hours keep their table order.
    return store.volunteers
      .map((volunteer) => ({
        volunteer_id: volunteer.id,
        name: volunteer.full_name,
        hours: hours.get(volunteer.id) ?? 0,
      }))
      .sort((a, b) => b.hours - a.hours)
      .slice(0, limit);
  };

  // If an event has several matching reports, the first in table order wins. The flag limits the
  // search to published ones.
  const firstReport = (event: EventRow, publishedOnly: boolean) =>
    store.tables.impact.find(
      (row) => row.event_id === event.id && (!publishedOnly || row.published === true),
    ) ?? null;

  // Returns unpublished reports too, and null when none exists; the stats are computed afresh on
  // each call.
  const getImpact: Handler = (request: DemoRequest) => {
    const event = store.findOr404('events', request.pathInt('eid'), 'Event');
    const report = firstReport(event, false);
    return { stats: eventStats(store, event), report: report === null ? null : impactJson(report) };
  };

  const saveImpact: Handler = (request: DemoRequest) => {
    const event = store.findOr404('events', request.pathInt('eid'), 'Event');
    const body = request.bodyMap;
    // All input is read and checked before the table is touched, so a rejected request leaves no
    // half-saved report.
    const publish = readFlag(body, 'publish') === true;
    const beneficiaries = Math.max(0, readInt(body, 'beneficiaries') ?? 0);
    const metrics = readMetrics(body);
    const summary = readText(body, 'summary') ?? '';
    // Only publishing needs a completed event; a draft can be saved at any status.
    if (publish && event.status !== 'completed') {
      throw new DemoError(
        409,
        'Only completed events can have a published impact report',
        'event_not_completed',
      );
    }

    let report = firstReport(event, false);
    if (report === null) {
      // The new row starts with defaults and is pushed first; the assignments below then fill this
      // same object in the table.
      report = {
        id: store.nextId('impact'),
        event_id: event.id,
        beneficiaries: 0,
        metrics: new Map(),
        summary: '',
        published: false,
        published_at: null,
      };
      store.tables.impact.push(report);
    }
    // These three fields are replaced, not merged: leaving out beneficiaries resets it to 0.
    report.beneficiaries = beneficiaries;
    report.metrics = metrics;
    report.summary = summary;
    // The first publication time is kept on later saves, and saving without the publish flag does
    // not withdraw a published report.
    if (publish && report.published !== true) {
      report.published = true;
      report.published_at = store.now();
    }
    store.audit(request.signedIn.username, 'impact.save', 'event', event.title);
    return impactJson(report);
  };

  const publicImpact: Handler = (request: DemoRequest) => {
    const event = store.findOr404('events', request.pathInt('eid'), 'Event');
    const report = firstReport(event, true);
    // An event with only a draft gets the same 404 as one with no report.
    if (report === null) throw new DemoError(404, 'No published report');
    return { event: eventJson(store, event), stats: eventStats(store, event), report: impactJson(report) };
  };

  return {
    dashboard,
    hoursByMonth,
    volunteersCsv,
    leaderboard,
    getImpact,
    saveImpact,
    publicImpact,
  } satisfies Record<string, Handler>;
}
