/*
 * Drives check-in, check-out and rating through posted requests, the way the app would send them.
 * Each test starts from a fresh fixture, moves the clock to the moment it needs, then scans a
 * ticket or posts a rating. It checks the reply and often the stored row too, because the two
 * differ: the row keeps instants, the reply shows ISO texts and leaves the rating note out.
 * Refusal tests expect a status, a message and, where the handler gives one, a code; several have
 * two reasons to refuse and so pin the order of the checks.
 */
import { describe, expect, test } from 'vitest';
import { addShift, addSignup, expectRefusal, jakarta, jakartaIso, setUp as signIn } from './demo-test-kit';

// Fixture: now is Tue 10 March 2026 10:00 in Jakarta. Shift 1 today 09:00-12:00 (team 1, led by
// the leader; Leo confirmed, ticket VOL-TEST00000004); shift 3 tomorrow 09:00-12:00 (team 2, not
// the leader's; Nia confirmed with VOL-TEST00000001, Sam waitlisted with VOL-TEST00000002);
// shift 4 a month ago (no team; Vera checked in and out, completed, VOL-TEST00000003).

const NIA = 'VOL-TEST00000001';

/**
 * Signs the users in through the shared kit and adds shorthands. Nothing carries over between
 * tests, so each one must set its own clock and rows.
 */
function setUp() {
  const { kit, store, post } = signIn();
  type Who = 'coordinator' | 'leader' | 'volunteer' | 'sam';
  // The code is typed unknown on purpose, so a test can also send undefined, a list or an object
  // as qr_code.
  const scan = (who: Who, path: '/checkin' | '/checkout', code: unknown) =>
    post(who, path, { qr_code: code });
  // Takes Jakarta wall time, down to the millisecond where an edge case needs it.
  const at = (local: string) => kit.clock.set(jakartaIso(local));
  // Gives the stored row itself, not a reply; tests write to it to put a sign-up into a state
  // directly.
  const signup = (id: number) => store.mustFind('signups', id);
  return { kit, store, post, scan, at, signup };
}

describe('the whole road of a sign-up', () => {
  test('sign up, check in by the ticket, check out, have hours to approve, rate', () => {
    const ctx = setUp();
    // It is 10:00 and shift 1 runs 09:00-12:00, so the new ticket can be scanned at once without
    // moving the clock.
    const ticket = ctx.post('volunteer', '/shifts/1/signup').body;
    expect(ticket.status).toBe('confirmed');

    // 10:00 in Jakarta is 03:00 UTC. The status stays confirmed because check-in only sets the
    // time; check-out is what completes the sign-up.
    const checkedIn = ctx.scan('leader', '/checkin', ticket.qr_code);
    expect(checkedIn.body).toMatchObject({
      id: ticket.id,
      status: 'confirmed',
      checked_in_at: '2026-03-10T03:00:00.000Z',
    });
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'leader',
      action: 'checkin',
      entity: 'signup',
      detail: 'Vera Volunteer @ Beach clean-up',
    });

    // Counted after the check-in entry is written, so the equal count further down proves that
    // check-out adds no audit entry.
    const audits = ctx.store.tables.audit.length;
    // 10:00 plus 75 minutes is 11:15, still inside the shift. 75 is a multiple of 15, so nothing
    // is floored and 75 / 60 gives 1.25 hours.
    ctx.kit.clock.advanceMinutes(75);
    const checkedOut = ctx.scan('leader', '/checkout', ticket.qr_code);
    expect(checkedOut.body).toMatchObject({
      status: 'completed',
      checked_out_at: '2026-03-10T04:15:00.000Z',
      hours: 1.25,
      hours_approved: false,
    });
    expect(ctx.store.tables.audit.length).toBe(audits);

    const rated = ctx.post('volunteer', `/signups/${ticket.id}/rate`, { rating: 5, note: 'Lovely morning' });
    expect(rated.body).toMatchObject({ id: ticket.id, rating: 5 });
    expect(rated.body).not.toHaveProperty('note');
    // The note is stored although the reply does not carry it, so only the row can show it.
    expect(ctx.signup(ticket.id).note).toBe('Lovely morning');
  });
});

