/*
 * Covers the time helpers, the DemoStore built from a seed, and the seed checks that make the
 * build fail. Most store tests call make, which gives a fresh store with its own clock and token
 * registry, and then compare rows with exact instants or values. Expected times are written in
 * UTC, while seed offsets count from local midnight, so the store tests depend on the time zone
 * the run is set to.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, test } from 'vitest';
import { DemoStore } from './demo-store';
import { fixtureSeed, TestClock } from './demo-test-kit';
import { passwordMatches } from './passwords';
import { isoOut, localMidnight, parseIsoIn, roundHalfAway } from './time';

// Seeds are loose JSON here, spoiled on purpose.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Seed = Record<string, any>;

/**
 * The defaults are evaluated at each call, so no two stores share a seed, clock or registry unless
 * a test passes one in.
 */
const make = (seed: Record<string, unknown> = fixtureSeed(), clock = new TestClock()) =>
  DemoStore.init('en', seed, new Map(), clock.now);

describe('time conversions', () => {
  // One test below switches the process to another zone; the saved value is put back after each
  // test so that the rest see the original one.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Text without a zone is read as UTC, and an offset is taken off: 08:30 at +07:00 is 01:30Z, at
  // -0230 it is 11:00Z. Digits beyond milliseconds are cut. Year 0099 is listed because Date.UTC
  // would turn 99 into 1999.
  test.each([
    ['2025-03-14', '2025-03-14T00:00:00.000Z'],
    ['2025-03-14T08:30:00', '2025-03-14T08:30:00.000Z'],
    ['2025-03-14T08:30:00+07:00', '2025-03-14T01:30:00.000Z'],
    ['2025-03-14T08:30:00-0230', '2025-03-14T11:00:00.000Z'],
    ['2025-03-14 08:30', '2025-03-14T08:30:00.000Z'],
    ['2025-03-14T08:30:00.123456Z', '2025-03-14T08:30:00.123Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59.999Z', '9999-12-31T23:59:59.999Z'],
  ])('parseIsoIn(%s) is %s', (text, iso) => {
    expect(isoOut(parseIsoIn(text))).toBe(iso);
  });

  // An impossible date such as 30 February must give null; Date.UTC alone would roll it over into
  // March.
  test.each([
    [''],
    ['   '],
    ['soon'],
    ['2025-02-30'],
    ['2025-13-01'],
    ['2025-03-14T25:00'],
    ['14/03/2025'],
    [null],
    [undefined],
  ])('parseIsoIn(%j) is null', (value) => {
    expect(parseIsoIn(value)).toBeNull();
  });

  test('an instant is written as the engine writes it, across leap days, centuries and year ends', () => {
    // The bounds are the first and last millisecond of the years 0 to 9999, the span that
    // toISOString writes with four-digit years.
    const years0To9999 = fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 });
    fc.assert(
      fc.property(years0To9999, (time) => isoOut(time) === new Date(time).toISOString()),
      { numRuns: 20_000 },
    );
    // Edge cases a random draw may miss: 1900 has no leap day, 2000 has one, and the 1969 text is
    // -1 ms, where rounding towards zero would land on the wrong day.
    for (const text of ['1900-02-28T23:59:59.999Z', '2000-02-29T00:00:00.000Z', '1969-12-31T23:59:59.999Z']) {
      expect(isoOut(Date.parse(text))).toBe(text);
    }
    // Outside 0 to 9999 the year carries a sign and six digits.
    expect(isoOut(Date.UTC(10_000, 0, 1))).toBe('+010000-01-01T00:00:00.000Z');
    expect(isoOut(Date.UTC(-1, 0, 1))).toBe('-000001-01-01T00:00:00.000Z');
  });

  test('a zone-less time is UTC in a zone with summer time too', () => {
    process.env.TZ = 'Europe/Berlin';
    // Berlin clocks jump from 02:00 to 03:00 that night, so 02:30 does not exist there and a local
    // reading would come out shifted.
    expect(isoOut(parseIsoIn('2025-03-30T02:30:00'))).toBe('2025-03-30T02:30:00.000Z');
    // The day summer time starts has 23 hours; local midnight is still 00:00 local.
    const midnight = localMidnight(parseIsoIn('2025-03-30T12:00:00Z')!);
    expect(isoOut(midnight)).toBe('2025-03-29T23:00:00.000Z');
    // One day later the offset is two hours instead of one, so local midnight falls at 22:00Z
    // rather than 23:00Z.
    expect(isoOut(localMidnight(parseIsoIn('2025-03-31T12:00:00Z')!))).toBe('2025-03-30T22:00:00.000Z');
  });

  // Halves move away from zero, where Math.round would turn -0.5 into -0. In binary 1.005 * 100
  // falls just below 100.5, so plain scaling would give 1. For the last row the sign matters: toBe
  // tells 0 from -0.
  test.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [1.005, 2, 1.01],
    [-2.675, 2, -2.68],
    [2.25, 1, 2.3],
    [-0.04, 1, 0],
  ])('roundHalfAway(%d, %d) = %d', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });
});

