// Sign-ups and the waitlist: the volunteer's own sign-ups and the staff's status changes.
import { DemoError } from './demo-error';
import type { DemoRequest } from './demo-request';
import type { DemoStore } from './demo-store';
import type { Handler } from './not-built';
import { cancelSignup, checkCancellable, closeNoShows, signUp } from './signup-rules';
import { signupStatuses, type ShiftRow, type SignupRow, type SignupStatus } from './store-types';
import { readInt } from './values';

/**
 * The cast to plain strings lets includes take arbitrary text, and the type predicate lets
 * setSignupStatus assign the checked value to a row without another cast.
 */
function isSignupStatus(text: string): text is SignupStatus {
  return (signupStatuses as readonly string[]).includes(text);
}

/** Statuses that would contradict a recorded check-in or check-out. */
const BEFORE_ATTENDANCE: ReadonlySet<SignupStatus> = new Set([
  'pending',
  'confirmed',
  'waitlisted',
  'no_show',
]);

/**
 * The handlers share the one store they close over. Each finds its rows first, then applies its
 * checks, and only then changes anything; a refusal is a thrown DemoError. Keep that order,
 * because nothing here undoes a change once a later step throws.
 */
export function createSignupHandlers(store: DemoStore) {
  /** Whether the signed-in user is the volunteer the sign-up belongs to. */
  const ownsSignup = (request: DemoRequest, signup: SignupRow): boolean =>
    store.mustFind('volunteers', signup.volunteer_id).user_id === request.userId;

  /** Acting on someone else's sign-up: staff with the shifts section, leaders on their own teams. */
  const checkStaffOver = (request: DemoRequest, shift: ShiftRow): void => {
    // Volunteers are turned away before the section lookup, so they get the message about
    // ownership rather than the one about roles.
    if (request.userRole === 'volunteer') throw new DemoError(403, 'Not your sign-up');
    if (!store.roleHasSection(request.signedIn, 'shifts')) {
      throw new DemoError(403, 'Your role has no access to shifts');
    }
    store.checkLeaderShift(request, shift);
  };

  return {
    mySignups: (request) => {
      const volunteer = store.requireVolunteer(request);
      const status = request.queryText('status');
      // Each start time is looked up once, before sorting, and dropped again afterwards; the
      // latest shift comes first. A misspelt status is not rejected here, it just gives an empty
      // list.
      return store
        .signupsOfVolunteer(volunteer.id)
        .filter((signup) => status === '' || signup.status === status)
        .map((signup) => ({ signup, starts: store.mustFind('shifts', signup.shift_id).starts }))
        .sort((a, b) => b.starts - a.starts)
        .map(({ signup }) => store.signupJson(signup));
    },

    signUp: (request) => {
      const volunteer = store.requireVolunteer(request);
      const shift = store.findOr404('shifts', request.pathInt('sid'), 'Shift');
      return store.signupJson(signUp(store, volunteer, shift));
    },

    cancelSignup: (request) => {
      const signup = store.findOr404('signups', request.pathInt('gid'), 'Sign-up');
      const shift = store.mustFind('shifts', signup.shift_id);
      // Ownership decides the branch, not role: a staff member who is also the volunteer on this
      // sign-up follows the volunteer's rules.
      if (ownsSignup(request, signup)) {
        // The volunteer may withdraw from what lies ahead, not rewrite what already happened.
        checkCancellable(signup);
        // The end time counts as over: with ends at 1000, a request at 999 passes this test and
        // one at 1000 gets the 409. The start time plays no part.
        if (signup.status === 'no_show' || shift.ends <= store.now()) {
          throw new DemoError(409, 'This sign-up can no longer be cancelled', 'not_cancellable');
        }
      } else {
        checkStaffOver(request, shift);
      }
      const promoted = cancelSignup(store, signup);
      return { signup: store.signupJson(signup), promoted_signup_id: promoted === null ? null : promoted.id };
    },

    setSignupStatus: (request) => {
      const signup = store.findOr404('signups', request.pathInt('gid'), 'Sign-up');
      const status = request.queryText('status');
      if (!isSignupStatus(status)) throw new DemoError(422, 'Unknown status');
      const shift = store.mustFind('shifts', signup.shift_id);
      store.checkLeaderShift(request, shift);
      const volunteer = store.mustFind('volunteers', signup.volunteer_id);
      // Cancelling goes through the same function as the cancelSignup handler instead of a bare
      // status assignment.
      if (status === 'cancelled') {
        cancelSignup(store, signup);
      } else {
        // Either timestamp is enough to block. With in set and out still null, 'no_show' gives a
        // 409, while a status outside the set goes through.
        if ((signup.in !== null || signup.out !== null) && BEFORE_ATTENDANCE.has(status)) {
          throw new DemoError(409, `A checked-in sign-up cannot be set to ${status}`);
        }
        signup.status = status;
      }
      // Written after the change, so a refused request leaves no entry from here.
      store.audit(
        request.signedIn.username,
        'signup.status',
        'signup',
        `${volunteer.full_name} -> ${status}`,
      );
      return store.signupJson(signup);
    },

    assign: (request) => {
      const volunteerId = readInt(request.bodyMap, 'volunteer_id');
      const volunteer = store.findById('volunteers', volunteerId);
      if (volunteer === null) throw new DemoError(404, 'Volunteer not found');
      const shift = store.findOr404('shifts', request.pathInt('sid'), 'Shift');
      store.checkLeaderShift(request, shift);
      // Uses the same signUp call as a volunteer's own request; only the source of the volunteer
      // differs, here the body instead of the session.
      const signup = signUp(store, volunteer, shift);
      store.audit(
        request.signedIn.username,
        'signup.assign',
        'signup',
        `${volunteer.full_name} -> shift ${shift.id}`,
      );
      return store.signupJson(signup);
    },

    closeNoShows: (request) => {
      const user = request.signedIn;
      // A leader's sweep stays within the teams he leads.
      const inScope = (shift: ShiftRow) =>
        user.role !== 'leader' || store.leadsTeam(user, store.findById('teams', shift.team_id));
      // For anyone but a leader the predicate is true at once, without a team lookup.
      return { no_shows: closeNoShows(store, store.now(), inScope) };
    },
  } satisfies Record<string, Handler>;
}
