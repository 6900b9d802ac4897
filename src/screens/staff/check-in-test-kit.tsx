// Shared by the tests of the check-in desk, hours approval and the leader's teams: records as the
// API writes them, the screen inside a router, and a look at the snackbar.
import { type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { vi } from 'vitest';
import { supportService } from '../../core/api/support-service';
import { NotificationsPage } from '../../core/models/messages';
import { Signup } from '../../core/models/signup';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme } from '../../core/ui/ui-test-kit';

/** A shift's JSON: 09:00 to 13:00 Jakarta time on 10 March 2026, unless changed. */
export function shiftJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    event_id: 3,
    event_title: 'Beach clean-up',
    role_id: 2,
    role_name: 'Collector',
    team_id: 1,
    team_name: 'Shore team',
    starts_at: '2026-03-10T02:00:00',
    ends_at: '2026-03-10T06:00:00',
    capacity: 5,
    filled: 2,
    open: 3,
    waitlist: 0,
    location_note: '',
    ...changes,
  };
}

export function signupJson(
  changes: Record<string, unknown> = {},
  shift: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: 41,
    shift: shiftJson(shift),
    status: 'confirmed',
    qr_code: 'VOL-0123456789AB',
    volunteer_name: 'Vera Volunteer',
    checked_in_at: null,
    checked_out_at: null,
    hours: 0,
    hours_approved: false,
    rating: null,
    ...changes,
  };
}

export function signupOf(changes: Record<string, unknown> = {}, shift: Record<string, unknown> = {}): Signup {
  return Signup.fromJson(signupJson(changes, shift));
}

/** A promise the test settles by hand, for requests still under way. */
export function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The snackbar's text, or null when none is shown. */
export const snackText = (): string | null => scaffoldMessengerKey.getState().current?.message ?? null;

/** Whether the snackbar shown is the red error one. */
export const snackIsError = (): boolean => scaffoldMessengerKey.getState().current?.error ?? false;

function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname}</p>;
}

/** The app bars' bell asks for notifications: none here. */
export function quietNotifications(): void {
  vi.spyOn(supportService(), 'notifications').mockResolvedValue(
    NotificationsPage.fromJson({ unread: 0, items: [] }),
  );
}

/**
 * Renders the screen at `path` in a memory router, with a page below it (so it has a back target)
 * and a catch-all page that shows where a navigation went.
 */
export function renderScreen(
  screen: ReactElement,
  path = '/screen',
): RenderResult & { path: () => string; historyAction: () => string } {
  const router = createMemoryRouter(
    [
      { path, element: screen },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/below', path], initialIndex: 1 },
  );
  const result = renderWithTheme(<RouterProvider router={router} />);
  return {
    ...result,
    path: () => router.state.location.pathname,
    historyAction: () => router.state.historyAction,
  };
}