describe('check-in', () => {
  test.each([
    ['31 minutes early', '2026-03-11 08:29', 'too_early'],
    ['a millisecond before the window', '2026-03-11 08:29:59.999', 'too_early'],
    ['exactly 30 minutes early', '2026-03-11 08:30', null],
    ['at the start', '2026-03-11 09:00', null],
    ['at the exact end', '2026-03-11 12:00', null],
    ['a millisecond after the end', '2026-03-11 12:00:00.001', 'shift_over'],
    ['a minute after the end', '2026-03-11 12:01', 'shift_over'],
  ])('%s', (_name, local, refusal) => {
    // Shift 3 starts at 09:00 and ends at 12:00, so its window runs from 08:30 to 12:00 with both
    // ends included; one millisecond outside either end is refused.
    const ctx = setUp();
    ctx.at(local);
    if (refusal === null) {
      const reply = ctx.scan('coordinator', '/checkin', NIA);
      expect(reply.body).toMatchObject({ id: 1, status: 'confirmed' });
      expect(ctx.signup(1).in).toBe(jakarta(local));
    } else {
      // Each time refusal has its own message and code; checking both keeps a too early scan from
      // passing as a late one.
      const detail = refusal === 'too_early' ? 'Check-in is not open yet' : 'This shift has ended';
      expectRefusal(ctx, () => ctx.scan('coordinator', '/checkin', NIA), 409, detail, refusal);
    }
  });

  test('finds a ticket sent with blanks around it', () => {
    const ctx = setUp();
    ctx.at('2026-03-11 09:00');
    // The blanks are trimmed before the lookup, but letter case is not touched: the lower-case
    // code in the table below is unknown.
    expect(ctx.scan('coordinator', '/checkin', `  ${NIA}\n`).body.id).toBe(1);
  });

  // A missing code is read as an empty text, which matches no ticket, hence 404; a list or an
  // object fails earlier, while the body is read, hence 422 without a code. Ticket
  // VOL-TEST00000003 is completed and its shift is long over, yet it is refused as a duplicate
  // because the check-in time is tested before status and clock.
  test.each<[string, unknown, number, string, string?]>([
    ['an unknown code', 'VOL-NOPE', 404, 'QR code not recognised', 'unknown_qr'],
    ['the code in lower case', NIA.toLowerCase(), 404, 'QR code not recognised', 'unknown_qr'],
    ['no code', undefined, 404, 'QR code not recognised', 'unknown_qr'],
    ['a code that is a list', [NIA], 422, 'qr_code must be a text'],
    ['a code that is an object', { code: NIA }, 422, 'qr_code must be a text'],
    ['a waitlisted ticket', 'VOL-TEST00000002', 409, 'Sign-up is waitlisted, not confirmed', 'not_confirmed'],
    [
      'a ticket already used, before its status',
      'VOL-TEST00000003',
      409,
      'Already checked in',
      'duplicate_checkin',
    ],
  ])('refuses %s', (_name, code, status, detail, errorCode) => {
    const ctx = setUp();
    // The start of shift 3, so for its tickets the time window cannot be the reason for the
    // refusal.
    ctx.at('2026-03-11 09:00');
    expectRefusal(ctx, () => ctx.scan('coordinator', '/checkin', code), status, detail, errorCode);
  });

  test('refuses a second check-in of the same ticket', () => {
    const ctx = setUp();
    ctx.at('2026-03-11 09:00');
    ctx.scan('coordinator', '/checkin', NIA);
    // 09:05 is still inside the window and the status is still confirmed, so only the stored
    // check-in time can refuse the second scan.
    ctx.kit.clock.advanceMinutes(5);
    expectRefusal(
      ctx,
      () => ctx.scan('coordinator', '/checkin', NIA),
      409,
      'Already checked in',
      'duplicate_checkin',
    );
  });

  test('a ticket code picks exactly one sign-up: a new ticket never repeats a code in use', () => {
    const first = setUp();
    // Learns which code the next sign-up draws from a fresh store.
    const code = first.post('volunteer', '/shifts/1/signup').body.qr_code;

    // A second store draws the same codes; here that code is already taken.
    const ctx = setUp();
    // Puts that code on another sign-up before the draw, so the draw below would collide unless
    // codes in use are skipped.
    addSignup(ctx.store, { id: 30, shift_id: 1, volunteer_id: 4, qr: code });
    const drawn = ctx.post('volunteer', '/shifts/1/signup').body.qr_code;
    expect(drawn).not.toBe(code);
    expect(drawn).toMatch(/^VOL-[0-9A-F]{12}$/);
    // With two holders signupByQr would throw instead of picking one; the old ticket must still
    // lead to its own sign-up.
    expect(ctx.scan('coordinator', '/checkin', code).body.id).toBe(30);
  });
});

