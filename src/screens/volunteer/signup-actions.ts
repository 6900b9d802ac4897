import { volunteersService } from '../../core/api/volunteers-service';
import type { Shift } from '../../core/models/shift';
import {
  invalidateEvent,
  invalidateEventsPage,
  invalidateRecommendations,
} from '../../core/state/event-providers';
import { invalidateNotifications } from '../../core/state/support-providers';
import { invalidateMySignups, invalidateMyVolunteerProfile } from '../../core/state/volunteer-providers';
import { tr } from '../../core/text/tr';
import { showApiError, showSnack } from '../../core/ui/snackbar';

export interface ScreenPresence {
  /** Asked after the reply: a screen that has gone shows nothing. */
  isMounted?: () => boolean;
}

/**
 * Reloads everything that shows a volunteer's sign-ups after one of them changed: the sign-ups,
 * the recommendations, the profile (hours and counts), the notifications, every events list and,
 * when given, the event itself. Resolves once the reloads have settled.
 */
export async function refreshAfterSignupChange(eventId?: number): Promise<void> {
  const reloads = [
    invalidateMySignups(),
    invalidateRecommendations(),
    invalidateMyVolunteerProfile(),
    invalidateNotifications(),
    invalidateEventsPage(),
  ];
  if (eventId !== undefined) reloads.push(invalidateEvent(eventId));
  await Promise.all(reloads);
}

/**
 * Signs the volunteer up for the shift, or onto its waitlist when it is full, and says which; a
 * refusal shows as the error snackbar. True when the sign-up was made. The lists that show it
 * reload even when the screen has gone by the time the reply comes; only the snackbar needs it.
 */
export async function signUpForShift(shift: Shift, presence: ScreenPresence = {}): Promise<boolean> {
  const isMounted = presence.isMounted ?? (() => true);
  let status: string;
  try {
    status = (await volunteersService().signUp(shift.id)).status;
  } catch (error) {
    if (isMounted()) showApiError(error);
    return false;
  }
  if (isMounted()) {
    showSnack(
      status === 'waitlisted'
        ? tr('You are on the waitlist. We will confirm you if a place opens up.')
        : tr('You are signed up! Find your QR ticket under My shifts.'),
    );
  }
  void refreshAfterSignupChange(shift.eventId);
  return true;
}
