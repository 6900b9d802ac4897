/*
 * Turns a decoded seed object into typed rows and appends them to the tables of a DemoStore. The
 * top-level shape is checked first, then each list entry is wrapped in a reader that checks a
 * field as it is taken, so the first bad value throws with its path. Users are loaded before the
 * volunteers, tickets and notifications that find them by name. Times in the seed are offsets from
 * the store's own day or clock, so the demo data moves along with the date. A last pass over the
 * finished tables rejects ids and QR codes that occur twice.
 */
import type { DemoStore } from './demo-store';
import { hashPassword } from './passwords';
import type { SignupStatus, TableName } from './store-types';
import { signupStatuses } from './store-types';
import { DAY_MS, MINUTE_MS, plusMinutes, type Instant } from './time';
import { isPlainMap, type JsonMap } from './values';

/**
 * Each of these keys must be present in the seed as an array, if only an empty one, because
 * seedList rejects a missing key. The literal types also limit which names `items` accepts in
 * loadSeed.
 */
const SEED_LISTS = [
  'users',
  'volunteers',
  'events',
  'roles',
  'teams',
  'shifts',
  'signups',
  'certificates',
  'inkind',
  'cash',
  'messages',
  'impact',
  'tickets',
  'notifications',
] as const;

class SeedFormatError extends Error {
  constructor(message: string) {
    super(`Broken seed: ${message}`);
    this.name = 'SeedFormatError';
  }
}

/** Reads one seed item, failing the load on a missing or ill-typed value. */
class SeedItem {
  /**
   * `where` is the path of the item, such as `shifts[3]`, so a bad field reads "Broken seed:
   * shifts[3].cap must be a whole number".
   */
  constructor(
    private readonly item: JsonMap,
    private readonly where: string,
  ) {}

  /**
   * The `never` return type lets the compiler narrow `value` after a failed check, so the readers
   * below can return it without a cast.
   */
  private fail(key: string, expected: string): never {
    throw new SeedFormatError(`${this.where}.${key} must be ${expected}`);
  }

  /**
   * Own properties only: a key such as `constructor` would otherwise find a member of
   * Object.prototype instead of counting as absent.
   */
  private value(key: string): unknown {
    return Object.hasOwn(this.item, key) ? this.item[key] : undefined;
  }

  text(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /** A text that may be absent or null, read as "". */
  optText(key: string): string {
    const value = this.value(key);
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') this.fail(key, 'a text');
    return value;
  }

  /**
   * The finite check matters even for parsed JSON, since JSON.parse turns a literal such as 1e999
   * into Infinity.
   */
  number(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number');
    return value;
  }

  /**
   * Absent and null both give null; anything else must pass `number`, so a text "5" fails the load
   * and is not taken as missing.
   */
  optNumber(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return this.number(key);
  }

  /**
   * 2.5 fails, and so does 2 ** 53, from where neighbouring integers can no longer be told apart.
   */
  int(key: string): number {
    const value = this.number(key);
    if (!Number.isSafeInteger(value)) this.fail(key, 'a whole number');
    return value;
  }

  optInt(key: string): number | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return this.int(key);
  }

  flag(key: string): boolean {
    const value = this.value(key);
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  /**
   * Returns a copy, so a row and the seed object do not share one array. An empty list passes.
   */
  textList(key: string): string[] {
    const value = this.value(key);
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) {
      this.fail(key, 'a list of texts');
    }
    return [...(value as string[])];
  }

  /**
   * A deep copy, because nested values would otherwise stay shared between the row and the seed.
   */
  map(key: string): JsonMap {
    const value = this.value(key);
    if (!isPlainMap(value)) this.fail(key, 'an object');
    return structuredClone(value);
  }

  /**
   * Checks against the list of known sign-up statuses; the status fields of the other tables are
   * read with `text` and accept any string.
   */
  signupStatus(key: string): SignupStatus {
    const value = this.text(key);
    if (!(signupStatuses as readonly string[]).includes(value)) this.fail(key, 'a sign-up status');
    return value as SignupStatus;
  }
}

