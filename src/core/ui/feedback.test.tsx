// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../api/api-error';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { ActionButton } from './action-button';
import { showConfirmDialog } from './confirm-dialog';
import { openLink } from './open-link';
import { runAction } from './run-action';
import { scaffoldMessengerKey, showApiError, showSnack } from './snackbar';
import { useRunAction } from './use-run-action';
import { renderWithTheme, resetFeedback, speak } from './ui-test-kit';

const saved = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => {
  cleanup();
  // Snackbars and dialogs live in stores outside React, so unmounting alone would leave them for
  // the next test.
  resetFeedback();
  setCurrentFormatter(saved);
  // Gives window.open back after the openLink tests have spied on it.
  vi.restoreAllMocks();
});

/** A promise the test settles by hand, for actions that are still running. */
function pending<T = void>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the store and not the page, so it also works in tests that render nothing. Null means no
 * snackbar is current.
 */
const snackText = () => scaffoldMessengerKey.getState().current?.message ?? null;

describe('snackbars', () => {
  test('a new snackbar replaces the one shown; errors are red, others are not', async () => {
    renderWithTheme(<div />);
    act(() => showSnack('Saved.'));
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
    act(() => showSnack('Could not save.', { error: true }));
    const error = await screen.findByText('Could not save.');
    // Only one snackbar is current at a time: the newer message takes the place of the older
    // instead of queueing behind it.
    expect(screen.queryByText('Saved.')).not.toBeInTheDocument();
    expect(error.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: 'rgb(185, 28, 28)' });
    act(() => showSnack('Copied.'));
    const plain = await screen.findByText('Copied.');
    expect(plain.closest('.MuiSnackbarContent-root')).not.toHaveStyle({
      backgroundColor: 'rgb(185, 28, 28)',
    });
  });

  test("showApiError words business codes in the current language and the backend's own texts too", () => {
    // The wording follows the code "overlap", not the text "Shift overlaps" that comes with it.
    showApiError(new ApiError('Shift overlaps', 409, 'overlap'));
    expect(snackText()).toBe('You already have a shift at that time.');
    speak('id');
    showApiError(new ApiError('Shift overlaps', 409, 'overlap'));
    expect(snackText()).toBe('Anda sudah punya shift di jam itu.');
    // There is no code here, so the backend's English text itself is looked up and translated.
    showApiError(new ApiError('Event not found', 404));
    expect(snackText()).toBe('Acara tidak ditemukan');
    expect(scaffoldMessengerKey.getState().current?.error).toBe(true);
  });

  test('the snackbar closes by itself', async () => {
    // Set before rendering so that the closing timer is a fake one. The finally block is needed
    // because afterEach does not restore the timers, and a failed check would leave them fake for
    // later tests.
    vi.useFakeTimers();
    try {
      renderWithTheme(<div />);
      act(() => showSnack('Saved.'));
      expect(screen.getByText('Saved.')).toBeInTheDocument();
      // Ten seconds is meant to outlast the snackbar, not to state its exact duration.
      act(() => vi.advanceTimersByTime(10_000));
      expect(snackText()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('runAction', () => {
  test('a failing action shows the error snackbar and gives false, whatever it throws', async () => {
    await expect(runAction(() => Promise.reject(new ApiError('x', 409, 'overlap')))).resolves.toBe(false);
    expect(snackText()).toBe('You already have a shift at that time.');
    await expect(
      runAction(() => {
        // Thrown before a promise exists, unlike the rejection above; runAction must turn both
        // into false.
        throw new Error('Boom');
      }),
    ).resolves.toBe(false);
    // An ordinary Error has no code to word, so its own message is shown.
    expect(snackText()).toBe('Boom');
  });

  test.each([
    ['with a success text shows it', 'Saved.', 'Saved.'],
    ['without one shows nothing', undefined, null],
  ])('a completed action %s and gives true', async (_name, successMessage, shown) => {
    // The action's result, 42, is dropped: callers learn only whether it completed.
    await expect(runAction(() => Promise.resolve(42), { successMessage })).resolves.toBe(true);
    expect(snackText()).toBe(shown);
    // The fallback covers the case without a success text, where no snackbar exists to hold the
    // flag.
    expect(scaffoldMessengerKey.getState().current?.error ?? false).toBe(false);
  });

  test('a screen that has gone shows nothing; the flag still comes back', async () => {
    // Stands for a screen that has already closed. It silences the success text and the error
    // alike, but the returned true or false stays correct.
    const gone = { isMounted: () => false };
    await expect(runAction(() => Promise.resolve(), { ...gone, successMessage: 'Saved.' })).resolves.toBe(
      true,
    );
    await expect(runAction(() => Promise.reject(new Error('Boom')), gone)).resolves.toBe(false);
    expect(snackText()).toBeNull();
  });

  test('the mounted test is made after the action, not before', async () => {
    let mounted = true;
    const call = pending();
    const result = runAction(() => call.promise, { successMessage: 'Saved.', isMounted: () => mounted });
    // Flipped while the action is still pending. A test made before the action would have seen
    // true and shown "Saved.".
    mounted = false;
    call.resolve();
    await expect(result).resolves.toBe(true);
    expect(snackText()).toBeNull();
  });
});

describe('action buttons', () => {
  test('a double tap sends one request; the button is disabled until the action ends', async () => {
    const call = pending();
    const action = vi.fn(() => call.promise);
    const onDone = vi.fn();
    renderWithTheme(
      <ActionButton action={action} successMessage="Signed up." onDone={onDone}>
        Sign up
      </ActionButton>,
    );
    const button = screen.getByRole('button', { name: 'Sign up' });
    // Two clicks in one go, before React can re-render the button as disabled.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // button is checked.
    await act(async () => call.resolve());
    expect(button).toBeEnabled();
    // Called once although there were two clicks, so the ignored click does not report an outcome
    // of its own.
    expect(onDone).toHaveBeenCalledExactlyOnceWith(true);
    expect(await screen.findByText('Signed up.')).toBeInTheDocument();
  });

  test('after a failure the button can be pressed again', async () => {
    // Each press gets a fresh rejection. The error has no code, so its English text is shown
    // unchanged.
    const action = vi.fn(() => Promise.reject(new ApiError('Shift is full', 409)));
    const onDone = vi.fn();
    renderWithTheme(
      <ActionButton action={action} onDone={onDone}>
        Sign up
      </ActionButton>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(await screen.findByText('Shift is full')).toBeInTheDocument();
    expect(onDone).toHaveBeenLastCalledWith(false);
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    // A second call shows that the busy state is released after a failure as well as after a
    // success.
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a view closed while its action runs shows nothing and hears nothing back', async () => {
    const call = pending();
    const onDone = vi.fn();
    // Kept outside the component so that the promise can still be awaited after Screen is gone.
    let result: Promise<boolean> | undefined;
    function Screen() {
      const { run, busy } = useRunAction();
      return (
        <button
          disabled={busy}
          onClick={() => (result = run(() => call.promise, { successMessage: 'Saved.', onDone }))}
        >
          Save
        </button>
      );
    }
    // Removes Screen while the page around it stays mounted, as happens when a user leaves a view
    // during a request.
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <Screen />}
          <button onClick={() => setShown(false)}>Close</button>
        </>
      );
    }
    renderWithTheme(<Host />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(async () => call.resolve());
    // The action itself is not cancelled: the caller still gets true, and only onDone and the
    // snackbar are held back.
    await expect(result).resolves.toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(snackText()).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  async function ask(options?: Parameters<typeof showConfirmDialog>[1]) {
    renderWithTheme(<div />);
    // Returned inside an object on purpose: an async function that returned this promise directly
    // would wait for the user's answer, and the test could never give one.
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmDialog('Cancel this event?', options);
    });
    const dialog = await screen.findByRole('dialog');
    return { answer, dialog };
  }

  test('shows the title, the message as given and the two buttons', async () => {
    const { dialog } = await ask();
    expect(dialog).toHaveTextContent('Please confirm');
    expect(dialog).toHaveTextContent('Cancel this event?');
    // The order matters here: cancelling comes first and confirming last.
    const buttons = Array.from(dialog.querySelectorAll('button')).map((button) => button.textContent);
    expect(buttons).toEqual(['Cancel', 'Confirm']);
  });

  type User = ReturnType<typeof userEvent.setup>;
  // The buttons close with true or false. Escape and the outside tap close without a result, and
  // showConfirmDialog turns that undefined into false by comparing with true.
  test.each([
    ['the confirm button', true, (user: User) => user.click(screen.getByRole('button', { name: 'Confirm' }))],
    ['"Cancel"', false, (user: User) => user.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the Escape key', false, (user: User) => user.keyboard('{Escape}')],
    [
      'a tap outside',
      false,
      async () => {
        fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
      },
    ],
  ])('%s answers %s and closes the dialog', async (_name, expected, respond) => {
    const { answer } = await ask();
    await respond(userEvent.setup());
    await expect(answer).resolves.toBe(expected);
    // The answer arrives before the dialog has left the page: its entry is removed only after the
    // exit transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  test('a destructive confirmation has its own verb on a red button', async () => {
    const { answer } = await ask({ destructive: true, confirmLabel: 'Delete' });
    // The custom verb replaces "Confirm" and does not add a third button.
    expect(screen.queryByRole('button', { name: 'Confirm' })).not.toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(185, 28, 28)' });
    await userEvent.setup().click(button);
    await expect(answer).resolves.toBe(true);
  });

  test('in Indonesian', async () => {
    // The language must be set before the dialog opens, because its texts are translated when its
    // content is rendered.
    speak('id');
    const { dialog } = await ask();
    expect(dialog).toHaveTextContent('Mohon konfirmasi');
    expect(screen.getByRole('button', { name: 'Batal' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Konfirmasi' })).toBeInTheDocument();
  });
});

describe('openLink', () => {
  test('hands the link to the browser in a new page that cannot reach back', async () => {
    // Starts with an opener so that the null found below must have been set by openLink.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await openLink('mailto:info@example.org');
    // No noopener feature is passed: with it window.open returns null, which could not be told
    // from the refusal tested below.
    expect(open).toHaveBeenCalledWith('mailto:info@example.org', '_blank');
    expect(opened.opener).toBeNull();
    expect(snackText()).toBeNull();
  });

  // A refusal shows as null from window.open. The second case replies with a window, so its
  // failure has to come from the link text itself.
  test.each([
    ['the browser refuses', 'https://example.org', null],
    ['the text is no URL', 'not a link', {} as Window],
  ])('when %s: the red snackbar "Could not open the link."', async (_name, link, reply) => {
    vi.spyOn(window, 'open').mockReturnValue(reply);
    // The failure is reported by the snackbar alone; the promise does not reject, so callers need
    // no catch.
    await expect(openLink(link)).resolves.toBeUndefined();
    expect(scaffoldMessengerKey.getState().current).toMatchObject({
      message: 'Could not open the link.',
      error: true,
    });
  });
});
