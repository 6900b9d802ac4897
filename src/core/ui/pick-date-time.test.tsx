// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { DateTimeField } from './date-time-field';
import { clampTime, localDateText, pickDateTime, pickedDateTime, pickerRange } from './pick-date-time';
import { renderWithTheme, resetFeedback, speak } from './ui-test-kit';

// The tests run in Asia/Jakarta (UTC+7): local times below are Jakarta times.
const local = (text: string) => new Date(text);

/**
 * The formatter is state shared by the whole module, so the one in force before the tests is kept
 * here and put back after each of them.
 */
const saved = currentFormatter();
beforeEach(() => speak('en'));
// The tree is unmounted first, so nothing from the finished test is still on screen when the
// formatter changes back.
afterEach(() => {
  cleanup();
  resetFeedback();
  setCurrentFormatter(saved);
});

describe('the range and the initial value', () => {
  test('without bounds, dates run from 365 days back to 730 days ahead', () => {
    // The current time is an argument of `pickerRange`, so the bounds can be checked to the
    // millisecond without a fake clock.
    const now = local('2025-03-01T10:00:00');
    const range = pickerRange(null, null, now);
    // Days are counted as fixed spans of 86,400,000 ms, not as calendar steps, so the bound keeps
    // the time of day of `now` only where the clock does not shift in between.
    expect(range.first.getTime()).toBe(now.getTime() - 365 * 86_400_000);
    expect(range.last.getTime()).toBe(now.getTime() + 730 * 86_400_000);
    const first = local('2025-03-02T00:00:00');
    // `toBe` compares identity: a bound that is given comes back as the same object, and `now`
    // plays no part in it.
    expect(pickerRange(first, null, now).first).toBe(first);
  });

  test.each([
    ['inside the range', '2025-03-05T09:30:00', '2025-03-05T09:30:00'],
    ['before it', '2025-02-01T09:30:00', '2025-03-01T12:00:00'],
    ['after it', '2025-05-01T09:30:00', '2025-04-01T18:00:00'],
  ])('an initial value %s opens at the nearest time in it', (_name, initial, expected) => {
    // The bounds fall in the middle of a day because clamping compares moments, not dates: 1
    // February 09:30 becomes 1 March 12:00, taking the bound's time as well as its date.
    const first = local('2025-03-01T12:00:00');
    const last = local('2025-04-01T18:00:00');
    expect(clampTime(local(initial), first, last).getTime()).toBe(local(expected).getTime());
  });

  test.each([
    ['2025-03-01', '09:05', '2025-03-01T09:05:00'],
    ['2025-12-31', '23:59', '2025-12-31T23:59:00'],
    ['', '09:05', null],
    ['2025-03-01', '', null],
  ])('date %j and time %j make %s', (date, time, expected) => {
    // A missing result is folded to null, so one assertion covers both outcomes. An empty text
    // fails its pattern and gives null; "12" for the month becomes index 11, since `Date` counts
    // months from 0.
    expect(pickedDateTime(date, time)?.getTime() ?? null).toBe(
      expected === null ? null : local(expected).getTime(),
    );
  });
});

/** A fixed range, so the tests do not depend on today's date. */
const march = { first: local('2025-03-01T00:00:00'), last: local('2025-03-31T23:59:00') };

describe('pickDateTime', () => {
  // The rendered div holds nothing of the picker: `pickDateTime` opens its dialog through the
  // dialog store.
  async function open(initial: Date, first: Date | null = null, last: Date | null = null) {
    renderWithTheme(<div />);
    // The `!` is needed because the value is set inside a callback, which the compiler does not
    // follow.
    let result!: Promise<Date | null>;
    // The block body keeps the promise from being returned to `act`, which would then wait for a
    // dialog that nobody has closed yet.
    act(() => {
      result = pickDateTime(initial, first, last);
    });
    await screen.findByRole('dialog');
    // The promise travels inside an object. Returned bare from an async function it would be
    // awaited, and `open` would not finish until the dialog closed.
    return { result, date: screen.getByLabelText('Date'), time: screen.getByLabelText('Time') };
  }

  test('opens at the initial date, hour and minute, and offers the range as calendar dates', async () => {
    const { date, time } = await open(
      local('2025-03-05T09:07:00'),
      local('2025-03-01T12:00:00'),
      local('2025-04-01T18:00:00'),
    );
    expect(date).toHaveValue('2025-03-05');
    expect(time).toHaveValue('09:07');
    // The hours of the bounds are dropped here: 1 March 12:00 is offered as the whole day
    // 2025-03-01.
    expect(date).toHaveAttribute('min', '2025-03-01');
    expect(date).toHaveAttribute('max', '2025-04-01');
  });

  test('an initial value outside the range opens clamped into it', async () => {
    // With no last bound the range ends 730 days after the real current time; the initial value
    // lies before `first`, so it opens at exactly 12:30 on 1 March.
    const { date, time } = await open(local('2024-01-01T08:00:00'), local('2025-03-01T12:30:00'));
    expect(date).toHaveValue('2025-03-01');
    expect(time).toHaveValue('12:30');
  });

  test('gives the picked local date and time, seconds zero', async () => {
    // The 42 seconds must not survive: the time field holds only "09:07", and the result is built
    // anew from the two texts.
    const { result, date, time } = await open(local('2025-03-05T09:07:42'), march.first, march.last);
    fireEvent.change(date, { target: { value: '2025-03-09' } });
    fireEvent.change(time, { target: { value: '18:45' } });
    await userEvent.setup().click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual(local('2025-03-09T18:45:00'));
  });

  test('a date outside the range cannot be taken', async () => {
    const { date } = await open(local('2025-03-05T09:00:00'), march.first, march.last);
    // Dates are compared as text, which works because they are zero-padded and run from year to
    // day: "2025-04-02" sorts after "2025-03-31", so nothing is picked and OK is disabled.
    fireEvent.change(date, { target: { value: '2025-04-02' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  test('cancelling after a date was chosen gives none', async () => {
    const { result, date } = await open(local('2025-03-05T09:00:00'), march.first, march.last);
    fireEvent.change(date, { target: { value: '2025-03-09' } });
    // The changed date lives only in the dialog's state; Cancel closes it without a value, which
    // `pickDateTime` turns into null.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });
});

describe('DateTimeField', () => {
  const value = local('2025-03-05T09:07:00');

  test('shows the value, and a pick reaches onChanged', async () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <DateTimeField
        label="Starts"
        value={value}
        onChanged={onChanged}
        first={march.first}
        last={march.last}
      />,
    );
    const field = screen.getByLabelText('Starts');
    expect(field).toHaveValue(currentFormatter().formatDateTime(value));
    expect(localDateText(value)).toBe('2025-03-05');
    const user = userEvent.setup();
    await user.click(field);
    // Only the time is changed, so the date in the expected result, 5 March, must come from the
    // field's value.
    fireEvent.change(await screen.findByLabelText('Time'), { target: { value: '10:15' } });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // The pick arrives through a promise, after the click has been handled, so the call is waited
    // for.
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(local('2025-03-05T10:15:00')));
  });

  test('a cancelled pick leaves the value alone', async () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <DateTimeField
        label="Starts"
        value={value}
        onChanged={onChanged}
        first={march.first}
        last={march.last}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Starts'));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waiting for the dialog to go matters: checked at once, "not called" could pass merely
    // because the pick had not settled yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Starts')).toHaveValue(currentFormatter().formatDateTime(value));
  });
});
