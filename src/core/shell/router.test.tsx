// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { useAppNavigate } from './app-navigate';
import { afterEach, describe, expect, test } from 'vitest';
import { allRoutePaths } from './route-paths';
import { createAppRouter, routePathId, routeQueryInt, useNavigationExtra } from './router';
import { fakeSession, renderRouter, signedInAs, signedOut, Where } from './shell-test-kit';

afterEach(cleanup);

// Every location of the app, each showing where it is.
const routes = allRoutePaths.map((path) => ({ path, element: <Where /> }));

/**
 * The path alone. Tests that care about the query use a helper of their own further down.
 */
const location = (app: { router: { state: { location: { pathname: string } } } }) =>
  app.router.state.location.pathname;

/**
 * Waits until the router has started and no navigation is under way. Read earlier, the location
 * could still be the one a redirect is about to leave, and an expectation could pass or fail by
 * timing.
 */
async function settled(app: { router: { state: { navigation: { state: string }; initialized: boolean } } }) {
  await waitFor(() =>
    expect(app.router.state.initialized && app.router.state.navigation.state === 'idle').toBe(true),
  );
}

describe('the redirect follows the session and the onboarding flag', () => {
  test('cold start: the splash while restoring, then onboarding', async () => {
    // Without an auth state the session is still initialising, so every location but the splash is
    // sent to the splash.
    const session = fakeSession();
    const app = renderRouter(routes, session, ['/']);
    await settled(app);
    expect(location(app)).toBe('/splash');

    // Nothing navigates here: the change of the session alone has to make the router ask for its
    // redirect again. Onboarding is not done, so signed out leads to '/onboarding' rather than
    // '/login'.
    session.setAuth(signedOut);
    await waitFor(() => expect(location(app)).toBe('/onboarding'));
    expect(screen.getByTestId('where')).toHaveTextContent('page /onboarding');
    app.unmount();
  });

  test('once onboarding is done, a restore that ends signed out goes to sign-in', async () => {
    const session = fakeSession(undefined, { onboardingDone: true });
    const app = renderRouter(routes, session, ['/v/home']);
    await settled(app);
    expect(location(app)).toBe('/splash');
    session.setAuth(signedOut);
    await waitFor(() => expect(location(app)).toBe('/login'));
    app.unmount();
  });

  test.each([
    ['volunteer', '/v/home'],
    ['leader', '/l/teams'],
    ['coordinator', '/s/dashboard'],
    ['admin', '/s/dashboard'],
  ])('signing in as %s goes to %s; signing out goes back to sign-in', async (role, home) => {
    const session = fakeSession(signedOut, { onboardingDone: true });
    const app = renderRouter(routes, session, ['/login']);
    await settled(app);
    expect(location(app)).toBe('/login');

    session.setAuth(signedInAs(role));
    await waitFor(() => expect(location(app)).toBe(home));

    // A session that ended with an error counts as signed out like any other, because the redirect
    // looks only at role and home.
    session.setAuth({ ...signedOut, error: 'expired' });
    await waitFor(() => expect(location(app)).toBe('/login'));
    app.unmount();
  });

  test.each([
    ['volunteer', '/s/events', '/v/home'],
    ['volunteer', '/l/teams', '/v/home'],
    ['volunteer', '/notifications', '/notifications'],
    ['volunteer', '/v/event/7', '/v/event/7'],
    ['leader', '/s/dashboard', '/l/teams'],
    ['leader', '/v/certificate/3', '/v/certificate/3'],
    ['coordinator', '/l/teams', '/s/dashboard'],
    ['admin', '/v/verify', '/v/verify'],
    // Areas are whole path segments: the volunteer's certificates tab is not a certificate's page.
    ['admin', '/v/certificates', '/s/dashboard'],
    ['volunteer', '/nowhere/at/all', '/v/home'],
    ['admin', '/s/unknown', '/s/dashboard'],
  ])('a %s navigating to %s ends at %s', async (role, target, end) => {
    const session = fakeSession(signedInAs(role), { onboardingDone: true });
    // Starting at '/' first takes the user to the role's home. The navigation under test then
    // begins from a settled page, and not from a cold start at the target, where the kept address
    // would play a part.
    const app = renderRouter(routes, session, ['/']);
    await settled(app);
    await act(() => app.router.navigate(target));
    await settled(app);
    expect(location(app)).toBe(end);
    app.unmount();
  });

  test('signed out, an unknown location goes to sign-in, not to the error page', async () => {
    const app = renderRouter(routes, fakeSession(signedOut, { onboardingDone: true }), ['/no/such/page']);
    await settled(app);
    expect(location(app)).toBe('/login');
    expect(screen.queryByText('error page')).toBeNull();
    app.unmount();
  });

  test('the language, the theme mode and the tour flag do not redirect; the onboarding flag does', async () => {
    const session = fakeSession(signedOut);
    const app = renderRouter(routes, session, ['/register']);
    await settled(app);
    // Starting up may have raised the counter already, so the test compares with the value found
    // here instead of a fixed number.
    const bumps = app.routerRefresh.value;
    session.setSettings({ themeMode: 'dark' });
    session.setSettings({ tourDone: true });
    expect(app.routerRefresh.value).toBe(bumps);
    session.setSettings({ onboardingDone: true });
    // Exactly one more: onboardingDone is an input of redirectTarget, while the theme mode and the
    // tour flag are not and left the counter alone.
    expect(app.routerRefresh.value).toBe(bumps + 1);
    // "/register" is a signed-out location: it stays.
    expect(location(app)).toBe('/register');
    app.unmount();
  });
});