describe('check-out and the hours it credits', () => {
  // Shift 3 runs 09:00-12:00 tomorrow; only the part of the stay inside it counts, in whole quarters.
  test.each([
    ['08:40', '10:40', 1.5],
    ['08:40', '15:00', 3],
    ['11:00', '13:00', 1],
    ['09:30', '09:40', 0],
    ['09:00', '11:59', 2.75],
    ['09:10', '10:30', 1.25],
    ['09:00', '09:44', 0.5],
    ['09:00', '09:14:59.999', 0],
    ['09:00', '09:15', 0.25],
    ['12:00', '12:30', 0],
  ])('in at %s, out at %s: %f hours', (checkIn, checkOut, hours) => {
    // In at 08:40 and out at 10:40 counts from 09:00: 100 minutes, floored to 90, so 1.5 hours. A
    // stay of 14 minutes 59.999 seconds truncates to 14 minutes and credits 0. In at 12:00 leaves
    // nothing inside the shift, so the credit is 0 rather than negative.
    const ctx = setUp();
    ctx.at(`2026-03-11 ${checkIn}`);
    // Guards the set-up: a refused check-in would make the check-out fail for another reason.
    expect(ctx.scan('coordinator', '/checkin', NIA).status).toBe(200);
    ctx.at(`2026-03-11 ${checkOut}`);
    const reply = ctx.scan('coordinator', '/checkout', NIA);
    expect(reply.body).toMatchObject({ status: 'completed', hours, hours_approved: false });
    // The row keeps the real scan time even when the credit stops at the shift's end: out at 15:00
    // is stored as 15:00 with 3 hours.
    expect(ctx.signup(1).out).toBe(jakarta(`2026-03-11 ${checkOut}`));
  });

  test('any checked-in sign-up can be checked out, and its approval is cleared', () => {
    const ctx = setUp();
    // Check-out looks only at the two times, not at the status, so a pending sign-up passes. The
    // old approval must fall because new hours are credited: 09:00 to 11:00 gives 2.
    Object.assign(ctx.signup(4), { status: 'pending', in: jakarta('2026-03-10 09:00'), approved: true });
    ctx.at('2026-03-10 11:00');
    expect(ctx.scan('coordinator', '/checkout', 'VOL-TEST00000004').body).toMatchObject({
      status: 'completed',
      hours: 2,
      hours_approved: false,
    });
  });

  // Nia's ticket has no check-in time, while VOL-TEST00000003 has both times, so the two 409 cases
  // reach different checks.
  test.each<[string, unknown, number, string, string?]>([
    ['a ticket not checked in', NIA, 409, 'Not checked in yet', 'not_checked_in'],
    ['a ticket already checked out', 'VOL-TEST00000003', 409, 'Already checked out', 'duplicate_checkout'],
    ['an unknown code', 'VOL-NOPE', 404, 'QR code not recognised', 'unknown_qr'],
    ['a code that is a list', [NIA], 422, 'qr_code must be a text'],
  ])('refuses %s', (_name, code, status, detail, errorCode) => {
    const ctx = setUp();
    ctx.at('2026-03-11 10:00');
    expectRefusal(ctx, () => ctx.scan('coordinator', '/checkout', code), status, detail, errorCode);
  });
});

describe('who may scan', () => {
  test('a leader scans the tickets of his own teams’ shifts only', () => {
    const ctx = setUp();
    // The clock is still at 10:00 on Tuesday, inside the window of shift 1, which belongs to the
    // leader's team.
    const vera = addSignup(ctx.store, { shift_id: 1, volunteer_id: 2 });
    expect(ctx.scan('leader', '/checkin', vera.qr).body.status).toBe('confirmed');

    // Moves into the window of shift 3, so the team is the only thing that can stop the leader.
    ctx.at('2026-03-11 09:00');
    const refusal = 'This shift belongs to another team';
    expectRefusal(ctx, () => ctx.scan('leader', '/checkin', NIA), 403, refusal);
    // The team check runs before the ticket's own state is looked at.
    ctx.signup(1).in = jakarta('2026-03-11 09:00');
    // With the check-in time set, this check-out would succeed and the check-in after it would be
    // a duplicate; both must answer 403 instead.
    expectRefusal(ctx, () => ctx.scan('leader', '/checkout', NIA), 403, refusal);
    expectRefusal(ctx, () => ctx.scan('leader', '/checkin', NIA), 403, refusal);
    // The shift is only known through the ticket, so an unknown code answers 404 before any team
    // can be compared.
    expectRefusal(
      ctx,
      () => ctx.scan('leader', '/checkin', 'VOL-NOPE'),
      404,
      'QR code not recognised',
      'unknown_qr',
    );
  });

  test('a shift without a team stops a leader but never a coordinator', () => {
    const ctx = setUp();
    // Its times make check-in possible right now, at 10:00, so only the absent team can refuse.
    const shift = addShift(ctx.store, {
      starts: jakarta('2026-03-10 10:00'),
      ends: jakarta('2026-03-10 11:00'),
    });
    const ticket = addSignup(ctx.store, { shift_id: shift.id, volunteer_id: 2 });
    expectRefusal(
      ctx,
      () => ctx.scan('leader', '/checkin', ticket.qr),
      403,
      'This shift belongs to another team',
    );
    // The same ticket still works, which also shows that the leader's refused scan left no
    // check-in time behind.
    expect(ctx.scan('coordinator', '/checkin', ticket.qr).status).toBe(200);
  });

  test('a volunteer cannot scan', () => {
    const ctx = setUp();
    // Nia's shift is not open at 10:00 on Tuesday either; getting 403 rather than too_early shows
    // the role is refused before the ticket's state matters.
    expectRefusal(
      ctx,
      () => ctx.scan('volunteer', '/checkin', NIA),
      403,
      'Your role has no access to checkin',
    );
  });
});

