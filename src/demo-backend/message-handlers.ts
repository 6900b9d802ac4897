// Messages with audiences and scheduling; support requests.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createMessageHandlers(_store: DemoStore) {
  return {
    listMessages: notBuilt,
    createMessage: notBuilt,
    sendMessage: notBuilt,
    runScheduled: notBuilt,
    createTicket: notBuilt,
    myTickets: notBuilt,
    adminTickets: notBuilt,
    replyTicket: notBuilt,
  } satisfies Record<string, Handler>;
}
