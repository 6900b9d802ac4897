/*
 * Turns each call about support requests, staff messages or notifications into one HTTP request
 * and reads the reply into a model. The methods share one path: `send` is awaited inside the async
 * callback given to `guardedCall`, and `recordOf`, `listOf` or `intOf` then takes the reply. The
 * two mark-read methods drop the reply instead. The client is the only state held here, so no call
 * depends on an earlier one.
 */
import type { AxiosInstance } from 'axios';
import { Message, NotificationsPage, SupportRequest } from '../models/messages';
import { guardedCall } from './api-error';
import { intOf, listOf, queryOf, recordOf, send, serviceAccessor, whenNotEmpty } from './service-request';

/** Support requests, staff messages to volunteers, and the user's notifications. */
export class SupportService {
  constructor(private readonly client: AxiosInstance) {}

  /**
   * The reply is read inside the same callback as the request, so an error thrown while reading
   * rejects the same promise as a failed request. `fromJson` is passed as a bare function and must
   * not rely on `this`.
   */
  createTicket(subject: string, body: string): Promise<SupportRequest> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/support/tickets', { body: { subject, body } }),
        SupportRequest.fromJson,
      ),
    );
  }

  myTickets(): Promise<SupportRequest[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/support/tickets'), SupportRequest.fromJson),
    );
  }

  /** `status` "" lists every request. */
  inbox(status: string): Promise<SupportRequest[]> {
    return guardedCall(async () =>
      listOf(
        await send(this.client, 'GET', '/admin/support/tickets', {
          query: queryOf(whenNotEmpty('status', status)),
        }),
        SupportRequest.fromJson,
      ),
    );
  }

  /**
   * The text and the `close` flag share one body, so closing needs no second request.
   */
  replyTicket(id: number, reply: string, close: boolean): Promise<SupportRequest> {
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', `/admin/support/tickets/${id}/reply`, { body: { reply, close } }),
        SupportRequest.fromJson,
      ),
    );
  }

  messages(): Promise<Message[]> {
    return guardedCall(async () =>
      listOf(await send(this.client, 'GET', '/admin/messages'), Message.fromJson),
    );
  }

  /** The send-now flag travels in the query; the body is the message as the composer built it. */
  createMessage(body: Readonly<Record<string, unknown>>, sendNow: boolean): Promise<Message> {
    // The pair is passed on for false as well as true, unlike the status in `inbox`, which goes
    // through `whenNotEmpty`.
    return guardedCall(async () =>
      recordOf(
        await send(this.client, 'POST', '/admin/messages', { query: queryOf(['send', sendNow]), body }),
        Message.fromJson,
      ),
    );
  }

  sendMessage(id: number): Promise<Message> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'POST', `/admin/messages/${id}/send`), Message.fromJson),
    );
  }

  /** Sends the scheduled messages that are due; gives how many went out. */
  runScheduled(): Promise<number> {
    return guardedCall(async () =>
      intOf(await send(this.client, 'POST', '/admin/messages/run-scheduled'), 'sent'),
    );
  }

  notifications(): Promise<NotificationsPage> {
    return guardedCall(async () =>
      recordOf(await send(this.client, 'GET', '/notifications'), NotificationsPage.fromJson),
    );
  }

  markRead(id: number): Promise<void> {
    // The block body returns nothing, so callers get no value, only success or failure.
    return guardedCall(async () => {
      await send(this.client, 'POST', `/notifications/${id}/read`);
    });
  }

  markAllRead(): Promise<void> {
    return guardedCall(async () => {
      await send(this.client, 'POST', '/notifications/read-all');
    });
  }
}

export const supportService: () => SupportService = serviceAccessor((client) => new SupportService(client));
