/*
 * Drives the volunteer, hours and certificate routes through `kit.call` and compares the replies,
 * and often the store's tables, with expected values. Tests start from a fresh backend, add rows
 * straight into its store, and only then send requests, so no state passes from one test to the
 * next. Many expectations lean on the fixture's own rows: volunteer 2 belongs to user 4, and
 * completed sign-up 3 gives her 4 approved hours. Tests of refused writes take a `snapshot` before
 * the call and compare it afterwards, which catches a partial write as well as a wrong reply.
 */
import { describe, expect, test } from 'vitest';
import {
  addSignup as addSignupRow,
  addVolunteer as addVolunteerRow,
  makeTestBackend,
  snapshot,
} from './demo-test-kit';
import type { SignupRow, VolunteerRow } from './store-types';
import { parseIsoIn } from './time';
import { certificateJson } from './volunteer-handlers';

type Kit = ReturnType<typeof makeTestBackend>;

/**
 * The order matters here: the tests compare this list with `Object.keys` of a reply, so moving a
 * field in the JSON fails them just as dropping one does.
 */
const BRIEF_KEYS = [
  'id',
  'full_name',
  'email',
  'phone',
  'city',
  'skills',
  'status',
  'background_checked',
  'hours',
  'shifts_done',
  'joined_at',
];
/**
 * Built on the brief keys, so a field added to the brief JSON is expected in the full one too,
 * ahead of the fields that only the full one has.
 */
const FULL_KEYS = [
  ...BRIEF_KEYS,
  'interests',
  'availability',
  'emergency_contact',
  'tshirt_size',
  'birth_date',
  'no_shows',
];
/**
 * The public check is expected to send these same keys in this order, with `valid` in front.
 */
const CERTIFICATE_KEYS = [
  'id',
  'code',
  'kind',
  'level',
  'hours',
  'issued_at',
  'volunteer_id',
  'volunteer_name',
  'event_id',
  'event_title',
];

/** A sign-up row of the fixture; checked out (at the shift's end) unless told otherwise. */
function addSignup(
  kit: Kit,
  fields: Partial<SignupRow> & { shift_id: number; volunteer_id: number },
): SignupRow {
  const store = kit.store();
  // The shift has to be in the store before the sign-up is added, because its start and end become
  // the default check-in and check-out times.
  const shift = store.mustFind('shifts', fields.shift_id);
  // `fields` is spread last, so an explicit null wins over a default. A sign-up that was never
  // checked in therefore has to pass both `in: null` and `out: null`; changing only the status
  // would leave it checked out.
  return addSignupRow(store, {
    status: 'completed',
    created: store.now() - 86_400_000,
    in: shift.starts,
    out: shift.ends,
    ...fields,
  });
}

/** A volunteer who joined just now, in a size M shirt, unless told otherwise. */
function addVolunteer(kit: Kit, fields: Partial<VolunteerRow> & { full_name: string }): VolunteerRow {
  const store = kit.store();
  return addVolunteerRow(store, { tshirt: 'M', joined: store.now(), ...fields });
}

/**
 * The token must come from the same kit that receives the call: `resolveToken` looks it up among
 * the tokens issued in that store and refuses one it does not find there.
 */
const admin = (kit: Kit) => kit.tokenFor('admin');

