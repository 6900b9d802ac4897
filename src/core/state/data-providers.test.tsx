// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/api-error';
import { makeTestApi, type TestApi } from '../api/api-test-kit';
import { tokenStore } from '../api/token-store';
import { EventsFilter, VolunteerFilter } from '../models/list-filters';
import { AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { authStore } from './auth-controller';
import {
  businessProfileProvider,
  profileCacheKey,
  useAppName,
  useBusinessProfile,
} from './branding-providers';
import { eventsPageProvider, invalidateEventsPage, useEvent, useEventsPage } from './event-providers';
import { preloadProvider } from './data-provider';
import { queryClient } from './query-client';
import { refreshTick } from './refresh-tick';
import { useDashboard } from './report-providers';
import { settingsStore, useCurrency } from './settings-controller';
import { invalidateNotifications, useNotifications, useUnreadCount } from './support-providers';
import { myVolunteerProfileProvider, useMySignups, useVolunteersPage } from './volunteer-providers';

// The services reach the backend through the app's client: here, the real client over a test backend.
const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

let api: TestApi;
const savedFormatter = currentFormatter();

beforeEach(async () => {
  api = makeTestApi({ tokens: tokenStore });
  api.install();
  current.client = api.client;
  await tokenStore.clear();
  localStorage.clear();
  act(() => settingsStore.getState().setLanguage(AppLanguage.id));
  api.requests.length = 0;
});

afterEach(async () => {
  cleanup();
  queryClient.clear();
  await authStore.getState().logout();
  act(() => settingsStore.getState().setLanguage(AppLanguage.id));
  setCurrentFormatter(savedFormatter);
});

const paths = () => api.requests.map((r) => r.path);
const countOf = (path: string) => paths().filter((p) => p === path).length;
const cached = (key: readonly unknown[]) => queryClient.getQueryCache().find({ queryKey: key, exact: true });

describe('a data provider', () => {
  test('loads through its service and holds the record', async () => {
    const { result } = renderHook(() => useEvent(1));
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.data?.title).toBe('Beach clean-up'));
    expect(paths()).toEqual(['/events/1']);
  });

  test('equal filters are one key: two watchers, one request', async () => {
    const a = new EventsFilter({ query: 'beach', category: '', upcoming: true });
    const b = EventsFilter.initial.copyWith({ query: 'beach' });
    const { result } = renderHook(() => [useEventsPage(a), useEventsPage(b)]);
    await waitFor(() => expect(result.current[1].data?.items).toHaveLength(1));
    expect(result.current[0].data).toBe(result.current[1].data);
    expect(countOf('/events')).toBe(1);
  });

  test('a new key loads anew and the old key is released once nobody watches it', async () => {
    const { result, rerender } = renderHook(({ filter }) => useEventsPage(filter), {
      initialProps: { filter: EventsFilter.initial },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const next = EventsFilter.initial.copyWith({ query: 'food' });
    rerender({ filter: next });
    // Nothing of the previous key is carried over to the new one.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data?.items.map((e) => e.title)).toEqual(['Food drive']));
    expect(countOf('/events')).toBe(2);
    await waitFor(() => expect(cached(eventsPageProvider.key(EventsFilter.initial))).toBeUndefined());
    expect(cached(eventsPageProvider.key(next))).toBeDefined();
  });

  test('dashboards for 7 and for 30 days are two providers with two requests', async () => {
    await api.signIn('admin');
    const { result } = renderHook(() => [useDashboard(7), useDashboard(30)]);
    await waitFor(() => expect(result.current.every((r) => r.isSuccess)).toBe(true));
    expect(api.requests.map((r) => r.query)).toEqual([[['days', '7']], [['days', '30']]]);
  });

  test('a failure is held as the ApiError, with no retry', async () => {
    const { result } = renderHook(() => useEvent(99));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual(new ApiError('Event not found', 404, null));
    expect(paths()).toEqual(['/events/99']);
  });

  test('released when unwatched: its value is dropped and the next watcher loads again', async () => {
    const first = renderHook(() => useEvent(1));
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    first.unmount();
    await waitFor(() => expect(cached(['event', 1])).toBeUndefined());
    const second = renderHook(() => useEvent(1));
    expect(second.result.current.data).toBeUndefined();
    await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
    expect(countOf('/events/1')).toBe(2);
  });

  test('a second watcher of a loaded provider shares its value without a request', async () => {
    const first = renderHook(() => useEvent(1));
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useEvent(1));
    expect(second.result.current.data).toBe(first.result.current.data);
    expect(countOf('/events/1')).toBe(1);
  });

  test('its pending value can be awaited outside React', async () => {
    await api.signIn('volunteer');
    const profile = await myVolunteerProfileProvider.fetch();
    expect(profile.fullName).toBe('Vera Volunteer');
  });
});

