// Messages with audiences and scheduling; support requests.
import { DemoError } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { Handler } from './demo-router';
import type { DemoStore } from './demo-store';
import type { MessageRow, ShiftRow, TicketRow, UserRow, VolunteerRow } from './store-types';
import { isoOut } from './time';
import { readFlag, readInt, readText, readTextOnly, readTime, type JsonMap } from './values';

/**
 * Builds the request handlers for messages to volunteers and for support tickets, all working on
 * the one store passed to createMessageHandlers. A message starts as a draft or a scheduled row
 * and goes out at creation, by a later send request or in the scheduled run. All three ways meet
 * in deliverMessage, which notifies the recipients and marks the row as sent. The group is worked
 * out from teams, sign-ups and shifts at delivery, and the row keeps only the head count. A ticket
 * starts open and becomes answered or closed through a reply.
 */
const REACHED_SIGNUP_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'confirmed',
  'completed',
  'waitlisted',
]);
const NOTIFICATION_BODY_LIMIT = 500;
const AUDIENCES: ReadonlySet<string> = new Set(['all', 'leaders', 'event', 'team', 'shift']);

export function messageJson(row: MessageRow): JsonMap {
  return {
    id: row.id,
    event_id: row.event_id,
    audience: row.audience,
    audience_ref: row.audience_ref,
    channel: row.channel,
    subject: row.subject,
    body: row.body,
    status: row.status,
    recipients: row.recipients,
    scheduled_at: isoOut(row.scheduled),
    sent_at: isoOut(row.sent),
  };
}

export function ticketJson(row: TicketRow): JsonMap {
  return {
    id: row.id,
    user_id: row.user_id,
    subject: row.subject,
    body: row.body,
    reply: row.reply,
    status: row.status,
    created_at: isoOut(row.created),
  };
}

const eventRequired = () => new DemoError(422, 'Pick an event for this audience', 'event_required');
const leadersOnlyTheirTeam = () => new DemoError(403, 'Team leaders can message their team or shift only');

/** The first 500 characters, counted by code point so that no character is cut in half. */
function notificationBody(text: string): string {
  // The length counts UTF-16 units, which are never fewer than the code points, so a short text
  // can skip the split. A text of 400 emoji of two units each has length 800 but only 400 code
  // points, so it passes the second test and is returned whole.
  if (text.length <= NOTIFICATION_BODY_LIMIT) return text;
  const characters = Array.from(text);
  return characters.length <= NOTIFICATION_BODY_LIMIT
    ? text
    : characters.slice(0, NOTIFICATION_BODY_LIMIT).join('');
}

/** The message fields that decide who receives it. */
type Addressing = Pick<MessageRow, 'audience' | 'audience_ref' | 'event_id'>;

/** The volunteers a message goes to; refuses "event" without an event. */
export function messageRecipients(store: DemoStore, message: Addressing): VolunteerRow[] {
  if (message.audience === 'all')
    return store.volunteers.filter((volunteer) => volunteer.status === 'active');
  if (message.audience === 'leaders') {
    // A set, so a volunteer who leads two teams is found once. An event id narrows the teams to
    // that event; without one, the leaders of all teams count.
    const leaderIds = new Set<number>();
    for (const team of store.teams) {
      if (team.leader_id === null) continue;
      if (message.event_id !== null && team.event_id !== message.event_id) continue;
      leaderIds.add(team.leader_id);
    }
    return store.volunteers.filter((volunteer) => leaderIds.has(volunteer.id));
  }
  if (message.audience === 'event' && message.event_id === null) throw eventRequired();

  // Indexed once, so that the loop over sign-ups needs no search through the shifts or volunteers
  // for each row.
  const shifts = new Map<number, ShiftRow>(store.shifts.map((shift) => [shift.id, shift]));
  const volunteers = new Map<number, VolunteerRow>(
    store.volunteers.map((volunteer) => [volunteer.id, volunteer]),
  );
  const recipients = new Map<number, VolunteerRow>();
  for (const signup of store.signups) {
    if (!REACHED_SIGNUP_STATUSES.has(signup.status)) continue;
    if (message.audience === 'shift' && signup.shift_id !== message.audience_ref) continue;
    const shift = shifts.get(signup.shift_id);
    // A plain Error, not a DemoError: the stored rows contradict each other, and the request is
    // not at fault. In runScheduled it is reported with a null code.
    if (shift === undefined) throw new Error(`sign-up ${signup.id} names a missing shift`);
    if (message.audience === 'event' && shift.event_id !== message.event_id) continue;
    if (message.audience === 'team' && shift.team_id !== message.audience_ref) continue;
    const volunteer = volunteers.get(signup.volunteer_id);
    if (volunteer === undefined) throw new Error(`sign-up ${signup.id} names a missing volunteer`);
    // Someone with three matching sign-ups gets one message, and the count stored on the message
    // stays a count of people. The map keeps the order in which volunteers were first met.
    if (!recipients.has(volunteer.id)) recipients.set(volunteer.id, volunteer);
  }
  return [...recipients.values()];
}