describe('volunteers list', () => {
  const list = (kit: Kit, query: Record<string, string> = {}) =>
    kit.call('GET', '/api/v1/admin/volunteers', { token: admin(kit), query });
  const names = (reply: { body: { items: { full_name: string }[] } }) =>
    reply.body.items.map((item) => item.full_name);

  // Capital letters sort before small ones and accented letters after both: "Z" is code 90, "a" is
  // 97 and "É" is 201. A locale-aware sort would put "anna" and "Émile" elsewhere. The total of 9
  // is the fixture's four volunteers plus the five added here.
  test('gives the brief JSON in plain code-unit order of the names', () => {
    const kit = makeTestBackend();
    for (const full_name of ['bob', 'Émile', 'Bob', 'anna', 'Zed']) addVolunteer(kit, { full_name });
    const reply = list(kit);
    expect(reply.body.total).toBe(9);
    expect(reply.body.page).toBe(1);
    expect(names(reply)).toEqual([
      'Bob',
      'Leo Leader',
      'Nia No-Account',
      'Sam Second',
      'Vera Volunteer',
      'Zed',
      'anna',
      'bob',
      'Émile',
    ]);
    const vera = reply.body.items.find((item: { id: number }) => item.id === 2);
    // `toEqual` on an object ignores the order of its keys, so the order needs this check of its
    // own beside the comparison of values below.
    expect(Object.keys(vera)).toEqual(BRIEF_KEYS);
    expect(vera).toEqual({
      id: 2,
      full_name: 'Vera Volunteer',
      email: 'vera@example.org',
      phone: '+15550002',
      city: 'Springfield',
      skills: ['cooking'],
      status: 'active',
      background_checked: true,
      hours: 4,
      shifts_done: 1,
      joined_at: '2025-11-29T17:00:00.000Z',
    });
  });

  test.each([
    [{ q: 'ana' }, ['Ana Lopez', 'Hana Ito', 'Zoe Ward']],
    [{ q: 'ANA' }, ['Ana Lopez', 'Hana Ito', 'Zoe Ward']],
    [{ q: ' ana' }, []],
    [{ status: 'inactive' }, ['Hana Ito']],
    [{ status: 'Inactive' }, []],
    [{ skill: 'FIRST_AID' }, ['Leo Leader', 'Nia No-Account', 'Zoe Ward']],
    [{ city: 'BANDUNG' }, ['Ana Lopez']],
    [{ city: 'band' }, []],
    [{ q: 'a', status: 'active', city: 'springfield', skill: 'first_aid' }, ['Leo Leader', 'Nia No-Account']],
  ])('filters by %j', (query, expected) => {
    const kit = makeTestBackend();
    addVolunteer(kit, { full_name: 'Ana Lopez', city: 'Bandung' });
    addVolunteer(kit, { full_name: 'Hana Ito', status: 'inactive' });
    // The stored skill has a leading space and mixed case, so the `FIRST_AID` case finds this row
    // only if stored codes are normalised before they are compared.
    addVolunteer(kit, { full_name: 'Zoe Ward', email: 'Banana@example.org', skills: [' First_Aid'] });
    const reply = list(kit, query);
    expect(names(reply)).toEqual(expected);
    expect(reply.body.total).toBe(expected.length);
  });

  test('pages through the matches', () => {
    const kit = makeTestBackend();
    // The number is padded to two digits because names sort as text: without it "Ana 10" would
    // come before "Ana 2" and the expected second page would be wrong.
    for (let i = 1; i <= 30; i++) addVolunteer(kit, { full_name: `Ana ${String(i).padStart(2, '0')}` });
    // Page 2 of 25 skips the first 25 of 30 matches and leaves five. The trailing space in the
    // query is kept as part of the search text.
    const reply = list(kit, { q: 'ana ', page: '2', page_size: '25' });
    expect(reply.body.total).toBe(30);
    expect(reply.body.page).toBe(2);
    expect(names(reply)).toEqual(['Ana 26', 'Ana 27', 'Ana 28', 'Ana 29', 'Ana 30']);
    // Text that is no number falls back to the default instead of being refused: page "two" reads
    // as page 1, and size "x" as 25, so page 3 starts past the 30 matches and is empty. A size of
    // 0 is valid and returns just the total.
    expect(list(kit, { q: 'ana ', page: 'two' }).body.items).toHaveLength(25);
    expect(list(kit, { q: 'ana ', page: '3', page_size: 'x' }).body.items).toEqual([]);
    expect(list(kit, { q: 'ana ', page_size: '0' }).body).toEqual({ total: 30, page: 1, items: [] });
  });

  // Numbers that can be read but are out of range are refused, unlike unreadable text. The lower
  // bounds differ: page starts at 1, page size at 0.
  test.each([
    [{ page: '0' }, 'page must be a whole number of at least 1'],
    [{ page: '-2' }, 'page must be a whole number of at least 1'],
    [{ page_size: '-1' }, 'page_size must be a whole number of at least 0'],
  ])('refuses the paging %j', (query, detail) => {
    const kit = makeTestBackend();
    const reply = list(kit, query);
    expect([reply.status, reply.body]).toEqual([422, { detail }]);
  });
});

describe('volunteer records', () => {
  test('the detail is the full JSON with the history, latest shift first', () => {
    const kit = makeTestBackend();
    // This row is added after sign-up 3 but its shift is the later one, so the expected order
    // below is the reverse of the table's order and cannot come from leaving the rows unsorted.
    const later = addSignup(kit, { shift_id: 2, volunteer_id: 2, status: 'confirmed', in: null, out: null });
    const reply = kit.call('GET', '/api/v1/admin/volunteers/2', { token: admin(kit) });
    expect(Object.keys(reply.body)).toEqual([...FULL_KEYS, 'history']);
    expect(reply.body).toMatchObject({
      interests: [],
      availability: ['sat'],
      emergency_contact: '',
      tshirt_size: 'M',
      birth_date: '2001-03-14',
      no_shows: 0,
    });
    expect(reply.body.history.map((row: { id: number }) => row.id)).toEqual([later.id, 3]);
    expect(reply.body.history[1]).toMatchObject({ shift: { id: 4 }, status: 'completed', hours: 4 });
  });

  // An id that is not a number gets the same 404 as a number nobody has, not a 422.
  test.each(['99', 'abc'])('an unknown id %s is not found', (id) => {
    const kit = makeTestBackend();
    const reply = kit.call('GET', `/api/v1/admin/volunteers/${id}`, { token: admin(kit) });
    expect([reply.status, reply.body]).toEqual([404, { detail: 'Volunteer not found' }]);
  });

  test('staff create a volunteer without an account, name kept as sent', () => {
    const kit = makeTestBackend();
    // The name keeps its outer spaces in the reply, in the store and in the audit entry. Only the
    // length check ignores them: " Al " passes with two letters, while "  A  " in the refusals
    // below fails with one.
    const reply = kit.call('POST', '/api/v1/admin/volunteers', {
      token: kit.tokenFor('coordinator'),
      body: {
        full_name: ' Al ',
        skills: ['First_Aid'],
        availability: ['mon'],
        birth_date: '1990-12-31T23:30:00+07:00',
        emergency_contact: 'Mum',
      },
    });
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(FULL_KEYS);
    expect(reply.body).toMatchObject({
      id: 5,
      full_name: ' Al ',
      email: '',
      skills: ['First_Aid'],
      status: 'active',
      background_checked: false,
      hours: 0,
      availability: ['mon'],
      emergency_contact: 'Mum',
      tshirt_size: 'M',
      birth_date: '1990-12-31',
    });
    // The store keeps the full instant, not just the date: 23:30 at +07:00 is 16:30 UTC. The reply
    // shows only the date of it. The new volunteer sits at index 4, after the fixture's four.
    expect(kit.store().volunteers[4]).toMatchObject({
      user_id: null,
      birth: parseIsoIn('1990-12-31T16:30:00Z'),
    });
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'volunteer.create',
      entity: 'volunteer',
      detail: ' Al ',
    });
  });

  // The name must have at least two characters once trimmed. The later cases have a valid name, so
  // they show that a wrongly typed field is refused before the volunteer is added.
  test.each([
    [{ full_name: 'A' }, 'Name is required'],
    [{ full_name: '  A  ' }, 'Name is required'],
    [{}, 'Name is required'],
    [{ full_name: 'Ana', skills: 'cooking' }, 'skills must be a list of texts'],
    [{ full_name: 'Ana', interests: [{ code: 'x' }] }, 'interests must be a list of texts'],
    [{ full_name: 'Ana', city: { name: 'x' } }, 'city must be a text'],
  ])('refuses to create %j', (body, detail) => {
    const kit = makeTestBackend();
    const before = snapshot(kit.store());
    const reply = kit.call('POST', '/api/v1/admin/volunteers', { token: admin(kit), body });
    expect([reply.status, reply.body]).toEqual([422, { detail }]);
    // The snapshot covers all tables, so it also proves that a refused request leaves no audit
    // entry or notification behind.
    expect(snapshot(kit.store())).toBe(before);
  });
});

