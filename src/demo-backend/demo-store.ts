/*
 * Keeps the data of one language in memory as arrays of rows and answers lookups, seat counts,
 * access checks and JSON views over them. A store comes from `init`, which builds it, loads the
 * seed and then writes an audit row. Rows refer to each other by id, and the lookups return the
 * stored row itself, so a write to a found row changes the store. Seat and hour totals are worked
 * out from the sign-ups on each call, so there is no counter to keep in step. Tokens go into a
 * registry passed in from outside.
 */
import { DemoError } from './demo-error';
import { copyDefaultPermissions, sectionsOfRole } from './permissions';
import { SeededRandom, STORE_RANDOM_SEED, secureHex32 } from './seeded-random';
import { loadSeed } from './seed-loader';
import type {
  EventRow,
  RoleRow,
  ShiftRow,
  SignupRow,
  Tables,
  TableName,
  TeamRow,
  TokenRegistry,
  UserRow,
  VolunteerRow,
} from './store-types';
import { eventJson, roleJson, shiftsOfEvent, teamJson } from './event-views';
import { isoOut, localMidnight, roundHalfAway, type Instant } from './time';
import type { DemoRequest } from './demo-request';
import { textForm, type JsonMap } from './values';

/**
 * Gives the current time in epoch milliseconds, as the default `Date.now` does; a test can pass
 * one that stands still.
 */
export type Clock = () => Instant;

/**
 * Statuses that take up a seat. A completed sign-up still counts, so a shift keeps its filled
 * places once people have checked out; a waitlisted one does not.
 */
const ACTIVE_STATUSES: ReadonlySet<string> = new Set(['pending', 'confirmed', 'completed']);

export function isActiveSignup(signup: SignupRow): boolean {
  return ACTIVE_STATUSES.has(signup.status);
}

/** The approved hours of some sign-ups, summed in their order, rounded to 2 decimals. */
export function approvedTotal(signups: readonly SignupRow[]): number {
  let total = 0;
  for (const signup of signups) if (signup.approved) total += signup.hours;
  // Rounding the sum once, not each addend, keeps float noise out: 0.1 + 0.2 comes out as 0.3.
  return roundHalfAway(total, 2);
}

/** Skill, interest and weekday codes: trimmed, lower-cased, empty ones dropped; order and repeats kept. */
export function normalisedCodes(value: unknown): string[] {
  if (value === null || value === undefined) return [];
  // A single string is refused too, not treated as a list of one.
  if (!Array.isArray(value)) throw new DemoError(422, 'Expected a list of codes');
  // Trimming comes before the filter, so an item of nothing but spaces is dropped as well.
  return value.map((item) => textForm(item).trim().toLowerCase()).filter((code) => code !== '');
}

/** The whole data set of one language. */
export class DemoStore {
  readonly language: string;
  readonly clock: Clock;
  /**
   * Local midnight at the moment the store was built. It stays put when the clock passes into the
   * next day, while `now()` moves on.
   */
  readonly today: Instant;
  /**
   * Seeded with a constant, so two stores that make the same draws get the same codes. An extra
   * draw anywhere shifts every later code.
   */
  readonly random = new SeededRandom(STORE_RANDOM_SEED);
  profile: JsonMap = {};
  hourValue = 0;
  /** The e-mail domain word of seeded accounts: the profile's name in lower case. */
  emailDomain = '';
  /**
   * Rows stay in the order they were pushed, and the getters below hand out these same arrays, not
   * copies.
   */
  readonly tables: Tables = {
    users: [],
    volunteers: [],
    events: [],
    roles: [],
    teams: [],
    shifts: [],
    signups: [],
    certificates: [],
    inkind: [],
    cash: [],
    messages: [],
    impact: [],
    tickets: [],
    notifications: [],
    audit: [],
  };
  readonly permissions: Map<string, string[]> = copyDefaultPermissions();
  readonly issuedTokens: TokenRegistry;

  /**
   * Private, so that code outside the class has to go through `init` and cannot hold an unseeded
   * store.
   */
  private constructor(language: string, registry: TokenRegistry, clock: Clock) {
    this.language = language;
    this.issuedTokens = registry;
    this.clock = clock;
    this.today = localMidnight(clock());
  }

  static init(language: string, seed: unknown, registry: TokenRegistry, clock: Clock = Date.now): DemoStore {
    const store = new DemoStore(language, registry, clock);
    loadSeed(store, seed);
    // Comes after the seed is loaded, so its id follows those of any audit rows already in the
    // table.
    store.audit('admin', 'seed', 'system', `locale=${language}`);
    return store;
  }

  get users() {
    return this.tables.users;
  }
  get volunteers() {
    return this.tables.volunteers;
  }
  get events() {
    return this.tables.events;
  }
  get roles() {
    return this.tables.roles;
  }
  get teams() {
    return this.tables.teams;
  }
  get shifts() {
    return this.tables.shifts;
  }
  get signups() {
    return this.tables.signups;
  }

