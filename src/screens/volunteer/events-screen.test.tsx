// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { EventsPage } from '../../core/models/event';
import type { EventsFilter } from '../../core/models/list-filters';
import { clearPageStates } from '../../core/shell/page-state';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { makeEvent } from '../common/event-card-fixtures';
import { EventsScreen } from './events-screen';

/**
 * `vi.mock` calls are moved above the imports, so their factories can only use a variable that
 * `vi.hoisted` creates just as early. The tests and the mocked service share this one
 * `listEvents`.
 */
const backend = vi.hoisted(() => ({ listEvents: vi.fn<(filter: EventsFilter) => Promise<EventsPage>>() }));
vi.mock('../../core/api/events-service', () => ({ eventsService: () => backend }));
// This promise never settles, so whatever waits for notifications keeps waiting and no answer can
// redraw the screen in the middle of a test.
vi.mock('../../core/api/support-service', () => ({
  supportService: () => ({ notifications: () => new Promise(() => undefined) }),
}));

/**
 * Read while the module loads, before the first `speak('en')`, so that `afterEach` has the earlier
 * formatter to put back.
 */
const savedFormatter = currentFormatter();
/**
 * Beach takes its category from the fixture, and the tests need that not to be 'food': tapping
 * "Food" must remove this card and leave the kitchen.
 */
const beach = makeEvent({ id: 7, title: 'Beach clean-up', status: 'completed' });
const kitchen = makeEvent({ id: 8, title: 'Soup kitchen', category: 'food' });

beforeEach(() => {
  speak('en');
  backend.listEvents.mockReset();
  backend.listEvents.mockImplementation(async (filter) => {
    const items = [beach, kitchen].filter(
      (event) =>
        (filter.category === '' || event.category === filter.category) &&
        event.title.toLowerCase().includes(filter.query.toLowerCase()),
    );
    return new EventsPage({ items });
  });
});

afterEach(() => {
  // The screen is unmounted first, so nothing on the page still watches the query cache and the
  // page states when they are emptied. Events left in the cache would blur the request counts, and
  // a kept filter would make the next test start from something other than `initial`.
  cleanup();
  queryClient.clear();
  clearPageStates();
  setCurrentFormatter(savedFormatter);
});

/**
 * The event route is a stub paragraph, so a test can tell that navigation happened without loading
 * the real event page.
 */
function show() {
  return renderWithTheme(
    <MemoryRouter initialEntries={['/v/events']}>
      <Routes>
        <Route path="/v/events" element={<EventsScreen />} />
        <Route path="/v/event/:id" element={<p>event page</p>} />
      </Routes>
    </MemoryRouter>,
  );
}

/** The filters the list asked for, oldest first. */
const asked = () => backend.listEvents.mock.calls.map(([filter]) => filter.fields);
/**
 * Written out by hand rather than taken from `EventsFilter.initial`, so a changed default fails
 * the tests.
 */
