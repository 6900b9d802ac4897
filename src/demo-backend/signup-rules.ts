// The sign-up rules shared by several topics: eligibility, sign-up, cancellation with
// promotion, and the no-show sweep.
import { DemoError } from './demo-error';
import { isActiveSignup, normalisedCodes, type DemoStore } from './demo-store';
import type { RowLookup } from './row-index';
import type { ShiftRow, SignupRow, SignupStatus, VolunteerRow } from './store-types';
import { localDateKey, type Instant } from './time';

/** At most this many places that start on one local day. */
const DAILY_LIMIT = 3;

/** Whole years of age on the date; the store keeps birth dates as UTC instants, so UTC dates count. */
export function ageOn(volunteer: VolunteerRow, at: Instant): number | null {
  if (volunteer.birth === null) return null;
  const birth = new Date(volunteer.birth);
  const date = new Date(at);
  let age = date.getUTCFullYear() - birth.getUTCFullYear();
  const month = date.getUTCMonth();
  const birthMonth = birth.getUTCMonth();
  if (month < birthMonth || (month === birthMonth && date.getUTCDate() < birth.getUTCDate())) age -= 1;
  return age;
}

/** Shifts that only touch (one ends when the other starts) do not overlap. */
export function shiftsOverlap(first: ShiftRow, second: ShiftRow): boolean {
  return first.starts < second.ends && second.starts < first.ends;
}

/**
 * What the checks read, when a caller that changes nothing has it at hand already: rows by id
 * and the volunteer's own sign-ups, in table order.
 */
export interface SignupReads {
  rows: RowLookup;
  signupsOfVolunteer: readonly SignupRow[];
}

/** The shifts of the volunteer's other places: the ones that can clash with this shift. */
function otherActiveShifts(
  store: DemoStore,
  volunteer: VolunteerRow,
  shift: ShiftRow,
  reads: SignupReads | undefined,
): ShiftRow[] {
  const rows = reads?.rows ?? store;
  return (reads?.signupsOfVolunteer ?? store.signupsOfVolunteer(volunteer.id))
    .filter((signup) => isActiveSignup(signup) && signup.shift_id !== shift.id)
    .map((signup) => rows.mustFind('shifts', signup.shift_id));
}

/** Refuses with the first eligibility rule that fails. */
export function checkSignupAllowed(
  store: DemoStore,
  volunteer: VolunteerRow,
  shift: ShiftRow,
  reads?: SignupReads,
): void {
  const rows = reads?.rows ?? store;
  const event = rows.mustFind('events', shift.event_id);
  const role = rows.mustFind('roles', shift.role_id);

  if (volunteer.status !== 'active') {
    throw new DemoError(403, 'Volunteer account is not active', 'volunteer_inactive');
  }
  if (event.status !== 'published' && event.status !== 'ongoing') {
    throw new DemoError(409, 'This event is not open for sign-up', 'event_closed');
  }
  if (!(shift.ends > store.now())) {
    throw new DemoError(409, 'This shift has already ended', 'shift_over');
  }

  const minimumAge = Math.max(event.min_age ?? 0, role.min_age ?? 0);
  const age = ageOn(volunteer, shift.starts);
  if (minimumAge > 0 && age !== null && age < minimumAge) {
    throw new DemoError(422, `Minimum age for this role is ${minimumAge}`, 'too_young');
  }

  const held = new Set(normalisedCodes(volunteer.skills));
  const missing = [...new Set(normalisedCodes(role.required))].filter((code) => !held.has(code)).sort();
  if (missing.length > 0) {
    throw new DemoError(422, `Missing required skills: ${missing.join(', ')}`, 'missing_skills');
  }

  const others = otherActiveShifts(store, volunteer, shift, reads);
  if (others.some((other) => shiftsOverlap(other, shift))) {
    throw new DemoError(409, 'You already have a shift at that time', 'overlap');
  }
  const day = localDateKey(shift.starts);
  if (others.filter((other) => localDateKey(other.starts) === day).length >= DAILY_LIMIT) {
    throw new DemoError(409, 'At most 3 shifts per day', 'daily_limit');
  }
}

