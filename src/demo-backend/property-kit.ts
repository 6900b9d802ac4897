// Generators, snapshots and invariants for the backend's property tests. Requests are drawn as
// templates: an id, a time, a ticket code or a token is picked from the live store only when the
// request runs, so a shrunk sequence still names records that exist.
import fc from 'fast-check';
import { verificationCode } from './demo-settings';
import type { DemoStore } from './demo-store';
import { isActiveSignup } from './demo-store';
import { permissionSections } from './permissions';
import { signupStatuses, type TableName, type Tables } from './store-types';
import { isoOut, MINUTE_MS } from './time';

export type Lang = 'en' | 'id';
/**
 * In ROUTES a section is named only on routes whose guard is 'auth'; the 'none' and 'admin'
 * entries carry null there. A new entry should keep to this, since guard and section together
 * describe who may call the route.
 */
export type GuardKind = 'none' | 'auth' | 'admin';

/** A request value, resolved against the store when the request runs. */
export type Tmpl =
  | { k: 'lit'; v: unknown }
  | { k: 'id'; table: TableName; n: number; ofEvent?: boolean; where?: RowFilter }
  | { k: 'time'; base: 'now' | 'event' | 'shift'; minutes: number; style: TimeStyle }
  | { k: 'qr'; n: number; style: 'exact' | 'spaced' | 'lower' | 'spoilt'; where?: RowFilter }
  | { k: 'resetUser'; n: number }
  | { k: 'cert'; n: number; style: 'exact' | 'lower' | 'escaped' }
  | { k: 'token'; kind: 'a' | 'r' | 'c'; n: number }
  | { k: 'actor'; field: 'username' | 'password' | 'email'; n: number }
  | { k: 'own'; field: 'password' | 'username' | 'email' }
  | { k: 'fresh'; pattern: 'username' | 'email' }
  | { k: 'obj'; entries: [string, Tmpl][] }
  | { k: 'arr'; items: Tmpl[] }
  /** The length in hours of the request's shift, less `by`: hours just inside the shift. */
  | { k: 'lengthLess'; by: number };

/**
 * Four ways of writing one moment, produced by formatTime: 'z' is the full text from isoOut,
 * 'zoneless' drops what follows the seconds, 'offset' writes it at +07:00, and 'date' keeps the
 * day alone, so the time of day is lost.
 */
export type TimeStyle = 'z' | 'zoneless' | 'offset' | 'date';

/**
 * Rows in a state where the next step of their story can happen (a checked-in ticket can be
 * checked out); a pick falls back to any row when none is in that state.
 */
export type RowFilter =
  'checkable' | 'confirmed' | 'checkedIn' | 'checkedOut' | 'completed' | 'mine' | 'open';

/**
 * The predicates that resolve hands to narrowed. Rows come in as loose records because one filter
 * may serve several tables, so a misspelt column name is not caught by the compiler: it reads
 * undefined and the comparison quietly goes one way for every row.
 */
const ROW_FILTERS: Record<RowFilter, (row: Record<string, unknown>, ctx: ResolveContext) => boolean> = {
  // Matches a confirmed ticket without a check-in whose shift is near enough: from 30 minutes
  // before the start up to and including the end. For a shift from 10:00 to 12:00 that is 09:30 to
  // 12:00. A sign-up whose shift is not found does not match.
  checkable: (row, ctx) => {
    const shift = ctx.store.findById('shifts', row.shift_id as number);
    // The time comes from the store's own clock, the same one that resolve uses for 'time'
    // templates, so picks and generated times agree on what "now" is.
    const now = ctx.store.now();
    return (
      row.status === 'confirmed' &&
      row.in === null &&
      shift !== null &&
      now >= shift.starts - 30 * MINUTE_MS &&
      now <= shift.ends
    );
  },
  confirmed: (row) => row.status === 'confirmed' && row.in === null,
  checkedIn: (row) => row.in !== null && row.out === null,
  // Checked out but not yet approved, the state that the approve-hours route looks for. A row that
  // is approved drops out, so repeated approvals move on to other tickets while there are any.
  checkedOut: (row) => row.out !== null && row.approved !== true,
  completed: (row) => row.status === 'completed',
  // When the acting user has no volunteer record, ownVolunteerId is null and no sign-up matches,
  // as their volunteer_id is a number. narrowed then falls back to the whole table, and the
  // request aims at somebody else's sign-up.
  mine: (row, ctx) => row.volunteer_id === ctx.ownVolunteerId,
  // Serves two tables at once: 'sent' is a message status, while 'distributed' and 'rejected' are
  // statuses of in-kind donations. The two status sets share no word, so one test cannot mix them
  // up.
  open: (row) => row.status !== 'sent' && row.status !== 'distributed' && row.status !== 'rejected',
};

/**
 * One route and the arbitraries that fill it. Each name in braces in path needs an entry of the
 * same name in params, such as {eid} and eid. What params, query and body yield are still
 * templates, which must go through resolve before they are sent.
 */
export interface RouteSpec {
  method: string;
  path: string;
  guard: GuardKind;
  section: string | null;
  /** How often the route is drawn, against 1 for most. */
  weight?: number;
  params?: Record<string, fc.Arbitrary<Tmpl>>;
  /**
   * A list of pairs instead of a map, so a parameter that is left out is simply not in the list
   * and the order of the others is kept.
   */
  query?: fc.Arbitrary<[string, Tmpl][]>;
  /**
   * A body may itself resolve to null, a list, a text or undefined, so whoever sends it cannot
   * count on an object.
   */
  body?: fc.Arbitrary<Tmpl | undefined>;
  /** A multipart upload: the file part the adapter hands on. */
  file?: boolean;
  csv?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Values

export const lit = (v: unknown): Tmpl => ({ k: 'lit', v });

/** The id a pick gives when its table is empty: it names nothing. */
const NO_SUCH_ID = 999_999;

/** A text far beyond anything a form would send. */
export const HUGE_TEXT = 'x'.repeat(100_000);

/**
 * The numbers include some past the safe integer range (2 ** 53 + 2) and the values JSON cannot
 * write (NaN and the infinities). Among the texts are names found on every object's prototype, a
 * day that does not exist (30 February) and half of a surrogate pair. The lists and objects are
 * single shared instances, which is why resolve copies a literal before handing it out.
 */
const hostileConstants: unknown[] = [
  null,
  true,
  false,
  0,
  -0,
  -1,
  -0.5,
  0.5,
  1.5,
  1e308,
  -1e308,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  2 ** 53 + 2,
  -(2 ** 60),
  '',
  ' ',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'null',
  'NaN',
  '1',
  '-1',
  '1.5',
  '1e3',
  ' 7 ',
  '0x10',
  '2026-03-10T10:00:00Z',
  '2026-02-30T10:00:00Z',
  'not a date',
  '\u0000',
  '\uD800',
  '😀',
  '<b>x</b>',
  HUGE_TEXT,
  [],
  [null],
  [1, 'a'],
  [[[]]],
  {},
  { a: 1 },
  { length: 3 },
];

/** Values of every wrong kind: a request from a careless or hostile peer. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...hostileConstants) },
  { weight: 1, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/**
 * The "__proto__" case has to be an 'obj' template, not a literal: written in an object literal,
 * that key would set the prototype and leave no key at all. resolve builds the entry through
 * setOwn, which makes it a real property.
 */
export const hostile: fc.Arbitrary<Tmpl> = fc.oneof(
  { weight: 8, arbitrary: hostileValue.map(lit) },
  // An own "__proto__" key, as JSON.parse makes it.
  {
    weight: 1,
    arbitrary: fc.constant<Tmpl>({
      k: 'obj',
      entries: [['__proto__', lit({ polluted: true, role: 'admin' })]],
    }),
  },
);

/** Mostly the valid value, sometimes a hostile one. */
export const or = (valid: fc.Arbitrary<Tmpl>, weight = 5): fc.Arbitrary<Tmpl> =>
  fc.oneof({ weight, arbitrary: valid }, { weight: 1, arbitrary: hostile });

/**
 * Equal chances for each argument, so a repeated argument is drawn more often: one(code, code,
 * '111111') gives the code in two of three draws.
 */
const one = <T>(...values: T[]) => fc.constantFrom(...values).map(lit);
/**
 * Three draws in four take one of the usual texts; the fourth is a random string of at most 10
 * characters, which can be empty.
 */
const text = (...usual: string[]) =>
  fc.oneof(
    { weight: 3, arbitrary: one(...usual) },
    { weight: 1, arbitrary: fc.string({ maxLength: 10 }).map(lit) },
  );
/**
 * Both ends are included: int(0, 21) can give 0 and 21.
 */
const int = (min: number, max: number) => fc.integer({ min, max }).map(lit);
/**
 * Finite bounds together with noNaN keep this to ordinary numbers; NaN and the infinities reach a
 * field through the hostile values instead.
 */
const real = (min: number, max: number) => fc.double({ min, max, noNaN: true }).map(lit);
const flag = () => fc.boolean().map(lit);

/**
 * n is no id but a position, taken modulo the number of candidate rows when the request runs. The
 * same n can therefore name another row once the table has grown, and it stays usable when a
 * shrunk sequence leaves fewer rows.
 */
export const idOf = (table: TableName, ofEvent = false): fc.Arbitrary<Tmpl> =>
  fc.nat({ max: 1000 }).map((n) => ({ k: 'id', table, n, ...(ofEvent ? { ofEvent } : {}) }));

/** An id, often of a row in the given state. */
const idWhere = (table: TableName, where: RowFilter): fc.Arbitrary<Tmpl> =>
  fc.oneof(
    { weight: 3, arbitrary: fc.nat({ max: 1000 }).map((n): Tmpl => ({ k: 'id', table, n, where })) },
    { weight: 1, arbitrary: pathId(table) },
  );

/**
 * 'z' is listed twice and so comes up in two draws of five, each other style in one.
 */
const timeStyle = fc.constantFrom<TimeStyle>('z', 'z', 'zoneless', 'offset', 'date');
/**
 * min and max are minutes relative to the base, and may be negative. As 525_600 minutes make 365
 * days, a range from -40 * 525_600 to -10 * 525_600 means roughly 40 to 10 years before now.
 */
const time = (base: 'now' | 'event' | 'shift', min: number, max: number): fc.Arbitrary<Tmpl> =>
  fc.record({ base: fc.constant(base), minutes: fc.integer({ min, max }), style: timeStyle }).map((t) => ({
    k: 'time',
    ...t,
  }));

/**
 * ' First_Aid ' is 'first_aid' with other capitals and outer spaces, so lists test whether
 * spellings of one skill meet. A drawn list can also hold the same skill twice.
 */
const SKILLS = ['first_aid', 'driving', 'cooking', ' First_Aid ', 'logistics', 'teaching', ''];
const skillList = fc.array(fc.constantFrom(...SKILLS), { maxLength: 3 }).map(lit);
const weekdays = fc.array(fc.constantFrom('mon', 'sat', 'SUN ', 'holiday'), { maxLength: 3 }).map(lit);

/** A path id: an existing one mostly, else a text that names nothing or is no number. */
const pathId = (table: TableName) =>
  fc.oneof(
    { weight: 8, arbitrary: idOf(table) },
    {
      weight: 1,
      arbitrary: one(
        '-1',
        '0',
        '99999',
        'abc',
        '1.5',
        '1e1',
        '+1',
        '01',
        '__proto__',
        'constructor',
        '%31',
        '9007199254740993',
      ),
    },
  );

/** Two times in order (mostly): a start and an end after it. */
const span = (base: 'now' | 'event' | 'shift', from: number, to: number, longest: number) =>
  fc
    .tuple(fc.integer({ min: from, max: to }), fc.integer({ min: -30, max: longest }), timeStyle, timeStyle)
    .map(([start, length, s1, s2]): [Tmpl, Tmpl] => [
      { k: 'time', base, minutes: start, style: s1 },
      { k: 'time', base, minutes: start + length, style: s2 },
    ]);

/**
 * The third item sets how often the field is sent: 9 times in 10 when true, 1 time in 2 when it is
 * left out or false.
 */
type Field = [key: string, value: fc.Arbitrary<Tmpl>, usual?: boolean];

/**
 * Some of these keys are also proper fields of certain routes, such as 'status' and 'password'.
 * There the extra entry comes after the proper one and replaces it.
 */
const EXTRA_KEYS = ['__proto__', 'constructor', 'id', 'role', 'is_active', 'user_id', 'status', 'password'];

/** A body of the given fields (usual ones mostly present), now and then extra keys or no map at all. */
export function body(fields: Field[], pairs: fc.Arbitrary<[string, Tmpl][]> = fc.constant([])) {
  // A null stands for "not sent" and is filtered out below. As `or` passes the valid value in 5
  // draws of 6, a usual field holds a valid value in 9/10 × 5/6 = 75% of records and any other
  // field in 1/2 × 5/6, about 42%. With no fields, fc.tuple() yields an empty list and the pairs
  // make up the body, as for the login route.
  const parts = fields.map(([key, value, usual]) =>
    fc.oneof(
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: usual ? 9 : 1, arbitrary: or(value).map((t): [string, Tmpl] => [key, t]) },
    ),
  ) as fc.Arbitrary<[string, Tmpl] | null>[];
  // Eight draws in nine add nothing; the ninth adds one or two keys with hostile values.
  const extras = fc.oneof(
    { weight: 8, arbitrary: fc.constant<[string, Tmpl][]>([]) },
    {
      weight: 1,
      arbitrary: fc.array(fc.tuple(fc.constantFrom(...EXTRA_KEYS), hostile), { minLength: 1, maxLength: 2 }),
    },
  );
  // The order of the three parts matters: resolve writes entries one after the other, so for a key
  // that occurs twice the later one wins, an extra over a pair and a pair over a field.
  const record = fc.tuple(fc.tuple(...parts), pairs, extras).map(([given, pair, extra]): Tmpl => ({
    k: 'obj',
    entries: [...given.filter((entry): entry is [string, Tmpl] => entry !== null), ...pair, ...extra],
  }));
  // One body in fifteen is no record at all. Even the undefined case is wrapped by lit, so the
  // template is always an object and only its resolved value is undefined.
  return fc.oneof(
    { weight: 14, arbitrary: record },
    { weight: 1, arbitrary: fc.constantFrom<unknown>(null, [], 'text', 42, [{}], undefined).map(lit) },
  ) as fc.Arbitrary<Tmpl | undefined>;
}

