/*
 * Sends sign-up, cancellation, status, assignment, no-show and listing requests to the demo
 * backend and checks replies, stored rows, notifications and audit entries. Each test builds its
 * own context with setUp, arranges its case by writing straight to store rows or moving the clock,
 * and then calls the API as one of the fixture accounts. Rows written this way skip the request
 * rules, which makes otherwise unreachable states possible. Many expected ids, counts and dates
 * follow from the fixture described below, so a change there shifts expectations throughout.
 */
import { describe, expect, test } from 'vitest';
import {
  addShift,
  addSignup,
  api,
  expectRefusal,
  FIXED_NOW,
  jakarta,
  jakartaIso,
  setUp as signIn,
  utc,
} from './demo-test-kit';
import type { SignupStatus } from './store-types';

// Fixture: now is Tue 10 March 2026 10:00 in Jakarta. Volunteers: 1 Leo (the leader's record,
// leads team 1), 2 Vera (user "volunteer", 25), 3 Sam (user "sam", 15), 4 Nia (no account, leads
// team 2). Shift 1 today 09:00-12:00 (team 1, cap 3, Leo confirmed as sign-up 4); shift 2 Medic
// today 13:00-17:00 (team 1, needs first_aid, age 18); shift 3 tomorrow 09:00-12:00 (team 2,
// cap 1: Nia confirmed as sign-up 1, Sam waitlisted as sign-up 2); shift 4 a month ago (no team,
// Vera completed as sign-up 3).

function setUp() {
  const { kit, store, tokens, get } = signIn();
  // Limits callers to accounts the kit holds a token for, so a misspelt name fails type checking.
  // Tables whose names widen to string therefore need a cast.
  type Who = keyof typeof tokens;
  const post = (who: Who, path: string, options: { body?: unknown; query?: Record<string, string> } = {}) =>
    kit.call('POST', api(path), { token: tokens[who], ...options });
  // This and the next helper hand out the stored row, not a copy: tests assign to its fields to
  // arrange a case and call the helper again to see what a request changed.
  const signup = (id: number) => store.mustFind('signups', id);
  const volunteer = (id: number) => store.mustFind('volunteers', id);
  const lastNotification = () => store.tables.notifications.at(-1);
  return { kit, store, tokens, post, get, signup, volunteer, lastNotification };
}

describe('signing up', () => {
  test('a seat open gives a confirmed sign-up with a fresh ticket and a notification, no audit', () => {
    const ctx = setUp();
    // Taken before the request, so the last line can show that a volunteer's own sign-up adds no
    // audit entry.
    const audits = ctx.store.tables.audit.length;
    const reply = ctx.post('volunteer', '/shifts/1/signup');
    expect(reply.status).toBe(200);
    // Comparing the key list fixes the order of the fields as well as their names, and fails on
    // any extra field.
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'shift',
      'status',
      'qr_code',
      'checked_in_at',
      'checked_out_at',
      'hours',
      'hours_approved',
      'rating',
      'volunteer_id',
      'volunteer_name',
    ]);
    // The id is 5 because the fixture already holds sign-ups 1 to 4.
    expect(reply.body).toMatchObject({
      id: 5,
      status: 'confirmed',
      checked_in_at: null,
      checked_out_at: null,
      hours: 0,
      hours_approved: false,
      rating: null,
      volunteer_id: 2,
      volunteer_name: 'Vera Volunteer',
    });
    expect(reply.body.qr_code).toMatch(/^VOL-[0-9A-F]{12}$/);
    // Jakarta is seven hours ahead of UTC, so 09:00-12:00 local reads 02:00-05:00. Leo and now
    // Vera fill 2 of the 3 places, which leaves 1 open.
    expect(reply.body.shift).toEqual({
      id: 1,
      event_id: 1,
      event_title: 'Beach clean-up',
      role_id: 1,
      role_name: 'Collector',
      team_id: 1,
      team_name: 'Shore team',
      starts_at: '2026-03-10T02:00:00.000Z',
      ends_at: '2026-03-10T05:00:00.000Z',
      capacity: 3,
      filled: 2,
      open: 1,
      waitlist: 0,
      location_note: 'North gate',
      required_skills: [],
    });
    // toEqual ignores key order, so the position of id needs a check of its own.
    expect(Object.keys(reply.body.shift)[0]).toBe('id');
    expect(ctx.signup(5)).toMatchObject({ created: jakarta('2026-03-10 10:00'), note: '' });
    // Notifications are addressed to the account, not the volunteer record: Vera is volunteer 2
    // but user 4.
    expect(ctx.lastNotification()).toMatchObject({
      user_id: 4,
      title: 'Shift confirmed',
      body: 'Beach clean-up - Collector',
      kind: 'signup',
      is_read: false,
    });
    expect(ctx.store.tables.audit.length).toBe(audits);
  });

  test('a full shift puts the volunteer on the waitlist', () => {
    const ctx = setUp();
    const reply = ctx.post('volunteer', '/shifts/3/signup');
    expect(reply.body.status).toBe('waitlisted');
    // Nia keeps the only place, so filled stays 1; the waitlist counts Sam, who was already there,
    // plus Vera.
    expect(reply.body.shift).toMatchObject({ capacity: 1, filled: 1, open: 0, waitlist: 2 });
    expect(ctx.lastNotification()).toMatchObject({
      user_id: 4,
      title: 'Added to the waitlist',
      body: 'Food drive - Packer',
    });
  });

  test.each([
    ['an unknown shift', 'volunteer', '/shifts/99/signup', 404, 'Shift not found'],
    ['a path id that is no number', 'volunteer', '/shifts/abc/signup', 404, 'Shift not found'],
    [
      'an account without a volunteer record',
      'coordinator',
      '/shifts/1/signup',
      404,
      'No volunteer profile for this account',
    ],
  ] as const)('refuses %s', (_name, who, path, status, detail) => {
    const ctx = setUp();
    expectRefusal(ctx, () => ctx.post(who, path), status, detail);
  });

  test('signing up again while waitlisted is refused before any eligibility rule', () => {
    const ctx = setUp();
    // An inactive volunteer would get 403 from the eligibility rules. Seeing 409 instead proves
    // that the duplicate check runs first.
    ctx.volunteer(3).status = 'inactive';
    expectRefusal(
      ctx,
      () => ctx.post('sam', '/shifts/3/signup'),
      409,
      'Already signed up for this shift',
      'already_signed_up',
    );
  });
});

