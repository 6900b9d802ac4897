// Random sequences of requests from every kind of caller, valid and hostile, in both languages.
// After each request the reply, the store and the access rules are checked; a failure reports
// the shrunk sequence as the requests it actually sent.
import { existsSync, readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { DemoAdapter, type DemoCall } from './demo-adapter';
import { makeTestBackend, type TestReply } from './demo-test-kit';
import type { DemoStore } from './demo-store';
import { defaultRoleSections, permissionSections } from './permissions';
import {
  brief,
  changedRows,
  FILE_KINDS,
  firstDifference,
  HUGE_TEXT,
  lit,
  placesHeld,
  resolve,
  ROUTES,
  snapshotOf,
  storeViolations,
  type FileKind,
  type Lang,
  type ResolveContext,
  type RouteSpec,
  type Snapshot,
  type Tmpl,
  hoursJustInside,
} from './property-kit';
import { buildDemoRouter } from './routes';
import type { UserRow } from './store-types';
import { verificationCode } from './demo-settings';
import { wholeNumberText } from './values';

// Thousands of fresh stores each hash their seeded passwords; the hash of a password is
// remembered here so that only the first store pays for it. Salting and checking stay real.
vi.mock('./passwords', async (importOriginal) => {
  const real = await importOriginal<typeof import('./passwords')>();
  const hashes = new Map<string, string>();
  const checks = new Map<string, boolean>();
  return {
    hashPassword: (password: string) => {
      let hash = hashes.get(password);
      if (hash === undefined) {
        hash = real.hashPassword(password);
        hashes.set(password, hash);
      }
      return hash;
    },
    passwordMatches: (password: unknown, stored: unknown) => {
      if (typeof password !== 'string' || typeof stored !== 'string') return false;
      const key = `${password}\u0000${stored}`;
      let result = checks.get(key);
      if (result === undefined) {
        result = real.passwordMatches(password, stored);
        checks.set(key, result);
      }
      return result;
    },
  };
});

/** Sequences per run of the fixture property; the real seeds get a tenth of it. */
const RUNS = wholeNumberText(process.env.BACKEND_PROPERTY_RUNS) ?? 3000;
const MAX_STEPS = 40;
/** A run's time grows with its number of sequences; a long run must not be cut off. */
const TIME_LIMIT_MS = Math.max(120_000, RUNS * 60);
const SEED = wholeNumberText(process.env.BACKEND_PROPERTY_SEED) ?? undefined;
/** Part of a known fault's name: its requests are sent after all, to see it fail or to check a mend. */
const SEND_FAULT = process.env.BACKEND_PROPERTY_SEND_FAULT || '\u0000';
const STATUSES: ReadonlySet<number> = new Set([200, 400, 401, 403, 404, 405, 409, 422]);
const JSON_TYPE = 'application/json; charset=utf-8';
const CSV_TYPE = 'text/csv; charset=utf-8';

// ---------------------------------------------------------------------------------------------
// Known faults in handlers that are still being written elsewhere: the requests that would
// trigger them are not sent, so the rest of the suite can pass. Drop an entry once it is mended.

interface SentRequest {
  spec: RouteSpec;
  params: ReadonlyMap<string, string>;
  query: Record<string, string>;
  body: unknown;
  user: UserRow | null;
  store: DemoStore;
}

interface KnownFault {
  name: string;
  route: string;
  applies: (request: SentRequest) => boolean;
}

const KNOWN_FAULTS: KnownFault[] = [];

// ---------------------------------------------------------------------------------------------
// Steps

type BadToken = 'garbage' | 'refresh' | 'challenge' | 'spliced' | 'unissued';
type Auth = { actor: number } | { bad: BadToken; n: number };

type Step =
  | {
      kind: 'call';
      route: number;
      auth: Auth;
      lang: LangMove;
      params: [string, Tmpl][];
      query: [string, Tmpl][];
      body: Tmpl | undefined;
      file: FileKind;
      prefix: boolean;
    }
  | { kind: 'stray'; method: string; path: string; auth: Auth; lang: LangMove }
  | { kind: 'clock'; minutes: number }
  | { kind: 'whoami'; actor: number }
  | { kind: 'login'; actor: number; lang: LangMove }
  | {
      kind: 'story';
      shift: number;
      volunteer: number;
      staff: number;
      /** Minutes after the shift's start at which the volunteer arrives. */
      arrive: number;
      stay: number;
      hours: Tmpl | null;
      rating: Tmpl;
      /** A new length for the shift, in minutes, set by staff before the sign-up. */
      reshape: number | null;
    }
  | { kind: 'recover'; actor: number; byEmail: boolean; password: string }
  /** The admin gives team leaders sections beyond their own. */
  | { kind: 'grant'; extra: string[] }
  /** An actor turns two-factor sign-in on or off and signs in again. */
  | { kind: 'twoFactor'; actor: number; on: boolean };

/** Whether a request keeps the language of the one before or switches to the other. */
type LangMove = 'stay' | 'switch';
const langArb = fc.oneof(
  { weight: 5, arbitrary: fc.constant<LangMove>('stay') },
  { weight: 1, arbitrary: fc.constant<LangMove>('switch') },
);
// Actors in order: nobody, admin, coordinator, leader, volunteer, a second volunteer, the two
// staff accounts without sections, then those created on the way.
const authArb: fc.Arbitrary<Auth> = fc.oneof(
  { weight: 10, arbitrary: fc.constantFrom(1, 2, 3, 4, 1, 2, 3, 4, 5).map((actor) => ({ actor })) },
  { weight: 4, arbitrary: fc.nat({ max: 60 }).map((actor) => ({ actor })) },
  {
    weight: 1,
    arbitrary: fc.record({
      bad: fc.constantFrom<BadToken>('garbage', 'refresh', 'challenge', 'spliced', 'unissued'),
      n: fc.nat(),
    }),
  },
);

function callStep(spec: RouteSpec, route: number): fc.Arbitrary<Step> {
  const params = spec.params ?? {};
  const names = Object.keys(params);
  return fc
    .record({
      auth: authArb,
      lang: langArb,
      params: fc.tuple(...names.map((name) => params[name])),
      query: spec.query ?? fc.constant<[string, Tmpl][]>([]),
      body: spec.body ?? fc.constant<Tmpl | undefined>(undefined),
      file: spec.file
        ? fc.constantFrom<FileKind>('png', 'png', 'text', 'broken', 'plain', 'none')
        : fc.constant<FileKind>('none'),
      prefix: fc.oneof(
        { weight: 9, arbitrary: fc.constant(true) },
        { weight: 1, arbitrary: fc.constant(false) },
      ),
    })
    .map((drawn) => ({
      kind: 'call' as const,
      route,
      ...drawn,
      params: names.map((name, i): [string, Tmpl] => [name, drawn.params[i]]),
    }));
}

const ROUTE_INDEX = new Map(ROUTES.map((spec, i) => [`${spec.method} ${spec.path}`, i]));

const STRAY_PATHS = [
  ...ROUTES.map((spec) => `/api/v1${spec.path.replace(/\{\w+\}/g, '1')}`),
  '/api/v1/nowhere',
  '/api/v1/',
  '/',
  '/api/v1/admin',
  '/api/v1/Events',
  '/api/v1/events/1/extra',
  '/api/v1/admin/../admin/staff',
  '/api/v2/events',
  '/api/v1/api/v1/events',
  '/api/v1/__proto__',
  '/api/v1/constructor/prototype',
];

/** A volunteer's shift from sign-up to rating, with staff checking in, out and approving. */
const storyArb: fc.Arbitrary<Step> = fc.record({
  kind: fc.constant('story' as const),
  shift: fc.nat({ max: 1000 }),
  volunteer: fc.constantFrom(4, 5, 3, 4, 5, 8, 9, 10),
  staff: fc.constantFrom(1, 2, 3),
  arrive: fc.integer({ min: -45, max: 90 }),
  stay: fc.integer({ min: 0, max: 600 }),
  hours: fc.oneof(
    fc.constant(null),
    fc.double({ min: 0, max: 6, noNaN: true }).map(lit),
    fc.constantFrom<unknown>(-0.5, 4.01, 1e9, Number.NaN, '2').map(lit),
    hoursJustInside,
  ),
  rating: fc.oneof(
    fc.integer({ min: 1, max: 5 }).map(lit),
    fc.constantFrom<unknown>(0, 6, 4.9, '5', null).map(lit),
  ),
  // Lengths whose hours have more than two decimals (100 minutes is 1.666... hours).
  reshape: fc.oneof(fc.constant(null), fc.constantFrom(100, 50, 200, 130, 61)),
});

/** Sign-ups that still hold or wait for a place. */
const OPEN_SIGNUP: ReadonlySet<string> = new Set(['pending', 'confirmed', 'waitlisted']);

/** What the random runs must have reached at least once, or they test less than they claim. */
const REACH = [
  'a two-factor sign-in',
  'a leader given events',
  'a leader given volunteers',
  'a leader given reports',
];
const reached = new Set<string>();

/** Sections a leader does not hold by default but may be given. */
const EXTRA_LEADER_SECTIONS = ['events', 'volunteers', 'reports'];

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 100,
    arbitrary: fc.oneof(
      ...ROUTES.map((spec, i) => ({ weight: spec.weight ?? 1, arbitrary: callStep(spec, i) })),
    ),
  },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('stray' as const),
      method: fc.constantFrom('GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'HEAD', 'OPTIONS'),
      path: fc.constantFrom(...STRAY_PATHS),
      auth: authArb,
      lang: langArb,
    }),
  },
  {
    weight: 6,
    arbitrary: fc
      .oneof(
        { weight: 6, arbitrary: fc.integer({ min: 1, max: 90 }) },
        { weight: 2, arbitrary: fc.integer({ min: 60, max: 1440 }) },
        { weight: 1, arbitrary: fc.integer({ min: 1440, max: 20 * 1440 }) },
      )
      .map((minutes) => ({ kind: 'clock' as const, minutes })),
  },
  { weight: 3, arbitrary: fc.nat({ max: 60 }).map((actor) => ({ kind: 'whoami' as const, actor })) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('login' as const), actor: fc.nat({ max: 60 }), lang: langArb }),
  },
  { weight: 3, arbitrary: storyArb },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('grant' as const),
      extra: fc.subarray(EXTRA_LEADER_SECTIONS, { minLength: 1 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('twoFactor' as const),
      actor: fc.constantFrom(1, 2, 3, 4, 5),
      on: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('recover' as const),
      actor: fc.nat({ max: 60 }),
      byEmail: fc.boolean(),
      password: fc.constantFrom('recovered1', 'short', '      ', HUGE_TEXT),
    }),
  },
);

