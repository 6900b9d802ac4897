// Sign-ups and the waitlist: the volunteer's own sign-ups and the staff's status changes.
import type { DemoStore } from './demo-store';
import { notBuilt, type Handler } from './not-built';

export function createSignupHandlers(_store: DemoStore) {
  return {
    mySignups: notBuilt,
    signUp: notBuilt,
    cancelSignup: notBuilt,
    setSignupStatus: notBuilt,
    assign: notBuilt,
    closeNoShows: notBuilt,
  } satisfies Record<string, Handler>;
}