/** A pair of body fields that belong together, such as a start and an end. */
const pairOf = (keys: [string, string], values: fc.Arbitrary<[Tmpl, Tmpl]>) =>
  fc.oneof(
    {
      weight: 8,
      arbitrary: values.map(([a, b]): [string, Tmpl][] => [
        [keys[0], a],
        [keys[1], b],
      ]),
    },
    { weight: 1, arbitrary: values.map(([a]): [string, Tmpl][] => [[keys[0], a]]) },
    { weight: 1, arbitrary: values.map(([, b]): [string, Tmpl][] => [[keys[1], b]]) },
    {
      weight: 1,
      arbitrary: fc.tuple(hostile, hostile).map(([a, b]): [string, Tmpl][] => [
        [keys[0], a],
        [keys[1], b],
      ]),
    },
  );

/**
 * The long run of nines is past the safe integer range, and 'TRUE' differs from the usual 'true'
 * in capitals only.
 */
const hostileQueryText = fc.constantFrom(
  '',
  ' ',
  'abc',
  '-5',
  '0',
  '1.5',
  '1e3',
  '99999999999999999999',
  '__proto__',
  'TRUE',
  // Texts that must survive an address: escapes, separators, spaces and letters beyond ASCII.
  'a&b=c',
  'two words',
  '100%',
  'a+b',
  'Jalan Ü',
  'food drive',
);

/** Query parameters: each named one sometimes given, its value mostly valid. */
export function query(params: [string, fc.Arbitrary<Tmpl>][]): fc.Arbitrary<[string, Tmpl][]> {
  // The weights add up to 6: a parameter is absent in 2 draws, holds its own value in 3 and a text
  // from hostileQueryText in 1.
  const parts = params.map(([name, value]) =>
    fc.oneof(
      { weight: 2, arbitrary: fc.constant(null) },
      { weight: 3, arbitrary: value.map((t): [string, Tmpl] => [name, t]) },
      { weight: 1, arbitrary: hostileQueryText.map((t): [string, Tmpl] => [name, lit(t)]) },
    ),
  ) as fc.Arbitrary<[string, Tmpl] | null>[];
  // Drops the absent parameters and keeps the rest in the order the route lists them.
  return fc.tuple(...parts).map((given) => given.filter((entry): entry is [string, Tmpl] => entry !== null));
}

// ---------------------------------------------------------------------------------------------
// The route table, with what each route is sent

const EVENT_STATUSES = ['draft', 'published', 'ongoing', 'completed', 'cancelled'];
/**
 * Taken from store-types, and used both to draw sign-up statuses and to build SIGNUP_STATUS_SET,
 * so a status added there is sent and accepted without a change here.
 */
const SIGNUP_STATUSES = [...signupStatuses];
/**
 * Draws may repeat a section or name one that does not exist. storeViolations reports a stored
 * list that has either, so this input tests whether a permission update rejects or tidies what it
 * is given.
 */
const sectionList = fc
  .array(fc.constantFrom(...permissionSections, 'unknown', 'Events', '__proto__'), { maxLength: 16 })
  .map(lit);

/**
 * starts_at and ends_at are missing here on purpose of the layout: the routes draw them together
 * with pairOf and span, so that the end mostly follows the start. The PATCH route maps these
 * fields without their third item, which brings the title down from 9 in 10 to 1 in 2.
 */
const eventFields: Field[] = [
  ['title', text('Beach day', 'Food drive', 'Ab', '  Tree planting  '), true],
  ['category', text('community', 'environment', 'food')],
  ['description', text('About it')],
  ['venue', text('Hall')],
  ['city', text('Jakarta', 'Springfield')],
  ['lat', real(-90, 90)],
  ['lng', real(-180, 180)],
  ['status', one(...EVENT_STATUSES)],
  ['min_age', fc.oneof(int(0, 21), fc.constant(lit(null)))],
  ['organiser', text('Helpers')],
  ['cert_min_hours', real(0, 8)],
  ['cover', text('#0e7490')],
];

/**
 * Shared by the route that creates a role and the one that replaces it, so a field added here is
 * sent to both.
 */
const roleFields: Field[] = [
  ['name', text('Medic', 'Runner', 'A', '  Host  '), true],
  ['description', text('Helps')],
  ['required_skills', skillList],
  ['preferred_skills', skillList],
  ['min_age', fc.oneof(int(0, 21), fc.constant(lit(null)))],
];

/**
 * Birth dates reach from about 40 to about 10 years back, which puts volunteers on both sides of
 * the minimum ages up to 21 that events and roles draw.
 */
const volunteerFields: Field[] = [
  ['full_name', text('Nia Baru', 'A', '  Bo  '), true],
  ['email', text('nia@example.org')],
  ['phone', text('+62 811')],
  ['city', text('Jakarta')],
  ['birth_date', fc.oneof(time('now', -40 * 525_600, -10 * 525_600), one('', 'someday'))],
  ['skills', skillList],
  ['interests', fc.array(fc.constantFrom('community', 'environment', 'Food'), { maxLength: 2 }).map(lit)],
  ['availability', weekdays],
  ['emergency_contact', text('Mum')],
  ['tshirt_size', text('L')],
];

/**
 * Picks sign-ups whatever their state, so cancel and status are also tried where the step does not
 * fit.
 */
const signupPick = pathId('signups');
/** Hours a hair inside the shift's length, which rounding could carry past it. */
export const hoursJustInside: fc.Arbitrary<Tmpl> = fc
  .constantFrom(0.001, 0.004, 0.0049, 0.006)
  .map((by): Tmpl => ({ k: 'lengthLess', by }));

/**
 * Each audience travels with the key it needs: 'leaders' and 'event' with event_id, 'team' and
 * 'shift' with audience_ref. The six branches are equally likely, so one draw in six has a missing
 * reference or one that names nothing. The message rules in storeViolations check the same pairs,
 * and the two should change together.
 */
