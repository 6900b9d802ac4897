/*
 * Exercises the shift, roster, match and recommendation routes through `call`, which acts as the
 * coordinator unless a token is passed. Each case sets up its own store, adjusts rows directly
 * where the fixture lacks a situation, sends a request and compares the status and body. Many
 * refusals also compare a snapshot taken just before the request with one taken after it, to prove
 * that nothing was stored. Rows added or changed by hand therefore have to be in place before the
 * first snapshot. Many expected values depend on the fixture's ids and on its fixed clock.
 */
import { describe, expect, test } from 'vitest';
import {
  addEvent,
  addRole,
  addShift,
  addSignup,
  EVENT_TICKET,
  addVolunteer,
  ids,
  jakarta,
  setUpAsCoordinator,
  snapshot,
} from './demo-test-kit';

// Fixture (demo-test-kit): now is Tue 10 March 2026 10:00 Jakarta. Event 1 "Beach clean-up"
// (today 07:00-22:00): shift 1 (Collector, prefers cooking, 09:00-12:00, cap 3, one confirmed)
// and shift 2 (Medic, requires First_Aid, 13:00-17:00, cap 2), both team 1. Event 2 "Food drive"
// (tomorrow 07:00-22:00): shift 3 (Packer, team 2, cap 1) full, with one waitlisted. Volunteer 1
// (Leo, the leader's record) leads team 1; volunteer 4 (Nia) leads team 2.

const FOOD_DRIVE = { starts_at: '2026-03-11T00:00:00Z', ends_at: '2026-03-11T15:00:00Z' };

