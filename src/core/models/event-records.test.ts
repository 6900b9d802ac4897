/*
 * Checks that the event, role, team, shift, sign-up and roster records turn backend-shaped replies
 * into typed fields, with the right defaults for absent or ill-typed values. The reply constants
 * nest: one shift reply sits inside both the detailed event and the sign-up, and tests spread
 * these objects to change single keys, which leaves the shared originals untouched. A reply goes
 * through a record's fromJson, and the assertions then look at its fields and at the getters
 * derived from them. Only the assertions on missing times depend on the clock, which their group
 * pins.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Event, EventsPage, Role, Team } from './event';
import { RosterEntry, ShiftRoster, TeamShifts } from './leader-teams';
import { RosterSignup, Shift, ShiftCandidate, ShiftRecommendation } from './shift';
import { Signup } from './signup';

// Replies in the shape the backend writes them (key order included).
const shiftJson = {
  id: 7,
  event_id: 3,
  event_title: 'Beach clean-up',
  role_id: 2,
  role_name: 'Medic',
  team_id: 1,
  team_name: 'Shore team',
  starts_at: '2026-03-10T02:00:00.000Z',
  ends_at: '2026-03-10T05:30:00.000Z',
  capacity: 5,
  filled: 4,
  open: 1,
  waitlist: 2,
  location_note: 'North gate',
  required_skills: ['first_aid'],
};

/**
 * Has no description, roles, teams or shifts, so it stands for an item of the event list; the
 * detailed reply below adds those four keys.
 */
const eventJson = {
  id: 3,
  title: 'Beach clean-up',
  category: 'environment',
  venue: 'Town hall',
  city: 'Springfield',
  lat: -6.2,
  lng: 106.8,
  starts_at: '2026-03-10T00:00:00.000Z',
  ends_at: '2026-03-10T10:00:00.000Z',
  status: 'published',
  min_age: 16,
  organiser: 'Helpers',
  cover: '#0ea5e9',
  cert_min_hours: 2.5,
  capacity: 10,
  filled: 4,
  shift_count: 2,
};

const detailedEventJson = {
  ...eventJson,
  description: 'Bring gloves',
  roles: [
    {
      id: 2,
      event_id: 3,
      name: 'Medic',
      description: 'First aid tent',
      required_skills: ['first_aid'],
      preferred_skills: ['driving', 'cooking'],
      min_age: 18,
    },
  ],
  teams: [
    { id: 1, event_id: 3, name: 'Shore team', color: '#0EA5E9', leader_id: 4, leader_name: 'Leo Leader' },
  ],
  shifts: [shiftJson],
};

/**
 * Neither checked in nor rated, which lets the state table further down override just status,
 * checked_in_at and rating.
 */
const signupJson = {
  id: 11,
  shift: shiftJson,
  status: 'confirmed',
  qr_code: 'VOL-0A1B2C3D4E5F',
  checked_in_at: null,
  checked_out_at: null,
  hours: 0.0,
  hours_approved: false,
  rating: null,
  volunteer_id: 2,
  volunteer_name: 'Vera Volunteer',
};