const audiencePair: fc.Arbitrary<[string, Tmpl][]> = fc.oneof(
  fc.constant<[string, Tmpl][]>([['audience', lit('all')]]),
  idOf('events').map((event): [string, Tmpl][] => [
    ['audience', lit('leaders')],
    ['event_id', event],
  ]),
  idOf('events').map((event): [string, Tmpl][] => [
    ['audience', lit('event')],
    ['event_id', event],
  ]),
  idOf('teams').map((team): [string, Tmpl][] => [
    ['audience', lit('team')],
    ['audience_ref', team],
  ]),
  idOf('shifts').map((shift): [string, Tmpl][] => [
    ['audience', lit('shift')],
    ['audience_ref', shift],
  ]),
  // Addresses that name nothing.
  fc.constantFrom<[string, Tmpl][]>(
    [['audience', lit('team')]],
    [
      ['audience', lit('shift')],
      ['audience_ref', lit(NO_SUCH_ID)],
    ],
    [
      ['audience', lit('event')],
      ['event_id', lit(NO_SUCH_ID)],
    ],
  ),
);
/**
 * Serves twice: as the content of the 'png' upload and as a logo_url sent in the profile body.
 */
const tinyPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Its media type is not one of the two that isStoredLogo accepts, so storeViolations reports it if
 * it ever ends up as the stored logo.
 */
const svgLogo = 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=';

/**
 * All four share one name and one declared type, so a handler can tell them apart only by size and
 * content. 'broken' has characters outside the base64 alphabet, and 'plain' lacks the data URL
 * form altogether.
 */
export const FILE_KINDS = {
  png: { name: 'logo.png', type: 'image/png', size: 68, dataUrl: tinyPng },
  text: { name: 'logo.png', type: 'image/png', size: 5, dataUrl: 'data:image/png;base64,aGVsbG8=' },
  broken: { name: 'logo.png', type: 'image/png', size: 3, dataUrl: 'data:image/png;base64,@@@' },
  plain: { name: 'logo.png', type: 'image/png', size: 3, dataUrl: 'not a data url' },
} as const;
/**
 * 'none' has no entry in FILE_KINDS, so it must be sorted out before the kind is used as a key
 * there.
 */
export type FileKind = keyof typeof FILE_KINDS | 'none';

/**
 * The arbitraries are built once, when the module loads, and serve every draw, so they must hold
 * no state. Several bodies are tuned to let a sequence get far. Login uses the same n for user
 * name and password in three of six cases, so both belong to one actor. Check-in and check-out
 * look for a ticket in a fitting state in two of three draws and have weights 3 and 4, so that
 * later steps such as approving hours find rows to work on.
 */
