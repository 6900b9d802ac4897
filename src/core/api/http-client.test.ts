/*
 * Exercises the axios client, the token store and the auth interceptor end to end against a demo
 * backend running in process. Tests of the first group take a separate backend, store and counter
 * from demoClient, so a session in one cannot leak into another. The later groups touch
 * process-wide state, namely the current formatter, DemoBackend.current and DemoAdapter.instance,
 * and put it back afterwards. Failures are compared as whole ApiError values, which fixes message,
 * status and code together.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DemoAdapter } from '../../demo-backend/demo-adapter';
import { DemoBackend } from '../../demo-backend/demo-backend';
import { makeTestBackend } from '../../demo-backend/demo-test-kit';
import { AuthResult, UserAccount } from '../models/account';
import { BusinessProfile } from '../models/business-profile';
import { EventsPage } from '../models/event';
import { AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { ApiError, guardedCall } from './api-error';
import { loadDemoBackend } from './demo-transport';
import { applyLanguage } from './apply-language';
import { buildApiClient } from './axios-client';
import { apiBaseUrl, apiClient } from './http-client';
import { MemoryTokenStore } from './token-store';

/** The client over the real demo transport, on a backend with the fixture seeds and no wait. */
function demoClient() {
  const kit = makeTestBackend();
  const tokens = new MemoryTokenStore();
  let unauthorized = 0;
  const client = buildApiClient(tokens, new DemoAdapter(kit.backend, 0).axiosAdapter, () => unauthorized++);
  // The count is returned as a function because tests destructure the result: a plain number would
  // stay at the 0 it had when demoClient returned.
  return { kit, tokens, client, unauthorized: () => unauthorized };
}

/**
 * Relies on the fixture accounts having their username as password. Saving the tokens is what
 * signs the client in, since the interceptor works from this same store.
 */
async function signIn(
  client: ReturnType<typeof demoClient>['client'],
  tokens: MemoryTokenStore,
  username: string,
) {
  const reply = await client.post('/auth/login', { username, password: username });
  const result = AuthResult.fromJson(reply.data);
  await tokens.save(result.accessToken ?? '', result.refreshToken ?? '');
  return result;
}

describe('the client over the demo transport', () => {
  test('a public list needs no session', async () => {
    const { client } = demoClient();
    const page = EventsPage.fromJson((await client.get('/events', { params: { q: 'beach' } })).data);
    expect(page.items.map((event) => event.title)).toEqual(['Beach clean-up']);
  });

  test('signed out, a guarded route answers 401 and nothing is renewed', async () => {
    const { client, unauthorized } = demoClient();
    await expect(guardedCall(() => client.get('/auth/me'))).rejects.toEqual(
      new ApiError('Not authenticated', 401, null),
    );
    // The store is empty, so there is no session to renew or to end, and the callback must not
    // run.
    expect(unauthorized()).toBe(0);
  });

  test('signed in, the bearer token identifies the user', async () => {
    const { client, tokens } = demoClient();
    await signIn(client, tokens, 'volunteer');
    const me = UserAccount.fromJson((await client.get('/auth/me')).data);
    expect([me.username, me.role]).toEqual(['volunteer', 'volunteer']);
  });

  test('a wrong password is the sign-in refusal, never a renewal', async () => {
    const { client, tokens, unauthorized } = demoClient();
    // Tokens are stored on purpose: with a session at hand, a 401 from the login route could be
    // mistaken for an expired one. The user must see the login's own message instead.
    await tokens.save('demo.1.a.0', 'demo.1.r.0');
    await expect(
      guardedCall(() => client.post('/auth/login', { username: 'admin', password: 'nope' })),
    ).rejects.toEqual(new ApiError('Wrong username or password', 401, null));
    expect(unauthorized()).toBe(0);
  });

  test('an access token the backend does not know is renewed by the refresh token, and the request goes through', async () => {
    const { client, tokens, unauthorized } = demoClient();
    const session = await signIn(client, tokens, 'admin');
    // Only the access token is replaced; the refresh token stays the real one from the login. The
    // next request is therefore refused first, and can succeed only after a renewal.
    await tokens.save('demo.1.a.00000000000000000000000000000000', session.refreshToken ?? '');
    const me = UserAccount.fromJson((await client.get('/auth/me')).data);
    expect(me.username).toBe('admin');
    // The store must hold the renewed token, or the request after this one would have to renew
    // again.
    const renewed = await tokens.read();
    expect(renewed?.access).not.toBe('demo.1.a.00000000000000000000000000000000');
    expect(unauthorized()).toBe(0);
  });

  test('a refresh token the backend refuses ends the session; the caller gets its 401', async () => {
    const { client, tokens, unauthorized } = demoClient();
    // Neither token is known to this backend, so the request and then the renewal are refused. The
    // store is emptied, the callback runs exactly once, and the caller still gets the 401.
    await tokens.save('demo.1.a.0', 'demo.1.r.0');
    await expect(guardedCall(() => client.get('/auth/me'))).rejects.toEqual(
      new ApiError('Not authenticated', 401, null),
    );
    expect(await tokens.read()).toBeNull();
    expect(unauthorized()).toBe(1);
  });

  test('a refusal arrives with its status, text and code', async () => {
    const { client, tokens } = demoClient();
    await signIn(client, tokens, 'admin');
    await expect(guardedCall(() => client.delete('/admin/events/1'))).rejects.toEqual(
      new ApiError('Only draft or cancelled events can be deleted', 409, 'not_deletable'),
    );
  });

  test('a multipart body reaches the backend as an upload', async () => {
    const { client, tokens } = demoClient();
    await signIn(client, tokens, 'admin');
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])], { type: 'image/png' }),
      'logo.png',
    );
    const profile = BusinessProfile.fromJson((await client.post('/admin/business-profile/logo', form)).data);
    expect(profile.name).toBe('Helpers');
  });

  test('the CSV report comes back as text in the plain-text response mode', async () => {
    const { client, tokens } = demoClient();
    await signIn(client, tokens, 'admin');
    const reply = await client.get<string>('/admin/reports/volunteers.csv', { responseType: 'text' });
    // Only the heading row is compared, so the test does not depend on which volunteers the
    // fixture holds.
    expect(reply.data.split('\n')[0]).toBe('id,name,email,phone,city,status,skills,approved_hours');
  });
  // The request asks for text, but a refusal must still yield its message, here for a volunteer
  // who may not see reports.
  test('a refusal of a request in text mode still arrives with its own text', async () => {
    const { client, tokens } = demoClient();
    await signIn(client, tokens, 'volunteer');
    await expect(
      guardedCall(() => client.get('/admin/reports/volunteers.csv', { responseType: 'text' })),
    ).rejects.toEqual(new ApiError('Your role has no access to reports', 403, null));
  });
});

