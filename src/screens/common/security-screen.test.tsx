// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { UserAccount } from '../../core/models/account';
import { authStore } from '../../core/state/auth-controller';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { dialogStore } from '../../core/ui/dialog-store';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { SecurityScreen } from './security-screen';

/**
 * Created through vi.hoisted because Vitest lifts the vi.mock call below above the imports, where
 * ordinary constants of this module do not exist yet.
 */
const backend = vi.hoisted(() => ({
  me: vi.fn<() => Promise<unknown>>(),
  setTwoFactor: vi.fn<(on: boolean) => Promise<unknown>>(),
  changePassword: vi.fn<(current: string, next: string) => Promise<void>>(),
  exportData: vi.fn<() => Promise<Record<string, unknown>>>(),
  requestDeletion: vi.fn<() => Promise<string>>(),
}));
// The auth store is not mocked, so its real code runs against these fake answers, and a change
// reaches the screen through the store.
vi.mock('../../core/api/auth-service', () => ({ authService: () => backend }));

/**
 * Stands in for the clipboard's write function, so the tests can read what was copied and make the
 * write fail.
 */
const writeText = vi.fn<(text: string) => Promise<void>>();
const savedFormatter = currentFormatter();
/**
 * The store is a module-level singleton shared by the tests; its state is kept here and put back
 * after each one.
 */
const savedAuth = authStore.getState().auth;

/**
 * Changes use the JSON field names, such as two_factor, since they go through fromJson like a
 * server answer. They are spread last and so override the defaults.
 */
function account(changes: Record<string, unknown> = {}): UserAccount {
  return UserAccount.fromJson({ id: 7, username: 'sari', role: 'volunteer', ...changes });
}

/**
 * Writes the whole auth state directly, skipping the sign-in flow; null gives a settled state with
 * nobody signed in, not one that is still loading.
 */
function signedInAs(user: UserAccount | null) {
  authStore.setState({ auth: { user, loading: false, error: null, challenge: null, initialising: false } });
}

function showScreen() {
  return renderWithTheme(
    <MemoryRouter>
      <SecurityScreen />
    </MemoryRouter>,
  );
}

const snack = () => scaffoldMessengerKey.getState().current;
/**
 * A function and not a stored element, so each use queries the page as it is at that moment.
 */
const twoFactorSwitch = () => screen.getByRole('switch', { name: 'Two-factor sign-in' });
/**
 * The pattern is anchored at the start and left open at the end, because the row's accessible name
 * also contains its subtitle, which changes once deletion is requested.
 */
const deletionRow = () => screen.getByRole('button', { name: /^Request account deletion/ });

beforeEach(() => {
  speak('en');
  resetFeedback();
  // Going through the object's values means a mock added to backend later is reset as well.
  for (const mock of Object.values(backend)) mock.mockReset();
  writeText.mockReset();
  // jsdom may offer no clipboard, and navigator.clipboard is not plainly assignable, so the
  // property is defined. It must be configurable, or defining it again before the next test would
  // throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // The default user has neither two_factor nor deletion_requested set; tests that need them sign
  // in again before rendering.
  signedInAs(account());
});

// Unmounts first, so that restoring the auth state does not re-render a screen that is still on
// the page.
afterEach(() => {
  cleanup();
  authStore.setState({ auth: savedAuth });
  setCurrentFormatter(savedFormatter);
});