export const ROUTES: RouteSpec[] = [
  // Accounts
  {
    method: 'POST',
    path: '/auth/login',
    guard: 'none',
    section: null,
    // The user name and password of one actor, mostly.
    body: body(
      [],
      fc
        .tuple(fc.nat(), fc.nat(), fc.constantFrom('own', 'own', 'own', 'other', 'wrong', 'blanks'))
        .map(([n, m, how]): [string, Tmpl][] => [
          ['username', how === 'blanks' ? lit('  VOLUNTEER ') : { k: 'actor', field: 'username', n }],
          [
            'password',
            how === 'wrong'
              ? lit('wrong-password')
              : how === 'blanks'
                ? lit('volunteer')
                : { k: 'actor', field: 'password', n: how === 'own' ? n : m },
          ],
        ]),
    ),
  },
  {
    method: 'POST',
    path: '/auth/verify-otp',
    guard: 'none',
    section: null,
    body: body([
      ['challenge', fc.nat().map((n): Tmpl => ({ k: 'token', kind: 'c', n })), true],
      ['code', one<unknown>(verificationCode, '000000', Number(verificationCode)), true],
    ]),
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    guard: 'none',
    section: null,
    body: body([
      [
        'refresh_token',
        fc
          .record({ kind: fc.constantFrom<'a' | 'r' | 'c'>('r', 'r', 'a', 'c'), n: fc.nat() })
          .map((t): Tmpl => ({ k: 'token', ...t })),
        true,
      ],
    ]),
  },
  {
    method: 'POST',
    path: '/auth/register',
    guard: 'none',
    section: null,
    body: body([
      [
        'username',
        fc.oneof(
          { weight: 4, arbitrary: fc.constant<Tmpl>({ k: 'fresh', pattern: 'username' }) },
          { weight: 1, arbitrary: fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'username', n })) },
          { weight: 1, arbitrary: fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'email', n })) },
          { weight: 1, arbitrary: one('ab', '  NewBie  ', 'Volunteer') },
        ),
        true,
      ],
      [
        'email',
        fc.oneof(
          { weight: 4, arbitrary: fc.constant<Tmpl>({ k: 'fresh', pattern: 'email' }) },
          { weight: 1, arbitrary: fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'email', n })) },
          { weight: 1, arbitrary: one('no-at-sign', 'a@b', 'two@@x.org', ' UP@Case.ORG ') },
        ),
        true,
      ],
      ['password', one('secret1', 'short', '      '), true],
      ['full_name', text('New Person', '')],
      ['phone', text('+62 812')],
      ['city', text('Bandung')],
      ['birth_date', fc.oneof(time('now', -40 * 525_600, -5 * 525_600), one('bad'))],
      ['skills', skillList],
    ]),
  },
  {
    method: 'POST',
    path: '/auth/forgot-password',
    guard: 'none',
    section: null,
    weight: 2,
    body: body([
      [
        'username',
        fc
          .record({ field: fc.constantFrom<'username' | 'email'>('username', 'email'), n: fc.nat() })
          .map((t): Tmpl => ({ k: 'actor', ...t })),
        true,
      ],
    ]),
  },
  {
    method: 'POST',
    path: '/auth/reset-password',
    guard: 'none',
    section: null,
    weight: 3,
    body: body([
      [
        'username',
        fc.oneof(
          { weight: 3, arbitrary: fc.nat().map((n): Tmpl => ({ k: 'resetUser', n })) },
          { weight: 1, arbitrary: fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'username', n })) },
        ),
        true,
      ],
      ['code', one(verificationCode, verificationCode, '111111'), true],
      ['new_password', one('newpass1', 'tiny'), true],
    ]),
  },
  {
    method: 'POST',
    path: '/auth/change-password',
    guard: 'auth',
    section: null,
    body: body([
      ['current_password', fc.oneof(fc.constant<Tmpl>({ k: 'own', field: 'password' }), one('nope')), true],
      ['new_password', one('changed1', 'tiny'), true],
    ]),
  },
  { method: 'GET', path: '/auth/me', guard: 'auth', section: null },
  {
    method: 'PUT',
    path: '/auth/me',
    guard: 'auth',
    section: null,
    body: body([
      ['full_name', text('Renamed Person', '')],
      ['phone', text('+1 555')],
      [
        'email',
        fc.oneof(
          fc.constant<Tmpl>({ k: 'fresh', pattern: 'email' }),
          fc.constant<Tmpl>({ k: 'own', field: 'email' }),
          fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'email', n })),
          one('bad-address'),
        ),
      ],
      ['photo_url', text('https://example.org/me.png')],
      ['two_factor', flag()],
    ]),
  },
  { method: 'POST', path: '/auth/delete-request', guard: 'auth', section: null },
  { method: 'GET', path: '/auth/export', guard: 'auth', section: null },
  { method: 'GET', path: '/notifications', guard: 'auth', section: null },
  { method: 'POST', path: '/notifications/read-all', guard: 'auth', section: null },
  {
    method: 'POST',
    path: '/notifications/{nid}/read',
    guard: 'auth',
    section: null,
    params: { nid: pathId('notifications') },
  },
  { method: 'GET', path: '/admin/staff', guard: 'admin', section: null },
  {
    method: 'POST',
    path: '/admin/staff',
    guard: 'admin',
    section: null,
    body: body([
      [
        'username',
        fc.oneof(
          fc.constant<Tmpl>({ k: 'fresh', pattern: 'username' }),
          fc.nat().map((n): Tmpl => ({ k: 'actor', field: 'email', n })),
          one('admin', 'x'),
        ),
        true,
      ],
      ['email', fc.oneof(fc.constant<Tmpl>({ k: 'fresh', pattern: 'email' }), one('')), true],
      ['password', one('staffpass', 'short'), true],
      ['full_name', text('Staff Person')],
      [
        'role',
        one('coordinator', 'leader', 'volunteer', 'auditor', 'constructor', '__proto__', 'Admin'),
        true,
      ],
    ]),
  },
  { method: 'GET', path: '/admin/permissions', guard: 'admin', section: null },
  {
    method: 'PUT',
    path: '/admin/permissions/{role}',
    guard: 'admin',
    section: null,
    weight: 2,
    params: {
      role: one('coordinator', 'leader', 'leader', 'admin', 'volunteer', '__proto__', 'Coordinator'),
    },
    body: fc.oneof({ weight: 6, arbitrary: sectionList }, { weight: 1, arbitrary: hostile }),
  },
  { method: 'GET', path: '/business-profile', guard: 'none', section: null },
  {
    method: 'PUT',
    path: '/admin/business-profile',
    guard: 'auth',
    section: 'settings',
    body: body([
      ['name', text('Renamed Org')],
      ['tagline', text('New line')],
      ['currency', text('IDR')],
      ['primary_color', one('#123abc', 'blue')],
      ['website', one('https://example.org', 'javascript:alert(1)')],
      ['hours', fc.constantFrom<unknown>({ sat: '9-12' }, { sun: null }, { mon: 5 }).map(lit)],
      ['socials', fc.constantFrom<unknown>({ x: 'https://x.example' }, { x: 'ftp://nope' }).map(lit)],
      ['locale', one('id', 'en')],
      ['logo_url', one('', tinyPng, 'https://example.org/logo.png', 'javascript:alert(1)', svgLogo)],
    ]),
  },
  { method: 'POST', path: '/admin/business-profile/logo', guard: 'auth', section: 'settings', file: true },
  {
    method: 'GET',
    path: '/admin/audit-log',
    guard: 'auth',
    section: 'audit',
    query: query([['limit', fc.oneof(one('0', '5', '100'), int(-3, 3))]]),
  },

  // Events, roles, shifts, impact and teams
  {
    method: 'GET',
    path: '/events',
    guard: 'none',
    section: null,
    query: query([
      ['status', one(...EVENT_STATUSES)],
      ['q', one('beach', 'BEACH', 'o')],
      ['category', one('community', 'Community')],
      ['city', one('springfield', 'jakarta')],
      ['upcoming', one('true', 'false', 'TRUE')],
      ['page', one('1', '2', '0', '-1')],
      ['page_size', one('0', '1', '20', '-3')],
    ]),
  },
  { method: 'GET', path: '/events/{eid}', guard: 'none', section: null, params: { eid: pathId('events') } },
  { method: 'GET', path: '/me/recommendations', guard: 'auth', section: null },
  {
    method: 'GET',
    path: '/admin/events',
    guard: 'auth',
    section: 'events',
    query: query([['status', one(...EVENT_STATUSES)]]),
  },
  {
    method: 'GET',
    path: '/admin/events/{eid}',
    guard: 'auth',
    section: 'events',
    params: { eid: pathId('events') },
  },
  {
    method: 'POST',
    path: '/admin/events',
    guard: 'auth',
    section: 'events',
    weight: 2,
    body: body(eventFields, pairOf(['starts_at', 'ends_at'], span('now', -3 * 1440, 20 * 1440, 3 * 1440))),
  },
  {
    method: 'PATCH',
    path: '/admin/events/{eid}',
    guard: 'auth',
    section: 'events',
    params: { eid: pathId('events') },
    body: body(
      eventFields.map(([key, value]): Field => [key, value]),
      fc.oneof(
        fc.constant<[string, Tmpl][]>([]),
        pairOf(['starts_at', 'ends_at'], span('event', -1440, 1440, 2 * 1440)),
      ),
    ),
  },
  ...['publish', 'cancel', 'complete'].map((action): RouteSpec => ({
    method: 'POST',
    path: `/admin/events/{eid}/${action}`,
    guard: 'auth',
    section: 'events',
    params: { eid: pathId('events') },
  })),
  {
    method: 'DELETE',
    path: '/admin/events/{eid}',
    guard: 'auth',
    section: 'events',
    params: { eid: pathId('events') },
  },
  {
    method: 'POST',
    path: '/admin/events/{eid}/roles',
    guard: 'auth',
    section: 'events',
    params: { eid: pathId('events') },
    body: body(roleFields),
  },
  {
    method: 'PUT',
    path: '/admin/roles/{rid}',
    guard: 'auth',
    section: 'events',
    params: { rid: pathId('roles') },
    body: body(roleFields),
  },
  {
    method: 'POST',
    path: '/admin/events/{eid}/shifts',
    guard: 'auth',
    section: 'shifts',
    weight: 2,
    params: { eid: pathId('events') },
    body: body(
      [
        [
          'role_id',
          fc.oneof({ weight: 4, arbitrary: idOf('roles', true) }, { weight: 1, arbitrary: idOf('roles') }),
          true,
        ],
        ['capacity', fc.oneof(int(1, 4), int(0, 600)), true],
        [
          'team_id',
          fc.oneof(
            { weight: 3, arbitrary: idOf('teams', true) },
            { weight: 1, arbitrary: idOf('teams') },
            { weight: 2, arbitrary: fc.constant(lit(null)) },
          ),
        ],
        ['location_note', text('Gate 2')],
      ],
      pairOf(['starts_at', 'ends_at'], span('event', -30, 600, 400)),
    ),
  },
  {
    method: 'PUT',
    path: '/admin/shifts/{sid}',
    guard: 'auth',
    section: 'shifts',
    params: { sid: pathId('shifts') },
    body: body(
      [
        ['capacity', int(0, 12)],
        ['location_note', text('Moved')],
        ['team_id', fc.oneof(idOf('teams', true), idOf('teams'), fc.constant(lit(null)))],
        ['role_id', fc.oneof(idOf('roles', true), idOf('roles'))],
      ],
      fc.oneof(
        fc.constant<[string, Tmpl][]>([]),
        pairOf(['starts_at', 'ends_at'], span('shift', -120, 120, 300)),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/admin/shifts/{sid}/match',
    guard: 'auth',
    section: 'shifts',
    params: { sid: pathId('shifts') },
  },
  {
    method: 'GET',
    path: '/admin/shifts/{sid}/roster',
    guard: 'auth',
    section: 'shifts',
    params: { sid: pathId('shifts') },
  },
  {
    method: 'GET',
    path: '/admin/events/{eid}/impact',
    guard: 'auth',
    section: 'reports',
    params: { eid: pathId('events') },
  },
  {
    method: 'PUT',
    path: '/admin/events/{eid}/impact',
    guard: 'auth',
    section: 'reports',
    params: { eid: pathId('events') },
    body: body([
      ['beneficiaries', fc.oneof(int(0, 500), int(-5, 5), real(0, 20))],
      [
        'metrics',
        fc.constantFrom<unknown>({ Meals: 10 }, { '2024': 1, Trees: 3 }, {}, { Bad: 'x' }).map(lit),
      ],
      ['summary', text('Went well')],
      ['publish', flag()],
    ]),
  },
  { method: 'GET', path: '/impact/{eid}', guard: 'none', section: null, params: { eid: pathId('events') } },
  {
    method: 'GET',
    path: '/admin/teams',
    guard: 'auth',
    section: 'teams',
    query: query([['event_id', idOf('events')]]),
  },
  {
    method: 'POST',
    path: '/admin/events/{eid}/teams',
    guard: 'auth',
    section: 'teams',
    params: { eid: pathId('events') },
    body: body([
      ['name', text('Blue team', 'B'), true],
      ['leader_id', fc.oneof(idOf('volunteers'), fc.constant(lit(null)))],
      ['color', text('#22c55e')],
    ]),
  },
  {
    method: 'PUT',
    path: '/admin/teams/{tid}',
    guard: 'auth',
    section: 'teams',
    params: { tid: pathId('teams') },
    body: body([
      ['name', text('Green team', 'G')],
      ['leader_id', fc.oneof(idOf('volunteers'), fc.constant(lit(null)), int(900, 999))],
      ['color', text('#000000')],
    ]),
  },
  { method: 'GET', path: '/leader/my-teams', guard: 'auth', section: null },

  // Volunteers, sign-ups, attendance and awards
  { method: 'GET', path: '/me/volunteer', guard: 'auth', section: null },
  { method: 'PUT', path: '/me/volunteer', guard: 'auth', section: null, body: body(volunteerFields) },
  {
    method: 'GET',
    path: '/me/signups',
    guard: 'auth',
    section: null,
    query: query([['status', one(...SIGNUP_STATUSES)]]),
  },
  {
    method: 'POST',
    path: '/shifts/{sid}/signup',
    guard: 'auth',
    section: null,
    weight: 4,
    params: { sid: pathId('shifts') },
  },
  {
    method: 'POST',
    path: '/signups/{gid}/cancel',
    guard: 'auth',
    section: null,
    weight: 2,
    params: { gid: fc.oneof(idWhere('signups', 'mine'), signupPick) },
  },
  {
    method: 'POST',
    path: '/signups/{gid}/rate',
    guard: 'auth',
    section: null,
    weight: 2,
    params: { gid: fc.oneof(idWhere('signups', 'mine'), idWhere('signups', 'completed')) },
    body: body([
      ['rating', fc.oneof(int(1, 5), int(-1, 7), real(0, 6)), true],
      ['note', text('Great')],
    ]),
  },
  { method: 'GET', path: '/me/certificates', guard: 'auth', section: null },
  {
    method: 'GET',
    path: '/certificates/verify/{code}',
    guard: 'none',
    section: null,
    params: {
      code: fc.oneof(
        fc
          .record({
            n: fc.nat(),
            style: fc.constantFrom<'exact' | 'lower' | 'escaped'>('exact', 'lower', 'escaped'),
          })
          .map((t): Tmpl => ({ k: 'cert', ...t })),
        one('%', '%E0%A4%A', 'NOPE', '__proto__'),
      ),
    },
  },
  ...(
    [
      ['checkin', 'checkable'],
      ['checkout', 'checkedIn'],
    ] as const
  ).map(([action, where]): RouteSpec => ({
    method: 'POST',
    path: `/${action}`,
    guard: 'auth',
    section: 'checkin',
    weight: action === 'checkin' ? 3 : 4,
    body: body([
      [
        'qr_code',
        fc
          .record({
            n: fc.nat(),
            style: fc.constantFrom<'exact' | 'spaced' | 'lower' | 'spoilt'>(
              'exact',
              'exact',
              'exact',
              'spaced',
              'lower',
              'spoilt',
            ),
            focus: fc.constantFrom(true, true, false),
          })
          .map(({ n, style, focus }): Tmpl => ({ k: 'qr', n, style, ...(focus ? { where } : {}) })),
        true,
      ],
    ]),
  })),
  { method: 'GET', path: '/admin/hours/pending', guard: 'auth', section: 'hours' },
  {
    method: 'POST',
    path: '/admin/signups/{gid}/approve-hours',
    guard: 'auth',
    section: 'hours',
    weight: 3,
    params: { gid: idWhere('signups', 'checkedOut') },
    body: body([['hours', fc.oneof(real(0, 5), real(-1, 30), int(0, 4), hoursJustInside)]]),
  },
  {
    method: 'POST',
    path: '/admin/signups/{gid}/status',
    guard: 'auth',
    section: 'shifts',
    weight: 2,
    params: { gid: signupPick },
    query: query([['status', one(...SIGNUP_STATUSES, 'Confirmed')]]),
  },
  {
    method: 'POST',
    path: '/admin/shifts/{sid}/assign',
    guard: 'auth',
    section: 'shifts',
    weight: 2,
    params: { sid: pathId('shifts') },
    body: body([['volunteer_id', idOf('volunteers'), true]]),
  },
  { method: 'POST', path: '/admin/close-no-shows', guard: 'auth', section: 'hours' },
  {
    method: 'GET',
    path: '/admin/certificates',
    guard: 'auth',
    section: 'certificates',
    query: query([['kind', one('event', 'milestone')]]),
  },
  {
    method: 'GET',
    path: '/admin/volunteers',
    guard: 'auth',
    section: 'volunteers',
    query: query([
      ['q', one('a', 'VERA')],
      ['status', one('active', 'blocked')],
      ['skill', one('first_aid', 'COOKING')],
      ['city', one('springfield')],
      ['page', one('1', '2', '0')],
      ['page_size', one('1', '25', '-1')],
    ]),
  },
  {
    method: 'GET',
    path: '/admin/volunteers/{vid}',
    guard: 'auth',
    section: 'volunteers',
    params: { vid: pathId('volunteers') },
  },
  {
    method: 'POST',
    path: '/admin/volunteers',
    guard: 'auth',
    section: 'volunteers',
    body: body(volunteerFields),
  },
  {
    method: 'PATCH',
    path: '/admin/volunteers/{vid}/status',
    guard: 'auth',
    section: 'volunteers',
    params: { vid: pathId('volunteers') },
    body: body([
      ['status', one('pending', 'active', 'inactive', 'blocked', 'Active'), true],
      ['background_checked', flag()],
    ]),
  },

  // Donations, messages, reports and support
  {
    method: 'POST',
    path: '/donations/in-kind',
    guard: 'none',
    section: null,
    body: body([
      ['event_id', idOf('events'), true],
      ['donor_name', text('Toko Maju', 'X'), true],
      ['donor_type', text('company')],
      ['category', text('food', 'tools', '__proto__')],
      ['item', text('Rice', 'R'), true],
      ['quantity', fc.oneof(real(0.5, 50), int(-2, 3))],
      ['unit', text('kg')],
      ['est_value', fc.oneof(int(0, 100_000), int(-5, 5))],
      ['notes', text('Pick up Monday')],
    ]),
  },
  {
    method: 'GET',
    path: '/admin/donations/in-kind',
    guard: 'auth',
    section: 'donations',
    query: query([
      ['event_id', idOf('events')],
      ['status', one('pledged', 'received')],
    ]),
  },
  {
    method: 'POST',
    path: '/admin/donations/in-kind/{did}/status',
    guard: 'auth',
    section: 'donations',
    params: { did: idWhere('inkind', 'open') },
    body: body([
      ['status', one('received', 'rejected', 'distributed', 'pledged', 'lost'), true],
      ['distributed_to', text('Shelter', '   ')],
    ]),
  },
  { method: 'GET', path: '/admin/donations/summary', guard: 'auth', section: 'donations' },
  {
    method: 'POST',
    path: '/events/{eid}/donate',
    guard: 'none',
    section: null,
    params: { eid: pathId('events') },
    body: body([
      ['amount', fc.oneof(int(1, 500_000), real(0, 3), int(-10, 0)), true],
      ['method', text('qris', 'card')],
      ['donor_name', text('Ana')],
      ['simulate', one('ok', 'fail', 'FAIL')],
    ]),
  },
  { method: 'GET', path: '/admin/messages', guard: 'auth', section: 'comms' },
  {
    method: 'POST',
    path: '/admin/messages',
    guard: 'auth',
    section: 'comms',
    query: query([['send', one('true', 'false')]]),
    body: body(
      [
        ['channel', one('push', 'email', 'whatsapp')],
        ['subject', text('Heads up', 'H'), true],
        ['body', text('See you there', HUGE_TEXT.slice(0, 600))],
        ['scheduled_at', fc.oneof(time('now', -60, 3 * 1440), one('soon'))],
      ],
      // An audience with the reference it needs, mostly.
      fc.oneof(
        { weight: 6, arbitrary: audiencePair },
        {
          weight: 1,
          arbitrary: fc
            .tuple(
              or(one('all', 'leaders', 'event', 'team', 'shift', 'everyone')),
              or(idOf('teams')),
              or(idOf('events')),
            )
            .map(([audience, ref, event]): [string, Tmpl][] => [
              ['audience', audience],
              ['audience_ref', ref],
              ['event_id', event],
            ]),
        },
      ),
    ),
  },
  {
    method: 'POST',
    path: '/admin/messages/{mid}/send',
    guard: 'auth',
    section: 'comms',
    params: { mid: idWhere('messages', 'open') },
  },
  { method: 'POST', path: '/admin/messages/run-scheduled', guard: 'auth', section: 'comms' },
  {
    method: 'GET',
    path: '/admin/dashboard',
    guard: 'auth',
    section: 'dashboard',
    query: query([['days', one('7', '30', '0', '400', '-5')]]),
  },
  { method: 'GET', path: '/admin/reports/hours-by-month', guard: 'auth', section: 'reports' },
  { method: 'GET', path: '/admin/reports/volunteers.csv', guard: 'auth', section: 'reports', csv: true },
  {
    method: 'GET',
    path: '/admin/reports/leaderboard',
    guard: 'auth',
    section: 'reports',
    query: query([['limit', one('3', '0', '-1', '10')]]),
  },
  {
    method: 'POST',
    path: '/support/tickets',
    guard: 'auth',
    section: null,
    body: body([
      ['subject', text('Cannot log hours', 'Hi'), true],
      ['body', text('Please help')],
    ]),
  },
  { method: 'GET', path: '/support/tickets', guard: 'auth', section: null },
  {
    method: 'GET',
    path: '/admin/support/tickets',
    guard: 'auth',
    section: 'support',
    query: query([['status', one('open', 'answered', 'closed')]]),
  },
  {
    method: 'POST',
    path: '/admin/support/tickets/{tid}/reply',
    guard: 'auth',
    section: 'support',
    params: { tid: pathId('tickets') },
    body: body([
      ['reply', text('Done', ''), true],
      ['close', flag()],
    ]),
  },
];

// ---------------------------------------------------------------------------------------------
// Resolving templates against the store

/** What the resolver needs besides the store. */
export interface ResolveContext {
  /**
   * Has to be the store as it stands when the request runs: ids, tickets, codes and the clock are
   * read from it at that moment.
   */
  store: DemoStore;
  /** The event the request is about (its path event, or the event of its path shift). */
  eventId: number | null;
  /**
   * If no shift is found for it, 'shift' times count from now and 'lengthLess' gives 1.
   */
  shiftId: number | null;
  /** The acting user's volunteer record, if any. */
  ownVolunteerId: number | null;
  /**
   * Callers draw n with a plain fc.nat(), so it can be far larger than the number of actors; the
   * implementation has to map any such n to one of them. The same n must give the same actor for
   * each field, or the matching logins in ROUTES would not match.
   */
  actorField: (n: number, field: 'username' | 'password' | 'email') => string;
  /**
   * The password is sent as current_password by the change-password route, so it should be the one
   * in force when the request runs, also after an earlier change.
   */
  ownField: (field: 'username' | 'password' | 'email') => string;
  /**
   * The kind is a wish, not a rule about where the token goes: verify-otp sends 'c', while refresh
   * sends 'r' in two draws of four and 'a' or 'c' in the other two, to try tokens of another kind.
   */
  token: (kind: 'a' | 'r' | 'c', n: number) => string;
  fresh: () => number;
}

/**
 * Wraps n around the list: with 3 rows, n = 7 gives index 1. n must not be negative, as the
 * remainder would be negative too and find no row. An empty list gives undefined, and the callers
 * put a placeholder in its place.
 */
function pick<T>(rows: readonly T[], n: number): T | undefined {
  return rows.length === 0 ? undefined : rows[n % rows.length];
}

/**
 * The result is empty only when rows itself is empty, so a filter can steer a pick but never
 * prevent it. The order of the rows is kept, which makes the same n give the same row for the same
 * store.
 */
function narrowed<T>(rows: readonly T[], keep: (row: T) => boolean): readonly T[] {
  const kept = rows.filter(keep);
  return kept.length > 0 ? kept : rows;
}

/**
 * Relies on isoOut giving the usual layout, in which the first 10 characters are the date and the
 * first 19 run to the seconds.
 */
function formatTime(instant: number, style: TimeStyle): string {
  const iso = isoOut(instant);
  if (style === 'zoneless') return iso.slice(0, 19);
  if (style === 'date') return iso.slice(0, 10);
  // Moves the clock face forward by 7 hours and labels it +07:00, so it still names the same
  // instant: 10:00 in UTC is written 17:00+07:00. The suffix must change along with the shift, or
  // the time would be 7 hours off.
  if (style === 'offset') return `${isoOut(instant + 7 * 60 * MINUTE_MS).slice(0, 19)}+07:00`;
  return iso;
}

/** Writes a key as an own property, "__proto__" included, as JSON.parse would. */
function setOwn(map: Record<string, unknown>, key: string, value: unknown) {
  // A plain assignment to "__proto__" would change the map's prototype and add no key. The three
  // flags have to be given because defineProperty takes them as false otherwise: the key would
  // then be skipped when the body is listed or turned into JSON, and writing the same key a second
  // time would throw.
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Turns a template into the value to send, calling itself for the parts of 'obj' and 'arr'.
 * Resolve a request once and reuse the result: 'fresh' takes a new number on each call, and the
 * picks follow the store, so a second pass over the same template can give another request.
 */
export function resolve(t: Tmpl, ctx: ResolveContext): unknown {
  const { store } = ctx;
  switch (t.k) {
    case 'lit':
      return structuredCloneLoose(t.v);
    case 'id': {
      let rows: readonly Record<string, unknown>[] = store.tables[t.table] as unknown as Record<
        string,
        unknown
      >[];
      // Narrows to the request's event first and to the wanted state afterwards, each step with
      // its own fallback. If the event has roles 3 and 8, n = 5 picks role 8; if it has none, the
      // pick is made from the roles of all events, which then tests a role of the wrong event.
      if (t.ofEvent && ctx.eventId !== null) rows = narrowed(rows, (row) => row.event_id === ctx.eventId);
      if (t.where !== undefined) rows = narrowed(rows, (row) => ROW_FILTERS[t.where!](row, ctx));
      // Only an empty table gets here without a row, as narrowed does not empty a list that had
      // rows.
      return pick(rows, t.n)?.id ?? NO_SUCH_ID;
    }
    case 'resetUser': {
      // reset_code may be missing, null or a text; testing for a string leaves out the first two.
      // So the pick prefers users with a reset under way, and takes any user when there is none.
      const rows = narrowed(store.users, (user) => typeof user.reset_code === 'string');
      return pick(rows, t.n)?.username ?? ctx.actorField(t.n, 'username');
    }
    case 'time': {
      let base = store.now();
      // An event that is not found leaves the base at now, so the template still gives a time.
      // With an event at 10:00, minutes = -30 gives 09:30.
      if (t.base === 'event') base = store.findById('events', ctx.eventId)?.starts ?? base;
      if (t.base === 'shift') base = store.findById('shifts', ctx.shiftId)?.starts ?? base;
      return formatTime(base + t.minutes * MINUTE_MS, t.style);
    }
    case 'qr': {
      const rows =
        t.where === undefined
          ? store.signups
          : narrowed(store.signups, (row) => ROW_FILTERS[t.where!](row as never, ctx));
      // With no sign-ups at all, a made-up ticket is sent, so the request runs and has to be
      // answered as an unknown code.
      const qr = pick(rows, t.n)?.qr ?? 'VOL-NOTHING';
      // 'spaced' and 'lower' keep the ticket recognisable for a reader that trims and ignores
      // capitals. 'spoilt' adds a letter, which makes it another code.
      if (t.style === 'spaced') return `  ${qr}\t`;
      if (t.style === 'lower') return qr.toLowerCase();
      if (t.style === 'spoilt') return `${qr}X`;
      return qr;
    }
    case 'cert': {
      const code = pick(store.tables.certificates, t.n)?.code ?? 'CERT-0000-000000';
      if (t.style === 'lower') return code.toLowerCase();
      // encodeURIComponent leaves hyphens as they are, so they are replaced by hand; otherwise a
      // code made of letters, digits and hyphens would come out unchanged. CERT-0000-000000
      // becomes CERT%2D0000%2D000000, which decodes to the same code.
      if (t.style === 'escaped') return encodeURIComponent(code).replace(/-/g, '%2D');
      return code;
    }
    case 'token':
      return ctx.token(t.kind, t.n);
    case 'actor':
      return ctx.actorField(t.n, t.field);
    case 'own':
      return ctx.ownField(t.field);
    case 'fresh': {
      const n = ctx.fresh();
      return t.pattern === 'username' ? `newbie${n}` : `newbie${n}@example.org`;
    }
    case 'obj': {
      const map: Record<string, unknown> = {};
      // Entries are resolved and written in order, so a repeated key ends with its last value, and
      // each 'fresh' inside takes its number in that order too.
      for (const [key, value] of t.entries) setOwn(map, key, resolve(value, ctx));
      return map;
    }
    case 'arr':
      return t.items.map((item) => resolve(item, ctx));
    case 'lengthLess': {
      const shift = store.findById('shifts', ctx.shiftId);
      if (shift === null) return 1;
      // The length is counted in whole minutes, as in the hours rule of storeViolations, and the
      // two formulas should stay alike. For a 90-minute shift and by = 0.004 this gives 1.5 -
      // 0.004 = 1.496, which rounds to 1.50 at two decimals, while by = 0.006 gives 1.494 and
      // rounds to 1.49.
      return Math.trunc((shift.ends - shift.starts) / MINUTE_MS) / 60 - t.by;
    }
  }
}

/** A copy of a literal, so that no request shares (and changes) another's value; keeps NaN and -0. */
function structuredCloneLoose(value: unknown): unknown {
  // Everything that is not an object passes through as it is, undefined included; only lists and
  // objects could be changed by one request and seen by the next.
  if (typeof value !== 'object' || value === null) return value;
  return structuredClone(value);
}

// ---------------------------------------------------------------------------------------------
// Snapshots

/** A deep copy of what a request may change; the token registry, shared by both stores, is counted apart. */
export interface Snapshot {
  tables: Tables;
  /**
   * Kept as unknown because a snapshot is meant to be compared, which firstDifference does without
   * knowing the shape.
   */
  profile: unknown;
  permissions: Map<string, string[]>;
}

/**
 * Nothing in the result is shared with the store, so later requests cannot alter it.
 * structuredClone keeps Maps as Maps and also NaN and -0, which firstDifference relies on. It
 * throws on functions, so the cloned parts of a store must hold plain data.
 */
export function snapshotOf(store: DemoStore): Snapshot {
  return {
    tables: structuredClone(store.tables),
    profile: structuredClone(store.profile),
    permissions: structuredClone(store.permissions),
  };
}

/** The path of the first difference between two cloned values, or null when they are equal. */
export function firstDifference(a: unknown, b: unknown, path = '$'): string | null {
  // Object.is treats NaN as equal to NaN, which === would report as a change after every request,
  // and it tells 0 from -0. It also ends the walk at once when both sides are the same object.
  if (Object.is(a, b)) return null;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return `${path}: ${brief(a)} became ${brief(b)}`;
  }
  // Maps need their own branch ahead of the key walk below: their entries are not properties, so
  // two quite different Maps would look like two empty objects and count as equal.
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map && b instanceof Map)) return `${path}: a Map became another kind`;
    // With equal sizes, finding each key of a in b proves that the key sets are the same, so b
    // needs no walk of its own. The order of entries is not compared.
    if (a.size !== b.size) return `${path}: ${a.size} entries became ${b.size}`;
    for (const [key, value] of a) {
      if (!b.has(key)) return `${path}: lost ${String(key)}`;
      const inner = firstDifference(value, b.get(key), `${path}.${String(key)}`);
      if (inner !== null) return inner;
    }
    return null;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return `${path}: a list became another kind`;
  if (Array.isArray(a) && Array.isArray(b)) {
    // Lengths come first, so a row inserted in the middle is reported as a change in count and not
    // as a string of changed items after it.
    if (a.length !== b.length) return `${path}: ${a.length} items became ${b.length}`;
    for (let i = 0; i < a.length; i++) {
      const inner = firstDifference(a[i], b[i], `${path}[${i}]`);
      if (inner !== null) return inner;
    }
    return null;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const leftKeys = Object.keys(left);
  // Keys are matched by name, whatever their order. hasOwn keeps inherited names such as
  // 'constructor' from passing as present, and a key that holds undefined is not the same as a
  // missing key.
  for (const key of leftKeys) {
    if (!Object.hasOwn(right, key)) return `${path}.${key}: removed`;
    const inner = firstDifference(left[key], right[key], `${path}.${key}`);
    if (inner !== null) return inner;
  }
  const rightKeys = Object.keys(right);
  // By now each key of left is known to be in right, so a different count can only mean extra keys
  // in right; find names the first of them.
  if (rightKeys.length !== leftKeys.length) {
    return `${path}.${rightKeys.find((key) => !Object.hasOwn(left, key))}: added`;
  }
  return null;
}

