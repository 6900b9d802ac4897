// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { settingsStore } from '../state/settings-controller';
import { AppLanguage } from '../text/app-language';
import { LocaleKeyedPage } from './locale-keyed-page';
import {
  leaderTabs,
  RoleShell,
  selectedTabIndex,
  staffTabs,
  tabMatches,
  volunteerTabs,
  type ShellTab,
} from './role-shell';
import { fakeSession, renderRouter, signedInAs, Where } from './shell-test-kit';
import { useState } from 'react';

// The settings store outlives a test, and some tests below switch the language. The labels are
// looked up in English here, so each test has to start from it.
beforeEach(() => act(() => settingsStore.getState().setLanguage(AppLanguage.en)));
afterEach(cleanup);

/**
 * A tab with a path of the test's choosing. Icons and label are borrowed from the first volunteer
 * tab, as tabMatches reads nothing but the path.
 */
const tab = (path: string): ShellTab => ({ ...volunteerTabs()[0], path });

describe('which tab a location selects', () => {
  test.each([
    ['/v/events', '/v/events', true],
    ['/v/events/12', '/v/events', true],
    ['/v/event/12', '/v/events', false],
    ['/v/eventsx', '/v/events', false],
    ['/v', '/v/events', false],
  ])('%s is under the tab %s: %s', (location, path, matches) => {
    expect(tabMatches(location, tab(path))).toBe(matches);
  });

  // The index counts from 0 in the order of staffTabs, so '/s/scan' is 3. No tab matches
  // '/s/elsewhere': findIndex gives -1, which selectedTabIndex turns into 0.
  test.each([
    ['/s/events', 1],
    ['/s/scan', 3],
    ['/s/more', 4],
    ['/s/elsewhere', 0],
  ])('in the staff shell %s selects tab %d', (location, index) => {
    expect(selectedTabIndex(location, staffTabs())).toBe(index);
  });

  test('the shells have their tabs, each a new list on every call', () => {
    expect(volunteerTabs().map((t) => t.path)).toEqual([
      '/v/home',
      '/v/events',
      '/v/shifts',
      '/v/certificates',
      '/v/more',
    ]);
    expect(leaderTabs().map((t) => t.label())).toEqual(['My teams', 'Check-in', 'Hours', 'More']);
    expect(staffTabs().map((t) => t.label())).toEqual([
      'Dashboard',
      'Events',
      'Volunteers',
      'Check-in',
      'More',
    ]);
    // Compares identity, not content: a caller that changes its list cannot affect another's.
    expect(volunteerTabs()).not.toBe(volunteerTabs());
  });
});

/**
 * The shell is a layout route without a path, and the tab pages are its children, shown through
 * its Outlet. The event page is a sibling of the shell, so sharing the '/s' prefix does not put it
 * inside.
 */
function staffShellRoutes() {
  return [
    {
      element: <RoleShell tabs={staffTabs()} />,
      children: staffTabs().map((t) => ({ path: t.path, element: <Where name={t.label()} /> })),
    },
    { path: '/s/event/:id', element: <Where name="event page" /> },
  ];
}

