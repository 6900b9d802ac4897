/*
 * Runs requests against the admin dashboard, the reports, the volunteers CSV and the event impact
 * pages, and checks the replies down to key order and rounding. A test starts from its own store
 * made by setUp, changes rows in it directly or through the small add helpers, then calls a route
 * as a role and compares the body with figures worked out by hand. Times are set relative to one
 * fixed now, so the window edges can be hit to the millisecond. The fixture rows count in the
 * results too, which is why some tests empty a table before adding their own.
 */
import { describe, expect, test } from 'vitest';
import {
  addEvent as addEventRow,
  addShift as addShiftRow,
  addSignup as addSignupRow,
  expectFullRefusal,
  FIXED_NOW,
  setUp,
  utc,
} from './demo-test-kit';
import type { EventRow, ShiftRow, SignupRow, SignupStatus } from './store-types';
import { DAY_MS, MINUTE_MS } from './time';

// Now is Tue 10 March 2026 10:00 in Jakarta (03:00 UTC). Fixture: events 1 Beach clean-up (today)
// and 2 Food drive (tomorrow) published, 3 Old gala completed a month ago, 4 a draft. Shifts:
// 1 Collector today 09:00-12:00 (cap 3, Leo confirmed), 2 Medic today 13:00-17:00 (cap 2, empty),
// 3 Packer tomorrow (cap 1, Nia confirmed, Sam waitlisted), 4 Host a month ago (cap 10, Vera
// completed with 4 approved hours). Volunteers 1 Leo, 2 Vera, 3 Sam, 4 Nia, all active.

type Ctx = ReturnType<typeof setUp>;
/**
 * Now as a number of milliseconds, used for stored rows and for arithmetic. Replies carry times as
 * text, so expected published_at values use FIXED_NOW instead.
 */
const NOW = utc(FIXED_NOW);

/** A copy of the Beach clean-up under a new id, changed as told. */
function addEvent(ctx: Ctx, fields: Partial<EventRow>): EventRow {
  // The spread order matters: the new id replaces the one copied from event 1, and the caller's
  // fields come last so that they win over both.
  return addEventRow(ctx.store, {
    ...ctx.store.mustFind('events', 1),
    id: ctx.store.nextId('events'),
    ...fields,
  });
}

/** An hour-long shift tomorrow at this time unless told otherwise. */
function addShift(ctx: Ctx, fields: Partial<ShiftRow>): ShiftRow {
  // Start and end are set independently. A caller that moves only starts keeps an end tomorrow, so
  // a shift placed in the past this way still has its end ahead of now.
  return addShiftRow(ctx.store, { starts: NOW + DAY_MS, ends: NOW + DAY_MS + 60 * MINUTE_MS, ...fields });
}

/**
 * The creation time defaults to 0, that is 1970, which keeps a sign-up out of the dashboard's
 * sign-up windows unless a test gives a time of its own.
 */
function addSignup(ctx: Ctx, shift: ShiftRow, volunteer: number, fields: Partial<SignupRow> = {}): SignupRow {
  return addSignupRow(
    ctx.store,
    { shift_id: shift.id, volunteer_id: volunteer, created: 0, ...fields },
    { prefix: 'VOL-REPORT', width: 0 },
  );
}

/**
 * Adds a payment straight to the table. By default it is paid and belongs to event 1, so callers
 * name a status or an event only where the figure under test depends on it.
 */
function addCash(ctx: Ctx, amount: number, created: number, status = 'paid', event_id = 1) {
  ctx.store.tables.cash.push({
    id: ctx.store.nextId('cash'),
    event_id,
    donor_name: '',
    amount,
    method: 'qris',
    status,
    created,
  });
}

