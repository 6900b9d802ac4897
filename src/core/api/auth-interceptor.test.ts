/*
 * Pins down how a client from `buildApiClient` attaches tokens and reacts to a 401, using the real
 * interceptor and token store over a scripted transport. `fakeTransport` records requests and
 * settles them by status; `sessionBackend` adds simple token rules on top, and `setup` joins that
 * backend to a store and a counter of ended sessions. The tests then compare three things: the
 * requests seen, the tokens left in the store and the error the caller gets. The last group holds
 * the refresh back so that the session can change while a renewal is still running.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, test } from 'vitest';
import { ApiError, guardedCall } from './api-error';
import { AuthInterceptor } from './auth-interceptor';
import { buildApiClient } from './axios-client';
import { MemoryTokenStore } from './token-store';
import { unauthorizedTick } from './unauthorized-tick';

/**
 * A request as the transport got it, after the interceptor ran. `authorization` is null when no
 * such header was sent, and `retried` tells the repeat from the first attempt.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | null;
  body: unknown;
  retried: boolean;
}

type Answer = { status: number; data: unknown };

/**
 * A transport that settles by status as the demo transport does, answering from a handler and
 * recording every request it sees.
 */
function fakeTransport(handle: (request: Seen) => Answer) {
  const seen: Seen[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // `AxiosHeaders.from` gives a lookup that ignores the case of the header name. `get` may
    // return something other than text, hence the type check below.
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const request: Seen = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      authorization: typeof authorization === 'string' ? authorization : null,
      body: config.data,
      retried: config.retried === true,
    };
    // Recorded before the handler answers, so refused requests show up in `seen` as well.
    seen.push(request);
    const { status, data } = handle(request);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders(),
      config,
    };
    // A custom adapter has to reject failing statuses itself. If a 401 were returned like a 200,
    // the interceptor's error handler would never run and no renewal would start.
    if (status < 400) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
  return { adapter, seen };
}

const NOT_AUTHENTICATED: Answer = { status: 401, data: { detail: 'Not authenticated' } };
/**
 * Without `refresh` the key is left out altogether instead of being set to undefined. One test
 * needs a reply that lacks the field, and another covers an explicit null separately.
 */
const tokenPair = (access: string, refresh?: string) => ({
  status: 200,
  data: {
    access_token: access,
    ...(refresh === undefined ? {} : { refresh_token: refresh }),
    token_type: 'bearer',
  },
});

/** A backend that accepts only the access token "fresh" and refreshes "r1" to the given reply. */
function sessionBackend(refreshReply: Answer = tokenPair('fresh', 'r2')) {
  return fakeTransport((request) => {
    if (request.url === '/auth/refresh') {
      // Reads the body as an object, which works because the refresh client passes bodies on
      // unserialized. As JSON text it would have no `refresh_token` property, and even "r1" would
      // be refused.
      return (request.body as { refresh_token?: string })?.refresh_token === 'r1'
        ? refreshReply
        : { status: 401, data: { detail: 'Invalid refresh token' } };
    }
    if (request.url === '/auth/login') return { status: 401, data: { detail: 'Wrong username or password' } };
    // The default stored token "stale" fails this check, so a signed-in request first meets a 401
    // and passes only after a renewal has supplied "fresh".
    return request.authorization === 'Bearer fresh'
      ? { status: 200, data: { ok: request.url } }
      : NOT_AUTHENTICATED;
  });
}

/**
 * Passing undefined as `refreshReply` selects the default successful refresh. For `pair`, leaving
 * it out stores the expired session "stale"/"r1", while null leaves the store empty, as when
 * signed out.
 */
async function setup(refreshReply?: Answer, pair: [string, string] | null = ['stale', 'r1']) {
  const tokens = new MemoryTokenStore();
  if (pair !== null) await tokens.save(...pair);
  const transport = sessionBackend(refreshReply);
  let unauthorized = 0;
  const client = buildApiClient(tokens, transport.adapter, () => unauthorized++);
  return { tokens, client, seen: transport.seen, unauthorized: () => unauthorized };
}

