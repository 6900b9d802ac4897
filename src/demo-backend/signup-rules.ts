// The sign-up rules shared by several topics: eligibility, sign-up, cancellation with
// promotion, and the no-show sweep.
import type { DemoStore } from './demo-store';
import type { ShiftRow, SignupRow, VolunteerRow } from './store-types';
import type { Instant } from './time';

const notBuiltYet = (name: string): never => {
  throw new Error(`${name} is not built yet`);
};

/** Refuses with the first eligibility rule that fails. */
export function checkSignupAllowed(_store: DemoStore, _volunteer: VolunteerRow, _shift: ShiftRow): void {
  notBuiltYet('checkSignupAllowed');
}

/** The new or renewed sign-up: confirmed when a seat is open, else waitlisted. */
export function signUp(_store: DemoStore, _volunteer: VolunteerRow, _shift: ShiftRow): SignupRow {
  return notBuiltYet('signUp');
}

/** Cancels a sign-up and promotes the first eligible waiting one; returns the promoted sign-up. */
export function cancelSignup(_store: DemoStore, _signup: SignupRow): SignupRow | null {
  return notBuiltYet('cancelSignup');
}

/**
 * Marks as no-shows the confirmed, never checked-in sign-ups of the shifts in scope that ended
 * before the cut-off; returns how many were marked.
 */
export function closeNoShows(
  _store: DemoStore,
  _cutOff: Instant,
  _inScope: (shift: ShiftRow) => boolean,
): number {
  return notBuiltYet('closeNoShows');
}
