/*
 * Drives the message and support ticket endpoints through a test backend and checks both the
 * replies and the rows left in the store. Each test builds its own context with setUp, acts as a
 * named user through ctx.post or ctx.get, and then reads the tables directly. Refusals go through
 * expectFullRefusal, which compares the tables and the code generator before and after the
 * request. Expected recipients follow from the fixture people, shifts and sign-ups listed below,
 * so a change to that seed shifts many of the numbers here.
 */
import { describe, expect, test } from 'vitest';
import { addShift, addSignup, expectFullRefusal, FIXED_NOW, setUp, utc } from './demo-test-kit';
import type { MessageRow } from './store-types';

// Fixture people: volunteer 1 Leo (user "leader", leads team 1 of event 1), 2 Vera (user
// "volunteer"), 3 Sam (user "sam"), 4 Nia (no account, leads team 2 of event 2).
// Shifts: 1 and 2 of event 1 (team 1), 3 of event 2 (team 2), 4 of event 3 (no team).
// Sign-ups in table order: Nia confirmed on 3, Sam waitlisted on 3, Vera completed on 4,
// Leo confirmed on 1. Users: 1 admin, 2 coordinator, 3 leader, 4 volunteer, 5 sam.

const USER = { leader: 3, volunteer: 4, sam: 5 };
const ONE_MINUTE = 60_000;

/**
 * Puts a row straight into the table, past the checks of the create endpoint. Tests can so start
 * from messages which that endpoint refuses, such as an event audience without an event. The
 * returned object is the stored row itself, so its status can be read again after a request.
 */
function addMessage(ctx: ReturnType<typeof setUp>, fields: Partial<MessageRow>): MessageRow {
  const row: MessageRow = {
    id: ctx.store.nextId('messages'),
    event_id: null,
    audience: 'all',
    audience_ref: null,
    channel: 'push',
    subject: 'Hello',
    body: 'Body',
    status: 'draft',
    recipients: 0,
    scheduled: null,
    sent: null,
    ...fields,
  };
  ctx.store.tables.messages.push(row);
  return row;
}

/** The users notified since `from`, in order, with what they got. */
function notifiedSince(ctx: ReturnType<typeof setUp>, from: number) {
  // Relies on notifications being appended: the caller notes the table's length before acting, and
  // whatever lies beyond that index is new. Ids and times are left out so that expectations stay
  // short.
  return ctx.store.tables.notifications
    .slice(from)
    .map(({ user_id, title, body, kind }) => ({ user_id, title, body, kind }));
}