describe('volunteer status', () => {
  const setStatus = (kit: Kit, id: number | string, body: unknown) =>
    kit.call('PATCH', `/api/v1/admin/volunteers/${id}/status`, { token: admin(kit), body });

  test('changes the status, notifies the volunteer and is audited, also when it stays the same', () => {
    const kit = makeTestBackend();
    // The same status is sent twice on purpose: the second request changes nothing in the
    // volunteer, yet it must still produce a second notification.
    for (const status of ['inactive', 'inactive']) {
      const reply = setStatus(kit, 2, { status, background_checked: true });
      expect(reply.body).toMatchObject({ status, background_checked: true });
      expect(Object.keys(reply.body)).toEqual(FULL_KEYS);
    }
    const notes = kit.store().tables.notifications.filter((row) => row.title === 'Account status changed');
    expect(notes.map((row) => [row.user_id, row.body, row.kind])).toEqual([
      [4, 'inactive', 'info'],
      [4, 'inactive', 'info'],
    ]);
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'admin',
      action: 'volunteer.status',
      entity: 'volunteer',
      detail: 'Vera Volunteer -> inactive',
    });
    // Leaving out `background_checked` keeps the stored value: the flag set to true in the loop
    // survives a request that names only the status.
    expect(setStatus(kit, 2, { status: 'active' }).body.background_checked).toBe(true);
  });

  test('blocking cancels the open sign-ups, one by one, and promotes who waits', () => {
    const kit = makeTestBackend();
    // Checked in at the shift's start but not yet out. Such a sign-up is past cancelling, as in
    // `checkCancellable`, so blocking has to leave it confirmed.
    const checkedIn = addSignup(kit, { shift_id: 1, volunteer_id: 4, status: 'confirmed', out: null });
    const waiting = addSignup(kit, {
      shift_id: 2,
      volunteer_id: 4,
      status: 'waitlisted',
      in: null,
      out: null,
    });
    const done = addSignup(kit, { shift_id: 4, volunteer_id: 4, status: 'completed' });
    const reply = setStatus(kit, 4, { status: 'blocked' });
    expect(reply.body.status).toBe('blocked');

    const statusOf = (id: number) => kit.store().signups.find((row) => row.id === id)?.status;
    // Sign-up 1 held a place on shift 3, so cancelling it frees a seat and sign-up 2 moves from
    // waitlisted to confirmed. The waitlisted row on shift 2 held no place, so cancelling it
    // promotes nobody. The completed row keeps its status.
    expect(statusOf(1)).toBe('cancelled');
    expect(statusOf(2)).toBe('confirmed');
    expect(statusOf(waiting.id)).toBe('cancelled');
    expect(statusOf(checkedIn.id)).toBe('confirmed');
    expect(statusOf(done.id)).toBe('completed');
    // Sam was promoted; Nia has no account, so nobody is told about her status.
    const notes = kit.store().tables.notifications.slice(1);
    expect(notes.map((row) => [row.user_id, row.title, row.body])).toEqual([
      [5, 'A place opened up', 'You are confirmed: Food drive'],
    ]);
  });

  test('a leader given the section blocks only volunteers whose open places are in his or her teams', () => {
    const kit = makeTestBackend();
    const sections = ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support', 'volunteers'];
    // The leader needs the `volunteers` section before trying to block anyone. With it granted,
    // the 403 below comes from the team rule and not from a missing permission.
    kit.call('PUT', '/api/v1/admin/permissions/leader', { token: admin(kit), body: sections });
    const leader = kit.tokenFor('leader');
    const block = (id: number) =>
      kit.call('PATCH', `/api/v1/admin/volunteers/${id}/status`, {
        token: leader,
        body: { status: 'blocked' },
      });

    // Nia holds a place on shift 3, of the packing team the leader does not lead.
    const before = snapshot(kit.store());
    // The request is sent twice, once for the status and once for the body. That works because a
    // refusal changes nothing, which the snapshot after both calls confirms.
    expect([block(4).status, block(4).body]).toEqual([
      403,
      { detail: 'Blocking would cancel sign-ups in another team' },
    ]);
    expect(snapshot(kit.store())).toBe(before);

    // Shift 1 belongs to a team of this leader and is the only open place volunteer 2 then holds.
    // Her completed sign-up 3 is past cancelling, so it does not stand in the way.
    const own = addSignup(kit, { shift_id: 1, volunteer_id: 2, status: 'confirmed', in: null, out: null });
    expect(block(2).body.status).toBe('blocked');
    expect(kit.store().signups.find((row) => row.id === own.id)?.status).toBe('cancelled');
  });

  // The status is required and its case counts. The third case has a valid status but a bad flag:
  // the snapshot shows that the flag is checked before the status is written.
  test.each([
    [2, { status: 'Blocked' }, 422, 'Unknown status'],
    [2, {}, 422, 'Unknown status'],
    [2, { status: 'active', background_checked: 'yes' }, 422, 'background_checked must be true or false'],
    [99, { status: 'active' }, 404, 'Volunteer not found'],
  ])('refuses volunteer %s with %j', (id, body, status, detail) => {
    const kit = makeTestBackend();
    const before = snapshot(kit.store());
    const reply = setStatus(kit, id, body);
    expect([reply.status, reply.body]).toEqual([status, { detail }]);
    expect(snapshot(kit.store())).toBe(before);
  });
});

