/*
 * Drives the demo backend's event, role and team routes through call and checks the reply and the
 * store it leaves behind. A test builds its own store with setUpAsCoordinator, adds the rows its
 * case needs, sends a request and reads the reply, often with the audit entry or the notifications
 * too. Many refusal cases take a snapshot before the request and compare it afterwards, so a
 * partial write fails them. Expected ids depend on the order in which rows are added, because a
 * new row takes the next id after the fixture's.
 */
import { describe, expect, test } from 'vitest';
import type { DemoStore } from './demo-store';
import {
  addEvent,
  addShift,
  addSignup,
  EVENT_TICKET,
  ids,
  jakarta,
  setUpAsCoordinator,
  snapshot,
} from './demo-test-kit';

// Fixture (demo-test-kit): now is Tue 10 March 2026 10:00 Jakarta. Event 1 "Beach clean-up"
// (published, today 07:00-22:00) has shifts 1 (09:00-12:00, team 1) and 2 (13:00-17:00, team 1);
// event 2 "Food drive" (published, tomorrow) has full shift 3 (team 2); event 3 "Old gala" is
// completed a month ago; event 4 "Draft fair" is a draft without shifts. Volunteer 1 (Leo, the
// leader's record) leads team 1; volunteer 4 (Nia, no account) leads team 2.

describe('public catalogue', () => {
  // Start order: 3 (a month ago), 7 (today 02:00, ended 09:00), 1 (today 07:00), 2 (tomorrow),
  // 5 (Jakarta), 6 (North Jakarta, ongoing), 8 (cancelled); 4 is a draft.
  function catalogue() {
    // The fixture ends at event 4, so the additions below become 5, 6, 7 and 8 in the order they
    // are made. The expected lists name these ids, so a further event belongs after the last one.
    const ctx = setUpAsCoordinator();
    addEvent(ctx.store, { title: 'Beach party', city: 'Jakarta', starts: jakarta('2026-03-12 07:00') });
    // The city contains the word Jakarta without being equal to it, which is what separates a
    // whole match from a substring match in the city cases.
    addEvent(ctx.store, {
      title: 'River walk',
      city: 'North Jakarta',
      status: 'ongoing',
      category: 'environment',
      starts: jakarta('2026-03-13 07:00'),
    });
    // Published but over an hour before the fixture's now, so the upcoming filter has to drop it
    // by its end time and not by its status.
    addEvent(ctx.store, {
      title: 'Ended fest',
      category: 'culture',
      starts: jakarta('2026-03-10 02:00'),
      ends: jakarta('2026-03-10 09:00'),
    });
    // Shows that a cancelled event stays in the public list, unlike a draft, yet is no longer
    // upcoming even though its start lies ahead.
    addEvent(ctx.store, {
      title: 'Cancelled meet',
      category: 'culture',
      status: 'cancelled',
      starts: jakarta('2026-03-14 07:00'),
    });
    return ctx;
  }

  // Each row holds a name, the query and the ids expected in reply order. In the combined case q
  // leaves 1 and 5, both are upcoming, and the city then leaves 5 alone.
  test.each([
    ['no filter: every event but drafts, by start', {}, [3, 7, 1, 2, 5, 6, 8]],
    ['status=draft lists the same as no status', { status: 'draft' }, [3, 7, 1, 2, 5, 6, 8]],
    ['status=published', { status: 'published' }, [7, 1, 2, 5]],
    ['status=cancelled', { status: 'cancelled' }, [8]],
    ['q is case-blind and matches titles only', { q: 'BEACH' }, [1, 5]],
    ['q does not search the city', { q: 'springfield' }, []],
    ['category is exact: Community finds nothing', { category: 'Community' }, []],
    ['category=community', { category: 'community' }, [2, 5]],
    ['city is a whole, case-blind match', { city: 'jakarta' }, [5]],
    ['city=NORTH JAKARTA', { city: 'NORTH JAKARTA' }, [6]],
    ['upcoming=true: not ended, published or ongoing', { upcoming: 'true' }, [1, 2, 5, 6]],
    ['upcoming=TRUE is no upcoming filter', { upcoming: 'TRUE' }, [3, 7, 1, 2, 5, 6, 8]],
    ['filters combine', { q: 'beach', upcoming: 'true', city: 'jakarta' }, [5]],
  ])('%s', (_name, query, expected) => {
    const { call } = catalogue();
    // A null token makes this a visitor's call. Where the token key is left out, the coordinator
    // acts, as the audit entries further down show.
    const reply = call('GET', '/events', { token: null, query });
    expect(reply.status).toBe(200);
    // toEqual compares arrays position by position, so this checks the sorting as well as the
    // filtering.
    expect(ids(reply.body.items)).toEqual(expected);
    // The longest expected list has 7 events and the default page holds 20, so here the total
    // equals the number of items returned.
    expect(reply.body.total).toBe(expected.length);
    expect(reply.body.page).toBe(1);
  });

  function pagingStore() {
    // Builds 25 events of a category of their own, enough to need a second page at the default
    // size.
    const ctx = setUpAsCoordinator();
    for (let i = 1; i <= 25; i++) {
      // Added latest first, so table order is the reverse of start order.
      const starts = jakarta('2026-04-01 07:00') + (25 - i) * 3_600_000;
      // The title carries the event's rank by start. The first one added, i = 1, is Paged 25 and
      // starts 24 hours after the base time; the last, i = 25, is Paged 1 and starts at the base
      // time. A list left in table order would therefore begin with the wrong title.
      addEvent(ctx.store, { title: `Paged ${26 - i}`, category: 'paged', starts, ends: starts + 3_600_000 });
    }
    return ctx;
  }

  // The columns after the query are the page, the number in the first title and the item count.
  // The first number is (page - 1) * size + 1: page 4 of 7 skips 21 events, starts at 22 and has 4
  // left. A null stands for a page without items.
  test.each([
    ['defaults: page 1 of 20', {}, 1, 1, 20],
    ['page 2 of 20 holds the last 5', { page: '2', page_size: '20' }, 2, 21, 5],
    ['page 3 is empty but keeps the total', { page: '3', page_size: '20' }, 3, null, 0],
    ['page_size 0 gives no items', { page: '1', page_size: '0' }, 1, null, 0],
    ['page 4 of 7', { page: '4', page_size: '7' }, 4, 22, 4],
    ['a leading plus reads as a whole number', { page: '+2', page_size: '10' }, 2, 11, 10],
  ])('paging: %s', (_name, query, page, firstNumber, count) => {
    const { call } = pagingStore();
    // The category keeps the fixture's own events out, so the total stays 25 whichever page is
    // asked for.
    const reply = call('GET', '/events', { token: null, query: { category: 'paged', ...query } });
    expect(reply.status).toBe(200);
    expect(reply.body.total).toBe(25);
    expect(reply.body.page).toBe(page);
    expect(reply.body.items).toHaveLength(count);
    // An empty page has no items[0] to read a title from, so those cases stop at the count.
    if (firstNumber !== null) expect(reply.body.items[0].title).toBe(`Paged ${firstNumber}`);
  });

  // page starts at 1 but page_size may be 0, hence the two messages. An empty value is refused
  // instead of falling back to the default, and trailing letters or a number beyond the exact
  // integer range are not cut down to something usable.
  test.each([
    ['page', '0', 'page must be a whole number of at least 1'],
    ['page', '-1', 'page must be a whole number of at least 1'],
    ['page', 'two', 'page must be a whole number of at least 1'],
    ['page', '1.5', 'page must be a whole number of at least 1'],
    ['page', '', 'page must be a whole number of at least 1'],
    ['page_size', '-5', 'page_size must be a whole number of at least 0'],
    ['page_size', '20abc', 'page_size must be a whole number of at least 0'],
    ['page_size', '99999999999999999999', 'page_size must be a whole number of at least 0'],
  ])('paging refuses %s=%j', (key, value, detail) => {
    const { call } = pagingStore();
    // The computed key sends one bad parameter at a time, so the message can come from that
    // parameter alone.
    const reply = call('GET', '/events', { token: null, query: { [key]: value } });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ detail });
  });

  test('the list view keys, in order, with capacity and fill summed over the shifts', () => {
    const { call } = setUpAsCoordinator();
    const item = call('GET', '/events', { token: null, query: { q: 'beach' } }).body.items[0];
    // toEqual ignores key order between objects, so the keys are compared as an array to pin the
    // order too.
    expect(Object.keys(item)).toEqual([
      'id',
      'title',
      'category',
      'venue',
      'city',
      'lat',
      'lng',
      'starts_at',
      'ends_at',
      'status',
      'min_age',
      'organiser',
      'cover',
      'cert_min_hours',
      'capacity',
      'filled',
      'shift_count',
    ]);
    // Jakarta is seven hours ahead of UTC, so 07:00 to 22:00 there reads as 00:00 to 15:00 here.
    // The one filled place is the confirmed sign-up on shift 1.
    expect(item).toMatchObject({
      starts_at: '2026-03-10T00:00:00.000Z',
      ends_at: '2026-03-10T15:00:00.000Z',
      min_age: 16,
      cert_min_hours: 2,
      capacity: 5,
      filled: 1,
      shift_count: 2,
    });
  });
});