/** The new or renewed sign-up: confirmed when a seat is open, else waitlisted. */
export function signUp(store: DemoStore, volunteer: VolunteerRow, shift: ShiftRow): SignupRow {
  const existing = store.signupsOfVolunteer(volunteer.id).find((signup) => signup.shift_id === shift.id);
  if (existing !== undefined && existing.status !== 'cancelled') {
    throw new DemoError(409, 'Already signed up for this shift', 'already_signed_up');
  }
  checkSignupAllowed(store, volunteer, shift);
  const event = store.eventOf(shift);
  const role = store.roleOf(shift);

  const status: SignupStatus = store.openSeats(shift) < 1 ? 'waitlisted' : 'confirmed';
  const now = store.now();
  let signup: SignupRow;
  if (existing === undefined) {
    signup = {
      id: store.nextId('signups'),
      shift_id: shift.id,
      volunteer_id: volunteer.id,
      status,
      qr: store.newQrCode(),
      created: now,
      in: null,
      out: null,
      hours: 0,
      approved: false,
      rating: null,
      note: '',
    };
    store.signups.push(signup);
  } else {
    // A renewed row keeps its id, ticket and rating, and queues again from now.
    signup = existing;
    Object.assign(signup, { status, created: now, in: null, out: null, hours: 0, approved: false });
  }

  const title = status === 'confirmed' ? 'Shift confirmed' : 'Added to the waitlist';
  store.notify(volunteer.user_id, title, `${event.title} - ${role.name}`, 'signup');
  return signup;
}

/** Refuses a sign-up that is past cancelling, whoever asks. */
export function checkCancellable(signup: SignupRow): void {
  if (signup.status === 'completed' || signup.status === 'cancelled') {
    throw new DemoError(409, 'This sign-up can no longer be cancelled', 'not_cancellable');
  }
  if (signup.in !== null) throw new DemoError(409, 'Already checked in', 'already_checked_in');
}

/** Cancels a sign-up and promotes the first eligible waiting one; returns the promoted sign-up. */
export function cancelSignup(store: DemoStore, signup: SignupRow): SignupRow | null {
  checkCancellable(signup);
  const shift = store.mustFind('shifts', signup.shift_id);
  const heldPlace = signup.status === 'pending' || signup.status === 'confirmed';
  signup.status = 'cancelled';
  if (!heldPlace) return null;

  const waiting = store
    .signupsOfShift(shift.id)
    .filter((other) => other.status === 'waitlisted')
    .sort((a, b) => a.created - b.created || a.id - b.id);
  for (const candidate of waiting) {
    if (shift.cap - store.activeCount(shift) < 1) return null;
    const volunteer = store.mustFind('volunteers', candidate.volunteer_id);
    try {
      checkSignupAllowed(store, volunteer, shift);
    } catch (error) {
      // An ineligible volunteer keeps waiting; the place goes to the next one.
      if (error instanceof DemoError) continue;
      throw error;
    }
    candidate.status = 'confirmed';
    const event = store.eventOf(shift);
    store.notify(volunteer.user_id, 'A place opened up', `You are confirmed: ${event.title}`, 'signup');
    return candidate;
  }
  return null;
}

/**
 * Marks as no-shows the confirmed, never checked-in sign-ups of the shifts in scope that ended
 * before the cut-off; returns how many were marked.
 */
export function closeNoShows(
  store: DemoStore,
  cutOff: Instant,
  inScope: (shift: ShiftRow) => boolean,
): number {
  // Everything is looked up first, so a broken record fails the sweep before it marks anyone.
  const marked = store.signups.flatMap((signup) => {
    if (signup.status !== 'confirmed' || signup.in !== null) return [];
    const shift = store.mustFind('shifts', signup.shift_id);
    if (!(shift.ends < cutOff) || !inScope(shift)) return [];
    const volunteer = store.mustFind('volunteers', signup.volunteer_id);
    return [{ signup, volunteer, title: store.eventOf(shift).title }];
  });
  for (const { signup, volunteer, title } of marked) {
    signup.status = 'no_show';
    store.notify(volunteer.user_id, 'Marked as no-show', title, 'warning');
  }
  return marked.length;
}