describe('eligibility rules, in their fixed order', () => {
  // Sam asks for a shift that breaks every rule at once; each case repairs the rules before it,
  // so the refusal must come from the first rule still broken.
  function everyRuleBroken() {
    const ctx = setUp();
    const { store, kit } = ctx;
    const sam = ctx.volunteer(3);
    // Copies the dates of event 1 but clears its minimum age, so the 18 in the expected refusal
    // can only come from the role.
    store.events.push({
      ...store.mustFind('events', 1),
      id: 10,
      title: 'Night market',
      status: 'draft',
      min_age: null,
    });
    // The required skill is stored with a capital and a trailing blank, while the expected message
    // says first_aid, so the case also covers normalising. The Runner role asks for nothing and
    // serves Sam's own shifts.
    store.roles.push(
      {
        id: 10,
        event_id: 10,
        name: 'Medic',
        description: '',
        required: ['First_Aid '],
        preferred: [],
        min_age: 18,
      },
      { id: 11, event_id: 10, name: 'Runner', description: '', required: [], preferred: [], min_age: null },
    );
    const day = (time: string) => jakarta(`2026-03-11 ${time}`);
    const target = addShift(store, { event_id: 10, role_id: 10, starts: day('13:00'), ends: day('15:00') });
    // Gives Sam a sign-up on a new shift of the same day and returns both rows, because the
    // repairs later change the shift's times and the sign-up's status separately.
    const own = (starts: string, ends: string, status: SignupStatus) => {
      const shift = addShift(store, { event_id: 10, role_id: 11, starts: day(starts), ends: day(ends) });
      return { shift, signup: addSignup(store, { shift_id: shift.id, volunteer_id: 3, status }) };
    };
    // Every status that holds a place counts.
    own('08:00', '09:00', 'confirmed');
    own('10:00', '11:00', 'pending');
    // Breaks two rules at once: 14:00-16:00 overlaps the target's 13:00-15:00, and it is the third
    // place Sam holds that day.
    const clash = own('14:00', '16:00', 'completed');
    sam.status = 'inactive';
    kit.clock.set(jakartaIso('2026-03-11 15:00')); // the target ends exactly now: over

    // Entry n repairs rule n, so this order must match the table below. The sixth moves the clash
    // to 16:00-17:00, which ends the overlap but still leaves three places that day, so the daily
    // limit answers next. The seventh waitlists that sign-up, bringing the count down to two.
    const repairs = [
      () => (sam.status = 'active'),
      () => (store.mustFind('events', 10).status = 'published'),
      () => kit.clock.set(FIXED_NOW),
      () => (sam.birth = Date.UTC(1990, 0, 1)),
      () => (sam.skills = [' FIRST_AID']),
      () => Object.assign(clash.shift, { starts: day('16:00'), ends: day('17:00') }),
      () => (clash.signup.status = 'waitlisted'),
    ];
    return { ctx, target, repairs };
  }

  test.each([
    [1, 403, 'volunteer_inactive', 'Volunteer account is not active'],
    [2, 409, 'event_closed', 'This event is not open for sign-up'],
    [3, 409, 'shift_over', 'This shift has already ended'],
    [4, 422, 'too_young', 'Minimum age for this role is 18'],
    [5, 422, 'missing_skills', 'Missing required skills: first_aid'],
    [6, 409, 'overlap', 'You already have a shift at that time'],
    [7, 409, 'daily_limit', 'At most 3 shifts per day'],
  ])('rule %i refuses once the rules before it pass', (rule, status, code, detail) => {
    const { ctx, target, repairs } = everyRuleBroken();
    // For rule 3 the first two repairs run: Sam is active and the event is published, but the
    // clock still stands at the target's end, so shift_over must answer.
    repairs.slice(0, rule - 1).forEach((repair) => repair());
    expectRefusal(ctx, () => ctx.post('sam', `/shifts/${target.id}/signup`), status, detail, code);
  });

  test('with every rule repaired the sign-up goes through', () => {
    const { ctx, target, repairs } = everyRuleBroken();
    repairs.forEach((repair) => repair());
    // Nobody else is signed up for the target, so the outcome is a confirmed place and not the
    // waitlist.
    expect(ctx.post('sam', `/shifts/${target.id}/signup`).body.status).toBe('confirmed');
  });

  test.each([
    ['published', 200],
    ['ongoing', 200],
    ['draft', 409],
    ['completed', 409],
    ['cancelled', 409],
  ])('an event that is %s answers %i', (eventStatus, status) => {
    const ctx = setUp();
    // Vera is 25 and shift 1 has a free place, so the event's status alone decides the answer.
    ctx.store.mustFind('events', 1).status = eventStatus;
    expect(ctx.post('volunteer', '/shifts/1/signup').status).toBe(status);
  });

  // Event 1 asks for 16, its Medic role for 18; event 2 and its Packer role ask for nothing.
  test.each([
    ['the 16th birthday, on the UTC date', '2010-03-14', 1, 1, '2026-03-14T00:30:00Z', null],
    ['the day before, by UTC date', '2010-03-14', 1, 1, '2026-03-13T12:00:00Z', 16],
    ['the local birthday that is still the 13th in UTC', '2010-03-14', 1, 1, '2026-03-13T22:00:00Z', 16],
    [
      'a local New Year’s Day that is still the old year in UTC',
      '2011-01-01',
      1,
      1,
      '2026-12-31T20:00:00Z',
      16,
    ],
    ['a later month', '2010-04-01', 1, 1, '2026-03-20T00:00:00Z', 16],
    ['the larger of event and role minimum', '2009-01-01', 1, 2, '2026-03-14T00:30:00Z', 18],
    ['no minimum at all', '2020-01-01', 2, 3, '2026-03-14T00:30:00Z', null],
    ['no birth date', null, 1, 2, '2026-03-14T00:30:00Z', null],
  ])('age: %s', (_name, birth, eventId, roleId, starts, refusedWith) => {
    const ctx = setUp();
    const sam = ctx.volunteer(3);
    sam.birth = birth === null ? null : utc(`${birth}T00:00:00Z`);
    // Lets Sam meet the Medic role's skill rule. Without it the row with no birth date, which must
    // succeed on role 2, would be refused for missing skills.
    sam.skills = ['first_aid'];
    // Age is measured at the start of the shift, not at the time of the request. Sam, born on 14
    // March 2010, is 15 at the fixture's now, yet a start at 00:30 UTC on 14 March 2026 finds him
    // 16. A start at 22:00 UTC on the 13th is already the 14th in Jakarta but still counts as 15.
    const start = utc(starts);
    const shift = addShift(ctx.store, {
      event_id: eventId,
      role_id: roleId,
      starts: start,
      ends: start + 3_600_000,
    });
    const reply = ctx.post('sam', `/shifts/${shift.id}/signup`);
    // The last column is both the switch and the number expected in the message. For event 1 with
    // the Medic role, a birth date of 2009-01-01 makes Sam 17: enough for the event's 16, not for
    // the role's 18, so 18 is reported.
    if (refusedWith === null) {
      expect(reply.body.status).toBe('confirmed');
    } else {
      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({
        detail: `Minimum age for this role is ${refusedWith}`,
        code: 'too_young',
      });
    }
  });

  test.each([
    ['written with capitals and blanks', ['First_Aid ', ' DRIVING'], ['first_aid'], 'driving'],
    ['in code-unit order', ['zeta', 'Alpha', 'beta_2', 'beta'], [], 'alpha, beta, beta_2, zeta'],
    ['once each', ['driving', 'Driving '], [], 'driving'],
    ['held in any case', ['First_Aid '], [' FIRST_AID'], null],
    ['with empty codes dropped', ['  ', ''], [], null],
  ])('skills: required codes %s', (_name, required, skills, missing) => {
    const ctx = setUp();
    // Role 1 is the role of shift 1, so changing its list changes what this sign-up needs. In the
    // first case Vera's first_aid covers "First_Aid " and only driving is left to report.
    ctx.store.mustFind('roles', 1).required = required;
    ctx.volunteer(2).skills = skills;
    const reply = ctx.post('volunteer', '/shifts/1/signup');
    if (missing === null) expect(reply.body.status).toBe('confirmed');
    else
      expect(reply.body).toEqual({ detail: `Missing required skills: ${missing}`, code: 'missing_skills' });
  });

  // Vera already holds tomorrow 09:00-12:00 with the given status.
  test.each([
    ['confirmed', '12:00', '13:00', 200],
    ['confirmed', '08:00', '09:00', 200],
    ['confirmed', '11:59', '13:00', 409],
    ['confirmed', '08:00', '09:01', 409],
    ['confirmed', '10:00', '11:00', 409],
    ['confirmed', '08:00', '13:00', 409],
    ['pending', '10:00', '11:00', 409],
    ['waitlisted', '10:00', '11:00', 200],
    ['cancelled', '10:00', '11:00', 200],
    ['no_show', '10:00', '11:00', 200],
  ] as const)('overlap: holding %s, asking %s-%s answers %i', (held, starts, ends, status) => {
    const ctx = setUp();
    // Intervals that merely touch do not overlap: asking for 12:00-13:00 or 08:00-09:00 beside
    // this shift passes, while starting at 11:59 or ending at 09:01 shares one minute and is
    // refused.
    const mine = addShift(ctx.store, {
      starts: jakarta('2026-03-11 09:00'),
      ends: jakarta('2026-03-11 12:00'),
    });
    addSignup(ctx.store, { shift_id: mine.id, volunteer_id: 2, status: held });
    const shift = addShift(ctx.store, {
      starts: jakarta(`2026-03-11 ${starts}`),
      ends: jakarta(`2026-03-11 ${ends}`),
    });
    const reply = ctx.post('volunteer', `/shifts/${shift.id}/signup`);
    expect(reply.status).toBe(status);
    // Several rules answer 409, so the code is needed to show that the overlap rule was the one
    // that refused.
    if (status === 409) expect(reply.body.code).toBe('overlap');
  });

  // Vera holds three places on Wednesday 11 March (local), all of them also on the 11th in UTC.
  test.each([
    ['later that day', '2026-03-11 15:00', 'confirmed', 409],
    ['early that local day, the 10th in UTC', '2026-03-11 05:00', 'confirmed', 409],
    ['just after local midnight, still the 11th in UTC', '2026-03-12 01:00', 'confirmed', 200],
    ['that day, with one of the three only waitlisted', '2026-03-11 15:00', 'waitlisted', 200],
  ] as const)('daily limit: a fourth shift %s', (_name, starts, thirdStatus, status) => {
    const ctx = setUp();
    // Three one-hour shifts on the same local day. The limit goes by the Jakarta date: 05:00 on
    // the 11th is 22:00 UTC on the 10th but counts as a fourth, while 01:00 on the 12th is 18:00
    // UTC on the 11th and does not.
    const held = ['08:00', '10:00', '13:00'].map((time) =>
      addShift(ctx.store, {
        starts: jakarta(`2026-03-11 ${time}`),
        ends: jakarta(`2026-03-11 ${time}`) + 3_600_000,
      }),
    );
    // Only the third sign-up takes the status from the table. When it is waitlisted just two
    // places are held, so the new shift is the third and passes.
    held.forEach((shift, index) =>
      addSignup(ctx.store, {
        shift_id: shift.id,
        volunteer_id: 2,
        status: index === 2 ? thirdStatus : 'confirmed',
      }),
    );
    // Half an hour long and clear of the other three at every start in the table, so the overlap
    // rule cannot answer before the daily limit.
    const fourth = addShift(ctx.store, { starts: jakarta(starts), ends: jakarta(starts) + 1_800_000 });
    const reply = ctx.post('volunteer', `/shifts/${fourth.id}/signup`);
    expect(reply.status).toBe(status);
    if (status === 409)
      expect(reply.body).toEqual({ detail: 'At most 3 shifts per day', code: 'daily_limit' });
  });
});

