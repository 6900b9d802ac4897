/*
 * Pins down the text AppFormatter gives for money, numbers, dates and month keys, and how it reads
 * typed numbers. Most tables run one value through an Indonesian and an English formatter and
 * compare both texts. Zones are named explicitly nearly throughout, and the relative texts get a
 * fixed `now`, so the results do not depend on when the tests run. The later groups concentrate on
 * calendar days: changes of summer time, zones far from UTC, and answers that one formatter may
 * keep between calls.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppFormatter } from './app-formatter';
import { AppLanguage } from './app-language';

/**
 * Both shared formatters use this zone, so their expected texts hold on a machine in another zone.
 */
const zone = 'Asia/Jakarta';
/**
 * `id` and `en` differ in currency as well as language; a test that needs to tell the two effects
 * apart builds its own formatter.
 */
const id = new AppFormatter({ language: 'id', currency: 'IDR', timeZone: zone });
const en = new AppFormatter({ language: 'en', currency: 'USD', timeZone: zone });

/** A wall-clock time in Jakarta (UTC+7, no summer time). */
const jakarta = (text: string) => new Date(`${text}+07:00`);

describe('the formatter itself', () => {
  test('language, currency and locale', () => {
    expect([id.locale, id.isIdr(), en.locale, en.isIdr()]).toEqual(['id-ID', true, 'en-US', false]);
    // The currency code is compared without regard to case, and the constructor accepts a pair
    // that forLanguage would not choose, such as English with rupiah.
    expect(new AppFormatter({ language: 'en', currency: 'idr' }).isIdr()).toBe(true);
    expect(AppFormatter.forLanguage(AppLanguage.en).currency).toBe('USD');
    expect(AppFormatter.forLanguage(AppLanguage.id).currency).toBe('IDR');
  });

  test('the zone is the one running when none is given', () => {
    expect(new AppFormatter({ language: 'id', currency: 'IDR' }).timeZone).toBe(
      new Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });

  test('another language keeps the zone, given or the running one', () => {
    const other = new AppFormatter({ language: 'id', currency: 'IDR', timeZone: 'Europe/Berlin' });
    expect(other.withLanguage('en', 'USD')).toMatchObject({
      language: 'en',
      currency: 'USD',
      timeZone: 'Europe/Berlin',
    });
    // A formatter made without a zone must still report the running one after a change of
    // language.
    const running = new AppFormatter({ language: 'id', currency: 'IDR' }).withLanguage('en', 'USD');
    expect(running.timeZone).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('money', () => {
  // Amounts are in the currency's minor unit: 123450 is $1,234.50 in cents, while rupiah have no
  // smaller unit here and 1500000 is Rp1.500.000. The grouping marks follow the currency, not the
  // language, and the minus sign stands before the symbol.
  test.each([
    ['IDR', 1_500_000, 'Rp1.500.000'],
    ['IDR', 0, 'Rp0'],
    ['IDR', 999, 'Rp999'],
    ['IDR', 1_000, 'Rp1.000'],
    ['IDR', -150_000, '-Rp150.000'],
    ['IDR', -2_500, '-Rp2.500'],
    ['USD', 123_450, '$1,234.50'],
    ['USD', 5, '$0.05'],
    ['USD', 0, '$0.00'],
    ['USD', -2_500, '-$25.00'],
  ])('%s %i is %s, whatever the language', (currency, amount, expected) => {
    for (const language of ['id', 'en']) {
      expect(new AppFormatter({ language, currency, timeZone: zone }).formatMoney(amount)).toBe(expected);
    }
  });

  // Here the language picks the suffix and the decimal mark, and the currency picks the symbol and
  // the minor unit. The suffix is chosen before rounding: 99950 cents are $999.50, still below a
  // thousand, so they round to "$1000" and not "$1k"; 999999 rupiah become "Rp1000 rb" in the same
  // way. Halves round up: 1250 cents are $12.50 and show as "$13".
  test.each([
    ['id', 'IDR', 1_000, 'Rp1 rb'],
    ['id', 'IDR', 999, 'Rp999'],
    ['id', 'IDR', 15_000, 'Rp15 rb'],
    ['id', 'IDR', 2_500_000, 'Rp2,5 jt'],
    ['id', 'IDR', 1_000_000_000, 'Rp1 M'],
    ['id', 'IDR', 999_999, 'Rp1000 rb'],
    ['id', 'IDR', 150_000_000, 'Rp150 jt'],
    ['en', 'USD', 250_000, '$2.5k'],
    ['en', 'USD', 99_950, '$1000'],
    ['en', 'USD', 150_000_000, '$1.5M'],
    ['en', 'USD', 250_000_000_000, '$2.5B'],
    ['en', 'USD', 1_234, '$12'],
    ['en', 'USD', 1_250, '$13'],
    ['en', 'IDR', 2_500_000, 'Rp2.5M'],
    ['id', 'IDR', -2_500_000, '-Rp2,5 jt'],
  ])('compactMoney in %s of %s %i is %s', (language, currency, amount, expected) => {
    expect(new AppFormatter({ language, currency, timeZone: zone }).compactMoney(amount)).toBe(expected);
  });
});

describe('numbers', () => {
  // The methods differ in decimals and grouping. compactNumber turns 1234.5 into 1235 with no
  // grouping mark, formatPercent keeps one decimal and does not group either, while formatHours
  // groups and keeps two. formatInt rounds halves away from zero, so -2.5 gives -3, and -0.4 shows
  // as "0" without a minus sign.
  test.each([
    ['compactNumber', 99.95, '100', '100'],
    ['compactNumber', 99.94, '99,9', '99.9'],
    ['compactNumber', 2.5, '2,5', '2.5'],
    ['compactNumber', 1234.5, '1235', '1235'],
    ['formatInt', 1_234_567, '1.234.567', '1,234,567'],
    ['formatInt', 2.5, '3', '3'],
    ['formatInt', -2.5, '-3', '-3'],
    ['formatInt', -0.4, '0', '0'],
    ['formatPercent', 87.5, '87,5%', '87.5%'],
    ['formatPercent', 100, '100%', '100%'],
    ['formatPercent', 1234.56, '1234,6%', '1234.6%'],
    ['formatHours', 2.5, '2,5 jam', '2.5 h'],
    ['formatHours', 12, '12 jam', '12 h'],
    ['formatHours', 3.0, '3 jam', '3 h'],
    ['formatHours', 1234.567, '1.234,57 jam', '1,234.57 h'],
    ['formatHours', 0, '0 jam', '0 h'],
    ['formatReal', 2.5, '2,5', '2.5'],
    ['formatReal', 1000.125, '1.000,125', '1,000.125'],
    ['formatReal', 0.1, '0,1', '0.1'],
    ['formatReal', 40, '40', '40'],
    ['formatReal', -7.75, '-7,75', '-7.75'],
  ] as const)('%s of %d: "%s" and "%s"', (method, value, inId, inEn) => {
    // The `as const` on the table keeps the method names as literal types, which lets them index
    // the formatter here.
    expect([id[method](value), en[method](value)]).toEqual([inId, inEn]);
  });

  // 2.005 is held in binary as slightly less than that, so rounding the held value would give
  // 2.00; the expected 2.01 rounds the number as it is written.
  test.each([
    [2.5, 'kg', '2,5 kg', '2.5 kg'],
    [0.25, 'l', '0,25 l', '0.25 l'],
    [1500, 'pcs', '1.500 pcs', '1,500 pcs'],
    [2.005, '', '2,01', '2.01'],
  ])('formatQuantity of %d %s keeps up to two decimals', (quantity, unit, inId, inEn) => {
    expect([id.formatQuantity(quantity, unit), en.formatQuantity(quantity, unit)]).toEqual([inId, inEn]);
  });

  // The text put in a field must use the marks parseNumber expects. 12.125 shows why: with a point
  // in the Indonesian field it would be read as grouped thousands, 12125.
  test.each([2.5, 12.125, 1000, 1234567.5, 0.1, -3.25, 0])(
    'the number field text of %d reads back as the same number in both languages',
    (value) => {
      expect([id.parseNumber(id.numberInputText(value)), en.parseNumber(en.numberInputText(value))]).toEqual([
        value,
        value,
      ]);
    },
  );

  test('the formatter reads typed numbers with its own marks', () => {
    // The same text means different numbers: the point groups thousands in Indonesian and starts
    // the decimals in English.
    expect([id.parseNumber('100.000'), en.parseNumber('100.000')]).toEqual([100_000, 100]);
    // A fraction is refused with null, not rounded, while a grouping mark is accepted in a whole
    // number.
    expect([id.parseWholeNumber('2,5'), en.parseWholeNumber('1,000')]).toEqual([null, 1000]);
  });

  test('typed money comes in the minor unit of the currency, not of the language', () => {
    // 12.5 rupiah round to 13 because there is no smaller unit, while 12.5 dollars are 1250 cents.
    expect([id.parseMoney('12,5'), en.parseMoney('12.5')]).toEqual([13, 1250]);
    const idInDollars = new AppFormatter({ language: 'id', currency: 'USD', timeZone: zone });
    // The comma is read by the language and the cents come from the currency, so the two settings
    // work independently.
    expect(idInDollars.parseMoney('12,5')).toBe(1250);
  });
});

describe('dates', () => {
  // Saturday 1 March 2025, 09:05 in Jakarta.
  const morning = jakarta('2025-03-01T09:05:00');

  test.each([
    ['formatDate', '1 Mar 2025', 'Mar 1, 2025'],
    ['formatMonthDay', '1 Mar', 'Mar 1'],
    ['formatMonth', 'Mar', 'Mar'],
    ['formatWeekday', 'Sab', 'Sat'],
    ['formatTime', '09.05', '9:05 AM'],
    ['formatDateTime', '1 Mar 2025, 09.05', 'Mar 1, 2025, 9:05 AM'],
  ] as const)('%s: "%s" and "%s"', (method, inId, inEn) => {
    expect([id[method](morning), en[method](morning)]).toEqual([inId, inEn]);
  });

  // Midnight is the edge case: it is 00.00 on the 24-hour clock, never 24.00, and 12:00 AM on the
  // 12-hour one.
  test.each([
    ['00:00', '00.00', '12:00 AM'],
    ['13:30', '13.30', '1:30 PM'],
    ['23:59', '23.59', '11:59 PM'],
  ])('formatTime of %s', (time, inId, inEn) => {
    const at = jakarta(`2025-03-01T${time}:00`);
    expect([id.formatTime(at), en.formatTime(at)]).toEqual([inId, inEn]);
  });

  test('months in Indonesian have their own names', () => {
    expect(id.formatMonth(jakarta('2025-05-15T12:00:00'))).toBe('Mei');
    expect(id.formatDate(jakarta('2025-08-17T12:00:00'))).toBe('17 Agu 2025');
  });

  test('the date is the one in the formatter zone, not in UTC', () => {
    // 06:00 on 2 March in Jakarta is still 1 March in UTC.
    expect(en.formatDate(jakarta('2025-03-02T06:00:00'))).toBe('Mar 2, 2025');
  });

  // The form depends on whether both ends fall on one calendar day in the formatter's zone, not on
  // the length: the overnight shift lasts just four hours and still needs both dates.
  test.each([
    [
      'one day: the date once',
      '09:00',
      '2025-03-01T12:00',
      '1 Mar 2025 · 09.00-12.00',
      'Mar 1, 2025 · 9:00 AM-12:00 PM',
    ],
    [
      'overnight: two full date-times',
      '22:00',
      '2025-03-02T02:00',
      '1 Mar 2025, 22.00 - 2 Mar 2025, 02.00',
      'Mar 1, 2025, 10:00 PM - Mar 2, 2025, 2:00 AM',
    ],
  ])('formatDateRange %s', (_, start, end, inId, inEn) => {
    // The table gives the start as a time on 1 March, but the end with its own date, so that it
    // can fall on the next day.
    const a = jakarta(`2025-03-01T${start}:00`);
    const b = jakarta(`${end}:00`);
    expect([id.formatDateRange(a, b), en.formatDateRange(a, b)]).toEqual([inId, inEn]);
  });
});

describe('dates in a zone with summer time', () => {
  const berlin = new AppFormatter({ language: 'id', currency: 'IDR', timeZone: 'Europe/Berlin' });
  const newYork = new AppFormatter({ language: 'en', currency: 'USD', timeZone: 'America/New_York' });

  test('the wall clock follows the change', () => {
    // Berlin skips from 02:00 to 03:00 on 30 March 2025 and goes back from 03:00 to 02:00 on 26 October.
    expect(
      ['2025-03-30T00:30:00Z', '2025-03-30T01:30:00Z', '2025-10-26T00:30:00Z', '2025-10-26T01:30:00Z'].map(
        (t) => berlin.formatTime(new Date(t)),
      ),
    ).toEqual(['01.30', '03.30', '02.30', '02.30']);
    // New York skips from 02:00 to 03:00 at 07:00 UTC that day, so 07:30 UTC is 03:30 and not
    // 02:30.
    expect(newYork.formatDateTime(new Date('2025-03-09T07:30:00Z'))).toBe('Mar 9, 2025, 3:30 AM');
  });

  // In Berlin these instants are 00:30 at UTC+1 and 23:00 at UTC+2, both on 30 March, so the date
  // is written once although the offset changed in between.
  test('a day with a change of clocks is still one day for a range', () => {
    expect(berlin.formatDateRange(new Date('2025-03-29T23:30:00Z'), new Date('2025-03-30T21:00:00Z'))).toBe(
      '30 Mar 2025 · 00.30-23.00',
    );
  });

  // 22:30 UTC is 00:30 on the 31st in Berlin, at UTC+2, and 18:30 on the 30th in New York, at
  // UTC-4.
  test('the same instant falls on different days in different zones', () => {
    const instant = new Date('2025-03-30T22:30:00Z');
    expect([berlin.formatDate(instant), newYork.formatDate(instant)]).toEqual([
      '31 Mar 2025',
      'Mar 30, 2025',
    ]);
  });
});

describe('relativeDay', () => {
  const now = jakarta('2025-03-01T09:00:00');

  // Calendar days are counted, not spans of 24 hours: from 09:00, one minute past the next
  // midnight is only about 15 hours away and already "Tomorrow". Counting in words stops after 13
  // days, and a past day gets its full date with the year.
  test.each([
    ['later today', '2025-03-01T23:59:00', 'Hari ini', 'Today'],
    ['earlier today', '2025-03-01T00:00:00', 'Hari ini', 'Today'],
    ['tomorrow just after midnight', '2025-03-02T00:01:00', 'Besok', 'Tomorrow'],
    ['in two days', '2025-03-03T08:00:00', '2 hari lagi', 'In 2 days'],
    ['13 days ahead', '2025-03-14T23:00:00', '13 hari lagi', 'In 13 days'],
    ['14 days ahead: month and day', '2025-03-15T08:00:00', '15 Mar', 'Mar 15'],
    ['yesterday: the full date', '2025-02-28T23:00:00', '28 Feb 2025', 'Feb 28, 2025'],
  ])('%s', (_, when, inId, inEn) => {
    const time = jakarta(when);
    expect([id.relativeDay(time, now), en.relativeDay(time, now)]).toEqual([inId, inEn]);
  });

  // Dividing elapsed hours by 24 would fail here. The first pair is 22 hours 45 minutes apart and
  // still "Tomorrow", the second is 48 hours 15 minutes apart and also "Tomorrow", and the last is
  // exactly 24 hours apart yet "Today", since that day has 25 hours.
  test.each([
    // The night of the change has 23 hours in spring and 25 in autumn; calendar days still count.
    ['Europe/Berlin', '2025-03-29T23:30:00+01:00', '2025-03-30T23:15:00+02:00', 'Tomorrow'],
    ['Europe/Berlin', '2025-10-25T00:30:00+02:00', '2025-10-26T23:45:00+01:00', 'Tomorrow'],
    ['Europe/Berlin', '2025-03-29T12:00:00+01:00', '2025-04-11T00:30:00+02:00', 'In 13 days'],
    ['America/New_York', '2025-03-08T23:30:00-05:00', '2025-03-09T23:30:00-04:00', 'Tomorrow'],
    ['America/New_York', '2025-11-01T23:30:00-04:00', '2025-11-02T00:15:00-05:00', 'Tomorrow'],
    ['America/New_York', '2025-11-02T00:30:00-04:00', '2025-11-02T23:30:00-05:00', 'Today'],
  ])('across a change of summer time in %s: %s to %s is "%s"', (timeZone, from, to, expected) => {
    const formatter = new AppFormatter({ language: 'en', currency: 'USD', timeZone });
    expect(formatter.relativeDay(new Date(to), new Date(from))).toBe(expected);
  });
});

describe('relativeTime', () => {
  const now = jakarta('2025-03-10T12:00:00');
  // A negative age gives a time after `now`, which the "a time tomorrow" row uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Ages are rounded down to whole units, so 23 hours 59 minutes stay "23 h". A future time reads
  // as "just now" instead of a negative age, and from exactly seven days on the date takes over.
  test.each([
    ['59 seconds ago', 59_000, 'baru saja', 'just now'],
    ['a time tomorrow', -day, 'baru saja', 'just now'],
    ['one minute ago', minute, '1 mnt lalu', '1 min ago'],
    ['59 minutes ago', 59 * minute, '59 mnt lalu', '59 min ago'],
    ['an hour ago', hour, '1 jam lalu', '1 h ago'],
    ['23 hours 59 minutes ago', 23 * hour + 59 * minute, '23 jam lalu', '23 h ago'],
    ['one day ago', day, '1 hari lalu', '1 d ago'],
    ['6 days 23 hours ago', 6 * day + 23 * hour, '6 hari lalu', '6 d ago'],
    ['7 days ago: the date', 7 * day, '3 Mar 2025', 'Mar 3, 2025'],
  ])('%s', (_, age, inId, inEn) => {
    expect([id.relativeTime(ago(age), now), en.relativeTime(ago(age), now)]).toEqual([inId, inEn]);
  });
});

describe('month keys', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  test.each(['Asia/Jakarta', 'America/New_York', 'Pacific/Kiritimati'])(
    'a report month shows as that month in %s',
    (timeZone) => {
      // The process zone is set as well as the formatter's, so a slip through either would show. A
      // key read as midnight UTC on the first and shown in New York would fall on the last evening
      // of the month before: 2025-03 would become Feb.
      process.env.TZ = timeZone;
      const formatter = new AppFormatter({ language: 'id', currency: 'IDR', timeZone });
      expect(
        ['2025-01', '2025-03', '2025-05', '2025-12'].map((key) => formatter.formatMonthKey(key)),
      ).toEqual(['Jan', 'Mar', 'Mei', 'Des']);
    },
  );

  // A month out of range, a month of one digit and a plain word all come back unchanged, so a
  // caller gets text and not an error.
  test('text that is no month key is shown as it is', () => {
    expect(['2025-13', '2025-3', 'March', ''].map((key) => en.formatMonthKey(key))).toEqual([
      '2025-13',
      '2025-3',
      'March',
      '',
    ]);
  });

  test('one formatter keeps the month of a key apart from the month of a time in its zone', () => {
    // 12:00 UTC on 31 March is 1 April in Kiritimati (UTC+14): the two styles share no formatter.
    const kiritimati = new AppFormatter({ language: 'en', currency: 'USD', timeZone: 'Pacific/Kiritimati' });
    const time = new Date('2025-03-31T12:00:00Z');
    // The key is asked before and after the time, so a formatter kept from either style would show
    // up in the other.
    expect([
      kiritimati.formatMonthKey('2025-03'),
      kiritimati.formatMonth(time),
      kiritimati.formatMonthKey('2025-03'),
    ]).toEqual(['Mar', 'Apr', 'Mar']);
  });

  test('the month key of a time is its month in the formatter zone', () => {
    const newYork = new AppFormatter({ language: 'en', currency: 'USD', timeZone: 'America/New_York' });
    const time = new Date('2025-04-01T02:00:00Z');
    // 02:00 UTC on 1 April is 09:00 that day in Jakarta, but 22:00 on 31 March in New York.
    expect([en.monthKeyOf(time), newYork.monthKeyOf(time)]).toEqual(['2025-04', '2025-03']);
  });
});

describe("a day's parts, as a shift's date block shows them", () => {
  // Every weekday and every month, near midnight in zones either side of UTC and across New York's
  // change to summer time.
  const times = [
    ...Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2025, 5, 1 + i, 16, 30))),
    ...Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2025, i, 28, 23, 59))),
    new Date('2025-03-09T06:59:00Z'),
    new Date('2025-03-09T07:00:00Z'),
  ];
  test.each(['Asia/Jakarta', 'America/New_York', 'Pacific/Kiritimati', 'UTC'])(
    'reads weekday, day and month as the formatter writes each alone, in %s',
    (timeZone) => {
      for (const language of ['en', 'id']) {
        const formatter = new AppFormatter({ language, currency: 'IDR', timeZone });
        // dayParts has to agree with the methods that write each part alone. calendarDay gives the
        // day as a number, so it is turned into text, without a leading zero, before comparing.
        expect(times.map((time) => formatter.dayParts(time))).toEqual(
          times.map((time) => ({
            weekday: formatter.formatWeekday(time),
            day: String(formatter.calendarDay(time).day),
            month: formatter.formatMonth(time),
          })),
        );
      }
    },
  );
});