// FOOD_DRIVE is exactly the span of event 2: 07:00 to 22:00 in Jakarta, seven hours ahead of UTC,
// is 00:00Z to 15:00Z. Cases that shift one end by a minute therefore leave the event.
describe('create a shift', () => {
  test('defaults: capacity 5, no team, empty note; the event bounds themselves are inside', () => {
    const { call, store } = setUpAsCoordinator();
    // Role 3 is the Packer role of event 2. The body gives nothing beyond the role and the times,
    // so the other values in the reply are defaults or derived, such as `open` 5 from capacity 5
    // with 0 filled.
    const reply = call('POST', '/admin/events/2/shifts', { body: { role_id: 3, ...FOOD_DRIVE } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      id: 5,
      event_id: 2,
      event_title: 'Food drive',
      role_id: 3,
      role_name: 'Packer',
      team_id: null,
      team_name: null,
      starts_at: '2026-03-11T00:00:00.000Z',
      ends_at: '2026-03-11T15:00:00.000Z',
      capacity: 5,
      filled: 0,
      open: 5,
      waitlist: 0,
      location_note: '',
      required_skills: [],
    });
    // The audit row is the last one in its table, and its detail joins the event title and the
    // role name.
    expect(store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'shift.create',
      entity: 'shift',
      detail: 'Food drive / Packer',
    });
  });

  // Each row holds the extra body fields and the part of the reply they should change;
  // toMatchObject ignores the other fields. Capacity 2.9 becomes 2, so fractions are truncated and
  // not refused.
  test.each([
    ['capacity 500 is the most', { capacity: 500 }, { capacity: 500 }],
    ['a real capacity is cut toward zero', { capacity: 2.9 }, { capacity: 2 }],
    [
      'a team of the event and a note',
      { team_id: 2, location_note: 'Hall B' },
      { team_name: 'Packing team', location_note: 'Hall B' },
    ],
  ])('%s', (_name, extra, expected) => {
    const { call } = setUpAsCoordinator();
    const reply = call('POST', '/admin/events/2/shifts', { body: { role_id: 3, ...FOOD_DRIVE, ...extra } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });

  // The columns are name, event id, extra body, status, detail and error code. The code is
  // undefined where the reply must hold a detail alone. The row with a foreign role also sends the
  // unreadable start "soon", which fixes the order of the checks: the role error has to win over
  // the time error.
  test.each([
    ['an unknown event', 99, { role_id: 3 }, 404, 'Event not found', undefined],
    ['no role', 2, {}, 404, 'Role not found', undefined],
    ['an unknown role', 2, { role_id: 42 }, 404, 'Role not found', undefined],
    ['a role given as text', 2, { role_id: '3' }, 422, 'role_id must be a number', undefined],
    [
      'a role of another event, before bad times',
      2,
      { role_id: 1, starts_at: 'soon' },
      422,
      'Role does not belong to this event',
      undefined,
    ],
    ['an unknown team', 2, { role_id: 3, team_id: 9 }, 404, 'Team not found', undefined],
    [
      'a team of another event',
      2,
      { role_id: 3, team_id: 1 },
      422,
      'Team does not belong to this event',
      undefined,
    ],
    [
      'no start',
      2,
      { role_id: 3, starts_at: undefined },
      422,
      'starts_at must be a date and time',
      undefined,
    ],
    [
      'an unreadable end',
      2,
      { role_id: 3, ends_at: 'tomorrow' },
      422,
      'ends_at must be a date and time',
      undefined,
    ],
    [
      'an end given as a number',
      2,
      { role_id: 3, ends_at: 1_773_000_000_000 },
      422,
      'ends_at must be a date and time',
      undefined,
    ],
    [
      'an end equal to the start',
      2,
      { role_id: 3, ends_at: FOOD_DRIVE.starts_at },
      422,
      'ends_at must be after starts_at',
      undefined,
    ],
    [
      'an end a minute after the event',
      2,
      { role_id: 3, ends_at: '2026-03-11T15:01:00Z' },
      422,
      'Shift must fall inside the event dates',
      'outside_event',
    ],
    [
      'a start a minute before the event',
      2,
      { role_id: 3, starts_at: '2026-03-10T23:59:00Z' },
      422,
      'Shift must fall inside the event dates',
      'outside_event',
    ],
    ['capacity 0', 2, { role_id: 3, capacity: 0 }, 422, 'Capacity must be between 1 and 500', undefined],
    ['capacity 501', 2, { role_id: 3, capacity: 501 }, 422, 'Capacity must be between 1 and 500', undefined],
    ['capacity as text', 2, { role_id: 3, capacity: '5' }, 422, 'capacity must be a number', undefined],
    [
      'a note that is an object',
      2,
      { role_id: 3, location_note: {} },
      422,
      'location_note must be a text',
      undefined,
    ],
  ])('refuses %s and stores nothing', (_name, eventId, extra, status, detail, code) => {
    // A fresh store per row keeps one case from affecting the next, so the snapshots differ only
    // if this one request stored something.
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    // `extra` is spread last so that it overrides the valid times. That is how `starts_at:
    // undefined` stands for a missing start, while the other rows keep a usable span and fail only
    // for the reason they name.
    const reply = call('POST', `/admin/events/${eventId}/shifts`, { body: { ...FOOD_DRIVE, ...extra } });
    expect(reply.status).toBe(status);
    // toEqual also fails on an unexpected `code`, so rows without one prove that the reply does
    // not carry any.
    expect(reply.body).toEqual(code === undefined ? { detail } : { detail, code });
    expect(snapshot(store)).toBe(before);
  });
});

describe('update a shift', () => {
  test('only a note: capacity, times, team and role stay; the audit detail is the id', () => {
    const { call, store } = setUpAsCoordinator();
    // A copy, because the handler may change the stored row in place, and comparing that row with
    // itself would prove nothing.
    const before = { ...store.shifts[0] };
    const reply = call('PUT', '/admin/shifts/1', { body: { location_note: 'South gate' } });
    expect(reply.status).toBe(200);
    expect(store.shifts[0]).toEqual({ ...before, note: 'South gate' });
    expect(store.tables.audit.at(-1)).toMatchObject({ action: 'shift.update', entity: 'shift', detail: '1' });
  });

  // Null and absent mean different things for the team: null clears it, absent keeps it. The skill
  // "First_Aid " comes back with its capitals and trailing space, so the reply shows it as stored.
  // The end of 02:00Z on 11 March lies well past event 1, which closes at 15:00Z on 10 March, yet
  // an update accepts it.
  test.each([
    ['team_id null removes the team', { team_id: null }, { team_id: null, team_name: null }],
    ['an absent team_id keeps it', { capacity: 4 }, { team_id: 1, capacity: 4 }],
    [
      'a role of the event',
      { role_id: 2 },
      { role_id: 2, role_name: 'Medic', required_skills: ['First_Aid '] },
    ],
    [
      'times outside the event are not checked here',
      { ends_at: '2026-03-11T02:00:00Z' },
      { ends_at: '2026-03-11T02:00:00.000Z' },
    ],
    ['capacity 1 while nobody holds a place', { capacity: 1, team_id: 1 }, { capacity: 1, open: 1 }],
    ['capacity 500 is the most, as on create', { capacity: 500 }, { capacity: 500, open: 500 }],
  ])('%s', (_name, body, expected) => {
    const { call, store } = setUpAsCoordinator();
    // Without this the confirmed sign-up would take a place, and the rows that expect `open` to
    // equal the capacity, 1 of 1 and 500 of 500, would be one short.
    store.signups[3].status = 'cancelled'; // shift 1 held by nobody
    const reply = call('PUT', '/admin/shifts/1', { body });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });

  test('capacity cannot go below the places held; equal is fine and leaves nothing open', () => {
    const { call, store } = setUpAsCoordinator();
    // Together with the fixture's confirmed sign-up, the pending and the completed one make three
    // places held. The waitlisted one below holds none and shows up only in `waitlist`.
    addSignup(store, { shift_id: 1, volunteer_id: 2, status: 'pending' }, EVENT_TICKET);
    addSignup(store, { shift_id: 1, volunteer_id: 3, status: 'completed' }, EVENT_TICKET);
    addSignup(store, { shift_id: 1, volunteer_id: 4, status: 'waitlisted' }, EVENT_TICKET);
    const before = snapshot(store);
    expect(call('PUT', '/admin/shifts/1', { body: { capacity: 2 } })).toMatchObject({
      status: 409,
      body: {
        detail: '3 volunteers already hold a place; capacity cannot go below that',
        code: 'capacity_below_signups',
      },
    });
    // Has to come before the next request, which succeeds and does change the shift.
    expect(snapshot(store)).toBe(before);
    // Three held of three leaves `open` at 0; the limit is the number held itself, not one more.
    expect(call('PUT', '/admin/shifts/1', { body: { capacity: 3 } }).body).toMatchObject({
      capacity: 3,
      filled: 3,
      open: 0,
      waitlist: 1,
    });
  });

  // The range of 1 to 500 applies to a capacity that is sent. The 0 is written straight into the
  // row, as the route would refuse it, and an update of the note alone leaves it as it is.
  test('a stored capacity outside the bounds is not checked when the body sends none', () => {
    const { call, store } = setUpAsCoordinator();
    store.shifts[1].cap = 0; // shift 2: nobody holds a place
    expect(call('PUT', '/admin/shifts/2', { body: { location_note: 'East' } }).body).toMatchObject({
      capacity: 0,
      location_note: 'East',
    });
  });

  // Shift 1 runs 09:00-12:00 Jakarta (02:00-05:00 UTC).
  const checkedIn = { in: jakarta('2026-03-10 09:05') };
  // The two hours match the span from 09:05 to 11:05, so the row looks like one that went through
  // a regular check-out.
  const checkedOut = { in: jakarta('2026-03-10 09:05'), out: jakarta('2026-03-10 11:05'), hours: 2 };
  const confirmedOnly = {};
  // The same instants that shift 1 already has. Sending them again must pass, which shows that the
  // rule looks at a change of times and not at the mere presence of the fields.
  const sameTimes = { starts_at: '2026-03-10T02:00:00Z', ends_at: '2026-03-10T05:00:00Z' };
  // A check-in freezes both ends in either direction, whether or not the volunteer has checked
  // out. Notes and capacity stay editable, and a sign-up that is only confirmed freezes nothing.
  test.each([
    ['checked in', checkedIn, 'a later start', { starts_at: '2026-03-10T02:30:00Z' }, 409],
    ['checked in', checkedIn, 'an earlier end', { ends_at: '2026-03-10T03:00:00Z' }, 409],
    ['checked out', checkedOut, 'an earlier end', { ends_at: '2026-03-10T03:00:00Z' }, 409],
    ['checked out', checkedOut, 'a later end', { ends_at: '2026-03-10T06:00:00Z' }, 409],
    ['checked out', checkedOut, 'the stored times again', sameTimes, 200],
    ['checked out', checkedOut, 'a note and a capacity', { location_note: 'North', capacity: 4 }, 200],
    ['confirmed only', confirmedOnly, 'an earlier end', { ends_at: '2026-03-10T03:00:00Z' }, 200],
  ])('a shift with a sign-up %s takes %s: %i', (_state, fields, _change, body, status) => {
    const { call, store } = setUpAsCoordinator();
    // Done before the snapshot, so that the check-in belongs to the state that a refused request
    // must leave alone.
    Object.assign(store.signups[3], fields); // Leo's confirmed sign-up on shift 1
    const before = snapshot(store);
    const reply = call('PUT', '/admin/shifts/1', { body });
    expect(reply.status).toBe(status);
    if (status === 409) {
      expect(reply.body).toEqual({
        detail: 'This shift has check-ins; its times can no longer change',
        code: 'has_checkins',
      });
      expect(snapshot(store)).toBe(before);
    }
  });

  // Shift 3 has one confirmed and one waitlisted sign-up. At capacity 3 two places are open, yet
  // the waiting volunteer stays where he is: a change of capacity does not move anyone.
  test('raising the capacity promotes nobody from the waitlist', () => {
    const { call, store } = setUpAsCoordinator();
    expect(call('PUT', '/admin/shifts/3', { body: { capacity: 3 } }).body).toMatchObject({
      open: 2,
      waitlist: 1,
    });
    expect(store.signups[1].status).toBe('waitlisted');
  });

  // Some rows send a valid note beside the bad field, so an update that stored fields one by one
  // before checking them all would show up in the snapshot. In the row with an end of 01:00Z no
  // start is sent, so the end is measured against the stored start of 02:00Z.
  test.each([
    ['an unknown shift', 7, {}, 404, 'Shift not found'],
    ['capacity as text', 1, { capacity: '2' }, 422, 'capacity must be a number'],
    ['a negative capacity', 2, { capacity: -1 }, 422, 'Capacity must be between 1 and 500'],
    ['capacity 0', 2, { capacity: 0 }, 422, 'Capacity must be between 1 and 500'],
    ['capacity 501', 2, { capacity: 501, location_note: 'x' }, 422, 'Capacity must be between 1 and 500'],
    [
      'an unreadable start',
      1,
      { starts_at: '9 am', location_note: 'x' },
      422,
      'starts_at must be a date and time',
    ],
    ['an empty end', 1, { ends_at: '' }, 422, 'ends_at must be a date and time'],
    [
      'an end before the stored start',
      1,
      { ends_at: '2026-03-10T01:00:00Z' },
      422,
      'ends_at must be after starts_at',
    ],
    ['an unknown role', 1, { role_id: 40 }, 404, 'Role not found'],
    ['a role of another event', 1, { role_id: 3 }, 422, 'Role does not belong to this event'],
    ['a role given as text', 1, { role_id: '2' }, 422, 'role_id must be a number'],
    ['an unknown team', 1, { team_id: 8 }, 404, 'Team not found'],
    [
      'a team of another event',
      1,
      { team_id: 2, location_note: 'x' },
      422,
      'Team does not belong to this event',
    ],
    ['a team given as a flag', 1, { team_id: true }, 422, 'team_id must be a number'],
  ])('refuses %s and changes nothing', (_name, shiftId, body, status, detail) => {
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    const reply = call('PUT', `/admin/shifts/${shiftId}`, { body });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ detail });
    expect(snapshot(store)).toBe(before);
  });
});