describe('reloading', () => {
  test('a refresh tick reloads every watched provider once; the unwatched hold nothing to reload', async () => {
    await api.signIn('admin');
    const { result } = renderHook(() => [
      useEvent(1),
      useEventsPage(EventsFilter.initial),
      useVolunteersPage(VolunteerFilter.initial),
    ]);
    await waitFor(() => expect(result.current.every((r) => r.isSuccess)).toBe(true));
    const loaded = result.current.map((r) => r.data);
    api.requests.length = 0;

    act(() => refreshTick.increment());
    // The last value stays readable while the reload runs.
    expect(result.current.map((r) => r.data)).toEqual(loaded);
    await waitFor(() => expect(result.current.every((r) => !r.isFetching)).toBe(true));
    expect(paths().sort()).toEqual(['/admin/volunteers', '/events', '/events/1']);
  });

  test('invalidating a family reloads every watched key; one key reloads only itself', async () => {
    const a = EventsFilter.initial;
    const b = a.copyWith({ upcoming: false });
    const { result } = renderHook(() => [useEventsPage(a), useEventsPage(b)]);
    await waitFor(() => expect(result.current.every((r) => r.isSuccess)).toBe(true));
    api.requests.length = 0;

    await act(() => invalidateEventsPage(b));
    expect(api.requests.map((r) => r.query?.find(([name]) => name === 'upcoming'))).toEqual([
      ['upcoming', 'false'],
    ]);
    await act(() => invalidateEventsPage());
    expect(countOf('/events')).toBe(3);
  });

  test('invalidating works after the acting screen has gone, and costs nothing when nobody watches', async () => {
    await api.signIn('volunteer');
    const list = renderHook(() => useMySignups());
    await waitFor(() => expect(list.result.current.isSuccess).toBe(true));
    // A screen that acted and closed: its own hook is gone, the list that shows the change remains.
    const acting = renderHook(() => useEvent(2));
    await waitFor(() => expect(acting.result.current.isSuccess).toBe(true));
    acting.unmount();
    api.requests.length = 0;
    await act(() => invalidateNotifications());
    expect(paths()).toEqual([]);
    await act(() => queryClient.invalidateQueries({ queryKey: ['my-signups'] }));
    expect(paths()).toEqual(['/me/signups']);
  });

  test('a sign-in and a sign-out reload what is watched', async () => {
    const { result } = renderHook(() => useEvent(1));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => authStore.getState().login('volunteer', 'volunteer'));
    await waitFor(() => expect(countOf('/events/1')).toBe(2));
    await act(() => authStore.getState().logout());
    await waitFor(() => expect(countOf('/events/1')).toBe(3));
  });

  test('a change of language gives its currency and reloads every watched list from that language', async () => {
    const { result } = renderHook(() => ({
      profile: useBusinessProfile(),
      currency: useCurrency(),
      event: useEvent(1),
    }));
    await waitFor(() => expect(result.current.profile.data?.name).toBe('Relawan'));
    expect(result.current.currency).toBe('IDR');
    api.requests.length = 0;

    act(() => settingsStore.getState().setLanguage(AppLanguage.en));
    expect(result.current.currency).toBe('USD');
    await waitFor(() => expect(result.current.profile.data?.name).toBe('Helpers'));
    await waitFor(() => expect(result.current.event.isFetching).toBe(false));
    expect(paths().sort()).toEqual(['/business-profile', '/events/1']);
    expect(localStorage.getItem(profileCacheKey(AppLanguage.en))).toContain('"Helpers"');
    expect(localStorage.getItem(profileCacheKey(AppLanguage.id))).toContain('"Relawan"');
  });
});

describe('the unread count', () => {
  test('0 before the first page, the old count while reloading and after a failed reload, then the new', async () => {
    await api.signIn('volunteer');
    const { result } = renderHook(() => ({ unread: useUnreadCount(), page: useNotifications() }));
    expect(result.current.unread).toBe(0);
    await waitFor(() => expect(result.current.unread).toBe(1));

    const store = api.kit.store();
    store.tables.notifications.forEach((n) => (n.is_read = true));
    current.client = makeFailingClient();
    await act(() => invalidateNotifications());
    await waitFor(() => expect(result.current.page.isError).toBe(true));
    expect(result.current.unread).toBe(1);

    current.client = api.client;
    await act(() => invalidateNotifications());
    await waitFor(() => expect(result.current.unread).toBe(0));
  });

  test('0 after a failure with no earlier page', async () => {
    const { result } = renderHook(() => ({ unread: useUnreadCount(), page: useNotifications() }));
    await waitFor(() => expect(result.current.page.isError).toBe(true));
    expect(result.current.unread).toBe(0);
  });
});

/** The app's client over a transport that has lost its connection. */
function makeFailingClient(): AxiosInstance {
  return makeTestApi({ tokens: tokenStore, offline: true }).client;
}

