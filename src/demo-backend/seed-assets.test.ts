// The two demo seeds as shipped: they load through the real loader, stay aligned with each other,
// and hold what the screens and the demo walk-throughs rely on, whatever the hour the app starts.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import type { LanguageKey } from './demo-backend';
import { DemoStore, isActiveSignup } from './demo-store';
import { makeTestBackend, TestClock } from './demo-test-kit';
import { checkSignupAllowed } from './signup-rules';
import { signupStatuses, type ShiftRow, type Tables, type VolunteerRow } from './store-types';
import { localDateKey } from './time';

type JsonObject = Record<string, unknown>;

/**
 * The order counts: the structure test unpacks the stores as en first, then id.
 */
const languages: LanguageKey[] = ['en', 'id'];

/** Local 00:10 and 23:40 of one day: what holds at both ends of the day holds at any hour. */
const clockTimes = [
  [0, 10],
  [23, 40],
].map(([hour, minute]) => new Date(2026, 2, 10, hour, minute).toISOString());

/**
 * The path is resolved from this module's own URL, so the tests find the seeds whatever directory
 * they are started from. The raw text is kept apart from the parsed form because the size check
 * needs its bytes.
 */
function seedText(lang: LanguageKey): string {
  return readFileSync(new URL(`../../public/assets/demo/seed_${lang}.json`, import.meta.url), 'utf8');
}

/**
 * Parses the text again at each call, so a store that changes the object it was given cannot
 * affect another test.
 */
function seedOf(lang: LanguageKey): JsonObject {
  return JSON.parse(seedText(lang)) as JsonObject;
}

/**
 * A fresh store over an empty map, so nothing carries over between tests. Without a time it stands
 * at the first entry of clockTimes, 00:10.
 */
function storeAt(lang: LanguageKey, iso = clockTimes[0]): DemoStore {
  return DemoStore.init(lang, seedOf(lang), new Map(), new TestClock(iso).now);
}

/**
 * Throws with the name instead of returning undefined, so a missing demo account shows up as such
 * and not as a failed comparison later on.
 */
function userNamed(store: DemoStore, username: string) {
  const user = store.users.find((u) => u.username === username);
  if (user === undefined) throw new Error(`no user ${username}`);
  return user;
}

function volunteerOf(store: DemoStore, username: string): VolunteerRow {
  const volunteer = store.volunteerOfUser(userNamed(store, username));
  if (volunteer === null) throw new Error(`${username} has no volunteer record`);
  return volunteer;
}

/**
 * Looks at the event's status only. Whether the shift is over or has seats left is for the caller
 * to check, as the test for open shifts does.
 */
function isOpenForSignup(store: DemoStore, shift: ShiftRow): boolean {
  const status = store.eventOf(shift).status;
  return status === 'published' || status === 'ongoing';
}

/** The leader's shift that runs the whole of today. */
function allDayShift(store: DemoStore): ShiftRow {
  const leader = volunteerOf(store, 'leader');
  const ledTeams = new Set(store.teams.filter((t) => t.leader_id === leader.id).map((t) => t.id));
  // 1439 minutes are 23 hours and 59 minutes, so the shift has to reach only the last minute of
  // the day, not a full 24 hours.
  const dayEnd = store.today + 1439 * 60_000;
  const shift = store.shifts.find(
    (s) =>
      s.starts <= store.today &&
      s.ends >= dayEnd &&
      s.team_id !== null &&
      ledTeams.has(s.team_id) &&
      isOpenForSignup(store, s),
  );
  if (shift === undefined) throw new Error('the leader has no all-day shift today');
  return shift;
}

