// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider, type RouteObject } from 'react-router';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SupportRequest } from '../core/models/messages';
import { Shift } from '../core/models/shift';
import { allRoutePaths, leaderTabPaths, staffTabPaths, volunteerTabPaths } from '../core/shell/route-paths';
import { createAppRouter } from '../core/shell/router';
import { fakeSession, signedInAs } from '../core/shell/shell-test-kit';
import { testTheme } from '../core/ui/ui-test-kit';
import { appErrorPage, appRoutes } from './app-routes';

// Each screen of the areas is replaced by a probe that shows its name and what it was given.
function probeArea(area: Record<string, unknown>) {
  // Keeps the area's export names, so lookups by name still work, and puts a probe component in
  // place of each value.
  return Object.fromEntries(
    Object.keys(area).map((name) => [
      name,
      (props: Record<string, unknown>) => {
        // Objects are shown by their class name, so a model instance can be told from a plain
        // object, which would read "Object". Null is tested first because its `typeof` is also
        // 'object' and it has no constructor to read.
        const given = Object.fromEntries(
          Object.entries(props).map(([key, value]) => [
            key,
            value !== null && typeof value === 'object' ? value.constructor.name : value,
          ]),
        );
        // `JSON.stringify` leaves out props that are undefined or functions, so a screen given
        // only those shows `{}`.
        return <pre data-testid="screen">{`${name} ${JSON.stringify(given)}`}</pre>;
      },
    ]),
  );
}

// Vitest hoists these calls above the imports, so the route table gets the probes whenever it
// loads an area. `probeArea` can be used that early because it is a function declaration.
vi.mock('./areas/entry-area', async (original) => probeArea(await original()));
vi.mock('./areas/common-area', async (original) => probeArea(await original()));
vi.mock('./areas/volunteer-area', async (original) => probeArea(await original()));
vi.mock('./areas/leader-area', async (original) => probeArea(await original()));
vi.mock('./areas/staff-area', async (original) => probeArea(await original()));

afterEach(cleanup);

// The first visit of an area loads its real modules before the probes stand in for them.
const loading = { timeout: 15_000 };

/**
 * Lists a route's own path before its children's. A route without a path adds only its children,
 * and paths are taken as written, not joined to the parent's.
 */
function pathsOf(routes: RouteObject[]): string[] {
  return routes.flatMap((route) => [
    ...(route.path === undefined ? [] : [route.path]),
    ...pathsOf(route.children ?? []),
  ]);
}

/** A user who may be at the location: staff under "/s/", a leader under "/l/", else a volunteer. */
function roleFor(location: string): string {
  if (location.startsWith('/s/')) return 'admin';
  if (location.startsWith('/l/')) return 'leader';
  return 'volunteer';
}

/**
 * Starts the app at /help and then navigates, so that `state` travels with the navigation as it
 * does when a screen pushes a record. The user's role is picked from the target location, since
 * the session is fixed before the router starts. `act` lets React apply the updates of the
 * navigation, and the promise resolves to the app.
 */
function open(location: string, state?: unknown) {
  const path = location.split('?')[0];
  const app = createAppRouter(appRoutes, {
    errorElement: appErrorPage,
    sources: fakeSession(signedInAs(roleFor(path)), { onboardingDone: true }),
    initialEntries: ['/help'],
  });
  render(
    <ThemeProvider theme={testTheme()}>
      <RouterProvider router={app.router} />
    </ThemeProvider>,
  );
  return act(async () => {
    await app.router.navigate(location, { state });
  }).then(() => app);
}