describe('rating a finished shift', () => {
  // The rating is truncated before its range is checked, so 5.9 becomes 5 and passes, while 0.9 in
  // the next table becomes 0 and fails.
  test.each<[string, unknown, number]>([
    ['4.9', 4.9, 4],
    ['5.9', 5.9, 5],
    ['1', 1, 1],
    ['5', 5, 5],
  ])('a rating of %s is stored as %i', (_name, rating, stored) => {
    const ctx = setUp();
    const reply = ctx.post('volunteer', '/signups/3/rate', { rating });
    expect(reply.body).toMatchObject({ id: 3, rating: stored });
    // No note was sent, so an empty text is stored.
    expect(ctx.signup(3)).toMatchObject({ rating: stored, note: '' });
  });

  // A missing or null rating counts as 0 and gets the range message, while a text or a flag is
  // refused as the wrong kind, not converted. The note is read after the rating but before
  // anything is stored, so a bad note leaves the rating unset as well.
  test.each<[string, unknown, string]>([
    ['0', { rating: 0 }, 'Rating must be between 1 and 5'],
    ['6', { rating: 6 }, 'Rating must be between 1 and 5'],
    ['0.9, which truncates to 0', { rating: 0.9 }, 'Rating must be between 1 and 5'],
    ['-1', { rating: -1 }, 'Rating must be between 1 and 5'],
    ['no rating', { note: 'hm' }, 'Rating must be between 1 and 5'],
    ['a null rating', { rating: null }, 'Rating must be between 1 and 5'],
    ['a rating in text', { rating: '4' }, 'rating must be a number'],
    ['a rating that is a flag', { rating: true }, 'rating must be a number'],
    ['a note that is no JSON value', { rating: 3, note: Number.NaN }, 'note must be a JSON value'],
    ['a note holding an infinity', { rating: 3, note: { stars: [Infinity] } }, 'note must be a JSON value'],
  ])('refuses %s', (_name, body, detail) => {
    const ctx = setUp();
    expectRefusal(ctx, () => ctx.post('volunteer', '/signups/3/rate', body), 422, detail);
  });

  test('a new rating replaces the old one, note included', () => {
    const ctx = setUp();
    // The note may be any JSON value, such as a map, not just a text.
    ctx.post('volunteer', '/signups/3/rate', { rating: 2, note: { mood: 'tired' } });
    expect(ctx.signup(3)).toMatchObject({ rating: 2, note: { mood: 'tired' } });
    // Leaving the note out clears the earlier one; it does not mean "keep it".
    ctx.post('volunteer', '/signups/3/rate', { rating: 4 });
    expect(ctx.signup(3)).toMatchObject({ rating: 4, note: '' });
  });

  // Someone else's sign-up and an unknown one get the same answer, so the reply does not tell a
  // volunteer that the other sign-up exists. The volunteer record is looked up first, which is why
  // the coordinator fails on that and not on the sign-up.
  test.each<[string, 'volunteer' | 'sam' | 'coordinator', string, number, string, string?]>([
    ['a no-show', 'volunteer', 'no_show', 409, 'You can rate a shift after you finished it', 'not_completed'],
    ['another volunteer’s sign-up', 'sam', '3', 404, 'Sign-up not found'],
    ['an unknown sign-up', 'volunteer', '99', 404, 'Sign-up not found'],
    ['a path id that is no number', 'volunteer', 'x', 404, 'Sign-up not found'],
    [
      'an account without a volunteer record',
      'coordinator',
      '3',
      404,
      'No volunteer profile for this account',
    ],
  ])('refuses %s', (_name, who, target, status, detail, code) => {
    const ctx = setUp();
    // A no-show is refused for its status before its out-of-range rating is looked at.
    const id =
      target === 'no_show'
        ? addSignup(ctx.store, { shift_id: 4, volunteer_id: 2, status: 'no_show' }).id
        : target;
    expectRefusal(ctx, () => ctx.post(who, `/signups/${id}/rate`, { rating: 9 }), status, detail, code);
  });
});