describe('event detail', () => {
  // All three get the same answer, so a visitor cannot tell a draft from an event that does not
  // exist. The last case also shows that 1x is not read as event 1.
  test.each([
    ['a draft', '/events/4'],
    ['an unknown id', '/events/99'],
    ['an id that is not a whole number', '/events/1x'],
  ])('the public detail of %s is "Event not found"', (_name, path) => {
    const { call } = setUpAsCoordinator();
    expect(call('GET', path, { token: null })).toMatchObject({
      status: 404,
      body: { detail: 'Event not found' },
    });
  });

  test('staff see a draft; the detail adds description, roles, teams and shifts by start', () => {
    const { call, store } = setUpAsCoordinator();
    // The very draft that the visitor's route answers with 404.
    expect(call('GET', '/admin/events/4').body.status).toBe('draft');
    // Puts the stored shifts in the wrong order, so the ids 1 and 2 checked below can come out
    // right only if the detail sorts by start.
    store.shifts.reverse();
    const detail = call('GET', '/events/1', { token: null }).body;
    // shift_count is the last key of the list view, so this slice shows that the detail appends
    // its four keys after the list's own.
    expect(Object.keys(detail).slice(-5)).toEqual(['shift_count', 'description', 'roles', 'teams', 'shifts']);
    expect(ids(detail.shifts)).toEqual([1, 2]);
    // The skill 'First_Aid ' comes back with its capitals and trailing space: the view shows
    // stored skills as they are. A role without an age rule of its own shows null, not the event's
    // minimum of 16.
    expect(detail.roles).toEqual([
      {
        id: 1,
        event_id: 1,
        name: 'Collector',
        description: '',
        required_skills: [],
        preferred_skills: ['cooking'],
        min_age: null,
      },
      {
        id: 2,
        event_id: 1,
        name: 'Medic',
        description: '',
        required_skills: ['First_Aid '],
        preferred_skills: [],
        min_age: 18,
      },
    ]);
    // leader_id is a volunteer id, and leader_name is looked up from that volunteer's record.
    expect(detail.teams).toEqual([
      { id: 1, event_id: 1, name: 'Shore team', color: '#0EA5E9', leader_id: 1, leader_name: 'Leo Leader' },
    ]);
    expect(detail.shifts[0]).toMatchObject({
      id: 1,
      role_name: 'Collector',
      team_name: 'Shore team',
      open: 2,
    });
  });

  test('a team whose leader is unknown shows leader_name null', () => {
    const { call, store } = setUpAsCoordinator();
    // No volunteer has id 99. The dangling id is still shown, and the detail is served instead of
    // failing.
    store.teams[0].leader_id = 99;
    expect(call('GET', '/events/1', { token: null }).body.teams[0]).toMatchObject({
      leader_id: 99,
      leader_name: null,
    });
  });
});

describe('staff event list', () => {
  // An empty status means no filter, and the match is case-sensitive, so 'Published' finds
  // nothing. Unlike the visitor's list, asking for drafts here does return them.
  test.each([
    ['', [4, 2, 1, 3]],
    ['draft', [4]],
    ['published', [2, 1]],
    ['Published', []],
  ])('status %j, latest first, drafts included', (status, expected) => {
    const { call } = setUpAsCoordinator();
    expect(ids(call('GET', '/admin/events', { query: { status } }).body)).toEqual(expected);
  });

  test('events need the events section', () => {
    const { call, tokens } = setUpAsCoordinator();
    // In the plain fixture the leader lacks this section; a later group of tests grants it to him
    // and checks what he may then do.
    expect(call('GET', '/admin/events', { token: tokens.leader }).status).toBe(403);
  });
});