describe('own volunteer profile', () => {
  const me = (kit: Kit, username = 'volunteer') =>
    kit.call('GET', '/api/v1/me/volunteer', { token: kit.tokenFor(username) });

  test('is the full JSON with the next badge last', () => {
    const kit = makeTestBackend();
    const reply = me(kit);
    expect(Object.keys(reply.body)).toEqual([...FULL_KEYS, 'next_badge']);
    // The first badge is at 25 hours and the fixture's sign-up 3 gives 4 approved ones, which
    // leaves 25 - 4 = 21.
    expect(reply.body.next_badge).toEqual({ level: 'bronze', at: 25, remaining: 21 });
  });

  // A badge counts as reached at exactly its hours, so 25 already points to silver, and from 100
  // on there is no next one. The remainder has to be rounded: 25 - 24.99 in floating point is
  // slightly more than 0.01.
  test.each([
    [0, { level: 'bronze', at: 25, remaining: 25 }],
    [24.99, { level: 'bronze', at: 25, remaining: 0.01 }],
    [25, { level: 'silver', at: 50, remaining: 25 }],
    [99.5, { level: 'gold', at: 100, remaining: 0.5 }],
    [100, null],
    [180, null],
  ])('at %s approved hours the next badge is %j', (hours, badge) => {
    const kit = makeTestBackend();
    // Index 2 is sign-up 3, the volunteer's only approved one, so setting its hours sets her whole
    // total.
    kit.store().signups[2].hours = hours;
    expect(me(kit).body.next_badge).toEqual(badge);
  });

  test('needs a volunteer record', () => {
    const kit = makeTestBackend();
    const reply = me(kit, 'admin');
    expect([reply.status, reply.body]).toEqual([404, { detail: 'No volunteer profile for this account' }]);
  });

  test('an update changes the values given and carries name and phone to the account', () => {
    const kit = makeTestBackend();
    const token = kit.tokenFor('volunteer');
    // A null counts as not given, so `availability` stays `['sat']`, and the e-mail, not sent at
    // all, stays too. `status` is ignored: volunteers cannot change their own, and she remains
    // active. Skill texts are stored as sent, trailing space included.
    const reply = kit.call('PUT', '/api/v1/me/volunteer', {
      token,
      body: {
        full_name: 'Vera V',
        phone: '+62 2',
        city: 'Bogor',
        emergency_contact: 'Dad',
        tshirt_size: 'L',
        skills: ['Driving '],
        interests: ['animals'],
        availability: null,
        birth_date: '1999-09-09',
        status: 'blocked',
      },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      full_name: 'Vera V',
      phone: '+62 2',
      city: 'Bogor',
      email: 'vera@example.org',
      emergency_contact: 'Dad',
      tshirt_size: 'L',
      skills: ['Driving '],
      interests: ['animals'],
      availability: ['sat'],
      birth_date: '1999-09-09',
      status: 'active',
    });
    // The next badge belongs to the GET reply only; the update answers with the plain full JSON.
    expect(reply.body).not.toHaveProperty('next_badge');
    // Name and phone are held on both the user and the volunteer row. Reading the account back
    // through its own route shows that the two were updated together.
    expect(kit.call('GET', '/api/v1/auth/me', { token }).body).toMatchObject({
      full_name: 'Vera V',
      phone: '+62 2',
    });
    const audits = kit.store().tables.audit.length;
    expect(audits).toBe(1);
  });

  // Empty text means no change, while text that cannot be read as a date clears the stored one.
  // The two must not be merged: a form that sends an empty field would otherwise erase the birth
  // date.
  test.each([
    ['', '2001-03-14'],
    ['not a date', null],
  ])('a birth date sent as %j leaves %j', (birth_date, expected) => {
    const kit = makeTestBackend();
    const reply = kit.call('PUT', '/api/v1/me/volunteer', {
      token: kit.tokenFor('volunteer'),
      body: { birth_date },
    });
    expect(reply.body.birth_date).toBe(expected);
  });

  // A birth date that is not text is refused, unlike unreadable text, which is accepted and clears
  // the date. The valid name sent along must not be saved when another field fails.
  test.each([
    [{ full_name: 'Ok', skills: 'driving' }, 'skills must be a list of texts'],
    [{ full_name: 'Ok', availability: [['mon']] }, 'availability must be a list of texts'],
    [{ full_name: 'Ok', email: ['a@b.c'] }, 'email must be a text'],
    [{ full_name: 'Ok', birth_date: { y: 2000 } }, 'birth_date must be a text'],
  ])('refuses the update %j', (body, detail) => {
    const kit = makeTestBackend();
    const before = snapshot(kit.store());
    const reply = kit.call('PUT', '/api/v1/me/volunteer', { token: kit.tokenFor('volunteer'), body });
    expect([reply.status, reply.body]).toEqual([422, { detail }]);
    expect(snapshot(kit.store())).toBe(before);
  });
});