describe('Event', () => {
  test('reads the detailed event view', () => {
    const event = Event.fromJson(detailedEventJson);
    // toMatchObject compares just the keys given here. The reply's lat, lng and shift_count have
    // no field in the record, so the reader drops them.
    expect(event).toMatchObject({
      id: 3,
      title: 'Beach clean-up',
      category: 'environment',
      venue: 'Town hall',
      city: 'Springfield',
      status: 'published',
      minAge: 16,
      organiser: 'Helpers',
      cover: '#0ea5e9',
      certMinHours: 2.5,
      capacity: 10,
      filled: 4,
      description: 'Bring gloves',
    });
    expect(event.startsAt.toISOString()).toBe('2026-03-10T00:00:00.000Z');
    expect(event.endsAt.toISOString()).toBe('2026-03-10T10:00:00.000Z');
    // The role's event_id is not read, so the expected Role is built without it. toEqual sees the
    // fields because the record base defines them as enumerable.
    expect(event.roles).toEqual([
      new Role({
        id: 2,
        name: 'Medic',
        description: 'First aid tent',
        requiredSkills: ['first_aid'],
        preferredSkills: ['driving', 'cooking'],
        minAge: 18,
      }),
    ]);
    expect(event.teams.map((team) => [team.name, team.leaderId, team.leaderName])).toEqual([
      ['Shore team', 4, 'Leo Leader'],
    ]);
    expect(event.shifts.map((shift) => shift.id)).toEqual([7]);
  });

  test('a list item without the detail lists has three empty lists', () => {
    const event = Event.fromJson(eventJson);
    // The absent keys reach parseList as undefined, which it answers with an empty list, so
    // callers can loop over all three without a null check.
    expect([event.roles, event.teams, event.shifts]).toEqual([[], [], []]);
    expect(event.description).toBe('');
  });

  describe('defaults', () => {
    beforeEach(() => {
      // A missing time falls back to new Date(), so the clock has to stand still for an exact
      // comparison.
      vi.useFakeTimers();
      vi.setSystemTime(new Date('2026-01-02T03:04:05.000Z'));
    });
    afterEach(() => {
      // Puts the real clock back, so the tests after this group do not run at the pinned time.
      vi.useRealTimers();
    });

    test('an empty object reads with every default; missing times are now', () => {
      const event = Event.fromJson({});
      expect(event).toMatchObject({
        id: 0,
        title: '',
        category: 'community',
        status: 'draft',
        minAge: 16,
        cover: '#c2410c',
        certMinHours: 4,
        capacity: 0,
        filled: 0,
      });
      expect(event.startsAt.toISOString()).toBe('2026-01-02T03:04:05.000Z');
      expect(event.endsAt.toISOString()).toBe('2026-01-02T03:04:05.000Z');
    });

    test('an unreadable start time is now as well', () => {
      // The text has the right shape once the reader adds the zone, but month 13 is out of range.
      // parseTimestamp therefore gives null, and the event takes the current time instead.
      expect(Event.fromJson({ starts_at: '2026-13-01T00:00:00' }).startsAt.toISOString()).toBe(
        '2026-01-02T03:04:05.000Z',
      );
    });
  });

  test.each([
    ['null means no minimum age', null, null],
    ['a number is the minimum', 18, 18],
    ['a numeric text is read', '21', 21],
    ['an ill-typed value falls back to 16', 'adult', 16],
  ])('min_age: %s', (_, value, expected) => {
    // Null is a real answer here and is kept. Text goes through asInt with 16 as its fallback, so
    // '21' gives 21 and 'adult' gives 16.
    expect(Event.fromJson({ min_age: value }).minAge).toBe(expected);
  });

  // Covers the limits of both getters. A capacity of 0 must give ratio 0, not NaN. With 12 filled
  // of 10, the places are max(0, -2) = 0; with -2 filled, 10 + 2 = 12 is cut to the capacity, 10.
  test.each([
    [0, 0, 0, 0],
    [10, 4, 0.4, 6],
    [10, 12, 1, 0],
    [10, -2, 0, 10],
  ])('capacity %i, filled %i: fill ratio %d, places left %i', (capacity, filled, ratio, left) => {
    const event = Event.fromJson({ capacity, filled });
    expect(event.fillRatio).toBe(ratio);
    expect(event.placesLeft).toBe(left);
  });

  // The two flags are not opposites: a draft or cancelled event is neither open nor completed.
  test.each([
    ['draft', false, false],
    ['published', true, false],
    ['ongoing', true, false],
    ['completed', false, true],
    ['cancelled', false, false],
  ])('status %s: open for sign-up %s, completed %s', (status, open, completed) => {
    const event = Event.fromJson({ status });
    expect([event.isOpenForSignup, event.isCompleted]).toEqual([open, completed]);
  });

  test('a record is immutable, lists included', () => {
    const event = Event.fromJson(detailedEventJson);
    expect(Object.isFrozen(event)).toBe(true);
    expect(Object.isFrozen(event.roles)).toBe(true);
    // The cast only removes the compile-time readonly. The throw comes at run time, because module
    // code is strict and assigning to a property of a frozen object is then a TypeError.
    expect(() => {
      (event as { title: string }).title = 'changed';
    }).toThrow();
  });
});