describe('dashboard key figures', () => {
  // days=7: this period is [3 Mar 03:00, 11 Mar 03:00) UTC, the one before [24 Feb 03:00, 3 Mar 03:00).
  test('each figure of this period against the one before, window edges included', () => {
    const ctx = setUp();
    // Vera's approved hours and the other fixture sign-ups would otherwise mix with the figures
    // below.
    ctx.store.signups.length = 0;
    // Moves the joining dates of all volunteers well before both windows, so that only the two set
    // further down count as new.
    for (const volunteer of ctx.store.volunteers) volunteer.joined = utc('2025-01-01T00:00:00Z');
    const thisWeek = addShift(ctx, { starts: utc('2026-03-05T01:00:00Z') });
    const weekBefore = addShift(ctx, { starts: utc('2026-02-26T01:00:00Z') });
    const nextWeek = addShift(ctx, { starts: utc('2026-03-12T01:00:00Z') });
    // Hours go by the shift's start, sign-ups by their creation.
    addSignup(ctx, thisWeek, 1, { approved: true, hours: 2.25, created: utc('2026-03-04T00:00:00Z') });
    // Falls into different periods for the two figures: the 1.5 hours count now, because the shift
    // is on 5 March, while the sign-up counts for the period before. Hours now are 2.25 + 1.5 =
    // 3.75.
    addSignup(ctx, thisWeek, 2, { approved: true, hours: 1.5, created: utc('2026-02-25T00:00:00Z') });
    // Created before both windows, so it adds 3 hours to the previous period but no sign-up to
    // either.
    addSignup(ctx, weekBefore, 3, { approved: true, hours: 3, created: utc('2026-02-20T00:00:00Z') });
    // The opposite case: created an hour ago, so it is a sign-up of this period, but its shift
    // starts after the window closes and the 8 hours are left out.
    addSignup(ctx, nextWeek, 4, { approved: true, hours: 8, created: utc('2026-03-10T02:00:00Z') });
    // Created exactly on the start edge, which belongs to this period. The 5 hours are not
    // approved and do not count.
    addSignup(ctx, thisWeek, 3, { hours: 5, created: NOW - 7 * DAY_MS });
    // Created exactly on the end edge, which is already outside. That leaves 3 sign-ups against 1,
    // a change of 200 percent.
    addSignup(ctx, thisWeek, 4, { created: NOW + DAY_MS });
    ctx.store.mustFind('volunteers', 1).joined = utc('2026-03-09T00:00:00Z');
    // One millisecond before the edge, so this volunteer is new in the previous period.
    ctx.store.mustFind('volunteers', 2).joined = NOW - 7 * DAY_MS - 1;
    addCash(ctx, 15, utc('2026-03-05T00:00:00Z'));
    // Only paid money counts; with this row the figure would be 115.
    addCash(ctx, 100, utc('2026-03-05T00:00:00Z'), 'failed');
    addCash(ctx, 10, utc('2026-02-28T00:00:00Z'));

    const reply = ctx.get('coordinator', '/admin/dashboard', { days: '7' });
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys
    // and, for the nested figures, in the raw text.
    expect(Object.keys(reply.body)).toEqual(['days', 'kpi', 'totals', 'staffing_gaps']);
    expect(reply.body.days).toBe(7);
    expect(reply.text).toContain('"kpi":{"hours":');
    expect(Object.keys(reply.body.kpi)).toEqual(['hours', 'signups', 'new_volunteers', 'cash']);
    expect(reply.body.kpi).toEqual({
      hours: { value: 3.75, previous: 3, change: 25.0 },
      signups: { value: 3, previous: 1, change: 200.0 },
      new_volunteers: { value: 1, previous: 1, change: 0.0 },
      cash: { value: 15, previous: 10, change: 50.0 },
    });
  });

  // The change is (value - previous) / previous in percent with one decimal: 1 against 3 gives -2
  // / 3, so -66.7. With nothing before there is no base to divide by, and the change is null even
  // when both figures are 0.
  test.each([
    [15, 10, 50.0],
    [1, 3, -66.7],
    [4, 0, null],
    [0, 8, -100.0],
    [0, 0, null],
  ])('a figure of %i against %i changes by %s percent', (value, previous, change) => {
    const ctx = setUp();
    // A figure of 0 is made by adding no row, so the sum over an empty set is covered as well.
    if (value > 0) addCash(ctx, value, NOW - DAY_MS);
    if (previous > 0) addCash(ctx, previous, NOW - 10 * DAY_MS);
    const reply = ctx.get('coordinator', '/admin/dashboard', { days: '7' });
    expect(reply.body.kpi.cash).toEqual({ value, previous, change });
  });

  // Numbers are held within 1 to 365, while a text that is no number, or no parameter, falls back
  // to 30 days.
  test.each([
    ['0', 1],
    ['-5', 1],
    ['1', 1],
    ['365', 365],
    ['400', 365],
    ['abc', 30],
    [undefined, 30],
  ])('days=%s gives a period of %i days', (days, used) => {
    const ctx = setUp();
    const reply = ctx.get('coordinator', '/admin/dashboard', days === undefined ? undefined : { days });
    expect(reply.body.days).toBe(used);
  });

  test('the period length moves the windows: one day back is the previous period at days=1', () => {
    const ctx = setUp();
    // At days=1 the previous period runs from two days ago to one day ago, and this payment sits
    // on its first millisecond. The next one sits on the last millisecond of the current period,
    // which reaches one day past now. The change is (7 - 5) / 5 = 40 percent.
    addCash(ctx, 5, NOW - 2 * DAY_MS);
    addCash(ctx, 7, NOW + DAY_MS - 1);
    expect(ctx.get('coordinator', '/admin/dashboard', { days: '1' }).body.kpi.cash).toEqual({
      value: 7,
      previous: 5,
      change: 40.0,
    });
  });
});

