/*
 * Feeds hand-written reply objects to the `fromJson` readers of support requests, messages and
 * notification pages, then compares the resulting records. Full replies show how snake_case keys
 * and timestamps are mapped, and empty objects show the defaults. Times are compared as ISO text,
 * which makes the expected instant independent of the local time zone.
 */
import { describe, expect, test } from 'vitest';
import { AppNotification, Message, NotificationsPage, SupportRequest } from './messages';

describe('SupportRequest', () => {
  test('reads the ticket view; a body that is not a text keeps its text form', () => {
    const ticket = SupportRequest.fromJson({
      id: 3,
      user_id: 4,
      subject: 'Cannot sign up',
      body: { steps: 1 },
      reply: '',
      status: 'answered',
      created_at: '2026-03-10T03:00:00.000Z',
    });
    // `toMatchObject` checks just the properties listed. The `user_id` in the input has no
    // counterpart in the record.
    expect(ticket).toMatchObject({
      id: 3,
      subject: 'Cannot sign up',
      body: '{"steps":1}',
      status: 'answered',
    });
    expect(ticket.createdAt?.toISOString()).toBe('2026-03-10T03:00:00.000Z');
  });

  test('defaults: open, no time', () => {
    expect(SupportRequest.fromJson({})).toMatchObject({ status: 'open', createdAt: null, reply: '' });
  });
});

describe('Message', () => {
  test('reads the message view', () => {
    const message = Message.fromJson({
      id: 2,
      event_id: 1,
      audience: 'team',
      audience_ref: 1,
      channel: 'whatsapp',
      subject: 'Gloves',
      body: 'Bring gloves',
      status: 'sent',
      recipients: 3,
      scheduled_at: null,
      sent_at: '2026-03-10T03:00:00.000Z',
    });
    expect(message).toMatchObject({ audience: 'team', channel: 'whatsapp', status: 'sent', recipients: 3 });
    // An unscheduled message keeps null here; it must not pick up the current time as a
    // notification's `createdAt` does.
    expect(message.scheduledAt).toBeNull();
    expect(message.sentAt?.toISOString()).toBe('2026-03-10T03:00:00.000Z');
  });

  test('defaults: an event draft sent by push', () => {
    expect(Message.fromJson({})).toMatchObject({ audience: 'event', channel: 'push', status: 'draft' });
  });
});

describe('NotificationsPage', () => {
  test('reads the unread count and the notifications', () => {
    const page = NotificationsPage.fromJson({
      unread: 1,
      items: [
        {
          id: 1,
          title: 'Welcome',
          body: '',
          kind: 'welcome',
          is_read: false,
          created_at: '2026-03-10T02:00:00.000Z',
        },
        { id: 2, title: 'Shift confirmed', body: 'Beach clean-up - Medic', kind: 'signup', is_read: true },
      ],
    });
    expect(page.unread).toBe(1);
    // The second notification has no `created_at`, so its date depends on the clock; comparing
    // three chosen fields keeps the expectation stable.
    expect(page.items.map((n) => [n.title, n.kind, n.isRead])).toEqual([
      ['Welcome', 'welcome', false],
      ['Shift confirmed', 'signup', true],
    ]);
  });

  test('a notification without kind is "info", and without a time is dated at reading', () => {
    const notification = AppNotification.fromJson({});
    expect(notification.kind).toBe('info');
    // The fallback date is taken during the read and can't be known exactly, hence the tolerance
    // of one minute either way.
    expect(Math.abs(notification.createdAt.getTime() - Date.now())).toBeLessThan(60_000);
  });
});