/** Cause, skill and other codes the app has labels and icons for. */
const causes = ['education', 'environment', 'health', 'disaster', 'food', 'community', 'animals', 'culture'];
const skills = [
  'first_aid',
  'driving',
  'cooking',
  'teaching',
  'translation',
  'photography',
  'logistics',
  'counseling',
  'construction',
  'tech',
  'fundraising',
  'childcare',
];
const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const pledgeCategories = [
  'food',
  'clothing',
  'education',
  'health',
  'environment',
  'shelter',
  'animals',
  'kitchen',
];
const notificationKinds = ['signup', 'certificate', 'warning', 'message', 'support', 'welcome', 'info'];
/**
 * Kept per language: a card payment is fine in the en seed and an unknown code in the id seed.
 */
const paymentMethods: Record<LanguageKey, string[]> = {
  en: ['card', 'bank', 'wallet'],
  id: ['qris', 'bank', 'ewallet'],
};

/**
 * These must be present as strings but may be empty, unlike the values of hours and socials, which
 * the profile test requires to be filled.
 */
const profileTexts = [
  'name',
  'tagline',
  'legal_name',
  'phone',
  'whatsapp',
  'email',
  'address',
  'city',
  'state',
  'postal_code',
  'country',
  'maps_url',
  'tax_number',
  'footer_note',
  'terms',
  'primary_color',
  'accent_color',
  'logo_url',
  'currency',
  'locale',
];

/** Per table, the values that are the language's own; everything else is shared structure. */
const languageFields: Record<keyof Tables, string[]> = {
  // Passwords are salted, so their hashes differ even for the same user name.
  users: ['full_name', 'email', 'phone', 'password'],
  volunteers: ['full_name', 'email', 'phone', 'city', 'emergency'],
  events: ['title', 'description', 'venue', 'city', 'lat', 'lng', 'organiser'],
  roles: ['name'],
  teams: ['name'],
  shifts: ['note'],
  signups: ['qr'],
  certificates: ['code'],
  inkind: ['donor_name', 'item', 'quantity', 'unit', 'est_value', 'distributed_to'],
  cash: ['donor_name', 'amount', 'method'],
  messages: ['subject', 'body'],
  impact: ['summary'],
  tickets: ['subject', 'body', 'reply'],
  notifications: ['title'],
  audit: ['detail'],
};

/**
 * Reduces a store to what both languages must have in common, by dropping the columns named in
 * languageFields. A new column whose values differ by language has to be listed there or the
 * comparison fails; once listed, it is no longer compared at all.
 */
function structureOf(store: DemoStore) {
  return Object.fromEntries(
    Object.entries(store.tables).map(([table, rows]) => [
      table,
      (rows as unknown as JsonObject[]).map((row) => {
        // The copy is needed because the deletes below would otherwise strip the store's own rows.
        // It is shallow, which is enough, as only top-level keys are removed or replaced.
        const shared = { ...row };
        for (const field of languageFields[table as keyof Tables]) delete shared[field];
        // Metric names are texts; their values and order are shared.
        if (table === 'impact') shared.metrics = Object.values(row.metrics as JsonObject);
        return shared;
      }),
    ]),
  );
}

test('both languages share one structure: the same users, ids, times, statuses and links', () => {
  // Both stores are made at the same default time, so times worked out from the clock can be
  // compared directly.
  const [en, id] = languages.map((lang) => storeAt(lang));
  expect(structureOf(id)).toEqual(structureOf(en));

  // Reading the en seed alone is enough: username and role are not language fields, so the
  // comparison above already covers them for id.
  const users = (seedOf('en').users as JsonObject[]).map((u) => [u.username, u.role]);
  // The four demo accounts must come first and in this order; whoever follows must be a plain
  // volunteer.
  expect(users.slice(0, 4)).toEqual([
    ['admin', 'admin'],
    ['coordinator', 'coordinator'],
    ['leader', 'leader'],
    ['volunteer', 'volunteer'],
  ]);
  expect(users.slice(4).every(([, role]) => role === 'volunteer')).toBe(true);
  expect(en.volunteers.length).toBeGreaterThanOrEqual(12);
  expect(en.volunteers.length).toBeLessThanOrEqual(20);
  for (const username of ['leader', 'volunteer']) expect(volunteerOf(en, username).full_name).not.toBe('');
});

