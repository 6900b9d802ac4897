/*
 * Pins the scoring of a volunteer against a shift and the weekday that scoring relies on. The two
 * builders below make the smallest records the score reads, and profile passes them through
 * roleCodes and profileOf, so normalising is tested along with the arithmetic. The table then
 * compares the whole reply of matchVolunteer, and the last block covers weekdayKey around local
 * midnight.
 */
import { describe, expect, test } from 'vitest';
import { matchVolunteer, profileOf, roleCodes, weekdayKey } from './matching';
import type { EventRow, RoleRow, ShiftRow, VolunteerRow } from './store-types';
import { parseIsoIn } from './time';

// Weights: required skills 60, preferred skills 20, free that weekday 15, interested in the cause 5.

const TUESDAY_9AM = parseIsoIn('2026-03-10T09:00:00+07:00') ?? 0;

function profile(required: string[], preferred: string[], category = 'environment') {
  // The casts hide that these records hold only the fields read by roleCodes and profileOf. If
  // either starts to read another field, it gets undefined here and the compiler does not object.
  const role = { required, preferred } as RoleRow;
  const event = { category } as EventRow;
  const shift = { starts: TUESDAY_9AM } as ShiftRow;
  return profileOf(roleCodes(role), event, shift);
}

function volunteer(skills: string[], availability: string[] = [], interests: string[] = []): VolunteerRow {
  return { id: 7, skills, availability, interests } as VolunteerRow;
}

describe('matchVolunteer', () => {
  // The last row shows the parts adding up: 1 of 3 required gives 20, 1 of 2 preferred gives 10,
  // and a busy Tuesday and no shared interest add 0, so 30.
  test.each([
    {
      name: 'nothing asked, no availability given: 60 + 20 + 15',
      profile: profile([], []),
      volunteer: volunteer([]),
      score: 95,
      missing: [],
      matched: [],
      available: true,
    },
    {
      name: 'the same, interested in the cause (codes trimmed and lower-cased): 100',
      profile: profile([], [], 'Environment'),
      volunteer: volunteer([], [], [' ENVIRONMENT ']),
      score: 100,
      missing: [],
      matched: [],
      available: true,
    },
    {
      name: '1 of 3 required (20) + 2 of 3 preferred (13.33) + free Tuesday (15) + interest (5) = 53.33',
      profile: profile(['a', 'b', 'c'], ['d', 'e', 'f']),
      volunteer: volunteer(['a', 'd', 'e', 'z'], ['mon', 'tue'], ['environment']),
      score: 53,
      missing: ['b', 'c'],
      matched: ['a', 'd', 'e'],
      available: true,
    },
    {
      name: 'two required, none held, busy on Tuesdays: only the empty preferred list counts (20)',
      profile: profile(['first_aid', 'driving'], []),
      volunteer: volunteer(['cooking'], ['sat']),
      score: 20,
      missing: ['driving', 'first_aid'],
      matched: [],
      available: false,
    },
    {
      name: 'a half rounds away from zero: 60 + 20/8 + 15 + 5 = 82.5',
      profile: profile([], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']),
      volunteer: volunteer(['p1'], [], ['environment']),
      score: 83,
      missing: [],
      matched: ['p1'],
      available: true,
    },
    {
      name: 'role codes with blanks and capitals match and are reported normalised',
      profile: profile([' First_Aid'], ['Cooking ']),
      volunteer: volunteer(['first_aid', 'COOKING'], ['Tue ']),
      score: 95,
      missing: [],
      matched: ['cooking', 'first_aid'],
      available: true,
    },
    {
      name: 'a code in both lists is matched once; codes sort by code unit (a_b before ab)',
      profile: profile(['x', 'ab', 'a_b'], ['x', 'y']),
      volunteer: volunteer(['x'], ['sun']),
      score: 30,
      missing: ['a_b', 'ab'],
      matched: ['x'],
      available: false,
    },
  ])('$name', (row) => {
    const match = matchVolunteer(row.volunteer, row.profile);
    expect(match).toEqual({
      volunteer_id: 7,
      score: row.score,
      eligible: row.missing.length === 0,
      missing_skills: row.missing,
      matched_skills: row.matched,
      available: row.available,
    });
    // toEqual ignores the order of keys, so the order in which the reply lists them is checked
    // separately.
    expect(Object.keys(match)).toEqual([
      'volunteer_id',
      'score',
      'eligible',
      'missing_skills',
      'matched_skills',
      'available',
    ]);
  });
});

describe('weekdayKey', () => {
  // weekdayKey uses getDay, which reads the local zone of the process. The first two rows are a
  // minute apart and expect different days, so they hold only when the tests run seven hours ahead
  // of UTC.
  test.each([
    ['2026-03-09T16:59:00Z', 'mon'], // 23:59 Monday in Jakarta
    ['2026-03-09T17:00:00Z', 'tue'], // 00:00 Tuesday in Jakarta, still Monday in UTC
    ['2026-03-14T12:00:00+07:00', 'sat'],
    ['2026-03-15T12:00:00+07:00', 'sun'],
    ['2026-03-16T12:00:00+07:00', 'mon'],
  ])('%s is %s', (iso, key) => {
    // An unreadable time becomes NaN, which has no weekday, so a bad row fails instead of passing
    // as some real day.
    expect(weekdayKey(parseIsoIn(iso) ?? Number.NaN)).toBe(key);
  });
});