describe('pending hours', () => {
  /** Checked-out, unapproved sign-ups on the leader's shifts (1, 2) and on another team's (3). */
  function waiting(kit: Kit) {
    const store = kit.store();
    // The check-outs lie 1, 60 and 2 minutes back in the order of insertion, so sorting by waiting
    // time gives early, other, late, which is neither the table order nor its reverse.
    const late = addSignup(kit, { shift_id: 1, volunteer_id: 2, out: store.now() - 60_000 });
    const early = addSignup(kit, { shift_id: 2, volunteer_id: 3, out: store.now() - 3_600_000 });
    const other = addSignup(kit, { shift_id: 3, volunteer_id: 2, out: store.now() - 120_000 });
    // Already approved, so it must never show up in the pending list. It is left out of the
    // returned rows because no test expects its id.
    addSignup(kit, { shift_id: 2, volunteer_id: 2, approved: true });
    return { late, early, other };
  }
  const pending = (kit: Kit, token: string) =>
    kit.call('GET', '/api/v1/admin/hours/pending', { token }).body.map((row: { id: number }) => row.id);

  test('staff see every checked-out, unapproved sign-up, the longest waiting first', () => {
    const kit = makeTestBackend();
    const { late, early, other } = waiting(kit);
    expect(pending(kit, admin(kit))).toEqual([early.id, other.id, late.id]);
  });

  test('a leader sees only the shifts of his or her teams', () => {
    const kit = makeTestBackend();
    const { late, early } = waiting(kit);
    // Same order as for staff, with the sign-up on shift 3 gone because that shift belongs to
    // another team.
    expect(pending(kit, kit.tokenFor('leader'))).toEqual([early.id, late.id]);
  });

  test("each item is the sign-up's own view, its shift's places and waitlist counted alike", () => {
    const kit = makeTestBackend();
    const { late } = waiting(kit);
    // A waiting volunteer makes the waitlist count 1 instead of 0, so a view that skipped the
    // counting would be noticed. With no check-out, this row is not itself pending.
    addSignup(kit, { shift_id: 1, volunteer_id: 3, status: 'waitlisted', in: null, out: null });
    const byId = (rows: { id: number }[]) => rows.find((row) => row.id === late.id);
    const item = byId(kit.call('GET', '/api/v1/admin/hours/pending', { token: admin(kit) }).body);
    const own = byId(kit.call('GET', '/api/v1/me/signups', { token: kit.tokenFor('volunteer') }).body);
    expect(own).toMatchObject({ volunteer_name: 'Vera Volunteer', shift: { id: 1, waitlist: 1 } });
    // Both routes have to give the same view of this sign-up: a field added to or computed
    // differently in just one of them fails here.
    expect(item).toEqual(own);
  });

  test('a leader without a volunteer record sees none', () => {
    const kit = makeTestBackend();
    waiting(kit);
    const store = kit.store();
    // A copy of the leader's account with its own id and name. `volunteer_id` must be cleared
    // after the spread, or the copy would inherit the leader's teams, since a team names its
    // leader by volunteer id. The user has to be in the store before a token is made for it.
    store.users.push({
      ...store.users[2],
      id: 6,
      username: 'lone',
      email: 'lone@x',
      volunteer_id: undefined,
    });
    expect(pending(kit, kit.tokenFor('lone'))).toEqual([]);
  });
});