const initial = { query: '', category: '', upcoming: true };
const search = () => screen.getByRole('textbox', { name: 'Search events' });
/**
 * A string name must match the whole accessible name. The cards are looked up by pattern instead,
 * because their title need not be their whole name.
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('EventsScreen', () => {
  test('a search applies when submitted, trimmed; typing alone changes nothing', async () => {
    show();
    expect(await screen.findByRole('button', { name: /Soup kitchen/ })).toBeInTheDocument();
    fireEvent.change(search(), { target: { value: '  soup ' } });
    // "Clear" depends on the query in the filter, not on the text in the field, so typing does not
    // bring it up.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(asked()).toEqual([initial]);
    fireEvent.submit(search());
    // The beach card goes away when the narrowed answer arrives: 'soup' is found in "Soup kitchen"
    // once both are in lower case, but not in "Beach clean-up".
    await waitFor(() => expect(screen.queryByRole('button', { name: /Beach clean-up/ })).toBeNull());
    expect(asked()).toEqual([initial, { ...initial, query: 'soup' }]);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  test('a search of blanks is no search', async () => {
    show();
    await screen.findByRole('button', { name: /Soup kitchen/ });
    // Three blanks trim to '', which is already the query in the filter. The submitted filter
    // therefore has the same fields as before, and no second request is expected.
    fireEvent.change(search(), { target: { value: '   ' } });
    fireEvent.submit(search());
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(asked()).toEqual([initial]);
  });

  test('"Clear" empties the field and drops the query, keeping the cause and the date', async () => {
    show();
    await screen.findByRole('button', { name: /Soup kitchen/ });
    // Cause and date are moved off their defaults first; otherwise a "Clear" that reset the whole
    // filter would pass as well.
    fireEvent.click(chip('Food'));
    fireEvent.click(chip('Upcoming'));
    fireEvent.change(search(), { target: { value: 'soup' } });
    fireEvent.submit(search());
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    expect(search()).toHaveValue('');
    // The steps before cause requests of their own, so only the last one is compared.
    await waitFor(() => expect(asked().at(-1)).toEqual({ query: '', category: 'food', upcoming: false }));
  });

  test('a cause chip tapped twice returns to all causes', async () => {
    show();
    await screen.findByRole('button', { name: /Beach clean-up/ });
    fireEvent.click(chip('Food'));
    // The chip changes with the filter itself, so this holds right after the tap, before the
    // narrowed list has arrived.
    expect(chip('Food')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(screen.queryByRole('button', { name: /Beach clean-up/ })).toBeNull());
    fireEvent.click(chip('Food'));
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByRole('button', { name: /Beach clean-up/ })).toBeInTheDocument();
    // The third entry shows that going back to all causes asks the backend again, although that
    // list was already loaded at the start.
    expect(asked().map((filter) => filter.category)).toEqual(['', 'food', '']);
  });

  test('the chips come in their fixed order', () => {
    show();
    // Chips are collected by `aria-pressed`, in document order, without waiting for events, since
    // the chip row does not depend on them. Another element with that attribute on the screen
    // would break the comparison.
    const chips = [...document.querySelectorAll('[aria-pressed]')].map((node) => node.textContent);
    expect(chips).toEqual([
      'Upcoming',
      'All',
      'Education',
      'Environment',
      'Health',
      'Disaster',
      'Food',
      'Community',
      'Animals',
      'Culture',
    ]);
  });

  test('with past events too, each card shows its status instead of its day', async () => {
    show();
    await screen.findByRole('button', { name: /Beach clean-up/ });
    // The completed beach event is already on the page here, so the missing label is due to
    // `upcoming` being on and not to a missing card.
    expect(screen.queryByText('Completed')).toBeNull();
    fireEvent.click(chip('Upcoming'));
    expect(await screen.findByText('Completed')).toBeInTheDocument();
    expect(asked().at(-1)).toEqual({ ...initial, upcoming: false });
  });

  test('nothing found says so; a failure shows its text and "Retry" asks again', async () => {
    // Answers queued with "Once" are used in order before the default implementation: the first
    // load gets the empty page, the "Health" tap gets the failure, and "Retry" falls through to
    // the filtering default. A failed request must not be repeated on its own, or the default
    // would answer it and the error text would not appear.
    backend.listEvents.mockResolvedValueOnce(new EventsPage({ items: [] }));
    backend.listEvents.mockRejectedValueOnce(new ApiError('Server is down'));
    show();
    expect(await screen.findByText('No events found')).toBeInTheDocument();
    expect(screen.getByText('Try another category or search, or show past events too.')).toBeInTheDocument();
    fireEvent.click(chip('Health'));
    expect(await screen.findByText('Server is down')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    // "Retry" asks with the filter in force, 'health', not with the initial one.
    expect(asked()[2]).toEqual({ ...initial, category: 'health' });
  });

  test('a card opens its event', async () => {
    show();
    // The kitchen has id 8, so the tap goes to `/v/event/8`, which the stub route matches.
    fireEvent.click(await screen.findByRole('button', { name: /Soup kitchen/ }));
    expect(screen.getByText('event page')).toBeInTheDocument();
  });
});
