// Records for the tests of the event, shift and sign-up screens: every field set, any one changed.
import { Event, type EventFields } from '../../core/models/event';
import { Shift, type ShiftFields } from '../../core/models/shift';
import { Signup, type SignupFields } from '../../core/models/signup';

/** A local time on 2026-03-10 plus whole days, in the tests' zone. */
export function at(clock: string, days = 0): Date {
  // Months count from zero in Date, so 2 is March. A day past the end of the month rolls over:
  // at('08:00', 22) asks for 32 March and gives 1 April at 08:00.
  const [hours, minutes] = clock.split(':').map((part) => Number(part));
  return new Date(2026, 2, 10 + days, hours, minutes);
}

/**
 * The changes are spread last, so they win, but nothing is recalculated: a full shift needs both
 * filled: 8 and open: 0, since filled alone leaves open at 5.
 */
export function makeShift(changes: Partial<ShiftFields> = {}): Shift {
  return new Shift({
    id: 1,
    eventId: 7,
    eventTitle: 'Beach clean-up',
    roleId: 3,
    roleName: 'Litter picker',
    teamId: null,
    teamName: null,
    startsAt: at('08:00'),
    endsAt: at('12:00'),
    capacity: 8,
    filled: 3,
    open: 5,
    waitlist: 0,
    locationNote: '',
    ...changes,
  });
}

/**
 * Its id of 7 matches the eventId of makeShift. The shifts list starts empty, so the capacity and
 * filled given here stand on their own.
 */
export function makeEvent(changes: Partial<EventFields> = {}): Event {
  return new Event({
    id: 7,
    title: 'Beach clean-up',
    category: 'environment',
    venue: 'North beach',
    city: 'Padang',
    startsAt: at('08:00'),
    endsAt: at('16:00'),
    status: 'published',
    minAge: 16,
    organiser: 'Green Coast',
    cover: '#0e7490',
    certMinHours: 4,
    capacity: 10,
    filled: 3,
    description: 'Bags and gloves are provided.',
    roles: [],
    teams: [],
    shifts: [],
    ...changes,
  });
}

/**
 * To vary the shift, pass a whole one, as in shift: makeShift({ open: 0 }); the spread replaces it
 * and doesn't merge.
 */
export function makeSignup(changes: Partial<SignupFields> = {}): Signup {
  return new Signup({
    id: 11,
    shift: makeShift(),
    status: 'confirmed',
    qrCode: 'VOL-0123456789AB',
    checkedInAt: null,
    checkedOutAt: null,
    hours: 0,
    hoursApproved: false,
    rating: null,
    volunteerName: 'Olivia Bennett',
    ...changes,
  });
}