describe('the business profile', () => {
  test('is kept when nobody watches it, and the cache holds the last profile of the language', async () => {
    const first = renderHook(() => useBusinessProfile());
    await waitFor(() => expect(first.result.current.data?.name).toBe('Relawan'));
    first.unmount();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(cached(businessProfileProvider.key)).toBeDefined();
    const second = renderHook(() => useBusinessProfile());
    expect(second.result.current.data?.name).toBe('Relawan');
    expect(countOf('/business-profile')).toBe(1);
    expect(JSON.parse(localStorage.getItem('profile_cache_id') ?? '{}')).toMatchObject({ name: 'Relawan' });
  });

  test('a failed fetch gives the cached profile of the language, else the default', async () => {
    const loaded = renderHook(() => useBusinessProfile());
    await waitFor(() => expect(loaded.result.current.data?.name).toBe('Relawan'));
    current.client = makeFailingClient();
    localStorage.setItem(
      'profile_cache_id',
      JSON.stringify({ name: 'Cached org', primary_color: '#123456' }),
    );

    await act(() => businessProfileProvider.invalidate());
    await waitFor(() => expect(loaded.result.current.data?.name).toBe('Cached org'));
    expect(loaded.result.current.isError).toBe(false);
    expect(loaded.result.current.data?.primaryColor).toBe('#123456');

    // English has no cache: the default profile of English, not the Indonesian one.
    act(() => settingsStore.getState().setLanguage(AppLanguage.en));
    await waitFor(() => expect(loaded.result.current.data?.name).toBe('Pellavon'));
    expect(loaded.result.current.data).toMatchObject({
      currency: 'USD',
      locale: 'en',
      primaryColor: '#c2410c',
      accentColor: '#0e7490',
      tagline: '',
    });
    expect(localStorage.getItem('profile_cache_en')).toBeNull();
  });

  test('offline at first start without a cache: the default of the language', async () => {
    current.client = makeFailingClient();
    const { result } = renderHook(() => ({ profile: useBusinessProfile(), name: useAppName() }));
    await waitFor(() => expect(result.current.profile.data?.name).toBe('Sorveka'));
    expect(result.current.name).toBe('Sorveka');
    expect(result.current.profile.data?.currency).toBe('IDR');
  });

  test('a cached text that is no JSON object fails the provider, and the app name falls back', async () => {
    current.client = makeFailingClient();
    localStorage.setItem('profile_cache_id', '[1]');
    const { result } = renderHook(() => ({ profile: useBusinessProfile(), name: useAppName() }));
    await waitFor(() => expect(result.current.profile.isError).toBe(true));
    expect(result.current.profile.error).toBeInstanceOf(ApiError);
    expect(result.current.name).toBe('Sorveka');
  });

  test('the app name is the profile name, or the default while it loads or when it is empty', async () => {
    const { result } = renderHook(() => useAppName());
    expect(result.current).toBe('Sorveka');
    await waitFor(() => expect(result.current).toBe('Relawan'));
    api.kit.store().profile.name = '';
    await act(() => businessProfileProvider.invalidate());
    await waitFor(() => expect(result.current).toBe('Sorveka'));
  });

  test('a change of theme loads it again; each sign-in fetches it again', async () => {
    const { result } = renderHook(() => useBusinessProfile());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    act(() => settingsStore.getState().setThemeMode('dark'));
    await waitFor(() => expect(countOf('/business-profile')).toBe(2));
    act(() => settingsStore.getState().setThemeMode('system'));
    await waitFor(() => expect(countOf('/business-profile')).toBe(3));
    await act(() => authStore.getState().login('admin', 'admin'));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(countOf('/business-profile')).toBe(4);
  });
});

describe('a preloaded provider', () => {
  test('one request, started before the screen watches; held until it does, released after', async () => {
    preloadProvider(eventsPageProvider.options(EventsFilter.initial));
    expect(countOf('/events')).toBe(0);
    await waitFor(() =>
      expect(cached(eventsPageProvider.key(EventsFilter.initial))?.state.data).toBeDefined(),
    );
    expect(countOf('/events')).toBe(1);
    // Well after the load: still held for the screen.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const { result, unmount } = renderHook(() => useEventsPage(EventsFilter.initial));
    expect(result.current.data?.items.length).toBeGreaterThan(0);
    expect(countOf('/events')).toBe(1);
    unmount();
    await waitFor(() => expect(cached(eventsPageProvider.key(EventsFilter.initial))).toBeUndefined());
  });

  test('a screen that never comes: released after the hold', async () => {
    preloadProvider(myVolunteerProfileProvider.options, 20);
    await waitFor(() => expect(cached(myVolunteerProfileProvider.key)?.state.status).not.toBe('pending'));
    await waitFor(() => expect(cached(myVolunteerProfileProvider.key)).toBeUndefined());
  });
});
