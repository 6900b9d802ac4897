// Shifts, rosters, best matches and a volunteer's recommended shifts.
import { DemoError, invalidField } from './demo-error';
import type { DemoRequest } from './demo-request';
import { isActiveSignup, type DemoStore } from './demo-store';
import {
  byCodeUnits,
  matchScore,
  matchVolunteer,
  profileOf,
  roleCodes,
  shiftProfile,
  volunteerCodes,
  type MatchItem,
  type MatchScore,
  type RoleCodes,
  type ShiftProfile,
  type VolunteerCodes,
} from './matching';
import type { Handler } from './not-built';
import { RowIndex } from './row-index';
import { checkSignupAllowed } from './signup-rules';
import type { EventRow, RoleRow, ShiftRow, SignupRow, TeamRow, VolunteerRow } from './store-types';
import { isoOut, parseIsoIn, type Instant } from './time';
import { has, present, readInt, readText, type JsonMap } from './values';

/**
 * Applies only to a new shift whose body has no capacity; updateShift falls back to the stored cap
 * instead.
 */
const DEFAULT_CAPACITY = 5;
const MAX_CAPACITY = 500;
const BEST_MATCHES = 20;
const RECOMMENDATIONS = 10;
/**
 * Event statuses whose shifts may be recommended; recommendations drops the shifts of every other
 * event before any scoring.
 */
const OPEN_STATUSES: ReadonlySet<string> = new Set(['published', 'ongoing']);

/** A shift time: none when missing; present but unreadable is refused, never ignored. */
function shiftTime(body: JsonMap, key: string): Instant | null {
  const value = present(body, key);
  if (value === null) return null;
  // A value that is not text, such as a number, becomes null just as unparseable text does, so
  // both end in the same refusal.
  const time = typeof value === 'string' ? parseIsoIn(value) : null;
  if (time === null) throw invalidField(key, 'a date and time');
  return time;
}

/**
 * Turns the null that shiftTime gives for a missing key into a refusal, so createShift gets both
 * times or stops.
 */
function requiredShiftTime(body: JsonMap, key: string): Instant {
  const time = shiftTime(body, key);
  if (time === null) throw invalidField(key, 'a date and time');
  return time;
}

const capacityOutOfRange = () => new DemoError(422, `Capacity must be between 1 and ${MAX_CAPACITY}`);

/** A capacity from the body within the bounds every shift keeps; null when missing. */
function readCapacity(body: JsonMap): number | null {
  const capacity = readInt(body, 'capacity');
  // Both bounds are allowed: 1 and 500 pass, 0 and 501 are refused. Null skips the test so that
  // each caller can choose its own fallback.
  if (capacity !== null && (capacity < 1 || capacity > MAX_CAPACITY)) throw capacityOutOfRange();
  return capacity;
}

/**
 * The id may be null because createShift hands over a missing role_id as it is and leaves it to
 * findOr404. A role that exists but belongs to another event gets 422, not 404.
 */
function roleOfEvent(store: DemoStore, roleId: number | null, eventId: number): RoleRow {
  const role = store.findOr404('roles', roleId, 'Role');
  if (role.event_id !== eventId) throw new DemoError(422, 'Role does not belong to this event');
  return role;
}

function teamOfEvent(store: DemoStore, teamId: number, eventId: number): TeamRow {
  const team = store.findOr404('teams', teamId, 'Team');
  if (team.event_id !== eventId) throw new DemoError(422, 'Team does not belong to this event');
  return team;
}

/** Leaders place shifts only in teams they lead. */
function checkLeaderTeam(store: DemoStore, request: DemoRequest, team: TeamRow | null): void {
  const user = request.signedIn;
  // Only the leader role is tested here. A null team also goes to leadsTeam, which therefore
  // decides about shifts without a team.
  if (user.role === 'leader' && !store.leadsTeam(user, team)) {
    throw new DemoError(403, 'This shift belongs to another team');
  }
}

type BestMatch = MatchItem & { full_name: string };

interface Ranked extends MatchScore {
  volunteer: VolunteerRow;
  codes: VolunteerCodes;
}

/**
 * Eligibility outweighs any score: an eligible 40 comes before an ineligible 90. Equal scores fall
 * back to the name in code-unit order, which does not vary with the locale.
 */
function compareBestMatches(a: Ranked, b: Ranked): number {
  if (a.eligible !== b.eligible) return a.eligible ? -1 : 1;
  if (a.score !== b.score) return b.score - a.score;
  return byCodeUnits(a.volunteer.full_name, b.volunteer.full_name);
}

