/*
 * Drives the sign-in store through its actions against a demo backend and checks what each leaves
 * behind: the whole auth state, the stored tokens, the requests sent and the reload counters.
 * Nearly every test builds its own harness, so stores and tokens are not shared; the exception
 * starts the app's own authStore. The tests follow a session from start-up through sign-in to
 * sign-out, then let actions overlap to show that a late reply cannot bring back a session that
 * has ended. The last one ties the store to the language setting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError, errorMessage } from '../api/api-error';
import { makeTestApi, type TestApi } from '../api/api-test-kit';
import { AuthService } from '../api/auth-service';
import { verificationCode } from '../api/demo-settings';
import { tokenStore } from '../api/token-store';
import { createCounter, type Counter } from '../api/unauthorized-tick';
import { AuthResult } from '../models/account';
import { AppFormatter } from '../text/app-formatter';
import { AppLanguage } from '../text/app-language';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { MemoryPreferences } from './preferences';
import { createSettingsStore } from './settings-controller';
import {
  authStore,
  createAuthStore,
  followLanguage,
  sessionExpired,
  startSessionRestore,
  type AuthState,
} from './auth-controller';

/**
 * The resting state once start-up is over. Tests spread it under the fields they expect to differ,
 * so a leftover error, challenge or busy flag fails them too.
 */
const signedOut: AuthState = {
  user: null,
  loading: false,
  error: null,
  challenge: null,
  initialising: false,
};

interface Harness {
  api: TestApi;
  /**
   * Counts reloads of the app's data: one for a sign-in and one for a sign-out, none for a
   * restore.
   */
  refresh: Counter;
  /**
   * Raised by the API client when a session can no longer be renewed; the store listens to it and
   * signs out.
   */
  unauthorized: Counter;
  /**
   * A function, because a plain number would be copied into the harness as 0 and never change.
   */
  signIns: () => number;
  store: ReturnType<typeof createAuthStore>;
  state: () => AuthState;
}

/**
 * The service comes from a factory, so a test can hand the store a stub or change its answer
 * halfway through.
 */
function harness(service?: () => AuthService): Harness {
  const unauthorized = createCounter();
  const refresh = createCounter();
  const api = makeTestApi({ onUnauthorized: () => unauthorized.increment() });
  let signIns = 0;
  // The store works on the same token storage that tests fill and read through `api.tokens`, so
  // they see exactly what it saved or cleared.
  const store = createAuthStore({
    service: service ?? (() => new AuthService(api.client)),
    tokens: api.tokens,
    refresh,
    unauthorized,
    onSignedIn: () => signIns++,
  });
  return { api, refresh, unauthorized, signIns: () => signIns, store, state: () => store.getState().auth };
}

/** Makes the fixture's volunteer a two-factor user. */
function withTwoFactor(api: TestApi): void {
  // Changes the backend's own record, so it must run before the login that is to be answered with
  // a challenge.
  const user = api.kit.store().users.find((u) => u.username === 'volunteer');
  if (user === undefined) throw new Error('no volunteer');
  user.two_factor = true;
}

/**
 * The formatter is shared by the whole module. English is set for each test because error texts
 * are compared word for word, and the earlier one is put back afterwards.
 */
const savedFormatter = currentFormatter();
beforeEach(() => setCurrentFormatter(AppFormatter.forLanguage(AppLanguage.en)));
afterEach(() => setCurrentFormatter(savedFormatter));

