import type { Theme } from '@mui/material/styles';
import { blend, Color, colorFromHex, readableOn } from '../text/colors';

/** The colour tone of a status. */
export const Tone = {
  good: 'good',
  warn: 'warn',
  bad: 'bad',
  info: 'info',
  neutral: 'neutral',
} as const;
export type Tone = (typeof Tone)[keyof typeof Tone];

/** The tones in their fixed order. */
export const tones: readonly Tone[] = [Tone.good, Tone.warn, Tone.bad, Tone.info, Tone.neutral];

const toneRows: ReadonlyArray<readonly [Tone, readonly string[]]> = [
  [
    Tone.good,
    [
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
    ],
  ],
  [Tone.warn, ['pending', 'waitlisted', 'pledged', 'open', 'scheduled', 'draft']],
  [Tone.bad, ['cancelled', 'no_show', 'failed', 'rejected', 'blocked', 'inactive']],
  [Tone.info, ['ongoing']],
];

const toneOfCode: ReadonlyMap<string, Tone> = new Map(
  toneRows.flatMap(([tone, codes]) => codes.map((code) => [code, tone] as const)),
);

/** The tone of a status code; the match is exact, so "Confirmed" is neutral. */
export function toneOf(status: string): Tone {
  return toneOfCode.get(status) ?? Tone.neutral;
}

// Fixed text colours per tone, chosen to read on the light and on the dark page.
const toneColors: ReadonlyMap<Tone, { light: string; dark: string }> = new Map([
  [Tone.good, { light: '#047857', dark: '#6EE7B7' }],
  [Tone.warn, { light: '#92400E', dark: '#FCD34D' }],
  [Tone.bad, { light: '#B91C1C', dark: '#FCA5A5' }],
  [Tone.info, { light: '#0369A1', dark: '#7DD3FC' }],
]);

export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** The tone's colour for the theme's brightness; neutral is the theme's on-surface-variant. */
export function toneColor(theme: Theme, tone: Tone): string {
  const colors = toneColors.get(tone);
  if (colors === undefined) return theme.palette.scheme.onSurfaceVariant;
  return isDarkTheme(theme) ? colors.dark : colors.light;
}

export const goodColor = (theme: Theme): string => toneColor(theme, Tone.good);
export const warnColor = (theme: Theme): string => toneColor(theme, Tone.warn);
export const badColor = (theme: Theme): string => toneColor(theme, Tone.bad);
export const infoColor = (theme: Theme): string => toneColor(theme, Tone.info);

/** The colours of a tag tinted by `color`: its ground and its text, which reads on that ground. */
export interface TintColors {
  background: string;
  text: string;
}

const tintsByTheme = new WeakMap<Theme, Map<string, TintColors>>();

/**
 * A light wash of `color` over the ground the tag sits on (the card by default) for its
 * background, and `color` moved just far enough in lightness for its text to read there (4.5:1).
 */
export function tintColors(theme: Theme, color: string, opacity: number, ground?: string): TintColors {
  // Finding the readable text colour takes a search; a list draws the same few tints many times.
  let known = tintsByTheme.get(theme);
  if (known === undefined) {
    known = new Map();
    tintsByTheme.set(theme, known);
  }
  const key = `${color}|${opacity}|${ground ?? ''}`;
  const cached = known.get(key);
  if (cached !== undefined) return cached;
  const black = new Color(0xff000000);
  const under = colorFromHex(ground ?? theme.palette.background.paper, black);
  const tint = colorFromHex(color, black);
  const background = blend(tint, under, opacity);
  const colors = Object.freeze({
    background: background.toCss(),
    text: readableOn(tint, background).toCss(),
  });
  known.set(key, colors);
  return colors;
}
