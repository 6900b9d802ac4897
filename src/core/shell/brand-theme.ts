import type { Theme } from '@mui/material/styles';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { preferences } from '../state/preferences';
import { Color } from '../text/colors';
import { demoBrandTones, fallbackTones } from './fallback-tones';
import { buildTheme, type BrandTones, type SchemeTones, type ThemeMode } from './theme';

// The theme of the brand colours. Generating a colour's roles needs the colour utilities, which
// the start page does without: the fallback's and the demo organisation's roles are written out,
// and every other colour's roles, once generated, are kept on the device, so a start with the
// cached profile's colours builds its one theme at once. A colour not known yet shows the fallback brand until its roles
// are generated (a few milliseconds once the utilities have loaded).

/** The brand colours until the organisation's profile names its own. */
export const fallbackPrimary = new Color(0xffc2410c);
export const fallbackSecondary = new Color(0xff0e7490);

/** The preference holding the generated roles of the last few brand colours. */
export const brandTonesKey = 'brand_tones';
const KEPT_COLOURS = 4;

const toneNames = Object.keys(fallbackTones.light) as Array<keyof SchemeTones>;

function isTones(value: unknown): value is SchemeTones {
  if (typeof value !== 'object' || value === null) return false;
  return toneNames.every((name) => typeof (value as Record<string, unknown>)[name] === 'string');
}

/** The kept roles, by primary colour; anything unreadable is dropped, never trusted. */
function readKept(): Map<number, BrandTones> {
  const kept = new Map<number, BrandTones>();
  try {
    const stored: unknown = JSON.parse(preferences.getItem(brandTonesKey) ?? '[]');
    if (!Array.isArray(stored)) return kept;
    for (const entry of stored) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'number') continue;
      const tones: unknown = entry[1];
      if (typeof tones !== 'object' || tones === null) continue;
      const { light, dark } = tones as Record<string, unknown>;
      if (isTones(light) && isTones(dark)) kept.set(entry[0] >>> 0, { light, dark });
    }
  } catch {
    // A damaged preference only costs a generation.
  }
  return kept;
}

const known = new Map<number, BrandTones>([
  [fallbackPrimary.argb, fallbackTones],
  ...demoBrandTones,
  ...readKept(),
]);
const generating = new Map<number, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

function keep(primary: number, tones: BrandTones): void {
  known.set(primary, tones);
  const kept = [...readKept()].filter(([argb]) => argb !== primary).slice(-(KEPT_COLOURS - 1));
  preferences.setItem(brandTonesKey, JSON.stringify([...kept, [primary, tones]]));
  version += 1;
  for (const listener of listeners) listener();
}

/** Generates a colour's roles (once), loading the colour utilities with the first. */
export function generateBrandTones(primary: number): Promise<void> {
  let pending = generating.get(primary);
  if (pending === undefined) {
    pending = import('./scheme-tones')
      .then(({ brandTones }) => keep(primary, brandTones(new Color(primary))))
      // Code that cannot load leaves the fallback brand; a later start tries again.
      .catch(() => undefined);
    generating.set(primary, pending);
  }
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The theme of the brand colours in one mode, built once per colour pair and mode: the other
 * mode's theme is built when it is first shown.
 */
export function useBrandTheme(primary: Color, secondary: Color, mode: ThemeMode): Theme {
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  const ready = known.has(primary.argb);
  useEffect(() => {
    if (!ready) void generateBrandTones(primary.argb);
  }, [ready, primary.argb]);
  const shownPrimary = ready ? primary.argb : fallbackPrimary.argb;
  const shownSecondary = ready ? secondary.argb : fallbackSecondary.argb;
  return useMemo(() => {
    const tones = known.get(shownPrimary) ?? fallbackTones;
    return buildTheme(new Color(shownPrimary), new Color(shownSecondary), mode, tones[mode]);
  }, [shownPrimary, shownSecondary, mode]);
}