describe('create an event', () => {
  // A valid eight-hour span that the cases below spread into their bodies and override in part.
  // The texts carry no offset and are read as UTC, as the replies with a Z show.
  const times = { starts_at: '2026-04-01T01:00:00', ends_at: '2026-04-01T09:00:00' };

  test('defaults, trimming and the audit entry', () => {
    const { call, store } = setUpAsCoordinator();
    // Sends just the title and the times, so every other value in the reply is a default.
    const reply = call('POST', '/admin/events', { body: { title: '  Tree day  ', ...times } });
    expect(reply.status).toBe(200);
    // Leaving min_age out gives 16, which differs from sending null; the next test covers that. A
    // new event is a draft unless a status is given.
    expect(reply.body).toMatchObject({
      id: 5,
      title: 'Tree day',
      category: 'community',
      venue: '',
      city: '',
      lat: 0,
      lng: 0,
      starts_at: '2026-04-01T01:00:00.000Z',
      ends_at: '2026-04-01T09:00:00.000Z',
      status: 'draft',
      min_age: 16,
      organiser: '',
      cover: '#c2410c',
      cert_min_hours: 4,
      capacity: 0,
      filled: 0,
      shift_count: 0,
      description: '',
      roles: [],
      teams: [],
      shifts: [],
    });
    // The newest entry stands last in the table, and its detail holds the title after trimming.
    expect(store.tables.audit.at(-1)).toMatchObject({
      username: 'coordinator',
      action: 'event.create',
      entity: 'event',
      detail: 'Tree day',
    });
  });

  test('given values are stored as they come; a null min_age means no minimum', () => {
    const { call } = setUpAsCoordinator();
    // Trimming applies to the title only: the category keeps its outer spaces. The key named
    // unknown is there to show that a field the backend does not know is dropped without an error.
    const body = {
      title: 'Tree day',
      ...times,
      category: ' Green ',
      venue: 'Park',
      city: 'Bogor',
      lat: -6.6,
      lng: 106.8,
      status: 'published',
      min_age: null,
      organiser: 'Parks dept',
      cert_min_hours: 2.5,
      cover: '#123456',
      description: 'Plant trees',
      unknown: 'ignored',
    };
    const view = call('POST', '/admin/events', { body }).body;
    expect(view).toMatchObject({
      category: ' Green ',
      city: 'Bogor',
      lat: -6.6,
      status: 'published',
      min_age: null,
      organiser: 'Parks dept',
      cert_min_hours: 2.5,
      cover: '#123456',
      description: 'Plant trees',
    });
    expect(view).not.toHaveProperty('unknown');
  });

  // The body with a short title and no times pins the order of the checks: the title is reported
  // first. A start that is missing, empty or unreadable as a date falls under the message about
  // order, while a number in its place is reported as a wrong type. Equal start and end are
  // refused, so an event cannot have zero length.
  test.each([
    ['two letters between spaces', { title: '  ab ', ...times }, 'Title must have at least 3 characters'],
    ['no title', { ...times }, 'Title must have at least 3 characters'],
    ['a short title comes before bad times', { title: 'ab' }, 'Title must have at least 3 characters'],
    ['no times', { title: 'Tree day' }, 'ends_at must be after starts_at'],
    ['no end', { title: 'Tree day', starts_at: times.starts_at }, 'ends_at must be after starts_at'],
    ['an empty start', { title: 'Tree day', ...times, starts_at: '' }, 'ends_at must be after starts_at'],
    [
      'an unreadable start',
      { title: 'Tree day', ...times, starts_at: 'soon' },
      'ends_at must be after starts_at',
    ],
    [
      'a start equal to the end',
      { title: 'Tree day', ...times, ends_at: times.starts_at },
      'ends_at must be after starts_at',
    ],
    [
      'an end before the start',
      { title: 'Tree day', starts_at: times.ends_at, ends_at: times.starts_at },
      'ends_at must be after starts_at',
    ],
    [
      'a start that is a number',
      { title: 'Tree day', ...times, starts_at: 5 },
      'starts_at must be a date and time',
    ],
    ['a title that is a list', { title: ['Tree day'], ...times }, 'title must be a text'],
    ['a text min_age', { title: 'Tree day', ...times, min_age: '16' }, 'min_age must be a number'],
    [
      'a flag cert_min_hours',
      { title: 'Tree day', ...times, cert_min_hours: true },
      'cert_min_hours must be a number',
    ],
    ['a text lat', { title: 'Tree day', ...times, lat: '-6.2' }, 'lat must be a number'],
    ['an object city', { title: 'Tree day', ...times, city: { name: 'x' } }, 'city must be a text'],
    ['an unknown status', { title: 'Tree day', ...times, status: 'whatever' }, 'Unknown status'],
    ['a status in capitals', { title: 'Tree day', ...times, status: 'Published' }, 'Unknown status'],
    ['a status that is a list', { title: 'Tree day', ...times, status: ['draft'] }, 'status must be a text'],
    [
      'a latitude past the pole',
      { title: 'Tree day', ...times, lat: 90.5 },
      'lat must be a number from -90 to 90',
    ],
    [
      'a longitude past the date line',
      { title: 'Tree day', ...times, lng: -180.01 },
      'lng must be a number from -180 to 180',
    ],
    [
      'a negative certificate minimum',
      { title: 'Tree day', ...times, cert_min_hours: -0.5 },
      'cert_min_hours must be a number of at least 0',
    ],
    [
      'a negative min_age',
      { title: 'Tree day', ...times, min_age: -1 },
      'min_age must be a whole number from 0 to 120',
    ],
    [
      'a min_age no one reaches',
      { title: 'Tree day', ...times, min_age: 1000 },
      'min_age must be a whole number from 0 to 120',
    ],
  ])('refuses %s and stores nothing', (_name, body, detail) => {
    const { call, store } = setUpAsCoordinator();
    // The snapshot is taken after the setup, so any difference at the end was made by the request.
    const before = snapshot(store);
    const reply = call('POST', '/admin/events', { body });
    expect(reply).toMatchObject({ status: 422, body: { detail } });
    expect(snapshot(store)).toBe(before);
  });

  // These values sit on the edges that the refusals above step over: latitude -90 passes where
  // 90.5 fails, and age 120 passes where 1000 fails. The type arguments are spelled out because
  // the bodies differ in shape, and the callback's tuple return type keeps its rows from widening
  // to plain arrays.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the poles and the date line', { lat: -90, lng: 180 }, { lat: -90, lng: 180 }],
    ['no certificate minimum', { cert_min_hours: 0 }, { cert_min_hours: 0 }],
    ['the lowest minimum age', { min_age: 0 }, { min_age: 0 }],
    ['the highest minimum age', { min_age: 120 }, { min_age: 120 }],
    ...['draft', 'published', 'ongoing', 'completed', 'cancelled'].map(
      (status): [string, Record<string, unknown>, Record<string, unknown>] => [
        `the status ${status}`,
        { status },
        { status },
      ],
    ),
  ])('accepts %s', (_name, extra, expected) => {
    const { call } = setUpAsCoordinator();
    // extra is spread last, so it would win over the title or the times if a case set them.
    const reply = call('POST', '/admin/events', { body: { title: 'Tree day', ...times, ...extra } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
  });
});