describe('hours approval', () => {
  const approve = (kit: Kit, id: number | string, body: unknown = {}, username = 'admin') =>
    kit.call('POST', `/api/v1/admin/signups/${id}/approve-hours`, { token: kit.tokenFor(username), body });

  // Hours are rounded to two decimals, and the limit allows for that: 4.0000000001 becomes 4 and
  // fits a 4-hour shift. Zero is a real value, not a missing one: the row starts with 1 hour and
  // must end with 0.
  test.each([
    [3.999, 4],
    [4.0000000001, 4],
    [2.345, 2.35],
    [0, 0],
  ])('on a 4-hour shift, %s hours are stored as %s', (hours, stored) => {
    const kit = makeTestBackend();
    const signup = addSignup(kit, { shift_id: 2, volunteer_id: 3, hours: 1 });
    const reply = approve(kit, signup.id, { hours });
    expect(reply.status).toBe(200);
    expect(reply.body.signup).toMatchObject({ id: signup.id, hours: stored, hours_approved: true });
  });

  // 4.01 is still above 4 after rounding to two decimals, so it marks the nearest value over the
  // limit. The hours credited before, 1, must stay as they are.
  test.each([4.01, -0.5, 1e9])('on a 4-hour shift, %s hours are refused', (hours) => {
    const kit = makeTestBackend();
    const signup = addSignup(kit, { shift_id: 2, volunteer_id: 3, hours: 1 });
    const before = snapshot(kit.store());
    const reply = approve(kit, signup.id, { hours });
    expect([reply.status, reply.body]).toEqual([
      422,
      { detail: 'Hours must be between 0 and the shift length', code: 'bad_hours' },
    ]);
    expect(snapshot(kit.store())).toBe(before);
  });

  test('without hours the hours credited at check-out stay, and the approval is audited', () => {
    const kit = makeTestBackend();
    const signup = addSignup(kit, { shift_id: 2, volunteer_id: 3, hours: 2.75 });
    const reply = approve(kit, signup.id);
    expect(reply.body.signup.hours).toBe(2.75);
    expect(kit.store().tables.audit.at(-1)).toMatchObject({
      username: 'admin',
      action: 'hours.approve',
      entity: 'signup',
      detail: 'Sam Second: 2.75h',
    });
    // Approving an approved sign-up again is allowed and works as a correction. The audit text
    // writes a whole number with one decimal, "3.0h", but leaves 2.75 as it is.
    expect(approve(kit, signup.id, { hours: 3 }).status).toBe(200);
    expect(kit.store().tables.audit.at(-1)?.detail).toBe('Sam Second: 3.0h');
  });

  // The cases fix the order of the checks. Sign-up 1 is not checked out and sits on another team's
  // shift: the leader gets the team refusal first, and the admin gets the check-out refusal even
  // though 99 hours would be refused as well. Numeric text is not accepted as a number.
  test.each([
    [
      'a sign-up never checked out, even with bad hours',
      'admin',
      1,
      { hours: 99 },
      409,
      'Hours can only be approved after check-out',
      'not_checked_out',
    ],
    [
      'another team’s shift, before the check-out check',
      'leader',
      1,
      {},
      403,
      'This shift belongs to another team',
      null,
    ],
    ['hours that are no number', 'admin', 3, { hours: '3' }, 422, 'hours must be a number', null],
    ['an unknown sign-up', 'admin', 99, {}, 404, 'Sign-up not found', null],
    ['a volunteer', 'volunteer', 3, {}, 403, 'Your role has no access to hours', null],
  ])('refuses %s', (_case, username, id, body, status, detail, code) => {
    const kit = makeTestBackend();
    const before = snapshot(kit.store());
    const reply = approve(kit, id, body, username);
    // Refusals without a code must have no `code` field at all, so a null in the table stands for
    // a missing key rather than for a value in the reply.
    expect([reply.status, reply.body]).toEqual([status, code === null ? { detail } : { detail, code }]);
    expect(snapshot(kit.store())).toBe(before);
  });

  test('a leader approves on his or her own team’s shifts', () => {
    const kit = makeTestBackend();
    const signup = addSignup(kit, { shift_id: 1, volunteer_id: 3, hours: 2 });
    expect(approve(kit, signup.id, {}, 'leader').status).toBe(200);
  });
});