describe('Role', () => {
  // Differs from Event: a missing minimum stays null here instead of becoming 16, and text that is
  // no number becomes 0, since asOptionalInt passes no fallback of its own to asInt.
  test.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['a number', 18, 18],
    ['not numeric', 'adult', 0],
  ])('min_age %s reads as %s', (_, value, expected) => {
    expect(Role.fromJson(value === undefined ? {} : { min_age: value }).minAge).toBe(expected);
  });

  test('the skill lists default to empty and keep their order', () => {
    expect(Role.fromJson({}).requiredSkills).toEqual([]);
    expect(Role.fromJson({ preferred_skills: ['b', 'a'] }).preferredSkills).toEqual(['b', 'a']);
  });
});

describe('Team', () => {
  // Leader 0 and no leader are different results. Only null or a missing key gives null; an
  // unreadable id still counts as present and falls to 0.
  test.each([
    ['a text that is no number gives leader 0', { leader_id: 'x' }, 0],
    ['null gives none', { leader_id: null }, null],
    ['missing gives none', {}, null],
    ['a number is the leader', { leader_id: 4 }, 4],
  ])('leader_id: %s', (_, json, expected) => {
    expect(Team.fromJson(json).leaderId).toBe(expected);
  });

  test('defaults: the colour and no leader name; a present name is its text form', () => {
    expect(Team.fromJson({})).toMatchObject({ color: '#0e7490', leaderName: null, name: '' });
    // asOptionalString prints whatever is present, so the number 12 becomes the text '12' and is
    // not treated as missing.
    expect(Team.fromJson({ leader_name: 12 }).leaderName).toBe('12');
  });
});

describe('Shift', () => {
  test('reads the shift view', () => {
    const shift = Shift.fromJson(shiftJson);
    expect(shift).toMatchObject({
      id: 7,
      eventId: 3,
      eventTitle: 'Beach clean-up',
      roleId: 2,
      roleName: 'Medic',
      teamId: 1,
      teamName: 'Shore team',
      capacity: 5,
      filled: 4,
      open: 1,
      waitlist: 2,
      locationNote: 'North gate',
    });
    expect(shift.startsAt.toISOString()).toBe('2026-03-10T02:00:00.000Z');
    // 02:00 to 05:30 is 210 minutes, or 3.5 hours; the ratio below is 4 filled of 5, or 0.8.
    expect(shift.durationHours).toBe(3.5);
    expect(shift.fillRatio).toBe(0.8);
  });

  test('a shift without a team has neither team id nor name', () => {
    // The overrides must follow the spread, since the later key wins in an object literal.
    const shift = Shift.fromJson({ ...shiftJson, team_id: null, team_name: null });
    expect([shift.teamId, shift.teamName]).toEqual([null, null]);
  });

  // Seconds are dropped, not rounded: 59 minutes 59 seconds counts as 59 minutes, or 59/60 of an
  // hour. An end before the start gives a negative duration (-3) and is not clamped to 0. The
  // overnight row crosses a date boundary and still gives 4.
  test.each([
    ['09:00 to 12:30', '2026-03-10T09:00:00Z', '2026-03-10T12:30:00Z', 3.5],
    ['09:00:00 to 09:59:59 counts whole minutes', '2026-03-10T09:00:00Z', '2026-03-10T09:59:59Z', 59 / 60],
    ['an end before the start', '2026-03-10T12:00:00Z', '2026-03-10T09:00:00Z', -3],
    ['overnight', '2026-03-10T22:00:00Z', '2026-03-11T02:00:00Z', 4],
  ])('duration %s', (_, starts, ends, hours) => {
    // Compared with a tolerance, because 59/60 has no exact binary form.
    expect(Shift.fromJson({ starts_at: starts, ends_at: ends }).durationHours).toBeCloseTo(hours, 10);
  });

  test('can be built from field values, as the dashboard does for a placeholder', () => {
    const now = new Date();
    // The constructor runs no reader and supplies no defaults, so every field is passed, including
    // open, which is handed in as a value and not worked out from capacity and filled.
    const shift = new Shift({
      id: 0,
      eventId: 0,
      eventTitle: 'Gap',
      roleId: 0,
      roleName: '',
      teamId: null,
      teamName: null,
      startsAt: now,
      endsAt: now,
      capacity: 4,
      filled: 1,
      open: 3,
      waitlist: 0,
      locationNote: '',
    });
    expect(shift.fillRatio).toBe(0.25);
  });
});

