// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { BarChart } from './bar-chart';
import { ProgressRing } from './progress-ring';
import { RankedBars } from './ranked-bars';
import { Sparkline } from './sparkline';
import { renderWithTheme, speak, testTheme } from './ui-test-kit';

/**
 * Read once while the module loads, before a test has run, so that afterEach puts back the
 * formatter that was current at the start and not one set by a test.
 */
const saved = currentFormatter();
beforeEach(() => {
  speak('en');
  // Frames and the clocks an animation may read are faked together, so advancing by 200 ms moves
  // both by the same amount. Functions not in this list, such as setTimeout, stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, so that a frame cancelled while unmounting still goes to the fake
  // clock that issued it.
  cleanup();
  vi.useRealTimers();
  setCurrentFormatter(saved);
});

/** Runs the animation frames until every chart has settled. */
const settle = () => act(() => vi.advanceTimersByTime(3000));

/**
 * Labels count from 1 while slots are indexed from 0: items(4, 8) gives "Item 1" with 4 and "Item
 * 2" with 8, and slot 1 is "Item 2".
 */
const items = (...values: number[]) => values.map((value, i) => ({ label: `Item ${i + 1}`, value }));

describe('RankedBars', () => {
  // Reads the percentages announced to assistive technology, in DOM order. A missing attribute
  // would read as 0, because Number(null) is 0.
  const widths = () =>
    screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('aria-valuenow')));

  // The largest value sets 100 percent, so 5 of 10 is 50. A zero keeps a sliver of 2 percent, also
  // when every value is zero and there is no maximum to divide by, while a negative value gets 0.
  test.each([
    [
      [0, 5, 10],
      [2, 50, 100],
    ],
    [
      [0, 0, 0],
      [2, 2, 2],
    ],
    [
      [-5, 5, 10],
      [0, 50, 100],
    ],
  ])('values %j are drawn at %j percent', (values, expected) => {
    renderWithTheme(<RankedBars items={items(...values)} />);
    settle();
    expect(widths()).toEqual(expected);
  });

  test('bars grow from nothing when first shown, and from where they are when the items change', () => {
    const { rerender } = renderWithTheme(<RankedBars items={items(10, 5)} />);
    // No frame has run yet, so both bars stand at the 2 percent minimum although they will end at
    // 100 and 50.
    expect(widths()).toEqual([2, 2]);
    act(() => vi.advanceTimersByTime(200));
    const [early] = widths();
    expect(early).toBeGreaterThan(2);
    expect(early).toBeLessThan(100);
    settle();
    rerender(<RankedBars items={items(10, 10)} />);
    act(() => vi.advanceTimersByTime(100));
    const [, second] = widths();
    // The second bar had settled at 50 (5 of 10) and now heads for 100. Growth that restarted from
    // 2 would be likely to fall short of this lower bound.
    expect(second).toBeGreaterThanOrEqual(50);
    expect(second).toBeLessThan(100);
    settle();
    expect(widths()).toEqual([100, 100]);
  });

  test('labels and values in list order, values through the formatter (whole numbers by default)', () => {
    const { rerender } = renderWithTheme(<RankedBars items={[{ label: 'Meals', value: 1234.4 }]} />);
    expect(screen.getByText('Meals')).toBeInTheDocument();
    // Without a format the fraction is dropped and thousands are grouped the English way, which
    // depends on speak('en') in beforeEach.
    expect(screen.getByText('1,234')).toBeInTheDocument();
    rerender(<RankedBars items={[{ label: 'Meals', value: 3 }]} format={(value) => `${value} kg`} />);
    expect(screen.getByText('3 kg')).toBeInTheDocument();
  });
});

