/*
 * Checks the pure chart arithmetic without rendering: bar scaling from value to drawn share, the
 * sparkline's path strings, and the easing curve. Expected numbers are written out, so a change to
 * the margins, the stub size or the curve shape shows up here.
 */
import { describe, expect, test } from 'vitest';
import { barRatio, chartMax, drawnBarShare, sparklineGeometry } from './chart-scale';
import { cubicBezier, easeOutCubic } from './ease-out-cubic';

const items = (...values: number[]) => values.map((value, i) => ({ label: `#${i}`, value }));

describe('bar scaling', () => {
  test.each([
    ['no items', [], 1],
    ['one item', [7], 7],
    ['the largest wins', [3, 12.5, 9], 12.5],
    ['all zero', [0, 0], 0],
    ['negatives and a positive', [-4, 2], 2],
  ])('the full bar with %s', (_name, values, max) => {
    // No items gives 1, while all zeros gives 0, a maximum that `barRatio` must catch before
    // dividing.
    expect(chartMax(items(...values))).toBe(max);
  });

  test.each([
    // value, max, ratio, drawn share
    [0, 10, 0, 0.02],
    [5, 10, 0.5, 0.5],
    [10, 10, 1, 1],
    [0.1, 10, 0.01, 0.02],
    [0, 0, 0, 0.02],
    [4, 4, 1, 1],
    [-3, 10, 0, 0],
    [-3, -1, 0, 0],
  ])('value %s of max %s: ratio %s, drawn at %s', (value, max, ratio, share) => {
    const r = barRatio(value, max);
    expect(r).toBeCloseTo(ratio, 10);
    // The sign comes from the raw value, since the ratio of -3 is already 0 and looks like that of
    // a real zero.
    expect(drawnBarShare(r, value < 0)).toBeCloseTo(share, 10);
  });

  test('values 0, 5 and 10 give bars of 2 %, 50 % and 100 %; all zero gives stubs', () => {
    // Chains the three functions in the order the bar chart uses them, without the animation.
    const shares = (values: number[]) => {
      const max = chartMax(items(...values));
      return values.map((value) => drawnBarShare(barRatio(value, max), value < 0));
    };
    expect(shares([0, 5, 10])).toEqual([0.02, 0.5, 1]);
    expect(shares([0, 0, 0])).toEqual([0.02, 0.02, 0.02]);
    // The maximum here is -5, so dividing would give positive ratios of 1 and 2; the sign check
    // has to come first.
    expect(shares([-5, -10])).toEqual([0, 0]);
  });
});

/** The numbers of an SVG path, in order. */
const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe('sparkline geometry', () => {
  test('fewer than 2 values draw nothing', () => {
    expect(sparklineGeometry([], 100, 32, 1)).toBeNull();
    expect(sparklineGeometry([5], 100, 32, 1)).toBeNull();
  });

  test('two equal values: a flat line 3 px above the bottom, the dot at its right end', () => {
    // Equal values have a range of 0, which is replaced by 1 to avoid 0 / 0. Each point then sits
    // at 32 - 3 = 29.
    const geometry = sparklineGeometry([4, 4], 120, 32, 1);
    expect(geometry?.last).toEqual({ x: 120, y: 29 });
    // Coordinates alternate x, y, so the odd positions are the heights, control points included.
    const ys = numbers(geometry?.line ?? '').filter((_, i) => i % 2 === 1);
    expect(new Set(ys)).toEqual(new Set([29]));
  });

  test('the curve spans the width and stays 3 px inside top and bottom', () => {
    // With minimum 2 and range 6, the heights are 29 - 26 × (value - 2) / 6: 2 gives 29, 8 gives 3
    // and 5 gives 16.
    const geometry = sparklineGeometry([2, 8, 5], 100, 32, 1);
    // M x0 y0, then per point C cx1 cy1 cx2 cy2 x y.
    expect(geometry?.line).toBe('M0 29 C25 29 25 3 50 3 C75 3 75 16 100 16');
    expect(geometry?.area).toBe(`${geometry?.line} L100 32 L0 32 Z`);
    expect(geometry?.last).toEqual({ x: 100, y: 16 });
  });

  test('at progress 0 every point lies on the baseline; halfway they are half risen', () => {
    const flat = sparklineGeometry([2, 8, 5], 100, 32, 0);
    // Seven heights: one from the starting point and three from each of the two curve segments.
    expect(numbers(flat?.line ?? '').filter((_, i) => i % 2 === 1)).toEqual(Array(7).fill(29));
    // The last value is the maximum, so half progress lifts it by 13 of the 26 px, from 29 to 16.
    expect(sparklineGeometry([2, 8], 100, 32, 0.5)?.last.y).toBe(16);
  });
});

describe('the ease-out curve', () => {
  test('starts at 0, ends at 1 and never goes back', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    let previous = 0;
    for (let i = 1; i <= 100; i++) {
      const value = easeOutCubic(i / 100);
      // Equal neighbours are allowed; only a step backwards fails.
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
  });

  test('is fast early and slow late, close to 1 - (1 - t)³', () => {
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) {
      // The Bézier only approximates the cubic formula, hence a tolerance of 0.03 in place of
      // equality.
      expect(Math.abs(easeOutCubic(t) - (1 - (1 - t) ** 3))).toBeLessThan(0.03);
    }
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });

  test('a straight Bézier is linear', () => {
    // Both control points lie on the diagonal, so x and y stay equal along the whole curve and the
    // output must match the input.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.8]) expect(linear(t)).toBeCloseTo(t, 6);
  });
});