describe('renewing a cancelled sign-up', () => {
  test('keeps the row, its ticket and rating, and clears what belonged to the old attempt', () => {
    const ctx = setUp();
    const first = ctx.post('volunteer', '/shifts/1/signup').body;
    expect(ctx.post('volunteer', `/signups/${first.id}/cancel`).status).toBe(200);
    // Leftovers a staff status change may have put on the cancelled row.
    Object.assign(ctx.signup(first.id), {
      rating: 4,
      note: 'kept',
      in: jakarta('2026-03-10 09:00'),
      out: jakarta('2026-03-10 09:30'),
      hours: 0.5,
      approved: true,
    });
    // Counted after the cancellation; the same number later shows that the renewal reused the row
    // instead of adding one.
    const rows = ctx.store.signups.length;
    // Moves now to 10:05, so the renewed created time can be told apart from the first one at
    // 10:00.
    ctx.kit.clock.advanceMinutes(5);

    const again = ctx.post('volunteer', '/shifts/1/signup').body;
    // The attendance fields written above are back to null, 0 and false, while the rating of 4 and
    // the ticket stay.
    expect(again).toMatchObject({
      id: first.id,
      qr_code: first.qr_code,
      status: 'confirmed',
      checked_in_at: null,
      checked_out_at: null,
      hours: 0,
      hours_approved: false,
      rating: 4,
    });
    expect(ctx.store.signups.length).toBe(rows);
    expect(ctx.signup(first.id)).toMatchObject({ note: 'kept', created: jakarta('2026-03-10 10:05') });
  });

  test('joins the end of the waitlist by its new time', () => {
    const ctx = setUp();
    // Vera queued for shift 3 long before Sam did, then cancelled.
    const old = addSignup(ctx.store, {
      shift_id: 3,
      volunteer_id: 2,
      status: 'cancelled',
      created: jakarta('2026-03-01 10:00'),
    });
    // Nia still holds the only place on shift 3, so the renewed row goes to the waitlist under its
    // old id.
    expect(ctx.post('volunteer', '/shifts/3/signup').body).toMatchObject({
      id: old.id,
      status: 'waitlisted',
    });
    // With her old time of 1 March Vera would stand ahead of Sam. Promoting sign-up 2 shows that
    // the renewal time sets her place in the queue.
    expect(ctx.post('coordinator', '/signups/1/cancel').body.promoted_signup_id).toBe(2);
    expect(ctx.signup(old.id).status).toBe('waitlisted');
  });
});