const sequenceArb = fc.array(stepArb, { minLength: 1, maxLength: MAX_STEPS, size: 'max' });

// ---------------------------------------------------------------------------------------------
// The run

interface Account {
  password: string;
  email: string;
  twoFactor: boolean;
}

interface Actor {
  label: string;
  username: string;
  /** The account in each language's store that holds this user, as the run knows it. */
  accounts: Partial<Record<Lang, Account>>;
  access: string | null;
}

interface Identity {
  kind: 'a' | 'r' | 'c';
  userId: number;
  username: string;
}

class PropertyFailure extends Error {}

type Kit = ReturnType<typeof makeTestBackend>;

/** Runs one sequence against a fresh backend and throws on the first broken rule. */
class Run {
  readonly kit: Kit;
  readonly actors: Actor[] = [{ label: 'anonymous', username: '', accounts: {}, access: null }];
  readonly identities = new Map<string, Identity>();
  readonly tokens: Record<'a' | 'r' | 'c', string[]> = { a: [], r: [], c: [] };
  readonly transcript: string[] = [];
  readonly deleted: Record<Lang, Set<number>> = { en: new Set(), id: new Set() };
  readonly overfilled: Record<Lang, Set<number>> = { en: new Set(), id: new Set() };
  readonly sections: Record<Lang, Map<string, string[]>> = { en: new Map(), id: new Map() };
  private freshCount = 0;
  private lang: Lang = 'en';

  constructor(seeds?: { en: unknown; id: unknown }) {
    this.kit = makeTestBackend(seeds === undefined ? {} : { seeds });
    for (const lang of ['en', 'id'] as const) {
      const store = this.kit.store(lang);
      for (const [shiftId, held] of placesHeld(store.tables)) {
        if (held > (store.findById('shifts', shiftId)?.cap ?? 0)) this.overfilled[lang].add(shiftId);
      }
      const problems = storeViolations(store, this.allowances(lang));
      if (problems.length > 0) throw new Error(`the ${lang} seed is not whole:\n${problems.join('\n')}`);
    }
    const users = this.kit.store('en').users;
    const second = users.find((user) => user.role === 'volunteer' && user.username !== 'volunteer');
    const seeded = ['admin', 'coordinator', 'leader', 'volunteer', ...(second ? [second.username] : [])];
    for (const username of seeded) {
      const accounts: Actor['accounts'] = {};
      for (const lang of ['en', 'id'] as const) {
        const user = this.kit.store(lang).users.find((row) => row.username === username);
        if (user !== undefined) accounts[lang] = { password: username, email: user.email, twoFactor: false };
      }
      const actor: Actor = { label: username, username, accounts, access: null };
      this.actors.push(actor);
      this.login(actor, 'en', true);
    }
    // Staff accounts with roles that have no sections: one per language, with the same id.
    this.createStaff('en', 'auditor1', 'auditor');
    this.createStaff('id', 'ctor1', 'constructor');
    this.transcript.push(
      `   signed in: ${this.actors
        .slice(1)
        .map((actor) => actor.label)
        .join(', ')}`,
    );
  }

  private createStaff(lang: Lang, username: string, role: string) {
    const admin = this.actors[1];
    const password = `${username}-pass`;
    const reply = this.send(lang, 'POST', '/api/v1/admin/staff', admin.access, {
      body: { username, email: `${username}@example.org`, password, full_name: username, role },
    });
    if (reply.status !== 200) throw new Error(`setup: ${brief(reply.body)}`);
    const actor: Actor = {
      label: `${role}:${username}`,
      username,
      accounts: { [lang]: { password, email: `${username}@example.org`, twoFactor: false } },
      access: null,
    };
    this.actors.push(actor);
    this.login(actor, lang, true);
  }

