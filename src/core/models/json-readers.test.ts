/*
 * Pins how the JSON readers treat good, odd and missing values, mostly as tables of label, input
 * and expected result. The scalar readers are called with a fallback that no readable row
 * produces, so a row shows whether the value was read or replaced. The list, map and timestamp
 * readers are checked for what they skip, what they refuse with null and what they let fail. Team
 * serves as a simple item reader for the list tests. The group on summer time changes the process
 * time zone and sets it again after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  asBool,
  asDouble,
  asInt,
  asString,
  asStringList,
  field,
  parseList,
  parseTimestamp,
  readObjectMap,
} from './json-readers';
import { Team } from './event';

describe('asString', () => {
  test.each([
    ['null', null, 'dflt'],
    ['a missing key', undefined, 'dflt'],
    ['a text', 'abc', 'abc'],
    ['the empty text', '', ''],
    ['the number 0', 0, '0'],
    ['the number 12', 12, '12'],
    ['a real', 2.5, '2.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { a: 1 }, '{"a":1}'],
  ])('%s', (_, value, expected) => {
    // Only null and a missing key take the fallback. The empty text, 0 and false are values and
    // keep their own text form.
    expect(asString(value, 'dflt')).toBe(expected);
  });

  test('the default is the empty text', () => {
    expect(asString(null)).toBe('');
  });
});

// Numbers are truncated toward zero, but text must be a whole integer: 3.9 gives 3, while '3.5'
// gives the fallback.
describe('asInt', () => {
  test.each([
    ['an integer', 12, 12],
    ['a negative integer', -7, -7],
    ['a real, truncated', 3.9, 3],
    ['a negative real, truncated toward zero', -3.9, -3],
    ['a small negative real, without a negative zero', -0.5, 0],
    ['an integer text', '12', 12],
    ['a signed text', '-12', -12],
    ['a text with blanks around', ' 12 ', 12],
    ['a real text', '3.5', 99],
    ['a letter text', 'abc', 99],
    ['a text with trailing letters', '12abc', 99],
    ['a hexadecimal text', '0x1F', 99],
    ['an exponent text', '1e3', 99],
    ['the empty text', '', 99],
    ['a text beyond safe integers', '99999999999999999999', 99],
    ['true', true, 99],
    ['false', false, 99],
    ['null', null, 99],
    ['a missing key', undefined, 99],
    ['a list', [1], 99],
    ['a map', { n: 1 }, 99],
    ['NaN', Number.NaN, 99],
    ['Infinity', Number.POSITIVE_INFINITY, 99],
  ])('%s', (_, value, expected) => {
    // toBe tells 0 from -0, so the -0.5 row proves that the -0 left by Math.trunc is turned into a
    // plain 0.
    expect(asInt(value, 99)).toBe(expected);
  });

  test('the default is 0', () => {
    expect(asInt('x')).toBe(0);
  });
});

// The exponent form is accepted here, unlike in asInt. '1e999' has a valid shape but overflows to
// Infinity, so it is refused by the finite check and not by the pattern.
describe('asDouble', () => {
  test.each([
    ['an integer', 3, 3],
    ['a real', 2.75, 2.75],
    ['a real text', '3.5', 3.5],
    ['an exponent text', '1e3', 1000],
    ['a text with blanks around', ' 0.5 ', 0.5],
    ['a text starting with the point', '.5', 0.5],
    ['a text with a comma', '3,5', -1],
    ['a letter text', 'abc', -1],
    ['a hexadecimal text', '0x10', -1],
    ['the text NaN', 'NaN', -1],
    ['the text Infinity', 'Infinity', -1],
    ['a text too large for a real', '1e999', -1],
    ['the empty text', '', -1],
    ['true', true, -1],
    ['null', null, -1],
    ['a missing key', undefined, -1],
    ['a list', [2], -1],
  ])('%s', (_, value, expected) => {
    expect(asDouble(value, -1)).toBe(expected);
  });
});

// Text is compared exactly: just 'true' and '1' are true, and any other text is false without
// reaching the fallback. Lists and maps do take the fallback.
describe('asBool', () => {
  test.each([
    ['true', true, true],
    ['false', false, false],
    ['the number 2', 2, true],
    ['the number 0.0', 0.0, false],
    ['a negative number', -1, true],
    ['the text 1', '1', true],
    ['the text true', 'true', true],
    ['the text TRUE', 'TRUE', false],
    ['the text yes', 'yes', false],
    ['the text false', 'false', false],
    ['the empty text', '', false],
    ['null', null, 'default'],
    ['a missing key', undefined, 'default'],
    ['an empty list', [], 'default'],
    ['a map', {}, 'default'],
  ])('%s', (_, value, expected) => {
    // Both defaults are tried, so a value that takes the default is told from one that reads.
    if (expected === 'default') {
      expect([asBool(value, true), asBool(value, false)]).toEqual([true, false]);
    } else {
      expect([asBool(value, true), asBool(value, false)]).toEqual([expected, expected]);
    }
  });
});

describe('asStringList', () => {
  test.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['a mixed list, null included', [1, 'a', null], ['1', 'a', 'null']],
    ['flags and nested values', [true, [1], { k: 'v' }], ['true', '[1]', '{"k":"v"}']],
    ['a text', 'a,b', []],
    ['a map', { a: 1 }, []],
    ['null', null, []],
    ['a missing key', undefined, []],
  ])('%s', (_, value, expected) => {
    // A null inside a list becomes the text 'null', because items go straight to textForm;
    // asString would have given its fallback.
    expect(asStringList(value)).toEqual(expected);
  });
});

describe('parseList', () => {
  test('keeps the object items in order and skips the rest', () => {
    // The inner list holding id 9 is skipped as a whole: an array does not count as an object
    // item, and the reader does not look inside it.
    const teams = parseList([{ id: 1 }, 5, 'text', null, [{ id: 9 }], { id: 2 }], Team.fromJson);
    expect(teams.map((team) => team.id)).toEqual([1, 2]);
  });

  test.each([
    ['an object', { id: 1 }],
    ['a text', '[{"id":1}]'],
    ['null', null],
    ['a missing key', undefined],
  ])('of %s is an empty list', (_, value) => {
    expect(parseList(value, Team.fromJson)).toEqual([]);
  });

  test('hands each reader a copy, so a record never shares the reply object', () => {
    const item = { id: 1 };
    let seen: unknown = null;
    // The assignment is also the callback's return value, so it both captures the argument and
    // serves as the item read.
    parseList([item], (json) => (seen = json));
    expect(seen).toEqual(item);
    expect(seen).not.toBe(item);
  });

  // Skipping applies to items that are not objects. Once an object reaches the item reader, its
  // error passes through parseList, and the items read before it are lost too.
  test('one failing item fails the whole list', () => {
    const read = (json: object) => {
      if (!('ok' in json)) throw new Error('bad item');
      return json;
    };
    expect(() => parseList([{ ok: 1 }, {}], read)).toThrow('bad item');
  });
});

describe('parseTimestamp', () => {
  // Brings results to comparable text; the final null covers the undefined that the optional chain
  // gives for an unreadable time.
  const utc = (text: string | null) => parseTimestamp(text)?.toISOString() ?? null;

  // The offset is subtracted to reach UTC: 10:00 at +07:00 is 03:00, and 10:00 at -05:30 is 15:30.
  // Dates that do not exist give null and do not roll over, as February 30 would become March 2 in
  // a plain Date.
  test.each([
    ['a time without a zone is UTC', '2025-03-01T10:00:00', '2025-03-01T10:00:00.000Z'],
    ['the backend form', '2025-03-01T03:00:00.000Z', '2025-03-01T03:00:00.000Z'],
    ['an offset with a colon', '2025-03-01T10:00:00+07:00', '2025-03-01T03:00:00.000Z'],
    ['an offset without a colon', '2025-03-01T10:00:00+0700', '2025-03-01T03:00:00.000Z'],
    ['a negative offset', '2025-03-01T10:00:00-05:30', '2025-03-01T15:30:00.000Z'],
    ['a blank instead of T', '2025-03-01 10:00:00', '2025-03-01T10:00:00.000Z'],
    ['minutes without seconds', '2025-03-01T10:00', '2025-03-01T10:00:00.000Z'],
    ['microseconds, kept to the millisecond', '2025-03-01T10:00:00.123456', '2025-03-01T10:00:00.123Z'],
    ['one fraction digit', '2025-03-01T10:00:00.5Z', '2025-03-01T10:00:00.500Z'],
    ['a leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['a year before 100 stays as written', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['a date without a time of day', '2025-03-01', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['a text that is no date', 'yesterday', null],
    ['a loose date form', 'March 1, 2025 10:00', null],
    ['a time without a date', '10:00:00', null],
    ['a lower-case zone letter', '2025-03-01T10:00:00z', null],
    ['February 30', '2025-02-30T10:00:00Z', null],
    ['February 29 of a common year', '2025-02-29T10:00:00Z', null],
    ['month 13', '2025-13-01T10:00:00Z', null],
    ['hour 24', '2025-03-01T24:00:00Z', null],
    ['minute 60', '2025-03-01T10:60:00Z', null],
    ['an offset of 24 hours', '2025-03-01T10:00:00+24:00', null],
    ['a date with blanks around', ' 2025-03-01T10:00:00Z ', null],
  ])('%s', (_, text, expected) => {
    expect(utc(text)).toBe(expected);
  });

  test('a number is read by its text form, which is no date', () => {
    // Its text is '20250301', which has neither the dashes nor the time of day that the pattern
    // needs.
    expect(parseTimestamp(20250301)).toBeNull();
  });

  describe('in a zone with summer time', () => {
    // The time zone belongs to the whole process, so it is kept here for afterEach to set again.
    const saved = process.env.TZ;
    afterEach(() => {
      process.env.TZ = saved;
    });

    test.each([
      // The hour that Berlin skips (02:00 to 03:00 local on 30 March 2025) and the one it repeats.
      ['2025-03-30T01:30:00', '2025-03-30T01:30:00.000Z', 3],
      ['2025-10-26T00:30:00', '2025-10-26T00:30:00.000Z', 2],
      ['2025-10-26T01:30:00', '2025-10-26T01:30:00.000Z', 2],
    ])('%s is read as UTC, not as local time', (text, expected, localHour) => {
      process.env.TZ = 'Europe/Berlin';
      const time = parseTimestamp(text);
      expect(time?.toISOString()).toBe(expected);
      // Shows that the zone switch took effect. In March, 01:30 UTC is 03:30 in Berlin; in
      // October, 00:30 and 01:30 UTC both fall at 02:30 local time, before and after the clock
      // goes back.
      expect(time?.getHours()).toBe(localHour);
    });
  });
});

describe('field', () => {
  test('sees only the keys the object holds itself', () => {
    expect(field({ a: 1 }, 'a')).toBe(1);
    // An empty object inherits both names from its prototype, so a plain property lookup would
    // return a function here.
    expect(field({}, 'toString')).toBeUndefined();
    expect(field({}, 'constructor')).toBeUndefined();
  });
});

describe('readObjectMap', () => {
  test('an object gives its entries; null or missing an empty map; anything else fails', () => {
    // Spreading the map gives its pairs in insertion order, with each entry already converted: the
    // text '1' has become 1.
    expect([...readObjectMap({ a: '1', b: 2 }, 'x', (v) => asInt(v))]).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    expect(readObjectMap(null, 'x', String).size).toBe(0);
    expect(readObjectMap(undefined, 'x', String).size).toBe(0);
    // The second argument is used as the subject of the error message, so a caller can name the
    // part of the reply that was wrong.
    expect(() => readObjectMap([1], 'The list', String)).toThrow('The list must be an object');
    expect(() => readObjectMap('a', 'The text', String)).toThrow();
  });
});
