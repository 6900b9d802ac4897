// Shared by the backend's tests: a small fixture seed, a fixed clock, and requests through the
// request entry exactly as the adapter makes them (status and JSON out), with signed-in callers
// and the fixture rows of ./fixture-rows.
import { answer } from './demo-adapter';
import { DemoBackend, type LanguageKey } from './demo-backend';
import type { DemoStore } from './demo-store';
import type { UploadedFile } from './demo-request';
import { parseIsoIn, type Instant } from './time';

export * from './fixture-rows';

/** Tuesday 10 March 2026, 10:00 in Jakarta (tests pin TZ=Asia/Jakarta, UTC+7). */
export const FIXED_NOW = '2026-03-10T03:00:00.000Z';

export class TestClock {
  private time: Instant;
  constructor(iso: string = FIXED_NOW) {
    this.time = parseIsoIn(iso) ?? 0;
  }
  now = (): Instant => this.time;
  set(iso: string): void {
    const time = parseIsoIn(iso);
    if (time === null) throw new Error(`unreadable time ${iso}`);
    this.time = time;
  }
  advanceMinutes(minutes: number): void {
    this.time += minutes * 60_000;
  }
}

/**
 * A small seed: four sign-in users and two more volunteers; one published event today with a
 * team led by the leader; shifts at 09:00-12:00 and 13:00-17:00 today (offsets in minutes from local
 * midnight) and a full one tomorrow with a waitlist.
 */
export function fixtureSeed(name = 'Helpers'): Record<string, unknown> {
  return {
    profile: { name, tagline: 'Test org', currency: 'USD', locale: 'en' },
    hour_value: 30.5,
    users: [
      { username: 'admin', name: 'Ada Admin', role: 'admin' },
      { username: 'coordinator', name: 'Cora Coordinator', role: 'coordinator' },
      { username: 'leader', name: 'Leo Leader', role: 'leader' },
      { username: 'volunteer', name: 'Vera Volunteer', role: 'volunteer' },
      { username: 'sam', name: 'Sam Second', role: 'volunteer' },
    ],
    volunteers: [
      vol(1, 'leader', 'Leo Leader', 30, ['first_aid', 'driving']),
      vol(2, 'volunteer', 'Vera Volunteer', 25, ['cooking']),
      vol(3, 'sam', 'Sam Second', 15, []),
      vol(4, null, 'Nia No-Account', 40, ['first_aid']),
    ],
    events: [
      event(1, 'Beach clean-up', 'environment', 0, 0, 'published', 16),
      event(2, 'Food drive', 'community', 1, 1, 'published', null),
      event(3, 'Old gala', 'fundraising', -30, -30, 'completed', null),
      event(4, 'Draft fair', 'community', 10, 10, 'draft', null),
    ],
    roles: [
      { id: 1, event: 1, name: 'Collector', required: [], preferred: ['cooking'], min_age: null },
      { id: 2, event: 1, name: 'Medic', required: ['First_Aid '], preferred: [], min_age: 18 },
      { id: 3, event: 2, name: 'Packer', required: [], preferred: [], min_age: null },
      { id: 4, event: 3, name: 'Host', required: [], preferred: [], min_age: null },
    ],
    teams: [
      { id: 1, event: 1, name: 'Shore team', leader: 1, color: '#0EA5E9' },
      { id: 2, event: 2, name: 'Packing team', leader: 4, color: '#F97316' },
    ],
    shifts: [
      { id: 1, event: 1, role: 1, team: 1, start: 540, end: 720, cap: 3, note: 'North gate' },
      { id: 2, event: 1, role: 2, team: 1, start: 780, end: 1020, cap: 2, note: 'First aid tent' },
      { id: 3, event: 2, role: 3, team: 2, start: 1440 + 540, end: 1440 + 720, cap: 1, note: '' },
      {
        id: 4,
        event: 3,
        role: 4,
        team: null,
        start: -30 * 1440 + 600,
        end: -30 * 1440 + 840,
        cap: 10,
        note: '',
      },
    ],
    signups: [
      su(1, 3, 4, 'confirmed', 'VOL-TEST00000001', -600),
      su(2, 3, 3, 'waitlisted', 'VOL-TEST00000002', -300),
      {
        ...su(3, 4, 2, 'completed', 'VOL-TEST00000003', -31 * 1440),
        in: -30 * 1440 + 600,
        out: -30 * 1440 + 840,
        hours: 4,
        approved: true,
      },
      { ...su(4, 1, 1, 'confirmed', 'VOL-TEST00000004', -2000) },
    ],
    certificates: [],
    inkind: [],
    cash: [],
    messages: [],
    impact: [],
    tickets: [],
    notifications: [{ user: 'volunteer', title: 'Welcome', kind: 'info', read: false, ago: 60 }],
  };
}