  /** Issues a bearer token ("demo.{id}.{kind}.{32 hex}") and enters it in the shared registry. */
  issueToken(user: UserRow, kind: 'a' | 'r' | 'c'): string {
    // The hex part does not come from `this.random`, so signing in leaves the sequence of seeded
    // codes untouched.
    const token = `demo.${user.id}.${kind}.${secureHex32()}`;
    this.issuedTokens.set(token, { kind, userId: user.id, username: user.username });
    return token;
  }

  now(): Instant {
    return this.clock();
  }

  /**
   * One more than the highest id in the table: ids 1, 2 and 7 give 8, an empty table gives 1.
   * Nothing is reserved, so push the new row before asking for another id.
   */
  nextId(table: TableName): number {
    let max = 0;
    for (const row of this.tables[table]) {
      // A text id of '7' would pass the comparison below and turn `max + 1` into '71', so a bad id
      // stops the insert instead.
      if (!Number.isSafeInteger(row.id))
        throw new Error(`${table} holds a record whose id is not an integer`);
      if (row.id > max) max = row.id;
    }
    return max + 1;
  }

  findById<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number] | null {
    if (id === null || id === undefined) return null;
    const rows = this.tables[table] as Tables[T][number][];
    return rows.find((row) => row.id === id) ?? null;
  }

  /**
   * For ids that come from a request: a missing row becomes a 404 whose text starts with `kind`,
   * as in "Event not found". Use `mustFind` for ids taken from stored rows.
   */
  findOr404<T extends TableName>(table: T, id: number | null | undefined, kind: string): Tables[T][number] {
    const row = this.findById(table, id);
    if (row === null) throw new DemoError(404, `${kind} not found`);
    return row;
  }

  userById(id: number | null | undefined): UserRow | null {
    return this.findById('users', id);
  }

  notify(userId: number | null | undefined, title: string, body: string, kind: string): void {
    // Lets a caller pass the id of an account that may not exist; without one, no row is written.
    if (userId === null || userId === undefined) return;
    this.tables.notifications.push({
      id: this.nextId('notifications'),
      user_id: userId,
      title,
      body,
      kind,
      is_read: false,
      created: this.now(),
    });
  }

  audit(username: string, action: string, entity: string, detail: string): void {
    this.tables.audit.push({
      id: this.nextId('audit'),
      username,
      action,
      entity,
      detail,
      created: this.now(),
    });
  }

  /**
   * Makes one draw per character, each a hex digit, so a length of 8 moves the random sequence on
   * by 8.
   */
  randomCode(length: number): string {
    let code = '';
    for (let i = 0; i < length; i++) code += this.random.nextInt(16).toString(16);
    return code.toUpperCase();
  }

  /** A code that no row of `taken` holds yet: drawn again on a collision. */
  uniqueCode(make: () => string, taken: (code: string) => boolean): string {
    // There is no limit on the attempts, so `make` must be able to give a different code on the
    // next call.
    for (;;) {
      const code = make();
      if (!taken(code)) return code;
    }
  }

  /**
   * The code is not held for the caller: it counts as taken once a sign-up carrying it is in the
   * table.
   */
  newQrCode(): string {
    return this.uniqueCode(
      () => `VOL-${this.randomCode(12)}`,
      (code) => this.tables.signups.some((signup) => signup.qr === code),
    );
  }

  signupsOfShift(shiftId: number): SignupRow[] {
    return this.tables.signups.filter((signup) => signup.shift_id === shiftId);
  }

  activeCount(shift: ShiftRow): number {
    return this.signupsOfShift(shift.id).filter(isActiveSignup).length;
  }

  /**
   * Clamped at 0: if a shift's capacity is cut to 2 while 3 sign-ups are active, the result is 0,
   * not -1.
   */
  openSeats(shift: ShiftRow): number {
    return Math.max(0, shift.cap - this.activeCount(shift));
  }

  signupsOfVolunteer(volunteerId: number): SignupRow[] {
    return this.tables.signups.filter((signup) => signup.volunteer_id === volunteerId);
  }

  /** Approved hours of a volunteer, optionally of one event, rounded to 2 decimals. */
  approvedHours(volunteerId: number, eventId?: number | null): number {
    const signups = this.signupsOfVolunteer(volunteerId);
    if (eventId === undefined || eventId === null) return approvedTotal(signups);
    // A sign-up names its shift, not its event, so the event is reached through the shift. If the
    // shift is gone, the comparison fails and those hours are left out.
    return approvedTotal(
      signups.filter((signup) => this.findById('shifts', signup.shift_id)?.event_id === eventId),
    );
  }

  sectionsOfRole(role: string): string[] {
    return sectionsOfRole(this.permissions, role);
  }

  roleHasSection(user: UserRow, section: string): boolean {
    return this.sectionsOfRole(user.role).includes(section);
  }

  volunteerOfUser(user: UserRow | null): VolunteerRow | null {
    // An account with no volunteer link and a link to a missing volunteer both end as null, so
    // callers handle one case.
    if (user === null || user.volunteer_id === undefined) return null;
    return this.findById('volunteers', user.volunteer_id);
  }

  requireVolunteer(request: DemoRequest): VolunteerRow {
    const volunteer = this.volunteerOfUser(request.user);
    if (volunteer === null) throw new DemoError(404, 'No volunteer profile for this account');
    return volunteer;
  }

  /** True when the user is a leader whose volunteer record leads the team. */
  leadsTeam(user: UserRow, team: TeamRow | null): boolean {
    // Compares ids without looking at the user's role; `checkLeaderShift` tests the role before it
    // calls this.
    const volunteer = this.volunteerOfUser(user);
    return team !== null && volunteer !== null && team.leader_id === volunteer.id;
  }

  /** Leaders act only on shifts of teams they lead; every other role passes. */
  checkLeaderShift(request: DemoRequest, shift: ShiftRow): void {
    const user = request.signedIn;
    if (user.role !== 'leader') return;
    // A shift with no team gives a null team here, so a leader is refused on it.
    if (!this.leadsTeam(user, this.findById('teams', shift.team_id))) {
      throw new DemoError(403, 'This shift belongs to another team');
    }
  }

  /** The teams a leader leads (through the leader's volunteer record). */
  teamsLedBy(user: UserRow): TeamRow[] {
    const volunteer = this.volunteerOfUser(user);
    if (volunteer === null) return [];
    return this.tables.teams.filter((team) => team.leader_id === volunteer.id);
  }

  eventOf(shift: ShiftRow): EventRow {
    return this.mustFind('events', shift.event_id);
  }

  roleOf(shift: ShiftRow): RoleRow {
    return this.mustFind('roles', shift.role_id);
  }

  /** A record another record names; a dangling id is an internal failure, not a refusal. */
  mustFind<T extends TableName>(table: T, id: number | null | undefined): Tables[T][number] {
    const row = this.findById(table, id);
    if (row === null) throw new Error(`${table} has no record ${String(id)}`);
    return row;
  }

  shiftsOfEvent(eventId: number): ShiftRow[] {
    return shiftsOfEvent(this, eventId);
  }

  eventJson(event: EventRow, detailed = false): JsonMap {
    return eventJson(this, event, detailed);
  }

  roleJson(role: RoleRow): JsonMap {
    return roleJson(role);
  }

  teamJson(team: TeamRow): JsonMap {
    return teamJson(this, team);
  }

  /**
   * Counts held and waitlisted places in one pass; other statuses land in neither. Event and role
   * must exist or this throws, while a missing team is shown as null.
   */
  shiftJson(shift: ShiftRow): JsonMap {
    let held = 0;
    let waitlisted = 0;
    for (const signup of this.signupsOfShift(shift.id)) {
      if (isActiveSignup(signup)) held += 1;
      else if (signup.status === 'waitlisted') waitlisted += 1;
    }
    return shiftView(shift, {
      event: this.eventOf(shift),
      role: this.roleOf(shift),
      team: this.findById('teams', shift.team_id),
      held,
      waitlisted,
    });
  }

  signupJson(signup: SignupRow): JsonMap {
    const shift = this.mustFind('shifts', signup.shift_id);
    const volunteer = this.mustFind('volunteers', signup.volunteer_id);
    return signupView(signup, this.shiftJson(shift), volunteer);
  }
}