describe('Signup', () => {
  test('reads the sign-up view with its shift', () => {
    const signup = Signup.fromJson(signupJson);
    expect(signup).toMatchObject({
      id: 11,
      status: 'confirmed',
      qrCode: 'VOL-0A1B2C3D4E5F',
      checkedInAt: null,
      checkedOutAt: null,
      hours: 0,
      hoursApproved: false,
      rating: null,
      volunteerName: 'Vera Volunteer',
    });
    expect(signup.shift.id).toBe(7);
  });

  // The nested shift is the one part that has no default: a sign-up without it fails instead of
  // showing an empty shift. The list row matters because an array is also an object to typeof, yet
  // must be refused.
  test.each([
    ['missing', {}],
    ['a list', { shift: [shiftJson] }],
    ['a text', { shift: 'shift 7' }],
    ['null', { shift: null }],
  ])('a shift that is %s fails the read', (_, json) => {
    expect(() => Signup.fromJson(json)).toThrow('must be an object');
  });

  test('without a status the status is empty', () => {
    // An empty object is enough to pass as a shift, so this read succeeds. The status then
    // defaults to the empty text, unlike an event, whose default is 'draft'.
    expect(Signup.fromJson({ shift: {} }).status).toBe('');
  });

  // The rows pin three rules. Pending, confirmed and waitlisted count as active; cancelling stops
  // once a check-in time is set, although the sign-up stays active; rating needs a completed
  // sign-up that has no rating yet, so a rating of 4 turns it off.
  test.each([
    ['pending', null, null, true, true, false],
    ['confirmed', null, null, true, true, false],
    ['confirmed', '2026-03-10T02:00:00Z', null, true, false, false],
    ['waitlisted', null, null, true, true, false],
    ['completed', '2026-03-10T02:00:00Z', null, false, false, true],
    ['completed', '2026-03-10T02:00:00Z', 4, false, false, false],
    ['no_show', null, null, false, false, false],
    ['cancelled', null, null, false, false, false],
  ])(
    '%s, checked in %s, rating %s: active %s, can cancel %s, can rate %s',
    (status, checkedIn, rating, active, cancel, rate) => {
      const signup = Signup.fromJson({ ...signupJson, status, checked_in_at: checkedIn, rating });
      expect([signup.isActive, signup.canCancel, signup.canRate]).toEqual([active, cancel, rate]);
    },
  );
});