describe('start-up', () => {
  test('the first state is initialising; the restore without tokens ends signed out, silently', async () => {
    const h = harness();
    expect(h.state()).toEqual({ ...signedOut, loading: true, initialising: true });
    await h.store.getState().restore();
    expect(h.state()).toEqual(signedOut);
    // Without stored tokens there is nothing to ask the backend, so a cold start sends no request.
    expect(h.api.requests).toEqual([]);
    expect(h.refresh.value).toBe(0);
  });

  test('the app queues its restore once, right after start-up; a cold start ends signed out', async () => {
    // authStore and tokenStore belong to the app, not to a harness: a token left here would turn
    // the cold start into a real restore, and an earlier restore would have ended the initialising
    // state.
    await tokenStore.clear();
    expect(authStore.getState().auth.initialising).toBe(true);
    const restore = vi.spyOn(authStore.getState(), 'restore');
    startSessionRestore();
    startSessionRestore();
    // The restore is queued, not run inside the call, so the state is still the first one here.
    // The second call above must add nothing, which the call count at the end confirms.
    expect(authStore.getState().auth.initialising).toBe(true);
    await vi.waitFor(() => expect(authStore.getState().auth).toEqual(signedOut));
    expect(restore).toHaveBeenCalledTimes(1);
  });

  test('stored tokens that still hold restore the user, without a reload', async () => {
    const h = harness();
    // Stores a leader's tokens without going through the store, as if left from an earlier run.
    await h.api.signIn('leader');
    await h.store.getState().restore();
    expect(h.state()).toMatchObject({ ...signedOut, user: { username: 'leader' } });
    expect(h.refresh.value).toBe(0);
  });

  test('stored tokens the backend refuses are cleared; the restore ends signed out without an error', async () => {
    const h = harness();
    // A pair the backend refuses. Unlike a session that expires during use, this ends without an
    // error, since the user has not yet seen a session.
    await h.api.tokens.save('demo.1.a.0', 'demo.1.r.0');
    await h.store.getState().restore();
    expect(h.state()).toEqual(signedOut);
    expect(await h.api.tokens.read()).toBeNull();
  });
});

describe('signing in', () => {
  test('a good password signs in: tokens stored, data reloaded, branding fetched again', async () => {
    const h = harness();
    // Gets start-up out of the way, so the first state recorded below is login's own busy state.
    await h.store.getState().restore();
    const seen: AuthState[] = [];
    h.store.subscribe((s) => seen.push(s.auth));
    // Spaces round the username do not stop the sign-in.
    expect(await h.store.getState().login(' coordinator ', 'coordinator')).toBe(true);
    expect(seen[0]).toEqual({ ...signedOut, loading: true });
    expect(h.state()).toMatchObject({ ...signedOut, user: { username: 'coordinator', role: 'coordinator' } });
    const pair = await h.api.tokens.read();
    expect(pair?.access).toMatch(/^demo\.\d+\.a\./);
    expect([h.refresh.value, h.signIns()]).toEqual([1, 1]);
  });

  test('a wrong password gives false and the sign-in text, and leaves no session', async () => {
    const h = harness();
    // No restore ran in this test, so login has to end the initialising state itself, even when it
    // fails.
    expect(await h.store.getState().login('admin', 'nope')).toBe(false);
    expect(h.state()).toEqual({ ...signedOut, error: 'Wrong username or password.' });
    expect(await h.api.tokens.read()).toBeNull();
    expect(h.refresh.value).toBe(0);
    h.store.getState().clearError();
    expect(h.state()).toEqual(signedOut);
  });

  test('two-factor: the challenge is kept through a wrong code, and the right code signs in', async () => {
    const h = harness();
    withTwoFactor(h.api);
    // The password was right, yet the result is false because there is no session yet; the
    // challenge in the state is what tells this from a refusal.
    expect(await h.store.getState().login('volunteer', 'volunteer')).toBe(false);
    const challenge = h.state().challenge;
    expect(challenge).toMatch(/^demo\.\d+\.c\./);
    expect(h.state()).toEqual({ ...signedOut, challenge });

    const seen: AuthState[] = [];
    h.store.subscribe((s) => seen.push(s.auth));
    expect(await h.store.getState().verifyOtp('000000')).toBe(false);
    // The challenge stays beside the error, so another code can be tried without entering the
    // password again.
    expect(h.state()).toEqual({ ...signedOut, error: 'Wrong code', challenge });

    expect(await h.store.getState().verifyOtp(` ${verificationCode} `)).toBe(true);
    expect(h.state()).toMatchObject({ ...signedOut, user: { username: 'volunteer' } });
    // The code step never passes through a busy state.
    expect(seen.some((s) => s.loading)).toBe(false);
    expect([h.refresh.value, h.signIns()]).toEqual([1, 1]);
  });

  test('cancelling the challenge returns to signed out', async () => {
    const h = harness();
    withTwoFactor(h.api);
    await h.store.getState().login('volunteer', 'volunteer');
    h.store.getState().cancelOtp();
    expect(h.state()).toEqual(signedOut);
  });

  test('a code without a pending challenge gives false and changes nothing', async () => {
    const h = harness();
    await h.store.getState().restore();
    const before = h.state();
    expect(await h.store.getState().verifyOtp(verificationCode)).toBe(false);
    // toBe checks identity: the state object is not even replaced by an equal one.
    expect(h.state()).toBe(before);
    expect(h.api.requests).toEqual([]);
  });

  test('registration signs the new volunteer in; a taken name shows the backend text', async () => {
    const h = harness();
    const register = h.store.getState().register;
    expect(
      await register('Newbie', 'n@example.org', 'New Bie', '', 'Bogor', 'secret1', ['cooking'], null),
    ).toBe(true);
    expect(h.state().user).toMatchObject({ username: 'newbie', fullName: 'New Bie', role: 'volunteer' });
    // The username is already in lower case in the request body, so it is changed before sending,
    // not by the backend.
    expect(h.api.requests[0].body).toMatchObject({ username: 'newbie', city: 'Bogor', skills: ['cooking'] });

    expect(await register('admin', 'x@example.org', 'Ad Min', '', '', 'secret1', [])).toBe(false);
    // A failed registration also drops the user who was signed in by the first one: user is null
    // again. The expected text is worked out from the second recorded reply, so it follows the
    // backend's wording.
    expect(h.state()).toEqual({ ...signedOut, error: errorMessage(h.api.replies[1]) });
    // The comparison above would also pass if both texts were empty.
    expect(h.state().error).not.toBe('');
  });

  test('a reply without tokens fails the sign-in', async () => {
    // Neither tokens nor a challenge: login can treat this as neither a session nor a code step,
    // and must fail with a text of its own.
    const empty = new AuthResult({ accessToken: '', refreshToken: '', user: null, challenge: null });
    const h = harness(() => ({ login: async () => empty }) as unknown as AuthService);
    expect(await h.store.getState().login('admin', 'admin')).toBe(false);
    expect(h.state()).toEqual({ ...signedOut, error: 'The sign-in reply holds no session' });
    expect(h.refresh.value).toBe(0);
  });
});