/** A short printable form of a value, long texts cut. */
export function brief(value: unknown, limit = 160): string {
  let textForm: string;
  try {
    // The replacer makes visible what JSON would hide: NaN and the infinities would print as null,
    // a key with undefined would vanish and a Map would show as {}. What it returns is walked
    // further, so values inside a Map get the same treatment. HUGE_TEXT shrinks to its first 20
    // letters and "…(100000 chars)".
    textForm = JSON.stringify(value, (_key, item: unknown) => {
      if (typeof item === 'number' && !Number.isFinite(item)) return `<${String(item)}>`;
      if (typeof item === 'string' && item.length > 60) return `${item.slice(0, 20)}…(${item.length} chars)`;
      if (item === undefined) return '<undefined>';
      if (item instanceof Map) return Object.fromEntries(item);
      return item;
    });
  } catch {
    // stringify throws on a value that contains itself and on a BigInt. The fallback keeps a
    // report about odd data from failing on that data.
    textForm = String(value);
  }
  // For a function or a symbol stringify returns undefined without throwing, and the length test
  // below needs a text.
  if (textForm === undefined) textForm = String(value);
  return textForm.length > limit ? `${textForm.slice(0, limit)}…` : textForm;
}

// ---------------------------------------------------------------------------------------------
// Invariants of a store

