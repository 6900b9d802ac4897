/*
 * Pins the status-to-tone table, the colours each tone takes in either theme, and the tints worked
 * out from a colour. Codes go through `toneOf`, tones through `toneColor`, and the named helpers
 * are held to the same values, so a changed colour has to be changed here too. The last group
 * checks that remembered tints equal freshly computed ones.
 */
import { describe, expect, test } from 'vitest';
import { testTheme } from './ui-test-kit';
import {
  Tone,
  badColor,
  goodColor,
  infoColor,
  isDarkTheme,
  toneColor,
  toneOf,
  tintColors,
  tones,
  warnColor,
} from './tone';

describe('toneOf', () => {
  // Takes the tone first, so that `map(row(Tone.good))` turns a list of codes into rows of code
  // and expected tone.
  const row =
    (tone: Tone) =>
    (code: string): [string, Tone] => [code, tone];
  // "constructor" is here because a lookup in a plain object would find the inherited member of
  // that name; the `Map` behind `toneOf` finds nothing and gives neutral.
  const cases: [string, Tone][] = [
    ...[
      'confirmed',
      'completed',
      'paid',
      'received',
      'distributed',
      'active',
      'answered',
      'sent',
      'published',
      'approved',
    ].map(row(Tone.good)),
    ...['pending', 'waitlisted', 'pledged', 'open', 'scheduled', 'draft'].map(row(Tone.warn)),
    ...['cancelled', 'no_show', 'failed', 'rejected', 'blocked', 'inactive'].map(row(Tone.bad)),
    ['ongoing', Tone.info],
    ['closed', Tone.neutral],
    ['', Tone.neutral],
    // Exact match only: case and blanks matter.
    ['Confirmed', Tone.neutral],
    [' pending', Tone.neutral],
    ['no-show', Tone.neutral],
    ['constructor', Tone.neutral],
  ];

  // `%j` prints the code in quotes, which keeps the empty string and the leading blank visible in
  // the test's name.
  test.each(cases)('%j is %s', (code, tone) => {
    expect(toneOf(code)).toBe(tone);
  });

  test('the tones keep their order', () => {
    expect(tones).toEqual(['good', 'warn', 'bad', 'info', 'neutral']);
  });
});

describe('toneColor', () => {
  const light = testTheme('light');
  const dark = testTheme('dark');

  test.each([
    [Tone.good, '#047857', '#6EE7B7'],
    [Tone.warn, '#92400E', '#FCD34D'],
    [Tone.bad, '#B91C1C', '#FCA5A5'],
    [Tone.info, '#0369A1', '#7DD3FC'],
  ])('%s is %s in the light theme and %s in the dark', (tone, lightColor, darkColor) => {
    expect(toneColor(light, tone)).toBe(lightColor);
    expect(toneColor(dark, tone)).toBe(darkColor);
  });

  test('neutral follows the theme: its on-surface-variant colour', () => {
    expect(toneColor(light, Tone.neutral)).toBe(light.palette.scheme.onSurfaceVariant);
    expect(toneColor(dark, Tone.neutral)).toBe(dark.palette.scheme.onSurfaceVariant);
    // Without this, a theme kit giving both modes one colour would let the two checks above pass
    // without showing that neutral follows the theme.
    expect(toneColor(light, Tone.neutral)).not.toBe(toneColor(dark, Tone.neutral));
  });

  test('the named colours and the brightness test agree with the table', () => {
    expect([goodColor(dark), warnColor(dark), badColor(dark), infoColor(dark)]).toEqual([
      '#6EE7B7',
      '#FCD34D',
      '#FCA5A5',
      '#7DD3FC',
    ]);
    expect([isDarkTheme(light), isDarkTheme(dark)]).toEqual([false, true]);
  });
});

describe('tintColors', () => {
  test('a tint asked again, in the other theme or on another ground, is the one worked out afresh', () => {
    const light = testTheme('light');
    const dark = testTheme('dark');
    // Each ask after the first differs from it in just one thing: theme, ground, opacity or
    // colour.
    const asks = [
      { theme: light, color: '#15803D', opacity: 0.12, ground: undefined },
      { theme: dark, color: '#15803D', opacity: 0.12, ground: undefined },
      { theme: light, color: '#15803D', opacity: 0.12, ground: '#000000' },
      { theme: light, color: '#15803D', opacity: 0.2, ground: undefined },
      { theme: light, color: '#B91C1C', opacity: 0.12, ground: undefined },
    ];
    // The theme is a separate argument so that the same ask can be repeated on a newly built one.
    const ask = (theme: typeof light, { color, opacity, ground }: (typeof asks)[number]) =>
      tintColors(theme, color, opacity, ground);
    // The first pass fills the tints kept per theme object, and the second is answered from them.
    const first = asks.map((each) => ask(each.theme, each));
    const again = asks.map((each) => ask(each.theme, each));
    // A theme built anew has worked nothing out yet.
    const fresh = asks.map((each) => ask(testTheme(isDarkTheme(each.theme) ? 'dark' : 'light'), each));
    expect(again).toEqual(first);
    expect(fresh).toEqual(first);
    // Five asks must give five different tints. If the key left out the opacity, the 0.2 ask would
    // get the 0.12 tint back and the set would hold four.
    expect(new Set(first.map((tint) => `${tint.background} ${tint.text}`)).size).toBe(asks.length);
  });
});