describe('certificates and badges', () => {
  const approve = (kit: Kit, id: number, body: unknown = {}) =>
    kit.call('POST', `/api/v1/admin/signups/${id}/approve-hours`, { token: admin(kit), body }).body;

  test('the event certificate comes at the minimum, then only follows the hours', () => {
    const kit = makeTestBackend();
    // Shifts 1 and 2 both belong to this event, so their hours add up towards its minimum of 4.
    kit.store().events[0].cert_min = 4;
    const morning = addSignup(kit, { shift_id: 1, volunteer_id: 3, hours: 3 });
    const afternoon = addSignup(kit, { shift_id: 2, volunteer_id: 3, hours: 1 });
    // Three approved hours are below 4. The afternoon's hour is stored already but not approved,
    // so it must not count yet; if it did, the certificate would come one step early.
    expect(approve(kit, morning.id).certificates).toEqual([]);

    // 3 + 1 = 4 reaches the minimum exactly, which is enough.
    const first = approve(kit, afternoon.id).certificates;
    expect(first).toHaveLength(1);
    expect(Object.keys(first[0])).toEqual(CERTIFICATE_KEYS);
    expect(first[0]).toMatchObject({
      kind: 'event',
      level: '',
      hours: 4,
      issued_at: '2026-03-10T03:00:00.000Z',
      volunteer_id: 3,
      volunteer_name: 'Sam Second',
      event_id: 1,
      event_title: 'Beach clean-up',
    });
    expect(first[0].code).toMatch(/^CERT-2026-[0-9A-F]{6}$/);
    const ready = kit.store().tables.notifications.filter((row) => row.title === 'Certificate ready');
    expect(ready.map((row) => [row.user_id, row.body, row.kind])).toEqual([
      [5, 'Beach clean-up', 'certificate'],
    ]);

    // The total moves to 3 + 2 = 5. The existing row takes the new hours, and the reply lists only
    // newly issued certificates, so it is empty.
    expect(approve(kit, afternoon.id, { hours: 2 }).certificates).toEqual([]);
    expect(kit.store().tables.certificates.map((row) => row.hours)).toEqual([5]);
    // A correction below the minimum updates the certificate; nothing is taken back.
    expect(approve(kit, afternoon.id, { hours: 0 }).certificates).toEqual([]);
    // 3 + 0 = 3 is under the minimum, yet the row stays and shows 3. Just one "Certificate ready"
    // notice has gone out over all these approvals.
    expect(kit.store().tables.certificates.map((row) => row.hours)).toEqual([3]);
    expect(kit.store().tables.notifications.filter((row) => row.title === 'Certificate ready')).toHaveLength(
      1,
    );
  });

  // Going from 59 to 60 passes both 25 and 50 with no badge issued before, so bronze and silver
  // come together, each with the full total. Going from 24 to 25 shows that the threshold itself
  // counts, and 23 unlocks nothing. One more hour is also too little for the event's own
  // certificate, which would otherwise appear in the list.
  test.each([
    [24.5, 1, [['bronze', 25.5]], ['25.5 volunteer hours']],
    [24, 1, [['bronze', 25]], ['25.0 volunteer hours']],
    [
      59,
      1,
      [
        ['bronze', 60],
        ['silver', 60],
      ],
      ['60.0 volunteer hours', '60.0 volunteer hours'],
    ],
    [22, 1, [], []],
  ])('from %s approved hours, %s more unlock %j', (before, more, badges, bodies) => {
    const kit = makeTestBackend();
    kit.store().signups[2].hours = before;
    const signup = addSignup(kit, { shift_id: 1, volunteer_id: 2, hours: more });
    const issued = approve(kit, signup.id).certificates;
    expect(issued.map((row: { level: string; hours: number }) => [row.level, row.hours])).toEqual(badges);
    for (const row of issued) {
      expect(row).toMatchObject({ kind: 'milestone', event_id: null, event_title: null, volunteer_id: 2 });
      expect(row.code).toMatch(/^BADGE-2026-[0-9A-F]{6}$/);
    }
    const unlocked = kit.store().tables.notifications.filter((row) => row.title.endsWith('badge unlocked'));
    expect(unlocked.map((row) => row.body)).toEqual(bodies);
    expect(unlocked.map((row) => row.title)).toEqual(
      badges.map(
        ([level]) => `${String(level).charAt(0).toUpperCase()}${String(level).slice(1)} badge unlocked`,
      ),
    );
    expect(unlocked.every((row) => row.user_id === 4 && row.kind === 'certificate')).toBe(true);
    // Approving again leaves the total unchanged, and badges already held are not issued a second
    // time.
    expect(approve(kit, signup.id).certificates).toEqual([]);
  });

  test('one approval can issue the event certificate and a badge, certificate first', () => {
    const kit = makeTestBackend();
    // 23 + 3 = 26 passes the bronze mark, and 3 hours in one event also meet that event's minimum,
    // so both come from a single approval.
    kit.store().signups[2].hours = 23;
    const signup = addSignup(kit, { shift_id: 2, volunteer_id: 2, hours: 3 });
    const issued = approve(kit, signup.id).certificates;
    expect(issued.map((row: { kind: string }) => row.kind)).toEqual(['event', 'milestone']);
    // Consecutive ids show that the certificate was stored before the badge, not merely listed
    // first.
    expect(issued[1].id).toBe(issued[0].id + 1);
  });

  test('a code already held, in any case, is not handed out again', () => {
    const first = makeTestBackend();
    const a = addSignup(first, { shift_id: 2, volunteer_id: 3, hours: 2 });
    const code: string = approve(first, a.id).certificates[0].code;

    const second = makeTestBackend();
    // The code from the first backend is planted here in lower case before the same approval runs.
    // The row belongs to another volunteer and another event, because a certificate of volunteer 3
    // for event 1 would be updated instead, and no new code would be drawn.
    second.store().tables.certificates.push({
      id: 1,
      volunteer_id: 1,
      event_id: 3,
      kind: 'event',
      level: '',
      hours: 4,
      code: code.toLowerCase(),
      issued: 0,
    });
    const b = addSignup(second, { shift_id: 2, volunteer_id: 3, hours: 2 });
    const next: string = approve(second, b.id).certificates[0].code;
    expect(next).toMatch(/^CERT-2026-[0-9A-F]{6}$/);
    expect(next).not.toBe(code);
  });
});