describe('BarChart', () => {
  const format = (value: number) => `${value} h`;
  const slots = () => screen.getAllByRole('button');
  // An unselected bar is painted with a gradient and the selected one with a flat colour, so the
  // background tells them apart.
  const solid = (slot: HTMLElement) =>
    !getComputedStyle(slot.querySelector('[data-bar]') as Element).background.includes('gradient');

  test('tapping selects a bar, tapping it again clears, tapping another moves the selection', () => {
    renderWithTheme(<BarChart items={items(4, 8, 2)} height={150} format={format} />);
    settle();
    expect(screen.getByText('Tap a bar for details')).toBeInTheDocument();
    expect(slots().some(solid)).toBe(false);

    fireEvent.click(slots()[1]);
    expect(screen.getByText('Item 2: 8 h')).toBeInTheDocument();
    expect(slots().map(solid)).toEqual([false, true, false]);
    expect(slots()[1]).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(slots()[2]);
    expect(screen.getByText('Item 3: 2 h')).toBeInTheDocument();
    expect(slots().map(solid)).toEqual([false, false, true]);

    fireEvent.click(slots()[2]);
    expect(screen.getByText('Tap a bar for details')).toBeInTheDocument();
    expect(slots().some(solid)).toBe(false);
  });

  test('a selection left beyond the end after the items shrank shows the hint and highlights nothing', () => {
    const { rerender } = renderWithTheme(<BarChart items={items(4, 8, 2)} height={150} format={format} />);
    // Selects index 2, which no longer exists once two items are left. Text and background are
    // checked without settling, as neither waits for the bars to grow.
    fireEvent.click(slots()[2]);
    rerender(<BarChart items={items(4, 8)} height={150} format={format} />);
    expect(screen.getByText('Tap a bar for details')).toBeInTheDocument();
    expect(slots().some(solid)).toBe(false);
    // The index is kept: when the item comes back, so does the selection.
    rerender(<BarChart items={items(4, 8, 6)} height={150} format={format} />);
    expect(screen.getByText('Item 3: 6 h')).toBeInTheDocument();
  });

  test('bars are scaled to the largest value; a negative value is an empty bar', () => {
    renderWithTheme(<BarChart items={items(0, 5, 10, -3)} height={150} format={format} />);
    settle();
    // jsdom does no layout, so the computed height is the declared percentage and not a pixel
    // size.
    const heights = slots().map(
      (slot) => getComputedStyle(slot.querySelector('[data-bar]') as Element).height,
    );
    // With 10 as the maximum, 5 gives 50%, the zero gets the 2% minimum and -3 gets none.
    expect(heights).toEqual(['2%', '50%', '100%', '0%']);
  });

  test('no items: no slots, and the hint still shows', () => {
    renderWithTheme(<BarChart items={[]} height={150} format={format} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Tap a bar for details')).toBeInTheDocument();
  });
});

describe('Sparkline', () => {
  test('one value paints nothing; two values draw the area, the line and the dot', () => {
    const { container, rerender } = renderWithTheme(<Sparkline values={[5]} color="#C2410C" height={32} />);
    settle();
    expect(container.querySelector('svg')).toBeNull();
    rerender(<Sparkline values={[5, 5]} color="#C2410C" height={32} />);
    settle();
    expect(container.querySelector('[data-part="area"]')).toBeInTheDocument();
    // Equal values lie flat on the baseline at y 29, which is 3 above the bottom of the 32 high
    // drawing. The x axis runs from 0 to 100 whatever the width.
    expect(container.querySelector('[data-part="line"]')).toHaveAttribute('d', 'M0 29 C50 29 50 29 100 29');
    // The dot's top is 3 px above the line's y of 29.
    expect(container.querySelector('[data-part="dot"]')).toHaveStyle({ top: '26px' });
  });

  test('rises from the baseline when first shown', () => {
    const { container } = renderWithTheme(<Sparkline values={[0, 10]} color="#C2410C" height={32} />);
    // The last number of the path is the y of its end point: "M0 29 C50 29 50 29 100 29" gives 29.
    // Without a line this is NaN, which fails each check below.
    const lastY = () =>
      Number(container.querySelector('[data-part="line"]')?.getAttribute('d')?.split(' ').at(-1));
    expect(lastY()).toBe(29);
    act(() => vi.advanceTimersByTime(300));
    expect(lastY()).toBeLessThan(29);
    // SVG y grows downwards, so rising means falling from 29 towards 3, the height of the largest
    // value.
    expect(lastY()).toBeGreaterThan(3);
    settle();
    expect(lastY()).toBe(3);
  });
});

describe('ProgressRing', () => {
  const ring = (progress: number) => (
    <ProgressRing progress={progress} size={64} strokeWidth={7} color="#C2410C" label="Journey">
      <span>Centre</span>
    </ProgressRing>
  );

  // Progress is held between 0 and 1: 1.3 counts as 100 percent and -0.5 as 0.
  test.each([
    [1.3, 'a full circle', 100],
    [0, 'only the track', 0],
    [-0.5, 'only the track', 0],
  ])('progress %s draws %s', (progress, _drawing, percent) => {
    const { container } = renderWithTheme(ring(progress));
    settle();
    const arc = container.querySelector('[data-part="arc"]');
    if (percent === 100) {
      expect(arc).toBeInTheDocument();
      // A full circle is drawn as an unbroken stroke without a dash pattern; at zero the arc is
      // left out altogether.
      expect(arc).not.toHaveAttribute('stroke-dasharray');
    } else {
      expect(arc).toBeNull();
    }
    expect(container.querySelector('[data-part="track"]')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Journey' })).toHaveAttribute(
      'aria-valuenow',
      String(percent),
    );
  });

  test('a part of the ring: the arc covers that share of the circle, from the top, inside the square', () => {
    const { container } = renderWithTheme(ring(0.25));
    settle();
    const arc = container.querySelector('[data-part="arc"]') as Element;
    // Half the stroke lies outside the radius: 28.5 plus 3.5 is 32, which just reaches the edge of
    // the 64 square.
    const radius = (64 - 7) / 2;
    const [drawn, gap] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(drawn / gap).toBeCloseTo(0.25, 6);
    // The gap is a whole circumference, about 179.07, so the pattern cannot start a second dash. A
    // quarter of the ring draws about 44.77 of it.
    expect(gap).toBeCloseTo(2 * Math.PI * radius, 6);
    // An SVG circle starts at three o'clock; a quarter turn back about the centre (32, 32) starts
    // the arc at the top.
    expect(arc).toHaveAttribute('transform', 'rotate(-90 32 32)');
    expect(arc).toHaveAttribute('r', String(radius));
    expect(within(screen.getByRole('progressbar')).getByText('Centre')).toBeInTheDocument();
  });

  test('the track is the outline-variant colour at half opacity', () => {
    const { container } = renderWithTheme(ring(0.5));
    const outline = testTheme().palette.scheme.outlineVariant;
    // Takes the two hex digits of each channel at positions 1, 3 and 5, so the scheme colour has
    // to be in #RRGGBB form.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(outline.slice(i, i + 2), 16));
    expect(container.querySelector('[data-part="track"]')).toHaveAttribute(
      'stroke',
      `rgba(${r}, ${g}, ${b}, 0.5)`,
    );
  });
});
