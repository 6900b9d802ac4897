// @vitest-environment jsdom
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/api-error';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { AsyncListView, type AsyncListViewProps } from './async-list-view';
import type { AsyncResult } from './async-result';
import { AsyncValueView } from './async-value-view';
import { PULL_THRESHOLD } from './pull-to-refresh';
import { renderWithTheme, speak } from './ui-test-kit';

/**
 * Read once at load, before any test switches the language, so that each test can put the same
 * formatter back.
 */
const saved = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => {
  // Rendered trees must go between tests: `screen` and the `document` queries below search the
  // whole page, so leftovers would be counted too.
  cleanup();
  setCurrentFormatter(saved);
});

/**
 * The code `overlap` makes the error view show a sentence of its own, which the failure test
 * expects in place of the message "Shift overlaps".
 */
const overlap = new ApiError('Shift overlaps', 409, 'overlap');

/**
 * The overrides are spread last, so a test replaces just the props it is about. The list is drawn
 * as a real `ul`, which lets tests find it by the roles `list` and `listitem`.
 */
function listView(
  value: AsyncResult<readonly string[]>,
  overrides: Partial<AsyncListViewProps<string>> = {},
) {
  return (
    <AsyncListView<string>
      value={value}
      builder={(items) => (
        <ul>
          {items.map((item) => (
            <li key={item}>{item}</li>
          ))}
        </ul>
      )}
      onRefresh={() => undefined}
      emptyTitle="No events yet"
      emptySubtitle="Check back soon"
      emptyIcon={InboxOutlined}
      {...overrides}
    />
  );
}

/**
 * Counts in the live document on each call, so it can be used again after a rerender.
 */
const rows = () => document.querySelectorAll('[data-skeleton-row]').length;

/** A pull down from the top edge, far enough to refresh. */
function pull(element: Element) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  // The finger travels twice the threshold plus 20 px, from 100 downwards. Deriving the distance
  // from `PULL_THRESHOLD` keeps the gesture long enough if that constant changes.
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + (PULL_THRESHOLD + 10) * 2 }] });
  // The list of touches is empty because it names the fingers still on the screen, and the only
  // one has just lifted.
  fireEvent.touchEnd(element, { touches: [] });
}