describe('dashboard totals and staffing gaps', () => {
  test('totals count volunteers, upcoming events, pending hours and the waitlist', () => {
    const ctx = setUp();
    ctx.store.mustFind('volunteers', 3).status = 'inactive';
    // Ended a millisecond ago, so it is no longer upcoming, whereas the next event ends exactly
    // now and still is. With events 1 and 2 that makes 3 upcoming out of 6.
    addEvent(ctx, { status: 'ongoing', ends: NOW - 1 });
    addEvent(ctx, { status: 'ongoing', ends: NOW });
    // Checked out but not approved. pending_hours counts such sign-ups and does not add up their
    // hours, hence 1 and not 2.
    addSignup(ctx, ctx.store.mustFind('shifts', 4), 3, { status: 'completed', out: NOW - DAY_MS, hours: 2 });
    expect(ctx.get('coordinator', '/admin/dashboard').body.totals).toEqual({
      volunteers: 4,
      active_volunteers: 3,
      events_upcoming: 3,
      events_total: 6,
      pending_hours: 1,
      waitlisted: 1,
    });
  });

  test('open places of current shifts of published or ongoing events, earliest first', () => {
    const ctx = setUp();
    const ongoing = addEvent(ctx, { status: 'ongoing', title: 'Night market' });
    // Confirmed, pending and completed sign-ups take a place; waitlisted, cancelled and no-show
    // ones do not. Of 5 places 3 are taken and 2 stay open.
    const busy = addShift(ctx, { starts: NOW + 2 * DAY_MS, ends: NOW + 3 * DAY_MS, cap: 5 });
    for (const [volunteer, status] of [
      [1, 'confirmed'],
      [2, 'pending'],
      [3, 'completed'],
      [4, 'waitlisted'],
      [2, 'cancelled'],
      [3, 'no_show'],
    ] as const) {
      addSignup(ctx, busy, volunteer, { status: status as SignupStatus });
    }
    // Over by one millisecond and therefore left out, while the shift after it ends exactly now
    // and is still listed.
    addShift(ctx, { starts: NOW - 120 * MINUTE_MS, ends: NOW - 1 });
    const endsNow = addShift(ctx, { starts: NOW - 60 * MINUTE_MS, ends: NOW, cap: 1 });
    // Both this shift and the next are running with free places, but event 4 is a draft and event
    // 3 is completed, so neither may appear.
    addShift(ctx, { event_id: 4, starts: NOW, ends: NOW + DAY_MS });
    addShift(ctx, { event_id: 3, starts: NOW, ends: NOW + DAY_MS });
    const night = addShift(ctx, {
      event_id: ongoing.id,
      role_id: 3,
      starts: NOW + DAY_MS,
      ends: NOW + 2 * DAY_MS,
    });

    // Fixture shift 3 is missing because Nia fills its single place; a full shift is no gap. Shift
    // 1 and endsNow start at the same moment, and the older shift is expected first.
    expect(ctx.get('coordinator', '/admin/dashboard').body.staffing_gaps).toEqual([
      {
        shift_id: 1,
        event: 'Beach clean-up',
        role: 'Collector',
        starts_at: '2026-03-10T02:00:00.000Z',
        open: 2,
      },
      {
        shift_id: endsNow.id,
        event: 'Beach clean-up',
        role: 'Collector',
        starts_at: '2026-03-10T02:00:00.000Z',
        open: 1,
      },
      { shift_id: 2, event: 'Beach clean-up', role: 'Medic', starts_at: '2026-03-10T06:00:00.000Z', open: 2 },
      {
        shift_id: night.id,
        event: 'Night market',
        role: 'Packer',
        starts_at: '2026-03-11T03:00:00.000Z',
        open: 5,
      },
      {
        shift_id: busy.id,
        event: 'Beach clean-up',
        role: 'Collector',
        starts_at: '2026-03-12T03:00:00.000Z',
        open: 2,
      },
    ]);
  });

  test('at most ten gaps, the earliest ones', () => {
    const ctx = setUp();
    // The fixture shifts have open places of their own and would take up some of the ten entries.
    ctx.store.shifts.length = 0;
    ctx.store.signups.length = 0;
    // The first shift starts 12 days from now and the last one tomorrow, so ids rise while start
    // times fall. The ends keep the helper's default, still ahead of now, so all twelve count as
    // current.
    const shifts = Array.from({ length: 12 }, (_, i) => addShift(ctx, { starts: NOW + (12 - i) * DAY_MS }));
    const gaps = ctx.get('coordinator', '/admin/dashboard').body.staffing_gaps;
    // slice(2) drops the two latest starts, 12 and 11 days away, and reverse puts the remaining
    // ten in order of their start. Sorting by id, or cutting before sorting, would fail here.
    expect(gaps.map((gap: { shift_id: number }) => gap.shift_id)).toEqual(
      shifts
        .slice(2)
        .map((shift) => shift.id)
        .reverse(),
    );
  });

  test('needs the dashboard section', () => {
    const ctx = setUp();
    expect(ctx.get('leader', '/admin/dashboard').body.detail).toBe('Your role has no access to dashboard');
  });
});