describe('cancelling and promoting from the waitlist', () => {
  test('a freed place goes to the first waiting volunteer, who is told', () => {
    const ctx = setUp();
    const audits = ctx.store.tables.audit.length;
    const reply = ctx.post('coordinator', '/signups/1/cancel');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['signup', 'promoted_signup_id']);
    expect(reply.body.signup).toMatchObject({ id: 1, status: 'cancelled' });
    expect(reply.body.promoted_signup_id).toBe(2);
    // Promotion changes the status but keeps the ticket that the waitlisted row already had.
    expect(ctx.signup(2)).toMatchObject({ status: 'confirmed', qr: 'VOL-TEST00000002' });
    expect(ctx.lastNotification()).toMatchObject({
      user_id: 5,
      title: 'A place opened up',
      body: 'You are confirmed: Food drive',
      kind: 'signup',
    });
    // Cancelling through this route writes no audit entry even when staff do it; the staff status
    // route further down does write one.
    expect(ctx.store.tables.audit.length).toBe(audits);
  });

  test('a volunteer cancelling his own waitlisted sign-up frees nothing', () => {
    const ctx = setUp();
    // Puts a second person in the queue, so a mistaken promotion would have someone to pick.
    addSignup(ctx.store, { shift_id: 3, volunteer_id: 2, status: 'waitlisted' });
    // Rows are changed in place, so copies are taken; the bare references would be compared with
    // themselves and match whatever happened.
    const before = ctx.store.signups.filter((row) => row.id !== 2).map((row) => ({ ...row }));
    const notes = ctx.store.tables.notifications.length;
    const reply = ctx.post('sam', '/signups/2/cancel');
    expect(reply.body).toMatchObject({ signup: { status: 'cancelled' }, promoted_signup_id: null });
    expect(ctx.store.signups.filter((row) => row.id !== 2)).toEqual(before);
    expect(ctx.store.tables.notifications.length).toBe(notes);
  });

  // Shift 5 (tomorrow 14:00-16:00, cap 1) is held by Leo; the coordinator cancels his place.
  // Sam (15) is too young for the Beach clean-up (16).
  type Waiting = { id: number; volunteer: number; minutesAgo: number; status?: SignupStatus };
  // The last column is the sign-up id expected to be promoted, or null for nobody. A waiting entry
  // may carry another status, such as pending, which holds a place.
  test.each<[string, Waiting[], number | null]>([
    [
      'the earliest waiting first',
      [
        { id: 20, volunteer: 2, minutesAgo: 30 },
        { id: 21, volunteer: 4, minutesAgo: 90 },
      ],
      21,
    ],
    [
      'an equal time goes to the smaller id, whatever the table order',
      [
        { id: 21, volunteer: 2, minutesAgo: 60 },
        { id: 20, volunteer: 4, minutesAgo: 60 },
      ],
      20,
    ],
    [
      'an ineligible earlier volunteer is passed over',
      [
        { id: 20, volunteer: 3, minutesAgo: 120 },
        { id: 21, volunteer: 2, minutesAgo: 60 },
      ],
      21,
    ],
    ['nobody eligible: nobody promoted', [{ id: 20, volunteer: 3, minutesAgo: 120 }], null],
    [
      'a shift still full after the cancel promotes nobody',
      [
        { id: 20, volunteer: 4, minutesAgo: 200, status: 'pending' },
        { id: 21, volunteer: 2, minutesAgo: 60 },
      ],
      null,
    ],
  ])('%s', (_name, waiting, promoted) => {
    const ctx = setUp();
    // One place only, so cancelling Leo frees exactly one seat. In the pending case Nia then still
    // fills 1 of 1, and Vera has to keep waiting.
    const shift = addShift(ctx.store, {
      cap: 1,
      starts: jakarta('2026-03-11 14:00'),
      ends: jakarta('2026-03-11 16:00'),
    });
    const held = addSignup(ctx.store, { id: 10, shift_id: shift.id, volunteer_id: 1 });
    // Rows are added in the order listed. The tie case lists 21 before 20, so picking 20 shows
    // that the id decides and not the position in the table.
    for (const w of waiting) {
      addSignup(ctx.store, {
        id: w.id,
        shift_id: shift.id,
        volunteer_id: w.volunteer,
        status: w.status ?? 'waitlisted',
        created: ctx.store.now() - w.minutesAgo * 60_000,
      });
    }
    const reply = ctx.post('coordinator', `/signups/${held.id}/cancel`);
    expect(reply.body.promoted_signup_id).toBe(promoted);
    for (const w of waiting) {
      // Checks everyone in the queue: the promoted one is confirmed and the others keep the status
      // they started with, so a second promotion would fail here.
      expect(ctx.signup(w.id).status).toBe(w.id === promoted ? 'confirmed' : (w.status ?? 'waitlisted'));
    }
  });

  test('a promoted volunteer without an account gets no notification', () => {
    const ctx = setUp();
    // Hands the place on shift 3 to Vera and the waiting sign-up to Nia, who has no account. Vera
    // can then cancel her own place, and the promoted person has nobody to notify.
    ctx.signup(1).volunteer_id = 2;
    ctx.signup(2).volunteer_id = 4;
    const notes = ctx.store.tables.notifications.length;
    expect(ctx.post('volunteer', '/signups/1/cancel').body.promoted_signup_id).toBe(2);
    expect(ctx.store.tables.notifications.length).toBe(notes);
  });

  test.each([
    ['a volunteer, his own waitlisted place', 'sam', 2],
    ['a coordinator, someone else’s no-show', 'coordinator', 'no_show'],
    ['an admin, anyone’s place', 'admin', 4],
    ['a leader, a place on his team’s shift', 'leader', 'vera on shift 1'],
  ] as const)('allowed: %s', (_name, who, target) => {
    const ctx = setUp();
    let id: number;
    // Numeric targets are fixture ids. The two labels stand for rows that this test has to create
    // first, since their ids are known only afterwards.
    if (target === 'no_show')
      id = addSignup(ctx.store, { shift_id: 1, volunteer_id: 2, status: 'no_show' }).id;
    else if (target === 'vera on shift 1') id = addSignup(ctx.store, { shift_id: 1, volunteer_id: 2 }).id;
    else id = target;
    const reply = ctx.post(who, `/signups/${id}/cancel`);
    expect(reply.status).toBe(200);
    // The coordinator's no-show case also ends as cancelled, although the refusal table below
    // denies the same step to the volunteer himself.
    expect(ctx.signup(id).status).toBe('cancelled');
  });

  // The function in the third place arranges the case on the given context and returns the sign-up
  // id to cancel. Some use a comma expression to change the store or the clock first and then
  // yield the id.
  type Case = [string, string, (ctx: ReturnType<typeof setUp>) => number, number, string, string?];
  test.each<Case>([
    ['an unknown sign-up', 'coordinator', () => 99, 404, 'Sign-up not found'],
    [
      'a completed sign-up',
      'volunteer',
      () => 3,
      409,
      'This sign-up can no longer be cancelled',
      'not_cancellable',
    ],
    [
      'a cancelled sign-up',
      'coordinator',
      (ctx) => addSignup(ctx.store, { shift_id: 1, volunteer_id: 2, status: 'cancelled' }).id,
      409,
      'This sign-up can no longer be cancelled',
      'not_cancellable',
    ],
    [
      'a checked-in sign-up',
      'coordinator',
      (ctx) => ((ctx.signup(4).in = jakarta('2026-03-10 09:00')), 4),
      409,
      'Already checked in',
      'already_checked_in',
    ],
    ['another volunteer’s sign-up, by a volunteer', 'volunteer', () => 4, 403, 'Not your sign-up'],
    // A volunteer does not rewrite his own attendance history.
    [
      'his own no-show, by the volunteer',
      'volunteer',
      (ctx) => addSignup(ctx.store, { shift_id: 1, volunteer_id: 2, status: 'no_show' }).id,
      409,
      'This sign-up can no longer be cancelled',
      'not_cancellable',
    ],
    [
      'his own place on an ended shift, by the volunteer',
      'volunteer',
      (ctx) => addSignup(ctx.store, { shift_id: 4, volunteer_id: 2, id: 30 }).id,
      409,
      'This sign-up can no longer be cancelled',
      'not_cancellable',
    ],
    [
      'his own place on a shift that ends this minute, by the leader',
      'leader',
      (ctx) => (ctx.kit.clock.set(jakartaIso('2026-03-10 12:00')), 4),
      409,
      'This sign-up can no longer be cancelled',
      'not_cancellable',
    ],
    // Someone else's sign-up needs the shifts section, and a leader's team.
    [
      'someone else’s, by staff without the shifts section',
      'coordinator',
      (ctx) => (ctx.store.permissions.set('coordinator', ['dashboard', 'hours']), 2),
      403,
      'Your role has no access to shifts',
    ],
    [
      'someone else’s, on another team’s shift, by a leader',
      'leader',
      () => 2,
      403,
      'This shift belongs to another team',
    ],
    [
      'someone else’s, on a shift without a team, by a leader',
      'leader',
      (ctx) =>
        addSignup(ctx.store, {
          shift_id: addShift(ctx.store, {
            starts: jakarta('2026-03-11 09:00'),
            ends: jakarta('2026-03-11 10:00'),
          }).id,
          volunteer_id: 2,
        }).id,
      403,
      'This shift belongs to another team',
    ],
  ])('refused: %s', (_name, who, arrange, status, detail, code) => {
    const ctx = setUp();
    // Has to run on the same context as the request and before it, since it may add rows, move the
    // clock or change permissions.
    const id = arrange(ctx);
    // The cast only satisfies the type of post; at run time each row's own account name picks the
    // token.
    expectRefusal(ctx, () => ctx.post(who as 'volunteer', `/signups/${id}/cancel`), status, detail, code);
  });

  test('a staff account holding no sections cannot cancel anyone’s sign-up', () => {
    const ctx = setUp();
    // Copies an existing user under a new role name, for which the test sets up no sections.
    ctx.store.users.push({ ...ctx.store.mustFind('users', 2), id: 6, username: 'clerk', role: 'clerk' });
    // The kit's ready-made tokens do not include this account, so the request goes through
    // kit.call and not through post.
    const token = ctx.kit.tokenFor('clerk');
    expectRefusal(
      ctx,
      () => ctx.kit.call('POST', api('/signups/2/cancel'), { token }),
      403,
      'Your role has no access to shifts',
    );
  });
});

