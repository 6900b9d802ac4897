// QR check-in, check-out and the volunteer's rating of a finished shift.
import { DemoError } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { DemoStore } from './demo-store';
import type { Handler } from './not-built';
import type { ShiftRow, SignupRow } from './store-types';
import { MINUTE_MS, roundHalfAway, type Instant } from './time';
import { readInt, readJson, readText } from './values';

/** Check-in opens this long before the shift starts. */
const EARLY_CHECKIN_MS = 30 * MINUTE_MS;

/** Hours of a stay, floored to whole quarter hours. */
export function quarterHours(duration: Instant): number {
  const minutes = Math.trunc(duration / MINUTE_MS);
  return roundHalfAway((minutes - (minutes % 15)) / 60, 2);
}

/** The sign-up holding the ticket code; codes are compared exactly, only the blanks around are dropped. */
export function signupByQr(store: DemoStore, code: string): SignupRow {
  const trimmed = code.trim();
  const matches = store.signups.filter((signup) => signup.qr === trimmed);
  // Ticket codes are unique; two holders would make any check-in a guess.
  if (matches.length > 1) throw new Error(`two sign-ups hold the ticket code ${trimmed}`);
  if (matches.length === 0) throw new DemoError(404, 'QR code not recognised', 'unknown_qr');
  return matches[0];
}

export function checkIn(store: DemoStore, signup: SignupRow, shift: ShiftRow): void {
  const now = store.now();
  if (signup.in !== null) throw new DemoError(409, 'Already checked in', 'duplicate_checkin');
  if (signup.status !== 'confirmed') {
    throw new DemoError(409, `Sign-up is ${signup.status}, not confirmed`, 'not_confirmed');
  }
  if (now < shift.starts - EARLY_CHECKIN_MS) {
    throw new DemoError(409, 'Check-in is not open yet', 'too_early');
  }
  if (now > shift.ends) throw new DemoError(409, 'This shift has ended', 'shift_over');
  signup.in = now;
}

/** Credits only the part of the stay that lies inside the shift and up to now. */
export function checkOut(store: DemoStore, signup: SignupRow, shift: ShiftRow): void {
  const now = store.now();
  if (signup.in === null) throw new DemoError(409, 'Not checked in yet', 'not_checked_in');
  if (signup.out !== null) throw new DemoError(409, 'Already checked out', 'duplicate_checkout');
  const from = Math.max(signup.in, shift.starts);
  const to = Math.min(now, shift.ends);
  signup.out = now;
  signup.hours = to > from ? quarterHours(to - from) : 0;
  signup.status = 'completed';
  signup.approved = false;
}

export function createCheckinHandlers(store: DemoStore) {
  /** The ticket's sign-up and shift, once the scanning user may act on that shift. */
  const scannedTicket = (request: DemoRequest) => {
    const code = readText(request.bodyMap, 'qr_code') ?? '';
    const signup = signupByQr(store, code);
    const shift = store.mustFind('shifts', signup.shift_id);
    store.checkLeaderShift(request, shift);
    return { signup, shift };
  };

  return {
    checkIn: (request) => {
      const { signup, shift } = scannedTicket(request);
      const volunteer = store.mustFind('volunteers', signup.volunteer_id);
      const event = store.eventOf(shift);
      checkIn(store, signup, shift);
      store.audit(request.signedIn.username, 'checkin', 'signup', `${volunteer.full_name} @ ${event.title}`);
      return store.signupJson(signup);
    },

    checkOut: (request) => {
      const { signup, shift } = scannedTicket(request);
      checkOut(store, signup, shift);
      return store.signupJson(signup);
    },

    rate: (request) => {
      const volunteer = store.requireVolunteer(request);
      const signup = store.findById('signups', request.pathInt('gid'));
      if (signup === null || signup.volunteer_id !== volunteer.id) {
        throw new DemoError(404, 'Sign-up not found');
      }
      if (signup.status !== 'completed') {
        throw new DemoError(409, 'You can rate a shift after you finished it', 'not_completed');
      }
      const body = request.bodyMap;
      const rating = readInt(body, 'rating') ?? 0;
      if (rating < 1 || rating > 5) throw new DemoError(422, 'Rating must be between 1 and 5');
      const note = readJson(body, 'note');
      signup.rating = rating;
      signup.note = note ?? '';
      return store.signupJson(signup);
    },
  } satisfies Record<string, Handler>;
}