describe('hours by month and the leaderboard', () => {
  test('approved hours go to the UTC month of their shift, months ascending', () => {
    const ctx = setUp();
    ctx.store.signups.length = 0;
    const march = addShift(ctx, { starts: utc('2025-03-05T01:00:00Z') });
    const lateMarch = addShift(ctx, { starts: utc('2025-04-01T05:00:00+07:00') }); // 31 March in UTC
    const february = addShift(ctx, { starts: utc('2025-02-10T01:00:00Z') });
    // In Jakarta this is already 1 January 2025, so grouping by local time would put it in the
    // wrong year.
    const december = addShift(ctx, { starts: utc('2024-12-31T20:00:00Z') });
    addSignup(ctx, march, 1, { approved: true, hours: 2.25 });
    addSignup(ctx, lateMarch, 2, { approved: true, hours: 1.5 });
    // Not approved, so March stays at 2.25 + 1.5 = 3.75.
    addSignup(ctx, march, 3, { hours: 9 });
    addSignup(ctx, february, 4, { approved: true, hours: 3 });
    // 1.005 has no exact binary form and is stored slightly below its value, so a plain
    // Math.round(x * 100) / 100 gives 1. The expected 1.01 needs rounding that makes up for this.
    addSignup(ctx, december, 4, { approved: true, hours: 1.005 });
    expect(ctx.get('coordinator', '/admin/reports/hours-by-month').body).toEqual([
      { month: '2024-12', hours: 1.01 },
      { month: '2025-02', hours: 3.0 },
      { month: '2025-03', hours: 3.75 },
    ]);
  });

  test('no approved hours give an empty list', () => {
    const ctx = setUp();
    ctx.store.signups.length = 0;
    expect(ctx.get('coordinator', '/admin/reports/hours-by-month').body).toEqual([]);
  });

  function leaderboardFixture() {
    const ctx = setUp();
    const shift = ctx.store.mustFind('shifts', 4);
    // Approved hours count whatever the status of the sign-up, so this cancelled one still gives
    // Sam 2.5 + 0.25 = 2.75.
    addSignup(ctx, shift, 3, { approved: true, hours: 2.5, status: 'cancelled' });
    addSignup(ctx, shift, 3, { approved: true, hours: 0.25 });
    addSignup(ctx, shift, 4, { approved: true, hours: 10 });
    // Unapproved hours leave Leo at 0, however many they are, and he must still be listed.
    addSignup(ctx, shift, 1, { hours: 50 });
    return ctx;
  }

  test('every volunteer by approved hours, highest first, zero hours included', () => {
    const ctx = leaderboardFixture();
    const reply = ctx.get('coordinator', '/admin/reports/leaderboard');
    expect(reply.body).toEqual([
      { volunteer_id: 4, name: 'Nia No-Account', hours: 10 },
      { volunteer_id: 2, name: 'Vera Volunteer', hours: 4 },
      { volunteer_id: 3, name: 'Sam Second', hours: 2.75 },
      { volunteer_id: 1, name: 'Leo Leader', hours: 0 },
    ]);
    // The same figures as a volunteer's own approved hours.
    for (const item of reply.body) expect(item.hours).toBe(ctx.store.approvedHours(item.volunteer_id));
  });

  // A limit of 0 or below gives an empty list. A negative number must not reach slice as it is,
  // since slice(0, -2) would keep the first two. A text that is no number falls back to a default
  // that holds all four here.
  test.each([
    ['3', [4, 2, 3]],
    ['1', [4]],
    ['0', []],
    ['-2', []],
    ['abc', [4, 2, 3, 1]],
  ])('limit=%s keeps %j', (limit, ids) => {
    const ctx = leaderboardFixture();
    const reply = ctx.get('coordinator', '/admin/reports/leaderboard', { limit });
    expect(reply.body.map((item: { volunteer_id: number }) => item.volunteer_id)).toEqual(ids);
  });
});