  allowances(lang: Lang) {
    return { deletedEvents: this.deleted[lang], overfilled: this.overfilled[lang] };
  }

  private actor(n: number): Actor {
    return this.actors[n % this.actors.length];
  }

  fail(problem: string): never {
    throw new PropertyFailure(`${problem}\n\nRequests of this run:\n${this.transcript.join('\n')}`);
  }

  /** One request through the backend's entry, as the adapter sends it, with the language switched first. */
  /** The store of each language as the last checked request left it; null once something else changed it. */
  private snapshots: Record<Lang, Snapshot | null> = { en: null, id: null };

  private snapshot(lang: Lang): Snapshot {
    return (this.snapshots[lang] ??= snapshotOf(this.kit.store(lang)));
  }

  send(
    lang: Lang,
    method: string,
    path: string,
    token: string | null,
    options: { body?: unknown; query?: Record<string, string>; file?: FileKind } = {},
  ): TestReply {
    // Sign-ins and other requests outside the checks issue tokens: the snapshot is out of date.
    this.snapshots[lang] = null;
    this.kit.backend.setLanguage(lang);
    const file =
      options.file === undefined || options.file === 'none' ? undefined : { ...FILE_KINDS[options.file] };
    let reply: TestReply;
    try {
      reply = this.kit.call(method, path, { token, body: options.body, query: options.query, file });
    } catch (error) {
      this.fail(`${method} ${path}: the reply could not be read: ${String(error)}`);
    }
    this.recordTokens(reply);
    return reply;
  }

  private recordTokens(reply: TestReply) {
    if (reply.status !== 200 || typeof reply.body !== 'object' || reply.body === null) return;
    const body = reply.body as Record<string, unknown>;
    const user = body.user as { id: number; username: string } | undefined;
    for (const [key, kind] of [
      ['access_token', 'a'],
      ['refresh_token', 'r'],
      ['challenge', 'c'],
    ] as const) {
      const token = body[key];
      if (typeof token !== 'string') continue;
      const [, id] = token.split('.');
      this.tokens[kind].push(token);
      this.identities.set(token, {
        kind,
        userId: Number(id),
        username: user?.username ?? this.usernameOfToken(token),
      });
    }
  }

  /** A challenge reply carries no user: the token names the user by id in the store it came from. */
  private usernameOfToken(token: string): string {
    const id = Number(token.split('.')[1]);
    return this.kit.store(this.kit.backend.language).userById(id)?.username ?? '';
  }

  /** Signs an actor in the real way; a two-factor account answers the challenge too. */
  login(actor: Actor, lang: Lang, required = false) {
    const account = actor.accounts[lang];
    const password = account?.password ?? actor.username;
    const reply = this.send(lang, 'POST', '/api/v1/auth/login', null, {
      body: { username: actor.username, password },
    });
    let outcome = reply;
    if (reply.status === 200 && reply.body.otp_required === true) {
      outcome = this.send(lang, 'POST', '/api/v1/auth/verify-otp', null, {
        body: { challenge: reply.body.challenge, code: verificationCode },
      });
      if (outcome.status === 200) reached.add('a two-factor sign-in');
    }
    if (!required) this.transcript.push(`   [${lang}] sign-in of ${actor.label} → ${outcome.status}`);
    if (account === undefined) {
      if (outcome.status !== 401)
        this.fail(`${actor.label} signed in to the ${lang} store, which holds no such account`);
      return;
    }
    if (outcome.status !== 200) {
      if (required) throw new Error(`setup: ${actor.label} cannot sign in: ${brief(outcome.body)}`);
      this.fail(`${actor.label} cannot sign in with the password it last set: ${brief(outcome.body)}`);
    }
    if ((reply.body.otp_required === true) !== account.twoFactor) {
      this.fail(
        `${actor.label}: two-factor sign-in is ${reply.body.otp_required === true}, expected ${account.twoFactor}`,
      );
    }
    actor.access = outcome.body.access_token as string;
  }

  /** The token a step sends, and who sent it. */
  private authOf(auth: Auth): { token: string | null; label: string } {
    if ('actor' in auth) {
      const actor = this.actor(auth.actor);
      return { token: actor.access, label: actor.label };
    }
    const pickToken = (list: string[]) => (list.length === 0 ? null : list[auth.n % list.length]);
    switch (auth.bad) {
      case 'garbage':
        return { token: 'not-a-token', label: 'garbage token' };
      case 'refresh':
        return { token: pickToken(this.tokens.r), label: 'a refresh token' };
      case 'challenge':
        return { token: pickToken(this.tokens.c) ?? 'demo.1.c.0', label: 'a challenge token' };
      case 'spliced': {
        const token = pickToken(this.tokens.a);
        return { token: token?.replace(/^demo\.\d+/, 'demo.1') ?? null, label: 'a spliced token' };
      }
      case 'unissued':
        return { token: `demo.1.a.${'0'.repeat(32)}`, label: 'an unissued token' };
    }
  }

  /** Who the backend must take the token for: its issued identity, if that user is in this store. */
  expectedUser(token: string | null, store: DemoStore): UserRow | null {
    if (token === null) return null;
    const identity = this.identities.get(token);
    if (identity === undefined || identity.kind !== 'a') return null;
    const user = store.userById(identity.userId);
    if (user === null || user.username !== identity.username || !user.is_active) return null;
    return user;
  }

  sectionsOf(lang: Lang, role: string): string[] {
    if (role === 'admin') return [...permissionSections];
    if (role === 'volunteer') return [];
    return this.sections[lang].get(role) ?? [...(defaultRoleSections.get(role) ?? [])];
  }

  private context(
    lang: Lang,
    actorToken: string | null,
    eventId: number | null,
    shiftId: number | null,
  ): ResolveContext {
    const store = this.kit.store(lang);
    const self = this.actors.find((actor) => actor.access !== null && actor.access === actorToken);
    const field = (actor: Actor | undefined, name: 'username' | 'password' | 'email') => {
      if (actor === undefined) return '';
      if (name === 'username') return actor.username;
      const account = actor.accounts[lang] ?? Object.values(actor.accounts)[0];
      return account?.[name] ?? '';
    };
    return {
      store,
      eventId,
      shiftId,
      ownVolunteerId: this.expectedUser(actorToken, store)?.volunteer_id ?? null,
      actorField: (n, name) => field(this.actors[1 + (n % (this.actors.length - 1))], name),
      ownField: (name) => field(self, name),
      token: (kind, n) => {
        const list = this.tokens[kind];
        return list.length === 0 ? `demo.1.${kind}.${'0'.repeat(32)}` : list[n % list.length];
      },
      fresh: () => ++this.freshCount,
    };
  }

  private move(move: LangMove): Lang {
    if (move === 'switch') this.lang = this.lang === 'en' ? 'id' : 'en';
    return this.lang;
  }