export const EVENT_STATUS_SET: ReadonlySet<string> = new Set(EVENT_STATUSES);
/**
 * Built from the list that the generator draws from, so what is sent as valid and what is accepted
 * in the store cannot drift apart.
 */
const SIGNUP_STATUS_SET: ReadonlySet<string> = new Set(SIGNUP_STATUSES);
const VOLUNTEER_STATUS_SET: ReadonlySet<string> = new Set(['pending', 'active', 'inactive', 'blocked']);
const INKIND_STATUS_SET: ReadonlySet<string> = new Set(['pledged', 'received', 'distributed', 'rejected']);
const CASH_STATUS_SET: ReadonlySet<string> = new Set(['paid', 'failed']);
const MESSAGE_STATUS_SET: ReadonlySet<string> = new Set(['draft', 'scheduled', 'sent']);
/**
 * The messages route also draws 'everyone', which is not in this set, so storeViolations reports a
 * message stored with it.
 */
export const AUDIENCE_SET: ReadonlySet<string> = new Set(['all', 'leaders', 'event', 'team', 'shift']);
const TICKET_STATUS_SET: ReadonlySet<string> = new Set(['open', 'answered', 'closed']);
const CERT_KIND_SET: ReadonlySet<string> = new Set(['event', 'milestone']);
const LEVEL_SET: ReadonlySet<string> = new Set(['', 'bronze', 'silver', 'gold']);
/**
 * Comes from the list in permissions.ts, so a new section is accepted here without further change.
 */
const SECTION_SET: ReadonlySet<string> = new Set(permissionSections);
/** Hours may exceed the shift length by this much, for hours computed in floating point. */
const LENGTH_ALLOWANCE = 0.000000001;
/**
 * Inclusive upper bound of a shift's cap. The route that creates shifts draws capacities up to
 * 600, so requests go past this bound as well.
 */
export const MAX_CAPACITY = 500;
/**
 * Inclusive upper bound for min_age in events and roles.
 */
export const MAX_AGE = 120;

/**
 * A test of one value that must cope with any input, as it is run on rows that may be broken. The
 * functions below take checks and return checks, so a schema line can nest them, as in
 * nullable(between(0, MAX_AGE, isInt)).
 */
type Check = (value: unknown) => boolean;
/**
 * Also refuses numeric texts such as '5', fractions, and whole numbers too large to be held
 * exactly.
 */
const isInt: Check = (v) => Number.isSafeInteger(v);
const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isReal: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/** The range of a JavaScript date: ±100 000 000 days around 1970. */
const isInstant: Check = (v) => isReal(v) && Math.abs(v as number) <= 8.64e15;
const isTextList: Check = (v) => Array.isArray(v) && v.every(isText);
/**
 * Lets null through but not undefined, so the key has to exist: a row that lost the key fails its
 * check.
 */
const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
/**
 * The counterpart of nullable: the key may be missing, but null fails. reset_code wraps one in the
 * other and so accepts a missing key, null or a text.
 */
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || check(v);
const inSet =
  (set: ReadonlySet<string>): Check =>
  (v) =>
    typeof v === 'string' && set.has(v);
/**
 * Both bounds are included. The type check runs first and stops the comparison if it fails;
 * without it, a text such as '5' would be turned into a number by >= and pass.
 */
const between =
  (min: number, max: number, check: Check = isReal): Check =>
  (v) =>
    check(v) && (v as number) >= min && (v as number) <= max;
/**
 * The upper end is the largest finite number, so in effect there is none. atLeast(1, isInt) takes
 * 1 and refuses 0 and 1.5.
 */