describe('creating a message', () => {
  test('a draft is stored as given, with defaults, and audited; nothing is sent', () => {
    const ctx = setUp();
    const notifications = ctx.store.tables.notifications.length;
    // No audience is sent, and the reply below shows "event" as the default. The subject keeps its
    // blanks in storage, although its length is judged without them, as the refusal of "  H  "
    // further down shows.
    const reply = ctx.post('coordinator', '/admin/messages', { event_id: 1, subject: ' Hi ' });
    expect(reply.status).toBe(200);
    // The order of the keys is part of what is tested; the toEqual that follows would accept them
    // in any order.
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'event_id',
      'audience',
      'audience_ref',
      'channel',
      'subject',
      'body',
      'status',
      'recipients',
      'scheduled_at',
      'sent_at',
    ]);
    expect(reply.body).toEqual({
      id: 1,
      event_id: 1,
      audience: 'event',
      audience_ref: null,
      channel: 'push',
      subject: ' Hi ',
      body: '',
      status: 'draft',
      recipients: 0,
      scheduled_at: null,
      sent_at: null,
    });
    expect(ctx.store.tables.notifications).toHaveLength(notifications);
    expect(ctx.store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'message.create',
      entity: 'message',
      detail: ' Hi ',
    });
  });

  // The clock stands at 03:00 UTC, so 03:01 is still ahead. A future schedule wins over send=true,
  // which would otherwise deliver the message at once.
  test('a schedule a minute ahead is stored as scheduled and not sent, even with send=true', () => {
    const ctx = setUp();
    const notifications = ctx.store.tables.notifications.length;
    const reply = ctx.post(
      'coordinator',
      '/admin/messages',
      { audience: 'all', subject: 'Soon', scheduled_at: '2026-03-10T03:01:00Z' },
      { send: 'true' },
    );
    expect(reply.body).toMatchObject({
      status: 'scheduled',
      scheduled_at: '2026-03-10T03:01:00.000Z',
      sent_at: null,
    });
    expect(ctx.store.tables.notifications).toHaveLength(notifications);
  });

  // A valid body that the rows below spoil in one respect each. The row about a missing event
  // leaves it out on purpose, because its audience "all" would replace the default "event" which
  // that row needs.
  const good = { audience: 'all', subject: 'Hi' };
  // A schedule equal to the current time is refused just like a past one. The scheduled run
  // further down treats that same moment as due, so a message accepted here is not yet due when it
  // is stored.
  test.each([
    [
      'a schedule a minute in the past',
      { ...good, scheduled_at: '2026-03-10T02:59:00Z' },
      422,
      'Schedule a time in the future',
      'past_schedule',
    ],
    [
      'a schedule of now',
      { ...good, scheduled_at: FIXED_NOW },
      422,
      'Schedule a time in the future',
      'past_schedule',
    ],
    [
      'an unreadable schedule',
      { ...good, scheduled_at: 'soon' },
      422,
      'scheduled_at must be a date and time',
    ],
    ['a one-letter subject', { ...good, subject: 'H' }, 422, 'Subject is required'],
    ['a subject of one letter in spaces', { ...good, subject: '  H  ' }, 422, 'Subject is required'],
    ['no subject', { audience: 'all' }, 422, 'Subject is required'],
    [
      'the audience "event" without an event',
      { subject: 'Hi' },
      422,
      'Pick an event for this audience',
      'event_required',
    ],
    ['a body that is not a text', { ...good, body: { text: 'x' } }, 422, 'body must be a text'],
    [
      'a team id sent as text',
      { ...good, audience: 'team', audience_ref: '1' },
      422,
      'audience_ref must be a number',
    ],
    ['an audience the backend does not know', { ...good, audience: 'everyone' }, 422, 'Unknown audience'],
    ['an audience in capitals', { ...good, audience: 'Team', audience_ref: 1 }, 422, 'Unknown audience'],
    [
      'a team audience without a team',
      { ...good, audience: 'team' },
      422,
      'Pick a team for this audience',
      'team_required',
    ],
    ['a team that does not exist', { ...good, audience: 'team', audience_ref: 9 }, 404, 'Team not found'],
    [
      'a shift audience without a shift',
      { ...good, audience: 'shift', audience_ref: null },
      422,
      'Pick a shift for this audience',
      'shift_required',
    ],
    ['a shift that does not exist', { ...good, audience: 'shift', audience_ref: 99 }, 404, 'Shift not found'],
    ['an event that does not exist', { ...good, audience: 'event', event_id: 99 }, 404, 'Event not found'],
    [
      'the leaders of an event that does not exist',
      { ...good, audience: 'leaders', event_id: 99 },
      404,
      'Event not found',
    ],
  ])('%s is refused and nothing is stored', (_case, body, status, detail, code?: string) => {
    // Rows without a fifth entry leave code undefined, and expectFullRefusal then requires a body
    // of exactly { detail }. A refusal that gained a code would therefore fail its row.
    const ctx = setUp();
    expectFullRefusal(ctx, () => ctx.post('coordinator', '/admin/messages', body), status, detail, code);
  });

  // With send=true the audience has to be resolved for delivery as well. The refusal must come
  // before the row is stored, or a draft that was never sent would stay behind; the empty list at
  // the end confirms it through the API.
  test('"event" without an event is refused before storing also when it is to be sent at once', () => {
    const ctx = setUp();
    expectFullRefusal(
      ctx,
      () =>
        ctx.post('coordinator', '/admin/messages', { audience: 'event', subject: 'Hi' }, { send: 'true' }),
      422,
      'Pick an event for this audience',
      'event_required',
    );
    expect(ctx.get('coordinator', '/admin/messages').body).toEqual([]);
  });

  // The third row has an audience that needs no event, yet its unknown event_id is still refused.
  test.each([
    ['an unknown audience', { audience: 'everyone' }, 422, 'Unknown audience'],
    ['a team that does not exist', { audience: 'team', audience_ref: 9 }, 404, 'Team not found'],
    ['an event that does not exist', { audience: 'all', event_id: 99 }, 404, 'Event not found'],
  ])(
    '%s is refused before anything is stored or sent, also with send=true',
    (_case, extra, status, detail) => {
      const ctx = setUp();
      expectFullRefusal(
        ctx,
        () => ctx.post('coordinator', '/admin/messages', { subject: 'Hi', ...extra }, { send: 'true' }),
        status,
        detail,
      );
    },
  );

  // The lower bound of the subject check: "Hi" has exactly two letters, while "H" is refused
  // above.
  test('a two-letter subject is enough', () => {
    const ctx = setUp();
    expect(ctx.post('coordinator', '/admin/messages', good).status).toBe(200);
  });
});