describe('the signed-in session', () => {
  // In the fixture a user's password equals the username. The request log is emptied after the
  // login, so tests see only what follows, but the refresh counter already stands at 1.
  async function signedIn(username = 'volunteer') {
    const h = harness();
    await h.store.getState().login(username, username);
    h.api.requests.length = 0;
    return h;
  }

  test('signing out clears the tokens and reloads the data, without asking the backend', async () => {
    const h = await signedIn();
    await h.store.getState().logout();
    expect(h.state()).toEqual(signedOut);
    expect(await h.api.tokens.read()).toBeNull();
    // One from the login in signedIn, one from the sign-out.
    expect(h.refresh.value).toBe(2);
    expect(h.api.requests).toEqual([]);
  });

  test('refreshMe stores the account again; a failure leaves the session as it was', async () => {
    let failing = false;
    let real: AuthService | null = null;
    // The factory reads `h`, which is assigned only when harness returns, so the store must not
    // ask for its service while it is being created.
    const h = harness(() => {
      if (failing)
        return {
          me: () => Promise.reject(new ApiError('Demo backend error', 500)),
        } as unknown as AuthService;
      real ??= new AuthService(h.api.client);
      return real;
    });
    await h.store.getState().login('volunteer', 'volunteer');
    const user = h.api.kit.store().users.find((u) => u.username === 'volunteer');
    if (user === undefined) throw new Error('no volunteer');
    // Changed on the backend after the login, so only a fresh read of the account can bring it
    // into the state.
    user.two_factor = true;
    await h.store.getState().refreshMe();
    expect(h.state()).toMatchObject({ ...signedOut, user: { username: 'volunteer', twoFactor: true } });

    const before = h.state();
    failing = true;
    await h.store.getState().refreshMe();
    // An ordinary failure such as this 500 neither signs out nor shows an error; the state stays
    // the same object.
    expect(h.state()).toBe(before);
  });

  test('a token refresh that fails signs out with "expired"', async () => {
    const h = await signedIn();
    // The backend no longer knows either token: the request meets a 401 and the refresh fails.
    await h.api.tokens.save('demo.4.a.0', 'demo.4.r.0');
    await h.store.getState().refreshMe();
    // The exact list also shows that the refresh is tried once and the first request is not
    // repeated after it fails.
    expect(h.api.requests.map((r) => r.path)).toEqual(['/auth/me', '/auth/refresh']);
    expect(h.state()).toEqual({ ...signedOut, error: sessionExpired });
    expect(await h.api.tokens.read()).toBeNull();
  });

  test('an unauthorized tick while signed out changes nothing', async () => {
    const h = harness();
    await h.store.getState().restore();
    const before = h.state();
    // With no session to end, the tick must not put the "expired" text on the sign-in page.
    h.unauthorized.increment();
    expect(h.state()).toBe(before);
  });
});

