// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import type { Signup } from '../../core/models/signup';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { at, makeShift, makeSignup } from '../common/event-card-fixtures';
import { cancelShift, ShiftTicketScreen } from './shift-ticket-screen';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports; an ordinary const would
 * not be initialised yet when the mock factory runs.
 */
const backend = vi.hoisted(() => ({
  mySignups: vi.fn<() => Promise<Signup[]>>(),
  cancelSignup: vi.fn<(id: number) => Promise<unknown>>(),
  rate: vi.fn<(id: number, rating: number, note: string) => Promise<unknown>>(),
}));
// Every call of volunteersService returns the same object, so a reply set up in a test is the one
// the screen gets.
vi.mock('../../core/api/volunteers-service', () => ({ volunteersService: () => backend }));

/**
 * The current formatter is shared by the whole module graph, so the one found at the start is put
 * back after each test.
 */
const savedFormatter = currentFormatter();

// The expected texts, dates and times are English, so the language is fixed before anything
// renders.
beforeEach(() => {
  speak('en');
  resetFeedback();
  // Resetting drops recorded calls as well as prepared replies; otherwise "not called" checks
  // could see the calls of an earlier test.
  for (const mock of Object.values(backend)) mock.mockReset();
});

// Unmounting comes first, so no ticket is still watching the query cache when it is cleared.
afterEach(() => {
  cleanup();
  queryClient.clear();
  // Removes the idx that the cancelling test writes into the browser's history; left there, it
  // would make later tests look as if a page lay below.
  window.history.replaceState(null, '');
  setCurrentFormatter(savedFormatter);
});

/** The ticket of sign-up 11, opened from My shifts. */
function showTicket(signups: Signup[], signupId = 11) {
  // The service returns the whole list and the screen picks the ticket by id. A fixture made
  // without an id is sign-up 11, matching the default here.
  backend.mySignups.mockResolvedValue(signups);
  // Two history entries with the second one active put the list below the ticket, so going back
  // lands on "my shifts".
  return renderWithTheme(
    <MemoryRouter initialEntries={['/v/shifts', `/v/signup/${signupId}`]} initialIndex={1}>
      <Routes>
        <Route path="/v/shifts" element={<p>my shifts</p>} />
        <Route path="/v/event/:id" element={<p>event page</p>} />
        <Route path="/v/signup/:id" element={<ShiftTicketScreen signupId={signupId} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Uses the query form, which gives null for a missing button, so tests can assert absence too.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const snack = () => scaffoldMessengerKey.getState().current;

describe('ShiftTicketScreen', () => {
  // The three flags vary independently: a waitlisted place has no QR code yet can be cancelled,
  // while a completed one keeps its code and can only be rated.
  test.each([
    { status: 'confirmed', qr: true, cancel: true, rate: false },
    { status: 'pending', qr: true, cancel: true, rate: false },
    { status: 'completed', qr: true, cancel: false, rate: true },
    { status: 'waitlisted', qr: false, cancel: true, rate: false },
    { status: 'cancelled', qr: false, cancel: false, rate: false },
    { status: 'no_show', qr: false, cancel: false, rate: false },
  ])('a $status sign-up: QR $qr, cancel $cancel, rate $rate', async ({ status, qr, cancel, rate }) => {
    // Sign-up 10 stands first in the list, so a screen that simply took the first entry would show
    // the wrong status.
    showTicket([makeSignup({ id: 10 }), makeSignup({ status })]);
    expect(await screen.findByText('Litter picker')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'QR code VOL-0123456789AB' }) !== null).toBe(qr);
    // Without a QR code the status card takes its place; \S demands that a label follows the
    // colon.
    if (!qr) expect(screen.getByText(/^Status: /)).toHaveTextContent(/^Status: \S/);
    expect(button('Cancel shift') !== null).toBe(cancel);
    expect(button('Rate this shift') !== null).toBe(rate);
    expect(button('Open event')).not.toBeNull();
  });

  test('a pending sign-up whose shift is over still shows its QR code and can be cancelled', async () => {
    // The shift is moved back by a day to show that the status decides here, not the clock.
    const over = makeShift({ startsAt: at('08:00', -1), endsAt: at('12:00', -1) });
    showTicket([makeSignup({ status: 'pending', shift: over })]);
    expect(await screen.findByRole('img', { name: 'QR code VOL-0123456789AB' })).toBeInTheDocument();
    expect(button('Cancel shift')).not.toBeNull();
  });

  test('lists the shift, the check-in and the hours; a checked-in place cannot be cancelled', async () => {
    const shift = makeShift({ teamId: 1, teamName: 'Blue team', locationNote: 'Pier 3' });
    // The check-in time is what takes the cancel button away. The hours are not approved, so their
    // line ends in "waiting for approval".
    showTicket([makeSignup({ shift, checkedInAt: at('08:05'), hours: 3.5 })]);
    for (const text of [
      'Mar 10, 2026, 8:00 AM - 12:00 PM',
      'Pier 3',
      'Blue team',
      'Checked in Mar 10, 2026, 8:05 AM',
      '3.5 h · waiting for approval',
    ]) {
      // The first lookup waits for the list to load; the others then find their text at once.
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
    // No check-out time was given, so its line must be left out, not shown empty.
    expect(screen.queryByText(/^Checked out/)).toBeNull();
    expect(button('Cancel shift')).toBeNull();
  });

  test('a rated shift shows its stars and asks no more', async () => {
    showTicket([makeSignup({ status: 'completed', rating: 3, hours: 4, hoursApproved: true })]);
    // Rating 3 fills stars 1 to 3 and leaves 4 and 5 as outlines, which gives the counts 3 and 2
    // below.
    const stars = await screen.findByRole('img', { name: 'Rated 3 of 5' });
    expect(stars.querySelectorAll('[data-testid="StarIcon"]')).toHaveLength(3);
    expect(stars.querySelectorAll('[data-testid="StarBorderIcon"]')).toHaveLength(2);
    expect(screen.getByText('4 h · approved')).toBeInTheDocument();
    expect(button('Rate this shift')).toBeNull();
  });

  test('a ticket that is not among the sign-ups is not found', async () => {
    // The list loads properly but holds no id 99, which is a different case from a failed load.
    showTicket([makeSignup({ id: 10 })], 99);
    expect(await screen.findByText('Sign-up not found')).toBeInTheDocument();
  });

  test('"Open event" opens the shift\'s event', async () => {
    showTicket([makeSignup()]);
    fireEvent.click(await screen.findByRole('button', { name: 'Open event' }));
    expect(screen.getByText('event page')).toBeInTheDocument();
  });
});

describe('giving up the place', () => {
  test('after the confirmation: the request, the snackbar, and back to the list', async () => {
    backend.cancelSignup.mockResolvedValue({});
    // "Back" asks the browser's history whether a page lies below; here the list does.
    window.history.replaceState({ idx: 1 }, '');
    showTicket([makeSignup()]);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel shift' }));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog).getByText('Cancel this shift? Your place goes to the next person on the waitlist.'),
    ).toBeInTheDocument();
    // The ticket and the dialog both have a button called "Cancel shift", so the search is limited
    // to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel shift' }));
    expect(await screen.findByText('my shifts')).toBeInTheDocument();
    expect(backend.cancelSignup).toHaveBeenCalledWith(11);
    expect(snack()?.message).toBe('Shift cancelled.');
  });

  test('a dismissed confirmation sends nothing', async () => {
    showTicket([makeSignup()]);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel shift' }));
    // A name given as a string must match in full, so "Cancel" does not pick up "Cancel shift".
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.cancelSignup).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Cancel shift' })).toBeInTheDocument();
  });

  test('a refusal shows in red and the ticket stays', async () => {
    // The message of the ApiError is expected word for word in the snackbar.
    backend.cancelSignup.mockRejectedValue(new ApiError('Already checked in', 409, 'already_checked_in'));
    showTicket([makeSignup()]);
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel shift' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel shift' }));
    await waitFor(() => expect(snack()).toMatchObject({ message: 'Already checked in', error: true }));
    expect(screen.getByText('Litter picker')).toBeInTheDocument();
  });

  test('after the ticket has closed the reply shows nothing and nothing closes', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let reply: () => void = () => undefined;
    backend.cancelSignup.mockReturnValue(new Promise((resolve) => (reply = () => resolve({}))));
    // No ticket is rendered, since cancelShift is called directly; the wrapper is still needed for
    // the dialog to appear.
    renderWithTheme(<></>);
    const leave = vi.fn();
    let mounted = true;
    const done = cancelShift(makeSignup(), { isMounted: () => mounted, leave });
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel shift' }));
    await waitFor(() => expect(backend.cancelSignup).toHaveBeenCalledWith(11));
    // Switched only once the request is out. Any earlier, the check after the confirmation would
    // end the flow with false and nothing would be sent.
    mounted = false;
    await act(async () => reply());
    // The result is true because the server accepted, even though no message appears and nothing
    // closes.
    await expect(done).resolves.toBe(true);
    expect(leave).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });
});