describe('staff status change', () => {
  // %j prints the value as JSON, which keeps the empty string and the leading blank visible in the
  // test name. Statuses must match exactly, without trimming or a change of case.
  test.each(['Confirmed', 'bogus', '', ' confirmed'])('refuses the unknown status %j', (status) => {
    const ctx = setUp();
    expectRefusal(
      ctx,
      () => ctx.post('coordinator', '/admin/signups/2/status', { query: { status } }),
      422,
      'Unknown status',
    );
  });

  test('stores the status directly, even overfilling a full shift, and audits it', () => {
    const ctx = setUp();
    const reply = ctx.post('coordinator', '/admin/signups/2/status', { query: { status: 'confirmed' } });
    expect(reply.body).toMatchObject({ id: 2, status: 'confirmed' });
    // Nia and Sam now both hold a place on a shift with room for one. The reply is still expected
    // to show filled 1 and open 0, not 2 and -1, and Sam no longer counts as waiting.
    expect(reply.body.shift).toMatchObject({ capacity: 1, filled: 1, open: 0, waitlist: 0 });
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'signup.status',
      entity: 'signup',
      detail: 'Sam Second -> confirmed',
    });
  });

  test('cancelled goes through cancellation: its promotion applies but is not reported', () => {
    const ctx = setUp();
    const reply = ctx.post('coordinator', '/admin/signups/1/status', { query: { status: 'cancelled' } });
    expect(reply.body).toMatchObject({ id: 1, status: 'cancelled' });
    // This route answers with the sign-up alone, so the promotion of Sam shows only in the store.
    expect(reply.body).not.toHaveProperty('promoted_signup_id');
    expect(ctx.signup(2).status).toBe('confirmed');
    // The entry names the volunteer whose status was set, not the one promoted as a result.
    expect(ctx.store.tables.audit.at(-1)?.detail).toBe('Nia No-Account -> cancelled');
  });

  test('cancelled on a checked-in sign-up keeps the cancellation refusal', () => {
    const ctx = setUp();
    // Leo is checked in but still confirmed, so the refusal comes from the check-in time and not
    // from the status.
    ctx.signup(4).in = jakarta('2026-03-10 09:00');
    expectRefusal(
      ctx,
      () => ctx.post('coordinator', '/admin/signups/4/status', { query: { status: 'cancelled' } }),
      409,
      'Already checked in',
      'already_checked_in',
    );
  });

  // Sign-up 4 checked in (still confirmed); sign-up 3 checked in and out (completed).
  test.each([
    [4, 'pending', 409],
    [4, 'confirmed', 409],
    [4, 'waitlisted', 409],
    [4, 'no_show', 409],
    [4, 'completed', 200],
    [3, 'no_show', 409],
    [3, 'confirmed', 409],
    [3, 'completed', 200],
  ] as const)('a sign-up with attendance (%i) set to %s answers %i', (id, status, answered) => {
    const ctx = setUp();
    // Gives sign-up 4 its attendance; the rows for sign-up 3 rely on the check-in and check-out it
    // has from the fixture.
    ctx.signup(4).in = jakarta('2026-03-10 09:00');
    // Once attendance exists, completed is the only status in the table that goes through, even
    // for a sign-up that is already completed.
    if (answered === 409) {
      expectRefusal(
        ctx,
        () => ctx.post('coordinator', `/admin/signups/${id}/status`, { query: { status } }),
        409,
        `A checked-in sign-up cannot be set to ${status}`,
      );
    } else {
      expect(ctx.post('coordinator', `/admin/signups/${id}/status`, { query: { status } }).body.status).toBe(
        status,
      );
    }
  });

  test('a leader changes statuses only on his own teams’ shifts', () => {
    const ctx = setUp();
    expectRefusal(
      ctx,
      () => ctx.post('leader', '/admin/signups/2/status', { query: { status: 'confirmed' } }),
      403,
      'This shift belongs to another team',
    );
    // Shift 1 belongs to team 1, which Leo leads, so the same route that refused sign-up 2 on team
    // 2's shift accepts this one.
    const mine = addSignup(ctx.store, { shift_id: 1, volunteer_id: 2, status: 'waitlisted' });
    expect(
      ctx.post('leader', `/admin/signups/${mine.id}/status`, { query: { status: 'no_show' } }).body.status,
    ).toBe('no_show');
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'leader',
      detail: 'Vera Volunteer -> no_show',
    });
  });

  test('a volunteer has no access', () => {
    const ctx = setUp();
    // Sign-up 2 and the status are both valid, so only the missing shifts section can cause the
    // refusal.
    expectRefusal(
      ctx,
      () => ctx.post('volunteer', '/admin/signups/2/status', { query: { status: 'confirmed' } }),
      403,
      'Your role has no access to shifts',
    );
  });
});