function vol(id: number, user: string | null, name: string, age: number, skills: string[]) {
  return {
    id,
    ...(user === null ? {} : { user }),
    name,
    email: `${name.split(' ')[0].toLowerCase()}@example.org`,
    phone: `+1555000${id}`,
    city: 'Springfield',
    age,
    skills,
    interests: [],
    availability: ['sat'],
    emergency: '',
    tshirt: 'M',
    status: 'active',
    bg: true,
    joined: -100,
  };
}

function event(
  id: number,
  title: string,
  category: string,
  startDay: number,
  endDay: number,
  status: string,
  minAge: number | null,
) {
  return {
    id,
    title,
    category,
    description: `${title} description`,
    venue: 'Town hall',
    city: 'Springfield',
    lat: -6.2,
    lng: 106.8,
    start_day: startDay,
    end_day: endDay,
    status,
    min_age: minAge,
    organiser: 'Helpers',
    cert_min: 2,
    cover: '',
  };
}

function su(id: number, shift: number, volunteer: number, status: string, qr: string, created: number) {
  return {
    id,
    shift,
    vol: volunteer,
    status,
    qr,
    created,
    in: null,
    out: null,
    hours: 0,
    approved: false,
    rating: null,
  };
}

export interface TestReply {
  status: number;
  contentType: string;
  /** The decoded JSON, or the text of a CSV reply. */
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The reply exactly as written, for checks of key order that decoding would lose. */
  text: string;
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  query?: Record<string, string>;
  language?: LanguageKey;
  /** The file part of a multipart upload, as the adapter hands it on. */
  file?: UploadedFile;
}

/** A backend over fixture seeds (or given ones) with a fixed clock, and calls through its entry. */
export function makeTestBackend(
  options: { seeds?: Partial<Record<LanguageKey, unknown>>; clock?: TestClock } = {},
) {
  const clock = options.clock ?? new TestClock();
  const backend = new DemoBackend({
    language: 'en',
    clock: clock.now,
    loadAsset: () => Promise.reject(new Error('test backends are given their seeds')),
  });
  backend.seeds.set('en', options.seeds?.en ?? fixtureSeed('Helpers'));
  backend.seeds.set('id', options.seeds?.id ?? fixtureSeed('Relawan'));

  const call = (method: string, path: string, opts: CallOptions = {}): TestReply => {
    const key = opts.language ?? backend.language;
    const reply = answer(() =>
      backend.handle(
        key,
        method,
        path,
        new Map(Object.entries(opts.query ?? {})),
        opts.body,
        opts.token ? `Bearer ${opts.token}` : null,
        opts.file ?? null,
      ),
    );
    const contentType = reply.headers['content-type'];
    const body = contentType.startsWith('application/json') ? JSON.parse(reply.body) : reply.body;
    return { status: reply.status, contentType, body, text: reply.body };
  };

  const store = (key: LanguageKey = backend.language): DemoStore => backend.store(key);

  /** An access token for a seeded user, issued as sign-in would. */
  const tokenFor = (username: string, key: LanguageKey = backend.language): string => {
    const user = store(key).users.find((u) => u.username === username);
    if (user === undefined) throw new Error(`no user ${username}`);
    return store(key).issueToken(user, 'a');
  };

  return { backend, clock, call, store, tokenFor };
}

export const api = (path: string) => `/api/v1${path}`;

/** A test backend with every fixture user signed in, and calls as one of them (or nobody). */
export function setUp() {
  const kit = makeTestBackend();
  const store = kit.store();
  const tokens = {
    admin: kit.tokenFor('admin'),
    coordinator: kit.tokenFor('coordinator'),
    leader: kit.tokenFor('leader'),
    volunteer: kit.tokenFor('volunteer'),
    sam: kit.tokenFor('sam'),
  };
  type Who = keyof typeof tokens | null;
  const tokenOf = (who: Who) => (who === null ? null : tokens[who]);
  const post = (who: Who, path: string, body?: unknown, query?: Record<string, string>) =>
    kit.call('POST', api(path), { token: tokenOf(who), body, query });
  const put = (who: Who, path: string, body?: unknown) =>
    kit.call('PUT', api(path), { token: tokenOf(who), body });
  const get = (who: Who, path: string, query?: Record<string, string>) =>
    kit.call('GET', api(path), { token: tokenOf(who), query });
  return { kit, store, tokens, post, put, get };
}

/** The same backend, with calls of any method made as the coordinator unless told otherwise. */
export function setUpAsCoordinator() {
  const { kit, store, tokens } = setUp();
  const call = (method: string, path: string, opts: CallOptions = {}) =>
    kit.call(method, api(path), { token: tokens.coordinator, ...opts });
  return { kit, store, tokens, call };
}