describe('a cold start keeps the address it was opened at', () => {
  // Path and query together, since a kept address has to come back whole, such as
  // '/v/verify?code=CERT-1'.
  const at = (app: { router: { state: { location: { pathname: string; search: string } } } }) =>
    `${app.router.state.location.pathname}${app.router.state.location.search}`;

  test.each([
    // Open to signed-out users: it opens at once, before onboarding too.
    {
      opened: '/v/verify?code=CERT-1',
      onboardingDone: false,
      signedOutAt: '/v/verify?code=CERT-1',
      role: null,
      then: null,
    },
    // Any other address waits for the sign-in that follows, query and all.
    {
      opened: '/v/event/3?from=share',
      onboardingDone: true,
      signedOutAt: '/login',
      role: 'volunteer',
      then: '/v/event/3?from=share',
    },
    {
      opened: '/v/event/3',
      onboardingDone: false,
      signedOutAt: '/onboarding',
      role: 'volunteer',
      then: '/v/event/3',
    },
    { opened: '/l/hours', onboardingDone: true, signedOutAt: '/login', role: 'leader', then: '/l/hours' },
    // Where the role may not go, it goes home.
    {
      opened: '/s/dashboard',
      onboardingDone: true,
      signedOutAt: '/login',
      role: 'volunteer',
      then: '/v/home',
    },
    { opened: '/nowhere', onboardingDone: true, signedOutAt: '/login', role: 'admin', then: '/s/dashboard' },
  ])(
    'opened at $opened: $signedOutAt signed out, then $then',
    async ({ opened, onboardingDone, signedOutAt, role, then }) => {
      const session = fakeSession(undefined, { onboardingDone });
      const app = renderRouter(routes, session, [opened]);
      await settled(app);
      // While the session is initialising, keptAddressTarget gives null and the address just waits
      // behind the splash.
      expect(location(app)).toBe('/splash');
      session.setAuth(signedOut);
      await waitFor(() => expect(at(app)).toBe(signedOutAt));
      // Rows without a role end signed out. For the others, sign-in happens at '/login' or
      // '/onboarding', both entry paths, so the kept address is weighed by its path alone:
      // '/v/event/3' is allowed and the full '/v/event/3?from=share' is opened, while
      // '/s/dashboard' is refused to a volunteer and gives '/v/home'.
      if (role !== null && then !== null) {
        session.setAuth(signedInAs(role));
        await waitFor(() => expect(at(app)).toBe(then));
      }
      app.unmount();
    },
  );

  test('it is used once: a later sign-out and sign-in goes home', async () => {
    const session = fakeSession(undefined, { onboardingDone: true });
    const app = renderRouter(routes, session, ['/v/event/3']);
    await settled(app);
    session.setAuth(signedOut);
    await waitFor(() => expect(location(app)).toBe('/login'));
    session.setAuth(signedInAs('volunteer'));
    await waitFor(() => expect(location(app)).toBe('/v/event/3'));
    // The first sign-in has used up the kept address. This second round starts from '/login' with
    // nothing kept, so the plain redirect to the role's home applies.
    session.setAuth(signedOut);
    await waitFor(() => expect(location(app)).toBe('/login'));
    session.setAuth(signedInAs('volunteer'));
    await waitFor(() => expect(location(app)).toBe('/v/home'));
    app.unmount();
  });

  test('a signed-out address opened at is used once too', async () => {
    const session = fakeSession(undefined, { onboardingDone: true });
    const app = renderRouter(routes, session, ['/v/verify']);
    await settled(app);
    // '/v/verify' is open to signed-out users, so it opens now and is marked as used in the same
    // step.
    session.setAuth(signedOut);
    await waitFor(() => expect(location(app)).toBe('/v/verify'));
    session.setAuth(signedInAs('coordinator'));
    await waitFor(() => expect(location(app)).toBe('/v/verify'));
    // The proof that it was dropped: '/login' is an entry path, where an address still kept would
    // lead back to '/v/verify'. The coordinator gets the staff home instead.
    await act(() => app.router.navigate('/login'));
    await waitFor(() => expect(location(app)).toBe('/s/dashboard'));
    app.unmount();
  });
});