describe('staff assignment', () => {
  test('signs the volunteer up under the same rules, notifies and audits', () => {
    const ctx = setUp();
    // The fraction is dropped, giving Vera, volunteer 2. Rounding would give 3, and Sam at 15 is
    // too young for this shift.
    const reply = ctx.post('coordinator', '/admin/shifts/1/assign', { body: { volunteer_id: 2.7 } });
    expect(reply.body).toMatchObject({ status: 'confirmed', volunteer_id: 2 });
    expect(ctx.lastNotification()).toMatchObject({ user_id: 4, title: 'Shift confirmed' });
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'signup.assign',
      entity: 'signup',
      detail: 'Vera Volunteer -> shift 1',
    });
  });

  test('may land on the waitlist; a volunteer without an account is not notified', () => {
    const ctx = setUp();
    // Nia's old row is cancelled and Vera takes the only place. Assigning Nia therefore renews
    // sign-up 1, which is why the reply has id 1, and puts it on the waitlist.
    ctx.signup(1).status = 'cancelled';
    addSignup(ctx.store, { shift_id: 3, volunteer_id: 2 });
    const notes = ctx.store.tables.notifications.length;
    const reply = ctx.post('coordinator', '/admin/shifts/3/assign', { body: { volunteer_id: 4 } });
    expect(reply.body).toMatchObject({ id: 1, status: 'waitlisted' });
    expect(ctx.store.tables.notifications.length).toBe(notes);
  });

  test.each<[string, string, unknown, number, string, string?]>([
    ['no volunteer_id', 'coordinator', {}, 404, 'Volunteer not found'],
    ['a null volunteer_id', 'coordinator', { volunteer_id: null }, 404, 'Volunteer not found'],
    [
      'an unknown volunteer, checked before the shift',
      'coordinator',
      { volunteer_id: 99 },
      404,
      'Volunteer not found',
    ],
    ['a volunteer_id in text', 'coordinator', { volunteer_id: '2' }, 422, 'volunteer_id must be a number'],
    [
      'a volunteer_id that is a flag',
      'coordinator',
      { volunteer_id: true },
      422,
      'volunteer_id must be a number',
    ],
    ['a body that is no object', 'coordinator', [2], 404, 'Volunteer not found'],
    [
      'a volunteer already signed up',
      'coordinator',
      { volunteer_id: 1 },
      409,
      'Already signed up for this shift',
      'already_signed_up',
    ],
    [
      'a volunteer who fails a rule',
      'coordinator',
      { volunteer_id: 3 },
      422,
      'Minimum age for this role is 16',
      'too_young',
    ],
  ])('refuses %s', (_name, who, body, status, detail, code) => {
    const ctx = setUp();
    // Rows that expect a missing volunteer also ask for a shift that does not exist, so the
    // message proves the volunteer is looked up first. The others use shift 1, where the later
    // rules can answer.
    const shift = detail === 'Volunteer not found' ? 99 : 1;
    expectRefusal(
      ctx,
      () => ctx.post(who as 'coordinator', `/admin/shifts/${shift}/assign`, { body }),
      status,
      detail,
      code,
    );
  });

  test('refuses an unknown shift once the volunteer is found', () => {
    // The counterpart to the table above: with a known volunteer, the unknown shift is what gets
    // reported.
    const ctx = setUp();
    expectRefusal(
      ctx,
      () => ctx.post('coordinator', '/admin/shifts/99/assign', { body: { volunteer_id: 2 } }),
      404,
      'Shift not found',
    );
  });

  test('a leader assigns only to his own teams’ shifts', () => {
    const ctx = setUp();
    expectRefusal(
      ctx,
      () => ctx.post('leader', '/admin/shifts/3/assign', { body: { volunteer_id: 2 } }),
      403,
      'This shift belongs to another team',
    );
    // The same volunteer is accepted on shift 1, so the refusal above came from the team and not
    // from Vera.
    expect(ctx.post('leader', '/admin/shifts/1/assign', { body: { volunteer_id: 2 } }).body.status).toBe(
      'confirmed',
    );
  });
});