describe('the volunteers CSV', () => {
  test('one line per volunteer, quoted where needed and kept from running as a formula', () => {
    const ctx = setUp();
    const shift = ctx.store.mustFind('shifts', 4);
    ctx.store.mustFind('volunteers', 1).full_name = 'Leo "The Lion" Leader';
    ctx.store.mustFind('volunteers', 2).full_name = 'Vera, Volunteer';
    ctx.store.mustFind('volunteers', 2).skills = ['first_aid', 'cooking'];
    // Spreadsheets run a cell that starts with an equals sign as a formula. An apostrophe is put
    // in front of the value first, then the field is quoted and its inner quotes are doubled. The
    // phone numbers get the same apostrophe because of their leading plus.
    ctx.store.mustFind('volunteers', 3).full_name = '=HYPERLINK("x")';
    // A line break inside a value stays as it is, within quotes, so one volunteer can span two
    // lines of text.
    ctx.store.mustFind('volunteers', 4).city = 'North\nSide';
    ctx.store.mustFind('volunteers', 4).status = 'inactive';
    addSignup(ctx, shift, 3, { approved: true, hours: 12.5 });
    addSignup(ctx, shift, 4, { approved: true, hours: 3.25 });

    const reply = ctx.get('coordinator', '/admin/reports/volunteers.csv');
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('text/csv; charset=utf-8');
    // Skills are joined by a bar, which needs no quoting. Hours show at least one decimal, as in
    // 4.0, but keep a second one where there is one, as in 3.25. The last line ends with a line
    // break too.
    expect(reply.body).toBe(
      'id,name,email,phone,city,status,skills,approved_hours\n' +
        `1,"Leo ""The Lion"" Leader",leo@example.org,'+15550001,Springfield,active,first_aid|driving,0.0\n` +
        `2,"Vera, Volunteer",vera@example.org,'+15550002,Springfield,active,first_aid|cooking,4.0\n` +
        `3,"'=HYPERLINK(""x"")",sam@example.org,'+15550003,Springfield,active,,12.5\n` +
        `4,Nia No-Account,nia@example.org,'+15550004,"North\nSide",inactive,first_aid,3.25\n`,
    );
  });

  test('without volunteers it is the header line alone', () => {
    const ctx = setUp();
    ctx.store.volunteers.length = 0;
    expect(ctx.get('coordinator', '/admin/reports/volunteers.csv').body).toBe(
      'id,name,email,phone,city,status,skills,approved_hours\n',
    );
  });
});

