// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { UserAccount } from '../models/account';
import { AppLanguage } from '../text/app-language';
import { authStore, useAuth, useCurrentUser } from './auth-controller';
import { settingsStore, useCurrency, useSettings } from './settings-controller';

/**
 * Both stores are shared by the whole module, so their state is kept here and put back after each
 * test.
 */
const savedAuth = authStore.getState().auth;
const savedSettings = settingsStore.getState().settings;
afterEach(() => {
  // Unmounting comes first, so putting the session back no longer updates a mounted view.
  cleanup();
  authStore.setState({ auth: savedAuth });
  // Goes through setLanguage rather than setState, so the applied language and the stored
  // preference return along with the state.
  act(() => settingsStore.getState().setLanguage(savedSettings.language));
  settingsStore.getState().setThemeMode(savedSettings.themeMode);
});

test('views follow the settings as they change', () => {
  const { result } = renderHook(() => ({ mode: useSettings((s) => s.themeMode), currency: useCurrency() }));
  act(() => settingsStore.getState().setThemeMode('dark'));
  act(() => settingsStore.getState().setLanguage(AppLanguage.en));
  expect(result.current).toEqual({ mode: 'dark', currency: 'USD' });
  act(() => settingsStore.getState().setLanguage(AppLanguage.id));
  expect(result.current.currency).toBe('IDR');
});

test('views follow the session and its user', () => {
  const { result } = renderHook(() => ({ user: useCurrentUser(), loading: useAuth((a) => a.loading) }));
  const user = UserAccount.fromJson({ id: 3, username: 'leader', role: 'leader', sections: ['teams'] });
  // setState merges at the top level only: the rest of the store stays, but `auth` is replaced
  // whole and needs each of its fields. act lets the views render before the result is read.
  act(() =>
    authStore.setState({ auth: { user, loading: false, error: null, challenge: null, initialising: false } }),
  );
  expect(result.current).toEqual({ user, loading: false });
  expect(result.current.user?.hasSection('teams')).toBe(true);
});