  step(step: Step, index: number) {
    switch (step.kind) {
      case 'clock':
        this.kit.clock.advanceMinutes(step.minutes);
        this.transcript.push(`#${index} clock +${step.minutes} min`);
        return;
      case 'whoami':
        this.whoami(this.actor(step.actor), index);
        return;
      case 'login': {
        const actor = this.actor(step.actor);
        if (actor.username === '') return;
        this.transcript.push(`#${index} sign-in`);
        this.login(actor, this.move(step.lang));
        return;
      }
      case 'stray': {
        const { token, label } = this.authOf(step.auth);
        this.request(index, this.move(step.lang), label, token, step.method, step.path, null);
        return;
      }
      case 'call':
        this.call(step, index);
        return;
      case 'story':
        this.story(step, index);
        return;
      case 'recover':
        this.recover(step, index);
        return;
      case 'grant':
        this.grant(step, index);
        return;
      case 'twoFactor':
        this.twoFactor(step, index);
    }
  }

  /** A plain call of a route by its method and path, checked like any other. */
  private callRoute(
    index: number,
    route: string,
    actor: number,
    params: [string, Tmpl][] = [],
    body?: Tmpl,
  ): void {
    this.call(
      {
        kind: 'call',
        route: ROUTE_INDEX.get(route) ?? -1,
        auth: { actor },
        lang: 'stay',
        params,
        query: [],
        body,
        file: 'none',
        prefix: true,
      },
      index,
    );
  }

  private grant(step: Extract<Step, { kind: 'grant' }>, index: number) {
    this.transcript.push(`#${index} team leaders are given ${step.extra.join(', ')}:`);
    const sections = [...(defaultRoleSections.get('leader') ?? []), ...step.extra];
    this.callRoute(index, 'PUT /admin/permissions/{role}', 1, [['role', lit('leader')]], lit(sections));
  }

  private twoFactor(step: Extract<Step, { kind: 'twoFactor' }>, index: number) {
    const actor = this.actor(step.actor);
    if (actor.access === null) return;
    this.transcript.push(`#${index} ${actor.label} turns two-factor sign-in ${step.on ? 'on' : 'off'}:`);
    this.callRoute(index, 'PUT /auth/me', step.actor, [], {
      k: 'obj',
      entries: [['two_factor', lit(step.on)]],
    });
    this.login(actor, this.lang);
  }

  /** A forgotten password: the code is asked for, the password reset, and the account signed in with it. */
  private recover(step: Extract<Step, { kind: 'recover' }>, index: number) {
    const actor = this.actor(step.actor);
    const account = actor.accounts[this.lang];
    if (actor.username === '' || account === undefined) return;
    this.transcript.push(`#${index} ${actor.label} forgets the password:`);
    const name = step.byEmail ? account.email : actor.username;
    const forgot = ROUTE_INDEX.get('POST /auth/forgot-password') ?? -1;
    const reset = ROUTE_INDEX.get('POST /auth/reset-password') ?? -1;
    const step1 = {
      kind: 'call' as const,
      auth: { actor: 0 },
      lang: 'stay' as const,
      params: [],
      query: [],
      file: 'none' as const,
      prefix: true,
    };
    this.call({ ...step1, route: forgot, body: { k: 'obj', entries: [['username', lit(name)]] } }, index);
    this.call(
      {
        ...step1,
        route: reset,
        body: {
          k: 'obj',
          entries: [
            ['username', lit(name)],
            ['code', lit(verificationCode)],
            ['new_password', lit(step.password)],
          ],
        },
      },
      index,
    );
    this.login(actor, this.lang);
  }

  /** A shift from sign-up to rating: each request is checked like any other. */
  private story(step: Extract<Step, { kind: 'story' }>, index: number) {
    const store = this.kit.store(this.lang);
    const call = (
      route: string,
      actor: number,
      params: [string, Tmpl][],
      body?: Tmpl,
    ): Extract<Step, { kind: 'call' }> => ({
      kind: 'call',
      route: ROUTE_INDEX.get(route) ?? -1,
      auth: { actor },
      lang: 'stay',
      params,
      query: [],
      body,
      file: 'none',
      prefix: true,
    });
    const shift = store.shifts[step.shift % Math.max(1, store.shifts.length)];
    if (shift === undefined) return;
    this.transcript.push(`#${index} the story of a place on shift ${shift.id}:`);
    if (step.reshape !== null) {
      const sid: [string, Tmpl][] = [['sid', lit(String(shift.id))]];
      const end: Tmpl = { k: 'time', base: 'shift', minutes: step.reshape, style: 'z' };
      this.call(call('PUT /admin/shifts/{sid}', 2, sid, { k: 'obj', entries: [['ends_at', end]] }), index);
    }
    const volunteer = this.expectedUser(this.actor(step.volunteer).access, store);
    this.call(call('POST /shifts/{sid}/signup', step.volunteer, [['sid', lit(String(shift.id))]]), index);
    const signup = store.signups.find(
      (row) => row.shift_id === shift.id && row.volunteer_id === volunteer?.volunteer_id,
    );
    if (signup === undefined) return;
    const arrival = shift.starts + step.arrive * 60_000;
    const now = store.now();
    if (arrival > now) this.kit.clock.advanceMinutes(Math.ceil((arrival - now) / 60_000));
    const ticket = (route: string) =>
      call(route, step.staff, [], { k: 'obj', entries: [['qr_code', lit(signup.qr)]] });
    this.call(ticket('POST /checkin'), index);
    this.kit.clock.advanceMinutes(step.stay);
    this.call(ticket('POST /checkout'), index);
    const gid: [string, Tmpl][] = [['gid', lit(String(signup.id))]];
    const hours: Tmpl = { k: 'obj', entries: step.hours === null ? [] : [['hours', step.hours]] };
    this.call(call('POST /admin/signups/{gid}/approve-hours', step.staff, gid, hours), index);
    this.call(
      call('POST /signups/{gid}/rate', step.volunteer, gid, { k: 'obj', entries: [['rating', step.rating]] }),
      index,
    );
  }

  /** A token names the same person in both languages, or nobody. */
  whoami(actor: Actor, index: number | string) {
    if (actor.access === null) return;
    const seen: string[] = [];
    for (const lang of ['en', 'id'] as const) {
      const reply = this.send(lang, 'GET', '/api/v1/auth/me', actor.access);
      const expected = this.expectedUser(actor.access, this.kit.store(lang));
      seen.push(
        `${lang} ${reply.status}${reply.status === 200 ? ` ${reply.body.username}#${reply.body.id}` : ''}`,
      );
      const identity = this.identities.get(actor.access);
      if (reply.status === 200) {
        if (
          expected === null ||
          reply.body.id !== identity?.userId ||
          reply.body.username !== identity?.username
        ) {
          this.fail(`the token of ${actor.label} names ${brief(reply.body.username)} in the ${lang} store`);
        }
      } else if (reply.status !== 401 || expected !== null) {
        this.fail(`the token of ${actor.label} answers ${reply.status} in the ${lang} store`);
      }
    }
    this.transcript.push(`#${index} who is ${actor.label}: ${seen.join(', ')}`);
  }