describe('event statistics', () => {
  // Harvest (completed): shift A with 6 places, shift B with 4.
  function harvest() {
    const ctx = setUp();
    const event = addEvent(ctx, { title: 'Harvest', status: 'completed' });
    const a = addShift(ctx, { event_id: event.id, cap: 6 });
    const b = addShift(ctx, { event_id: event.id, cap: 4 });
    // A check-in time is what makes a sign-up present, whatever its status; four of the sign-ups
    // below have one.
    const checkedIn = { in: NOW - DAY_MS };
    addSignup(ctx, a, 1, { status: 'completed', ...checkedIn, approved: true, hours: 2.5 });
    addSignup(ctx, a, 2, { status: 'completed', ...checkedIn, approved: true, hours: 1.25 });
    addSignup(ctx, a, 3, { status: 'confirmed', ...checkedIn });
    addSignup(ctx, a, 4, { status: 'no_show' });
    // Volunteer 1 is present on both shifts but counts once, so there are 3 volunteers for 4
    // present sign-ups.
    addSignup(ctx, b, 1, { status: 'confirmed', ...checkedIn });
    // Pending takes a place for the fill rate but is not yet expected to attend. Expected are the
    // two completed, the two confirmed and the no-show.
    addSignup(ctx, b, 2, { status: 'pending' });
    addSignup(ctx, b, 3, { status: 'waitlisted' });
    addSignup(ctx, b, 4, { status: 'cancelled' });
    const inKind = (status: string, est_value: number, event_id = event.id) =>
      ctx.store.tables.inkind.push({
        id: ctx.store.nextId('inkind'),
        event_id,
        donor_name: 'D',
        donor_type: 'individual',
        category: 'food',
        item: 'Rice',
        quantity: 1,
        unit: 'kg',
        est_value,
        status,
        received_at: null,
        distributed_to: '',
        notes: '',
        created: 0,
      });
    inKind('received', 100);
    inKind('distributed', 50);
    // Only received and distributed gifts count, 100 + 50 = 150 over 2 items. A pledge has not
    // arrived and a rejected gift was not taken.
    inKind('pledged', 999);
    inKind('rejected', 7);
    // Belongs to the Beach clean-up, as does the last payment below; both show that other events'
    // rows stay out.
    inKind('received', 1000, 1);
    // A creation time of 0 still counts, since these statistics cover the whole event and have no
    // time window.
    addCash(ctx, 200, 0, 'paid', event.id);
    addCash(ctx, 300, 0, 'paid', event.id);
    addCash(ctx, 1000, 0, 'failed', event.id);
    addCash(ctx, 5, 0, 'paid', 1);
    return { ctx, event };
  }

  test('are counted over the sign-ups of the event, in the keys given', () => {
    const { ctx, event } = harvest();
    const reply = ctx.get('coordinator', `/admin/events/${event.id}/impact`);
    expect(Object.keys(reply.body)).toEqual(['stats', 'report']);
    expect(Object.keys(reply.body.stats)).toEqual([
      'event_id',
      'volunteers',
      'shifts',
      'hours',
      'attendance_rate',
      'no_shows',
      'time_value',
      'inkind_items',
      'inkind_value',
      'cash_raised',
      'fill_rate',
    ]);
    // Present 4 of 5 expected; 3.75 h at 30 an hour is 112.5, rounded away to 113; 5 active of 10 places.
    expect(reply.body).toEqual({
      stats: {
        event_id: event.id,
        volunteers: 3,
        shifts: 2,
        hours: 3.75,
        attendance_rate: 80.0,
        no_shows: 1,
        time_value: 113,
        inkind_items: 2,
        inkind_value: 150,
        cash_raised: 500,
        fill_rate: 50.0,
      },
      report: null,
    });
  });

  // Event 4 has no places and nobody expected, so both rates would divide by zero. They come out
  // as 0, unlike the dashboard's change, which is null in that case.
  test('an event without shifts has no rates', () => {
    const ctx = setUp();
    const reply = ctx.get('coordinator', '/admin/events/4/impact');
    expect(reply.body.stats).toMatchObject({ shifts: 0, attendance_rate: 0.0, fill_rate: 0.0, hours: 0 });
  });

  test('attendance can pass 100 when checked-in sign-ups were cancelled later', () => {
    const ctx = setUp();
    const event = addEvent(ctx, {});
    const shift = addShift(ctx, { event_id: event.id, cap: 3 });
    addSignup(ctx, shift, 1, { status: 'completed', in: NOW });
    // Cancelled but checked in: present, yet no longer expected and no longer holding a place.
    // That gives 2 present of 1 expected, 200 percent, and 1 of 3 places filled, 33.3 percent.
    addSignup(ctx, shift, 2, { status: 'cancelled', in: NOW });
    expect(ctx.get('coordinator', `/admin/events/${event.id}/impact`).body.stats).toMatchObject({
      attendance_rate: 200.0,
      volunteers: 2,
      fill_rate: 33.3,
    });
  });
});