describe('the bearer token', () => {
  test('a request while signed out carries no Authorization header', async () => {
    const { client, seen } = await setup(undefined, null);
    await expect(client.get('/events')).rejects.toBeInstanceOf(AxiosError);
    expect(seen.map((r) => r.authorization)).toEqual([null]);
  });

  test('a signed-in request carries the access token', async () => {
    const { client, seen } = await setup(undefined, ['fresh', 'r1']);
    await expect(client.get('/auth/me')).resolves.toMatchObject({ data: { ok: '/auth/me' } });
    expect(seen.map((r) => r.authorization)).toEqual(['Bearer fresh']);
  });

  test('a request that has its own header keeps it', async () => {
    const { client, seen } = await setup(undefined, ['stale', 'r1']);
    // The store holds "stale", which this backend refuses. Success with a single recorded request
    // therefore shows that the caller's own header won.
    await client.get('/auth/me', { headers: { Authorization: 'Bearer fresh' } });
    expect(seen.map((r) => r.authorization)).toEqual(['Bearer fresh']);
  });

  test('the body reaches the transport as it was handed over, not as JSON text', async () => {
    const { client, seen } = await setup(undefined, ['fresh', 'r1']);
    const body = { title: 'Beach clean-up', skills: ['first_aid'], min_age: null };
    await client.post('/admin/events', body);
    await client.put('/admin/permissions/leader', ['teams', 'hours']);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image/png' }), 'logo.png');
    await client.post('/admin/business-profile/logo', form);
    expect(seen.map((r) => r.body)).toEqual([body, ['teams', 'hours'], form]);
    // `toEqual` above compares by content; `toBe` requires the very same `FormData` instance, so a
    // copied or rebuilt form would fail here.
    expect(seen[2].body).toBe(form);
  });
});