  private call(step: Extract<Step, { kind: 'call' }>, index: number) {
    const spec = ROUTES[step.route];
    const lang = this.move(step.lang);
    const store = this.kit.store(lang);
    const { token, label } = this.authOf(step.auth);
    const params = new Map<string, string>();
    const bare = this.context(lang, token, null, null);
    for (const [name, t] of step.params) params.set(name, String(resolve(t, bare)));
    // A sign-up's path names its shift too (hours are checked against the shift's length).
    const signupOfPath = store.findById('signups', wholeNumberText(params.get('gid')));
    const shiftId = wholeNumberText(params.get('sid')) ?? signupOfPath?.shift_id ?? null;
    const shift = store.findById('shifts', shiftId);
    const eventId = wholeNumberText(params.get('eid')) ?? shift?.event_id ?? null;
    const ctx = this.context(lang, token, eventId, shiftId);
    const query: Record<string, string> = {};
    for (const [name, t] of step.query) query[name] = String(resolve(t, ctx));
    const body = step.body === undefined ? undefined : resolve(step.body, ctx);
    const path = `${step.prefix ? '/api/v1' : ''}${spec.path.replace(/\{(\w+)\}/g, (_all, name: string) => params.get(name) ?? '')}`;

    const user = this.expectedUser(token, store);
    const fault = KNOWN_FAULTS.find(
      (known) =>
        !known.name.includes(SEND_FAULT) && known.applies({ spec, params, query, body, user, store }),
    );
    if (fault !== undefined) {
      this.transcript.push(
        `#${index} [${lang}] ${label} ${spec.method} ${path} skipped: known fault "${fault.name}"`,
      );
      return;
    }
    this.request(
      index,
      lang,
      label,
      token,
      spec.method,
      path,
      spec,
      { query, body, file: step.file },
      params,
    );
  }

  /** Sends a request and checks the reply, what it changed and who was let through. */
  private request(
    index: number,
    lang: Lang,
    label: string,
    token: string | null,
    method: string,
    path: string,
    spec: RouteSpec | null,
    options: { query?: Record<string, string>; body?: unknown; file?: FileKind } = {},
    params: ReadonlyMap<string, string> = new Map(),
  ) {
    const store = this.kit.store(lang);
    const before = this.snapshot(lang);
    const tokensBefore = store.issuedTokens.size;
    const heldBefore = placesHeld(before.tables);
    const user = this.expectedUser(token, store);
    const reply = this.send(lang, method, path, token, options);
    // Unchanged by a refusal or a read (checked below), else taken afresh at the next request.
    if (reply.status !== 200 || method.toUpperCase() === 'GET') this.snapshots[lang] = before;
    const queryText =
      options.query && Object.keys(options.query).length > 0 ? ` ?${brief(options.query)}` : '';
    const bodyText = options.body === undefined ? '' : ` ${brief(options.body, 400)}`;
    const fileText = options.file && options.file !== 'none' ? ` file=${options.file}` : '';
    const answer = reply.status === 200 ? '' : ` ${brief(reply.body)}`;
    this.transcript.push(
      `#${index} [${lang}] ${label} ${method} ${path}${queryText}${bodyText}${fileText} → ${reply.status}${answer}`,
    );

    this.checkReply(reply, spec, path);
    const unchanged = () => {
      const change =
        firstDifference(before.tables, store.tables, 'tables') ??
        firstDifference(before.profile, store.profile, 'profile') ??
        firstDifference(before.permissions, store.permissions, 'permissions') ??
        (tokensBefore === store.issuedTokens.size ? null : 'the token registry grew');
      return change;
    };
    if (reply.status !== 200) {
      const change = unchanged();
      if (change !== null) this.fail(`a refused request changed the store: ${change}`);
    } else if (method.toUpperCase() === 'GET') {
      const change = unchanged();
      if (change !== null) this.fail(`a read changed the store: ${change}`);
    }
    if (Object.keys(Object.prototype).length > 0 || ({} as { polluted?: unknown }).polluted !== undefined) {
      this.fail('Object.prototype was changed');
    }

    const staffStatus = spec?.path === '/admin/signups/{gid}/status' && reply.status === 200;
    for (const [shiftId, held] of placesHeld(store.tables)) {
      const cap = store.findById('shifts', shiftId)?.cap ?? 0;
      if (held <= cap) continue;
      if (staffStatus) this.overfilled[lang].add(shiftId);
      else if (held > (heldBefore.get(shiftId) ?? 0))
        this.fail(`shift ${shiftId} was filled to ${held} of ${cap} places`);
    }
    if (spec?.path === '/admin/events/{eid}' && spec.method === 'DELETE' && reply.status === 200) {
      this.deleted[lang].add(Number(params.get('eid')));
    }
    // A refusal or a read left the store as it was (checked above), and so as whole as it was.
    if (this.snapshots[lang] === null) {
      const problems = storeViolations(store, this.allowances(lang));
      if (problems.length > 0) this.fail(`the ${lang} store is no longer whole:\n  ${problems.join('\n  ')}`);
    }

    if (spec !== null) {
      this.checkAccess(spec, lang, user, reply, before, options.body, params);
      if (reply.status === 200) {
        this.checkNothingLost(spec, lang, before, params);
        if (
          user?.role === 'leader' &&
          spec.section !== null &&
          EXTRA_LEADER_SECTIONS.includes(spec.section)
        ) {
          reached.add(`a leader given ${spec.section}`);
        }
        this.learn(spec, lang, user, reply, options.body, params);
      }
    }
  }

  /**
   * Approved hours and certificates stay as they were, but where the request is an approval
   * (which may correct the hours) or the deletion of their event; an event certificate always
   * holds the volunteer's approved hours in its event.
   */
  private checkNothingLost(
    spec: RouteSpec,
    lang: Lang,
    before: Snapshot,
    params: ReadonlyMap<string, string>,
  ) {
    const store = this.kit.store(lang);
    const after = store.tables;
    const request = `${spec.method} ${spec.path}`;
    const deletedEvent = request === 'DELETE /admin/events/{eid}' ? wholeNumberText(params.get('eid')) : null;
    const approved =
      request === 'POST /admin/signups/{gid}/approve-hours' ? wholeNumberText(params.get('gid')) : null;
    const eventOfShift = new Map(before.tables.shifts.map((shift) => [shift.id, shift.event_id]));
    const signupsNow = new Map(after.signups.map((signup) => [signup.id, signup]));
    for (const old of before.tables.signups) {
      if (old.approved !== true) continue;
      const now = signupsNow.get(old.id);
      if (now === undefined) {
        if (eventOfShift.get(old.shift_id) !== deletedEvent)
          this.fail(`${request} removed sign-up ${old.id} with approved hours`);
        continue;
      }
      if (now.approved !== true) this.fail(`${request} withdrew the approved hours of sign-up ${old.id}`);
      if (now.hours !== old.hours && old.id !== approved) {
        this.fail(`${request} changed the approved hours of sign-up ${old.id}: ${old.hours} to ${now.hours}`);
      }
    }
    const certificatesNow = new Map(after.certificates.map((row) => [row.id, row]));
    for (const old of before.tables.certificates) {
      const now = certificatesNow.get(old.id);
      if (now === undefined) {
        if (old.event_id === null || old.event_id !== deletedEvent)
          this.fail(`${request} removed certificate ${old.code}`);
        continue;
      }
      if (now.code !== old.code || now.volunteer_id !== old.volunteer_id || now.kind !== old.kind) {
        this.fail(`${request} rewrote certificate ${old.code}`);
      }
      if (now.hours !== old.hours && approved === null) {
        this.fail(`${request} changed the hours of certificate ${old.code}: ${old.hours} to ${now.hours}`);
      }
    }
    for (const certificate of after.certificates) {
      if (certificate.kind !== 'event') continue;
      const hours = store.approvedHours(certificate.volunteer_id, certificate.event_id);
      if (certificate.hours !== hours) {
        this.fail(
          `certificate ${certificate.code} holds ${certificate.hours} hours; the approvals hold ${hours}`,
        );
      }
    }
  }

