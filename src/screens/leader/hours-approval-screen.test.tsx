// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { ApiError } from '../../core/api/api-error';
import { attendanceService, type AttendanceService } from '../../core/api/attendance-service';
import { Certificate, HoursApprovalResult } from '../../core/models/volunteer';
import { certificatesIssuedProvider, pendingHoursProvider } from '../../core/state/attendance-providers';
import { queryClient } from '../../core/state/query-client';
import { dashboardProvider } from '../../core/state/report-providers';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import {
  pending,
  quietNotifications,
  renderScreen,
  signupJson,
  signupOf,
  snackIsError,
  snackText,
} from '../staff/check-in-test-kit';
import {
  adjustedHoursBound,
  hoursFieldText,
  HoursApprovalScreen,
  initialsOf,
  readAdjustedHours,
} from './hours-approval-screen';

// The name is split on runs of blanks, so doubled, leading or trailing blanks add no empty word.
// Upper-casing goes beyond ASCII ("ölmez" gives "Ö"), one word gives one letter, and a name
// without a word falls back to "?".
describe('the initials of a name', () => {
  test.each([
    ['Vera Volunteer', 'VV'],
    ['vera  van   volunteer', 'VV'],
    [' Maya ', 'M'],
    ['', '?'],
    ['   ', '?'],
    ['Étienne ölmez', 'ÉÖ'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the adjust field', () => {
  // The starting text has at least one decimal (3 becomes "3.0"), keeps a second one when the
  // figure has it (2.75), and uses the decimal mark of the language. That mark has to be the one
  // readAdjustedHours takes, or an untouched field could not be submitted.
  test.each([
    [3, 'en', '3.0'],
    [0, 'en', '0.0'],
    [2.75, 'en', '2.75'],
    [0.5, 'id', '0,5'],
    [3, 'id', '3,0'],
  ])('starts with %d in %s as %j', (hours, language, text) => {
    expect(hoursFieldText(hours, language)).toBe(text);
  });

  // Each language reads its own marks only: in Indonesian "2.500" is two and a half thousand.
  test.each<[string, string, number | null]>([
    ['en', '2.5', 2.5],
    ['en', '2,5', null],
    ['id', '2,5', 2.5],
    ['id', '2.5', null],
    ['id', '2.500', 2500],
    ['en', ' 3 ', 3],
    ['en', '-1', -1],
    ['id', '0', 0],
    ['en', '', null],
    ['id', '   ', null],
    ['en', 'abc', null],
    ['en', '2.5h', null],
    ['en', 'NaN', null],
    ['en', 'Infinity', null],
    ['en', '-Infinity', null],
    ['en', '1e3', null],
    ['en', '0x10', null],
    ['id', '2,5,1', null],
  ])('in %s reads %j as %j', (language, text, hours) => {
    // Reading does not judge the range: "-1" comes back as -1, and the dialog refuses it later
    // with the bound in its message. Null is kept for text that is no plain decimal number,
    // including forms such as "1e3" and "0x10" that JavaScript's Number would accept. Since 0 is a
    // valid result, callers must compare with null rather than test for a falsy value.
    expect(readAdjustedHours(text, language)).toBe(hours);
  });

  // The bound is cut down to two decimals, not rounded: 2 / 3 gives 0.66, because 0.67 would be
  // longer than the shift. The 0.29 row guards against floating point: 0.29 * 100 is
  // 28.999999999999996, so a bare floor would lose a hundredth and give 0.28.
  test.each([
    [4, 4],
    [1.5, 1.5],
    [13 / 3, 4.33],
    [2 / 3, 0.66],
    [0.29, 0.29],
    [0, 0],
  ])('a shift of %d hours takes at most %d', (length, bound) => {
    expect(adjustedHoursBound(length)).toBe(bound);
  });
});

/**
 * Read while the module loads, before the first speak() call changes the formatter, so that
 * afterEach can put the initial one back.
 */
const saved = currentFormatter();
const noAward = HoursApprovalResult.fromJson({ signup: signupJson(), certificates: [] });
/**
 * The two fixtures differ in code and kind, while id, name and hours stay the same.
 */
const certificate = (code: string, kind: string) =>
  Certificate.fromJson({ id: 1, code, kind, volunteer_name: 'Vera Volunteer', hours: 4 });
/**
 * One event certificate and one milestone badge: the message counts both kinds together, as 2.
 */
const twoAwards = new HoursApprovalResult({
  certificates: [certificate('CERT-2026-AAAAAA', 'event'), certificate('BADGE-2026-BBBBBB', 'milestone')],
});

/**
 * From 02:10 to 05:40 is 3.5 hours, matching the recorded figure. The shift itself lasts 4 hours,
 * so the recorded hours and the upper bound differ and a test can tell which of them is shown.
 */
const checkedOut = signupOf({
  id: 41,
  status: 'completed',
  checked_in_at: '2026-03-10T02:10:00',
  checked_out_at: '2026-03-10T05:40:00',
  hours: 3.5,
});
/**
 * The second argument overrides the shift: 01:00 to 02:30 gives a bound of 1.50, equal to the
 * recorded hours. The two blanks in the name are deliberate, as they exercise the initials and the
 * text matching.
 */
const withoutTimes = signupOf(
  { id: 42, volunteer_name: 'Sam  Second', status: 'completed', hours: 1.5 },
  { starts_at: '2026-03-11T01:00:00', ends_at: '2026-03-11T02:30:00', role_name: 'Medic' },
);

let approve: MockInstance<AttendanceService['approveHours']>;
let invalidate: MockInstance<QueryClient['invalidateQueries']>;

// The spies are set on the object attendanceService() returns, so they reach the screen because it
// gets the same object. They must be in place before a test renders, since the list is requested
// on mount.
beforeEach(() => {
  speak('en');
  quietNotifications();
  vi.spyOn(attendanceService(), 'pendingHours').mockResolvedValue([checkedOut, withoutTimes]);
  approve = vi.spyOn(attendanceService(), 'approveHours').mockResolvedValue(noAward);
  // No replacement is given, so the calls are recorded and the real invalidation still runs.
  invalidate = vi.spyOn(queryClient, 'invalidateQueries');
});

// The screen is unmounted first, so that clearing the cache and swapping the formatter do not act
// on a mounted tree. The query client is shared by the tests, and a list left in it could show up
// in the next one.
afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

/**
 * Reduces each recorded invalidation to the first part of its query key, in call order. Comparing
 * the whole list therefore also catches an extra reload or a changed order.
 */
const reloaded = () =>
  invalidate.mock.calls.map(([filters]) => (filters?.queryKey as unknown[] | undefined)?.[0]);

/**
 * Waits for the list to load, then climbs from the name to its card. Searching inside that card
 * keeps the equally named buttons of the other card out of the result.
 */
async function cardOf(name: string): Promise<HTMLElement> {
  // The screen's texts are matched with their blanks collapsed.
  const title = await screen.findByText(name.replace(/\s+/g, ' '));
  const card = title.closest<HTMLElement>('.MuiCard-root');
  if (card === null) throw new Error(`no card for ${name}`);
  return card;
}

/**
 * The dialog is looked up on the whole screen because it is not rendered inside the card. The
 * button and the label are matched by their English texts, so the Indonesian test finds its own
 * way in.
 */
async function openAdjust(name: string) {
  await userEvent.click(within(await cardOf(name)).getByRole('button', { name: 'Adjust' }));
  const dialog = await screen.findByRole('dialog');
  return { dialog, field: within(dialog).getByLabelText('Hours') };
}

describe('hours approval', () => {
  test('one card per sign-up waiting, in the order of the reply', async () => {
    renderScreen(<HoursApprovalScreen leader={false} />);
    const first = await cardOf('Vera Volunteer');
    expect(within(first).getByText('VV')).toBeInTheDocument();
    expect(within(first).getByText('Beach clean-up · Collector')).toBeInTheDocument();
    expect(within(first).getByText('3.5 h')).toBeInTheDocument();
    // Times are shown seven hours ahead of the fixture's: 02:10 reads 9:10 AM and 05:40 reads
    // 12:40 PM.
    expect(within(first).getByText('Mar 10, 2026, 9:10 AM - 12:40 PM')).toBeInTheDocument();
    // Without check-in and check-out times: the shift's start, and nothing after the dash.
    const second = await cardOf('Sam  Second');
    expect(within(second).getByText('SS')).toBeInTheDocument();
    expect(within(second).getByText('Mar 11, 2026, 8:00 AM -')).toBeInTheDocument();
    // The matches come in document order, which is what proves the order of the cards. The
    // identity normalizer keeps the double blank; the default one would collapse it and the
    // pattern would miss the second name.
    const names = screen
      .getAllByText(/^(Vera Volunteer|Sam {2}Second)$/, { normalizer: (text) => text })
      .map((node) => node.textContent);
    expect(names).toEqual(['Vera Volunteer', 'Sam  Second']);
  });

  test.each([
    [false, true],
    [true, false],
  ])('with the leader flag %s a back button is shown: %s', async (leader, back) => {
    renderScreen(<HoursApprovalScreen leader={leader} />);
    // The heading is awaited first because queryAllByRole does not wait, and a count of zero would
    // also hold on a page that has not rendered yet.
    expect(await screen.findByRole('heading', { name: 'Hours approval' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
  });

  test('an empty list says nothing waits', async () => {
    // Replaces the answer set in beforeEach, so it has to come before the render.
    vi.spyOn(attendanceService(), 'pendingHours').mockResolvedValue([]);
    renderScreen(<HoursApprovalScreen leader />);
    expect(await screen.findByText('Nothing waiting for approval')).toBeInTheDocument();
    expect(screen.getByText('Hours appear here after a volunteer checks out.')).toBeInTheDocument();
  });

  test('approving takes the hours as recorded and reloads what shows them', async () => {
    renderScreen(<HoursApprovalScreen leader />);
    await userEvent.click(within(await cardOf('Vera Volunteer')).getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snackText()).toBe('Hours approved for Vera Volunteer.'));
    // 41 is the sign-up's id. The null means "as recorded": the 3.5 on the card is not sent back
    // as an adjusted figure.
    expect(approve).toHaveBeenCalledExactlyOnceWith(41, null);
    expect(snackIsError()).toBe(false);
    expect(reloaded()).toEqual([
      pendingHoursProvider.key[0],
      certificatesIssuedProvider.baseKey[0],
      dashboardProvider.baseKey[0],
    ]);
  });

  test('a second tap while an approval runs sends nothing; the buttons wait for it', async () => {
    let answer: (result: HoursApprovalResult) => void = () => undefined;
    // Keeps the request open by storing its resolve function. The executor runs during the call
    // itself, so `answer` is the real one once the first click has been handled.
    approve.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(<HoursApprovalScreen leader />);
    const card = await cardOf('Vera Volunteer');
    const button = within(card).getByRole('button', { name: 'Approve' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(approve).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Adjust' })).toBeDisabled());
    act(() => answer(noAward));
    // The card is still there after the reload because the mocked list keeps returning both
    // sign-ups, so the same button can be seen enabled again.
    await waitFor(() => expect(button).toBeEnabled());
    expect(approve).toHaveBeenCalledTimes(1);
  });

  test('an approval that issues a certificate and a badge says so', async () => {
    approve.mockResolvedValue(twoAwards);
    renderScreen(<HoursApprovalScreen leader />);
    await userEvent.click(within(await cardOf('Vera Volunteer')).getByRole('button', { name: 'Approve' }));
    await waitFor(() =>
      expect(snackText()).toBe('Hours approved for Vera Volunteer. 2 certificate or badge issued.'),
    );
  });

  // The server's message is shown word for word, and as nothing was approved, no query is
  // invalidated.
  test("a refused approval shows the server's text and reloads nothing", async () => {
    approve.mockRejectedValue(new ApiError('Hours must be between 0 and the shift length', 422, 'bad_hours'));
    renderScreen(<HoursApprovalScreen leader />);
    await userEvent.click(within(await cardOf('Vera Volunteer')).getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snackText()).toBe('Hours must be between 0 and the shift length'));
    expect(snackIsError()).toBe(true);
    expect(reloaded()).toEqual([]);
  });

  test("the adjust dialog starts with the recorded hours and shows the shift's length", async () => {
    renderScreen(<HoursApprovalScreen leader />);
    const four = await openAdjust('Vera Volunteer');
    expect(within(four.dialog).getByText('Adjust hours')).toBeInTheDocument();
    expect(four.field).toHaveValue('3.5');
    expect(four.field).toHaveAttribute('inputmode', 'decimal');
    expect(within(four.dialog).getByText('Between 0 and 4.00')).toBeInTheDocument();
    await userEvent.click(within(four.dialog).getByRole('button', { name: 'Cancel' }));
    // The closing dialog has to leave the page first, or the next openAdjust could pick up the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    const ninetyMinutes = await openAdjust('Sam  Second');
    expect(within(ninetyMinutes.dialog).getByText('Between 0 and 1.50')).toBeInTheDocument();
    expect(approve).not.toHaveBeenCalled();
  });

  // The upper bound is inclusive: 4 passes for a shift of 4 hours. The call must carry the number
  // 4, as the string "4" would fail the comparison.
  test('an adjusted figure is approved as that number; the exact length is allowed', async () => {
    renderScreen(<HoursApprovalScreen leader />);
    const { dialog, field } = await openAdjust('Vera Volunteer');
    await userEvent.clear(field);
    await userEvent.type(field, '4');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(snackText()).toBe('Hours approved for Vera Volunteer.'));
    expect(approve).toHaveBeenCalledExactlyOnceWith(41, 4);
  });

  // One figure below zero, one a hundredth above the bound and one far above it. All are submitted
  // with Enter, so the key has to go through the same check as the button.
  test.each(['-1', '4.01', '99'])(
    'the figure %s outside the shift is refused in the dialog, naming the bound, and never sent',
    async (text) => {
      renderScreen(<HoursApprovalScreen leader />);
      const { dialog, field } = await openAdjust('Vera Volunteer');
      await userEvent.clear(field);
      await userEvent.type(field, `${text}{Enter}`);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(within(dialog).getByText('Hours must be between 0 and 4.00.')).toBeInTheDocument();
      expect(approve).not.toHaveBeenCalled();
      // Typing again clears the refusal.
      await userEvent.type(field, '{Backspace}');
      expect(field).toHaveAttribute('aria-invalid', 'false');
    },
  );

  // Text that cannot be read gets a different message from a figure out of range. For the empty
  // row nothing is typed and the cleared field is submitted as it is.
  test.each(['', 'abc', 'NaN', 'Infinity', '2.5 hours'])(
    'the figure %j is refused in the dialog and never sent',
    async (text) => {
      renderScreen(<HoursApprovalScreen leader />);
      const { dialog, field } = await openAdjust('Vera Volunteer');
      await userEvent.clear(field);
      if (text !== '') await userEvent.type(field, text);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Approve' }));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(within(dialog).getByText('Type the hours as a number.')).toBeInTheDocument();
      expect(approve).not.toHaveBeenCalled();
      // Corrected, it goes through.
      await userEvent.clear(field);
      await userEvent.type(field, '3{Enter}');
      await waitFor(() => expect(approve).toHaveBeenCalledExactlyOnceWith(41, 3));
    },
  );

  // The Cancel button and Escape are two separate ways out, and both must end without a request or
  // a message.
  test('cancelling or dismissing the dialog sends nothing', async () => {
    renderScreen(<HoursApprovalScreen leader />);
    const first = await openAdjust('Vera Volunteer');
    await userEvent.click(within(first.dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await openAdjust('Vera Volunteer');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(approve).not.toHaveBeenCalled();
    expect(snackText()).toBeNull();
  });

  test('an approval answered after the screen has gone shows nothing', async () => {
    const reply = pending<HoursApprovalResult>();
    approve.mockReturnValueOnce(reply.promise);
    const view = renderScreen(<HoursApprovalScreen leader />);
    await userEvent.click(within(await cardOf('Vera Volunteer')).getByRole('button', { name: 'Approve' }));
    view.unmount();
    // The async act lets the code waiting on the reply run to its end before the checks; otherwise
    // the missing message would prove nothing.
    await act(async () => reply.resolve(twoAwards));
    expect(snackText()).toBeNull();
    // The lists are reloaded all the same: the hours were approved.
    expect(reloaded()).toContain(pendingHoursProvider.key[0]);
  });

  describe('marking no-shows', () => {
    // Zero is reported like any other count, so the user sees that the run took place. Marking
    // no-shows invalidates no query, unlike an approval.
    test.each([
      [0, '0 no-shows recorded.'],
      [3, '3 no-shows recorded.'],
    ])('when confirmed reports %d', async (marked, text) => {
      const close = vi.spyOn(attendanceService(), 'closeNoShows').mockResolvedValue(marked);
      renderScreen(<HoursApprovalScreen leader />);
      // Found without waiting, so the button has to be there on the first render, before the list
      // has loaded.
      await userEvent.click(screen.getByRole('button', { name: 'Mark no-shows' }));
      const dialog = await screen.findByRole('dialog');
      expect(
        within(dialog).getByText('Mark everyone who did not check in to a finished shift as a no-show?'),
      ).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Mark no-shows' }));
      await waitFor(() => expect(snackText()).toBe(text));
      expect(close).toHaveBeenCalledTimes(1);
      expect(reloaded()).toEqual([]);
    });

    test('cancelled, nothing is sent; refused, the error is shown', async () => {
      // The spy has no answer yet, which is enough for the cancelled half. The rejection is set
      // afterwards, for the second attempt on the same screen.
      const close = vi.spyOn(attendanceService(), 'closeNoShows');
      renderScreen(<HoursApprovalScreen leader />);
      await userEvent.click(screen.getByRole('button', { name: 'Mark no-shows' }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }),
      );
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(close).not.toHaveBeenCalled();

      close.mockRejectedValue(new ApiError('Your role has no access to hours', 403));
      await userEvent.click(screen.getByRole('button', { name: 'Mark no-shows' }));
      await userEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Mark no-shows' }),
      );
      await waitFor(() => expect(snackText()).toBe('Your role has no access to hours'));
      expect(snackIsError()).toBe(true);
    });
  });

  test('speaks Indonesian', async () => {
    // Overrides the English set in beforeEach, and must precede the render so that the first texts
    // are already Indonesian.
    speak('id');
    approve.mockResolvedValue(twoAwards);
    renderScreen(<HoursApprovalScreen leader />);
    const card = await cardOf('Vera Volunteer');
    expect(within(card).getByText('3,5 jam')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Setujui' }));
    await waitFor(() =>
      expect(snackText()).toBe('Jam Vera Volunteer disetujui. 2 sertifikat atau lencana diterbitkan.'),
    );
  });

  test('in Indonesian the dialog reads and refuses with the comma', async () => {
    speak('id');
    renderScreen(<HoursApprovalScreen leader />);
    const card = await cardOf('Vera Volunteer');
    await userEvent.click(within(card).getByRole('button', { name: 'Sesuaikan' }));
    const dialog = await screen.findByRole('dialog');
    // Found by its role, since its label is translated too.
    const field = within(dialog).getByRole('textbox');
    expect(field).toHaveValue('3,5');
    expect(within(dialog).getByText('Antara 0 dan 4,00')).toBeInTheDocument();
    await userEvent.clear(field);
    // "4,5" is read as 4.5 and refused for being above 4, not for its comma. Further down "2,5"
    // passes and is sent as the number 2.5.
    await userEvent.type(field, '4,5{Enter}');
    expect(within(dialog).getByText('Jam harus antara 0 dan 4,00.')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, '2,5{Enter}');
    await waitFor(() => expect(approve).toHaveBeenCalledExactlyOnceWith(41, 2.5));
  });
});