describe('applyLanguage', () => {
  // Once the modules are loaded, setDemoLanguage can switch the current backend at once; while
  // they are still loading it would do so only later, after the expectations.
  beforeAll(() => loadDemoBackend());
  // Both values are taken while the group is being set up, before its tests run, and restored
  // after each test because other code in the process shares them.
  const savedFormatter = currentFormatter();
  const savedBackend = DemoBackend.current;
  afterEach(() => {
    setCurrentFormatter(savedFormatter);
    DemoBackend.current = savedBackend;
  });

  test('replaces the current formatter, with the currency of the language, and switches the backend', async () => {
    const { kit, client } = demoClient();
    // The language switch acts on DemoBackend.current, so the client's own backend has to be put
    // there for its replies to change.
    DemoBackend.current = kit.backend;
    applyLanguage(AppLanguage.id);
    expect([currentFormatter().language, currentFormatter().currency]).toEqual(['id', 'IDR']);
    expect(BusinessProfile.fromJson((await client.get('/business-profile')).data).name).toBe('Relawan');
    applyLanguage(AppLanguage.en);
    expect([currentFormatter().language, currentFormatter().currency]).toEqual(['en', 'USD']);
    expect(BusinessProfile.fromJson((await client.get('/business-profile')).data).name).toBe('Helpers');
  });

  test('keeps the time zone of the formatter it replaces', () => {
    applyLanguage(AppLanguage.en);
    expect(currentFormatter().timeZone).toBe(savedFormatter.timeZone);
  });

  test('before the backend exists only the formatter changes', () => {
    // With no current backend the optional call in setDemoLanguage does nothing, so the formatter
    // is all that can change.
    DemoBackend.current = null;
    expect(() => applyLanguage(AppLanguage.en)).not.toThrow();
    expect(currentFormatter().language).toBe('en');
  });
});

describe('the app client', () => {
  test('is made once, and its first request loads it and goes over the demo transport under the base URL', async () => {
    const client = apiClient();
    expect(apiClient()).toBe(client);
    // The spy must sit on the class that demoTransport gets from its own import before the first
    // request is sent.
    const { DemoAdapter } = await loadDemoBackend();
    const seen: string[] = [];
    // The replacement has just the one member the transport uses, hence the cast through unknown.
    // It notes where each request was headed and answers it without a backend.
    const instance = vi.spyOn(DemoAdapter, 'instance').mockReturnValue({
      axiosAdapter: async (config: InternalAxiosRequestConfig) => {
        // The adapter receives the base URL and the path as separate settings, so they are joined
        // here for the comparison.
        seen.push(`${config.baseURL ?? ''}${config.url ?? ''}`);
        return { data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config };
      },
    } as unknown as DemoAdapter);
    try {
      const reply = await client.request({ method: 'GET', url: '/business-profile' });
      expect(reply.data).toEqual({ ok: true });
      expect(seen).toEqual([`${apiBaseUrl}/business-profile`]);
      expect(apiBaseUrl.endsWith('/api/v1')).toBe(true);
    } finally {
      // The spy is removed even when an expectation above fails, so later tests meet the real
      // method.
      instance.mockRestore();
    }
  });
});
