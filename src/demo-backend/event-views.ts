// The JSON views of an event, a role and a team, shared by every event-related reply.
import type { DemoStore } from './demo-store';
import { isActiveSignup } from './demo-store';
import type { RowLookup } from './row-index';
import type { EventRow, RoleRow, ShiftRow, TeamRow } from './store-types';
import { isoOut } from './time';
import type { JsonMap } from './values';
import type { WrittenJson } from './json-text';
import type { WrittenList } from './written-list';

/** Places and fill of one event, summed over its shifts. */
export interface EventTally {
  capacity: number;
  filled: number;
  shiftCount: number;
}

export function shiftsOfEvent(store: DemoStore, eventId: number): ShiftRow[] {
  return store.shifts.filter((shift) => shift.event_id === eventId);
}

/**
 * Tallies of many events in one pass over the shifts and one over the sign-ups, so a list of
 * events does not scan the sign-ups once per shift.
 */
export function eventTallies(store: DemoStore, eventIds: Iterable<number>): Map<number, EventTally> {
  const tallies = new Map<number, EventTally>();
  for (const id of eventIds) tallies.set(id, { capacity: 0, filled: 0, shiftCount: 0 });
  const eventOfShift = new Map<number, EventTally>();
  for (const shift of store.shifts) {
    const tally = tallies.get(shift.event_id);
    if (tally === undefined) continue;
    tally.capacity += shift.cap;
    tally.shiftCount += 1;
    eventOfShift.set(shift.id, tally);
  }
  for (const signup of store.signups) {
    if (!isActiveSignup(signup)) continue;
    const tally = eventOfShift.get(signup.shift_id);
    if (tally !== undefined) tally.filled += 1;
  }
  return tallies;
}

const byStart = (a: ShiftRow, b: ShiftRow) => a.starts - b.starts;

export function eventJson(store: DemoStore, event: EventRow, detailed = false, tally?: EventTally): JsonMap {
  const counts = tally ?? eventTallies(store, [event.id]).get(event.id);
  const view: JsonMap = {
    id: event.id,
    title: event.title,
    category: event.category,
    venue: event.venue,
    city: event.city,
    lat: event.lat,
    lng: event.lng,
    starts_at: isoOut(event.starts),
    ends_at: isoOut(event.ends),
    status: event.status,
    min_age: event.min_age,
    organiser: event.organiser,
    cover: event.cover,
    cert_min_hours: event.cert_min,
    capacity: counts?.capacity ?? 0,
    filled: counts?.filled ?? 0,
    shift_count: counts?.shiftCount ?? 0,
  };
  if (!detailed) return view;
  view.description = event.description;
  view.roles = store.roles.filter((role) => role.event_id === event.id).map(roleJson);
  view.teams = store.teams.filter((team) => team.event_id === event.id).map((team) => teamJson(store, team));
  view.shifts = shiftsOfEvent(store, event.id)
    .sort(byStart)
    .map((shift) => store.shiftJson(shift));
  return view;
}

/** Event views of a list, tallied in one pass. */
export function eventListJson(store: DemoStore, events: readonly EventRow[]): JsonMap[] {
  const tallies = eventTallies(
    store,
    events.map((event) => event.id),
  );
  return events.map((event) => eventJson(store, event, false, tallies.get(event.id)));
}

/** Every value eventJson reads to write the brief view of `event` with `tally`. */
function eventSources(event: EventRow, tally: EventTally | undefined): unknown[] {
  return [
    event.id,
    event.title,
    event.category,
    event.venue,
    event.city,
    event.lat,
    event.lng,
    event.starts,
    event.ends,
    event.status,
    event.min_age,
    event.organiser,
    event.cover,
    event.cert_min,
    tally?.capacity,
    tally?.filled,
    tally?.shiftCount,
  ];
}

/** The text of eventListJson, each event's text kept while its record and tally stay the same. */
export function eventListText(
  store: DemoStore,
  written: WrittenList<EventRow>,
  events: readonly EventRow[],
): WrittenJson {
  const tallies = eventTallies(
    store,
    events.map((event) => event.id),
  );
  return written.write(
    events,
    (event) => eventSources(event, tallies.get(event.id)),
    (event) => eventJson(store, event, false, tallies.get(event.id)),
  );
}

export function roleJson(role: RoleRow): JsonMap {
  return {
    id: role.id,
    event_id: role.event_id,
    name: role.name,
    description: role.description,
    required_skills: [...role.required],
    preferred_skills: [...role.preferred],
    min_age: role.min_age,
  };
}

export function teamJson(rows: RowLookup, team: TeamRow): JsonMap {
  const leader = rows.findById('volunteers', team.leader_id);
  return {
    id: team.id,
    event_id: team.event_id,
    name: team.name,
    color: team.color,
    leader_id: team.leader_id,
    leader_name: leader === null ? null : leader.full_name,
  };
}