describe('SecurityScreen', () => {
  // An empty container shows that the app bar is left out as well, not just the rows.
  test('shows nothing without a signed-in user', () => {
    signedInAs(null);
    const { container } = showScreen();
    expect(container).toBeEmptyDOMElement();
  });

  // Both directions are run so that the value sent must be the opposite of the current one; a
  // constant true would pass the first row and fail the second.
  test.each([
    { from: false, to: true, said: 'Two-factor sign-in is on.' },
    { from: true, to: false, said: 'Two-factor sign-in is off.' },
  ])('the switch turns two-factor to $to once the account is read again', async ({ from, to, said }) => {
    signedInAs(account({ two_factor: from }));
    backend.setTwoFactor.mockResolvedValue(account({ two_factor: to }));
    // The reread account must carry the new value too, as the switch shows the account in the
    // store.
    backend.me.mockResolvedValue(account({ two_factor: to }));
    showScreen();
    expect(twoFactorSwitch()).toHaveProperty('checked', from);
    fireEvent.click(twoFactorSwitch());
    // Waiting for the message lets the change and the reread finish before the switch is checked.
    await waitFor(() => expect(snack()?.message).toBe(said));
    expect(backend.setTwoFactor).toHaveBeenCalledWith(to);
    expect(twoFactorSwitch()).toHaveProperty('checked', to);
  });

  test('a refused two-factor change leaves the switch and shows the error', async () => {
    backend.setTwoFactor.mockRejectedValue(new ApiError('Service unavailable', 503));
    showScreen();
    fireEvent.click(twoFactorSwitch());
    await waitFor(() => expect(snack()).toMatchObject({ message: 'Service unavailable', error: true }));
    // A refused change ends before the account is read again, so the switch keeps showing the
    // value from before.
    expect(backend.me).not.toHaveBeenCalled();
    expect(twoFactorSwitch()).toHaveProperty('checked', false);
  });

  describe('change password', () => {
    // Returns the dialog so later queries can be limited to it; 'Change password' would otherwise
    // be searched on the whole page.
    const open = () => {
      fireEvent.click(screen.getByRole('button', { name: 'Change password' }));
      return screen.getByRole('dialog');
    };
    const field = (dialog: HTMLElement, label: string) => within(dialog).getByLabelText(label);

    // The spaces around the texts are deliberate test data: they are part of a password, and
    // trimming ' old pass ' would send a different one.
    test('sends both texts exactly as typed and says so', async () => {
      backend.changePassword.mockResolvedValue();
      showScreen();
      const dialog = open();
      // Makes sure the browser masks what is typed.
      expect(field(dialog, 'Current password')).toHaveAttribute('type', 'password');
      fireEvent.change(field(dialog, 'Current password'), { target: { value: ' old pass ' } });
      fireEvent.change(field(dialog, 'New password'), { target: { value: 'sunrise-42 ' } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(snack()?.message).toBe('Password updated.'));
      expect(backend.changePassword).toHaveBeenCalledWith(' old pass ', 'sunrise-42 ');
    });

    // The form does no check of its own on empty fields. The server decides, and its message is
    // shown unchanged.
    test('empty fields go as two empty texts; the refusal shows the server’s words', async () => {
      backend.changePassword.mockRejectedValue(new ApiError('Current password is wrong', 400));
      showScreen();
      fireEvent.click(within(open()).getByRole('button', { name: 'Save' }));
      await waitFor(() =>
        expect(snack()).toMatchObject({ message: 'Current password is wrong', error: true }),
      );
      expect(backend.changePassword).toHaveBeenCalledWith('', '');
    });

    // The tap outside is simulated by closing the first dialog through its store, wrapped in act
    // because that updates React from outside an event.
    test.each([
      { how: 'Cancel', close: (dialog: HTMLElement) => fireEvent.click(within(dialog).getByText('Cancel')) },
      { how: 'a tap outside', close: () => act(() => dialogStore.getState().dialogs[0].close()) },
    ])('$how sends nothing, and the fields start empty the next time', async ({ close }) => {
      showScreen();
      const dialog = open();
      fireEvent.change(field(dialog, 'Current password'), { target: { value: 'typed' } });
      close(dialog);
      // A closed dialog may stay in the store with open set to false, so the test looks at the
      // flags; an empty list would satisfy it too.
      await waitFor(() => expect(dialogStore.getState().dialogs.every((d) => !d.open)).toBe(true));
      expect(backend.changePassword).not.toHaveBeenCalled();
      // Drops the closed entry, so that the next getByRole('dialog') finds the new dialog alone.
      act(() => dialogStore.setState({ dialogs: [] }));
      // Opening again must start with fresh state; the 'typed' text from the first dialog must not
      // come back.
      expect(field(open(), 'Current password')).toHaveValue('');
    });
  });

  describe('export my data', () => {
    const exportRow = () => screen.getByRole('button', { name: /^Export my data/ });

    test('copies the data as JSON indented by two spaces', async () => {
      // Holds a nested object, a false value and an empty list, so the copy is compared on more
      // than flat strings.
      const data = { user: { username: 'sari', two_factor: false }, notifications: [] };
      backend.exportData.mockResolvedValue(data);
      writeText.mockResolvedValue();
      showScreen();
      fireEvent.click(exportRow());
      await waitFor(() => expect(snack()?.message).toBe('Your data was copied to the clipboard.'));
      expect(writeText).toHaveBeenCalledWith(JSON.stringify(data, null, 2));
      // Checks the layout literally, with two spaces at the first level and four at the second,
      // independent of the stringify call above.
      expect(writeText.mock.calls[0][0]).toContain('\n  "user": {\n    "username": "sari"');
    });

    test('a failed export shows the error and copies nothing', async () => {
      backend.exportData.mockRejectedValue(new ApiError('Service unavailable', 503));
      showScreen();
      fireEvent.click(exportRow());
      await waitFor(() => expect(snack()).toMatchObject({ message: 'Service unavailable', error: true }));
      // The export has to succeed before the clipboard is touched, so a failure leaves the user's
      // current clipboard content alone.
      expect(writeText).not.toHaveBeenCalled();
    });

    test('a clipboard that refuses is said plainly', async () => {
      backend.exportData.mockResolvedValue({ user: {} });
      // Browsers reject a write with this kind of exception when permission is denied. The user
      // sees a message about copying and not the text of the exception.
      writeText.mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
      showScreen();
      fireEvent.click(exportRow());
      await waitFor(() =>
        expect(snack()).toMatchObject({ message: 'Could not copy your data to the clipboard.', error: true }),
      );
    });
  });

  describe('request account deletion', () => {
    test('asks first; once confirmed the row reads requested and is disabled', async () => {
      // This answer differs from the 'Deletion requested.' expected below, which shows that the
      // message comes from the app and not from the server's text.
      backend.requestDeletion.mockResolvedValue('Deletion requested. An admin will confirm within 7 days.');
      // The row changes because the account is read again with this flag set, not because the
      // button was pressed.
      backend.me.mockResolvedValue(account({ deletion_requested: true }));
      showScreen();
      expect(screen.getByText('An admin confirms within 7 days.')).toBeInTheDocument();
      fireEvent.click(deletionRow());
      const dialog = screen.getByRole('dialog');
      expect(
        within(dialog).getByText('Ask the organisers to delete your account and data?'),
      ).toBeInTheDocument();
      // The button in the dialog is named 'Request deletion' while the row starts with 'Request
      // account deletion'; the search within the dialog keeps the two apart.
      fireEvent.click(within(dialog).getByRole('button', { name: 'Request deletion' }));
      await waitFor(() => expect(snack()?.message).toBe('Deletion requested.'));
      // The confirm dialog has gone: the page is no longer hidden behind it.
      act(() => dialogStore.setState({ dialogs: [] }));
      expect(screen.getByText('Requested. An admin will confirm within 7 days.')).toBeInTheDocument();
      // The row is found by its role and marked through aria-disabled, so the test reads that
      // attribute.
      expect(deletionRow()).toHaveAttribute('aria-disabled', 'true');
    });

    test('cancelled, nothing is sent', async () => {
      showScreen();
      fireEvent.click(deletionRow());
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      // Waits until the dialog has closed, because checking for a missing call right after the
      // click could pass before the handler has run.
      await waitFor(() => expect(dialogStore.getState().dialogs.every((d) => !d.open)).toBe(true));
      expect(backend.requestDeletion).not.toHaveBeenCalled();
    });
  });
});