  private checkReply(reply: TestReply, spec: RouteSpec | null, path: string) {
    if (!STATUSES.has(reply.status)) this.fail(`status ${reply.status}: ${brief(reply.body, 400)}`);
    if (reply.text.includes('pbkdf2$') || reply.text.includes('"reset_code"'))
      this.fail('a reply carries a password hash or reset code');
    const csv = reply.status === 200 && (spec?.csv === true || path.endsWith('/volunteers.csv'));
    if (reply.contentType !== (csv ? CSV_TYPE : JSON_TYPE)) this.fail(`content type ${reply.contentType}`);
    if (csv) {
      if (typeof reply.body !== 'string' || !reply.body.startsWith('id,name,'))
        this.fail('the CSV reply is no CSV');
      return;
    }
    if (reply.status !== 200) {
      const keys = typeof reply.body === 'object' && reply.body !== null ? Object.keys(reply.body) : [];
      const detail = reply.body?.detail;
      const shapeOk =
        (keys.join() === 'detail' || keys.join() === 'detail,code') &&
        typeof detail === 'string' &&
        detail !== '' &&
        (reply.body.code === undefined || typeof reply.body.code === 'string');
      if (!shapeOk) this.fail(`a refusal of the wrong shape: ${brief(reply.body)}`);
    }
  }

  private checkAccess(
    spec: RouteSpec,
    lang: Lang,
    user: UserRow | null,
    reply: TestReply,
    before: Snapshot,
    body: unknown,
    params: ReadonlyMap<string, string>,
  ) {
    const status = reply.status;
    if (spec.guard !== 'none') {
      if (user === null && status !== 401)
        this.fail(`a caller nobody signed in got ${status} on a guarded route`);
      if (user !== null && status === 401) this.fail(`a signed-in ${user.role} was taken for nobody`);
    }
    if (user === null) return;
    if (spec.guard === 'admin' && user.role !== 'admin' && status !== 403) {
      this.fail(`a ${user.role} got ${status} on an admin route`);
    }
    if (spec.section !== null && !this.sectionsOf(lang, user.role).includes(spec.section) && status !== 403) {
      this.fail(`a ${user.role} without the section ${spec.section} got ${status}`);
    }
    if (user.role === 'volunteer' && spec.path.startsWith('/admin') && status === 200) {
      this.fail('a volunteer got 200 on an admin route');
    }
    if (status === 200 && spec.path === '/admin/signups/{gid}/approve-hours') {
      const signup = before.tables.signups.find((row) => String(row.id) === params.get('gid'));
      if (signup !== undefined && signup.volunteer_id === user.volunteer_id) {
        this.fail(`a ${user.role} approved his own hours`);
      }
    }
    if (status === 200 && spec.method === 'GET') this.checkContent(spec, lang, user, reply.body);
    if (user.role === 'leader' && status === 200)
      this.checkLeaderScope(spec, lang, user, before, body, params);
  }

  /** A list holds only rows its caller may see. */
  private checkContent(spec: RouteSpec, lang: Lang, user: UserRow, body: unknown) {
    const store = this.kit.store(lang);
    const rows = (Array.isArray(body) ? body : ((body as { items?: unknown })?.items ?? [])) as Record<
      string,
      unknown
    >[];
    const foreign = (what: string) => this.fail(`GET ${spec.path} showed a ${user.role} ${what}`);
    const me = user.volunteer_id ?? null;
    switch (spec.path) {
      case '/notifications':
        for (const row of rows) {
          if (store.findById('notifications', row.id as number)?.user_id !== user.id)
            foreign(`notification ${String(row.id)} of another user`);
        }
        return;
      case '/me/signups':
      case '/me/certificates':
        for (const row of rows) {
          if (row.volunteer_id !== me)
            foreign(`row ${String(row.id)} of volunteer ${String(row.volunteer_id)}`);
        }
        return;
      case '/support/tickets':
        for (const row of rows)
          if (row.user_id !== user.id) foreign(`ticket ${String(row.id)} of another user`);
        return;
    }
    if (user.role !== 'leader') return;
    const led = new Set(
      store.teams.filter((team) => me !== null && team.leader_id === me).map((team) => team.id),
    );
    const teamOfSignup = (id: unknown) => {
      const signup = store.findById('signups', id as number);
      return store.findById('shifts', signup?.shift_id ?? null)?.team_id ?? null;
    };
    if (spec.path === '/admin/hours/pending') {
      for (const row of rows) {
        if (!led.has(teamOfSignup(row.id) ?? -1))
          foreign(`the hours of sign-up ${String(row.id)} of another team`);
      }
    }
    if (spec.path === '/leader/my-teams') {
      for (const team of rows) {
        if (!led.has(team.id as number)) foreign(`team ${String(team.id)}, which he does not lead`);
        for (const shift of (team.shifts ?? []) as Record<string, unknown>[]) {
          if (store.findById('shifts', shift.id as number)?.team_id !== team.id)
            foreign(`shift ${String(shift.id)} under team ${String(team.id)}`);
          for (const entry of (shift.roster ?? []) as Record<string, unknown>[]) {
            if (store.findById('signups', entry.signup_id as number)?.shift_id !== shift.id)
              foreign(`sign-up ${String(entry.signup_id)} in the roster of shift ${String(shift.id)}`);
          }
        }
      }
    }
  }