describe('update an event', () => {
  test('given fields replace the stored ones as they come, organiser included; absent ones stay', () => {
    const { call, store } = setUpAsCoordinator();
    // An update stores the title as sent, where creation trims it and asks for three characters. A
    // null venue counts as absent, so the stored 'Town hall' stays.
    const reply = call('PATCH', '/admin/events/1', {
      body: { title: ' x ', organiser: 'City hall', status: 'ongoing', cert_min_hours: 3, venue: null },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      title: ' x ',
      organiser: 'City hall',
      status: 'ongoing',
      cert_min_hours: 3,
      venue: 'Town hall',
      min_age: 16,
      category: 'environment',
    });
    // The update answers with the full detail, shifts included, unlike publish and cancel, which
    // return the short view.
    expect(reply.body.shifts).toHaveLength(2);
    expect(store.tables.audit.at(-1)).toMatchObject({
      action: 'event.update',
      entity: 'event',
      detail: ' x ',
    });
  });

  // min_age needs three outcomes, because null is a value of its own here: it removes the minimum,
  // while leaving the key out keeps the stored 16.
  test.each([
    ['null clears it (no minimum age)', { min_age: null }, null],
    ['a number sets it', { min_age: 12 }, 12],
    ['absent keeps it', { title: 'Beach day' }, 16],
  ])('min_age: %s', (_name, body, expected) => {
    const { call } = setUpAsCoordinator();
    expect(call('PATCH', '/admin/events/1', { body }).body.min_age).toBe(expected);
  });

  test('new times are read and checked against each other', () => {
    const { call } = setUpAsCoordinator();
    // The new start is 06:00 in Jakarta, an hour before the stored one, and the new end is 23:00,
    // an hour after. The end uses +00:00 instead of Z to show that both forms are read alike.
    const body = { starts_at: '2026-03-09T23:00:00Z', ends_at: '2026-03-10T16:00:00+00:00' };
    expect(call('PATCH', '/admin/events/1', { body }).body).toMatchObject({
      starts_at: '2026-03-09T23:00:00.000Z',
      ends_at: '2026-03-10T16:00:00.000Z',
    });
  });

  // When one time is sent, it is checked against the stored other one: the event starts at 00:00
  // UTC on 10 March, so an end at 20:00 the evening before is four hours too early. The number 3
  // as a status is read as text and then found unknown, while an object is refused as no text at
  // all.
  test.each([
    [
      'only an end before the stored start',
      { ends_at: '2026-03-09T20:00:00Z' },
      'ends_at must be after starts_at',
    ],
    [
      'an unreadable start with other changes',
      { category: 'x', starts_at: '10 March' },
      'ends_at must be after starts_at',
    ],
    ['an empty end', { ends_at: '' }, 'ends_at must be after starts_at'],
    ['a number end', { ends_at: 1_800_000_000_000 }, 'ends_at must be a date and time'],
    ['a list title', { title: [], organiser: 'x' }, 'title must be a text'],
    ['a real given as text', { cert_min_hours: '3' }, 'cert_min_hours must be a number'],
    ['a text min_age', { min_age: 'none' }, 'min_age must be a number'],
    ['an unknown status', { status: 'whatever', title: 'Beach day' }, 'Unknown status'],
    ['a status given as a number', { status: 3 }, 'Unknown status'],
    ['a status that is an object', { status: {} }, 'status must be a text'],
    [
      'a negative certificate minimum',
      { cert_min_hours: -1 },
      'cert_min_hours must be a number of at least 0',
    ],
    ['a negative min_age', { min_age: -3 }, 'min_age must be a whole number from 0 to 120'],
    ['a min_age of 121', { min_age: 121 }, 'min_age must be a whole number from 0 to 120'],
  ])('refuses %s and leaves the event as it was', (_name, body, detail) => {
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    expect(call('PATCH', '/admin/events/1', { body })).toMatchObject({ status: 422, body: { detail } });
    // Some bodies pair a good field with a bad one, such as category 'x' with an unreadable start.
    // The comparison fails if the good field was stored before the bad one was found.
    expect(snapshot(store)).toBe(before);
  });

  test('an unknown event is 404', () => {
    const { call } = setUpAsCoordinator();
    // The empty body has nothing to complain about, so the 404 comes from the id alone.
    expect(call('PATCH', '/admin/events/42', { body: {} })).toMatchObject({
      status: 404,
      body: { detail: 'Event not found' },
    });
  });
});

describe('publish', () => {
  test('an event without shifts is refused with no_shifts', () => {
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    // The code lets a client recognise this refusal without comparing the message text.
    expect(call('POST', '/admin/events/4/publish')).toMatchObject({
      status: 422,
      body: { detail: 'Add at least one shift before publishing', code: 'no_shifts' },
    });
    expect(snapshot(store)).toBe(before);
  });

  test('a cancelled event with shifts is published again; the reply is the short view', () => {
    const { call, store } = setUpAsCoordinator();
    // The first stored event is event 1, which has two shifts. Being cancelled does not bar it
    // from publishing, so a cancellation can be undone this way.
    store.events[0].status = 'cancelled';
    const reply = call('POST', '/admin/events/1/publish');
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('published');
    expect(reply.body).not.toHaveProperty('shifts');
    expect(store.tables.audit.at(-1)).toMatchObject({ action: 'event.publish', detail: 'Beach clean-up' });
  });
});

