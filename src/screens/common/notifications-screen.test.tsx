// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { NotificationsPage } from '../../core/models/messages';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { notificationIcon, NotificationsScreen } from './notifications-screen';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({
  notifications: vi.fn<() => Promise<NotificationsPage>>(),
  markRead: vi.fn<(id: number) => Promise<void>>(),
  markAllRead: vi.fn<() => Promise<void>>(),
}));
// Each call of supportService returns the same object, which lets a test set up an answer and
// later inspect the calls made by the screen.
vi.mock('../../core/api/support-service', () => ({ supportService: () => backend }));

/**
 * Read at module load, before any speak call, so that afterEach can put the original formatter
 * back.
 */
const savedFormatter = currentFormatter();
/**
 * Times are relative to the real clock, because the screen shows an age and a fixed date would
 * give a different text on each run.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * One unread notification with a body and one read notification without, so both card forms appear
 * together. The ages of 5 and 90 minutes lead to "5 min ago" and "1 h ago".
 */
const page = NotificationsPage.fromJson({
  unread: 1,
  items: [
    {
      id: 1,
      title: 'Shift confirmed',
      body: 'See you Saturday',
      kind: 'signup',
      is_read: false,
      created_at: minutesAgo(5),
    },
    { id: 2, title: 'Welcome!', body: '', kind: 'welcome', is_read: true, created_at: minutesAgo(90) },
  ],
});

// mockReset clears both recorded calls and answers, which the call counts below depend on. The
// list gets a default answer; the two marking calls get theirs in the tests that use them.
beforeEach(() => {
  speak('en');
  backend.notifications.mockReset().mockResolvedValue(page);
  backend.markRead.mockReset();
  backend.markAllRead.mockReset();
});

// The screen is unmounted before the query cache is emptied. A page left in the cache could
// otherwise be served to the next test and upset its count of loads.
afterEach(() => {
  cleanup();
  queryClient.clear();
  resetFeedback();
  setCurrentFormatter(savedFormatter);
});

function showNotifications() {
  return renderWithTheme(
    <MemoryRouter>
      <NotificationsScreen />
    </MemoryRouter>,
  );
}

/**
 * Reads the current message straight from the store, as no snackbar host is rendered by this code.
 */
const snack = () => scaffoldMessengerKey.getState().current;

describe('the notifications screen', () => {
  test.each([
    ['signup', 'EventAvailable'],
    ['support', 'SupportAgent'],
    ['info', 'NotificationsOutlined'],
    ['', 'NotificationsOutlined'],
  ])('kind %j has the %s icon', (kind, icon) => {
    const Icon = notificationIcon(kind);
    renderWithTheme(<Icon />);
    // MUI icons carry a data-testid made of the icon name plus "Icon", which identifies the
    // drawing without comparing SVG paths.
    expect(document.querySelector(`[data-testid="${icon}Icon"]`)).not.toBeNull();
  });

  test('a body only when there is one; the time under it', async () => {
    showNotifications();
    // Finding it by the button role also proves that an unread card can be tapped.
    const unread = await screen.findByRole('button', { name: /Shift confirmed/ });
    expect(unread).toHaveTextContent('See you Saturday');
    expect(unread).toHaveTextContent('5 min ago');
    // A read card has no button around it, so it is reached from its title through the card's
    // data-unread attribute.
    const read = screen.getByText('Welcome!').closest('[data-unread]');
    // The exact text shows that nothing stands between title and time when the body is empty.
    expect(read?.textContent).toBe('Welcome!1 h ago');
  });

  test('a failed "Mark all read" shows the error and keeps the list as it was', async () => {
    backend.markAllRead.mockRejectedValue(new ApiError('The server is down', 500));
    const user = userEvent.setup();
    showNotifications();
    await screen.findByText('Shift confirmed');
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(snack()).toMatchObject({ message: 'The server is down', error: true }));
    // One call is the first load; a second would mean the list had been invalidated despite the
    // failure.
    expect(backend.notifications).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /Shift confirmed/ })).toBeInTheDocument();
  });

  test('a failed mark-read says nothing and the notification stays unread', async () => {
    backend.markRead.mockRejectedValue(new ApiError('Not found', 404));
    const user = userEvent.setup();
    showNotifications();
    await user.click(await screen.findByRole('button', { name: /Shift confirmed/ }));
    await waitFor(() => expect(backend.markRead).toHaveBeenCalledWith(1));
    // Null here shows that the rejection was swallowed inside the handler and never became an
    // error message.
    expect(snack()).toBeNull();
    expect(backend.notifications).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Shift confirmed').closest('[data-unread]')).toHaveAttribute(
      'data-unread',
      'true',
    );
  });

  test('"Mark all read" with nothing unread still asks and confirms', async () => {
    // Replaces the default page from beforeEach, and must do so before the screen is rendered and
    // loads it.
    backend.notifications.mockResolvedValue(NotificationsPage.fromJson({ unread: 0, items: [] }));
    backend.markAllRead.mockResolvedValue();
    const user = userEvent.setup();
    showNotifications();
    // Waits for the empty state, so the click happens after loading has finished.
    await screen.findByText('You are all caught up');
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(snack()?.message).toBe('All marked as read.'));
    expect(backend.markAllRead).toHaveBeenCalledTimes(1);
  });
});