describe('certificate lists and the public check', () => {
  function issued(kit: Kit) {
    const store = kit.store();
    const now = store.now();
    // Newest first these rows run 2, 3, 1, 4, which differs from the order in the table.
    // Certificate 3 belongs to another volunteer. Certificate 4 names an event that does not exist
    // and has its code stored in lower case, for the tests of missing titles and of case.
    store.tables.certificates.push(
      {
        id: 1,
        volunteer_id: 2,
        event_id: 3,
        kind: 'event',
        level: '',
        hours: 4,
        code: 'CERT-2026-AAAAAA',
        issued: now - 3000,
      },
      {
        id: 2,
        volunteer_id: 2,
        event_id: null,
        kind: 'milestone',
        level: 'bronze',
        hours: 25,
        code: 'BADGE-2026-0B0B0B',
        issued: now - 1000,
      },
      {
        id: 3,
        volunteer_id: 3,
        event_id: 3,
        kind: 'event',
        level: '',
        hours: 5,
        code: 'CERT-2026-CCCCCC',
        issued: now - 2000,
      },
      {
        id: 4,
        volunteer_id: 2,
        event_id: 77,
        kind: 'event',
        level: '',
        hours: 2,
        code: 'cert-2025-dddddd',
        issued: now - 9000,
      },
    );
  }
  const ids = (body: { id: number }[]) => body.map((row) => row.id);

  test('a volunteer sees his or her own, newest first', () => {
    const kit = makeTestBackend();
    issued(kit);
    const reply = kit.call('GET', '/api/v1/me/certificates', { token: kit.tokenFor('volunteer') });
    expect(ids(reply.body)).toEqual([2, 1, 4]);
    expect(reply.body[1]).toMatchObject({ event_title: 'Old gala', volunteer_name: 'Vera Volunteer' });
    // Certificate 4 points to event 77, which is not in the store: the title becomes null and the
    // row is still listed.
    expect(reply.body[2].event_title).toBeNull();
  });

  // The kind must match exactly, and an unknown one such as "Event" gives an empty list, not a
  // refusal.
  test.each([
    [{}, [2, 3, 1, 4]],
    [{ kind: 'event' }, [3, 1, 4]],
    [{ kind: 'milestone' }, [2]],
    [{ kind: 'Event' }, []],
  ])('staff see all of them, or of one kind %j', (query, expected) => {
    const kit = makeTestBackend();
    issued(kit);
    const reply = kit.call('GET', '/api/v1/admin/certificates', { token: admin(kit), query });
    expect(ids(reply.body)).toEqual(expected);
  });

  // The staff list keeps each row's written text; whatever it was written from may change later.
  test.each<[string, (kit: Kit) => void]>([
    [
      'the volunteer renamed',
      (kit) => {
        // The rename goes through the volunteer's own route, so the row changes the way it does in
        // real use and not by a direct write.
        kit.call('PUT', '/api/v1/me/volunteer', {
          token: kit.tokenFor('volunteer'),
          body: { full_name: 'Vera Renamed' },
        });
      },
    ],
    ['the event renamed', (kit) => void (kit.store().mustFind('events', 3).title = 'New gala')],
    [
      'the event removed',
      (kit) => void kit.store().tables.events.splice(0, kit.store().tables.events.length),
    ],
    ['a certificate changed in place', (kit) => void (kit.store().mustFind('certificates', 1).hours = 4.5)],
    ['the rows moved in their tables', (kit) => void kit.store().tables.volunteers.reverse()],
  ])('staff see each certificate as it stands after %s', (_change, change) => {
    const kit = makeTestBackend();
    issued(kit);
    const staffList = () => kit.call('GET', '/api/v1/admin/certificates', { token: admin(kit) }).body;
    // Written afresh from the store's own search of its tables.
    const asStored = () =>
      [...kit.store().tables.certificates]
        .sort((a, b) => b.issued - a.issued || b.id - a.id)
        .map((row) => certificateJson(kit.store(), row));
    // This first read is part of the test: it makes the list write its texts before anything
    // changes. Without it the second read would start fresh and could not reveal an outdated text.
    expect(staffList()).toEqual(asStored());
    change(kit);
    expect(staffList()).toEqual(asStored());
  });

  test('anyone can check a code, whatever its case', () => {
    const kit = makeTestBackend();
    issued(kit);
    // No token is sent, since the check is public. The code is asked for in lower case but comes
    // back as it is stored.
    const reply = kit.call('GET', '/api/v1/certificates/verify/badge-2026-0b0b0b');
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(['valid', ...CERTIFICATE_KEYS]);
    expect(reply.body).toMatchObject({ valid: true, id: 2, code: 'BADGE-2026-0B0B0B', event_title: null });
    // The reverse case: the stored code is in lower case and the request in capitals, so both
    // sides have to be brought to one case before comparing.
    expect(kit.call('GET', '/api/v1/certificates/verify/CERT-2025-DDDDDD').body.id).toBe(4);
    // `%2D` is an encoded hyphen, so the code has to be decoded from the path before it is looked
    // up.
    expect(kit.call('GET', '/api/v1/certificates/verify/CERT%2D2026%2Daaaaaa').body.id).toBe(1);
  });

  // "%" and "%E0%A4%A" are broken percent encodings, which `decodeURIComponent` throws on; they
  // must end as a plain 404 and not as an error. The last code is a real one followed by an
  // encoded space, which is not trimmed away.
  test.each(['CERT-2026-ZZZZZZ', '%E0%A4%A', '%', 'CERT-2026-AAAAAA%20'])(
    'the code %s is not found',
    (code) => {
      const kit = makeTestBackend();
      issued(kit);
      const reply = kit.call('GET', `/api/v1/certificates/verify/${code}`);
      expect([reply.status, reply.body]).toEqual([404, { detail: 'Certificate not found' }]);
    },
  );
});