const atLeast = (min: number, check: Check = isReal): Check => between(min, Number.MAX_VALUE, check);
/**
 * For fields whose shape is left open, such as a sign-up's note: any mix of texts, numbers, lists
 * and maps will do as long as JSON could carry it.
 */
const isJson: Check = (v) => finiteThroughout(v);
/**
 * Takes the metrics as a Map or as an object; a list, null or a plain value leaves entries null
 * and fails. { Meals: 10 } passes, { Bad: 'x' } does not, and an empty set of metrics is fine.
 */
const isMetrics: Check = (v) => {
  const entries = v instanceof Map ? [...v.entries()] : isPlainObject(v) ? Object.entries(v) : null;
  return entries !== null && entries.every(([key, amount]) => typeof key === 'string' && isReal(amount));
};

/**
 * Tells objects from lists, Maps and null, but lets class instances such as a Date through. Where
 * those matter, finiteThroughout adds a test of the prototype.
 */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

/** No NaN, no infinity, no undefined, functions or class instances anywhere inside. */
function finiteThroughout(v: unknown): boolean {
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(finiteThroughout);
  // Looks at the values of a Map only; its keys are not tested.
  if (v instanceof Map) return [...v.values()].every(finiteThroughout);
  // The prototype has to be Object.prototype itself, so a Date, a class instance or an object made
  // without a prototype falls through to false.
  if (isPlainObject(v) && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.values(v).every(finiteThroughout);
  }
  return false;
}

/** The keys each table's records hold and the kind of value under each. */
const SCHEMAS: { [T in TableName]: Record<string, Check> } = {
  users: {
    id: isInt,
    username: isText,
    email: isText,
    password: isText,
    full_name: isText,
    role: isText,
    phone: isText,
    is_active: isFlag,
    photo_url: isText,
    two_factor: isFlag,
    deletion_requested: isFlag,
    reset_code: optional(nullable(isText)),
    volunteer_id: optional(isInt),
  },
  volunteers: {
    id: isInt,
    user_id: nullable(isInt),
    full_name: isText,
    email: isText,
    phone: isText,
    city: isText,
    birth: nullable(isInstant),
    skills: isTextList,
    interests: isTextList,
    availability: isTextList,
    emergency: isText,
    tshirt: isText,
    status: inSet(VOLUNTEER_STATUS_SET),
    bg: isFlag,
    joined: isInstant,
  },
  events: {
    id: isInt,
    title: isText,
    category: isText,
    description: isText,
    venue: isText,
    city: isText,
    lat: nullable(between(-90, 90)),
    lng: nullable(between(-180, 180)),
    starts: isInstant,
    ends: isInstant,
    status: inSet(EVENT_STATUS_SET),
    min_age: nullable(between(0, MAX_AGE, isInt)),
    organiser: isText,
    cert_min: atLeast(0),
    cover: isText,
  },
  roles: {
    id: isInt,
    event_id: isInt,
    name: isText,
    description: isText,
    required: isTextList,
    preferred: isTextList,
    min_age: nullable(between(0, MAX_AGE, isInt)),
  },
  teams: { id: isInt, event_id: isInt, name: isText, leader_id: nullable(isInt), color: isText },
  shifts: {
    id: isInt,
    event_id: isInt,
    role_id: isInt,
    team_id: nullable(isInt),
    starts: isInstant,
    ends: isInstant,
    cap: between(0, MAX_CAPACITY, isInt),
    note: isText,
  },
  signups: {
    id: isInt,
    shift_id: isInt,
    volunteer_id: isInt,
    status: inSet(SIGNUP_STATUS_SET),
    qr: isText,
    created: isInstant,
    in: nullable(isInstant),
    out: nullable(isInstant),
    hours: atLeast(0),
    approved: isFlag,
    rating: nullable(between(1, 5, isInt)),
    note: isJson,
  },
  certificates: {
    id: isInt,
    volunteer_id: isInt,
    event_id: nullable(isInt),
    kind: inSet(CERT_KIND_SET),
    level: inSet(LEVEL_SET),
    hours: atLeast(0),
    code: isText,
    issued: isInstant,
  },
  inkind: {
    id: isInt,
    event_id: nullable(isInt),
    donor_name: isText,
    donor_type: isText,
    category: isText,
    item: isText,
    // Zero is not allowed, which atLeast(0) would let through: 0.5 passes and 0 fails.
    quantity: (v) => isReal(v) && (v as number) > 0,
    unit: isText,
    est_value: atLeast(0, isInt),
    status: inSet(INKIND_STATUS_SET),
    received_at: nullable(isInstant),
    distributed_to: isText,
    notes: isText,
    created: isInstant,
  },
  cash: {
    id: isInt,
    event_id: nullable(isInt),
    donor_name: isText,
    amount: atLeast(1, isInt),
    method: isText,
    status: inSet(CASH_STATUS_SET),
    created: isInstant,
    ref: optional(isText),
  },
  messages: {
    id: isInt,
    event_id: nullable(isInt),
    audience: inSet(AUDIENCE_SET),
    audience_ref: nullable(isInt),
    channel: isText,
    subject: isText,
    body: isText,
    status: inSet(MESSAGE_STATUS_SET),
    recipients: atLeast(0, isInt),
    scheduled: nullable(isInstant),
    sent: nullable(isInstant),
  },
  impact: {
    id: isInt,
    event_id: isInt,
    beneficiaries: atLeast(0, isInt),
    metrics: isMetrics,
    summary: isText,
    published: isFlag,
    published_at: nullable(isInstant),
  },
  tickets: {
    id: isInt,
    user_id: isInt,
    subject: isText,
    body: isText,
    reply: isText,
    status: inSet(TICKET_STATUS_SET),
    created: isInstant,
  },
  notifications: {
    id: isInt,
    user_id: isInt,
    title: isText,
    body: isText,
    kind: isText,
    is_read: isFlag,
    created: isInstant,
  },
  audit: { id: isInt, username: isText, action: isText, entity: isText, detail: isText, created: isInstant },
};

/**
 * Worked out once at load, because storeViolations goes through it for every table each time it is
 * called. It keeps the schema object, for finding unknown keys, next to its entries, for testing
 * the values.
 */
const SCHEMA_ENTRIES = (Object.keys(SCHEMAS) as TableName[]).map(
  (table) => [table, SCHEMAS[table], Object.entries(SCHEMAS[table])] as const,
);

/** What the run knows beyond the store: the exceptions the rules allow. */
const LOGO_SIGNATURES = new Map([
  ['image/png', '\x89PNG\r\n\x1a\n'],
  ['image/jpeg', '\xff\xd8\xff'],
]);

/** No logo, or a PNG or JPEG of at most 1 MiB as a data URL naming its real type. */
function isStoredLogo(value: unknown): boolean {
  if (value === '') return true;
  if (typeof value !== 'string') return false;
  // Anchored at both ends, so nothing may come before or after the data. The first group is the
  // declared type and the second the base64 text.
  const match = /^data:(image\/png|image\/jpeg);base64,([A-Za-z0-9+/]*={0,2})$/.exec(value);
  // atob also accepts text whose padding was left out, so the length is tested here: 'QQ==' may
  // pass, 'QQ' may not.
  if (match === null || match[2].length % 4 !== 0) return false;
  let bytes: string;
  try {
    bytes = atob(match[2]);
  } catch {
    return false;
  }
  // atob gives one character per byte, so length counts bytes and startsWith compares bytes. The
  // limit of 1,048,576 bytes is included. As the signature is looked up by the declared type, a
  // PNG labelled image/jpeg fails.
  return bytes.length <= 1024 * 1024 && bytes.startsWith(LOGO_SIGNATURES.get(match[1]) ?? '\u0000');
}

export interface InvariantAllowances {
  /** Events removed during the run: records that named them may keep the id. */
  deletedEvents: ReadonlySet<number>;
  /** Shifts that staff filled beyond their capacity (or that the seed holds so). */
  overfilled: ReadonlySet<number>;
}

