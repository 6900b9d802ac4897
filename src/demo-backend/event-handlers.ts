// Events, roles and teams: the public catalogue, the staff lifecycle and the leader's teams.
import { DemoError, invalidField } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { DemoStore } from './demo-store';
import { eventJson, eventListJson, eventListText, roleJson, shiftsOfEvent, teamJson } from './event-views';
import type { Handler } from './not-built';
import { RowIndex } from './row-index';
import { closeNoShows } from './signup-rules';
import type { EventRow, RoleRow, SignupRow, TeamRow } from './store-types';
import { parseIsoIn, type Instant } from './time';
import { WrittenList } from './written-list';
import { has, present, readInt, readReal, readText, readTextList, type JsonMap } from './values';

const EVENTS_PAGE_SIZE = 20;
/**
 * Statuses that the `upcoming` filter of listEvents accepts; the event must also not have ended
 * yet.
 */
const OPEN_STATUSES: ReadonlySet<string> = new Set(['published', 'ongoing']);
/**
 * Statuses that cancelEvent turns into `cancelled`. A sign-up that is already cancelled is not in
 * the set, so cancelling an event twice neither counts nor notifies it again.
 */
const RELEASED_ON_CANCEL: ReadonlySet<string> = new Set(['pending', 'confirmed', 'waitlisted']);
/**
 * One message for a missing, unreadable or wrongly ordered time, used by both createEvent and
 * updateEvent.
 */
const BAD_TIMES = 'ends_at must be after starts_at';
const EVENT_STATUSES: ReadonlySet<string> = new Set([
  'draft',
  'published',
  'ongoing',
  'completed',
  'cancelled',
]);
const OLDEST_MIN_AGE = 120;

/**
 * Earliest first. The sort is stable, so events with the same start keep their order in the store.
 */
const byStart = (a: EventRow, b: EventRow) => a.starts - b.starts;

/** A paging value from the query: absent gives the default; anything else must be a whole number. */
function pagingValue(request: DemoRequest, name: string, fallback: number, least: number): number {
  // Only an absent name gets the default. With `least` 1, a page of 0 is refused instead of being
  // read as page 1.
  if (!request.query.has(name)) return fallback;
  const value = request.queryInt(name);
  if (value === null || value < least) throw invalidField(name, `a whole number of at least ${least}`);
  return value;
}