describe('route values', () => {
  // Only a whole decimal integer counts, with an optional minus sign; anything else reads as 0,
  // also '12abc', which parseInt would take as 12. The twenty-digit value is beyond what a number
  // holds exactly and reads as 0 too.
  test.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['abc', 0],
    ['12abc', 0],
    ['1.5', 0],
    ['', 0],
    [undefined, 0],
    ['0x1f', 0],
    ['99999999999999999999', 0],
  ])('path id %j reads as %d', (id, value) => {
    expect(routePathId(id === undefined ? {} : { id })).toBe(value);
  });

  // Here a missing or malformed value is null, not 0 as for a path id, so a caller can tell it
  // from a real 0. '%20' decodes to a space, and ' 12' is refused although Number would accept it.
  test.each([
    ['?event=4', 'event', 4],
    ['?event=x', 'event', null],
    ['', 'event', null],
    ['?id=12&event=3', 'id', 12],
    ['?id=', 'id', null],
    ['?id=%2012', 'id', null],
  ])('query %j, key %s reads as %j', (search, key, value) => {
    expect(routeQueryInt(search, key)).toBe(value);
  });
});

/**
 * A class rather than a plain object, so that instanceof can tell the record itself from a copy:
 * copying through JSON keeps the label but loses the class.
 */
class Parcel {
  constructor(readonly label: string) {}
}

function Sender() {
  const navigate = useAppNavigate();
  return (
    <button type="button" onClick={() => void navigate('/ticket/5', { state: new Parcel('the parcel') })}>
      send
    </button>
  );
}

/**
 * Shows "nothing along" both when no record came and when only a classless copy did, so the text
 * "got the parcel" proves that the real instance arrived.
 */
function Receiver() {
  const extra = useNavigationExtra();
  return <p>{extra instanceof Parcel ? `got ${extra.label}` : 'nothing along'}</p>;
}