/** Active volunteers who hold no place on the shift yet, best fit first. */
export function bestMatches(store: DemoStore, shift: ShiftRow): BestMatch[] {
  const profile = shiftProfile(store, shift);
  const holders = new Set(
    store
      .signupsOfShift(shift.id)
      .filter(isActiveSignup)
      .map((signup) => signup.volunteer_id),
  );
  const ranked: Ranked[] = [];
  for (const volunteer of store.volunteers) {
    if (volunteer.status !== 'active' || holders.has(volunteer.id)) continue;
    const codes = volunteerCodes(volunteer);
    ranked.push({ volunteer, codes, ...matchScore(codes, profile) });
  }
  // The skill lists of the reply are built only for the ones returned.
  return ranked
    .sort(compareBestMatches)
    .slice(0, BEST_MATCHES)
    .map(({ volunteer, codes }) => ({
      ...matchVolunteer(volunteer, profile, codes),
      full_name: volunteer.full_name,
    }));
}

interface Candidate {
  shift: ShiftRow;
  profile: ShiftProfile;
  score: number;
}

/**
 * The first `few` of `items` as a stable sort by `order` would give them, in one pass: an item
 * goes after those it equals, so equal ones keep the order they came in.
 */
function firstInOrder<T>(items: readonly T[], order: (a: T, b: T) => number, few: number): T[] {
  // With few = 2 and scores 5, 9, 5, 7, highest first: 5 is kept, 9 goes in front of it, the
  // second 5 only equals the last one kept and is skipped, and 7 pushes the first 5 out, leaving
  // 9, 7.
  const first: T[] = [];
  for (const item of items) {
    if (first.length === few) {
      if (order(item, first[few - 1]) >= 0) continue;
      first.pop();
    }
    let at = first.length;
    while (at > 0 && order(item, first[at - 1]) < 0) at--;
    first.splice(at, 0, item);
  }
  return first;
}

/**
 * Shifts the volunteer could be confirmed on right now, best score first (equal scores by start).
 * The eligibility rules run last and only until the list is full: they are the costly check, and
 * whether one shift passes does not depend on the others.
 */
export function recommendations(store: DemoStore, volunteer: VolunteerRow): JsonMap[] {
  // Read once, so that every shift in the loop is measured against the same instant.
  const now = store.now();
  const codes = volunteerCodes(volunteer);
  const mine = store.signupsOfVolunteer(volunteer.id);
  // Every status except cancelled rules the shift out, waitlisted and no_show included. A
  // cancelled sign-up leaves the shift open to be suggested again.
  const taken = new Set(
    mine.filter((signup) => signup.status !== 'cancelled').map((signup) => signup.shift_id),
  );
  const openEvents = new Map<number, EventRow>();
  for (const event of store.events) if (OPEN_STATUSES.has(event.status)) openEvents.set(event.id, event);
  // Shifts often share a role, so its codes are worked out once per role and reused.
  const codesOfRole = new Map<number, RoleCodes>();
  const rows = new RowIndex(store);

  const candidates: Candidate[] = [];
  for (const shift of store.shifts) {
    const event = openEvents.get(shift.event_id);
    // A shift that ends exactly now counts as over, while one that has started but not ended can
    // still be recommended.
    if (event === undefined || !(shift.ends > now) || taken.has(shift.id)) continue;
    // With cap 3 and 3 held nothing is left, so shifts that offer only a waitlist are dropped. The
    // test is <= because held may exceed cap, which makes the difference negative.
    if (shift.cap - rows.placesOf(shift.id).held <= 0) continue;
    let role = codesOfRole.get(shift.role_id);
    if (role === undefined) {
      role = roleCodes(rows.mustFind('roles', shift.role_id));
      codesOfRole.set(shift.role_id, role);
    }
    const profile = profileOf(role, event, shift);
    const { score, eligible } = matchScore(codes, profile);
    if (eligible) candidates.push({ shift, profile, score });
  }
  // A score difference of 0 is falsy, so equal scores are decided by the earlier start.
  const order = (a: Candidate, b: Candidate) => b.score - a.score || a.shift.starts - b.shift.starts;
  // Most of the first few pass the checks, so the rest are sorted only when the list needs them.
  let ranked = firstInOrder(candidates, order, 2 * RECOMMENDATIONS);

  const reads = { rows, signupsOfVolunteer: mine };
  const items: JsonMap[] = [];
  for (let i = 0; items.length < RECOMMENDATIONS && i < candidates.length; i++) {
    // Reached when the first 20 are used up and the list is still short. Those 20 are exactly the
    // head of the full stable sort, so continuing at i = 20 neither repeats nor skips a candidate.
    // With 20 candidates or fewer the loop ends first.
    if (i === ranked.length) ranked = candidates.sort(order);
    const { shift, profile } = ranked[i];
    try {
      checkSignupAllowed(store, volunteer, shift, reads);
    } catch (error) {
      // A DemoError is a rule saying no, so the next candidate is tried. Anything else is a real
      // failure and must not pass for an ineligible shift.
      if (error instanceof DemoError) continue;
      throw error;
    }
    const match = matchVolunteer(volunteer, profile, codes);
    items.push({ shift_id: shift.id, ...match, shift: rows.shiftJson(shift) });
  }
  return items;
}

