// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { signupStatuses, type Signup } from '../../core/models/signup';
import { clearPageStates } from '../../core/shell/page-state';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, speak } from '../../core/ui/ui-test-kit';
import { at, makeShift, makeSignup } from '../common/event-card-fixtures';
import { MyShiftsScreen, MyShiftsTab, signupsForTab } from './my-shifts-screen';

/**
 * The screen's sign-ups come from this mock; the tests of `signupsForTab` pass their lists in
 * directly and do not touch it.
 */
const backend = vi.hoisted(() => ({ mySignups: vi.fn<() => Promise<Signup[]>>() }));
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));
// Notifications stay pending for good, so they cannot change the page during a test.
vi.mock('../../core/api/support-service', () => ({
  supportService: () => ({ notifications: () => new Promise(() => undefined) }),
}));

/**
 * One fixed moment is both the "now" given to `signupsForTab` and the base of the generated times,
 * so the edge case "ending right now" is exact to the millisecond.
 */
const now = at('12:00');
const tabs = [MyShiftsTab.upcoming, MyShiftsTab.waitlist, MyShiftsTab.past];

/** A sign-up whose shift runs for two hours up to `ends`. */
const signup = (id: number, status: string, ends: Date) =>
  makeSignup({
    id,
    status,
    shift: makeShift({ id, startsAt: new Date(ends.getTime() - 2 * 3_600_000), endsAt: ends }),
  });

const idsIn = (signups: readonly Signup[], tab: MyShiftsTab) =>
  signupsForTab(signups, tab, now).map((s) => s.id);

describe('signupsForTab', () => {
  // The edge lies at the end of the shift: at 12:00 a place ending at 12:01 is upcoming, while one
  // ending at 12:00 is past, because the end must be strictly later than now. A waitlisted sign-up
  // stays on the waitlist even after its shift, and a cancelled one is past even with its shift
  // three days ahead.
  test.each([
    { case: 'confirmed, tomorrow', status: 'confirmed', ends: at('12:00', 1), tab: MyShiftsTab.upcoming },
    { case: 'pending, tomorrow', status: 'pending', ends: at('12:00', 1), tab: MyShiftsTab.upcoming },
    {
      case: 'confirmed, ending in a minute',
      status: 'confirmed',
      ends: at('12:01'),
      tab: MyShiftsTab.upcoming,
    },
    { case: 'confirmed, ending right now', status: 'confirmed', ends: now, tab: MyShiftsTab.past },
    { case: 'confirmed, ended an hour ago', status: 'confirmed', ends: at('11:00'), tab: MyShiftsTab.past },
    { case: 'pending, ended yesterday', status: 'pending', ends: at('12:00', -1), tab: MyShiftsTab.past },
    { case: 'waitlisted, tomorrow', status: 'waitlisted', ends: at('12:00', 1), tab: MyShiftsTab.waitlist },
    { case: 'waitlisted, ended', status: 'waitlisted', ends: at('12:00', -1), tab: MyShiftsTab.waitlist },
    { case: 'completed', status: 'completed', ends: at('12:00', -1), tab: MyShiftsTab.past },
    { case: 'no-show', status: 'no_show', ends: at('12:00', -1), tab: MyShiftsTab.past },
    { case: 'cancelled, still ahead', status: 'cancelled', ends: at('12:00', 3), tab: MyShiftsTab.past },
  ])('$case goes to tab $tab only', ({ status, ends, tab }) => {
    const list = [signup(1, status, ends)];
    // Asking all the tabs, not just the expected one, catches a sign-up that shows up twice as
    // well as one that is lost.
    expect(tabs.filter((candidate) => idsIn(list, candidate).length > 0)).toEqual([tab]);
  });

  test('lists upcoming earliest first, past latest first, and the waitlist as it came', () => {
    // The day offsets are shuffled so that the input order cannot pass for a sorted one. Upcoming
    // gives 4, 7, 1 (+1, +3, +5 days) and past gives 6, 8, 3 (-1, -4, -9). The waitlist keeps 2
    // before 5 although 2 is a week later. Sorting goes by the start, which is here two hours
    // before the end throughout.
    const list = [
      signup(1, 'confirmed', at('12:00', 5)),
      signup(2, 'waitlisted', at('12:00', 9)),
      signup(3, 'completed', at('12:00', -9)),
      signup(4, 'pending', at('12:00', 1)),
      signup(5, 'waitlisted', at('12:00', 2)),
      signup(6, 'cancelled', at('12:00', -1)),
      signup(7, 'confirmed', at('12:00', 3)),
      signup(8, 'no_show', at('12:00', -4)),
    ];
    expect(idsIn(list, MyShiftsTab.upcoming)).toEqual([4, 7, 1]);
    expect(idsIn(list, MyShiftsTab.waitlist)).toEqual([2, 5]);
    expect(idsIn(list, MyShiftsTab.past)).toEqual([6, 8, 3]);
  });

  test('puts every sign-up in exactly one tab, whatever its status and times', () => {
    // Known codes are mixed with arbitrary strings, because a status the code does not recognise
    // must still land in a tab: it falls through to past.
    const status = fc.oneof(fc.constantFrom(...signupStatuses), fc.string());
    // Whole seconds up to three days either side of `now`, zero included, so ended, running and
    // future shifts can all occur.
    const offset = fc
      .integer({ min: -3 * 86_400, max: 3 * 86_400 })
      .map((s) => new Date(now.getTime() + s * 1000));
    fc.assert(
      fc.property(fc.array(fc.tuple(status, offset), { maxLength: 12 }), (rows) => {
        // Ids count up from 1 in list order, so they are unique and the original list is already
        // sorted by id.
        const list = rows.map(([code, ends], index) => signup(index + 1, code, ends));
        // With up to 12 rows a numeric comparison is needed: the default sort compares text and
        // would put 10 before 2.
        const placed = tabs.flatMap((tab) => idsIn(list, tab)).sort((a, b) => a - b);
        // A sign-up missing from the tabs shortens this list and one placed twice lengthens it, so
        // equality proves exactly one tab for each.
        expect(placed).toEqual(list.map((s) => s.id));
      }),
    );
  });
});