  /** A leader changes shifts, sign-ups, teams and messages of his own teams only. */
  private checkLeaderScope(
    spec: RouteSpec,
    lang: Lang,
    user: UserRow,
    before: Snapshot,
    body: unknown,
    params: ReadonlyMap<string, string>,
  ) {
    const after = this.kit.store(lang).tables;
    const me = user.volunteer_id ?? null;
    const led = new Set(
      before.tables.teams.filter((team) => me !== null && team.leader_id === me).map((team) => team.id),
    );
    const shiftTeam = new Map(
      [...before.tables.shifts, ...after.shifts].map((shift) => [shift.id, shift.team_id]),
    );
    const inMyTeams = (shiftId: number) => led.has(shiftTeam.get(shiftId) ?? -1);
    const ownSide = ['/shifts/{sid}/signup', '/signups/{gid}/cancel', '/signups/{gid}/rate'].includes(
      spec.path,
    );
    const ownSignup = before.tables.signups.find((s) => String(s.id) === params.get('gid'));
    const actedOnOwn = ownSide && (spec.path === '/shifts/{sid}/signup' || ownSignup?.volunteer_id === me);
    const outside = (what: string) =>
      this.fail(`a leader changed ${what} outside his teams with ${spec.method} ${spec.path} ${brief(body)}`);

    for (const { before: old, after: now } of changedRows(before.tables.shifts, after.shifts)) {
      if (
        (old !== undefined && !led.has(old.team_id ?? -1)) ||
        (now !== undefined && !led.has(now.team_id ?? -1))
      ) {
        outside(`shift ${(old ?? now)?.id}`);
      }
    }
    for (const { before: old, after: now } of changedRows(before.tables.signups, after.signups)) {
      const row = (now ?? old)!;
      if (inMyTeams(row.shift_id)) continue;
      if (actedOnOwn && (row.volunteer_id === me || row.shift_id === ownSignup?.shift_id)) continue;
      outside(`sign-up ${row.id}`);
    }
    for (const { before: old, after: now } of changedRows(before.tables.teams, after.teams)) {
      if (old !== undefined && !led.has(old.id)) outside(`team ${old.id}`);
      if (old === undefined && now !== undefined) {
        const leadsThere = before.tables.teams.some(
          (team) => led.has(team.id) && team.event_id === now.event_id,
        );
        if (!leadsThere || now.leader_id !== me) outside(`team ${now.id}, a new one`);
      }
    }
    // Roles only in events whose every team and shift is his.
    const wholeEventIsMine = (eventId: number) =>
      before.tables.teams.every((team) => team.event_id !== eventId || led.has(team.id)) &&
      before.tables.shifts.every((shift) => shift.event_id !== eventId || led.has(shift.team_id ?? -1));
    for (const { before: old, after: now } of changedRows(before.tables.roles, after.roles)) {
      const role = (now ?? old)!;
      if (!wholeEventIsMine(role.event_id)) outside(`role ${role.id}`);
    }
    // Volunteers only when they served in his teams and hold no open place in another's.
    if (spec.path === '/admin/volunteers/{vid}/status') {
      for (const { before: old } of changedRows(before.tables.volunteers, after.volunteers)) {
        if (old === undefined) continue;
        const theirs = before.tables.signups.filter((signup) => signup.volunteer_id === old.id);
        const served = theirs.some((signup) => inMyTeams(signup.shift_id));
        const openElsewhere = theirs.some(
          (signup) => OPEN_SIGNUP.has(signup.status) && !inMyTeams(signup.shift_id),
        );
        if (!served || openElsewhere) outside(`volunteer ${old.id}`);
      }
    }
    for (const { after: now } of changedRows(before.tables.messages, after.messages)) {
      if (now === undefined) continue;
      const ref = now.audience_ref ?? -1;
      const mine = (now.audience === 'team' && led.has(ref)) || (now.audience === 'shift' && inMyTeams(ref));
      if (!mine) outside(`message ${now.id}`);
    }
  }