export function createShiftHandlers(store: DemoStore) {
  const findShift = (request: DemoRequest): ShiftRow =>
    store.findOr404('shifts', request.pathInt('sid'), 'Shift');

  const createShift: Handler = (request) => {
    const event = store.findOr404('events', request.pathInt('eid'), 'Event');
    const body = request.bodyMap;
    const role = roleOfEvent(store, readInt(body, 'role_id'), event.id);
    const teamId = readInt(body, 'team_id');
    const team = teamId === null ? null : teamOfEvent(store, teamId, event.id);
    checkLeaderTeam(store, request, team);
    const starts = requiredShiftTime(body, 'starts_at');
    const ends = requiredShiftTime(body, 'ends_at');
    if (ends <= starts) throw new DemoError(422, 'ends_at must be after starts_at');
    // The bounds are inclusive: a shift may start with the event and end with it.
    if (starts < event.starts || ends > event.ends) {
      throw new DemoError(422, 'Shift must fall inside the event dates', 'outside_event');
    }
    const capacity = readCapacity(body) ?? DEFAULT_CAPACITY;
    const shift: ShiftRow = {
      id: store.nextId('shifts'),
      event_id: event.id,
      role_id: role.id,
      team_id: teamId,
      starts,
      ends,
      cap: capacity,
      note: readText(body, 'location_note') ?? '',
    };
    // Everything above may throw, so the row goes in last and a refused request leaves neither a
    // shift nor an audit entry.
    store.shifts.push(shift);
    store.audit(request.signedIn.username, 'shift.create', 'shift', `${event.title} / ${role.name}`);
    return store.shiftJson(shift);
  };

  // A missing key keeps the stored value; team_id present and null removes the team. Once
  // anyone has checked in, the times stay: the hours credited were measured against them.
  const updateShift: Handler = (request) => {
    const shift = findShift(request);
    // Covers the team the shift belongs to now; a new team in the body is checked separately
    // further down, so a leader moving a shift has to pass both checks.
    store.checkLeaderShift(request, shift);
    const body = request.bodyMap;
    const capacity = readCapacity(body) ?? shift.cap;
    const held = store.activeCount(shift);
    // Capacity may equal the places held: with 3 held, 3 passes and 2 is refused.
    if (capacity < held) {
      throw new DemoError(
        409,
        `${held} volunteers already hold a place; capacity cannot go below that`,
        'capacity_below_signups',
      );
    }
    const starts = shiftTime(body, 'starts_at') ?? shift.starts;
    const ends = shiftTime(body, 'ends_at') ?? shift.ends;
    if (ends <= starts) throw new DemoError(422, 'ends_at must be after starts_at');
    const attended = (signup: SignupRow) => signup.in !== null || signup.out !== null;
    // Only a real difference counts, so a body that repeats the stored times is accepted even
    // after check-ins.
    if ((starts !== shift.starts || ends !== shift.ends) && store.signupsOfShift(shift.id).some(attended)) {
      throw new DemoError(409, 'This shift has check-ins; its times can no longer change', 'has_checkins');
    }
    const note = readText(body, 'location_note');
    const roleId = readInt(body, 'role_id');
    // Called only for its refusals; the role it returns is not needed.
    if (roleId !== null) roleOfEvent(store, roleId, shift.event_id);
    let teamId = shift.team_id;
    if (has(body, 'team_id')) {
      teamId = readInt(body, 'team_id');
      checkLeaderTeam(store, request, teamId === null ? null : teamOfEvent(store, teamId, shift.event_id));
    }

    // The stored row itself is changed from here on, so every check has to come before this point;
    // a throw between the assignments would leave the shift half updated.
    shift.cap = capacity;
    shift.starts = starts;
    shift.ends = ends;
    if (note !== null) shift.note = note;
    if (roleId !== null) shift.role_id = roleId;
    shift.team_id = teamId;
    store.audit(request.signedIn.username, 'shift.update', 'shift', String(shift.id));
    return store.shiftJson(shift);
  };

  // Lists sign-ups of every status, oldest first; equal times keep the order in which
  // signupsOfShift gave them.
  const roster: Handler = (request) => {
    const shift = findShift(request);
    return store
      .signupsOfShift(shift.id)
      .sort((a, b) => a.created - b.created)
      .map((signup) => ({
        signup_id: signup.id,
        volunteer_id: signup.volunteer_id,
        name: store.mustFind('volunteers', signup.volunteer_id).full_name,
        status: signup.status,
        checked_in_at: isoOut(signup.in),
        hours: signup.hours,
        approved: signup.approved,
      }));
  };

  const matchShift: Handler = (request) => bestMatches(store, findShift(request));

  const recommendationsOfUser: Handler = (request) => recommendations(store, store.requireVolunteer(request));

  // satisfies checks that each entry is a Handler yet keeps the exact key names in the returned
  // type.
  return {
    recommendations: recommendationsOfUser,
    createShift,
    updateShift,
    matchShift,
    roster,
  } satisfies Record<string, Handler>;
}
