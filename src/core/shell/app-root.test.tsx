// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BusinessProfile } from '../models/business-profile';
import { businessProfileProvider, defaultBusinessProfile } from '../state/branding-providers';
import { queryClient } from '../state/query-client';
import { settingsStore } from '../state/settings-controller';
import { AppLanguage } from '../text/app-language';
import { currentFormatter } from '../text/current-formatter';
import { showSnack } from '../ui/snackbar';
import { AppRoot, brightnessOf } from './app-root';
import { createAppRouter } from './router';
import { fakeSession, signedInAs, Where } from './shell-test-kit';

/**
 * The stubbed system theme. Changing the flag alone tells nobody; a test must also call the
 * listeners, as the browser's change event would.
 */
let systemDark = false;
const systemListeners = new Set<() => void>();

beforeEach(() => {
  systemDark = false;
  // jsdom has no `matchMedia`. `matches` is a getter, so a query object made earlier still answers
  // with the present flag, and any query other than the dark one answers false.
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      return query === '(prefers-color-scheme: dark)' && systemDark;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => systemListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => systemListeners.delete(listener),
  }));
  // The settings store outlives a test, and one test below ends in Indonesian, so language and
  // theme mode are put back before each.
  act(() => {
    settingsStore.getState().setLanguage(AppLanguage.en);
    settingsStore.getState().setThemeMode('system');
  });
});

// Unmounting runs the unsubscribe of the app's theme hook, which takes its listener out of
// `systemListeners`. The query client is shared by the whole module, so a profile left in it would
// brand the next test's app.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  queryClient.removeQueries({ queryKey: businessProfileProvider.key });
});

/**
 * Goes through `fromJson` with the default profile as its base, so the overrides use the JSON key
 * `primary_color`, not the model's `primaryColor`.
 */
function profileNamed(name: string, primaryColor: string): BusinessProfile {
  return BusinessProfile.fromJson({
    ...defaultBusinessProfile(AppLanguage.en).toJson(),
    name,
    primary_color: primaryColor,
  });
}

function renderApp() {
  const app = createAppRouter([{ path: '/help', element: <Where /> }], {
    errorElement: <p>error page</p>,
    sources: fakeSession(signedInAs('volunteer')),
    initialEntries: ['/help'],
  });
  render(<AppRoot router={app.router} />);
  return app;
}

/**
 * `CssBaseline` puts the theme's background on the body, so the computed colour shows which theme
 * is really applied, not just which one was chosen.
 */
const pageColour = () => getComputedStyle(document.body).backgroundColor;

describe('the root view', () => {
  test.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('theme mode %s with a dark system %s draws %s', (mode, dark, brightness) => {
    // Only "system" looks at the second argument: "light" with a dark system stays light, and
    // "dark" with a light one stays dark.
    expect(brightnessOf(mode, dark)).toBe(brightness);
  });

  test('the theme follows the settings and, in "system", the system', async () => {
    queryClient.setQueryData(businessProfileProvider.key, profileNamed('Relawan Nusantara', '#1d4ed8'));
    renderApp();
    await screen.findByTestId('where');
    expect(pageColour()).toBe('rgb(250, 246, 241)');

    act(() => settingsStore.getState().setThemeMode('dark'));
    expect(pageColour()).toBe('rgb(20, 17, 15)');

    act(() => settingsStore.getState().setThemeMode('system'));
    expect(pageColour()).toBe('rgb(250, 246, 241)');
    // The flag changes before the listeners are called, because `useSyncExternalStore` reads the
    // value again when notified and renders only if it differs. In the other order the page would
    // stay light.
    act(() => {
      systemDark = true;
      systemListeners.forEach((listener) => listener());
    });
    expect(pageColour()).toBe('rgb(20, 17, 15)');
  });

  test("the title is the organisation's name, the page language and the formatter follow the settings", async () => {
    queryClient.setQueryData(businessProfileProvider.key, profileNamed('Relawan Nusantara', '#1d4ed8'));
    renderApp();
    await screen.findByTestId('where');
    expect(document.title).toBe('Relawan Nusantara');
    expect(document.documentElement.lang).toBe('en');
    expect(currentFormatter().currency).toBe('USD');

    // Only the language is set, yet the currency checked below moves from USD to IDR with it.
    // `act` flushes both the render that swaps the formatter and the effect that writes the page's
    // `lang`.
    act(() => settingsStore.getState().setLanguage(AppLanguage.id));
    expect(document.documentElement.lang).toBe('id');
    expect(currentFormatter().language).toBe('id');
    expect(currentFormatter().currency).toBe('IDR');
  });

  test('without a profile the app has its own name; snackbars are shown above the pages', async () => {
    queryClient.setQueryData(businessProfileProvider.key, profileNamed('', '#1d4ed8'));
    renderApp();
    await screen.findByTestId('where');
    expect(document.title).toBe('Pellavon');
    act(() => showSnack('Saved.'));
    // Found by waiting, because the snackbar's host is loaded lazily: the message is held in its
    // store until that code has arrived and rendered.
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
  });
});