describe('who receives a message', () => {
  // The count can exceed the list of users because volunteer 4 has no account: that volunteer
  // counts as a recipient but gets no notification. Event 2 shows it, with a waitlisted and a
  // confirmed sign-up on shift 3 giving 2 recipients and one notified user. The completed sign-up
  // on shift 4 still counts, and shift 2, which has no sign-ups, leads to a sent message with 0
  // recipients.
  test.each([
    ['all', {}, [USER.leader, USER.volunteer, USER.sam], 4],
    ['leaders', {}, [USER.leader], 2],
    ['leaders', { event_id: 2 }, [], 1],
    ['event', { event_id: 2 }, [USER.sam], 2],
    ['event', { event_id: 1 }, [USER.leader], 1],
    ['team', { audience_ref: 2 }, [USER.sam], 2],
    ['shift', { audience_ref: 4 }, [USER.volunteer], 1],
    ['shift', { audience_ref: 2 }, [], 0],
  ])('audience %s %j notifies users %j and counts %i', (audience, extra, users, count) => {
    const ctx = setUp();
    const from = ctx.store.tables.notifications.length;
    const reply = ctx.post(
      'coordinator',
      '/admin/messages',
      { audience, subject: 'News', ...extra },
      { send: 'true' },
    );
    expect(reply.body).toMatchObject({ status: 'sent', recipients: count, sent_at: FIXED_NOW });
    expect(notifiedSince(ctx, from).map((note) => note.user_id)).toEqual(users);
  });

  test('a stored message of another audience, as a seed may hold, reaches everyone signed up', () => {
    const ctx = setUp();
    // Added directly, since the create endpoint answers an audience it does not know with 422.
    const message = addMessage(ctx, { audience: 'volunteers' });
    const from = ctx.store.tables.notifications.length;
    expect(ctx.post('coordinator', `/admin/messages/${message.id}/send`).body).toMatchObject({
      status: 'sent',
      recipients: 4,
    });
    // The order follows the sign-up table: volunteer 4 comes first but has no account, then the
    // sign-ups on shifts 3, 4 and 1 give sam, volunteer and leader. The audience "all" lists the
    // same users in another order.
    expect(notifiedSince(ctx, from).map((note) => note.user_id)).toEqual([
      USER.sam,
      USER.volunteer,
      USER.leader,
    ]);
  });

  test('"all" reaches active volunteers only', () => {
    const ctx = setUp();
    // Volunteer 3 drops out of the four in the fixture, which leaves the 3 expected below.
    ctx.store.mustFind('volunteers', 3).status = 'inactive';
    const reply = ctx.post('coordinator', '/admin/messages', toAll(), { send: 'true' });
    expect(reply.body.recipients).toBe(3);
  });

  test('one recipient per volunteer, in the order of the first sign-up; cancelled ones do not count', () => {
    const ctx = setUp();
    // A second shift of event 2, so that one volunteer can hold sign-ups on two shifts of the same
    // event. Its times at the epoch show that a shift long past still supplies recipients.
    addShift(ctx.store, { id: 5, event_id: 2, role_id: 3, team_id: 2, starts: 0, ends: 0 });
    // The ids are set by hand to continue the four seeded sign-ups. A width of 0 adds no zeros, so
    // sign-up 5 gets the ticket VOL-MSG5.
    const signup = (id: number, volunteer_id: number, status: 'confirmed' | 'cancelled' | 'pending') =>
      addSignup(
        ctx.store,
        { id, shift_id: 5, volunteer_id, status, created: 0 },
        { prefix: 'VOL-MSG', width: 0 },
      );
    // Event 2 already has volunteers 4 and 3 from shift 3. The cancelled sign-up adds no one, the
    // second one of volunteer 3 is a repeat, and the pending one adds volunteer 1, which makes 3
    // recipients and two notified users.
    signup(5, 2, 'cancelled');
    signup(6, 3, 'confirmed');
    signup(7, 1, 'pending');
    const from = ctx.store.tables.notifications.length;
    const reply = ctx.post(
      'coordinator',
      '/admin/messages',
      { ...toAll(), audience: 'event', event_id: 2 },
      { send: 'true' },
    );
    expect(reply.body.recipients).toBe(3);
    expect(notifiedSince(ctx, from).map((note) => note.user_id)).toEqual([USER.sam, USER.leader]);
  });

  test('notifications carry the subject and the first 500 characters; the message keeps its whole body', () => {
    const ctx = setUp();
    // The emoji is the 500th character but takes two UTF-16 units, numbers 500 and 501. A cut by
    // string length would split it in half, so the limit has to count whole characters; only the
    // final "b" is dropped.
    const body = `${'a'.repeat(499)}😀b`;
    const from = ctx.store.tables.notifications.length;
    const reply = ctx.post(
      'coordinator',
      '/admin/messages',
      { audience: 'shift', audience_ref: 4, subject: 'Thanks', body },
      { send: 'true' },
    );
    expect(reply.body.body).toBe(body);
    expect(notifiedSince(ctx, from)).toEqual([
      { user_id: USER.volunteer, title: 'Thanks', body: `${'a'.repeat(499)}😀`, kind: 'message' },
    ]);
  });

  // The limit itself is still allowed: nothing is cut from a body that just reaches it.
  test('a body of exactly 500 characters goes out whole', () => {
    const ctx = setUp();
    const body = 'b'.repeat(500);
    ctx.post(
      'coordinator',
      '/admin/messages',
      { audience: 'shift', audience_ref: 4, subject: 'Hi', body },
      { send: 'true' },
    );
    // Shift 4 has a single recipient with an account, so the last notification is the one this
    // message caused.
    expect(ctx.store.tables.notifications.at(-1)?.body).toBe(body);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. The similar constant "good"
 * is visible only inside the block about creating messages.
 */
function toAll() {
  return { audience: 'all', subject: 'Hi' };
}

describe('team leaders', () => {
  // The leader leads team 1, which runs shifts 1 and 2. A missing team and the unknown shift 99
  // give 403 here, where a coordinator gets 422 and 404, so the permission check comes before the
  // checks of the audience. Naming event 1, where his team works, does not open the "event"
  // audience to him.
  test.each([
    ['team', 1, 200],
    ['shift', 1, 200],
    ['shift', 2, 200],
    ['team', 2, 403],
    ['shift', 3, 403],
    ['shift', 4, 403],
    ['shift', 99, 403],
    ['team', null, 403],
    ['all', null, 403],
    ['event', null, 403],
  ])('a leader writing to %s %s gets %i', (audience, ref, status) => {
    const ctx = setUp();
    // Wrapped in a function so that expectFullRefusal can record the store before the request
    // runs.
    const act = () =>
      ctx.post('leader', '/admin/messages', { audience, audience_ref: ref, event_id: 1, subject: 'Hi' });
    if (status === 200) expect(act().status).toBe(200);
    else expectFullRefusal(ctx, act, 403, 'Team leaders can message their team or shift only');
  });

  test('a leader without a volunteer record leads no team', () => {
    const ctx = setUp();
    // The link from user to volunteer is what makes someone the leader of a team. Without it even
    // team 1, allowed in the table above, is refused, although the user keeps the leader role.
    delete ctx.store.mustFind('users', USER.leader).volunteer_id;
    expectFullRefusal(
      ctx,
      () => ctx.post('leader', '/admin/messages', { audience: 'team', audience_ref: 1, subject: 'Hi' }),
      403,
      'Team leaders can message their team or shift only',
    );
  });

  test('a leader sends now only a message to a team he leads', () => {
    const ctx = setUp();
    // Reaches 1 recipient: of shifts 1 and 2, which belong to team 1, only shift 1 has a sign-up.
    const own = addMessage(ctx, { audience: 'team', audience_ref: 1 });
    const ownShift = addMessage(ctx, { audience: 'shift', audience_ref: 2 });
    const everyone = addMessage(ctx, { audience: 'all' });
    const other = addMessage(ctx, { audience: 'team', audience_ref: 2 });
    for (const message of [everyone, other]) {
      expectFullRefusal(
        ctx,
        () => ctx.post('leader', `/admin/messages/${message.id}/send`),
        403,
        'Team leaders can message their team or shift only',
      );
    }
    expect(ctx.post('leader', `/admin/messages/${own.id}/send`).body).toMatchObject({
      status: 'sent',
      recipients: 1,
    });
    expect(ctx.post('leader', `/admin/messages/${ownShift.id}/send`).body.status).toBe('sent');
  });

  test('a leader cannot run the scheduled messages', () => {
    const ctx = setUp();
    // The message is already due, so a run that got past the role check would send it and change
    // the tables.
    addMessage(ctx, { status: 'scheduled', scheduled: utc(FIXED_NOW) - ONE_MINUTE });
    expectFullRefusal(
      ctx,
      () => ctx.post('leader', '/admin/messages/run-scheduled'),
      403,
      'You do not have access to this resource',
    );
  });
});

describe('sending and the scheduled run', () => {
  test('send now delivers a draft once; a second send is refused; no audit entry', () => {
    const ctx = setUp();
    const message = addMessage(ctx, { audience: 'all' });
    // Creating a message writes an audit entry, but sending one does not, so the length noted here
    // must still hold after the delivery.
    const audits = ctx.store.tables.audit.length;
    const reply = ctx.post('coordinator', `/admin/messages/${message.id}/send`);
    expect(reply.body).toMatchObject({ id: message.id, status: 'sent', recipients: 4, sent_at: FIXED_NOW });
    expect(ctx.store.tables.audit).toHaveLength(audits);
    expectFullRefusal(
      ctx,
      () => ctx.post('coordinator', `/admin/messages/${message.id}/send`),
      409,
      'This message was already sent',
      'already_sent',
    );
  });

  test('a scheduled message sent now keeps its schedule', () => {
    const ctx = setUp();
    // The schedule lies weeks ahead. Sending by hand does not wait for it, and the planned time
    // stays on the row beside the actual one in sent_at.
    const message = addMessage(ctx, { status: 'scheduled', scheduled: utc('2026-04-01T00:00:00Z') });
    expect(ctx.post('coordinator', `/admin/messages/${message.id}/send`).body).toMatchObject({
      status: 'sent',
      scheduled_at: '2026-04-01T00:00:00.000Z',
      sent_at: FIXED_NOW,
    });
  });

  test('sending an unknown message, or one whose audience cannot be resolved, changes nothing', () => {
    const ctx = setUp();
    expectFullRefusal(
      ctx,
      () => ctx.post('coordinator', '/admin/messages/99/send'),
      404,
      'Message not found',
    );
    // The audience is resolved again at sending, so a stored row that lacks its event is refused
    // at that point and stays a draft.
    const broken = addMessage(ctx, { audience: 'event', event_id: null });
    expectFullRefusal(
      ctx,
      () => ctx.post('coordinator', `/admin/messages/${broken.id}/send`),
      422,
      'Pick an event for this audience',
      'event_required',
    );
  });

  test('the run delivers every due message, skips and reports one that fails, and leaves it for later', () => {
    const ctx = setUp();
    const now = utc(FIXED_NOW);
    // The five messages cover each case of the run: an hour overdue, overdue but failing, due at
    // this very moment, due in a minute, and a draft without a schedule. The failing one lies
    // between two good ones in table order and in time, so the delivery of dueNow proves that the
    // run goes on after a failure.
    const first = addMessage(ctx, { status: 'scheduled', scheduled: now - 60 * ONE_MINUTE, audience: 'all' });
    const broken = addMessage(ctx, {
      status: 'scheduled',
      scheduled: now - 30 * ONE_MINUTE,
      audience: 'event',
    });
    const dueNow = addMessage(ctx, {
      status: 'scheduled',
      scheduled: now,
      audience: 'shift',
      audience_ref: 4,
    });
    const later = addMessage(ctx, { status: 'scheduled', scheduled: now + ONE_MINUTE });
    const draft = addMessage(ctx, { status: 'draft' });

    const reply = ctx.post('coordinator', '/admin/messages/run-scheduled');
    expect(reply.body).toEqual({
      sent: 2,
      skipped: [{ id: broken.id, detail: 'Pick an event for this audience', code: 'event_required' }],
    });
    // These are the stored rows, so their new status shows without reading the table again.
    expect([first, broken, dueNow, later, draft].map((message) => message.status)).toEqual([
      'sent',
      'scheduled',
      'sent',
      'scheduled',
      'draft',
    ]);
    expect([first.recipients, dueNow.recipients, broken.recipients]).toEqual([4, 1, 0]);

    // One minute brings the message called later exactly to its time. The second run sends that
    // one alone, since the first two are no longer scheduled, and reports the broken one again
    // because it kept its status.
    ctx.kit.clock.advanceMinutes(1);
    expect(ctx.post('coordinator', '/admin/messages/run-scheduled').body).toEqual({
      sent: 1,
      skipped: [{ id: broken.id, detail: 'Pick an event for this audience', code: 'event_required' }],
    });
    expect(later.status).toBe('sent');
  });

  test('a run with nothing due sends nothing', () => {
    const ctx = setUp();
    // Due a minute from now, so there is a scheduled message for the run to pass over.
    addMessage(ctx, { status: 'scheduled', scheduled: utc(FIXED_NOW) + ONE_MINUTE });
    expect(ctx.post('coordinator', '/admin/messages/run-scheduled').body).toEqual({ sent: 0, skipped: [] });
  });

  test('the list shows every message, highest id first', () => {
    const ctx = setUp();
    // Stored in the order 2, 9, 5, so neither the table's order nor its reverse would give the
    // expected 9, 5, 2.
    addMessage(ctx, { id: 2 });
    addMessage(ctx, { id: 9 });
    addMessage(ctx, { id: 5 });
    expect(ctx.get('leader', '/admin/messages').body.map((message: { id: number }) => message.id)).toEqual([
      9, 5, 2,
    ]);
  });
});

describe('support tickets', () => {
  test('a ticket is opened with its subject trimmed, with no notification and no audit entry', () => {
    const ctx = setUp();
    const notifications = ctx.store.tables.notifications.length;
    const audits = ctx.store.tables.audit.length;
    // Unlike a message, a ticket is stored with its subject trimmed.
    const reply = ctx.post('volunteer', '/support/tickets', { subject: '  Lost badge ', body: 'Help' });
    expect(Object.keys(reply.body)).toEqual([
      'id',
      'user_id',
      'subject',
      'body',
      'reply',
      'status',
      'created_at',
    ]);
    expect(reply.body).toEqual({
      id: 1,
      user_id: USER.volunteer,
      subject: 'Lost badge',
      body: 'Help',
      reply: '',
      status: 'open',
      created_at: FIXED_NOW,
    });
    expect(ctx.store.tables.notifications).toHaveLength(notifications);
    expect(ctx.store.tables.audit).toHaveLength(audits);
  });

  // The minimum is three characters after trimming, one more than the subject of a message needs.
  test.each([
    ['two letters in spaces', { subject: '  ab  ' }, 'Subject must have at least 3 characters'],
    ['no subject', {}, 'Subject must have at least 3 characters'],
    ['a body that is a list', { subject: 'Help me', body: [1] }, 'body must be a text'],
  ])('%s is refused', (_case, body, detail) => {
    const ctx = setUp();
    expectFullRefusal(ctx, () => ctx.post('volunteer', '/support/tickets', body), 422, detail);
  });

  test('a user sees his own tickets, staff all of them or those of one status, newest first', () => {
    const ctx = setUp();
    ctx.post('volunteer', '/support/tickets', { subject: 'First' });
    ctx.post('sam', '/support/tickets', { subject: 'Second' });
    ctx.post('volunteer', '/support/tickets', { subject: 'Third' });
    // Answering ticket 2 gives it a status different from the other two, which the filtered lists
    // below depend on.
    ctx.post('coordinator', '/admin/support/tickets/2/reply', { reply: 'Done' });
    const ids = (reply: { body: { id: number }[] }) => reply.body.map((ticket) => ticket.id);
    expect(ids(ctx.get('volunteer', '/support/tickets'))).toEqual([3, 1]);
    expect(ids(ctx.get('sam', '/support/tickets'))).toEqual([2]);
    expect(ids(ctx.get('coordinator', '/admin/support/tickets'))).toEqual([3, 2, 1]);
    expect(ids(ctx.get('coordinator', '/admin/support/tickets', { status: 'open' }))).toEqual([3, 1]);
    expect(ids(ctx.get('coordinator', '/admin/support/tickets', { status: 'answered' }))).toEqual([2]);
    expect(ctx.get('volunteer', '/admin/support/tickets').status).toBe(403);
  });

  test('a reply answers or closes the ticket, may come again, and tells its owner', () => {
    const ctx = setUp();
    ctx.post('volunteer', '/support/tickets', { subject: 'Lost badge' });
    const from = ctx.store.tables.notifications.length;
    const answered = ctx.post('coordinator', '/admin/support/tickets/1/reply', { reply: 'Look at the desk' });
    expect(answered.body).toMatchObject({ reply: 'Look at the desk', status: 'answered' });
    // A reply of blanks is accepted, while the empty text is refused in the table below. Each
    // reply overwrites the previous one on the ticket.
    const closed = ctx.post('coordinator', '/admin/support/tickets/1/reply', { reply: '  ', close: true });
    expect(closed.body).toMatchObject({ reply: '  ', status: 'closed' });
    // Replying with close set to false moves a closed ticket back to "answered".
    const reopened = ctx.post('coordinator', '/admin/support/tickets/1/reply', {
      reply: 'Found it',
      close: false,
    });
    expect(reopened.body.status).toBe('answered');
    // The notification carries the subject of the ticket, not the text of the reply, so the three
    // replies produce three identical notes.
    const note = { user_id: USER.volunteer, title: 'Support replied', body: 'Lost badge', kind: 'support' };
    expect(notifiedSince(ctx, from)).toEqual([note, note, note]);
  });

  test.each([
    ['/admin/support/tickets/99/reply', { reply: 'Hi' }, 404, 'Ticket not found'],
    ['/admin/support/tickets/1/reply', {}, 422, 'Reply is required'],
    ['/admin/support/tickets/1/reply', { reply: '' }, 422, 'Reply is required'],
    ['/admin/support/tickets/1/reply', { reply: 'Hi', close: 'yes' }, 422, 'close must be true or false'],
  ])('replying at %s with %j is refused', (path, body, status, detail) => {
    const ctx = setUp();
    // Ticket 1 is opened before the store is recorded. The rows aimed at it are therefore refused
    // for their body, and only ticket 99 is unknown.
    ctx.post('volunteer', '/support/tickets', { subject: 'Lost badge' });
    expectFullRefusal(ctx, () => ctx.post('coordinator', path, body), status, detail);
  });
});