describe('closing no-shows', () => {
  test('marks ended, confirmed, never checked-in places only, and tells each volunteer', () => {
    const ctx = setUp();
    // Together with Leo's confirmed place these rows cover one case each: pending, confirmed but
    // checked in, and waitlisted. Only Leo's should be closed.
    addSignup(ctx.store, { shift_id: 1, volunteer_id: 2, status: 'pending' });
    addSignup(ctx.store, { shift_id: 1, volunteer_id: 3, in: jakarta('2026-03-10 09:00') });
    addSignup(ctx.store, { shift_id: 1, volunteer_id: 4, status: 'waitlisted' });
    const audits = ctx.store.tables.audit.length;

    ctx.kit.clock.set(jakartaIso('2026-03-10 12:00')); // shift 1 ends exactly at the cut-off
    // A shift ending exactly now is not yet swept; one minute later it is.
    expect(ctx.post('coordinator', '/admin/close-no-shows').body).toEqual({ no_shows: 0 });

    ctx.kit.clock.advanceMinutes(1);
    expect(ctx.post('coordinator', '/admin/close-no-shows').body).toEqual({ no_shows: 1 });
    // In table order these are Leo, Vera, Sam and Nia. Sam stays confirmed because he has a
    // check-in time.
    expect(ctx.store.signups.filter((row) => row.shift_id === 1).map((row) => row.status)).toEqual([
      'no_show',
      'pending',
      'confirmed',
      'waitlisted',
    ]);
    expect(ctx.lastNotification()).toMatchObject({
      user_id: 3,
      title: 'Marked as no-show',
      body: 'Beach clean-up',
      kind: 'warning',
    });
    expect(ctx.store.tables.audit.length).toBe(audits);
    // Running it again finds nothing, since the closed place is no longer confirmed; nobody is
    // marked or told twice.
    expect(ctx.post('coordinator', '/admin/close-no-shows').body).toEqual({ no_shows: 0 });
  });

  test('a leader’s sweep covers only the shifts of his teams', () => {
    const ctx = setUp();
    const teamless = addShift(ctx.store, {
      starts: jakarta('2026-03-10 10:00'),
      ends: jakarta('2026-03-10 11:00'),
    });
    addSignup(ctx.store, { id: 40, shift_id: teamless.id, volunteer_id: 2 });
    // One minute after shift 3 ends, so shift 1, the shift without a team and shift 3 are all
    // over.
    ctx.kit.clock.set(jakartaIso('2026-03-11 12:01'));

    // Only Leo's sign-up 4 is on a team 1 shift. Sign-up 1 belongs to team 2 and 40 to no team, so
    // both wait for the coordinator, whose sweep then closes those two.
    expect(ctx.post('leader', '/admin/close-no-shows').body).toEqual({ no_shows: 1 });
    expect([1, 4, 40].map((id) => ctx.signup(id).status)).toEqual(['confirmed', 'no_show', 'confirmed']);
    expect(ctx.post('coordinator', '/admin/close-no-shows').body).toEqual({ no_shows: 2 });
    expect([1, 40].map((id) => ctx.signup(id).status)).toEqual(['no_show', 'no_show']);
  });

  // The sweep depends on the hours section, unlike status changes and assignments, which depend on
  // shifts.
  test('needs the hours section', () => {
    const ctx = setUp();
    ctx.kit.clock.set(jakartaIso('2026-03-11 12:01'));
    expectRefusal(
      ctx,
      () => ctx.post('volunteer', '/admin/close-no-shows'),
      403,
      'Your role has no access to hours',
    );
  });
});