describe('renewing the session on a 401', () => {
  test('refreshes once, stores the new pair and repeats the request with the new token', async () => {
    const { client, tokens, seen, unauthorized } = await setup();
    await expect(client.get('/me/signups')).resolves.toMatchObject({ data: { ok: '/me/signups' } });
    // The refresh carries no Authorization header because it goes through the interceptor's own
    // plain client. Only the third request is marked as retried, and it replaces "Bearer stale"
    // with the new token.
    expect(seen.map((r) => [r.method, r.url, r.authorization, r.retried])).toEqual([
      ['GET', '/me/signups', 'Bearer stale', false],
      ['POST', '/auth/refresh', null, false],
      ['GET', '/me/signups', 'Bearer fresh', true],
    ]);
    expect(seen[1].body).toEqual({ refresh_token: 'r1' });
    expect(await tokens.read()).toEqual({ access: 'fresh', refresh: 'r2' });
    expect(unauthorized()).toBe(0);
  });

  test('a refresh reply without a refresh token keeps the old one', async () => {
    const { client, tokens } = await setup(tokenPair('fresh'));
    await client.get('/me/signups');
    // "r1" survives because the renewal falls back to the refresh token it was started with when
    // the reply brings none.
    expect(await tokens.read()).toEqual({ access: 'fresh', refresh: 'r1' });
  });

  test('a refresh reply with a null refresh token keeps the old one too', async () => {
    const { client, tokens } = await setup({
      status: 200,
      data: { access_token: 'fresh', refresh_token: null },
    });
    await client.get('/me/signups');
    expect(await tokens.read()).toEqual({ access: 'fresh', refresh: 'r1' });
  });

  // The first row makes the refresh call itself reject; the others return 200 with a body that
  // `renew` throws on. Both ways end in the same catch block, and since the stored pair is still
  // the one that asked, the store is cleared.
  test.each([
    ['the refresh is refused', { status: 401, data: { detail: 'Invalid refresh token' } }],
    ['the reply has no access token', { status: 200, data: { refresh_token: 'r2' } }],
    ['the access token is no text', { status: 200, data: { access_token: 5, refresh_token: 'r2' } }],
    [
      'the refresh token is of another kind',
      { status: 200, data: { access_token: 'fresh', refresh_token: 5 } },
    ],
    ['the reply is no object', { status: 200, data: 'fresh' }],
  ])('when %s, the tokens are cleared, the session ends and the caller gets its 401', async (_, reply) => {
    const { client, tokens, seen, unauthorized } = await setup(reply);
    const failure = guardedCall(() => client.get('/me/signups'));
    // The caller gets the text of its own first 401, not the reason the refresh failed, such as
    // "Invalid refresh token".
    await expect(failure).rejects.toEqual(new ApiError('Not authenticated', 401, null));
    expect(await tokens.read()).toBeNull();
    expect(unauthorized()).toBe(1);
    // Two requests only: without a new access token the original request is not repeated.
    expect(seen.map((r) => r.url)).toEqual(['/me/signups', '/auth/refresh']);
  });

  test('a repeat that fails again reaches the caller as its own error; no second refresh, the session stays', async () => {
    // The backend refreshes, but then refuses the new token too.
    const transport = fakeTransport((request) =>
      request.url === '/auth/refresh'
        ? tokenPair('fresh-but-refused', 'r2')
        : request.retried
          ? { status: 401, data: { detail: 'Your role has changed' } }
          : NOT_AUTHENTICATED,
    );
    const tokens = new MemoryTokenStore();
    await tokens.save('stale', 'r1');
    let unauthorized = 0;
    const client = buildApiClient(tokens, transport.adapter, () => unauthorized++);
    await expect(guardedCall(() => client.get('/me/signups'))).rejects.toEqual(
      new ApiError('Your role has changed', 401, null),
    );
    // The second 401 arrives with `retried` set, so it does not qualify for renewal and the chain
    // stops after three requests.
    expect(transport.seen.map((r) => r.url)).toEqual(['/me/signups', '/auth/refresh', '/me/signups']);
    expect(unauthorized).toBe(0);
    // The new pair was stored before the repeat was sent, and the repeat's failure does not undo
    // that.
    expect(await tokens.read()).toEqual({ access: 'fresh-but-refused', refresh: 'r2' });
  });

  test('a repeat that fails otherwise also reaches the caller as its own error', async () => {
    const transport = fakeTransport((request) =>
      request.url === '/auth/refresh'
        ? tokenPair('fresh', 'r2')
        : request.retried
          ? { status: 409, data: { detail: 'You already have a shift at that time', code: 'overlap' } }
          : NOT_AUTHENTICATED,
    );
    const tokens = new MemoryTokenStore();
    await tokens.save('stale', 'r1');
    const client = buildApiClient(tokens, transport.adapter, () => undefined);
    // The 409 comes from the repeat, so the error must carry that reply's status, text and code
    // instead of those of the 401 that started the renewal.
    await expect(guardedCall(() => client.post('/shifts/1/signup'))).rejects.toEqual(
      new ApiError('You already have a shift at that time', 409, 'overlap'),
    );
  });

  test('a 401 with no stored pair passes on without a refresh', async () => {
    const { client, seen, unauthorized } = await setup(undefined, null);
    await expect(guardedCall(() => client.get('/me/signups'))).rejects.toEqual(
      new ApiError('Not authenticated', 401, null),
    );
    // With an empty store there is no refresh token to trade, so the 401 goes straight to the
    // caller. Nobody was signed in, hence no ended session is reported either.
    expect(seen.map((r) => r.url)).toEqual(['/me/signups']);
    expect(unauthorized()).toBe(0);
  });

  test.each(['/auth/login', '/auth/refresh', '/auth/verify-otp'])(
    'a 401 of %s is the answer, never renewed',
    async (path) => {
      // A renewable session is stored on purpose: "r1" would be accepted, so a missing refresh
      // call can only come from the path being exempt. The empty body makes a direct call to
      // `/auth/refresh` fail with a 401 too.
      const { client, seen, tokens, unauthorized } = await setup();
      await expect(guardedCall(() => client.post(path, {}))).rejects.toMatchObject({ status: 401 });
      expect(seen.map((r) => r.url)).toEqual([path]);
      expect(unauthorized()).toBe(0);
      expect(await tokens.read()).toEqual({ access: 'stale', refresh: 'r1' });
    },
  );

  test('the sign-in refusal reaches the caller with its status and text', async () => {
    const { client } = await setup(undefined, null);
    await expect(
      guardedCall(() => client.post('/auth/login', { username: 'x', password: 'y' })),
    ).rejects.toEqual(new ApiError('Wrong username or password', 401, null));
  });

  test('a refusal other than 401 is not renewed', async () => {
    const transport = fakeTransport(() => ({
      status: 403,
      data: { detail: 'Your role has no access to events' },
    }));
    const tokens = new MemoryTokenStore();
    await tokens.save('stale', 'r1');
    const client = buildApiClient(tokens, transport.adapter, () => undefined);
    await expect(guardedCall(() => client.get('/admin/events'))).rejects.toEqual(
      new ApiError('Your role has no access to events', 403, null),
    );
    // A single request means neither a refresh nor a repeat, although a refresh token was in the
    // store.
    expect(transport.seen).toHaveLength(1);
  });

  test('two requests that meet a 401 at the same time each renew on their own', async () => {
    const { client, seen } = await setup();
    // Both requests go out with "stale" and both trade "r1", which this backend accepts more than
    // once. The renewal that finishes second finds the pair stored by the first and must still
    // count it as the same session, or its own request would fail.
    await Promise.all([client.get('/a'), client.get('/b')]);
    expect(seen.filter((r) => r.url === '/auth/refresh')).toHaveLength(2);
    // Sorted because the order in which the two repeats arrive is not part of the rule.
    expect(
      seen
        .filter((r) => r.retried)
        .map((r) => r.url)
        .sort(),
    ).toEqual(['/a', '/b']);
  });

  test('the HTTP error passed on carries its ApiError', async () => {
    const { client } = await setup(undefined, null);
    // Turning the rejection into a value lets the test look at both the error's class and its
    // `cause`.
    const error: unknown = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).cause).toEqual(new ApiError('Not authenticated', 401, null));
  });

  test('by default a failed renewal ticks unauthorizedTick', async () => {
    const tokens = new MemoryTokenStore();
    await tokens.save('stale', 'r1');
    const transport = sessionBackend({ status: 401, data: { detail: 'Invalid refresh token' } });
    // No callback is passed here, so the interceptor falls back to its static `onUnauthorized`.
    const client = buildApiClient(tokens, transport.adapter);
    const ticks: number[] = [];
    const stop = unauthorizedTick.subscribe((value) => ticks.push(value));
    // The counter is shared by the whole module, so the test compares with the value before the
    // call instead of assuming it starts at 0.
    const before = unauthorizedTick.value;
    await expect(client.get('/me/signups')).rejects.toBeInstanceOf(AxiosError);
    // Unsubscribes before the assertions, so a failing one does not leave the listener attached.
    stop();
    expect(unauthorizedTick.value).toBe(before + 1);
    expect(ticks).toEqual([before + 1]);
    expect(AuthInterceptor.onUnauthorized).toBeTypeOf('function');
  });
});