describe('AsyncListView', () => {
  // `asyncKindOf` has to treat a null error as no error; otherwise this state would show the error
  // view in place of the placeholders.
  test('the first load shows 7 placeholder rows', () => {
    // What TanStack Query reports while a query has no result yet.
    renderWithTheme(listView({ data: undefined, error: null }));
    expect(rows()).toBe(7);
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  test('the list stays on screen while it reloads, then the new list replaces it', () => {
    const { rerender } = renderWithTheme(listView({ data: ['Beach clean-up'] }));
    // A refresh keeps the last data: the provider reports it together with its reload.
    rerender(listView({ data: ['Beach clean-up'], error: null }));
    expect(screen.getByText('Beach clean-up')).toBeInTheDocument();
    // Data that is present rules out the loading state, so a reload must not bring the placeholder
    // rows back.
    expect(rows()).toBe(0);
    rerender(listView({ data: ['Beach clean-up', 'Food drive'] }));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Beach clean-up',
      'Food drive',
    ]);
  });

  test('a pull at the top edge runs the refresh and keeps the list', async () => {
    const onRefresh = vi.fn();
    renderWithTheme(listView({ data: ['Beach clean-up'] }, { onRefresh }));
    const list = screen.getByRole('list');
    // The async `act` also waits for promise callbacks that follow the release, so the state
    // updates they cause are applied before the checks.
    await act(async () => pull(list));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Beach clean-up')).toBeInTheDocument();
  });

  test('the spinner stays until the promise of the refresh settles', async () => {
    // The `!` tells the compiler that a value will be there before use. It is assigned when
    // `onRefresh` runs, because a promise calls its executor at once, so `finish` may be called
    // only after the pull.
    let finish!: () => void;
    const onRefresh = () => new Promise<void>((resolve) => (finish = resolve));
    renderWithTheme(listView({ data: ['Beach clean-up'] }, { onRefresh }));
    await act(async () => pull(screen.getByRole('list')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Settling inside `act` lets the update that removes the spinner render before the next line
    // looks for it.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  test('a short pull, or a pull while scrolled down, does not refresh', async () => {
    const onRefresh = vi.fn();
    renderWithTheme(listView({ data: ['Beach clean-up'] }, { onRefresh }));
    const list = screen.getByRole('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // 10 px of travel, from 100 to 110, stays below what a refresh needs.
    fireEvent.touchMove(list, { touches: [{ clientY: 110 }] });
    fireEvent.touchEnd(list, { touches: [] });
    const scroller = document.body;
    // The second gesture is long enough by itself, so the scroll offset is the only thing that can
    // hold the refresh back.
    scroller.scrollTop = 50;
    try {
      await act(async () => pull(list));
    } finally {
      // The body is shared by all tests in this file; an offset left behind by a failure here
      // would stop the pulls of later tests.
      scroller.scrollTop = 0;
    }
    // One check covers both gestures, as the mock counts calls from the start of the test.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('an empty list shows the empty state with its action, and no pull-to-refresh', async () => {
    const onRefresh = vi.fn();
    const onAction = vi.fn();
    renderWithTheme(
      listView({ data: [] }, { onRefresh, emptyActionLabel: 'Browse events', emptyAction: onAction }),
    );
    expect(screen.getByText('No events yet')).toBeInTheDocument();
    expect(screen.getByText('Check back soon')).toBeInTheDocument();
    // The same pull that refreshes a filled list does nothing here, since `AsyncListView` wraps
    // only a non-empty list in `PullToRefresh`.
    await act(async () => pull(screen.getByText('No events yet')));
    expect(onRefresh).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Browse events' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('an empty action label without an action gives a disabled button', () => {
    renderWithTheme(listView({ data: [] }, { emptyActionLabel: 'Browse events' }));
    expect(screen.getByRole('button', { name: 'Browse events' })).toBeDisabled();
  });

  // The second row holds both data and an error, which pins the precedence in `asyncKindOf`: the
  // error view replaces the earlier list.
  test.each([
    ['on the first load', { data: undefined, error: overlap }],
    ['also when earlier data exists', { data: ['Beach clean-up'], error: overlap }],
  ])('a failure shows the error view %s, and "Retry" runs the refresh', async (_name, value) => {
    const onRefresh = vi.fn();
    renderWithTheme(listView(value, { onRefresh }));
    expect(screen.getByText('You already have a shift at that time.')).toBeInTheDocument();
    expect(screen.queryByText('Beach clean-up')).not.toBeInTheDocument();
    expect(screen.getByTestId('CloudOffOutlinedIcon')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    // The list view has no retry callback of its own, so the button must end up in `onRefresh`,
    // once per click.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test("the error view shows the server's text in the language, and speaks Indonesian", () => {
    // Replaces the English set before each test, ahead of the render so that the first output is
    // already in Indonesian.
    speak('id');
    // This error carries no code, unlike `overlap`, so the text shown is the translation of its
    // message.
    renderWithTheme(listView({ error: new ApiError('Event not found', 404) }));
    expect(screen.getByText('Acara tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});

describe('AsyncValueView', () => {
  const view = (value: AsyncResult<{ name: string }>, onRetry = () => undefined) => (
    <AsyncValueView value={value} builder={(profile) => <p>{profile.name}</p>} onRetry={onRetry} />
  );

  test('placeholder cards on the first load, then the record', () => {
    const { rerender } = renderWithTheme(view({ error: null }));
    // The cards are counted by `data-skeleton`, a different attribute from the `data-skeleton-row`
    // of the list placeholders.
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(4);
    rerender(view({ data: { name: 'Relawan Nusantara' } }));
    expect(screen.getByText('Relawan Nusantara')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-skeleton]')).toHaveLength(0);
  });

  test('an app bar given stays above the placeholder and the error, not above the record', () => {
    const bar = <h1>Event</h1>;
    const shown = (value: AsyncResult<{ name: string }>) => (
      <AsyncValueView
        value={value}
        appBar={bar}
        builder={(profile) => <p>{profile.name}</p>}
        onRetry={() => undefined}
      />
    );
    const { rerender } = renderWithTheme(shown({ error: null }));
    expect(screen.getByRole('heading', { name: 'Event' })).toBeInTheDocument();
    rerender(shown({ error: new ApiError('Event not found', 404) }));
    expect(screen.getByRole('heading', { name: 'Event' })).toBeInTheDocument();
    rerender(shown({ data: { name: 'Relawan Nusantara' } }));
    // In the data state the builder's result is returned alone. A view that brings its own bar
    // would otherwise show two.
    expect(screen.queryByRole('heading', { name: 'Event' })).not.toBeInTheDocument();
  });

  test('a failed reload after earlier data shows the error view, not the old data', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderWithTheme(view({ data: { name: 'Relawan Nusantara' } }, onRetry));
    // The earlier data is passed along with the error, as a provider does after a failed reload,
    // so this checks precedence and not merely missing data.
    rerender(
      view({ data: { name: 'Relawan Nusantara' }, error: new ApiError('network', null, 'network') }, onRetry),
    );
    expect(screen.queryByText('Relawan Nusantara')).not.toBeInTheDocument();
    expect(
      screen.getByText('No connection to the server. Check your internet and try again.'),
    ).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