describe('my sign-ups', () => {
  test('lists the volunteer’s own sign-ups, latest shift first, filtered by exact status', () => {
    const ctx = setUp();
    addSignup(ctx.store, { id: 20, shift_id: 3, volunteer_id: 2, status: 'waitlisted' });
    addSignup(ctx.store, { id: 21, shift_id: 1, volunteer_id: 2, status: 'cancelled' });
    const ids = (query?: Record<string, string>) =>
      (ctx.get('volunteer', '/me/signups', query).body as { id: number }[]).map((row) => row.id);
    // Ordered by when the shift takes place: tomorrow's, today's, then last month's. Sorting by
    // sign-up id in either direction would give a different list.
    expect(ids()).toEqual([20, 21, 3]);
    expect(ids({ status: 'cancelled' })).toEqual([21]);
    // A status in the wrong case matches nothing and gives an empty list, not an error, whereas an
    // empty status counts as no filter.
    expect(ids({ status: 'Cancelled' })).toEqual([]);
    expect(ids({ status: '' })).toEqual([20, 21, 3]);
  });

  test('needs a volunteer record', () => {
    // The coordinator can sign in but has no volunteer record, so the answer is a refusal and not
    // an empty list.
    const ctx = setUp();
    expect(ctx.get('coordinator', '/me/signups').body).toEqual({
      detail: 'No volunteer profile for this account',
    });
  });
});