/** Every broken rule of the store, as readable lines; empty when the store is whole. */
export function storeViolations(store: DemoStore, allow: InvariantAllowances): string[] {
  const problems: string[] = [];
  // Keeps the first 12 lines and drops the rest, so one widespread fault does not flood the
  // report. The number of lines is therefore no count of the broken rules; only an empty list has
  // a firm meaning.
  const fail = (line: string) => {
    if (problems.length < 12) problems.push(line);
  };
  const t = store.tables;

  // Shape before relations: each row's id, keys and value kinds are tested here. The rules below
  // still run when something fails at this point, so they have to cope with rows that point
  // nowhere.
  for (const [table, schema, checks] of SCHEMA_ENTRIES) {
    const seen = new Set<number>();
    for (const row of t[table] as unknown as Record<string, unknown>[]) {
      const id = row.id as number;
      if (seen.has(id)) fail(`${table}: the id ${id} is held twice`);
      seen.add(id);
      // for...in also visits inherited keys, which Object.keys would not. If a request managed to
      // add a key to Object.prototype, it would show up here as an unknown key of the rows.
      for (const key in row) {
        if (!Object.hasOwn(schema, key)) fail(`${table}[${id}] holds an unknown key ${brief(key)}`);
      }
      for (const [key, check] of checks) {
        // Reads own properties only. A value that a row merely inherits counts as missing and
        // passes only where the schema says optional.
        const value = Object.hasOwn(row, key) ? row[key] : undefined;
        if (!check(value)) fail(`${table}[${id}].${key} is ${brief(value)}`);
      }
    }
  }

  // Lookups by id for the reference rules below. Of two rows with the same id only the later one
  // is found here; the double id itself has been reported above.
  const users = new Map(t.users.map((row) => [row.id, row]));
  const volunteers = new Map(t.volunteers.map((row) => [row.id, row]));
  const events = new Map(t.events.map((row) => [row.id, row]));
  const roles = new Map(t.roles.map((row) => [row.id, row]));
  const teams = new Map(t.teams.map((row) => [row.id, row]));
  const shifts = new Map(t.shifts.map((row) => [row.id, row]));
  // The lenient rule, for certificates, donations and messages, which may go on naming an event
  // that was deleted during the run; null passes as well. Roles, teams, shifts and impact reports
  // are tested against events directly, so they must disappear together with their event.
  const eventNamed = (id: number | null, where: string) => {
    if (id !== null && !events.has(id) && !allow.deletedEvents.has(id)) fail(`${where} names no event ${id}`);
  };

  // Sign-in takes a user name, a password reset a user name or an e-mail: none may name two users.
  const owners = new Map<string, number>();
  // User names and e-mails share one map, so user 4's e-mail may not equal user 3's user name
  // either. One user may hold the same text as both. Texts are compared exactly as stored,
  // capitals included.
  const claim = (identifier: string, id: number, what: string) => {
    const owner = owners.get(identifier);
    if (owner !== undefined && owner !== id)
      fail(`users: the ${what} ${brief(identifier)} also names user ${owner}`);
    owners.set(identifier, id);
  };
  for (const user of t.users) {
    claim(user.username, user.id, 'user name');
    if (user.email !== '') claim(user.email, user.id, 'e-mail');
    // The link between a user and a volunteer is stored on both sides and has to agree. This loop
    // starts from the user; the next starts from the volunteer and finds one that names a user who
    // does not name it back.
    if (user.volunteer_id !== undefined) {
      const volunteer = volunteers.get(user.volunteer_id);
      if (volunteer === undefined || volunteer.user_id !== user.id) {
        fail(`users[${user.id}].volunteer_id ${user.volunteer_id} does not link back`);
      }
    }
  }
  for (const volunteer of t.volunteers) {
    // The optional chaining covers a user that does not exist too: undefined differs from the
    // volunteer's id and is reported as a broken link.
    if (volunteer.user_id !== null && users.get(volunteer.user_id)?.volunteer_id !== volunteer.id) {
      fail(`volunteers[${volunteer.id}].user_id ${volunteer.user_id} does not link back`);
    }
  }
  for (const event of t.events) {
    // Written as a negated "greater than" so that a NaN on either side also counts as broken;
    // "less or equal" would let it pass. An event that ends at the very moment it starts is
    // reported.
    if (!(event.ends > event.starts)) fail(`events[${event.id}] does not end after it starts`);
  }
  for (const role of t.roles)
    if (!events.has(role.event_id)) fail(`roles[${role.id}] names no event ${role.event_id}`);
  for (const team of t.teams) {
    if (!events.has(team.event_id)) fail(`teams[${team.id}] names no event ${team.event_id}`);
    if (team.leader_id !== null && !volunteers.has(team.leader_id)) {
      fail(`teams[${team.id}].leader_id names no volunteer ${team.leader_id}`);
    }
  }
  for (const shift of t.shifts) {
    if (!events.has(shift.event_id)) fail(`shifts[${shift.id}] names no event ${shift.event_id}`);
    // Existing is not enough: the role must belong to the shift's own event. The shift routes are
    // sent roles and teams of other events now and then, which is what this rule and the team rule
    // below would show.
    const role = roles.get(shift.role_id);
    if (role === undefined) fail(`shifts[${shift.id}] names no role ${shift.role_id}`);
    else if (role.event_id !== shift.event_id) fail(`shifts[${shift.id}] has a role of another event`);
    if (shift.team_id !== null) {
      const team = teams.get(shift.team_id);
      if (team === undefined) fail(`shifts[${shift.id}] names no team ${shift.team_id}`);
      else if (team.event_id !== shift.event_id) fail(`shifts[${shift.id}] has a team of another event`);
    }
    if (!(shift.ends > shift.starts)) fail(`shifts[${shift.id}] does not end after it starts`);
  }

  const qrs = new Set<string>();
  const activeByShift = new Map<number, number>();
  for (const signup of t.signups) {
    // An unknown shift is reported once; the rule on hours further down is skipped for it, as
    // there is no length to compare with.
    const shift = shifts.get(signup.shift_id);
    if (shift === undefined) fail(`signups[${signup.id}] names no shift ${signup.shift_id}`);
    if (!volunteers.has(signup.volunteer_id))
      fail(`signups[${signup.id}] names no volunteer ${signup.volunteer_id}`);
    // Tickets are compared as stored, unlike certificate codes, which are put in capitals first.
    if (qrs.has(signup.qr)) fail(`signups: the ticket ${signup.qr} is held twice`);
    qrs.add(signup.qr);
    // Together with the next rule this fixes the order of the story: approved hours need a
    // check-out, and a check-out needs a check-in.
    if (signup.out !== null && signup.in === null) fail(`signups[${signup.id}] is checked out but never in`);
    if (signup.approved && signup.out === null)
      fail(`signups[${signup.id}] has approved hours without check-out`);
    if (shift !== undefined) {
      // Counts whole minutes only, so 100 minutes and 59 seconds are 100 minutes, or 1.6666…
      // hours. A sign-up with 1.67 hours on that shift is reported: the allowance covers
      // floating-point noise, not rounding up to two decimals.
      const length = Math.trunc((shift.ends - shift.starts) / MINUTE_MS) / 60;
      if (signup.hours > length + LENGTH_ALLOWANCE) {
        fail(`signups[${signup.id}] holds ${signup.hours} hours on a shift of ${length}`);
      }
    }
    // isActiveSignup decides which sign-ups take up a place. placesHeld uses it too, so both
    // counts follow the same rule.
    if (isActiveSignup(signup))
      activeByShift.set(signup.shift_id, (activeByShift.get(signup.shift_id) ?? 0) + 1);
  }
  // Has to wait until the loop above has counted every sign-up. A shift without active sign-ups
  // has no entry and counts as 0.
  for (const shift of t.shifts) {
    const held = activeByShift.get(shift.id) ?? 0;
    if (held > shift.cap && !allow.overfilled.has(shift.id)) {
      fail(`shifts[${shift.id}] holds ${held} places of ${shift.cap}`);
    }
  }
  const codes = new Set<string>();
  for (const certificate of t.certificates) {
    if (!volunteers.has(certificate.volunteer_id)) {
      fail(`certificates[${certificate.id}] names no volunteer ${certificate.volunteer_id}`);
    }
    if (certificate.kind === 'event') eventNamed(certificate.event_id, `certificates[${certificate.id}]`);
    // Needed beside eventNamed, which lets null pass because a milestone legitimately has no
    // event.
    if (certificate.kind === 'event' && certificate.event_id === null) {
      fail(`certificates[${certificate.id}] is an event certificate without an event`);
    }
    if (certificate.kind === 'milestone' && certificate.event_id !== null) {
      fail(`certificates[${certificate.id}] is a badge that names an event`);
    }
    // Codes that differ only in capitals count as the same, which matters because the verify route
    // is also sent codes in lower case.
    const code = certificate.code.toUpperCase();
    if (codes.has(code)) fail(`certificates: the code ${certificate.code} is held twice`);
    codes.add(code);
  }
  for (const row of t.inkind) eventNamed(row.event_id, `inkind[${row.id}]`);
  for (const row of t.cash) eventNamed(row.event_id, `cash[${row.id}]`);
  for (const message of t.messages) {
    eventNamed(message.event_id, `messages[${message.id}]`);
    if (message.audience === 'event' && message.event_id === null) {
      fail(`messages[${message.id}] goes to an event's volunteers without an event`);
    }
    // The audience decides which table audience_ref points into: 4 is a team for 'team' and a
    // shift for 'shift'. There is no allowance for removed rows here, so a message may not outlive
    // the team or shift it addresses.
    if (message.audience === 'team' && !(message.audience_ref !== null && teams.has(message.audience_ref))) {
      fail(`messages[${message.id}] goes to no team (${brief(message.audience_ref)})`);
    }
    if (
      message.audience === 'shift' &&
      !(message.audience_ref !== null && shifts.has(message.audience_ref))
    ) {
      fail(`messages[${message.id}] goes to no shift (${brief(message.audience_ref)})`);
    }
  }
  for (const report of t.impact) {
    if (!events.has(report.event_id)) fail(`impact[${report.id}] names no event ${report.event_id}`);
  }
  for (const ticket of t.tickets) {
    if (!users.has(ticket.user_id)) fail(`tickets[${ticket.id}] names no user ${ticket.user_id}`);
  }
  for (const note of t.notifications) {
    if (!users.has(note.user_id)) fail(`notifications[${note.id}] names no user ${note.user_id}`);
  }

  // The order of the tests matters: name can be read only once the profile is known to be an
  // object. The logo is looked at only when this part holds, so a broken profile gives one line
  // and not two.
  if (
    !isPlainObject(store.profile) ||
    typeof store.profile.name !== 'string' ||
    !finiteThroughout(store.profile)
  ) {
    fail(`the business profile is ${brief(store.profile)}`);
  } else if (Object.hasOwn(store.profile, 'logo_url') && !isStoredLogo(store.profile.logo_url)) {
    fail(`the business profile's logo is ${brief(store.profile.logo_url)}`);
  }
  // An empty list is fine, as a role may be left with no section at all. ['events', 'events'] is
  // reported, since its set has 1 member and the list has 2.
  for (const [role, sections] of store.permissions) {
    if (
      !sections.every((section) => SECTION_SET.has(section)) ||
      new Set(sections).size !== sections.length
    ) {
      fail(`the permissions of ${role} are ${brief(sections)}`);
    }
  }
  return problems;
}

/** Places held per shift, for the rule that only staff may fill a shift beyond its capacity. */
export function placesHeld(tables: Tables): Map<number, number> {
  // A shift nobody holds a place on has no entry, so read a missing key as 0. The function takes
  // tables, not a store, and so works on a snapshot as well; comparing the counts before and after
  // a request shows which shift gained places.
  const held = new Map<number, number>();
  for (const signup of tables.signups) {
    if (isActiveSignup(signup)) held.set(signup.shift_id, (held.get(signup.shift_id) ?? 0) + 1);
  }
  return held;
}

/** Ids of rows that were added, removed or changed between two snapshots of a table. */
export function changedRows<T extends { id: number }>(before: readonly T[], after: readonly T[]) {
  // Rows are matched by id, so a mere change of order is no change. At least one side should come
  // from a snapshot: a live row compared with itself is always equal, whatever was done to it in
  // between.
  const old = new Map(before.map((row) => [row.id, row]));
  const now = new Map(after.map((row) => [row.id, row]));
  const changed: { before: T | undefined; after: T | undefined }[] = [];
  for (const [id, row] of now) {
    const previous = old.get(id);
    // A row without a previous version is new and is listed with before undefined; the test for
    // that comes first, so firstDifference only sees pairs of rows.
    if (previous === undefined || firstDifference(previous, row) !== null)
      changed.push({ before: previous, after: row });
  }
  // Removed rows come last and have after undefined. Callers must handle either side being
  // missing.
  for (const [id, row] of old) if (!now.has(id)) changed.push({ before: row, after: undefined });
  return changed;
}