/**
 * The index goes into each item's path, counted from 0, so `users[0]` in an error is the first
 * entry.
 */
function seedList(seed: JsonMap, key: string): SeedItem[] {
  const list = Object.hasOwn(seed, key) ? seed[key] : undefined;
  if (!Array.isArray(list)) throw new SeedFormatError(`${key} must be a list`);
  return list.map((item, index) => {
    if (!isPlainMap(item)) throw new SeedFormatError(`${key}[${index}] must be an object`);
    return new SeedItem(item, `${key}[${index}]`);
  });
}

/**
 * The row with a `password` hash of `password` made when first read, not now: the seed's users
 * are many and a session signs in as one. Setting the field stores the value given, as usual.
 */
function withPasswordHashedWhenRead<T extends object>(row: T, password: string): T & { password: string } {
  // Lives in the closure of the getter below, so the hash is computed at most once per row,
  // however often the field is read.
  let hash: string | null = null;
  // Changes `row` itself and returns the same object. As the property is enumerable, spreading or
  // serialising the row also reads it and so triggers the hashing.
  return Object.defineProperty(row, 'password', {
    enumerable: true,
    configurable: true,
    get: () => (hash ??= hashPassword(password)),
    // Swaps the getter for a plain data property, which works only because the getter was defined
    // as configurable. Later reads then return the new value and no longer reach the cached hash.
    set: (value: string) => {
      Object.defineProperty(row, 'password', { value, writable: true, enumerable: true, configurable: true });
    },
  }) as T & { password: string };
}

