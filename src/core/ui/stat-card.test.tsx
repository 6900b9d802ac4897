// @vitest-environment jsdom
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { StatCard } from './stat-card';
import { TrendBadge } from './trend-badge';
import { renderWithTheme, speak, testTheme } from './ui-test-kit';

/**
 * Read once when the module loads, before a test changes the language, so that afterEach can put
 * the same formatter back.
 */
const saved = currentFormatter();
beforeEach(() => {
  speak('en');
  // Only the frame functions and the clocks are faked, so animations advance solely through
  // frames() below, while setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a frame cancelled on unmount goes to the
  // same fake clock that scheduled it.
  cleanup();
  vi.useRealTimers();
  setCurrentFormatter(saved);
});

/**
 * act lets React apply the state updates made by the frames before the next assertion reads the
 * page.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const figure = () => document.querySelector('[data-part="figure"]')?.textContent;
/**
 * Turns a six-digit hex colour into the form computed styles use: #047857 is cut at 1, 3 and 5
 * into 04, 78 and 57, giving rgb(4, 120, 87).
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('the count-up', () => {
  test('counts from 0 up to the value; the formatter gets the animated real', () => {
    // Collects each number the card hands to the formatter, in call order, so the path of the
    // count can be checked as well as its end.
    const seen: number[] = [];
    const format = (value: number) => {
      seen.push(value);
      return currentFormatter().formatInt(value);
    };
    renderWithTheme(<StatCard label="Volunteers" icon={GroupsOutlined} value={1234} format={format} />);
    expect(figure()).toBe('0');
    frames(300);
    // The grouping commas are removed first, since Number('1,234') would be NaN.
    const midway = Number(figure()?.replaceAll(',', ''));
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1234);
    frames(2000);
    expect(figure()).toBe('1,234');
    expect(seen.at(-1)).toBe(1234);
    // At least one fraction must arrive, which shows that rounding is left to the formatter.
    expect(seen.some((value) => !Number.isInteger(value))).toBe(true);
    // Never past the value on the way: the curve eases out, it does not overshoot.
    expect(Math.max(...seen)).toBe(1234);
    // Equal to its own sorted copy means the count never steps back. The copy matters because sort
    // works in place and would otherwise reorder seen itself.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  test('a value of 0 shows format(0) at once and stays there', () => {
    const format = vi.fn((value: number) => `${value} pts`);
    renderWithTheme(<StatCard label="Points" icon={GroupsOutlined} value={0} format={format} />);
    expect(figure()).toBe('0 pts');
    frames(2000);
    expect(figure()).toBe('0 pts');
    // Checks every call, not just the text on display: no other number was ever formatted on the
    // way.
    expect(new Set(format.mock.calls.map(([value]) => value))).toEqual(new Set([0]));
  });

  test('a new value counts on from the number on display, not from 0', () => {
    const seen: number[] = [];
    const format = (value: number) => {
      seen.push(value);
      return String(Math.round(value));
    };
    const { rerender } = renderWithTheme(
      <StatCard label="Hours" icon={GroupsOutlined} value={100} format={format} />,
    );
    frames(2000);
    expect(figure()).toBe('100');
    // Empties the array in place, because format still pushes to this same one; only the second
    // count is judged below.
    seen.length = 0;
    rerender(<StatCard label="Hours" icon={GroupsOutlined} value={40} format={format} />);
    frames(2000);
    expect(figure()).toBe('40');
    expect(Math.max(...seen)).toBeLessThanOrEqual(100);
    // A restart from 0 would bring the minimum below 40, as would a count that ran past its target
    // before settling.
    expect(Math.min(...seen)).toBe(40);
  });

  test('a card shown anew counts up from 0 again', () => {
    const format = (value: number) => String(Math.round(value));
    const { unmount } = renderWithTheme(
      <StatCard label="Hours" icon={GroupsOutlined} value={50} format={format} />,
    );
    frames(2000);
    // Unmounting drops the component's state, unlike the rerender in the test above, so the second
    // card has no earlier number to count from.
    unmount();
    renderWithTheme(<StatCard label="Hours" icon={GroupsOutlined} value={50} format={format} />);
    expect(figure()).toBe('0');
  });
});

describe('the card', () => {
  const format = (value: number) => String(Math.round(value));

  test('without a colour, the icon and its tile use the primary colour', () => {
    renderWithTheme(<StatCard label="Volunteers" icon={GroupsOutlined} value={3} format={format} />);
    const primary = testTheme().palette.primary.main;
    const icon = screen.getByTestId('GroupsOutlinedIcon');
    expect(icon).toHaveStyle({ color: rgb(primary) });
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(primary.slice(i, i + 2), 16));
    expect(icon.parentElement).toHaveStyle({ backgroundColor: `rgba(${r}, ${g}, ${b}, 0.12)` });
    expect(screen.getByText('Volunteers')).toBeInTheDocument();
  });

  test('an accent colour replaces the primary', () => {
    renderWithTheme(
      <StatCard label="Cash" icon={GroupsOutlined} value={3} format={format} color="#047857" />,
    );
    expect(screen.getByTestId('GroupsOutlinedIcon')).toHaveStyle({ color: 'rgb(4, 120, 87)' });
  });

  // The flag alone decides: a change without showTrend draws nothing, and showTrend with a null
  // change still draws a line, the one saying there is no earlier data.
  test.each([
    [false, 12.5, false],
    [true, 12.5, true],
    [true, null, true],
  ])('showTrend %s with change %s: a trend line %s', (showTrend, change, shown) => {
    renderWithTheme(
      <StatCard
        label="Hours"
        icon={GroupsOutlined}
        value={3}
        format={format}
        showTrend={showTrend}
        change={change}
      />,
    );
    const line = screen.queryByText(change === null ? 'no earlier data' : 'vs previous period');
    expect(line !== null).toBe(shown);
  });

  // Null and a single value both draw no line; two points are the fewest tried here that do.
  test.each([
    [null, false],
    [[4], false],
    [[4, 9], true],
  ])('a sparkline of %j is drawn: %s', (values, drawn) => {
    const { container } = renderWithTheme(
      <StatCard label="Hours" icon={GroupsOutlined} value={3} format={format} sparkline={values} />,
    );
    frames(2000);
    expect(container.querySelector('[data-part="line"]') !== null).toBe(drawn);
  });
});

describe('TrendBadge', () => {
  const good = '#047857';
  const bad = '#B91C1C';

  // Zero counts as a rise, and -0 must look the same, without a minus sign. A fall shows its size
  // without the sign, since the arrow and the red carry the direction. 7.25 is rounded to one
  // decimal, and 150 shows that values above 100 are not capped.
  test.each([
    [0, 'ArrowUpwardIcon', good, '0%'],
    [-0, 'ArrowUpwardIcon', good, '0%'],
    [-12.5, 'ArrowDownwardIcon', bad, '12.5%'],
    [7.25, 'ArrowUpwardIcon', good, '7.3%'],
    [150, 'ArrowUpwardIcon', good, '150%'],
  ])('change %s: %s in %s, %s', (change, arrow, color, text) => {
    renderWithTheme(<TrendBadge change={change} />);
    expect(screen.getByTestId(arrow)).toBeInTheDocument();
    expect(screen.getByText(text)).toHaveStyle({ color: rgb(color), fontWeight: '800' });
    expect(screen.getByText('vs previous period')).toBeInTheDocument();
  });

  test('no change: "no earlier data" and nothing else', () => {
    const { container } = renderWithTheme(<TrendBadge change={null} />);
    expect(screen.getByText('no earlier data')).toBeInTheDocument();
    expect(container.querySelector('svg')).toBeNull();
  });

  test('in Indonesian, with the Indonesian decimal mark', () => {
    // Replaces the English set in beforeEach; both the wording and the decimal comma have to
    // follow it.
    speak('id');
    renderWithTheme(<TrendBadge change={-12.5} />);
    expect(screen.getByText('12,5%')).toBeInTheDocument();
    expect(screen.getByText('dibanding periode sebelumnya')).toBeInTheDocument();
  });
});