describe('the store', () => {
  test('nextId is one past the largest id, 1 for an empty table; a non-integer id is an internal failure', () => {
    const store = make();
    expect(store.nextId('certificates')).toBe(1);
    // The largest id sits in the middle, so neither the last row nor the row count gives the right
    // answer: one past 9 is 10.
    store.tables.certificates.push(
      ...[3, 9, 4].map((id) => ({
        id,
        volunteer_id: 1,
        event_id: 1,
        kind: 'event',
        level: '',
        hours: 1,
        code: `C${id}`,
        issued: 0,
      })),
    );
    expect(store.nextId('certificates')).toBe(10);
    // The largest id is still 9, yet the call throws, so a bad id is caught even when it would not
    // decide the result.
    store.tables.certificates[0].id = 2.5;
    expect(() => store.nextId('certificates')).toThrow(/not an integer/);
  });

  test('seed offsets count from local midnight of the day the store was made', () => {
    // 2026-03-10 10:00 in Jakarta; local midnight is 2026-03-09T17:00Z.
    const seed = fixtureSeed();
    // Offsets are minutes, rounded half away from zero: 90.5 becomes 91, so 17:00Z turns into
    // 18:31Z, and -90.5 becomes -91, giving 15:29Z the day before.
    (seed.signups as Record<string, unknown>[])[0].created = 90.5;
    (seed.signups as Record<string, unknown>[])[1].created = -90.5;
    seed.hour_value = 12.9;
    const store = make(seed);
    expect(isoOut(store.today)).toBe('2026-03-09T17:00:00.000Z');
    expect(isoOut(store.signups[0].created)).toBe('2026-03-09T18:31:00.000Z');
    expect(isoOut(store.signups[1].created)).toBe('2026-03-09T15:29:00.000Z');
    // The fraction is cut, not rounded: 12.9 would otherwise be 13.
    expect(store.hourValue).toBe(12);
    const beach = store.events[0];
    expect(isoOut(beach.starts)).toBe('2026-03-10T00:00:00.000Z'); // 07:00 local
    expect(isoOut(beach.ends)).toBe('2026-03-10T15:00:00.000Z'); // 22:00 local
    expect(store.signups[0].in).toBeNull();
    // The list is compared whole, so building a store must add exactly this one audit row.
    expect(store.tables.audit).toEqual([
      {
        id: 1,
        username: 'admin',
        action: 'seed',
        entity: 'system',
        detail: 'locale=en',
        created: store.now(),
      },
    ]);
  });

  test("users get e-mail, hashed password and the linked volunteer's phone; unlinked volunteers link nobody", () => {
    const store = make();
    const leader = store.users.find((u) => u.username === 'leader')!;
    expect(leader).toMatchObject({
      email: 'leader@helpers.example',
      phone: '+15550001',
      volunteer_id: 1,
      is_active: true,
    });
    expect(leader.password).not.toContain('leader');
    expect(passwordMatches('leader', leader.password)).toBe(true);
    expect(passwordMatches('Leader', leader.password)).toBe(false);
    // The hash is made once: a second read gives the same salt and digest.
    expect(leader.password).toBe(leader.password);
    // The password must stay writable after it has been read, and a new value must win over the
    // hash made earlier.
    leader.password = 'replaced';
    expect(leader.password).toBe('replaced');
    expect(store.volunteers.find((v) => v.id === 4)!.user_id).toBeNull();
    expect(store.users.find((u) => u.username === 'admin')!.volunteer_id).toBeUndefined();
    // Birth dates: 14 March of (this UTC year - age), at 00:00 UTC.
    expect(isoOut(store.volunteers[0].birth)).toBe('1996-03-14T00:00:00.000Z');
  });

  test('notify with no user stores nothing', () => {
    const store = make();
    const before = store.tables.notifications.length;
    store.notify(null, 'Title', 'Body', 'info');
    expect(store.tables.notifications).toHaveLength(before);
    store.notify(4, 'Title', 'Body', 'info');
    // The id equals the old count plus one because the seeded ids run without gaps; a fixture with
    // gaps would need another check.
    expect(store.tables.notifications.at(-1)).toMatchObject({ id: before + 1, user_id: 4, is_read: false });
  });

  test('two fresh stores hand out the same codes; a code already taken is drawn again', () => {
    const a = make();
    const b = make();
    // Both stores make the same draws in the same order, as a different order could change the
    // codes.
    const codesA = [a.newQrCode(), a.randomCode(8), a.randomCode(6)];
    expect([b.newQrCode(), b.randomCode(8), b.randomCode(6)]).toEqual(codesA);
    expect(codesA[0]).toMatch(/^VOL-[0-9A-F]{12}$/);

    const c = make();
    const first = c.newQrCode();
    const d = make();
    // Fresh stores draw the same sequence, so this is the very code d would hand out first.
    // Planting it on a signup forces a second draw.
    d.signups[0].qr = first;
    expect(d.newQrCode()).not.toBe(first);
  });
});