describe('a renewal belongs to the session that asked for it', () => {
  /** A backend whose refresh waits until released, answering with `reply`. */
  function heldRefresh(reply: Answer) {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` already holds the real resolver when
    // `heldRefresh` returns. Calling it lets the waiting refresh go on.
    const held = new Promise<void>((resolve) => (release = resolve));
    const inner = sessionBackend(reply);
    const adapter: AxiosAdapter = async (config) => {
      // Only the refresh waits. The first request gets its 401 immediately, which leaves the
      // renewal hanging in the middle until the test releases it.
      if (config.url === '/auth/refresh') await held;
      return inner.adapter(config);
    };
    return { adapter, release: () => release() };
  }

  // Each row gives the name used in the test title, the action that ends the session, and what the
  // store must hold afterwards.
  const ended = [
    ['a sign-out', async (tokens: MemoryTokenStore) => tokens.clear(), null],
    [
      'another sign-in',
      async (tokens: MemoryTokenStore) => tokens.save('other', 'r9'),
      { access: 'other', refresh: 'r9' },
    ],
  ] as const;

  // Two ways of ending the session times two refresh outcomes give four tests. A late success must
  // be dropped by the check in `renew`, and a late failure by the check in `onError` before it
  // clears the store.
  for (const [what, endSession, after] of ended) {
    for (const [outcome, reply] of [
      ['succeeds', tokenPair('fresh', 'r2')],
      ['fails', { status: 401, data: { detail: 'Invalid refresh token' } }],
    ] as const) {
      test(`a refresh that ${outcome} after ${what} stores nothing and signs nobody out`, async () => {
        const tokens = new MemoryTokenStore();
        await tokens.save('stale', 'r1');
        const backend = heldRefresh(reply);
        let unauthorized = 0;
        const client = buildApiClient(tokens, backend.adapter, () => unauthorized++);
        // The catch is attached right away, so the rejection is handled whenever it comes and can
        // be examined later as a value.
        const request = client.get('/me/signups').catch((e: unknown) => e);
        // Let the first answer (401) reach the interceptor and its refresh start.
        await new Promise((resolve) => setTimeout(resolve, 10));
        // The session has to end before the refresh is released. In the other order the renewal
        // could finish while its session was still current, and the case under test would not
        // occur.
        await endSession(tokens);
        backend.release();
        const result = await request;
        expect(result).toBeInstanceOf(AxiosError);
        expect((result as AxiosError).cause).toEqual(new ApiError('Not authenticated', 401, null));
        // After a sign-out the store stays empty; after another sign-in it still holds
        // "other"/"r9", untouched by the old session's renewal.
        expect(await tokens.read()).toEqual(after);
        expect(unauthorized).toBe(0);
      });
    }
  }
});