describe("a leader's shifts", () => {
  // The leader's record (volunteer 1) leads team 1 of event 1; team 3 of event 1 is Nia's.
  const inEventOne = { role_id: 1, starts_at: '2026-03-10T11:00:00Z', ends_at: '2026-03-10T12:00:00Z' };

  // Both the team a shift has now and the team it would get have to be the leader's own. That is
  // why he can neither release his shift with a null team nor hand it to team 3, although he may
  // edit its note.
  test.each([
    ['creates a shift in his team', 'POST', '/admin/events/1/shifts', { ...inEventOne, team_id: 1 }, 200],
    ['cannot create one without a team', 'POST', '/admin/events/1/shifts', inEventOne, 403],
    [
      "cannot create one in another's team",
      'POST',
      '/admin/events/1/shifts',
      { ...inEventOne, team_id: 3 },
      403,
    ],
    ['edits a shift of his team', 'PUT', '/admin/shifts/1', { location_note: 'Dunes' }, 200],
    ["cannot edit a shift of another's team", 'PUT', '/admin/shifts/3', { location_note: 'Dunes' }, 403],
    ['cannot take the team off his shift', 'PUT', '/admin/shifts/1', { team_id: null }, 403],
    ["cannot move his shift to another's team", 'PUT', '/admin/shifts/1', { team_id: 3 }, 403],
  ])('%s', (_name, method, path, body, status) => {
    const { call, store, tokens } = setUpAsCoordinator();
    // Team 3 belongs to event 1 but to another leader. With a team of another event, the 422 for a
    // foreign team could answer in place of the 403 under test. It is added before the snapshot so
    // that it counts as existing state.
    store.teams.push({ id: 3, event_id: 1, name: 'Dune team', leader_id: 4, color: '#000000' });
    const before = snapshot(store);
    const reply = call(method, path, { token: tokens.leader, body });
    expect(reply.status).toBe(status);
    if (status === 403) {
      expect(reply.body).toEqual({ detail: 'This shift belongs to another team' });
      expect(snapshot(store)).toBe(before);
    }
  });

  // Shift 3 belongs to team 2, which is led by someone else, so these replies show that the team
  // rule covers changes and not reading.
  test('read routes stay open to leaders for any shift', () => {
    const { call, tokens } = setUpAsCoordinator();
    expect(call('GET', '/admin/shifts/3/roster', { token: tokens.leader }).status).toBe(200);
    expect(call('GET', '/admin/shifts/3/match', { token: tokens.leader }).status).toBe(200);
  });
});