describe('the seed loader refuses a broken seed', () => {
  // Each row spoils one thing and expects a message that names the place. The index in events[4]
  // follows from the fixture holding four events, so adding one there changes the expected text.
  test.each([
    ['a missing table', (s: Seed) => delete s.cash, /cash must be a list/],
    ['an item that is not an object', (s: Seed) => s.events.push(3), /events\[4\] must be an object/],
    ['a title that is not a text', (s: Seed) => (s.events[0].title = 7), /events\[0\]\.title must be a text/],
    ['a duplicate id', (s: Seed) => (s.shifts[1].id = 1), /shifts holds the id 1 twice/],
    ['a fractional id', (s: Seed) => (s.roles[0].id = 1.5), /roles\[0\]\.id must be a whole number/],
    [
      'a ticket of an unknown user',
      (s: Seed) => s.tickets.push({ user: 'ghost', subject: 's', body: 'b', status: 'open' }),
      /tickets\[0\] names a user/,
    ],
    ['a duplicate QR code', (s: Seed) => (s.signups[1].qr = s.signups[0].qr), /QR code .* twice/],
    [
      'skills that are not texts',
      (s: Seed) => (s.volunteers[0].skills = [1, {}]),
      /skills must be a list of texts/,
    ],
    ['a profile without a name', (s: Seed) => delete s.profile.name, /profile must be an object/],
  ])('%s', (_name, spoil, message) => {
    // Built anew for each row, because spoil edits the seed in place.
    const seed = fixtureSeed();
    spoil(seed);
    expect(() => make(seed)).toThrow(message);
  });

  test('an extra top-level key is ignored', () => {
    // Unknown keys must pass, so a seed may carry extra data without the loader refusing it.
    expect(() => make({ ...fixtureSeed(), extra: { anything: true } })).not.toThrow();
  });
});
