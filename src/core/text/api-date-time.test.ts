/*
 * Checks that a time written for the API is in UTC and that parseTimestamp reads it back as the
 * same instant.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { parseTimestamp } from '../models/json-readers';
import { toApiDateTime } from './api-date-time';

describe('toApiDateTime', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  test('a local time is written as the same instant in UTC without the zone letter', () => {
    // 10:00 in Jakarta (UTC+7).
    expect(toApiDateTime(new Date(2025, 2, 1, 10, 0))).toBe('2025-03-01T03:00:00.000');
  });

  test.each(['Asia/Jakarta', 'Europe/Berlin', 'America/New_York'])(
    'reads back as the same instant in %s',
    (zone) => {
      // Set before the dates below are built, because their constructor reads the process zone:
      // 03:30 on 30 March in Berlin is then 01:30 UTC.
      process.env.TZ = zone;
      // Just after Berlin's change to summer time, and a time with milliseconds.
      for (const time of [new Date(2025, 2, 30, 3, 30), new Date(2025, 9, 26, 2, 15, 5, 250)]) {
        expect(parseTimestamp(toApiDateTime(time))?.getTime()).toBe(time.getTime());
      }
    },
  );
});
