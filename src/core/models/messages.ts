/*
 * Turns decoded JSON replies into immutable records for support requests, organisers' messages and
 * in-app notifications. Each `fromJson` picks its keys one by one through the shared readers, so a
 * key that isn't picked is dropped, and an absent status, audience, channel or kind gets a fixed
 * default. A notifications page builds its items through the notification reader.
 */
import { asBool, asInt, asString, field, parseList, parseTimestamp, type JsonMap } from './json-readers';
import { ImmutableRecord } from './immutable-record';

export interface SupportRequestFields {
  id: number;
  subject: string;
  body: string;
  reply: string;
  /** "open", "answered" or "closed". */
  status: string;
  /**
   * Null when the reply carries no creation time; unlike `AppNotification.createdAt`, no
   * substitute is made up.
   */
  createdAt: Date | null;
}

export class SupportRequest extends ImmutableRecord<SupportRequestFields>() {
  static fromJson(json: JsonMap): SupportRequest {
    return new SupportRequest({
      id: asInt(field(json, 'id')),
      subject: asString(field(json, 'subject')),
      body: asString(field(json, 'body')),
      reply: asString(field(json, 'reply')),
      status: asString(field(json, 'status'), 'open'),
      createdAt: parseTimestamp(field(json, 'created_at')),
    });
  }
}

export interface MessageFields {
  id: number;
  /** "all", "event", "team", "leaders" or "shift". */
  audience: string;
  /** "push", "email" or "whatsapp". */
  channel: string;
  subject: string;
  body: string;
  /** "draft", "scheduled" or "sent". */
  status: string;
  recipients: number;
  /**
   * Read independently of `status` and `sentAt`, so callers must handle null whatever the status
   * says.
   */
  scheduledAt: Date | null;
  sentAt: Date | null;
}

/** A message from the organisers to volunteers. */
export class Message extends ImmutableRecord<MessageFields>() {
  static fromJson(json: JsonMap): Message {
    return new Message({
      id: asInt(field(json, 'id')),
      audience: asString(field(json, 'audience'), 'event'),
      channel: asString(field(json, 'channel'), 'push'),
      subject: asString(field(json, 'subject')),
      body: asString(field(json, 'body')),
      status: asString(field(json, 'status'), 'draft'),
      recipients: asInt(field(json, 'recipients')),
      scheduledAt: parseTimestamp(field(json, 'scheduled_at')),
      sentAt: parseTimestamp(field(json, 'sent_at')),
    });
  }
}

export interface AppNotificationFields {
  id: number;
  title: string;
  body: string;
  kind: string;
  isRead: boolean;
  /**
   * Not nullable, because the reader falls back to the current time. Such a date is the moment of
   * reading, so reading the same reply twice can give different values.
   */
  createdAt: Date;
}

export class AppNotification extends ImmutableRecord<AppNotificationFields>() {
  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification({
      id: asInt(field(json, 'id')),
      title: asString(field(json, 'title')),
      body: asString(field(json, 'body')),
      kind: asString(field(json, 'kind'), 'info'),
      isRead: asBool(field(json, 'is_read')),
      createdAt: parseTimestamp(field(json, 'created_at')) ?? new Date(),
    });
  }
}

export interface NotificationsPageFields {
  /**
   * Taken from the reply as it stands and not counted from `items`, so the two can differ.
   */
  unread: number;
  items: readonly AppNotification[];
}

export class NotificationsPage extends ImmutableRecord<NotificationsPageFields>() {
  /**
   * `AppNotification.fromJson` is handed over as a bare function. That works because it names its
   * class instead of using `this`; keep it so when changing it.
   */
  static fromJson(json: JsonMap): NotificationsPage {
    return new NotificationsPage({
      unread: asInt(field(json, 'unread')),
      items: parseList(field(json, 'items'), AppNotification.fromJson),
    });
  }
}