describe('completions after their session ended change nothing', () => {
  test('a login that finishes after a sign-out', async () => {
    const h = harness();
    // Not awaited, so the login is still under way when the sign-out starts.
    const login = h.store.getState().login('admin', 'admin');
    const logout = h.store.getState().logout();
    expect(await login).toBe(false);
    await logout;
    expect(h.state()).toEqual(signedOut);
    // Had the late login saved its tokens, the next start would restore a session the user had
    // left.
    expect(await h.api.tokens.read()).toBeNull();
    expect(h.signIns()).toBe(0);
  });

  test('a refreshMe that finishes after a sign-out', async () => {
    const h = harness();
    await h.store.getState().login('admin', 'admin');
    const refresh = h.store.getState().refreshMe();
    await h.store.getState().logout();
    await refresh;
    expect(h.state()).toEqual(signedOut);
  });

  test('a code that succeeds or fails after the challenge was cancelled', async () => {
    const h = harness();
    withTwoFactor(h.api);
    await h.store.getState().login('volunteer', 'volunteer');
    // Both codes are sent for the same challenge, then it is cancelled before either reply is
    // handled. The right one must not store tokens and the wrong one must not show its error.
    const right = h.store.getState().verifyOtp(verificationCode);
    const wrong = h.store.getState().verifyOtp('000000');
    h.store.getState().cancelOtp();
    expect([await right, await wrong]).toEqual([false, false]);
    expect(h.state()).toEqual(signedOut);
    expect(await h.api.tokens.read()).toBeNull();
    expect(h.refresh.value).toBe(0);
  });

  test('a login overtaken by a newer one', async () => {
    const h = harness();
    const first = h.store.getState().login('admin', 'admin');
    const second = h.store.getState().login('leader', 'leader');
    // The first login gives false although its password is right: the newer attempt has replaced
    // it.
    expect([await first, await second]).toEqual([false, true]);
    expect(h.state().user?.username).toBe('leader');
  });

  test('a restore overtaken by a sign-in', async () => {
    const h = harness();
    // Gives the restore a valid session of another user, so it would end with the leader if its
    // result were still accepted.
    await h.api.signIn('leader');
    const restore = h.store.getState().restore();
    const login = h.store.getState().login('admin', 'admin');
    await Promise.all([restore, login]);
    expect(h.state().user?.username).toBe('admin');
  });
});

describe('a change of language', () => {
  test('a signed-in session reads its own record again; a signed-out one asks for nothing', async () => {
    const h = harness();
    const settings = createSettingsStore(new MemoryPreferences(), createCounter());
    const stop = followLanguage(settings, h.store);
    const asksForMe = () => h.api.requests.filter((request) => request.path.endsWith('/auth/me')).length;
    try {
      settings.getState().setLanguage(AppLanguage.en);
      expect(asksForMe()).toBe(0);

      await h.store.getState().login('volunteer', 'volunteer');
      const before = asksForMe();
      // The theme is kept in the same settings store, so this shows that only the language leads
      // to a new read.
      settings.getState().setThemeMode('dark');
      expect(asksForMe()).toBe(before);
      settings.getState().setLanguage(AppLanguage.id);
      // Waits because the read runs in the background; the exact count also rules out a second
      // request.
      await vi.waitFor(() => expect(asksForMe()).toBe(before + 1));
      expect(h.state().user?.username).toBe('volunteer');

      stop();
      settings.getState().setLanguage(AppLanguage.en);
      expect(asksForMe()).toBe(before + 1);
    } finally {
      // Ends the subscription when a check above fails. After a full run this is the second call,
      // so stopping twice must do no harm.
      stop();
    }
  });
});