/** What the view of a shift shows beyond the shift's own record. */
export interface ShiftParts {
  event: EventRow;
  role: RoleRow;
  team: TeamRow | null;
  /** Places held: active sign-ups. */
  held: number;
  waitlisted: number;
}

/**
 * Works from the given parts alone, without a store. The skills list is copied, so changing the
 * JSON leaves the role row as it was.
 */
export function shiftView(shift: ShiftRow, parts: ShiftParts): JsonMap {
  // `filled` is derived from this and so stops at the capacity: cap 3 with 2 held gives open 1,
  // filled 2; cap 3 with 5 held gives open 0, filled 3.
  const open = Math.max(0, shift.cap - parts.held);
  return {
    id: shift.id,
    event_id: shift.event_id,
    event_title: parts.event.title,
    role_id: shift.role_id,
    role_name: parts.role.name,
    team_id: shift.team_id,
    team_name: parts.team === null ? null : parts.team.name,
    starts_at: isoOut(shift.starts),
    ends_at: isoOut(shift.ends),
    capacity: shift.cap,
    filled: shift.cap - open,
    open,
    waitlist: parts.waitlisted,
    location_note: shift.note,
    required_skills: [...parts.role.required],
  };
}

/**
 * Takes the shift as finished JSON and nests it as it is, so the caller decides how that view is
 * built.
 */
export function signupView(signup: SignupRow, shift: JsonMap, volunteer: VolunteerRow): JsonMap {
  return {
    id: signup.id,
    shift,
    status: signup.status,
    qr_code: signup.qr,
    checked_in_at: isoOut(signup.in),
    checked_out_at: isoOut(signup.out),
    hours: signup.hours,
    hours_approved: signup.approved,
    rating: signup.rating,
    volunteer_id: signup.volunteer_id,
    volunteer_name: volunteer.full_name,
  };
}