describe('roster', () => {
  test('every sign-up of the shift, cancelled ones included, oldest first', () => {
    const { call, store } = setUpAsCoordinator();
    // This sign-up gets the highest id, 5, but the oldest creation date. It must come first in the
    // roster, which proves that the order follows the creation time and not the id.
    addSignup(
      store,
      {
        shift_id: 3,
        volunteer_id: 2,
        status: 'cancelled',
        created: jakarta('2026-03-01 08:00'),
        in: jakarta('2026-03-01 09:00'),
        hours: 1.5,
        approved: true,
      },
      EVENT_TICKET,
    );
    // Statuses are not filtered: the cancelled entry keeps its check-in, hours and approval. 09:00
    // in Jakarta is returned as 02:00Z.
    const reply = call('GET', '/admin/shifts/3/roster');
    expect(reply.body).toEqual([
      {
        signup_id: 5,
        volunteer_id: 2,
        name: 'Vera Volunteer',
        status: 'cancelled',
        checked_in_at: '2026-03-01T02:00:00.000Z',
        hours: 1.5,
        approved: true,
      },
      {
        signup_id: 1,
        volunteer_id: 4,
        name: 'Nia No-Account',
        status: 'confirmed',
        checked_in_at: null,
        hours: 0,
        approved: false,
      },
      {
        signup_id: 2,
        volunteer_id: 3,
        name: 'Sam Second',
        status: 'waitlisted',
        checked_in_at: null,
        hours: 0,
        approved: false,
      },
    ]);
    expect(call('GET', '/admin/shifts/9/roster')).toMatchObject({
      status: 404,
      body: { detail: 'Shift not found' },
    });
  });
});

