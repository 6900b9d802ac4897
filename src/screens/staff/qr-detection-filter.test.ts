/*
 * Checks the two rules applied to a stream of decoded codes: when a repeat is handed on again, and
 * when a code counts as gone from view. Both classes take the time as an argument, so the cases
 * pass plain numbers and need no fake timers. State carries over from call to call, so the order
 * of reads decides each result, and a new object is made per case.
 */
import { describe, expect, test } from 'vitest';
import { GONE_AFTER_MISSES, GONE_AFTER_MS, QrRepeatFilter, TicketPresence } from './qr-detection-filter';

describe('the repeat filter', () => {
  // Each case: the reads as [code, ms after the first read], and which of them are handed on.
  test.each<[string, [string, number][], boolean[]]>([
    ['the first code always passes, even at the epoch', [['A', -Date.now()]], [true]],
    [
      'a ticket held up is handed on again every 2 s',
      [
        ['A', 0],
        ['A', 500],
        ['A', 1999],
        ['A', 2000],
        ['A', 3000],
        ['A', 4000],
      ],
      [true, false, false, true, false, true],
    ],
    [
      '1.9 s after its last acceptance a repeat is ignored',
      [
        ['A', 0],
        ['A', 1900],
      ],
      [true, false],
    ],
    [
      'two tickets 0.5 s apart both pass',
      [
        ['A', 0],
        ['B', 500],
      ],
      [true, true],
    ],
    [
      'a ticket shown again after another one passes at once',
      [
        ['A', 0],
        ['B', 500],
        ['A', 900],
      ],
      [true, true, true],
    ],
    [
      'codes are compared exactly, blanks and case included',
      [
        ['A', 0],
        [' A', 100],
        ['a', 200],
      ],
      [true, true, true],
    ],
  ])('%s', (_name, reads, expected) => {
    // In the held-up case the read at 2000 is accepted and restarts the window, so 3000 is refused
    // and 4000 passes.
    const filter = new QrRepeatFilter();
    // The epoch case adds -Date.now() and lands near 0, less than 2000 ms from the initial
    // lastAcceptedAt. It still passes, because lastCode is null.
    const start = Date.now();
    expect(reads.map(([code, at]) => filter.accept(code, start + at))).toEqual(expected);
  });
});

describe('which tickets are in view', () => {
  /** Rounds that read `code`, `step` ms apart from `from`; gives the codes reported gone. */
  const rounds = (presence: TicketPresence, code: string | null, from: number, count: number, step = 100) =>
    Array.from({ length: count }, (_, i) => presence.observe(code, from + i * step)).flat();

  test('a ticket counts as gone only after enough rounds without it and a second', () => {
    const presence = new TicketPresence();
    expect(presence.observe('A', 0)).toEqual([]);
    expect(presence.inView).toEqual(['A']);
    // A few missed frames do not take it away.
    expect(rounds(presence, null, 100, GONE_AFTER_MISSES - 1)).toEqual([]);
    // Four misses came before this read, one short of the limit. It sets the count back to 0 and
    // the last sighting to 600.
    expect(presence.observe('A', 600)).toEqual([]);
    // Missed rounds close together are not enough either: a second must pass too.
    expect(rounds(presence, null, 610, GONE_AFTER_MISSES, 10)).toEqual([]);
    expect(presence.inView).toEqual(['A']);
    // The rounds run from 700 to 1600. The miss count is long reached, but only the last round is
    // 1000 ms after the sighting at 600.
    expect(rounds(presence, null, 700, 10)).toEqual(['A']);
    expect(presence.inView).toEqual([]);
  });

  test('a jump of the clock alone does not take a ticket that is still read away', () => {
    const presence = new TicketPresence();
    presence.observe('A', 0);
    expect(presence.observe('A', 2 * 3_600_000)).toEqual([]);
    // The full second has passed, but this is the first miss of the five needed.
    expect(presence.observe(null, 2 * 3_600_000 + GONE_AFTER_MS)).toEqual([]);
    expect(presence.inView).toEqual(['A']);
  });

  test('two tickets read by turns both stay in view; the one taken away goes alone', () => {
    const presence = new TicketPresence();
    const alternating = Array.from({ length: 40 }, (_, i) =>
      presence.observe(i % 2 === 0 ? 'A' : 'B', i * 100),
    );
    expect(alternating.flat()).toEqual([]);
    expect(presence.inView).toEqual(['A', 'B']);
    // A was last read at 3800, so it is reported at 4800. It is then deleted, so the remaining
    // rounds do not name it again.
    expect(rounds(presence, 'B', 4000, 15)).toEqual(['A']);
    expect(presence.inView).toEqual(['B']);
    expect(presence.clear()).toEqual(['B']);
    expect(presence.clear()).toEqual([]);
  });
});