describe('navigation extras', () => {
  test('the record pushed along is there, also after going on and coming back', async () => {
    const session = fakeSession(signedInAs('volunteer'));
    const app = renderRouter(
      [
        { path: '/tickets', element: <Sender /> },
        { path: '/ticket/:id', element: <Receiver /> },
        { path: '/help', element: <Where /> },
      ],
      session,
      ['/tickets'],
    );
    await settled(app);
    act(() => screen.getByRole('button', { name: 'send' }).click());
    expect(await screen.findByText('got the parcel')).toBeInTheDocument();
    // Going on pushes a new entry, and going back returns to the one the parcel was sent with. The
    // receiver is mounted anew there, so the record cannot come from its component state.
    await act(() => app.router.navigate('/help'));
    await act(() => app.router.navigate(-1));
    expect(await screen.findByText('got the parcel')).toBeInTheDocument();
    // Typed in (no record along), the same location has nothing.
    await act(() => app.router.navigate('/ticket/6'));
    expect(await screen.findByText('nothing along')).toBeInTheDocument();
    app.unmount();
  });

  test('in the browser, where history keeps only a copy of the record, going back still finds the record', async () => {
    // No initial entries are passed below, so the router starts from the window's own address. It
    // has to be set before the router is created.
    window.history.replaceState(null, '', '/tickets');
    const app = createAppRouter(
      [
        { path: '/tickets', element: <Sender /> },
        { path: '/ticket/:id', element: <Receiver /> },
        { path: '/help', element: <Where /> },
      ],
      { errorElement: <p>error page</p>, sources: fakeSession(signedInAs('volunteer')) },
    );
    const view = render(<RouterProvider router={app.router} />);
    await settled(app);
    act(() => screen.getByRole('button', { name: 'send' }).click());
    expect(await screen.findByText('got the parcel')).toBeInTheDocument();
    // What a browser holds for the entry: the state copied without its class.
    window.history.replaceState(JSON.parse(JSON.stringify(window.history.state)), '');
    await act(() => app.router.navigate('/help'));
    // history.back() only schedules the move, and popstate follows in a later task. Listening
    // after the call is therefore early enough, and act stays open until the event has been
    // handled.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await waitFor(() => expect(location(app)).toBe('/ticket/5'));
    expect(await screen.findByText('got the parcel')).toBeInTheDocument();
    // This router was made without renderRouter, so the test ends both the view and the router
    // itself.
    view.unmount();
    app.dispose();
  });
});

describe("a page's code", () => {
  test('a navigation waits for the code of the page it goes to; the page left stays until then', async () => {
    // Does nothing until pageCode is asked for '/help' and puts that promise's resolve function
    // here. The test then decides when the code has arrived.
    let arrive = () => undefined as void;
    const asked: string[] = [];
    const app = createAppRouter(
      [
        { path: '/tickets', element: <p>the tickets</p> },
        { path: '/help', element: <p>the help</p> },
      ],
      {
        errorElement: <p>error page</p>,
        sources: fakeSession(signedInAs('volunteer')),
        initialEntries: ['/tickets'],
        // Null means there is nothing to wait for, as for '/tickets'; a promise holds the
        // navigation back until it resolves. Each path is noted to check later what was asked and
        // in which order.
        pageCode: (path) => {
          asked.push(path);
          return path === '/help' ? new Promise<void>((resolve) => (arrive = resolve)) : null;
        },
      },
    );
    const view = render(<RouterProvider router={app.router} useTransitions={false} />);
    expect(await screen.findByText('the tickets')).toBeInTheDocument();
    // The navigation is started but not awaited: its promise cannot settle before arrive() is
    // called further down, so awaiting it here would hang the test. The resolved promise just
    // gives it a turn to begin.
    await act(async () => {
      void app.router.navigate('/help');
      await Promise.resolve();
    });
    expect(app.router.state.navigation.state).toBe('loading');
    expect(screen.getByText('the tickets')).toBeInTheDocument();
    expect(screen.queryByText('error page')).toBeNull();
    act(() => arrive());
    expect(await screen.findByText('the help')).toBeInTheDocument();
    // The starting page's code is asked for as well, and each path once: neither the wait nor the
    // arrival causes a second request.
    expect(asked).toEqual(['/tickets', '/help']);
    view.unmount();
    app.dispose();
  });
});
