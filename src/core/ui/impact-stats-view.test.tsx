// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonMap } from '../models/json-readers';
import { EventImpact } from '../models/reports';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { ImpactStatsView } from './impact-stats-view';
import { renderWithTheme, speak } from './ui-test-kit';

/**
 * Read while the module loads, before the first `speak`, so it holds the formatter from before
 * these tests changed it.
 */
const saved = currentFormatter();
beforeEach(() => {
  speak('en');
  // Only the animation frames and the performance clock are faked, so a test can run an animation
  // to its end at will; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a frame cancelled on unmount goes to the
  // same fake clock that scheduled it.
  cleanup();
  vi.useRealTimers();
  setCurrentFormatter(saved);
});

/**
 * The amounts are in the currency's smallest unit: 5000 reads $50.00 in English and Rp5.000 in
 * Indonesian. The three amounts differ, so a total that missed one would not reach 17500.
 */
const stats = {
  volunteers: 12,
  hours: 30.5,
  attendance_rate: 87.5,
  time_value: 10000,
  inkind_items: 4,
  inkind_value: 5000,
  cash_raised: 2500,
  fill_rate: 75,
};

/**
 * Builds the model through `fromJson`, so the snake_case keys are read as they would be from a
 * real payload; null stands for an event without a report.
 */
const impact = (report: JsonMap | null) => EventImpact.fromJson({ stats, report });
/**
 * Runs 3000 ms of fake frames inside `act`, so React has applied the updates before the figures
 * are read.
 */
const settle = () => act(() => vi.advanceTimersByTime(3000));
const figures = () =>
  Array.from(document.querySelectorAll('[data-part="figure"]')).map((node) => node.textContent);

describe('ImpactStatsView', () => {
  test('without a report: the title, the four tiles and the value card only', () => {
    renderWithTheme(<ImpactStatsView impact={impact(null)} title="Beach clean-up" />);
    settle();
    expect(screen.getByRole('heading', { name: 'Beach clean-up' })).toBeInTheDocument();
    expect(screen.queryByText('people reached')).not.toBeInTheDocument();
    for (const label of ['Volunteers on site', 'Volunteer hours', 'Attendance', 'Shifts filled']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    // The order is that of the tiles on the page. A whole percentage drops its decimals (75%),
    // while 87.5% keeps the one it has.
    expect(figures()).toEqual(['12', '30.5 h', '87.5%', '75%']);
    expect(screen.getByText('Time given (valued)')).toBeInTheDocument();
    expect(screen.getByText('4 · $50.00')).toBeInTheDocument();
    expect(screen.queryByText('Results')).not.toBeInTheDocument();
    expect(screen.queryByText('Summary')).not.toBeInTheDocument();
    // The tiles carry no trend line and no sparkline.
    expect(screen.queryByText('vs previous period')).not.toBeInTheDocument();
    expect(screen.queryByText('no earlier data')).not.toBeInTheDocument();
    expect(document.querySelector('[data-part="line"]')).toBeNull();
  });

  // Here the report exists but is empty, so each block has to be left out by its own condition and
  // not by the null check alone.
  test('no title, and a report of 0 beneficiaries: no heading and no people-reached card', () => {
    renderWithTheme(<ImpactStatsView impact={impact({ beneficiaries: 0, metrics: {}, summary: '' })} />);
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
    expect(document.querySelector('[data-part="people-reached"]')).toBeNull();
    expect(screen.queryByText('Results')).not.toBeInTheDocument();
  });

  test('a full report: people reached, the results as bars in the map order, the summary', () => {
    const report = {
      beneficiaries: 1500,
      metrics: { 'Meals served': 900, 'Bags of rubbish': 45, 'Tonnes collected': 2.5 },
      summary: 'A good day.',
    };
    renderWithTheme(<ImpactStatsView impact={impact(report)} />);
    settle();
    const card = document.querySelector('[data-part="people-reached"]') as HTMLElement;
    expect(card).toHaveTextContent('1,500');
    expect(card).toHaveTextContent('people reached');
    expect(screen.getByText('Results')).toBeInTheDocument();
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Meals served',
      'Bags of rubbish',
      'Tonnes collected',
    ]);
    // A bar's length is its share of the largest value: 900 of 900 gives 100, and 45 of 900 gives
    // 5. The third, 2.5 of 900, is below one percent and is checked by its text instead.
    expect(bars.slice(0, 2).map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['100', '5']);
    expect(screen.getByText('900')).toBeInTheDocument();
    // A result keeps its decimals: 2.5 never reads as 3.
    expect(screen.getByText('2.5')).toBeInTheDocument();
    expect(screen.getByText('A good day.')).toBeInTheDocument();
  });

  // The amounts are 10000 + 5000 + 2500 = 17500. No `settle` is needed, as the value card writes
  // its amounts as plain text on the first render.
  test('the total adds the three amounts before formatting: Rp17.500 in Indonesian', () => {
    speak('id');
    renderWithTheme(<ImpactStatsView impact={impact(null)} />);
    expect(screen.getByText('Total nilai')).toBeInTheDocument();
    expect(screen.getByText('Rp17.500')).toBeInTheDocument();
    expect(screen.getByText('Rp10.000')).toBeInTheDocument();
    expect(screen.getByText('4 · Rp5.000')).toBeInTheDocument();
  });
});