describe.each(languages)('the %s seed', (lang) => {
  test('loads with all sixteen top-level keys, every table filled, well under 200 KB', () => {
    // Counts UTF-8 bytes, not characters, so accented letters weigh what they do in the file.
    expect(Buffer.byteLength(seedText(lang))).toBeLessThan(200_000);
    // Both lists are sorted, so the order of keys in the file is free, but a missing or an
    // additional key fails.
    expect(Object.keys(seedOf(lang)).sort()).toEqual(
      [
        'profile',
        'hour_value',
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
      ].sort(),
    );
    const store = storeAt(lang);
    // This includes the audit table, which has no key in the seed, so its rows have to come from
    // the loading itself.
    for (const [table, rows] of Object.entries(store.tables)) expect(rows.length, table).toBeGreaterThan(0);
    expect(Number.isSafeInteger(store.hourValue) && store.hourValue > 0).toBe(true);
  });

  test('the profile holds every key the business-profile editor saves', () => {
    const store = storeAt(lang);
    const profile = store.profile;
    for (const key of profileTexts) expect(typeof profile[key], key).toBe('string');
    expect(profile.name).toMatch(/^\S+$/);
    expect(profile.primary_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect(profile.accent_color).toMatch(/^#[0-9a-f]{6}$/i);
    expect([profile.currency, profile.locale]).toEqual(lang === 'en' ? ['USD', 'en'] : ['IDR', 'id']);
    expect(Object.keys(profile.hours as JsonObject).sort()).toEqual(['mon-fri', 'sat', 'sun']);
    expect(Object.keys(profile.socials as JsonObject).sort()).toEqual([
      'facebook',
      'instagram',
      'tiktok',
      'website',
    ]);
    // The key lists above are exact, and here no entry may be left blank or be anything but text.
    for (const map of [profile.hours, profile.socials]) {
      expect(
        Object.values(map as JsonObject).every((value) => typeof value === 'string' && value !== ''),
      ).toBe(true);
    }
    expect(userNamed(store, 'admin').email).toBe(`admin@${String(profile.name).toLowerCase()}.example`);
  });

  // Comparing sets works both ways: a status that no row has fails just like an unknown one. Since
  // signupStatuses comes from the store's types, a status added there also needs a sign-up in both
  // seeds.
  test('every status of events, sign-ups, volunteers, donations, messages and tickets occurs, and no other', () => {
    const t = storeAt(lang).tables;
    const statuses = (rows: { status: string }[]) => new Set(rows.map((row) => row.status));
    expect(statuses(t.events)).toEqual(new Set(['draft', 'published', 'ongoing', 'completed', 'cancelled']));
    expect(statuses(t.signups)).toEqual(new Set(signupStatuses));
    expect(statuses(t.volunteers)).toEqual(new Set(['pending', 'active', 'inactive', 'blocked']));
    expect(statuses(t.cash)).toEqual(new Set(['paid', 'failed']));
    expect(statuses(t.inkind)).toEqual(new Set(['pledged', 'received', 'distributed', 'rejected']));
    expect(statuses(t.messages)).toEqual(new Set(['draft', 'scheduled', 'sent']));
    expect(statuses(t.tickets)).toEqual(new Set(['open', 'answered', 'closed']));
  });

  test('codes are ones the app knows, money is whole minor units', () => {
    const store = storeAt(lang);
    const t = store.tables;
    // Filters out the known values and expects nothing to remain, so a failure lists the unknown
    // codes. Unlike the status test it works one way only: a known code that no row uses is fine.
    const within = (values: string[], known: string[]) =>
      expect(values.filter((v) => !known.includes(v))).toEqual([]);
    within(
      t.events.map((e) => e.category),
      causes,
    );
    within(
      t.roles.flatMap((r) => [...r.required, ...r.preferred]),
      skills,
    );
    within(
      t.volunteers.flatMap((v) => v.skills),
      skills,
    );
    within(
      t.volunteers.flatMap((v) => v.interests),
      causes,
    );
    within(
      t.volunteers.flatMap((v) => v.availability),
      weekdays,
    );
    // Turned into text so that the same helper can check booleans; a missing value would become
    // "undefined" and be reported.
    within(
      t.volunteers.map((v) => String(v.bg)),
      ['true', 'false'],
    );
    within(
      t.cash.map((c) => c.method),
      paymentMethods[lang],
    );
    // The seed has no audience reference, so no team or shift audience.
    within(
      t.messages.map((m) => m.audience),
      ['all', 'event', 'leaders'],
    );
    within(
      t.messages.map((m) => m.channel),
      ['push', 'email', 'whatsapp'],
    );
    within(
      t.notifications.map((n) => n.kind),
      notificationKinds,
    );
    within(
      t.inkind.map((d) => d.donor_type),
      ['individual', 'company', 'community'],
    );
    within(
      t.inkind.map((d) => d.category),
      pledgeCategories,
    );
    // Amounts are integers in the currency's smallest unit, so 12.50 has to be stored as 1250. The
    // check rejects fractions, NaN, zero and negative values.
    for (const money of [...t.cash.map((c) => c.amount), ...t.inkind.map((d) => d.est_value)]) {
      expect(Number.isSafeInteger(money) && money > 0).toBe(true);
    }
    // At least one event without an age limit must exist, and roles with required and with
    // preferred skills, though these need not be the same role.
    expect(t.events.some((e) => e.min_age === null)).toBe(true);
    expect(t.roles.some((r) => r.required.length > 0) && t.roles.some((r) => r.preferred.length > 0)).toBe(
      true,
    );
  });

  test('every cross-reference resolves', () => {
    const store = storeAt(lang);
    const t = store.tables;
    const ids = (rows: { id: number }[]) => new Set(rows.map((row) => row.id));
    const [events, volunteers, shifts, users] = [
      ids(t.events),
      ids(t.volunteers),
      ids(t.shifts),
      ids(t.users),
    ];
    // Null means that the row belongs to no event, which is allowed for certificates, donations
    // and messages but not for the tables checked next.
    const eventOrNone = (id: number | null) => id === null || events.has(id);

    for (const row of [...t.roles, ...t.teams, ...t.shifts, ...t.impact])
      expect(events.has(row.event_id)).toBe(true);
    for (const shift of t.shifts) {
      // Existing is not enough: the role, and the team if there is one, must belong to the shift's
      // own event. A role that is not found gives undefined here and fails as well.
      expect(store.findById('roles', shift.role_id)?.event_id).toBe(shift.event_id);
      if (shift.team_id !== null)
        expect(store.findById('teams', shift.team_id)?.event_id).toBe(shift.event_id);
    }
    for (const team of t.teams) expect(team.leader_id === null || volunteers.has(team.leader_id)).toBe(true);
    for (const signup of t.signups) {
      expect(shifts.has(signup.shift_id) && volunteers.has(signup.volunteer_id)).toBe(true);
    }
    for (const certificate of t.certificates) {
      expect(volunteers.has(certificate.volunteer_id) && eventOrNone(certificate.event_id)).toBe(true);
    }
    for (const row of [...t.cash, ...t.inkind, ...t.messages]) expect(eventOrNone(row.event_id)).toBe(true);
    for (const row of [...t.tickets, ...t.notifications]) expect(users.has(row.user_id)).toBe(true);
    // The link has to hold in both directions: the user a volunteer names must name that same
    // volunteer.
    for (const volunteer of t.volunteers) {
      if (volunteer.user_id !== null)
        expect(store.userById(volunteer.user_id)?.volunteer_id).toBe(volunteer.id);
    }
    for (const user of t.users) {
      // Compares two yes-or-no answers, so it fails both for an admin or coordinator with a
      // volunteer record and for a leader or volunteer without one.
      expect(user.volunteer_id === undefined).toBe(user.role === 'admin' || user.role === 'coordinator');
    }
  });

  test('ticket codes are unique and in the form new ones take; award codes unique and never generated ones', () => {
    const t = storeAt(lang).tables;
    const qrs = t.signups.map((s) => s.qr);
    expect(new Set(qrs).size).toBe(qrs.length);
    expect(qrs.filter((qr) => !/^VOL-[0-9A-F]{12}$/.test(qr))).toEqual([]);
    const codes = t.certificates.map((c) => c.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const certificate of t.certificates) {
      expect(certificate.code).toMatch(certificate.kind === 'milestone' ? /^BADGE-\d{4}-/ : /^CERT-\d{4}-/);
      expect(certificate.code).toMatch(/-[0-9A-Z]{6}$/);
      // Together with the line above, this requires at least one letter from G to Z in the last
      // six characters: CERT-2026-12G4AB passes, CERT-2026-12F4AB does not, as it could be read as
      // a hexadecimal number.
      expect(certificate.code).not.toMatch(/-[0-9A-F]{6}$/);
    }
  });

  test('the volunteer account has about 30 approved hours over several months, with certificates and a badge', () => {
    const store = storeAt(lang);
    const volunteer = volunteerOf(store, 'volunteer');
    const hours = store.approvedHours(volunteer.id);
    expect(hours).toBeGreaterThanOrEqual(25);
    expect(hours).toBeLessThanOrEqual(35);
    const approved = store.signupsOfVolunteer(volunteer.id).filter((s) => s.approved);
    const shiftsDone = approved.map((s) => store.mustFind('shifts', s.shift_id));
    // With day keys written like 2026-03-10, the first seven characters are year and month, so the
    // approved shifts must start in at least three different months.
    expect(new Set(shiftsDone.map((s) => localDateKey(s.starts).slice(0, 7))).size).toBeGreaterThanOrEqual(3);
    expect(shiftsDone.every((s) => s.ends < store.now())).toBe(true);

    const own = store.tables.certificates.filter((c) => c.volunteer_id === volunteer.id);
    expect(own.filter((c) => c.kind === 'event').length).toBeGreaterThanOrEqual(3);
    // Exactly one badge is expected, which fits the range above: 25 to 35 hours reach the bronze
    // mark at 25 but not the silver one at 50.
    expect(own.filter((c) => c.kind === 'milestone').map((c) => c.level)).toEqual(['bronze']);
  });

  test('the awards are those the approved hours earn, so the next approval issues nothing twice', () => {
    const store = storeAt(lang);
    const milestones: [number, string][] = [
      [25, 'bronze'],
      [50, 'silver'],
      [100, 'gold'],
    ];
    for (const volunteer of store.volunteers) {
      const own = store.tables.certificates.filter((c) => c.volunteer_id === volunteer.id);
      for (const event of store.events) {
        const earned = store.approvedHours(volunteer.id, event.id);
        const held = own.filter((c) => c.kind === 'event' && c.event_id === event.id);
        // With a cert_min of 4, 6 approved hours call for exactly one certificate of 6 hours, and
        // 3 hours for none. Comparing lists also catches a duplicate or an outdated hour count. A
        // cert_min of 0 would demand a certificate of 0 hours from volunteers who never took part.
        expect(held.map((c) => c.hours)).toEqual(earned >= event.cert_min ? [earned] : []);
      }
      const total = store.approvedHours(volunteer.id);
      const badges = own.filter((c) => c.kind === 'milestone');
      // Badges are cumulative and must be stored in rising order: 60 hours require bronze and then
      // silver.
      expect(badges.map((c) => c.level)).toEqual(
        milestones.filter(([at]) => total >= at).map(([, level]) => level),
      );
      for (const badge of badges) expect(badge.event_id).toBeNull();
    }
  });

  test('attendance records agree with the sign-up status', () => {
    const store = storeAt(lang);
    for (const signup of store.signups) {
      const shift = store.mustFind('shifts', signup.shift_id);
      if (signup.status === 'completed') {
        expect(signup.in !== null && signup.out !== null && signup.hours > 0).toBe(true);
        // Dividing milliseconds by 3,600,000 gives hours, so a shift from 09:00 to 12:00 allows at
        // most 3. Approval is left open here, because completed hours may still be waiting for it.
        expect(signup.hours).toBeLessThanOrEqual((shift.ends - shift.starts) / 3_600_000);
      } else {
        // Any status but completed must carry no trace of attendance, approval included.
        expect([signup.in, signup.out, signup.hours, signup.approved]).toEqual([null, null, 0, false]);
      }
    }
  });

  test('a name that the CSV must quote, impact reports in every state, notifications for every demo account', () => {
    const store = storeAt(lang);
    expect(store.volunteers.some((v) => v.full_name.includes(','))).toBe(true);

    const completed = store.events.filter((e) => e.status === 'completed');
    const reportOf = (eventId: number) => store.tables.impact.find((r) => r.event_id === eventId);
    // An event has one report looked up at most, so these three lines need three different
    // completed events: one with a published report, one with an unpublished report and one with
    // none.
    expect(completed.some((e) => reportOf(e.id)?.published === true)).toBe(true);
    expect(completed.some((e) => reportOf(e.id)?.published === false)).toBe(true);
    expect(completed.some((e) => reportOf(e.id) === undefined)).toBe(true);
    for (const report of store.tables.impact) {
      if (report.published) expect(store.findById('events', report.event_id)?.status).toBe('completed');
      expect(Object.values(report.metrics).every((value) => typeof value === 'number')).toBe(true);
    }

    for (const username of ['admin', 'coordinator', 'leader', 'volunteer']) {
      const id = userNamed(store, username).id;
      expect(
        store.tables.notifications.some((n) => n.user_id === id),
        username,
      ).toBe(true);
    }
  });

  test("the leader's team has checked-out hours waiting for approval", () => {
    const store = storeAt(lang);
    const leader = userNamed(store, 'leader');
    // Picks the sign-ups the leader could see as pending: checked out, with hours, not approved,
    // on a shift of a team they lead. A shift without a team passes null to leadsTeam.
    const waiting = store.signups.filter((s) => {
      const shift = store.mustFind('shifts', s.shift_id);
      return (
        s.out !== null &&
        s.hours > 0 &&
        !s.approved &&
        store.leadsTeam(leader, store.findById('teams', shift.team_id))
      );
    });
    expect(waiting.length).toBeGreaterThanOrEqual(2);
  });

  // Nested in the loop over languages, so these tests run four times: two seeds at two times of
  // day.
  describe.each(clockTimes)('made at %s', (iso) => {
    test('nothing that already happened lies in the future, nothing scheduled in the past', () => {
      const store = storeAt(lang, iso);
      const now = store.now();
      const t = store.tables;
      // A time that is null has not happened yet; it is replaced by now, which the check below
      // lets through because only later times count as wrong.
      const past = [
        ...t.volunteers.map((v) => v.joined),
        ...t.signups.flatMap((s) => [s.created, s.in ?? now, s.out ?? now]),
        ...t.certificates.map((c) => c.issued),
        ...t.cash.map((c) => c.created),
        ...t.inkind.flatMap((d) => [d.created, d.received_at ?? now]),
        ...t.messages.map((m) => m.sent ?? now),
        ...t.tickets.map((x) => x.created),
        ...t.notifications.map((n) => n.created),
      ];
      expect(past.filter((time) => time > now)).toEqual([]);
      for (const message of t.messages) {
        // A scheduled message must be strictly later than now even at 23:40, so a fixed hour of
        // the same day would not do.
        if (message.status === 'scheduled') expect(message.scheduled).toBeGreaterThan(now);
        if (message.status === 'sent') expect(message.recipients).toBeGreaterThan(0);
      }
      for (const signup of t.signups) {
        expect(signup.created).toBeGreaterThanOrEqual(
          store.mustFind('volunteers', signup.volunteer_id).joined,
        );
      }
    });

    test('at least seven future shifts are open for sign-up', () => {
      const store = storeAt(lang, iso);
      // Measured by the end of the shift, so one that is already running still counts as open.
      const open = store.shifts.filter(
        (s) => isOpenForSignup(store, s) && s.ends > store.now() && store.openSeats(s) > 0,
      );
      expect(open.length).toBeGreaterThanOrEqual(7);
      const full = store.shifts.filter((s) => store.openSeats(s) === 0 && s.ends > store.now());
      expect(full.some((s) => store.signupsOfShift(s.id).some((g) => g.status === 'waitlisted'))).toBe(true);

      const volunteer = volunteerOf(store, 'volunteer');
      const taken = new Set(store.signupsOfVolunteer(volunteer.id).map((g) => g.shift_id));
      // Shifts the volunteer has any sign-up for are left out first, cancelled ones included. The
      // rest are put to the real sign-up rule, which refuses by throwing, so a throw is turned
      // into false instead of ending the test.
      const joinable = open.filter((s) => {
        if (taken.has(s.id)) return false;
        try {
          checkSignupAllowed(store, volunteer, s);
          return true;
        } catch {
          return false;
        }
      });
      expect(joinable.length).toBeGreaterThanOrEqual(5);
    });

    test("the volunteer can sign up for the leader's all-day shift, be checked in and out", () => {
      const store = storeAt(lang, iso);
      const shift = allDayShift(store);
      const volunteer = volunteerOf(store, 'volunteer');
      expect(store.openSeats(shift)).toBeGreaterThan(0);
      const today = localDateKey(store.now());
      // Nothing active may fall on today or overlap the all-day shift. The comparisons are strict,
      // so a shift that ends exactly when the other starts does not overlap it.
      const activeToday = store
        .signupsOfVolunteer(volunteer.id)
        .filter(isActiveSignup)
        .map((g) => store.mustFind('shifts', g.shift_id))
        .filter((s) => localDateKey(s.starts) === today || (s.starts < shift.ends && shift.starts < s.ends));
      expect(activeToday).toEqual([]);
      expect(() => checkSignupAllowed(store, volunteer, shift)).not.toThrow();

      const clock = new TestClock(iso);
      // This backend has a store of its own, apart from the one above. The shift's id can be used
      // in both because they are loaded from the same seed at the same time.
      const kit = makeTestBackend({ seeds: { en: seedOf('en'), id: seedOf('id') }, clock });
      const call = (path: string, username: string, body?: unknown) =>
        kit.call('POST', path, { token: kit.tokenFor(username, lang), body, language: lang });
      const signedUp = call(`/shifts/${shift.id}/signup`, 'volunteer');
      expect([signedUp.status, signedUp.body.status]).toEqual([200, 'confirmed']);
      // The code returned to the volunteer is what the leader presents, so the walk-through covers
      // the handover between the two accounts.
      const ticket = { qr_code: signedUp.body.qr_code };
      expect(call('/checkin', 'leader', ticket).status).toBe(200);
      // Fifteen minutes are the 0.25 hours expected below. Starting from 23:40 this reaches 23:55,
      // still the same day and within the shift; a step of 20 minutes or more would leave that
      // day.
      clock.advanceMinutes(15);
      const out = call('/checkout', 'leader', ticket);
      expect([out.status, out.body.status, out.body.hours]).toEqual([200, 'completed', 0.25]);
    });
  });
});
