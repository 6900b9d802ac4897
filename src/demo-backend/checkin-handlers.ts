// QR check-in, check-out and the volunteer's rating of a finished shift.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createCheckinHandlers(_store: DemoStore) {
  return {
    checkIn: notBuilt,
    checkOut: notBuilt,
    rate: notBuilt,
  } satisfies Record<string, Handler>;
}