describe('the calendar day of a time', () => {
  /** The day as the zone's own formatting reads it, asked afresh for every time. */
  const dayIn = (timeZone: string, time: Date) => {
    // A new Intl formatter for each call keeps nothing between times, so the expected day cannot
    // share a mistake with an answer the tested formatter kept.
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(time);
    // formatToParts also returns the separators, so the part is picked by type; a missing one
    // would become NaN and fail the comparison.
    const value = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return { year: value('year'), month: value('month'), day: value('day') };
  };
  /** Times from two hours before to two hours after an instant: each side of every quarter hour. */
  const around = (instant: string) =>
    Array.from({ length: 17 }, (_, i) => Date.parse(instant) + (i - 8) * 900_000).flatMap((ms) => [
      new Date(ms - 1),
      new Date(ms),
      new Date(ms + 1),
    ]);

  // Days do not begin on whole UTC hours everywhere: Kathmandu is at UTC+5:45, so its midnight is
  // 18:15 UTC. An answer reused for a whole hour would be wrong for part of it.
  test.each([
    // Local midnights, and the nights summer time begins and ends.
    [
      'America/New_York',
      ['2025-03-09T05:00:00Z', '2025-03-09T07:00:00Z', '2025-11-02T04:00:00Z', '2025-11-02T06:00:00Z'],
    ],
    ['Asia/Kathmandu', ['2025-06-30T18:15:00Z']],
    ['Australia/Eucla', ['2025-06-30T15:15:00Z']],
    [
      'Pacific/Chatham',
      ['2025-04-05T11:15:00Z', '2025-04-05T14:00:00Z', '2025-09-27T11:15:00Z', '2025-09-27T14:00:00Z'],
    ],
    ['Pacific/Kiritimati', ['2025-06-30T10:00:00Z']],
    ['Asia/Jakarta', ['2025-06-30T17:00:00Z']],
    // Jakarta was at +07:20 then, so its day began between two quarter hours of UTC.
    ['Asia/Jakarta', ['1930-01-01T16:40:00Z']],
  ])('in %s, asked again and again in one formatter, is the day the zone reads', (timeZone, instants) => {
    // One formatter serves the whole row, since a new one for each time would have no earlier
    // answer to reuse wrongly.
    const formatter = new AppFormatter({ language: 'en', currency: 'USD', timeZone });
    // Each instant becomes 17 quarter-hour steps with a millisecond either side, 51 times in all,
    // so a row with four instants checks 204 times in each direction.
    const times = instants.flatMap(around);
    // Asked twice, forwards and backwards, so that an answer kept from one time meets its neighbours.
    for (const time of [...times, ...times.toReversed()]) {
      // The second argument is the message for a failure; it names the time and the zone, which
      // the compared days alone would not tell.
      expect(formatter.calendarDay(time), `${time.toISOString()} in ${timeZone}`).toEqual(
        dayIn(timeZone, time),
      );
    }
  });
});