describe('MyShiftsScreen', () => {
  const savedFormatter = currentFormatter();

  beforeEach(() => {
    speak('en');
    backend.mySignups.mockReset();
  });

  // The selected tab is page state and would outlive the unmounted screen: the test of the rows
  // ends on "Waitlist", while the one after it expects to start on "Upcoming". The cached sign-ups
  // are dropped for the same reason.
  afterEach(() => {
    cleanup();
    queryClient.clear();
    clearPageStates();
    setCurrentFormatter(savedFormatter);
  });

  // Stub pages stand at the two places the screen leads to, so arriving there shows as plain text.
  const show = () =>
    renderWithTheme(
      <MemoryRouter initialEntries={['/v/shifts']}>
        <Routes>
          <Route path="/v/shifts" element={<MyShiftsScreen />} />
          <Route path="/v/events" element={<p>events list</p>} />
          <Route path="/v/signup/:id" element={<p>ticket</p>} />
        </Routes>
      </MemoryRouter>,
    );

  test('says what each empty tab holds, and the upcoming one leads to the events', async () => {
    backend.mySignups.mockResolvedValue([]);
    show();
    expect(await screen.findByText('No upcoming shifts')).toBeInTheDocument();
    expect(screen.getByText('Browse events and sign up for a shift that fits you.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Waitlist' }));
    // No waiting is needed after a tab change: the tabs are cut from one loaded list, so switching
    // only filters it again.
    expect(screen.getByText('You are not on any waitlist')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Past' }));
    expect(screen.getByText('No past shifts yet')).toBeInTheDocument();
    // Back to "Upcoming" first, since the other two empty tabs have no button.
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    fireEvent.click(screen.getByRole('button', { name: 'Browse events' }));
    expect(await screen.findByText('events list')).toBeInTheDocument();
  });

  test('shows the rows of the selected tab, each opening its ticket', async () => {
    // The screen reads the real clock, so the fixed `now` above is of no use here. Shifts ending
    // 86,400,000 ms (one day) from now count as ahead whenever the test runs.
    const ahead = new Date(Date.now() + 86_400_000);
    backend.mySignups.mockResolvedValue([
      makeSignup({ id: 21, shift: makeShift({ id: 1, roleName: 'Cook', endsAt: ahead }) }),
      makeSignup({
        id: 22,
        status: 'waitlisted',
        shift: makeShift({ id: 2, roleName: 'Driver', endsAt: ahead }),
      }),
    ]);
    show();
    // The panel is there before the sign-ups arrive, so the same element can be searched for rows
    // once they load. Looking inside it keeps the tab bar out of the search.
    const panel = await screen.findByRole('tabpanel');
    expect(await within(panel).findByText('Cook')).toBeInTheDocument();
    expect(within(panel).queryByText('Driver')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Waitlist' }));
    // The tile's accessible name joins the event title, which comes from the fixture's defaults,
    // and the role.
    fireEvent.click(screen.getByRole('button', { name: 'Beach clean-up, Driver' }));
    expect(await screen.findByText('ticket')).toBeInTheDocument();
  });

  test('a failed load shows the error in the tab, and "Retry" loads again', async () => {
    // The queued failure is used up first and the empty list answers from then on, so the empty
    // state can appear only after a second load.
    backend.mySignups.mockRejectedValueOnce(new ApiError('Server is down'));
    backend.mySignups.mockResolvedValue([]);
    show();
    expect(await screen.findByText('Server is down')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByText('No upcoming shifts')).toBeInTheDocument());
    expect(backend.mySignups).toHaveBeenCalledTimes(2);
  });
});