describe('best matches', () => {
  // Shift 5: role "Lifeguard" requires first_aid and driving, prefers swimming; Tuesday; cause
  // environment. Scores (60 required, 20 preferred, 15 free on Tuesday, 5 interested):
  //   Abe  all three skills, free any day, interested     60 + 20 + 15 + 5 = 100  eligible
  //   Bea  first_aid, driving, free any day                60 +  0 + 15     =  75  eligible (waitlisted)
  //   Leo  first_aid, driving, Saturdays only              60               =  60  eligible (cancelled)
  //   Nia  first_aid, swimming, free any day, interested   30 + 20 + 15 + 5 =  70  not eligible,
  //        so after every eligible one whatever the score
  //   Sam, Vera  no required skill, Saturdays only          0               =   0  not eligible, by name
  //   Ann  (75) holds a place and Zed (100) is inactive: both left out.
  function matchFixture() {
    const ctx = setUpAsCoordinator();
    const { store } = ctx;
    // The capital in "Driving" is deliberate: volunteers list "driving" and still match, so skills
    // compare without regard to case. Nia's missing skill is likewise reported in lower case.
    const role = addRole(store, {
      event_id: 1,
      name: 'Lifeguard',
      required: ['first_aid', 'Driving'],
      preferred: ['swimming'],
    });
    const shift = addShift(store, {
      role_id: role.id,
      starts: jakarta('2026-03-10 14:00'),
      ends: jakarta('2026-03-10 16:00'),
    });
    // Index 3 is volunteer 4, Nia. Her empty availability counts as free on any day, which brings
    // her the 15 points for Tuesday.
    Object.assign(store.volunteers[3], {
      skills: ['first_aid', 'swimming'],
      availability: [],
      interests: ['environment'],
    });
    const all = ['first_aid', 'driving', 'swimming'];
    // "Environment" against the event's lower-case cause shows that interests ignore case too;
    // without those 5 points Abe would reach only 95.
    addVolunteer(store, { full_name: 'Abe Able', skills: all, interests: ['Environment'] });
    const bea = addVolunteer(store, { full_name: 'Bea Waiting', skills: ['first_aid', 'driving'] });
    const ann = addVolunteer(store, { full_name: 'Ann Again', skills: ['first_aid', 'driving'] });
    addVolunteer(store, { full_name: 'Zed Zero', skills: all, status: 'blocked' });
    // One sign-up of each kind on the same shift: waitlisted and cancelled ones leave their
    // volunteers in the list, while a pending one holds a place and takes Ann out.
    addSignup(store, { shift_id: shift.id, volunteer_id: bea.id, status: 'waitlisted' }, EVENT_TICKET);
    addSignup(store, { shift_id: shift.id, volunteer_id: ann.id, status: 'pending' }, EVENT_TICKET);
    addSignup(store, { shift_id: shift.id, volunteer_id: 1, status: 'cancelled' }, EVENT_TICKET);
    return { ...ctx, shift };
  }

  test('eligible first, then by score, then by name; holders and inactive volunteers left out', () => {
    const { call, shift } = matchFixture();
    const reply = call('GET', `/admin/shifts/${shift.id}/match`);
    expect(reply.status).toBe(200);
    // Nia's 70 stands below Leo's 60 because eligibility sorts before the score. Sam and Vera tie
    // at 0, so their names decide.
    expect(reply.body.map((m: { full_name: string; score: number }) => [m.full_name, m.score])).toEqual([
      ['Abe Able', 100],
      ['Bea Waiting', 75],
      ['Leo Leader', 60],
      ['Nia No-Account', 70],
      ['Sam Second', 0],
      ['Vera Volunteer', 0],
    ]);
    // Having one of two required skills earns half of the 60 points: 30 + 20 + 15 + 5 = 70. A
    // partial match scores, but one missing skill is enough to make her ineligible.
    expect(reply.body[3]).toEqual({
      volunteer_id: 4,
      score: 70,
      eligible: false,
      missing_skills: ['driving'],
      matched_skills: ['first_aid', 'swimming'],
      available: true,
      full_name: 'Nia No-Account',
    });
  });

  // The 25 added volunteers alone exceed the limit of 20, so the result does not depend on how
  // many of the fixture's own volunteers qualify.
  test('at most 20 come back', () => {
    const { call, store } = setUpAsCoordinator();
    for (let i = 0; i < 25; i++) addVolunteer(store, { full_name: `Extra ${String(i).padStart(2, '0')}` });
    expect(call('GET', '/admin/shifts/1/match').body).toHaveLength(20);
    expect(call('GET', '/admin/shifts/99/match')).toMatchObject({
      status: 404,
      body: { detail: 'Shift not found' },
    });
  });
});