describe('cancel', () => {
  test('open sign-ups are cancelled and their users told; checked-in and completed ones stand', () => {
    const { call, store } = setUpAsCoordinator();
    // One sign-up for each status that a cancellation releases: confirmed without a check-in,
    // pending and waitlisted.
    const open = [
      store.signups[3], // shift 1, volunteer 1 (Leo), confirmed
      addSignup(store, { shift_id: 2, volunteer_id: 2, status: 'pending' }, EVENT_TICKET),
      addSignup(store, { shift_id: 2, volunteer_id: 4, status: 'waitlisted' }, EVENT_TICKET), // Nia has no account
    ];
    // The first of these is confirmed like the released one, but its check-in time protects it.
    // The others have already reached an end: completed, no-show or cancelled.
    const kept = [
      addSignup(
        store,
        { shift_id: 1, volunteer_id: 2, status: 'confirmed', in: jakarta('2026-03-10 09:00') },
        EVENT_TICKET,
      ),
      addSignup(
        store,
        {
          shift_id: 1,
          volunteer_id: 3,
          status: 'completed',
          in: jakarta('2026-03-10 09:00'),
          hours: 1,
        },
        EVENT_TICKET,
      ),
      addSignup(store, { shift_id: 2, volunteer_id: 3, status: 'no_show' }, EVENT_TICKET),
      addSignup(store, { shift_id: 2, volunteer_id: 1, status: 'cancelled' }, EVENT_TICKET),
    ];
    // The statuses are copied as texts before the request, because the sign-up objects themselves
    // may change and would then be compared with themselves.
    const keptStatuses = kept.map((signup) => signup.status);
    const otherEvent = store.signups.filter((signup) => signup.shift_id === 3).map((s) => s.status);
    // Remembers the length so that the slice further down holds just the notices sent by this
    // request.
    const notificationsBefore = store.tables.notifications.length;

    const reply = call('POST', '/admin/events/1/cancel');
    expect(reply.status).toBe(200);
    expect(reply.body.released).toBe(3);
    // The two places still filled are the checked-in and the completed sign-up on shift 1; a
    // no-show or a cancelled sign-up holds no place.
    expect(reply.body.event).toMatchObject({ id: 1, status: 'cancelled', filled: 2 });
    expect(reply.body.event).not.toHaveProperty('shifts');
    expect(open.map((signup) => signup.status)).toEqual(['cancelled', 'cancelled', 'cancelled']);
    expect(kept.map((signup) => signup.status)).toEqual(keptStatuses);
    // Shift 3 belongs to event 2, so its sign-ups must come through untouched.
    expect(store.signups.filter((signup) => signup.shift_id === 3).map((s) => s.status)).toEqual(otherEvent);

    const sent = store.tables.notifications.slice(notificationsBefore);
    // Three sign-ups were released but two notices go out, as volunteer 4 has no account to
    // notify. The first column is the account's id, not the volunteer's: accounts 3 and 4 belong
    // to volunteers 1 and 2.
    expect(sent.map((n) => [n.user_id, n.title, n.body, n.kind])).toEqual([
      [3, 'Event cancelled', 'Beach clean-up', 'warning'],
      [4, 'Event cancelled', 'Beach clean-up', 'warning'],
    ]);
    // The audit detail counts the released sign-ups, so it says three although two people were
    // told.
    expect(store.tables.audit.at(-1)).toMatchObject({
      action: 'event.cancel',
      detail: 'Beach clean-up (3 sign-ups released)',
    });
  });
});

describe('complete', () => {
  // Event 1 gains shift 5 (07:00-09:00, ended at 10:00 now). Shift 1 (09:00-12:00) and
  // shift 2 (13:00-17:00) have not ended; event 3's shift 4 ended a month ago.
  function completionFixture() {
    const ctx = setUpAsCoordinator();
    const { store } = ctx;
    addShift(store, { starts: jakarta('2026-03-10 07:00'), ends: jakarta('2026-03-10 09:00') });
    // Named by the reason each row matters. Only a confirmed sign-up without a check-in, on a
    // shift of this event that has ended, should become a no-show; each of the other rows breaks
    // one of those conditions at the first clock time.
    const rows = {
      ended: addSignup(store, { shift_id: 5, volunteer_id: 2 }, EVENT_TICKET),
      endedCheckedIn: addSignup(
        store,
        { shift_id: 5, volunteer_id: 3, in: jakarta('2026-03-10 07:05') },
        EVENT_TICKET,
      ),
      endedPending: addSignup(store, { shift_id: 5, volunteer_id: 1, status: 'pending' }, EVENT_TICKET),
      endedWaiting: addSignup(store, { shift_id: 5, volunteer_id: 4, status: 'waitlisted' }, EVENT_TICKET),
      running: store.signups[3], // shift 1, confirmed
      later: addSignup(store, { shift_id: 2, volunteer_id: 2 }, EVENT_TICKET),
      otherEvent: addSignup(store, { shift_id: 4, volunteer_id: 1 }, EVENT_TICKET),
    };
    return { ...ctx, rows };
  }

  // At 10:00 only shift 5 has ended, which makes one no-show. By the next morning shifts 1 and 2
  // are over as well, so the confirmed sign-ups on them join it and the count is three.
  test.each([
    [
      'before the event ends: only its own shifts that have ended',
      '2026-03-10T10:00:00+07:00',
      1,
      { ended: 'no_show', running: 'confirmed', later: 'confirmed' },
    ],
    [
      'after every shift ended: all its unattended confirmed sign-ups',
      '2026-03-11T08:00:00+07:00',
      3,
      { ended: 'no_show', running: 'no_show', later: 'no_show' },
    ],
  ])('%s', (_name, now, noShows, expected) => {
    const { call, kit, store, rows } = completionFixture();
    // The clock moves after the fixture is built, so both cases start from identical rows and
    // differ in the time of the request alone.
    kit.clock.set(now);
    const notificationsBefore = store.tables.notifications.length;
    const reply = call('POST', '/admin/events/1/complete');
    expect(reply.status).toBe(200);
    expect(reply.body.no_shows).toBe(noShows);
    // Completing is allowed while shifts are still running or yet to come; their sign-ups are then
    // left as they are.
    expect(reply.body.event.status).toBe('completed');
    expect({ ended: rows.ended.status, running: rows.running.status, later: rows.later.status }).toEqual(
      expected,
    );
    // Never touched: checked in, pending, waitlisted, and another event's ended shift.
    expect(rows.endedCheckedIn.status).toBe('confirmed');
    expect(rows.endedPending.status).toBe('pending');
    expect(rows.endedWaiting.status).toBe('waitlisted');
    expect(rows.otherEvent.status).toBe('confirmed');
    const sent = store.tables.notifications.slice(notificationsBefore);
    expect(sent).toHaveLength(noShows);
    // Equal texts collapse in a Set, so a single element proves that the notices are all alike;
    // the length check above proves how many there are.
    expect(new Set(sent.map((n) => `${n.title} / ${n.body} / ${n.kind}`))).toEqual(
      new Set(['Marked as no-show / Beach clean-up / warning']),
    );
    expect(store.tables.audit.at(-1)).toMatchObject({ action: 'event.complete', detail: 'Beach clean-up' });
  });
});