describe('the role shell', () => {
  test('shows every tab with its label; tapping one replaces the page instead of stacking it', async () => {
    // Two entries, starting at the last: '/s/dashboard' lies behind '/s/events', so there is
    // something to go back to at the end of the test.
    const app = renderRouter(staffShellRoutes(), fakeSession(signedInAs('admin')), [
      '/s/dashboard',
      '/s/events',
    ]);
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/s/events'));
    const bar = screen.getByRole('navigation');
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Dashboard',
      'Events',
      'Volunteers',
      'Check-in',
      'More',
    ]);
    expect(buttons[1]).toHaveClass('Mui-selected');
    expect(bar.firstElementChild).toHaveStyle({ height: '68px' });

    await userEvent.setup().click(within(bar).getByRole('button', { name: 'Check-in' }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/s/scan'));
    // The history was dashboard, events and is now dashboard, scan. A push would have made it
    // dashboard, events, scan, and going back would then land on events.
    expect(app.router.state.historyAction).toBe('REPLACE');
    await waitFor(() =>
      expect(within(bar).getByRole('button', { name: 'Check-in' })).toHaveClass('Mui-selected'),
    );
    expect(screen.getByTestId('where')).toHaveTextContent('/s/scan');
    // Back leaves the shell's page for the one before it, not for the tab that was replaced.
    await act(() => app.router.navigate(-1));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/s/dashboard'));
    app.unmount();
  });

  test("a page outside the shell has no tab bar, even under the shell's prefix", async () => {
    const app = renderRouter(staffShellRoutes(), fakeSession(signedInAs('admin')), ['/s/event/4']);
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('event page /s/event/4'));
    // queryByRole gives null when nothing is found, where getByRole would throw before the
    // expectation is reached.
    expect(screen.queryByRole('navigation')).toBeNull();
    app.unmount();
  });

  test('the labels follow the language at once', async () => {
    const app = renderRouter(
      [
        {
          element: <RoleShell tabs={volunteerTabs()} />,
          children: [{ path: '/v/shifts', element: <Where /> }],
        },
      ],
      fakeSession(signedInAs('volunteer')),
      ['/v/shifts'],
    );
    expect(await screen.findByRole('button', { name: 'My shifts' })).toHaveClass('Mui-selected');
    // The tabs array handed to the shell stays the same. The shell renders again because it
    // subscribes to the language, and each label is a function that is then asked anew.
    act(() => settingsStore.getState().setLanguage(AppLanguage.id));
    expect(await screen.findByRole('button', { name: 'Shift saya' })).toHaveClass('Mui-selected');
    expect(screen.getByRole('button', { name: 'Beranda' })).toBeInTheDocument();
    app.unmount();
  });

  test('considers the first-run tour once, after its first frame', async () => {
    const seen: boolean[] = [];
    // Plays the tour check: it notes the flag as it found it, then sets it. The shell passes the
    // same state object for its whole life, so a later call would see the flag set here.
    const maybeShowTour = async (shell: { tourChecked: boolean; mounted: boolean }) => {
      seen.push(shell.tourChecked);
      shell.tourChecked = true;
    };
    const app = renderRouter(
      [
        {
          element: <RoleShell tabs={volunteerTabs()} maybeShowTour={maybeShowTour} />,
          children: volunteerTabs().map((t) => ({ path: t.path, element: <Where /> })),
        },
      ],
      fakeSession(signedInAs('volunteer')),
      ['/v/home'],
    );
    // The shell calls the check from an animation frame requested in an effect, so nothing has
    // been noted right after rendering and the test has to wait.
    await waitFor(() => expect(seen).not.toHaveLength(0));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Events' }));
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/v/events'));
    // Every call after the first finds the flag set: the tour is asked for at most once.
    expect(seen[0]).toBe(false);
    // With a single call the rest is empty and every() gives true, so the test demands no second
    // call; it only says what one would have to find.
    expect(seen.slice(1).every((checked) => checked)).toBe(true);
    app.unmount();
  });
});

/**
 * Holds its count in plain component state, which a render keeps and a remount loses. The number
 * on the button therefore tells which of the two took place.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      count {count}
    </button>
  );
}

describe('every page is keyed by language and currency', () => {
  test('a change of language builds the page anew; a change of theme mode keeps its state', async () => {
    const app = renderRouter(
      [
        {
          path: '/help',
          element: (
            <LocaleKeyedPage>
              <Counter />
            </LocaleKeyedPage>
          ),
        },
      ],
      fakeSession(signedInAs('volunteer')),
      ['/help'],
    );
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'count 1' }));
    // A theme change may render the page again but must not remount it: the count stays at 2. The
    // language change after it has to bring the count back to 0.
    act(() => settingsStore.getState().setThemeMode('dark'));
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
    act(() => settingsStore.getState().setLanguage(AppLanguage.id));
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
    // The store is shared by the tests and beforeEach resets only the language, so the theme mode
    // is put back here.
    act(() => settingsStore.getState().setThemeMode('system'));
    app.unmount();
  });
});