describe('recommendations', () => {
  // For Vera (volunteer 2: cooking, 25 years old, free on Saturdays, interested in community).
  // Event 5 "Park day" (community) runs on Saturday 14 March; event 6 on that day is cancelled.
  function recommendationFixture() {
    const ctx = setUpAsCoordinator();
    const { store } = ctx;
    const vera = store.volunteers[1];
    // Brings in the 5 interest points for community events, lifting the Saturday park shifts from
    // 95 to 100.
    vera.interests = ['community'];
    const sat = (from: string, to: string) => ({
      starts: jakarta(`2026-03-14 ${from}`),
      ends: jakarta(`2026-03-14 ${to}`),
    });
    const park = addEvent(store, {
      title: 'Park day',
      starts: jakarta('2026-03-14 07:00'),
      ends: jakarta('2026-03-14 22:00'),
    });
    const closed = addEvent(store, {
      title: 'Closed day',
      status: 'cancelled',
      starts: park.starts,
      ends: park.ends,
    });
    // Helper names neither required nor preferred skills, and such a role earns the full 60 and 20
    // points. Senior guide asks for an age of 30, which Vera at 25 does not reach.
    const helper = addRole(store, { event_id: park.id, name: 'Helper' });
    const senior = addRole(store, { event_id: park.id, name: 'Senior guide', min_age: 30 });
    const closedRole = addRole(store, { event_id: closed.id, name: 'Helper' });
    const draftRole = addRole(store, { event_id: 4, name: 'Greeter' });
    // `extra` comes last so that a case can replace the role or the capacity while keeping the
    // Saturday times.
    const onPark = (from: string, to: string, extra = {}) =>
      addShift(store, { event_id: park.id, role_id: helper.id, ...sat(from, to), ...extra });

    // Most entries fail for a reason of their own. `ended` was over at 09:00, an hour before the
    // fixture's now; `overlapping` starts at 13:00, inside the `held` shift of 12:00 to 14:00;
    // `full` has its single place taken by volunteer 3. Only `evening`, `parkMorning` and
    // `cancelledBefore` should come through.
    const shifts = {
      evening: addShift(store, { starts: jakarta('2026-03-10 18:00'), ends: jakarta('2026-03-10 20:00') }), // 80
      ended: addShift(store, { starts: jakarta('2026-03-10 07:00'), ends: jakarta('2026-03-10 09:00') }),
      parkMorning: onPark('08:00', '10:00'), // 60 + 20 + 15 + 5 = 100
      overlapping: onPark('13:00', '15:00'),
      held: onPark('12:00', '14:00'),
      waiting: onPark('16:00', '17:00'),
      missed: onPark('18:00', '19:00'),
      cancelledBefore: onPark('20:00', '21:00'), // 100
      tooYoung: onPark('07:00', '08:00', { role_id: senior.id }),
      cancelledEvent: addShift(store, {
        event_id: closed.id,
        role_id: closedRole.id,
        ...sat('08:00', '09:00'),
      }),
      draftEvent: addShift(store, {
        event_id: 4,
        role_id: draftRole.id,
        starts: jakarta('2026-03-20 08:00'),
        ends: jakarta('2026-03-20 09:00'),
      }),
      completedEvent: addShift(store, {
        event_id: 3,
        role_id: 4,
        starts: jakarta('2026-03-20 08:00'),
        ends: jakarta('2026-03-20 09:00'),
      }),
      full: onPark('10:00', '12:00', { cap: 1 }),
    };
    // Vera's own sign-ups rule out the held, waiting and missed shifts, while the cancelled one
    // leaves its shift open to her again. The two 100-point shifts still appear, so waitlisted and
    // no-show entries cannot both count towards the limit of three shifts a day.
    addSignup(store, { shift_id: shifts.held.id, volunteer_id: 2 }, EVENT_TICKET);
    addSignup(store, { shift_id: shifts.waiting.id, volunteer_id: 2, status: 'waitlisted' }, EVENT_TICKET);
    addSignup(store, { shift_id: shifts.missed.id, volunteer_id: 2, status: 'no_show' }, EVENT_TICKET);
    addSignup(
      store,
      { shift_id: shifts.cancelledBefore.id, volunteer_id: 2, status: 'cancelled' },
      EVENT_TICKET,
    );
    addSignup(store, { shift_id: shifts.full.id, volunteer_id: 3 }, EVENT_TICKET);
    return { ...ctx, shifts, sat, onPark };
  }

  test('only shifts she could be confirmed on now, best score first, equal scores by start', () => {
    const { call, tokens, shifts } = recommendationFixture();
    const reply = call('GET', '/me/recommendations', { token: tokens.volunteer });
    // Two pairs of equal scores test the tie-break: 08:00 before 20:00 at 100 points, then shift 1
    // before the evening shift at 80.
    expect(reply.status).toBe(200);
    // Shift 1 (09:00-12:00 today, running) scores 80 like the evening shift and starts earlier.
    expect(reply.body.map((item: { shift_id: number }) => item.shift_id)).toEqual([
      shifts.parkMorning.id,
      shifts.cancelledBefore.id,
      1,
      shifts.evening.id,
    ]);
    const [first] = reply.body;
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(first)).toEqual([
      'shift_id',
      'volunteer_id',
      'score',
      'eligible',
      'missing_skills',
      'matched_skills',
      'available',
      'shift',
    ]);
    expect(first).toMatchObject({ volunteer_id: 2, score: 100, eligible: true, available: true });
    expect(first.shift).toMatchObject({ id: shifts.parkMorning.id, event_title: 'Park day', open: 5 });
    // She is free on Saturdays only, so a Tuesday shift loses the 15 points and, without a shared
    // interest, the 5 as well: 60 + 20 = 80. Not being available lowers the score but does not
    // remove the shift.
    expect(reply.body[2]).toMatchObject({ score: 80, matched_skills: ['cooking'], available: false });
  });

  test('a day that already holds three of her shifts is left out', () => {
    const { call, tokens, store, onPark } = recommendationFixture();
    // Both shifts follow the held one end to start, 14:00 and 15:00, so they do not overlap, and
    // her Saturday total becomes exactly three.
    for (const [from, to] of [
      ['14:00', '15:00'],
      ['15:00', '16:00'],
    ]) {
      addSignup(store, { shift_id: onPark(from, to).id, volunteer_id: 2 }, EVENT_TICKET);
    }
    const reply = call('GET', '/me/recommendations', { token: tokens.volunteer });
    // Both 100-point Saturday shifts drop out, which leaves shift 1 and the evening shift, here id
    // 5, on Tuesday.
    expect(ids(reply.body.map((item: { shift: { id: number } }) => item.shift))).toEqual([1, 5]);
  });

  test('at most 10 come back', () => {
    const { call, tokens, store } = setUpAsCoordinator();
    const park = addEvent(store, { title: 'Park day' });
    const role = addRole(store, { event_id: park.id, name: 'Helper' });
    // Twelve one-hour shifts in a row, 3,600,000 ms each. With shift 1 there are more candidates
    // than the limit of 10.
    for (let i = 0; i < 12; i++) {
      addShift(store, {
        event_id: park.id,
        role_id: role.id,
        starts: park.starts + i * 3_600_000,
        ends: park.starts + (i + 1) * 3_600_000,
      });
    }
    expect(call('GET', '/me/recommendations', { token: tokens.volunteer }).body).toHaveLength(10);
  });

  // Twelve Friday shifts two by two at the same hour (80 each, as shift 1 today), behind any
  // number of Saturday ones that score higher (95) but clash with a shift she holds.
  test('equal ones in table order, however many better ones before them fail the checks', () => {
    // Sweeping the number of better but clashing shifts catches an implementation that keeps a
    // fixed number of top scores before running the checks: at some count the clashing ones would
    // crowd out the valid ones.
    for (let clashing = 0; clashing <= 30; clashing++) {
      const { call, tokens, store } = setUpAsCoordinator();
      const fair = addEvent(store, { title: 'Fair', starts: jakarta('2026-03-14 07:00') });
      const fairRole = addRole(store, { event_id: fair.id, name: 'Helper' });
      const onFair = (from: string, to: string) =>
        addShift(store, {
          event_id: fair.id,
          role_id: fairRole.id,
          starts: jakarta(`2026-03-14 ${from}`),
          ends: jakarta(`2026-03-14 ${to}`),
        });
      // The shift she holds, 12:00 to 14:00. Each one added next, 12:30 to 13:30, lies inside it
      // and is therefore refused despite its 95 points, 60 + 20 + 15.
      addSignup(store, { shift_id: onFair('12:00', '14:00').id, volunteer_id: 2 }, EVENT_TICKET);
      for (let i = 0; i < clashing; i++) onFair('12:30', '13:30');
      const park = addEvent(store, { title: 'Park day' });
      const role = addRole(store, { event_id: park.id, name: 'Helper' });
      // Halving the index puts shifts in pairs: 0 and 1 in the first hour, 2 and 3 in the second,
      // up to the sixth hour. Within a pair score and start are equal, so only the table order is
      // left to decide.
      const friday = Array.from({ length: 12 }, (_, i) =>
        addShift(store, {
          event_id: park.id,
          role_id: role.id,
          starts: park.starts + Math.floor(i / 2) * 3_600_000,
          ends: park.starts + (Math.floor(i / 2) + 1) * 3_600_000,
        }),
      );
      const reply = call('GET', '/me/recommendations', { token: tokens.volunteer });
      // Shift 1 comes first because it starts earlier at the same score. The nine ids after it are
      // four whole pairs and the first half of the fifth, so the limit of 10 cuts through a tie.
      // The second argument names the round in a failure message.
      expect(
        reply.body.map((item: { shift_id: number }) => item.shift_id),
        `${clashing} clashing`,
      ).toEqual([1, ...ids(friday).slice(0, 9)]);
    }
  });

  test('an inactive volunteer gets none; an account without a volunteer record is refused', () => {
    const { call, tokens, store } = recommendationFixture();
    // No token is passed, so the coordinator's account asks, and it has no volunteer record.
    expect(call('GET', '/me/recommendations')).toMatchObject({
      status: 404,
      body: { detail: 'No volunteer profile for this account' },
    });
    // The same account got four shifts in the first test of this group; with an inactive record
    // the answer is an empty list and not an error body.
    store.volunteers[1].status = 'inactive';
    expect(call('GET', '/me/recommendations', { token: tokens.volunteer }).body).toEqual([]);
  });
});