describe('rating the shift', () => {
  // Opens the dialog on a completed shift, the status that offers rating, with a service that
  // accepts whatever is sent.
  const open = async () => {
    backend.rate.mockResolvedValue({});
    showTicket([makeSignup({ status: 'completed', hours: 4 })]);
    fireEvent.click(await screen.findByRole('button', { name: 'Rate this shift' }));
    return screen.getByRole('dialog');
  };

  test('untouched, it sends five stars and an empty note', async () => {
    const dialog = await open();
    expect(within(dialog).getByText('How was your shift?')).toBeInTheDocument();
    // Sent without touching anything, so the 5 and the empty note come from the starting draft.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(backend.rate).toHaveBeenCalledWith(11, 5, ''));
    await waitFor(() => expect(snack()?.message).toBe('Thanks for your feedback!'));
  });

  test('sends the stars chosen and the note as typed', async () => {
    const dialog = await open();
    fireEvent.click(within(dialog).getByRole('button', { name: '2' }));
    // A star counts as pressed up to the chosen one: with 2 chosen, star 2 is pressed and star 3
    // is not.
    expect(within(dialog).getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: '3' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  More water, please ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    // The spaces around the note are expected in the request, so trimming it would break this
    // test.
    await waitFor(() => expect(backend.rate).toHaveBeenCalledWith(11, 2, '  More water, please '));
  });

  test('"Cancel" sends nothing', async () => {
    const dialog = await open();
    // A star is chosen first to show that a changed draft is dropped as well when the dialog is
    // cancelled.
    fireEvent.click(within(dialog).getByRole('button', { name: '1' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(backend.rate).not.toHaveBeenCalled();
  });
});
