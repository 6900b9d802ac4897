/*
 * Gives router tests a session and settings in vanilla stores of their own and runs the app's real
 * router over in-memory history. The stores from fakeSession are handed to createAppRouter as its
 * sources, so a later setAuth or setSettings reaches the router's subscriptions and can redirect
 * the rendered page. Where then prints the path and query that a test checks. A test ends with
 * unmount, which also drops those subscriptions.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { RouterProvider, useLocation, type RouteObject } from 'react-router';
import { createStore } from 'zustand/vanilla';
import { UserAccount } from '../models/account';
import type { AuthState } from '../state/auth-controller';
import type { AppSettings } from '../state/settings-controller';
import { AppLanguage } from '../text/app-language';
import { testTheme } from '../ui/ui-test-kit';
import { createAppRouter, type AppRouter, type SessionSources } from './router';

// Shared set-up of the shell's router tests: a session and settings of the test's own.

export const signedOut: AuthState = {
  user: null,
  loading: false,
  error: null,
  challenge: null,
  initialising: false,
};
export const starting: AuthState = { ...signedOut, loading: true, initialising: true };

export function userWithRole(role: string): UserAccount {
  return UserAccount.fromJson({ id: 1, username: role, full_name: `Test ${role}`, role });
}

export function signedInAs(role: string): AuthState {
  return { ...signedOut, user: userWithRole(role) };
}

export interface FakeSession extends SessionSources {
  setAuth(auth: AuthState): void;
  setSettings(changes: Partial<AppSettings>): void;
}

/**
 * Overrides are spread last, so fakeSession(signedOut, { onboardingDone: true }) keeps the English
 * language and the system theme mode and changes just the flag.
 */
export function fakeSession(auth: AuthState = starting, settings: Partial<AppSettings> = {}): FakeSession {
  const authSource = createStore<{ auth: AuthState }>()(() => ({ auth }));
  const settingsSource = createStore<{ settings: AppSettings }>()(() => ({
    settings: {
      language: AppLanguage.en,
      themeMode: 'system',
      onboardingDone: false,
      tourDone: false,
      ...settings,
    },
  }));
  return {
    auth: authSource,
    settings: settingsSource,
    // act flushes the React updates that the change sets off, but the redirect passes through the
    // router's asynchronous loading, so a test still waits for the page it expects.
    setAuth: (next) => act(() => authSource.setState({ auth: next })),
    // Merged over the current settings; the router refreshes only when onboardingDone differs from
    // before.
    setSettings: (changes) =>
      act(() => settingsSource.setState((state) => ({ settings: { ...state.settings, ...changes } }))),
  };
}

/** A page that shows where the router is. */
export function Where({ name }: { name?: string }) {
  const location = useLocation();
  return (
    <p data-testid="where">
      {name ?? 'page'} {location.pathname}
      {location.search}
    </p>
  );
}

/** Renders the app's router over in-memory history, in the app's theme. */
export function renderRouter(
  routes: RouteObject[],
  session: SessionSources,
  initialEntries: string[] = ['/'],
): AppRouter & { unmount: () => void } {
  const app = createAppRouter(routes, { errorElement: <p>error page</p>, sources: session, initialEntries });
  const view = render(
    <ThemeProvider theme={testTheme()}>
      <RouterProvider router={app.router} />
    </ThemeProvider>,
  );
  return {
    ...app,
    // The view goes first, so no mounted RouterProvider is left on a disposed router.
    unmount: () => {
      view.unmount();
      app.dispose();
    },
  };
}