/** An event time: none when missing; a text that does not read as a time is also none. */
function eventTime(body: JsonMap, key: string): Instant | null {
  // Callers must handle null themselves: createEvent refuses it outright, while updateEvent first
  // checks whether the key was sent, to tell "leave as it is" from "unreadable".
  const value = present(body, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw invalidField(key, 'a date and time');
  return parseIsoIn(value);
}

/** A minimum age in years, or null for none. */
function readMinAge(body: JsonMap): number | null {
  const age = readInt(body, 'min_age');
  // Both ends are allowed: 0 and 120 pass, 121 is refused. Null skips the range check, because it
  // stands for no limit.
  if (age !== null && (age < 0 || age > OLDEST_MIN_AGE)) {
    throw invalidField('min_age', `a whole number from 0 to ${OLDEST_MIN_AGE}`);
  }
  return age;
}

/** `min_age`: absent keeps the default, null means no minimum age. */
function minAge(body: JsonMap, fallback: number | null): number | null {
  // The key is tested with `has` because a null from readMinAge cannot tell an absent key from an
  // explicit null. In createEvent an empty body gives 16, while `min_age: null` gives null.
  return has(body, 'min_age') ? readMinAge(body) : fallback;
}

function readStatus(body: JsonMap): string | null {
  const status = readText(body, 'status');
  // Null passes through so that each caller decides what it means: createEvent falls back to
  // `draft`, updateEvent leaves the status alone.
  if (status !== null && !EVENT_STATUSES.has(status)) throw new DemoError(422, 'Unknown status');
  return status;
}

/** A number within its range (a latitude or longitude), or null when missing. */
function readRealWithin(body: JsonMap, key: string, min: number, max: number): number | null {
  const value = readReal(body, key);
  // The limits themselves are accepted: for a latitude 90 passes and 90.5 is refused.
  if (value !== null && (value < min || value > max))
    throw invalidField(key, `a number from ${min} to ${max}`);
  return value;
}

function readCertMin(body: JsonMap): number | null {
  const hours = readReal(body, 'cert_min_hours');
  // Zero is a valid value and differs from null: createEvent's `?? 4` keeps a 0 and replaces only
  // a missing number.
  if (hours !== null && hours < 0) throw invalidField('cert_min_hours', 'a number of at least 0');
  return hours;
}

function checkName(body: JsonMap, message: string): void {
  // A missing name becomes an empty text and fails the same length test. Surrounding spaces do not
  // count, so " A " has length 1 and is refused.
  const name = (readText(body, 'name') ?? '').trim();
  if (name.length < 2) throw new DemoError(422, message);
}

/** A role record from a body that stands for the whole role. */
function roleFromBody(store: DemoStore, body: JsonMap, eventId: number, roleId?: number): RoleRow {
  // Fields left out of the body become empty texts, empty lists or null, not the role's earlier
  // values. When `roleId` is given, `??` stops there and no new id is drawn.
  return {
    id: roleId ?? store.nextId('roles'),
    event_id: eventId,
    name: readText(body, 'name') ?? '',
    description: readText(body, 'description') ?? '',
    required: readTextList(body, 'required_skills') ?? [],
    preferred: readTextList(body, 'preferred_skills') ?? [],
    min_age: readMinAge(body),
  };
}

/** Removes in place the rows `drop` picks, keeping the order of the rest. */
function removeWhere<T>(rows: T[], drop: (row: T) => boolean): void {
  let kept = 0;
  // `kept` never runs ahead of the row being read, so no unread row is overwritten. Dropping b
  // from [a, b, c, d] writes a, c, d to places 0 to 2.
  for (const row of rows) if (!drop(row)) rows[kept++] = row;
  // Cuts off the leftover tail; in the example above the array would otherwise end as [a, c, d,
  // d]. The array object stays the same, so everything that holds it sees the removal.
  rows.length = kept;
}

/**
 * Either sign is enough: a completed sign-up counts even when it has no check-in time. deleteEvent
 * relies on this to protect recorded hours.
 */
function hasAttendance(signup: SignupRow): boolean {
  return signup.in !== null || signup.status === 'completed';
}

/**
 * Builds the handlers around one store. They change its rows directly, so a change made by one
 * handler is seen by the next.
 */
export function createEventHandlers(store: DemoStore) {
  const findEvent = (request: DemoRequest): EventRow =>
    store.findOr404('events', request.pathInt('eid'), 'Event');

  // A leader given the events section still acts for his own teams only: the event's shifts
  // and teams must all be his, or the change would reach another team's volunteers.
  const checkLeaderEvent = (request: DemoRequest, event: EventRow): void => {
    const user = request.signedIn;
    // The team scan applies to leaders only; any other role returns here.
    if (user.role !== 'leader') return;
    const led = new Set(store.teamsLedBy(user).map((team) => team.id));
    // A shift without a team counts as foreign: its null becomes -1, which stands for no team id.
    // An event with no shifts and no teams has nothing foreign, so it passes.
    const foreign =
      store.shifts.some((shift) => shift.event_id === event.id && !led.has(shift.team_id ?? -1)) ||
      store.teams.some((team) => team.event_id === event.id && !led.has(team.id));
    if (foreign) throw new DemoError(403, 'This event holds shifts of another team');
  };

  /** The event of the path, once the caller may act on it. */
  const eventToChange = (request: DemoRequest): EventRow => {
    // The lookup comes first, so an unknown event id is reported as such before the leader's
    // rights are considered.
    const event = findEvent(request);
    checkLeaderEvent(request, event);
    return event;
  };

  const listEvents: Handler = (request) => {
    const status = request.queryText('status');
    const q = request.queryText('q').toLowerCase();
    const category = request.queryText('category');
    const city = request.queryText('city').toLowerCase();
    const upcoming = request.queryFlag('upcoming');
    const page = pagingValue(request, 'page', 1, 1);
    const pageSize = pagingValue(request, 'page_size', EVENTS_PAGE_SIZE, 0);
    // Read once, so that every event in the reply is compared with the same moment.
    const now = store.now();

    // `filter` returns a new array, so the sort below does not reorder the store's own events.
    const matching = store.events
      .filter((event) => {
        if (event.status === 'draft') return false;
        // Drafts are already gone at this point. Asking for `draft` therefore works like no status
        // filter and lists the events of all other statuses.
        if (status !== '' && status !== 'draft' && event.status !== status) return false;
        if (q !== '' && !event.title.toLowerCase().includes(q)) return false;
        if (category !== '' && event.category !== category) return false;
        // The city must match as a whole, ignoring case, whereas `q` may appear anywhere in the
        // title.
        if (city !== '' && event.city.toLowerCase() !== city) return false;
        // An event that has started but not ended still counts as upcoming; one that ends exactly
        // now does not.
        if (upcoming && !(event.ends > now && OPEN_STATUSES.has(event.status))) return false;
        return true;
      })
      .sort(byStart);
    // Page 2 with size 20 starts at 20 and takes rows 20 to 39. A page past the end gives no items
    // but the same total, and a page size of 0 returns the total alone.
    const start = (page - 1) * pageSize;
    return {
      total: matching.length,
      page,
      items: eventListJson(store, matching.slice(start, start + pageSize)),
    };
  };

  const getEvent: Handler = (request) => {
    const event = findEvent(request);
    // A draft is answered as not found, so the reply does not reveal that the id belongs to one.
    if (event.status === 'draft') throw new DemoError(404, 'Event not found');
    return eventJson(store, event, true);
  };

  // Every event, in full: the longest reply after the certificates.
  const writtenEvents = new WrittenList<EventRow>();
  const adminListEvents: Handler = (request) => {
    const status = request.queryText('status');
    // Drafts are included here, unlike in listEvents, and the latest start comes first. An unknown
    // status simply matches nothing.
    const events = store.events
      .filter((event) => status === '' || event.status === status)
      .sort((a, b) => b.starts - a.starts);
    // `writtenEvents` is created once, outside the handler, so all calls hand over the same list
    // object.
    return eventListText(store, writtenEvents, events);
  };

  const adminGetEvent: Handler = (request) => eventJson(store, findEvent(request), true);

  const createEvent: Handler = (request) => {
    const body = request.bodyMap;
    const title = (readText(body, 'title') ?? '').trim();
    if (title.length < 3) throw new DemoError(422, 'Title must have at least 3 characters');
    const starts = eventTime(body, 'starts_at');
    const ends = eventTime(body, 'ends_at');
    // Equal times are refused too, so a stored event always has a length above zero at creation.
    if (starts === null || ends === null || ends <= starts) throw new DemoError(422, BAD_TIMES);
    const event: EventRow = {
      id: store.nextId('events'),
      title,
      category: readText(body, 'category') ?? 'community',
      description: readText(body, 'description') ?? '',
      venue: readText(body, 'venue') ?? '',
      city: readText(body, 'city') ?? '',
      lat: readRealWithin(body, 'lat', -90, 90) ?? 0,
      lng: readRealWithin(body, 'lng', -180, 180) ?? 0,
      starts,
      ends,
      status: readStatus(body) ?? 'draft',
      min_age: minAge(body, 16),
      organiser: readText(body, 'organiser') ?? '',
      cert_min: readCertMin(body) ?? 4,
      cover: readText(body, 'cover') ?? '#c2410c',
    };
    // The row is added only after every field has been read, so a refused latitude, status or age
    // leaves the event list untouched.
    store.events.push(event);
    store.audit(request.signedIn.username, 'event.create', 'event', title);
    return eventJson(store, event, true);
  };

  const updateEvent: Handler = (request) => {
    const event = eventToChange(request);
    const body = request.bodyMap;
    const texts = ['title', 'category', 'description', 'venue', 'city', 'organiser'] as const;
    // Changes are gathered here first and reach the stored row only in the single `Object.assign`
    // below. A refusal halfway therefore leaves the event exactly as it was.
    const changes: Partial<EventRow> = {};
    for (const key of texts) {
      const value = readText(body, key);
      if (value !== null) changes[key] = value;
    }
    const status = readStatus(body);
    if (status !== null) changes.status = status;
    // For `min_age` null is a real value that lifts the limit, so the presence of the key decides,
    // not the value as for the other fields.
    if (has(body, 'min_age')) changes.min_age = readMinAge(body);
    const certMin = readCertMin(body);
    if (certMin !== null) changes.cert_min = certMin;
    for (const [key, field] of [
      ['starts_at', 'starts'],
      ['ends_at', 'ends'],
    ] as const) {
      // A missing time keeps the stored one. This test must come before eventTime, whose null
      // would otherwise also mean an unreadable text, which is refused below.
      if (present(body, key) === null) continue;
      const time = eventTime(body, key);
      if (time === null) throw new DemoError(422, BAD_TIMES);
      changes[field] = time;
    }
    // Checks the times as they will be after the update, mixing new and stored ones. If an event
    // runs from 10:00 to 12:00 and the body sends only a start of 13:00, 12:00 is compared with
    // 13:00 and refused.
    if ((changes.ends ?? event.ends) <= (changes.starts ?? event.starts)) throw new DemoError(422, BAD_TIMES);
    Object.assign(event, changes);
    // Written after the assignment, so the log carries the new title when it changed.
    store.audit(request.signedIn.username, 'event.update', 'event', event.title);
    return eventJson(store, event, true);
  };

  const publishEvent: Handler = (request) => {
    const event = eventToChange(request);
    // Checked before the status is touched, so a refused event keeps the status it had.
    if (shiftsOfEvent(store, event.id).length === 0) {
      throw new DemoError(422, 'Add at least one shift before publishing', 'no_shifts');
    }
    event.status = 'published';
    store.audit(request.signedIn.username, 'event.publish', 'event', event.title);
    return eventJson(store, event);
  };

  // Checked-in and completed sign-ups keep their status: their hours stand.
  const cancelEvent: Handler = (request) => {
    const event = eventToChange(request);
    event.status = 'cancelled';
    let released = 0;
    for (const shift of shiftsOfEvent(store, event.id)) {
      for (const signup of store.signupsOfShift(shift.id)) {
        // The check-in test is needed besides the status: a sign-up still marked `confirmed` but
        // with a check-in time must not be released.
        if (signup.in !== null || !RELEASED_ON_CANCEL.has(signup.status)) continue;
        signup.status = 'cancelled';
        const volunteer = store.findById('volunteers', signup.volunteer_id);
        // `findById` can give null, and the `?.` keeps a missing volunteer from stopping the loop
        // with only part of the sign-ups cancelled.
        store.notify(volunteer?.user_id, 'Event cancelled', event.title, 'warning');
        released++;
      }
    }
    // Logged after the loop, because the text contains the final count.
    store.audit(
      request.signedIn.username,
      'event.cancel',
      'event',
      `${event.title} (${released} sign-ups released)`,
    );
    return { event: eventJson(store, event), released };
  };

  // Only this event's shifts that have already ended: later shifts may still be attended.
  const completeEvent: Handler = (request) => {
    const event = eventToChange(request);
    const noShows = closeNoShows(store, store.now(), (shift) => shift.event_id === event.id);
    event.status = 'completed';
    store.audit(request.signedIn.username, 'event.complete', 'event', event.title);
    return { event: eventJson(store, event), no_shows: noShows };
  };

  const deleteEvent: Handler = (request) => {
    const event = eventToChange(request);
    // A published, ongoing or completed event has to be cancelled before it can be deleted.
    if (event.status !== 'draft' && event.status !== 'cancelled') {
      throw new DemoError(409, 'Only draft or cancelled events can be deleted', 'not_deletable');
    }
    // Sign-ups are tied to an event only through their shift, so the shift ids must be collected
    // before the shifts are removed.
    const shiftIds = new Set(shiftsOfEvent(store, event.id).map((shift) => shift.id));
    // Accepts a null `event_id`, which never equals an event's id, so rows tied to no event stay.
    const ofEvent = (row: { event_id: number | null }) => row.event_id === event.id;
    const ofShifts = (signup: SignupRow) => shiftIds.has(signup.shift_id);
    // Cancelled events can still hold attended sign-ups, since cancelEvent leaves those alone. The
    // check runs before the first removal, so a refusal deletes nothing.
    if (store.signups.some((signup) => ofShifts(signup) && hasAttendance(signup))) {
      throw new DemoError(
        409,
        'Volunteers have checked in at this event; deleting it would erase their hours',
        'has_attendance',
      );
    }
    // Dependent rows go before the event itself. A new table that refers to events or shifts needs
    // its own removal here, or its rows would point to an event that is gone.
    removeWhere(store.signups, ofShifts);
    removeWhere(store.shifts, ofEvent);
    removeWhere(store.roles, ofEvent);
    removeWhere(store.teams, ofEvent);
    removeWhere(store.tables.impact, ofEvent);
    removeWhere(store.events, (row) => row.id === event.id);
    store.audit(request.signedIn.username, 'event.delete', 'event', event.title);
    return { detail: 'deleted' };
  };

  const createRole: Handler = (request) => {
    const event = eventToChange(request);
    const body = request.bodyMap;
    // Checked before roleFromBody, so a refused name does not use up a role id.
    checkName(body, 'Role name is required');
    const role = roleFromBody(store, body, event.id);
    store.roles.push(role);
    return roleJson(role);
  };

  // The body stands for the whole role, so a missing name is refused like an empty one.
  const updateRole: Handler = (request) => {
    const role = store.findOr404('roles', request.pathInt('rid'), 'Role');
    // The path names only the role, so the leader's rights are checked through the event the role
    // belongs to.
    checkLeaderEvent(request, store.mustFind('events', role.event_id));
    const body = request.bodyMap;
    checkName(body, 'Role name is required');
    // Passing the stored event and role ids keeps both unchanged whatever the body says. The row
    // is overwritten in place, and skills left out of the body are emptied.
    Object.assign(role, roleFromBody(store, body, role.event_id, role.id));
    return roleJson(role);
  };

  const listTeams: Handler = (request) => {
    const eventId = request.queryInt('event_id');
    // One index is built for the request and shared by all teams in the list.
    const rows = new RowIndex(store);
    return store.teams
      .filter((team) => eventId === null || team.event_id === eventId)
      .map((team) => teamJson(rows, team));
  };

  const createTeam: Handler = (request) => {
    // Uses findEvent and not eventToChange, since the latter would refuse a leader whenever the
    // event also has another leader's team. The narrower rule for leaders follows below.
    const event = findEvent(request);
    const body = request.bodyMap;
    const leaderId = readInt(body, 'leader_id');
    // A leader given the teams section adds teams beside his own, and leads them himself.
    const user = request.signedIn;
    if (user.role === 'leader') {
      const leadsHere = store.teamsLedBy(user).some((team) => team.event_id === event.id);
      const himself = store.volunteerOfUser(user)?.id;
      // All three must hold: he already leads a team in this event, names a leader, and that
      // leader is himself. For a leader who is volunteer 7, `leader_id` 7 passes, while 8 or a
      // missing id is refused.
      if (!leadsHere || leaderId === null || leaderId !== himself) {
        throw new DemoError(403, 'You can only add teams to events you lead in');
      }
    }
    checkName(body, 'Team name is required');
    // Null is allowed, so a team can be created without a leader.
    if (leaderId !== null && store.findById('volunteers', leaderId) === null) {
      throw new DemoError(422, 'Leader not found');
    }
    const team: TeamRow = {
      id: store.nextId('teams'),
      event_id: event.id,
      name: readText(body, 'name') ?? '',
      leader_id: leaderId,
      color: readText(body, 'color') ?? '#0e7490',
    };
    store.teams.push(team);
    store.audit(request.signedIn.username, 'team.create', 'team', team.name);
    return teamJson(store, team);
  };

  // The body's leader_id always replaces the leader (absent removes it), except for a leader,
  // who edits only his own teams and may not hand them on.
  const updateTeam: Handler = (request) => {
    const team = store.findOr404('teams', request.pathInt('tid'), 'Team');
    const user = request.signedIn;
    const body = request.bodyMap;
    const asLeader = user.role === 'leader';
    if (asLeader && !store.leadsTeam(user, team))
      throw new DemoError(403, 'You can only edit teams you lead');
    // A name left out is not checked and stays as it is; only one that was sent must be long
    // enough.
    if (present(body, 'name') !== null) checkName(body, 'Team name is required');
    const name = readText(body, 'name');
    let leaderId = readInt(body, 'leader_id');
    if (asLeader) {
      // Sending back the current leader's id is accepted, so a form may return the whole team. An
      // explicit null differs from that id and is refused.
      if (has(body, 'leader_id') && leaderId !== team.leader_id) {
        throw new DemoError(403, "A team leader cannot change the team's leader");
      }
      // Needed because a missing `leader_id` reads as null, which would otherwise remove the
      // leader below.
      leaderId = team.leader_id;
    }
    if (leaderId !== null && store.findById('volunteers', leaderId) === null) {
      throw new DemoError(422, 'Team leader must be a volunteer');
    }
    // The last value is read before the first assignment, so all checks are over by the time the
    // team changes.
    const color = readText(body, 'color');
    if (name !== null) team.name = name;
    team.leader_id = leaderId;
    if (color !== null) team.color = color;
    return teamJson(store, team);
  };

  const leaderTeams: Handler = (request) => {
    const volunteer = store.volunteerOfUser(request.signedIn);
    // A user without a volunteer record cannot be any team's leader, so the reply is an empty list
    // and not an error.
    if (volunteer === null) return [];
    // For each team, the event's shifts are narrowed to those assigned to it, and each shift
    // carries its roster. Cancelled sign-ups are left out; pending and waitlisted ones remain,
    // with their status shown.
    return store.teams
      .filter((team) => team.leader_id === volunteer.id)
      .map((team) => ({
        ...teamJson(store, team),
        event_title: store.mustFind('events', team.event_id).title,
        shifts: shiftsOfEvent(store, team.event_id)
          .filter((shift) => shift.team_id === team.id)
          .map((shift) => ({
            ...store.shiftJson(shift),
            roster: store
              .signupsOfShift(shift.id)
              .filter((signup) => signup.status !== 'cancelled')
              .map((signup) => ({
                signup_id: signup.id,
                name: store.mustFind('volunteers', signup.volunteer_id).full_name,
                status: signup.status,
                checked_in: signup.in !== null,
                qr_code: signup.qr,
              })),
          })),
      }));
  };

  // `satisfies` checks that each entry is a Handler while keeping the exact names in the type, so
  // a misspelt handler name is caught where it is used.
  return {
    listEvents,
    getEvent,
    adminListEvents,
    adminGetEvent,
    createEvent,
    updateEvent,
    publishEvent,
    cancelEvent,
    completeEvent,
    deleteEvent,
    createRole,
    updateRole,
    listTeams,
    createTeam,
    updateTeam,
    leaderTeams,
  } satisfies Record<string, Handler>;
}