/** Fills the store's tables from a decoded seed; later tables look up earlier ones. */
export function loadSeed(store: DemoStore, seed: unknown): void {
  if (!isPlainMap(seed)) throw new SeedFormatError('the seed must be a JSON object');
  if (!isPlainMap(seed.profile) || typeof seed.profile.name !== 'string') {
    throw new SeedFormatError('profile must be an object with a text name');
  }
  if (typeof seed.hour_value !== 'number' || !Number.isFinite(seed.hour_value)) {
    throw new SeedFormatError('hour_value must be a number');
  }
  // Building all lists here means that a missing list or a non-object entry fails before the store
  // is touched. Single fields are checked later, while the rows are built.
  const lists = new Map(SEED_LISTS.map((key) => [key, seedList(seed, key)]));
  const items = (key: (typeof SEED_LISTS)[number]) => lists.get(key) ?? [];

  const t = store.tables;
  const today = store.today;
  // Seed times are minutes counted from the store's `today`: 1440 is one day later, and a negative
  // number lies in the past.
  const at = (minutes: number): Instant => plusMinutes(today, minutes);
  const now = store.now();

  store.profile = structuredClone(seed.profile);
  store.hourValue = Math.trunc(seed.hour_value);
  // Must be set before the users are loaded, because their e-mail addresses are built from it.
  store.emailDomain = seed.profile.name.toLowerCase();

  // Searches the rows already pushed, so it finds nobody until the users loop has run. With a
  // repeated name the first row wins.
  const userIdByName = (name: string): number | null => t.users.find((u) => u.username === name)?.id ?? null;
  // An unknown name stops the load here, whereas a volunteer with an unknown user name is kept
  // with a null `user_id`.
  const requireUser = (item: SeedItem, where: string): number => {
    const id = userIdByName(item.text('user'));
    if (id === null) throw new SeedFormatError(`${where} names a user that does not exist`);
    return id;
  };

  // Ids follow the position in the list, starting at 1. The rest of the seed refers to users by
  // name, so reordering them does not break those links.
  items('users').forEach((item, index) => {
    const username = item.text('username');
    // Each seeded user's password is its own user name.
    const user = withPasswordHashedWhenRead(
      {
        id: index + 1,
        username,
        email: `${username}@${store.emailDomain}.example`,
        full_name: item.text('name'),
        role: item.text('role'),
        phone: '',
        is_active: true,
        photo_url: '',
        two_factor: false,
        deletion_requested: false,
        reset_code: null,
      },
      username,
    );
    t.users.push(user);
  });

  // Only the year comes from the age: with a `today` in 2026, age 25 gives 14 March 2001, as month
  // 2 is March in Date.UTC.
  const birthYear = new Date(today).getUTCFullYear();
  for (const item of items('volunteers')) {
    const id = item.int('id');
    const linkedName = item.optText('user');
    const userId = linkedName === '' ? null : userIdByName(linkedName);
    const phone = item.optText('phone');
    t.volunteers.push({
      id,
      user_id: userId,
      full_name: item.text('name'),
      email: item.optText('email'),
      phone,
      city: item.optText('city'),
      birth: Date.UTC(birthYear - item.int('age'), 2, 14),
      skills: item.textList('skills'),
      interests: item.textList('interests'),
      availability: item.textList('availability'),
      emergency: item.optText('emergency'),
      tshirt: item.optText('tshirt'),
      status: item.text('status'),
      bg: item.flag('bg'),
      joined: at(item.number('joined') * 1440),
    });
    // Completes the link from the user's side, so both rows point at each other, and replaces the
    // empty phone the user was created with. Without a linked user nothing is written.
    const user = store.userById(userId);
    if (user !== null) {
      user.phone = phone;
      user.volunteer_id = id;
    }
  }

  // Event days are whole-day offsets with fixed hours: 420 minutes is 7 hours and 1320 is 22 hours
  // after the start of the day. Start and end day 0 give an event from 07:00 to 22:00 on `today`.
  for (const item of items('events')) {
    t.events.push({
      id: item.int('id'),
      title: item.text('title'),
      category: item.text('category'),
      description: item.optText('description'),
      venue: item.optText('venue'),
      city: item.optText('city'),
      lat: item.optNumber('lat'),
      lng: item.optNumber('lng'),
      starts: at(item.number('start_day') * 1440 + 420),
      ends: at(item.number('end_day') * 1440 + 1320),
      status: item.text('status'),
      min_age: item.optInt('min_age'),
      organiser: item.optText('organiser'),
      cert_min: item.number('cert_min'),
      cover: item.optText('cover'),
    });
  }

  for (const item of items('roles')) {
    t.roles.push({
      id: item.int('id'),
      event_id: item.int('event'),
      name: item.text('name'),
      description: '',
      required: item.textList('required'),
      preferred: item.textList('preferred'),
      min_age: item.optInt('min_age'),
    });
  }

  for (const item of items('teams')) {
    t.teams.push({
      id: item.int('id'),
      event_id: item.int('event'),
      name: item.text('name'),
      leader_id: item.optInt('leader'),
      color: item.optText('color'),
    });
  }

  // Unlike event days, shift times are plain minutes: a start of 540 lies nine hours after
  // `today`.
  for (const item of items('shifts')) {
    t.shifts.push({
      id: item.int('id'),
      event_id: item.int('event'),
      role_id: item.int('role'),
      team_id: item.optInt('team'),
      starts: at(item.number('start')),
      ends: at(item.number('end')),
      cap: item.int('cap'),
      note: item.optText('note'),
    });
  }

  // The check-in and check-out offsets are compared with null and not tested for truth, because 0
  // is a valid offset meaning exactly `today`.
  for (const item of items('signups')) {
    const checkIn = item.optNumber('in');
    const checkOut = item.optNumber('out');
    t.signups.push({
      id: item.int('id'),
      shift_id: item.int('shift'),
      volunteer_id: item.int('vol'),
      status: item.signupStatus('status'),
      qr: item.text('qr'),
      created: at(item.number('created')),
      in: checkIn === null ? null : at(checkIn),
      out: checkOut === null ? null : at(checkOut),
      hours: item.number('hours'),
      approved: item.flag('approved'),
      rating: item.optInt('rating'),
      note: '',
    });
  }

  for (const item of items('certificates')) {
    t.certificates.push({
      id: item.int('id'),
      volunteer_id: item.int('vol'),
      event_id: item.optInt('event'),
      kind: item.text('kind'),
      level: item.optText('level'),
      hours: item.number('hours'),
      code: item.text('code'),
      issued: at(item.number('issued')),
    });
  }

  // The receipt time is derived, not read: one day after creation for received or distributed
  // goods, null for any other status. Created at -2880 gives a receipt at -1440.
  for (const item of items('inkind')) {
    const status = item.text('status');
    const created = item.number('created');
    t.inkind.push({
      id: item.int('id'),
      event_id: item.optInt('event'),
      donor_name: item.optText('donor'),
      donor_type: item.optText('dtype'),
      category: item.optText('category'),
      item: item.text('item'),
      quantity: item.number('qty'),
      unit: item.optText('unit'),
      est_value: item.number('value'),
      status,
      received_at: status === 'received' || status === 'distributed' ? at(created + 1440) : null,
      distributed_to: item.optText('to'),
      notes: '',
      created: at(created),
    });
  }

  for (const item of items('cash')) {
    t.cash.push({
      id: item.int('id'),
      event_id: item.optInt('event'),
      donor_name: item.optText('donor'),
      amount: item.int('amount'),
      method: item.text('method'),
      status: item.text('status'),
      created: at(item.number('created')),
    });
  }

  // The single `at` offset fills either `scheduled` or `sent`, depending on the status; with
  // another status, or without an offset, both stay null.
  for (const item of items('messages')) {
    const status = item.text('status');
    const when = item.optNumber('at');
    t.messages.push({
      id: item.int('id'),
      event_id: item.optInt('event'),
      audience: item.text('audience'),
      audience_ref: null,
      channel: item.text('channel'),
      subject: item.text('subject'),
      body: item.text('body'),
      status,
      recipients: item.int('recipients'),
      scheduled: status === 'scheduled' && when !== null ? at(when) : null,
      sent: status === 'sent' && when !== null ? at(when) : null,
    });
  }

  items('impact').forEach((item, index) => {
    const published = item.flag('published');
    t.impact.push({
      id: index + 1,
      event_id: item.int('event'),
      beneficiaries: item.int('beneficiaries'),
      metrics: item.map('metrics'),
      summary: item.optText('summary'),
      published,
      published_at: published ? today - 5 * DAY_MS : null,
    });
  });

  // Creation times are staggered by position: the first ticket is one day old and the third is
  // three days old, so the list runs from newest to oldest.
  items('tickets').forEach((item, index) => {
    t.tickets.push({
      id: index + 1,
      user_id: requireUser(item, `tickets[${index}]`),
      subject: item.text('subject'),
      body: item.text('body'),
      reply: item.optText('reply'),
      status: item.text('status'),
      created: now - (index + 1) * DAY_MS,
    });
  });

  items('notifications').forEach((item, index) => {
    t.notifications.push({
      id: index + 1,
      user_id: requireUser(item, `notifications[${index}]`),
      title: item.text('title'),
      body: '',
      kind: item.text('kind'),
      is_read: item.flag('read'),
      created: now - item.int('ago') * MINUTE_MS,
    });
  });

  // Runs last because it reads the finished tables, which also covers the ids that were assigned
  // by position.
  checkUniqueIds(store);
}

/** Every id an integer, unique in its table: a broken seed fails here, not at the first create. */
function checkUniqueIds(store: DemoStore): void {
  // `seen` starts empty for each table, so the same id may occur in two different tables.
  for (const [name, rows] of Object.entries(store.tables) as [TableName, { id: number }[]][]) {
    const seen = new Set<number>();
    for (const row of rows) {
      if (!Number.isSafeInteger(row.id))
        throw new SeedFormatError(`${name} holds an id that is not an integer`);
      if (seen.has(row.id)) throw new SeedFormatError(`${name} holds the id ${row.id} twice`);
      seen.add(row.id);
    }
  }
  const qrs = new Set<string>();
  for (const signup of store.tables.signups) {
    if (qrs.has(signup.qr)) throw new SeedFormatError(`signups hold the QR code ${signup.qr} twice`);
    qrs.add(signup.qr);
  }
}