describe('the route table', () => {
  test('has every location of the app once: 44 pages and three shells of 5, 4 and 5 tabs', () => {
    // Comparing sorted copies catches a missing, an extra and a repeated path alike. The counts
    // fit together: 44 pages and 5 + 4 + 5 tabs make 58.
    const paths = pathsOf(appRoutes);
    expect([...paths].sort()).toEqual([...allRoutePaths].sort());
    expect(paths).toHaveLength(58);
    // A top-level route without a path counts as a shell; the order of the shells and of the tabs
    // within them is checked as well.
    const shells = appRoutes.filter((route) => route.path === undefined);
    expect(shells.map((shell) => pathsOf(shell.children ?? []))).toEqual([
      [...volunteerTabPaths],
      [...leaderTabPaths],
      [...staffTabPaths],
    ]);
    expect(appRoutes.length - shells.length).toBe(44);
  });

  // The cases fix what a screen gets when an id is absent or unreadable: a path id such as "abc"
  // becomes 0, while the event form's `id=x` becomes null, the same as no id. The shift form's
  // missing event is 0, but the message form's is null. /ticket/3 opened without a record shows
  // the ticket list.
  test.each([
    ['/v/event/12', 'EventDetailScreen {"eventId":12}'],
    ['/v/event/abc', 'EventDetailScreen {"eventId":0}'],
    ['/v/event/3/donate', 'DonateScreen {"eventId":3}'],
    ['/v/event/3/pledge', 'PledgeGoodsScreen {"eventId":3}'],
    ['/v/event/3/impact', 'ImpactReportScreen {"eventId":3}'],
    ['/v/signup/9', 'ShiftTicketScreen {"signupId":9}'],
    ['/ticket/3', 'TicketsScreen {}'],
    ['/v/certificate/2', 'CertificatesScreen {}'],
    ['/v/verify', 'VerifyCertificateScreen {}'],
    ['/l/hours', 'HoursApprovalScreen {"leader":true}'],
    ['/s/hours', 'HoursApprovalScreen {"leader":false}'],
    ['/l/messages', 'MessagesScreen {"basePath":"/l"}'],
    ['/s/messages', 'MessagesScreen {"basePath":"/s"}'],
    ['/s/message-form?event=4', 'MessageFormScreen {"eventId":4}'],
    ['/l/message-form', 'MessageFormScreen {"eventId":null}'],
    ['/s/event-form', 'EventFormScreen {"eventId":null}'],
    ['/s/event-form?id=12', 'EventFormScreen {"eventId":12}'],
    ['/s/event-form?id=x', 'EventFormScreen {"eventId":null}'],
    ['/s/shift-form', 'ShiftFormScreen {"eventId":0,"shift":null}'],
    ['/s/shift-form?event=5', 'ShiftFormScreen {"eventId":5,"shift":null}'],
    ['/s/shift/7', 'ShiftDetailScreen {"shiftId":7,"shift":null}'],
    ['/s/volunteer/8', 'VolunteerDetailScreen {"volunteerId":8}'],
    ['/s/impact/6', 'ImpactEditorScreen {"eventId":6}'],
    ['/s/scan', 'ScanScreen {}'],
    ['/l/scan', 'ScanScreen {}'],
    ['/v/more', 'MoreScreen {}'],
  ])('%s shows %s', async (location, shown) => {
    await open(location);
    // A string given to `toHaveTextContent` matches any part of the text, so the expected value
    // names the screen and its props in full.
    await waitFor(() => expect(screen.getByTestId('screen')).toHaveTextContent(shown), loading);
  });

  test.each([
    ['/v/shifts', true],
    ['/l/hours', true],
    ['/s/scan', true],
    ['/s/hours', false],
    ['/s/event/4', false],
    ['/v/profile', false],
  ])('%s inside its role shell: %s', async (location, inShell) => {
    await open(location);
    // The probe has to be there before the shell is judged: while the area is still loading, a
    // missing navigation bar would prove nothing.
    await screen.findByTestId('screen', {}, loading);
    if (inShell) expect(await screen.findByRole('navigation')).toBeInTheDocument();
    else expect(screen.queryByRole('navigation')).toBeNull();
  });

  test('a record pushed along goes to the detail screen; anything else does not', async () => {
    // Built with the model's own `fromJson`, so that the state is a real instance and the probe
    // can show its class.
    const ticket = SupportRequest.fromJson({ id: 3, subject: 'Parkir', status: 'open' });
    await open('/ticket/3', ticket);
    await waitFor(() =>
      expect(screen.getByTestId('screen')).toHaveTextContent(
        'TicketDetailScreen {"ticket":"SupportRequest"}',
      ),
    );
    // `open` renders a whole new app each time; with the earlier one still mounted, `getByTestId`
    // would find two probes and throw.
    cleanup();

    const shift = Shift.fromJson({
      id: 7,
      event_id: 2,
      role_id: 1,
      starts_at: '2030-01-01T08:00:00Z',
      ends_at: '2030-01-01T12:00:00Z',
    });
    await open('/s/shift-form?event=2', shift);
    await waitFor(() =>
      expect(screen.getByTestId('screen')).toHaveTextContent('ShiftFormScreen {"eventId":2,"shift":"Shift"}'),
    );
    cleanup();

    // The plain object carries the same id as the path, yet the screen gets null for the shift;
    // the 7 it shows is the path's.
    await open('/s/shift/7', { id: 7 });
    await waitFor(() =>
      expect(screen.getByTestId('screen')).toHaveTextContent('ShiftDetailScreen {"shiftId":7,"shift":null}'),
    );
  });
});
