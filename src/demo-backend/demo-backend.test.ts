/*
 * Checks the demo backend from the outside at two levels. The first groups send calls through a
 * kit from makeTestBackend and look at refusals, token handling and role permissions, often
 * changing rows of the live store between two calls. The adapter group builds a DemoBackend with
 * its own asset loader and awaits DemoAdapter.fetch, which covers seed loading, latency, language
 * choice, multipart bodies and the JSON form of errors. A 401 here means that no user was
 * resolved, while a 403 proves that one was, and several tests rest on that difference.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DemoAdapter } from './demo-adapter';
import { DemoBackend } from './demo-backend';
import { fixtureSeed, makeTestBackend, TestClock } from './demo-test-kit';

describe('dispatch refusals', () => {
  // One kit and its four tokens serve this whole group, so a test added here must not change users
  // or permissions in the store.
  const kit = makeTestBackend();
  const volunteer = kit.tokenFor('volunteer');
  const coordinator = kit.tokenFor('coordinator');
  const leader = kit.tokenFor('leader');
  const admin = kit.tokenFor('admin');

  // The rows pin the order of the checks in dispatch: path, method, user, admin role, then
  // section. DELETE on the events path gives 405 even for an admin, because the path matches but
  // no route there has that method. The staff route refuses a coordinator with the general message
  // since its admin guard fails before any section is looked at.
  test.each([
    ['GET', '/api/v1/nowhere', null, 404, 'Not found'],
    ['DELETE', '/api/v1/admin/events', admin, 405, 'Method not allowed'],
    ['GET', '/api/v1/admin/events', null, 401, 'Not authenticated'],
    ['GET', '/api/v1/admin/events', volunteer, 403, 'Your role has no access to events'],
    ['GET', '/api/v1/admin/audit-log', coordinator, 403, 'Your role has no access to audit'],
    ['GET', '/api/v1/admin/staff', coordinator, 403, 'You do not have access to this resource'],
    ['GET', '/api/v1/admin/dashboard', leader, 403, 'Your role has no access to dashboard'],
    ['GET', '/api/v1/admin/staff', null, 401, 'Not authenticated'],
  ])('%s %s → %i %s', (method, path, token, status, detail) => {
    const reply = kit.call(method, path, { token });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ detail });
    expect(reply.contentType).toBe('application/json; charset=utf-8');
  });

  test('paths are matched with or without the API prefix, and empty pieces are dropped', () => {
    for (const path of [
      '/events/9999',
      '/api/v1/events/9999',
      '/api/v1//events/9999/',
      'http://host/api/v1/events/9999',
    ]) {
      // Reaches the event route (whatever it answers), never the router's own 404 "Not found".
      expect(kit.call('GET', path).body).not.toEqual({ detail: 'Method not allowed' });
    }
    // Literal segments are compared by exact text, so a capital letter is enough to miss the
    // route.
    expect(kit.call('GET', '/api/v1/Events').body).toEqual({ detail: 'Not found' });
  });

  test('an admin passes every section; a leader holds exactly the leader defaults', () => {
    for (const path of ['/api/v1/admin/audit-log', '/api/v1/admin/dashboard', '/api/v1/admin/events']) {
      // Only the guard is under test, so any status other than 403 will do, whatever the handler
      // makes of the request.
      expect(kit.call('GET', path, { token: admin }).status).not.toBe(403);
    }
    expect(kit.call('GET', '/api/v1/admin/teams', { token: leader }).status).not.toBe(403);
    expect(kit.call('GET', '/api/v1/admin/events', { token: leader }).status).toBe(403);
  });
});

describe('bearer tokens', () => {
  // Each row damages one part of a token that was valid a moment before, so the 401 can be traced
  // to that part. The patterns show the layout: "demo", the user id, the kind letter and the
  // random part, joined by dots.
  test.each([
    ['three parts', (t: string) => t.split('.').slice(0, 3).join('.')],
    ['a wrong first part', (t: string) => t.replace(/^demo/, 'demx')],
    ['a refresh kind', (t: string) => t.replace('.a.', '.r.')],
    ['a non-numeric id', (t: string) => t.replace(/^demo\.\d+/, 'demo.x')],
    ['another user id', (t: string) => t.replace(/^demo\.\d+/, 'demo.1')],
    ['an unissued random part', (t: string) => t.slice(0, -4) + '0000'],
  ])('a token with %s resolves nobody', (_name, spoil) => {
    const kit = makeTestBackend();
    const bad = spoil(kit.tokenFor('volunteer'));
    // A bad token raises no error of its own. It resolves to null, and the guard of this route
    // turns the missing user into 401.
    expect(kit.call('GET', '/api/v1/me/signups', { token: bad }).status).toBe(401);
    // Public routes answer as if signed out.
    expect(kit.call('GET', '/api/v1/events', { token: bad }).status).not.toBe(401);
  });

  test('a refresh or challenge token is not an access token; an inactive user resolves nobody', () => {
    const kit = makeTestBackend();
    // This is the live row of the store, not a copy made for the test, so switching is_active off
    // below is seen by the next request.
    const user = kit.store().users.find((u) => u.username === 'volunteer')!;
    for (const kind of ['r', 'c'] as const) {
      expect(
        kit.call('GET', '/api/v1/me/signups', { token: kit.store().issueToken(user, kind) }).status,
      ).toBe(401);
    }
    // The token is issued while the user is still active. The 401 afterwards shows that activity
    // is checked at each use and not just when the token is made.
    const token = kit.tokenFor('volunteer');
    user.is_active = false;
    expect(kit.call('GET', '/api/v1/me/signups', { token }).status).toBe(401);
  });

  test('a token follows its user across a language change, but only to the same person', () => {
    const kit = makeTestBackend();
    const token = kit.tokenFor('volunteer', 'en');
    // 403 is the proof that the token was accepted by the other language's store: an unresolved
    // token would give 401 on this route.
    expect(kit.call('GET', '/api/v1/admin/events', { token, language: 'id' }).status).toBe(403);
    // The Indonesian store names user 4 differently: the token must not pass as someone else.
    kit.store('id').users[3].username = 'someone-else';
    expect(kit.call('GET', '/api/v1/admin/events', { token, language: 'id' }).status).toBe(401);
    // The rename touched only the Indonesian store, so the same token still finds its user in the
    // English one.
    expect(kit.call('GET', '/api/v1/admin/events', { token, language: 'en' }).status).toBe(403);
  });
});

describe('permissions', () => {
  test('a role stored with an empty list holds no sections; a role with no entry falls back to its defaults', () => {
    const kit = makeTestBackend();
    const leader = kit.tokenFor('leader');
    expect(kit.call('GET', '/api/v1/admin/teams', { token: leader }).status).not.toBe(403);
    // An empty list is a stored decision and must not be mistaken for a missing entry; a fallback
    // on emptiness would hand the leader the defaults again.
    kit.store().permissions.set('leader', []);
    expect(kit.call('GET', '/api/v1/admin/teams', { token: leader }).body).toEqual({
      detail: 'Your role has no access to teams',
    });
    // With the entry gone, the defaults apply again to the same token, since sections are looked
    // up during the request.
    kit.store().permissions.delete('leader');
    expect(kit.call('GET', '/api/v1/admin/teams', { token: leader }).status).not.toBe(403);
  });

  // These names exist on Object.prototype. A lookup of defaults in a plain object without an
  // own-key check would find an inherited value for them instead of nothing.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a role named %s is a plain unknown role',
    (role) => {
      const kit = makeTestBackend();
      const user = kit.store().users.find((u) => u.username === 'coordinator')!;
      user.role = role;
      expect(kit.store().sectionsOfRole(role)).toEqual([]);
      expect(kit.call('GET', '/api/v1/admin/events', { token: kit.tokenFor('coordinator') }).status).toBe(
        403,
      );
    },
  );
});

describe('the adapter', () => {
  // The latency test installs fake timers; restoring them here also covers the case where it fails
  // halfway, so later tests can still wait in real time.
  afterEach(() => vi.useRealTimers());

  // Kept as text so that each backend parses its own copy, and changes to one store's rows cannot
  // leak into another test through a shared seed object.
  const seedText = JSON.stringify(fixtureSeed());

  test('a missing seed answers 500 and is read again on the next request; nothing is kept', async () => {
    let reads = 0;
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      loadAsset: async (path) => {
        reads++;
        // Read 1 rejects, read 2 yields text that JSON.parse refuses, and read 3 succeeds. Both
        // kinds of failure must leave the backend ready to try again.
        if (reads === 1) throw new Error(`cannot read ${path}`);
        if (reads === 2) return '{ broken';
        return seedText;
      },
    });
    const adapter = new DemoAdapter(backend, 0);
    const call = { method: 'GET', url: '/api/v1/nowhere', body: undefined, authorization: null };
    const first = await adapter.fetch(call);
    expect(first.status).toBe(500);
    expect(JSON.parse(first.body).detail).toMatch(
      /^Demo backend error: .*cannot read assets\/demo\/seed_en\.json/,
    );
    // ensureSeed stores the seed as its last step, so a failed read leaves no entry that would
    // stop the next request from reading again.
    expect(backend.seeds.size).toBe(0);
    expect((await adapter.fetch(call)).status).toBe(500);
    expect(backend.stores.size).toBe(0);
    const third = await adapter.fetch(call);
    // 404 is the good outcome here: the seed loaded, the store and router were built, and the
    // router found no such path.
    expect(third.status).toBe(404);
    expect(reads).toBe(3);
  });

  test('a seed that breaks the format fails every request of its language, and the other language still works', async () => {
    const broken = fixtureSeed();
    // The seed is still a valid JSON object, so ensureSeed accepts it and the failure comes later,
    // when the store is built from it.
    delete broken.cash;
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      loadAsset: async (path) => (path.endsWith('seed_en.json') ? JSON.stringify(broken) : seedText),
    });
    const adapter = new DemoAdapter(backend, 0);
    const call = { method: 'GET', url: '/api/v1/nowhere', body: undefined, authorization: null };
    // The second round shows that a failed build is not kept: the store is tried again and fails
    // with the same message, rather than a half-built one being used.
    for (let i = 0; i < 2; i++) {
      const reply = await adapter.fetch(call);
      expect(reply.status).toBe(500);
      expect(JSON.parse(reply.body).detail).toMatch(/^Demo backend error: .*cash must be a list/);
    }
    expect(backend.stores.has('en')).toBe(false);
    backend.setLanguage('id');
    expect((await adapter.fetch(call)).status).toBe(404);
  });

  test('the language is taken once, after the wait: a change while the seed loads does not switch the request', async () => {
    let release: (text: string) => void = () => {};
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      // The English load hangs until release is called, while the Indonesian one resolves at once,
      // so a request that wrongly switched language would build the "id" store.
      loadAsset: (path) =>
        path.endsWith('seed_en.json')
          ? new Promise<string>((resolve) => (release = resolve))
          : Promise.resolve(seedText),
    });
    const adapter = new DemoAdapter(backend, 0);
    const pending = adapter.fetch({
      method: 'GET',
      url: '/api/v1/nowhere',
      body: undefined,
      authorization: null,
    });
    // Gives fetch time to get past its zero latency and ask for the seed. Before that, release is
    // still the empty function, and calling it would leave the request pending for good.
    await new Promise((resolve) => setTimeout(resolve, 5));
    backend.setLanguage('id');
    release(seedText);
    await pending;
    // The store that was built tells which language the request used, even though the backend's
    // language is "id" by now.
    expect([...backend.stores.keys()]).toEqual(['en']);
  });

  test('every request waits the latency first, also one that fails', async () => {
    vi.useFakeTimers();
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      loadAsset: async () => seedText,
    });
    // No latency is passed, so the default applies. The steps below pin it at 90 ms: unsettled
    // after 89, answered after one more.
    const adapter = new DemoAdapter(backend);
    let settled = false;
    const reply = adapter
      .fetch({ method: 'GET', url: '/api/v1/nowhere', body: undefined, authorization: null })
      .then((r) => ((settled = true), r));
    // The async form also runs pending promise callbacks, so a reply that came too early would
    // already have set settled.
    await vi.advanceTimersByTimeAsync(89);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(404);
  });

  test('a multipart body reaches the handler as an empty map with its file part beside it', async () => {
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      loadAsset: async () => seedText,
    });
    const adapter = new DemoAdapter(backend, 0);
    // Needed before router and store are called directly, because store throws while the seed of
    // its language is not loaded.
    await backend.ensureSeed('en');
    const seen: unknown[] = [];
    const router = backend.router('en');
    const route = router.routes.find((r) => r.segments.join('/') === 'admin/business-profile/logo')!;
    // The router is kept per language, so the adapter will dispatch to this same route object.
    // Only the handler is swapped; the guard stays, which is why the request below carries a
    // token.
    route.handler = (request) => (seen.push(request.body, request.file), {});
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'logo.png',
    );
    form.append('note', 'ignored');
    const token = backend.store('en').issueToken(backend.store('en').users[0], 'a');
    const reply = await adapter.fetch({
      method: 'POST',
      url: '/api/v1/admin/business-profile/logo',
      body: form,
      authorization: `Bearer ${token}`,
    });
    expect(reply.status).toBe(200);
    expect(seen[0]).toEqual({});
    // The four bytes become "iVBO" for the first three and "Rw==" for the last one. The text field
    // "note" shows up nowhere, as the body is an empty map.
    expect(seen[1]).toMatchObject({ type: 'image/png', size: 4, dataUrl: 'data:image/png;base64,iVBORw==' });
  });

  test('a refusal with a code sends {detail, code}, in that order; an unexpected failure is a 500', async () => {
    const backend = new DemoBackend({
      language: 'en',
      clock: new TestClock().now,
      loadAsset: async () => seedText,
    });
    const adapter = new DemoAdapter(backend, 0);
    await backend.ensureSeed('en');
    // Relies on the order in which routes are added: the first two are login and verify-otp, as
    // the calls below need. Adding a route before them breaks this test.
    const routes = backend.router('en').routes;
    const { DemoError } = await import('./demo-error');
    routes[0].handler = () => {
      throw new DemoError(409, 'Already signed up for this shift', 'already_signed_up');
    };
    routes[1].handler = () => {
      throw new TypeError('boom');
    };
    const login = await adapter.fetch({
      method: 'POST',
      url: '/api/v1/auth/login',
      body: {},
      authorization: null,
    });
    expect(login.status).toBe(409);
    // Compared as raw text, because an equality check on the parsed object would not notice a
    // change in key order.
    expect(login.body).toBe('{"detail":"Already signed up for this shift","code":"already_signed_up"}');
    const otp = await adapter.fetch({
      method: 'POST',
      url: '/api/v1/auth/verify-otp',
      body: {},
      authorization: null,
    });
    expect(otp.status).toBe(500);
    // An error that is not a DemoError becomes a 500 with its name and message in the detail, and
    // without a code key.
    expect(JSON.parse(otp.body)).toEqual({ detail: 'Demo backend error: TypeError: boom' });
    expect(otp.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });
});
