// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { ApiError } from '../../core/api/api-error';
import { attendanceService, type AttendanceService } from '../../core/api/attendance-service';
import type { Signup } from '../../core/models/signup';
import { pendingHoursProvider } from '../../core/state/attendance-providers';
import { myTeamsProvider } from '../../core/state/event-providers';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import {
  pending,
  quietNotifications,
  renderScreen,
  signupOf,
  snackIsError,
  snackText,
} from './check-in-test-kit';
import { ScanScreen } from './scan-screen';

// The camera view stands in for itself: the test hands codes to the screen as the camera would.
const camera = vi.hoisted(() => ({
  onCode: null as ((raw: string) => void) | null,
  onCodeLeft: null as ((raw: string) => void) | null,
}));
// Vitest moves this call above the imports, so the factory can only use variables that exist that
// early. That is why camera is created through vi.hoisted rather than as a plain constant.
vi.mock('./qr-scanner-view', () => ({
  QrScannerView: (props: { onCode: (raw: string) => void; onCodeLeft?: (raw: string) => void }) => {
    // Stored again at each render, so a test calls the callbacks of the latest render. A missing
    // onCodeLeft becomes null, never undefined.
    camera.onCode = props.onCode;
    camera.onCodeLeft = props.onCodeLeft ?? null;
    return <div data-testid="scanner" />;
  },
}));

/**
 * Taken once when the module loads, before a test can change the formatter, and put back after
 * each test.
 */
const saved = currentFormatter();
let checkIn: MockInstance<AttendanceService['checkIn']>;
let checkOut: MockInstance<AttendanceService['checkOut']>;

/**
 * The time has no zone, yet the English test expects 9:05 AM for 02:05, so it is read as UTC and
 * shown seven hours later.
 */
const checkedIn = (name = 'Vera Volunteer') =>
  signupOf({ volunteer_name: name, checked_in_at: '2026-03-10T02:05:00' });
/**
 * The two times are 2.5 hours apart, which agrees with the hours field; the expected texts show
 * that field.
 */
const checkedOut = signupOf({
  status: 'completed',
  checked_in_at: '2026-03-10T02:05:00',
  checked_out_at: '2026-03-10T04:35:00',
  hours: 2.5,
});

// The language is set first because rendered texts depend on it. Both service calls succeed by
// default, and a test that needs a refusal or a delay overrides one of them.
beforeEach(() => {
  speak('en');
  quietNotifications();
  checkIn = vi.spyOn(attendanceService(), 'checkIn').mockResolvedValue(checkedIn());
  checkOut = vi.spyOn(attendanceService(), 'checkOut').mockResolvedValue(checkedOut);
  // Spied on without a replacement, so the real invalidation still runs while its arguments are
  // recorded for reloaded().
  invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  // Callbacks left from an earlier test would reach a screen that is already unmounted.
  camera.onCode = null;
  camera.onCodeLeft = null;
  // The Indonesian test changes the label, and field() would look for the wrong one in whatever
  // test follows.
  fieldLabel = 'Or type the code';
});

// Unmounting comes first, so no mounted screen is still there when the query cache is emptied and
// the real service methods return.
afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

let fieldLabel = 'Or type the code';
/**
 * A function, so the input is looked up afresh with the label in force at that moment.
 */
const field = () => screen.getByLabelText(fieldLabel);
/**
 * Replaces the old text instead of adding to it. userEvent.type reads {Enter} as a key press, so a
 * text ending in it also submits the code.
 */
const typeCode = async (text: string) => {
  await userEvent.clear(field());
  await userEvent.type(field(), text);
};
/** The providers reloaded so far, by name. */
const reloaded = () =>
  invalidate.mock.calls.map(([filters]) => (filters?.queryKey as unknown[] | undefined)?.[0]);
let invalidate: MockInstance<QueryClient['invalidateQueries']>;
/**
 * textContent joins the parts of a card without separators: the name, the role with its detail,
 * and the status give 'Vera VolunteerCollector · 9:05 AMConfirmed'. With no results it is an empty
 * array, not an error.
 */
