// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Color } from '../text/colors';
import type { ThemeMode } from './theme';

// Each start of the app is a fresh load of the module, reading what the last run kept.
async function freshStart() {
  vi.resetModules();
  return import('./brand-theme');
}

// A colour whose roles are not written out: they are generated.
const brand = new Color(0xff7c3aed);
// The colour utilities load on first use: on a busy machine that takes a while.
const loaded = { timeout: 10_000 };
const accent = new Color(0xfff97316);

beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe('the brand theme', () => {
  test('a colour not generated yet shows the fallback brand, then its own; a later start has it at once', async () => {
    const first = await freshStart();
    const { result } = renderHook(() => first.useBrandTheme(brand, accent, 'light'));
    const fallbackMain = result.current.palette.secondary.main;
    expect(fallbackMain).toBe(first.fallbackSecondary.toHex());
    await waitFor(() => expect(result.current.palette.secondary.main).toBe(accent.toHex()), loaded);
    expect(localStorage.getItem(first.brandTonesKey)).toContain(String(brand.argb));

    const next = await freshStart();
    const later = renderHook(() => next.useBrandTheme(brand, accent, 'light'));
    expect(later.result.current.palette.secondary.main).toBe(accent.toHex());
  });

  test('one theme per colour pair and mode: the same colours again reuse it, another mode builds its own', async () => {
    const { useBrandTheme } = await freshStart();
    const { result, rerender } = renderHook(
      ({ primary, mode }: { primary: Color; mode: ThemeMode }) => useBrandTheme(primary, accent, mode),
      { initialProps: { primary: brand, mode: 'light' as ThemeMode } },
    );
    await waitFor(() => expect(result.current.palette.secondary.main).toBe(accent.toHex()), loaded);
    const built = result.current;
    // The profile arrives with the colour already shown: a new Color of the same value.
    rerender({ primary: new Color(brand.argb), mode: 'light' });
    expect(result.current).toBe(built);
    rerender({ primary: brand, mode: 'dark' });
    expect(result.current.palette.mode).toBe('dark');
  });

  test('damaged kept roles are ignored and generated again', async () => {
    localStorage.setItem('brand_tones', '[[1, {"light": 3}], "x"');
    const { useBrandTheme } = await freshStart();
    const { result } = renderHook(() => useBrandTheme(brand, accent, 'dark'));
    await act(async () => undefined);
    await waitFor(() => expect(result.current.palette.secondary.main).toBe(accent.toHex()), loaded);
  });
});