/**
 * Sends a message now. Everything that can refuse runs before the first notification,
 * so a refused delivery leaves the message and the notifications as they were.
 */
export function deliverMessage(store: DemoStore, message: MessageRow, known?: VolunteerRow[]): void {
  // A caller that has already worked out the group passes it in, as createMessage does; the other
  // callers have it worked out here from the current sign-ups.
  const recipients = known ?? messageRecipients(store, message);
  // Widened to unknown so that the type checks below are real tests at run time and not settled by
  // the declared row type.
  const { subject, body } = message as { subject: unknown; body: unknown };
  if (typeof subject !== 'string' || typeof body !== 'string') {
    throw new Error(`message ${message.id} has a subject or body that is not a text`);
  }
  const text = notificationBody(body);
  for (const volunteer of recipients) store.notify(volunteer.user_id, subject, text, 'message');
  // An empty group is no error: the message still becomes sent, with 0 recipients.
  message.recipients = recipients.length;
  message.status = 'sent';
  message.sent = store.now();
}

export function createMessageHandlers(store: DemoStore) {
  /** A leader writes only to a team he or she leads, or to a shift of such a team. */
  const leaderMayAddress = (user: UserRow, audience: string, ref: number | null): boolean => {
    if (audience === 'team') return store.leadsTeam(user, store.findById('teams', ref));
    if (audience === 'shift') {
      const shift = store.findById('shifts', ref);
      return shift !== null && store.leadsTeam(user, store.findById('teams', shift.team_id));
    }
    // The audiences "all", "leaders" and "event" are closed to leaders. As createMessage falls
    // back to "event", a leader who names no audience is refused too.
    return false;
  };

  // Copied first because sort works in place and would otherwise reorder the stored table.
  const listMessages: Handler = () => [...store.tables.messages].sort((a, b) => b.id - a.id).map(messageJson);

  const createMessage: Handler = (request: DemoRequest) => {
    const user = request.signedIn;
    const body = request.bodyMap;
    const schedule = readTime(body, 'scheduled_at');
    const audience = readText(body, 'audience') ?? 'event';
    const audienceRef = readInt(body, 'audience_ref');
    const eventId = readInt(body, 'event_id');
    const channel = readText(body, 'channel') ?? 'push';
    const subject = readTextOnly(body, 'subject') ?? '';
    const text = readTextOnly(body, 'body') ?? '';

    // A time equal to now is refused as well, since runScheduled would already treat it as due.
    if (schedule !== null && schedule <= store.now()) {
      throw new DemoError(422, 'Schedule a time in the future', 'past_schedule');
    }
    if (!AUDIENCES.has(audience)) throw new DemoError(422, 'Unknown audience');
    // Runs before the lookups below, so a leader who names a shift that does not exist gets the
    // 403, not a 404.
    if (request.userRole === 'leader' && !leaderMayAddress(user, audience, audienceRef)) {
      throw leadersOnlyTheirTeam();
    }
    // Also for a draft: a message whose group does not exist could never be sent.
    if (audience === 'event' && eventId === null) throw eventRequired();
    if (audience === 'team') {
      if (audienceRef === null) throw new DemoError(422, 'Pick a team for this audience', 'team_required');
      store.findOr404('teams', audienceRef, 'Team');
    }
    if (audience === 'shift') {
      if (audienceRef === null) throw new DemoError(422, 'Pick a shift for this audience', 'shift_required');
      store.findOr404('shifts', audienceRef, 'Shift');
    }
    // Checked for every audience, because the id is stored on the row and also narrows "leaders".
    if (eventId !== null) store.findOr404('events', eventId, 'Event');
    // Trimmed only for the test: " A " counts as 1 character and is refused, while an accepted
    // subject is stored with its spaces.
    if (subject.trim().length < 2) throw new DemoError(422, 'Subject is required');
    const addressing: Addressing = { audience, audience_ref: audienceRef, event_id: eventId };
    const sendNow = request.queryFlag('send') && schedule === null;
    // Worked out before an id is taken and the row is added, so a failure here leaves no half-made
    // message behind. A schedule wins over the send flag.
    const recipients = sendNow ? messageRecipients(store, addressing) : undefined;

    const message: MessageRow = {
      id: store.nextId('messages'),
      ...addressing,
      channel,
      subject,
      body: text,
      status: schedule === null ? 'draft' : 'scheduled',
      recipients: 0,
      scheduled: schedule,
      sent: null,
    };
    store.tables.messages.push(message);
    // Tests for undefined, not for an empty list, so that sending to nobody still marks the
    // message as sent.
    if (recipients !== undefined) deliverMessage(store, message, recipients);
    store.audit(user.username, 'message.create', 'message', subject);
    return messageJson(message);
  };

  const sendMessage: Handler = (request: DemoRequest) => {
    const message = store.findOr404('messages', request.pathInt('mid'), 'Message');
    if (
      request.userRole === 'leader' &&
      !leaderMayAddress(request.signedIn, message.audience, message.audience_ref)
    ) {
      throw leadersOnlyTheirTeam();
    }
    // Drafts and scheduled messages both pass. Once sent by hand, a scheduled message no longer
    // matches in runScheduled, so it does not go out twice.
    if (message.status === 'sent') throw new DemoError(409, 'This message was already sent', 'already_sent');
    deliverMessage(store, message);
    return messageJson(message);
  };

  const runScheduled: Handler = (request: DemoRequest) => {
    if (request.userRole === 'leader') throw new DemoError(403, 'You do not have access to this resource');
    const now = store.now();
    let sent = 0;
    const skipped: JsonMap[] = [];
    for (const message of store.tables.messages) {
      if (message.status !== 'scheduled' || message.scheduled === null || message.scheduled > now) continue;
      // One message that cannot go out must not hold back the others, at this run or the next.
      try {
        deliverMessage(store, message);
        sent += 1;
      } catch (error) {
        // The message keeps its "scheduled" status, so the next run tries it again.
        skipped.push({
          id: message.id,
          detail: error instanceof Error ? error.message : String(error),
          code: error instanceof DemoError ? error.code : null,
        });
      }
    }
    return { sent, skipped };
  };

  const createTicket: Handler = (request: DemoRequest) => {
    const body = request.bodyMap;
    const subject = (readText(body, 'subject') ?? '').trim();
    const text = readText(body, 'body') ?? '';
    if (subject.length < 3) throw new DemoError(422, 'Subject must have at least 3 characters');
    const ticket: TicketRow = {
      id: store.nextId('tickets'),
      user_id: request.userId,
      subject,
      body: text,
      reply: '',
      status: 'open',
      created: store.now(),
    };
    store.tables.tickets.push(ticket);
    return ticketJson(ticket);
  };

  // Sorts the array it is given, so callers must pass a fresh one; both pass the result of filter,
  // which leaves the table's order alone.
  const newestFirst = (tickets: TicketRow[]) => tickets.sort((a, b) => b.id - a.id).map(ticketJson);

  const myTickets: Handler = (request: DemoRequest) => {
    const userId = request.userId;
    return newestFirst(store.tables.tickets.filter((ticket) => ticket.user_id === userId));
  };

  const adminTickets: Handler = (request: DemoRequest) => {
    const status = request.queryText('status');
    return newestFirst(store.tables.tickets.filter((ticket) => status === '' || ticket.status === status));
  };

  const replyTicket: Handler = (request: DemoRequest) => {
    const ticket = store.findOr404('tickets', request.pathInt('tid'), 'Ticket');
    const body = request.bodyMap;
    const reply = readText(body, 'reply') ?? '';
    const close = readFlag(body, 'close') === true;
    // Must stay ahead of the assignments, so that a refused reply leaves the ticket unchanged.
    if (reply === '') throw new DemoError(422, 'Reply is required');
    ticket.reply = reply;
    // The earlier status is not consulted: a reply to a closed ticket without the close flag turns
    // it back to "answered".
    ticket.status = close ? 'closed' : 'answered';
    store.notify(ticket.user_id, 'Support replied', ticket.subject, 'support');
    return ticketJson(ticket);
  };

  return {
    listMessages,
    createMessage,
    sendMessage,
    runScheduled,
    createTicket,
    myTickets,
    adminTickets,
    replyTicket,
  } satisfies Record<string, Handler>;
}