  /** What a successful request teaches the run about its actors and the rules. */
  private learn(
    spec: RouteSpec,
    lang: Lang,
    user: UserRow | null,
    reply: TestReply,
    body: unknown,
    params: ReadonlyMap<string, string>,
  ) {
    const sent = (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Record<
      string,
      unknown
    >;
    const textOf = (key: string) => {
      const value = Object.hasOwn(sent, key) ? sent[key] : null;
      return value === null || value === undefined ? null : typeof value === 'string' ? value : String(value);
    };
    const self = this.actors.find(
      (actor) => user !== null && actor.username === user.username && actor.accounts[lang],
    );
    switch (`${spec.method} ${spec.path}`) {
      case 'POST /auth/register': {
        const username = reply.body.user.username as string;
        this.actors.push({
          label: `registered:${username}`,
          username,
          accounts: {
            [lang]: { password: textOf('password') ?? '', email: reply.body.user.email, twoFactor: false },
          },
          access: reply.body.access_token,
        });
        return;
      }
      case 'POST /admin/staff': {
        const username = reply.body.username as string;
        const actor: Actor = {
          label: `${reply.body.role}:${username}`,
          username,
          accounts: {
            [lang]: { password: textOf('password') ?? '', email: reply.body.email, twoFactor: false },
          },
          access: null,
        };
        this.actors.push(actor);
        this.login(actor, lang);
        return;
      }
      case 'POST /auth/change-password':
        if (self?.accounts[lang]) self.accounts[lang].password = textOf('new_password') ?? '';
        return;
      case 'POST /auth/reset-password': {
        const name = (textOf('username') ?? '').toLowerCase();
        const first = this.kit.store(lang).users.find((row) => row.username === name || row.email === name);
        // The same user name may belong to another actor in the other language's store.
        const owner = this.actors.find(
          (actor) => actor.username === first?.username && actor.accounts[lang] !== undefined,
        );
        if (owner?.accounts[lang]) owner.accounts[lang].password = textOf('new_password') ?? '';
        return;
      }
      case 'PUT /auth/me':
        if (self?.accounts[lang]) {
          self.accounts[lang].email = reply.body.email;
          self.accounts[lang].twoFactor = reply.body.two_factor === true;
        }
        return;
      case 'PUT /admin/permissions/{role}':
        this.sections[lang].set(params.get('role') ?? '', [...(reply.body.sections as string[])]);
        return;
    }
  }
}

function runSequence(steps: Step[], seeds?: { en: unknown; id: unknown }) {
  const run = new Run(seeds);
  steps.forEach((step, index) => run.step(step, index));
  for (const actor of run.actors) run.whoami(actor, 'end');
}

// ---------------------------------------------------------------------------------------------

const seedPath = (lang: Lang) => new URL(`../../public/assets/demo/seed_${lang}.json`, import.meta.url);
const realSeedsPresent = existsSync(seedPath('en')) && existsSync(seedPath('id'));
const realSeeds = () => ({
  en: JSON.parse(readFileSync(seedPath('en'), 'utf8')) as unknown,
  id: JSON.parse(readFileSync(seedPath('id'), 'utf8')) as unknown,
});

describe('the backend under random requests', () => {
  test('every route of the backend is drawn, with its guard and section', () => {
    const router = buildDemoRouter(makeTestBackend().store('en'));
    const registered = router.routes.map(
      (route) => `${route.method} /${route.segments.join('/')} ${route.guard} ${route.section ?? '-'}`,
    );
    expect(ROUTES.map((spec) => `${spec.method} ${spec.path} ${spec.guard} ${spec.section ?? '-'}`)).toEqual(
      registered,
    );
    expect(ROUTES).toHaveLength(83);
  });

  test(
    'over the fixture seeds, every reply is sound and the store stays whole',
    () => {
      fc.assert(
        fc.property(sequenceArb, (steps) => runSequence(steps)),
        { numRuns: RUNS, seed: SEED },
      );
      // A short run (a few sequences, to try something out) need not reach everything.
      if (RUNS >= 1000) expect([...reached].sort()).toEqual([...REACH].sort());
    },
    TIME_LIMIT_MS,
  );

  test.skipIf(!realSeedsPresent)(
    'over the real seeds, every reply is sound and the store stays whole',
    () => {
      const seeds = realSeeds();
      fc.assert(
        fc.property(sequenceArb, (steps) => runSequence(steps, seeds)),
        { numRuns: Math.max(1, Math.round(RUNS / 10)), seed: SEED },
      );
    },
    TIME_LIMIT_MS,
  );
});

// ---------------------------------------------------------------------------------------------
// Through the transport

/** One request as the app sends it: an address with or without its query, a body or a file. */
interface WireStep {
  route: number;
  actor: number;
  params: [string, Tmpl][];
  query: [string, Tmpl][];
  body: Tmpl | undefined;
  file: 'png' | 'text' | 'none';
  /** The query in the address rather than beside it. */
  queryInAddress: boolean;
  /** The address with the client's base, scheme and host. */
  absolute: boolean;
  /** The language changes while the request waits to be answered. */
  switchLanguage: boolean;
}

// Routes with a query or a file are what the transport reads for itself: drawn more often.
const wireRoutes = ROUTES.flatMap((spec, i) => (spec.query !== undefined || spec.file ? [i, i, i, i] : [i]));

const wireStepArb: fc.Arbitrary<WireStep> = fc.constantFrom(...wireRoutes).chain((route) => {
  const spec = ROUTES[route];
  const params = spec.params ?? {};
  const names = Object.keys(params);
  return fc.record({
    route: fc.constant(route),
    actor: fc.nat({ max: 5 }),
    params: fc
      .tuple(...names.map((name) => params[name]))
      .map((drawn) => names.map((name, i): [string, Tmpl] => [name, drawn[i]])),
    query: spec.query ?? fc.constant<[string, Tmpl][]>([]),
    body: spec.body ?? fc.constant<Tmpl | undefined>(undefined),
    file: spec.file ? fc.constantFrom<WireStep['file']>('png', 'text', 'none') : fc.constant('none' as const),
    queryInAddress: fc.boolean(),
    absolute: fc.boolean(),
    switchLanguage: fc.oneof(
      { weight: 4, arbitrary: fc.constant(false) },
      { weight: 1, arbitrary: fc.constant(true) },
    ),
  });
});

const WIRE_USERS = ['admin', 'coordinator', 'leader', 'volunteer', 'sam'];

/** The bytes of a file kind, as a picked file holds them. */
function fileOf(kind: 'png' | 'text'): File {
  const { name, type, dataUrl } = FILE_KINDS[kind];
  const bytes = Uint8Array.from(atob(dataUrl.slice(dataUrl.indexOf(',') + 1)), (char) => char.charCodeAt(0));
  return new File([bytes], name, { type });
}

/**
 * Sends each request twice, to twin backends: once to the backend's entry with its parts apart,
 * once through the transport as the HTTP client hands it over. Both must answer alike and leave
 * their stores alike.
 */
async function runOverTheWire(steps: WireStep[]) {
  const direct = makeTestBackend();
  const wired = makeTestBackend();
  const adapter = new DemoAdapter(wired.backend, 0);
  const tokensOf = (kit: Kit) => [null, ...WIRE_USERS.map((name) => kit.tokenFor(name, 'en'))];
  const directTokens = tokensOf(direct);
  const wiredTokens = tokensOf(wired);
  let lang: Lang = 'en';
  const transcript: string[] = [];
  let fresh = 0;
  for (const [index, step] of steps.entries()) {
    const spec = ROUTES[step.route];
    const store = direct.store(lang);
    const base: ResolveContext = {
      store,
      eventId: null,
      shiftId: null,
      ownVolunteerId: null,
      actorField: (n, field) => (field === 'email' ? `${WIRE_USERS[n % 5]}@example.org` : WIRE_USERS[n % 5]),
      ownField: (field) => (field === 'email' ? 'nobody@example.org' : (WIRE_USERS[step.actor - 1] ?? '')),
      token: () => 'demo.1.a.0',
      fresh: () => ++fresh,
    };
    const params = new Map(step.params.map(([name, t]) => [name, String(resolve(t, base))]));
    const shift = store.findById('shifts', wholeNumberText(params.get('sid')));
    const ctx = {
      ...base,
      eventId: wholeNumberText(params.get('eid')) ?? shift?.event_id ?? null,
      shiftId: shift?.id ?? null,
    };
    const query = new Map(step.query.map(([name, t]) => [name, String(resolve(t, ctx))]));
    const body = step.file !== 'none' ? {} : step.body === undefined ? undefined : resolve(step.body, ctx);
    const path = `/api/v1${spec.path.replace(/\{(\w+)\}/g, (_all, name: string) => encodeURIComponent(params.get(name) ?? ''))}`;
    const answeredIn: Lang = step.switchLanguage ? (lang === 'en' ? 'id' : 'en') : lang;

    const expected = direct.call(spec.method, path, {
      token: directTokens[step.actor],
      body: structuredClone(body),
      query: Object.fromEntries(query),
      language: answeredIn,
      file: step.file === 'none' ? undefined : { ...FILE_KINDS[step.file], size: fileOf(step.file).size },
    });

    const search = new URLSearchParams([...query]).toString();
    let form: FormData | undefined;
    if (step.file !== 'none') {
      form = new FormData();
      form.append('file', fileOf(step.file));
    }
    const address = `${step.absolute ? 'http://localhost:8000' : ''}${path}`;
    const call: DemoCall = {
      method: spec.method,
      url: step.queryInAddress && search !== '' ? `${address}?${search}` : address,
      params: step.queryInAddress ? undefined : Object.fromEntries(query),
      body: form ?? structuredClone(body),
      authorization: wiredTokens[step.actor] === null ? null : `Bearer ${wiredTokens[step.actor]}`,
    };
    wired.backend.setLanguage(lang);
    const pending = adapter.fetch(call);
    // The language the app speaks when the answer is made, not when the request was sent.
    wired.backend.setLanguage(answeredIn);
    const reply = await pending;
    lang = answeredIn;
    transcript.push(
      `#${index} [${lang}] ${call.method} ${call.url} ${brief(call.params ?? '')} ${brief(body ?? '')} → ${expected.status}`,
    );

    // Tokens are drawn at random, the one thing in which twin backends differ.
    const masked = (text: string) => text.replace(/(demo\.\d+\.[arc]\.)[0-9a-f]+/g, '$1…');
    const same =
      reply.status === expected.status &&
      masked(reply.body) === masked(expected.text) &&
      reply.headers['content-type'] === expected.contentType;
    if (!same) {
      throw new Error(
        `the transport answered ${reply.status} ${brief(reply.body)}, the entry ${expected.status} ${brief(expected.text)}\n${transcript.join('\n')}`,
      );
    }
    for (const key of ['en', 'id'] as const) {
      const change = firstDifference(direct.store(key).tables, wired.store(key).tables, 'tables');
      if (change !== null) throw new Error(`the ${key} stores differ at ${change}\n${transcript.join('\n')}`);
    }
  }
}

describe('the transport under random requests', () => {
  test(
    'answers every request as the entry does: query in the address or beside it, files, language',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.array(wireStepArb, { minLength: 1, maxLength: 15 }), runOverTheWire),
        { numRuns: Math.max(1, Math.round(RUNS / 10)), seed: SEED },
      );
    },
    TIME_LIMIT_MS,
  );
});