describe('the list and match records', () => {
  test('EventsPage keeps the items of the page', () => {
    const page = EventsPage.fromJson({
      total: 25,
      page: 2,
      items: [eventJson, 'x', { ...eventJson, id: 4 }],
    });
    // The text 'x' between the two events is skipped, not turned into an empty event, and the
    // order of the others is kept. The total and page keys are not read into the record.
    expect(page.items.map((event) => event.id)).toEqual([3, 4]);
    expect(EventsPage.fromJson({}).items).toEqual([]);
  });

  test('ShiftRecommendation reads its shift, score and matched skills', () => {
    const item = {
      shift_id: 7,
      volunteer_id: 2,
      score: 95,
      eligible: true,
      missing_skills: [],
      matched_skills: ['first_aid'],
      available: true,
      shift: shiftJson,
    };
    const recommendation = ShiftRecommendation.fromJson(item);
    expect(recommendation.score).toBe(95);
    expect(recommendation.matchedSkills).toEqual(['first_aid']);
    expect(recommendation.shift.roleName).toBe('Medic');
    // As with a sign-up, a null shift makes the read throw, even though the score and skills are
    // readable.
    expect(() => ShiftRecommendation.fromJson({ ...item, shift: null })).toThrow('must be an object');
  });

  test('ShiftCandidate reads the match item; available defaults to true', () => {
    const candidate = ShiftCandidate.fromJson({
      volunteer_id: 4,
      score: 53,
      eligible: false,
      missing_skills: ['driving'],
      matched_skills: ['first_aid'],
      available: false,
      full_name: 'Nia No-Account',
    });
    // Unlike toMatchObject, toEqual also fails on an extra field with a value, so this fixes the
    // complete set of candidate fields.
    expect(candidate).toEqual(
      new ShiftCandidate({
        volunteerId: 4,
        fullName: 'Nia No-Account',
        score: 53,
        eligible: false,
        missingSkills: ['driving'],
        matchedSkills: ['first_aid'],
        available: false,
      }),
    );
    // The two flags default in opposite directions: an item that says nothing is not eligible, but
    // counts as available.
    expect(ShiftCandidate.fromJson({})).toMatchObject({ eligible: false, available: true });
  });

  test('RosterSignup reads the staff roster item', () => {
    const row = RosterSignup.fromJson({
      signup_id: 4,
      volunteer_id: 1,
      name: 'Leo Leader',
      status: 'confirmed',
      checked_in_at: '2026-03-10T02:05:00.000Z',
      hours: 2.5,
      approved: false,
    });
    expect(row).toMatchObject({ signupId: 4, name: 'Leo Leader', status: 'confirmed', hours: 2.5 });
    // With a null time the optional chain gives undefined, so the comparison fails as an assertion
    // and does not crash.
    expect(row.checkedInAt?.toISOString()).toBe('2026-03-10T02:05:00.000Z');
  });

  test("TeamShifts reads a leader's team item: the team, its event and each shift's roster", () => {
    // The item is flat: the team's own keys sit beside event_title and shifts, and a shift's keys
    // sit beside its roster. One object is thus read twice, as the team or shift itself and as the
    // holder of the list.
    const item = {
      id: 1,
      event_id: 3,
      name: 'Shore team',
      color: '#0EA5E9',
      leader_id: 1,
      leader_name: 'Leo Leader',
      event_title: 'Beach clean-up',
      shifts: [
        {
          ...shiftJson,
          roster: [
            {
              signup_id: 4,
              name: 'Leo Leader',
              status: 'confirmed',
              checked_in: true,
              qr_code: 'VOL-TEST00000004',
            },
            'not an entry',
          ],
        },
      ],
    };
    const team = TeamShifts.fromJson(item);
    expect(team.team).toMatchObject({ id: 1, name: 'Shore team', leaderName: 'Leo Leader' });
    expect(team.eventTitle).toBe('Beach clean-up');
    expect(team.shifts).toHaveLength(1);
    expect(team.shifts[0].shift.locationNote).toBe('North gate');
    // The text in the roster is skipped, which leaves one entry. The reply's signup_id does not
    // appear in it, as toEqual would report an extra field.
    expect(team.shifts[0].roster).toEqual([
      new RosterEntry({
        name: 'Leo Leader',
        status: 'confirmed',
        checkedIn: true,
        qrCode: 'VOL-TEST00000004',
      }),
    ]);
    // A plain shift reply has no roster key and still reads, with an empty roster.
    expect(ShiftRoster.fromJson(shiftJson).roster).toEqual([]);
  });
});