const resultLines = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

/**
 * The returned function looks up camera.onCode when it is called, not now, so it stays valid after
 * later renders. act applies the state updates made during the call.
 */
async function openCamera() {
  await userEvent.click(screen.getByRole('button', { name: 'Open camera' }));
  expect(screen.getByTestId('scanner')).toBeInTheDocument();
  return (raw: string) => act(() => camera.onCode?.(raw));
}

/** Lets the screen handle a reply that has arrived. */
const settle = () => act(async () => {});

describe('the check-in desk', () => {
  test('starts in check-in mode, the camera closed and nobody scanned', () => {
    renderScreen(<ScanScreen />);
    expect(screen.getByRole('heading', { name: 'Check-in' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check in' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Check out' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Point the camera at the volunteer QR ticket.')).toBeInTheDocument();
    expect(screen.queryByTestId('scanner')).not.toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'VOL-XXXXXXXXXXXX');
    expect(field()).toHaveAttribute('autocapitalize', 'characters');
    expect(screen.getByText('This session')).toBeInTheDocument();
    expect(screen.getByText('Nobody scanned yet.')).toBeInTheDocument();
  });

  test('a typed code is sent trimmed and as typed; the success clears the field and heads the list', async () => {
    renderScreen(<ScanScreen />);
    await typeCode('  vol-0123456789ab ');
    await userEvent.keyboard('{Enter}');
    // The blanks are gone but the lowercase letters stay: the screen does not change the case of a
    // code.
    expect(checkIn).toHaveBeenCalledExactlyOnceWith('vol-0123456789ab');
    expect(checkOut).not.toHaveBeenCalled();
    await waitFor(() => expect(snackText()).toBe('Vera Volunteer checked in.'));
    expect(snackIsError()).toBe(false);
    expect(field()).toHaveValue('');
    expect(resultLines()).toEqual(['Vera VolunteerCollector · 9:05 AMConfirmed']);

    checkIn.mockResolvedValue(checkedIn('Sam Second'));
    await typeCode('VOL-222222222222');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(snackText()).toBe('Sam Second checked in.'));
    // The newest result comes first, so the second volunteer stands at index 0 and the first moves
    // down.
    expect(resultLines()[0]).toContain('Sam Second');
    expect(resultLines()).toHaveLength(2);
  });

  test('a code of blanks sends nothing and shows nothing', async () => {
    renderScreen(<ScanScreen />);
    await typeCode('   ');
    // Both ways of submitting are tried, because the Enter key and the button each have their own
    // handler.
    await userEvent.keyboard('{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(checkIn).not.toHaveBeenCalled();
    expect(snackText()).toBeNull();
  });

  test('check-out mode checks out and shows the hours', async () => {
    renderScreen(<ScanScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Check out' }));
    expect(screen.getByRole('button', { name: 'Check out' })).toHaveAttribute('aria-pressed', 'true');
    await typeCode('VOL-0123456789AB{Enter}');
    expect(checkOut).toHaveBeenCalledExactlyOnceWith('VOL-0123456789AB');
    expect(checkIn).not.toHaveBeenCalled();
    await waitFor(() => expect(snackText()).toBe('Vera Volunteer checked out: 2.5 h'));
    expect(resultLines()).toEqual(['Vera VolunteerCollector · 2.5 hCompleted']);
  });

  test("a success reloads the pending hours and the leader's teams", async () => {
    renderScreen(<ScanScreen />);
    await typeCode('VOL-0123456789AB{Enter}');
    await waitFor(() => expect(snackText()).not.toBeNull());
    // toEqual also checks the order and the number of calls: pending hours first, then teams, and
    // nothing else.
    expect(reloaded()).toEqual([pendingHoursProvider.key[0], myTeamsProvider.key[0]]);
  });

  test('a refusal shows the red snackbar; the field keeps its text and no line is added', async () => {
    checkIn.mockRejectedValue(new ApiError('Already checked in', 409, 'duplicate_checkin'));
    renderScreen(<ScanScreen />);
    await typeCode('VOL-0123456789AB{Enter}');
    // The error's own message has no full stop but the snackbar text does, so the screen shows a
    // translated text rather than the raw message.
    await waitFor(() => expect(snackText()).toBe('Already checked in.'));
    expect(snackIsError()).toBe(true);
    expect(field()).toHaveValue('VOL-0123456789AB');
    expect(screen.getByText('Nobody scanned yet.')).toBeInTheDocument();
    expect(reloaded()).toEqual([]);
  });

  test('a reply without a check-in time shows the time it came', async () => {
    // Only Date is faked; timers keep running, so asynchronous work is not frozen. 08:42 UTC is
    // expected on screen as 3:42 PM, the same seven-hour shift as elsewhere.
    vi.useFakeTimers({ now: new Date('2026-03-10T08:42:00Z'), toFake: ['Date'] });
    checkIn.mockResolvedValue(signupOf());
    renderScreen(<ScanScreen />);
    // Sets the whole value in one event. The reply is then handled inside settle(), while the
    // clock is still fake, so receivedAt takes the fixed time.
    fireEvent.change(field(), { target: { value: 'VOL-0123456789AB' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    vi.useRealTimers();
    expect(resultLines()).toEqual(['Vera VolunteerCollector · 3:42 PMConfirmed']);
  });

  test('while one code is being sent, others from the camera or typed are dropped, not queued', async () => {
    // A promise the test resolves by hand, which holds the screen in its sending state for as long
    // as needed.
    const reply = pending<Signup>();
    checkIn.mockReturnValueOnce(reply.promise);
    renderScreen(<ScanScreen />);
    const show = await openCamera();
    show('VOL-AAAAAAAAAAAA');
    show('VOL-BBBBBBBBBBBB');
    await typeCode('VOL-CCCCCCCCCCCC{Enter}');
    // The mode can still be changed meanwhile.
    await userEvent.click(screen.getByRole('button', { name: 'Check out' }));
    // The first code alone went out, and as a check-in: switching the mode during the request
    // neither repeats nor redirects it.
    expect(checkIn).toHaveBeenCalledExactlyOnceWith('VOL-AAAAAAAAAAAA');
    expect(checkOut).not.toHaveBeenCalled();
    reply.resolve(checkedIn());
    await settle();
    await waitFor(() => expect(snackText()).toBe('Vera Volunteer checked in.'));
    // A camera read clears what was typed.
    expect(field()).toHaveValue('');
    // This ticket was dropped earlier, so no success is recorded for it and a new read is sent,
    // now in check-out mode. The service is called before the first await, so the next line can
    // check it at once.
    show('VOL-BBBBBBBBBBBB');
    expect(checkOut).toHaveBeenCalledExactlyOnceWith('VOL-BBBBBBBBBBBB');
  });

  test('a ticket that just succeeded is not sent again while it stays in view in the same mode', async () => {
    renderScreen(<ScanScreen />);
    const show = await openCamera();
    // Blanks around the code check that reads are compared after trimming; the later read without
    // blanks must count as the same ticket.
    show(' VOL-AAAAAAAAAAAA ');
    await settle();
    expect(checkIn).toHaveBeenCalledTimes(1);
    // The camera hands the ticket on again every 2 s while it is held up: no second request,
    // so no red "already checked in" over the green success.
    show(' VOL-AAAAAAAAAAAA ');
    show('VOL-AAAAAAAAAAAA');
    await settle();
    expect(checkIn).toHaveBeenCalledTimes(1);
    expect(snackText()).toBe('Vera Volunteer checked in.');

    // In the other mode the same ticket is sent: this is how it is checked out.
    await userEvent.click(screen.getByRole('button', { name: 'Check out' }));
    show('VOL-AAAAAAAAAAAA');
    await settle();
    expect(checkOut).toHaveBeenCalledExactlyOnceWith('VOL-AAAAAAAAAAAA');
    // Both modes have now succeeded for this ticket, so neither this read nor the one after
    // switching back may cause a request.
    show('VOL-AAAAAAAAAAAA');
    await userEvent.click(screen.getByRole('button', { name: 'Check in' }));
    show('VOL-AAAAAAAAAAAA');
    await settle();
    expect(checkOut).toHaveBeenCalledTimes(1);
    expect(checkIn).toHaveBeenCalledTimes(1);

    // Taken away and shown again, it is a new read and goes to the server.
    act(() => camera.onCodeLeft?.(' VOL-AAAAAAAAAAAA '));
    // The refusal makes the new request visible: had the read been filtered out, the old success
    // message would have stayed.
    checkIn.mockRejectedValue(new ApiError('Already checked in', 409, 'duplicate_checkin'));
    show('VOL-AAAAAAAAAAAA');
    await waitFor(() => expect(snackText()).toBe('Already checked in.'));
    expect(checkIn).toHaveBeenCalledTimes(2);
  });

  test('a ticket that failed is tried again at its next read', async () => {
    // Rejects a single call; the next one falls back to the success set in beforeEach.
    checkIn.mockRejectedValueOnce(new ApiError('Check-in is not open yet', 409, 'too_early'));
    renderScreen(<ScanScreen />);
    const show = await openCamera();
    show('VOL-AAAAAAAAAAAA');
    await waitFor(() => expect(snackText()).toBe('Check-in is not open yet.'));
    show('VOL-AAAAAAAAAAAA');
    await waitFor(() => expect(snackText()).toBe('Vera Volunteer checked in.'));
    expect(checkIn).toHaveBeenCalledTimes(2);
  });

  test('a typed code is sent even while the same ticket is in view', async () => {
    renderScreen(<ScanScreen />);
    const show = await openCamera();
    show('VOL-AAAAAAAAAAAA');
    await settle();
    // Set after the camera's success, so only the typed request meets the refusal. Typed codes
    // skip the in-view filter, and the user therefore gets an answer to each deliberate attempt.
    checkIn.mockRejectedValue(new ApiError('Already checked in', 409, 'duplicate_checkin'));
    await typeCode('VOL-AAAAAAAAAAAA{Enter}');
    await waitFor(() => expect(snackText()).toBe('Already checked in.'));
    expect(checkIn).toHaveBeenCalledTimes(2);
  });

  test('a reply that comes after the screen has gone shows and reloads nothing', async () => {
    const reply = pending<Signup>();
    checkIn.mockReturnValueOnce(reply.promise);
    const view = renderScreen(<ScanScreen />);
    await typeCode('VOL-0123456789AB{Enter}');
    // Unmounted while the request is open, so the reply arrives at a screen that must ignore it.
    view.unmount();
    reply.resolve(checkedIn());
    await settle();
    expect(snackText()).toBeNull();
    expect(reloaded()).toEqual([]);
  });

  test('speaks Indonesian', async () => {
    speak('id');
    // Must be set before the first field() call, which finds the input by its translated label.
    fieldLabel = 'Atau ketik kodenya';
    renderScreen(<ScanScreen />);
    // Limits the search to the mode switch; the screen has other buttons too, such as the one that
    // opens the camera.
    const modes = screen.getByRole('group');
    expect(
      within(modes)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Check-in', 'Check-out']);
    expect(screen.getByText('Belum ada yang dipindai.')).toBeInTheDocument();
    await typeCode('VOL-0123456789AB{Enter}');
    await waitFor(() => expect(snackText()).toBe('Vera Volunteer sudah check-in.'));
    // The same 02:05 as in the English tests, written with a dot as Indonesian times are.
    expect(resultLines()).toEqual(['Vera VolunteerCollector · 09.05Terkonfirmasi']);
  });
});