describe('delete', () => {
  // Fills draft event 4 with one row of each dependent kind, plus a cash donation, and hands back
  // the shift and sign-up so that tests can look for them or alter them.
  function draftWithChildren() {
    const ctx = setUpAsCoordinator();
    const { store } = ctx;
    // The fixture has roles 1 to 4 and teams 1 and 2, so these take ids 5 and 3, and the shift
    // below refers to them.
    store.roles.push({
      id: 5,
      event_id: 4,
      name: 'Greeter',
      description: '',
      required: [],
      preferred: [],
      min_age: null,
    });
    store.teams.push({ id: 3, event_id: 4, name: 'Fair team', leader_id: null, color: '#000000' });
    const shift = addShift(store, {
      event_id: 4,
      role_id: 5,
      team_id: 3,
      starts: jakarta('2026-03-20 08:00'),
      ends: jakarta('2026-03-20 10:00'),
    });
    // Cancelled and without a check-in, this sign-up does not stand in the way of a deletion. The
    // refusal cases change it to one that does.
    const signup = addSignup(
      store,
      { shift_id: shift.id, volunteer_id: 2, status: 'cancelled' },
      EVENT_TICKET,
    );
    store.tables.impact.push({
      id: 1,
      event_id: 4,
      beneficiaries: 1,
      metrics: {},
      summary: '',
      published: false,
      published_at: null,
    });
    store.tables.cash.push({
      id: 1,
      event_id: 4,
      donor_name: 'Ann',
      amount: 100,
      method: 'cash',
      status: 'paid',
      created: 0,
    });
    return { ...ctx, shift, signup };
  }

  test('a draft goes with its shifts, their sign-ups, roles, teams and impact report; donations stay', () => {
    const { call, store, shift, signup } = draftWithChildren();
    // Worked out before the request: the tables should lose exactly the one shift and the one
    // sign-up added to the draft.
    const others = { shifts: store.shifts.length - 1, signups: store.signups.length - 1 };
    expect(call('DELETE', '/admin/events/4')).toMatchObject({ status: 200, body: { detail: 'deleted' } });
    expect(store.events.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(store.shifts.some((s) => s.id === shift.id)).toBe(false);
    expect(store.signups.some((s) => s.id === signup.id)).toBe(false);
    expect({ shifts: store.shifts.length, signups: store.signups.length }).toEqual(others);
    // Roles and teams of the other events are still there, so the deletion went by event and did
    // not clear the tables.
    expect(store.roles.map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(store.teams.map((t) => t.id)).toEqual([1, 2]);
    expect(store.tables.impact).toEqual([]);
    // The gift outlives its event. The donations summary adds up cash rows without looking at the
    // event, so removing this one would lower the total raised.
    expect(store.tables.cash).toHaveLength(1);
    expect(store.tables.audit.at(-1)).toMatchObject({ action: 'event.delete', detail: 'Draft fair' });
  });

  // Marked as const so that each pair is a fixed tuple of detail and code, which can be spread
  // into the case rows below with its types intact.
  const notDeletable = ['Only draft or cancelled events can be deleted', 'not_deletable'] as const;
  const attended = [
    'Volunteers have checked in at this event; deleting it would erase their hours',
    'has_attendance',
  ] as const;
  // The status is judged apart from attendance: the first two cases leave the harmless sign-up
  // alone. In the third the sign-up is still cancelled but has a check-in time, and that is enough
  // to block the deletion. A completed sign-up blocks it without a check-in time.
  test.each([
    ['a published event', 'published', null, ...notDeletable],
    ['a completed event', 'completed', null, ...notDeletable],
    [
      'a cancelled event with a checked-in sign-up',
      'cancelled',
      { in: jakarta('2026-03-20 08:00') },
      ...attended,
    ],
    [
      'a draft with a completed sign-up',
      'draft',
      { status: 'completed', hours: 2, approved: true },
      ...attended,
    ],
  ] as const)('%s is refused and kept whole', (_name, status, signupFields, detail, code) => {
    const { call, store, signup } = draftWithChildren();
    // The fourth stored event is the draft, id 4; a published or completed status turns it into
    // one that may not be deleted.
    store.events[3].status = status;
    if (signupFields !== null) Object.assign(signup, signupFields);
    const before = snapshot(store);
    expect(call('DELETE', '/admin/events/4')).toMatchObject({ status: 409, body: { detail, code } });
    expect(snapshot(store)).toBe(before);
  });
});

describe('roles', () => {
  test('create: defaults and copied skill lists; no audit entry', () => {
    const { call, store } = setUpAsCoordinator();
    const auditBefore = store.tables.audit.length;
    // The number 7 in the skill list is turned into the text '7', and the name keeps its outer
    // spaces.
    const reply = call('POST', '/admin/events/2/roles', {
      body: { name: ' Driver ', required_skills: ['driving', 7] },
    });
    expect(reply.body).toEqual({
      id: 5,
      event_id: 2,
      name: ' Driver ',
      description: '',
      required_skills: ['driving', '7'],
      preferred_skills: [],
      min_age: null,
    });
    // Creating a role leaves no audit entry, whereas creating a team does.
    expect(store.tables.audit.length).toBe(auditBefore);
  });

  test('update replaces the whole role; absent fields fall back to their defaults', () => {
    const { call } = setUpAsCoordinator();
    // Role 2 had the required skill 'First_Aid ' and a minimum age of 18. Neither is sent, so they
    // go back to an empty list and null instead of being kept as a PATCH on an event would.
    const reply = call('PUT', '/admin/roles/2', { body: { name: 'Nurse', preferred_skills: ['triage'] } });
    expect(reply.body).toEqual({
      id: 2,
      event_id: 1,
      name: 'Nurse',
      description: '',
      required_skills: [],
      preferred_skills: ['triage'],
      min_age: null,
    });
  });

  // A null detail marks a case that must succeed. The name ' a ' is refused because one letter
  // remains after trimming. A number is taken as text for the description, but a text is not taken
  // as a number for min_age.
  test.each([
    ['POST', '/admin/events/1/roles', { name: ' a ' }, 422, 'Role name is required'],
    ['POST', '/admin/events/1/roles', {}, 422, 'Role name is required'],
    ['POST', '/admin/events/99/roles', { name: 'Driver' }, 404, 'Event not found'],
    [
      'POST',
      '/admin/events/1/roles',
      { name: 'Driver', required_skills: 'driving' },
      422,
      'required_skills must be a list of texts',
    ],
    [
      'POST',
      '/admin/events/1/roles',
      { name: 'Driver', preferred_skills: [{}] },
      422,
      'preferred_skills must be a list of texts',
    ],
    ['POST', '/admin/events/1/roles', { name: 'Driver', min_age: '18' }, 422, 'min_age must be a number'],
    ['PUT', '/admin/roles/2', { name: '' }, 422, 'Role name is required'],
    ['PUT', '/admin/roles/2', { description: 'no name' }, 422, 'Role name is required'],
    ['PUT', '/admin/roles/2', { name: 'Nurse', description: 3 }, 200, null],
    ['PUT', '/admin/roles/2', { name: 'Nurse', description: {} }, 422, 'description must be a text'],
    ['PUT', '/admin/roles/9', { name: 'Nurse' }, 404, 'Role not found'],
    [
      'POST',
      '/admin/events/1/roles',
      { name: 'Driver', min_age: -1 },
      422,
      'min_age must be a whole number from 0 to 120',
    ],
    [
      'PUT',
      '/admin/roles/2',
      { name: 'Nurse', min_age: 130 },
      422,
      'min_age must be a whole number from 0 to 120',
    ],
    ['PUT', '/admin/roles/2', { name: 'Nurse', min_age: 0 }, 200, null],
  ])('%s %s %j → %i', (method, path, body, status, detail) => {
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    const reply = call(method, path, { body });
    expect(reply.status).toBe(status);
    // A refusal must leave the store unchanged, which cannot hold for a successful save, so the
    // snapshot is compared for refusals only.
    if (detail !== null) {
      expect(reply.body).toEqual({ detail });
      expect(snapshot(store)).toBe(before);
    }
  });
});

describe('teams', () => {
  // A filter that is not a number is ignored and lists every team, unlike the paging values, which
  // are refused. An event without teams gives an empty list, not a 404.
  test.each([
    [{}, [1, 2]],
    [{ event_id: '2' }, [2]],
    [{ event_id: '4' }, []],
    [{ event_id: 'two' }, [1, 2]],
  ])('list with %j', (query, expected) => {
    const { call } = setUpAsCoordinator();
    expect(ids(call('GET', '/admin/teams', { query }).body)).toEqual(expected);
  });

  test('create: the name as it comes, the default colour, the leader by volunteer id; audited', () => {
    const { call, store } = setUpAsCoordinator();
    // No colour is sent, so the reply shows the default. The 2 is a volunteer id, which is why the
    // name that comes back is that volunteer's.
    const reply = call('POST', '/admin/events/2/teams', { body: { name: ' Drivers ', leader_id: 2 } });
    expect(reply.body).toEqual({
      id: 3,
      event_id: 2,
      name: ' Drivers ',
      color: '#0e7490',
      leader_id: 2,
      leader_name: 'Vera Volunteer',
    });
    expect(store.tables.audit.at(-1)).toMatchObject({
      action: 'team.create',
      entity: 'team',
      detail: ' Drivers ',
    });
  });

  test('update: a given name and colour replace, an absent leader_id removes the leader', () => {
    const { call } = setUpAsCoordinator();
    // Absent fields are not treated alike: name and colour stay, but the leader is cleared. A
    // client that wants to keep the leader has to send leader_id again.
    expect(call('PUT', '/admin/teams/1', { body: { color: '#111111' } }).body).toMatchObject({
      name: 'Shore team',
      color: '#111111',
      leader_id: null,
      leader_name: null,
    });
    // Works on the team as the first request left it, so the colour is still '#111111' although
    // this body does not mention it.
    expect(call('PUT', '/admin/teams/1', { body: { name: 'Dune team', leader_id: 4 } }).body).toMatchObject({
      name: 'Dune team',
      color: '#111111',
      leader_id: 4,
      leader_name: 'Nia No-Account',
    });
  });

  // An unknown leader has one message on create and another on update. On update the name may be
  // left out, as the last case shows, but an empty or blank one is refused.
  test.each([
    ['POST', '/admin/events/1/teams', { name: 'x' }, 422, 'Team name is required'],
    ['POST', '/admin/events/1/teams', {}, 422, 'Team name is required'],
    ['POST', '/admin/events/1/teams', { name: 'Crew', leader_id: 5 }, 422, 'Leader not found'],
    ['POST', '/admin/events/1/teams', { name: 'Crew', leader_id: '1' }, 422, 'leader_id must be a number'],
    ['POST', '/admin/events/1/teams', { name: 'Crew', color: 5 }, 200, null],
    ['POST', '/admin/events/9/teams', { name: 'Crew' }, 404, 'Event not found'],
    ['PUT', '/admin/teams/1', { name: '' }, 422, 'Team name is required'],
    ['PUT', '/admin/teams/1', { name: '  ' }, 422, 'Team name is required'],
    ['PUT', '/admin/teams/1', { leader_id: 'Leo' }, 422, 'leader_id must be a number'],
    ['PUT', '/admin/teams/1', { name: 'Dune team', color: [] }, 422, 'color must be a text'],
    ['PUT', '/admin/teams/7', { name: 'Crew' }, 404, 'Team not found'],
    ['PUT', '/admin/teams/1', { leader_id: 99 }, 422, 'Team leader must be a volunteer'],
    // User 5 has an account but no volunteer record of that id.
    ['PUT', '/admin/teams/1', { name: 'Crew', leader_id: 5 }, 422, 'Team leader must be a volunteer'],
    ['PUT', '/admin/teams/1', { leader_id: null }, 200, null],
  ])('%s %s %j → %i', (method, path, body, status, detail) => {
    const { call, store } = setUpAsCoordinator();
    const before = snapshot(store);
    const reply = call(method, path, { body });
    expect(reply.status).toBe(status);
    if (detail !== null) {
      expect(reply.body).toEqual({ detail });
      expect(snapshot(store)).toBe(before);
    }
  });

  // The leader's volunteer record (1) leads team 1, not team 2.
  test.each([
    ['edits his own team; the leader stays though the key is absent', 1, { name: 'Dune team' }, 200, null],
    ['may repeat his own leader_id', 1, { name: 'Dune team', leader_id: 1 }, 200, null],
    ['cannot hand his team on', 1, { leader_id: 4 }, 403, "A team leader cannot change the team's leader"],
    [
      'cannot remove the leader',
      1,
      { leader_id: null },
      403,
      "A team leader cannot change the team's leader",
    ],
    ['cannot edit another team', 2, { name: 'Packers' }, 403, 'You can only edit teams you lead'],
  ])('a leader %s', (_name, teamId, body, status, detail) => {
    const { call, store, tokens } = setUpAsCoordinator();
    const before = snapshot(store);
    // For a leader an absent leader_id keeps him in place, where the same body from the
    // coordinator would clear it. Sending the key is accepted only with his own id; null counts as
    // a change and is refused.
    const reply = call('PUT', `/admin/teams/${teamId}`, { token: tokens.leader, body });
    expect(reply.status).toBe(status);
    if (detail === null) {
      // Both accepted cases send the same name and must end alike, whether or not the leader's id
      // was repeated.
      expect(reply.body).toMatchObject({ name: 'Dune team', leader_id: 1, leader_name: 'Leo Leader' });
    } else {
      expect(reply.body).toEqual({ detail });
      expect(snapshot(store)).toBe(before);
    }
  });
});

describe('a leader given the events section', () => {
  // Event 1's shifts are all of team 1, his; event 2's shift is of Nia's team 2; event 3's shift
  // has no team; draft 4 holds nothing.
  function leaderWithEvents() {
    const ctx = setUpAsCoordinator();
    // Gives the leader role the events section, so the 403 replies below come from the check on
    // the event's teams and not from a lacking section.
    ctx.store.permissions.set('leader', ['events', 'teams', 'shifts']);
    return ctx;
  }
  // Sent with every request of the table below; the update is the route that needs a field to
  // change.
  const beachDay = { title: 'Beach day' };

  // The rule asks that all the event's shifts belong to teams he leads. A draft without shifts or
  // teams meets it because nothing in it is another's, while a shift of no team breaks it.
  test.each([
    ['publishes an event whose shifts are all of his team', 'POST', '/admin/events/1/publish', 200],
    ['updates it', 'PATCH', '/admin/events/1', 200],
    ['cancels it', 'POST', '/admin/events/1/cancel', 200],
    ['completes it', 'POST', '/admin/events/1/complete', 200],
    ['deletes a draft that holds nothing', 'DELETE', '/admin/events/4', 200],
    ["cannot publish an event with another team's shift", 'POST', '/admin/events/2/publish', 403],
    ['cannot update it', 'PATCH', '/admin/events/2', 403],
    ['cannot cancel it', 'POST', '/admin/events/2/cancel', 403],
    ['cannot complete an event with a shift of no team', 'POST', '/admin/events/3/complete', 403],
  ])('%s', (_name, method, path, status) => {
    const { call, store, tokens } = leaderWithEvents();
    const before = snapshot(store);
    const reply = call(method, path, { token: tokens.leader, body: beachDay });
    expect(reply.status).toBe(status);
    // The refusal must come before the action touches anything: cancelling or completing would
    // otherwise already have altered sign-ups.
    if (status === 403) {
      expect(reply.body).toEqual({ detail: 'This event holds shifts of another team' });
      expect(snapshot(store)).toBe(before);
    }
  });

  // Both requests succeed in the table above; one added row turns each into a refusal. The second
  // case adds a team but no shift, so a team led by someone else is enough on its own.
  test.each([
    [
      'a shift of no team added to his event',
      (store: DemoStore) =>
        addShift(store, { starts: jakarta('2026-03-10 18:00'), ends: jakarta('2026-03-10 20:00') }),
      'POST',
      '/admin/events/1/cancel',
    ],
    [
      "another leader's team on the draft",
      (store: DemoStore) =>
        store.teams.push({ id: 3, event_id: 4, name: 'Fair team', leader_id: 4, color: '#000000' }),
      'DELETE',
      '/admin/events/4',
    ],
  ])('is refused once the event holds %s', (_name, change, method, path) => {
    const { call, store, tokens } = leaderWithEvents();
    // The change runs before the snapshot, so the added row is part of the state that has to stay
    // the same.
    change(store);
    const before = snapshot(store);
    expect(call(method, path, { token: tokens.leader })).toMatchObject({
      status: 403,
      body: { detail: 'This event holds shifts of another team' },
    });
    expect(snapshot(store)).toBe(before);
  });

  test('staff with the section act on any event', () => {
    const { call } = leaderWithEvents();
    // Event 2 is the one the leader was refused. The coordinator leads no team there, so the limit
    // applies to leaders and not to whoever holds the section.
    expect(call('POST', '/admin/events/2/cancel').status).toBe(200);
  });
});

describe("leader's teams", () => {
  test('the teams he leads with their shifts and rosters; cancelled sign-ups are left out', () => {
    const { call, store, tokens } = setUpAsCoordinator();
    // Takes sign-up id 5, which is why the roster below goes from 4 to 6.
    addSignup(store, { shift_id: 1, volunteer_id: 2, status: 'cancelled' }, EVENT_TICKET);
    // Waitlisted yet checked in, to show that checked_in follows the check-in time and not the
    // status.
    addSignup(
      store,
      { shift_id: 1, volunteer_id: 3, status: 'waitlisted', in: jakarta('2026-03-10 09:01') },
      EVENT_TICKET,
    );
    // A shift of event 2 that names team 1, which belongs to event 1. Looking shifts up by team
    // alone would wrongly list it.
    addShift(store, {
      event_id: 2,
      role_id: 3,
      team_id: 1,
      starts: jakarta('2026-03-11 08:00'),
      ends: jakarta('2026-03-11 09:00'),
    });
    const reply = call('GET', '/leader/my-teams', { token: tokens.leader });
    expect(reply.status).toBe(200);
    // He leads team 1 only, so team 2 must not appear.
    expect(reply.body).toHaveLength(1);
    const [team] = reply.body;
    expect(Object.keys(team)).toEqual([
      'id',
      'event_id',
      'name',
      'color',
      'leader_id',
      'leader_name',
      'event_title',
      'shifts',
    ]);
    expect(team.event_title).toBe('Beach clean-up');
    // A shift of another event that names the team is not one of the team's event's shifts.
    expect(ids(team.shifts)).toEqual([1, 2]);
    // Cancelled sign-up 5 is left out, but a waitlisted one stays on the roster. toEqual also
    // makes sure that no further volunteer data is handed to the leader.
    expect(team.shifts[0].roster).toEqual([
      {
        signup_id: 4,
        name: 'Leo Leader',
        status: 'confirmed',
        checked_in: false,
        qr_code: 'VOL-TEST00000004',
      },
      {
        signup_id: 6,
        name: 'Sam Second',
        status: 'waitlisted',
        checked_in: true,
        qr_code: 'VOL-EVTEST000006',
      },
    ]);
    expect(team.shifts[1].roster).toEqual([]);
  });

  test('a user without a volunteer record gets an empty list', () => {
    const { call } = setUpAsCoordinator();
    // The coordinator has no volunteer record and so can lead no team. That is answered as a
    // normal empty list, not as a refusal.
    expect(call('GET', '/leader/my-teams')).toMatchObject({ status: 200, body: [] });
  });
});