describe('impact reports', () => {
  const IMPACT_KEYS = ['id', 'event_id', 'beneficiaries', 'metrics', 'summary', 'published', 'published_at'];

  test('the first save creates the report, audited; a publishing save on a completed event publishes it once', () => {
    const ctx = setUp();
    // A fraction in the count of beneficiaries is cut off, not rounded, so 12.9 becomes 12.
    // Metrics keep their fractions.
    const saved = ctx.put('coordinator', '/admin/events/3/impact', {
      beneficiaries: 12.9,
      metrics: { Meals: 120, Trees: 12.5 },
      summary: 'Good day',
    });
    expect(saved.status).toBe(200);
    expect(Object.keys(saved.body)).toEqual(IMPACT_KEYS);
    expect(saved.body).toEqual({
      id: 1,
      event_id: 3,
      beneficiaries: 12,
      metrics: { Meals: 120, Trees: 12.5 },
      summary: 'Good day',
      published: false,
      published_at: null,
    });
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'impact.save',
      entity: 'event',
      detail: 'Old gala',
    });

    const published = ctx.put('coordinator', '/admin/events/3/impact', { beneficiaries: 20, publish: true });
    expect(published.body).toMatchObject({
      id: 1,
      beneficiaries: 20,
      published: true,
      published_at: FIXED_NOW,
    });
    // Moves the clock on so that a second publishing save would show if it stamped a new time; the
    // first one has to stay.
    ctx.kit.clock.advanceMinutes(90);
    const again = ctx.put('coordinator', '/admin/events/3/impact', { publish: true });
    expect(again.body).toMatchObject({ published: true, published_at: FIXED_NOW });
    // Leaving out publish does not take the report back, although the other fields are reset when
    // they are left out.
    const quiet = ctx.put('coordinator', '/admin/events/3/impact', { summary: 'Edited' });
    expect(quiet.body).toMatchObject({ published: true, published_at: FIXED_NOW, summary: 'Edited' });
    expect(ctx.store.tables.impact).toHaveLength(1);
  });

  test('what a save leaves out is reset; a negative count is 0', () => {
    const ctx = setUp();
    ctx.put('coordinator', '/admin/events/1/impact', {
      beneficiaries: 5,
      metrics: { Bags: 3 },
      summary: 'x',
    });
    // A save replaces the whole content instead of merging into it. Event 1 is not completed,
    // which is no obstacle as long as the save does not publish.
    expect(ctx.put('coordinator', '/admin/events/1/impact', {}).body).toMatchObject({
      beneficiaries: 0,
      metrics: {},
      summary: '',
    });
    expect(ctx.put('coordinator', '/admin/events/1/impact', { beneficiaries: -3 }).body.beneficiaries).toBe(
      0,
    );
  });

  test('metrics keep the order given in a Map, a result named "2024" too', () => {
    // A plain object lists integer-like keys first, so "2024" would move ahead of Meals. The same
    // happens when a reply is parsed, so the order is checked in the raw text, after the save and
    // after reading it back.
    const ctx = setUp();
    const metrics = new Map<string, number>([
      ['Meals', 120],
      ['2024', 5],
      ['Trees', 1.5],
    ]);
    const reply = ctx.put('coordinator', '/admin/events/3/impact', { metrics });
    expect(reply.text).toContain('"metrics":{"Meals":120,"2024":5,"Trees":1.5}');
    expect(ctx.get('coordinator', '/admin/events/3/impact').text).toContain(
      '"metrics":{"Meals":120,"2024":5,"Trees":1.5}',
    );
  });

  test('publishing for an event that is not completed is refused and stores nothing', () => {
    const ctx = setUp();
    // The request is passed as a function, so it has not yet run when the helper takes over.
    expectFullRefusal(
      ctx,
      () => ctx.put('coordinator', '/admin/events/1/impact', { beneficiaries: 3, publish: true }),
      409,
      'Only completed events can have a published impact report',
      'event_not_completed',
    );
  });

  // Values are not converted: the text '3' is refused where a number is due. Infinity passes a
  // typeof check for number and needs a check of its own, and a null metric is an error, not a
  // missing one. The message names the metric at fault.
  test.each([
    ['beneficiaries as text', { beneficiaries: '3' }, 'beneficiaries must be a number'],
    ['metrics as a list', { metrics: [1, 2] }, 'metrics must be an object'],
    ['metrics as text', { metrics: 'lots' }, 'metrics must be an object'],
    ['a metric as text', { metrics: { Meals: '12' } }, 'metrics.Meals must be a number'],
    ['a metric that is not finite', { metrics: { Meals: Infinity } }, 'metrics.Meals must be a number'],
    ['a metric that is null', { metrics: { Meals: null } }, 'metrics.Meals must be a number'],
    ['a summary that is an object', { summary: {} }, 'summary must be a text'],
    ['publish as text', { publish: 'yes' }, 'publish must be true or false'],
  ])('%s is refused with 422 and leaves no report behind', (_case, body, detail) => {
    const ctx = setUp();
    expectFullRefusal(ctx, () => ctx.put('coordinator', '/admin/events/3/impact', body), 422, detail);
  });

  test('the public page shows only a published report, with the event and its figures', () => {
    const ctx = setUp();
    ctx.put('coordinator', '/admin/events/3/impact', { beneficiaries: 40 });
    // Without a role, an unpublished report gets the same answer as none at all, while staff still
    // see it as a draft.
    expect(ctx.get(null, '/impact/3')).toMatchObject({
      status: 404,
      body: { detail: 'No published report' },
    });
    expect(ctx.get('coordinator', '/admin/events/3/impact').body.report).toMatchObject({ published: false });

    ctx.put('coordinator', '/admin/events/3/impact', { beneficiaries: 40, publish: true });
    const reply = ctx.get(null, '/impact/3');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['event', 'stats', 'report']);
    expect(reply.body.event).toMatchObject({ id: 3, title: 'Old gala', status: 'completed' });
    // These figures come from the fixture: Vera's 4 approved hours on shift 4, at 30 an hour, make
    // 120.
    expect(reply.body.stats).toMatchObject({
      event_id: 3,
      shifts: 1,
      hours: 4,
      volunteers: 1,
      time_value: 120,
    });
    expect(reply.body.report).toMatchObject({ beneficiaries: 40, published: true, published_at: FIXED_NOW });
  });

  test('the public page takes the first published report, the staff page the first one', () => {
    const ctx = setUp();
    const report = (id: number, published: boolean, summary: string) => ({
      id,
      event_id: 3,
      beneficiaries: 0,
      metrics: {},
      summary,
      published,
      published_at: published ? NOW : null,
    });
    // Written straight to the table, because repeated saves for an event keep updating one report
    // and cannot produce this state. The draft stands first, so the two pages must pick different
    // rows.
    ctx.store.tables.impact.push(
      report(1, false, 'draft'),
      report(2, true, 'public'),
      report(3, true, 'later'),
    );
    expect(ctx.get('coordinator', '/admin/events/3/impact').body.report.summary).toBe('draft');
    expect(ctx.get(null, '/impact/3').body.report.summary).toBe('public');
  });

  // An id that is not a number gets the same 404 as an unknown one. The PUT sends a valid body, so
  // the refusal can only come from the event.
  test.each([
    ['GET', '/admin/events/99/impact'],
    ['PUT', '/admin/events/99/impact'],
    ['GET', '/impact/99'],
    ['GET', '/impact/abc'],
  ])('%s %s of an unknown event is refused', (method, path) => {
    const ctx = setUp();
    const call =
      method === 'GET'
        ? () => ctx.get('coordinator', path)
        : () => ctx.put('coordinator', path, { summary: 'x' });
    expectFullRefusal(ctx, call, 404, 'Event not found');
  });
});
