// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { currentFormatter, setCurrentFormatter } from '../text/current-formatter';
import { NotificationsBellView } from './notifications-bell-view';
import { renderWithTheme, speak } from './ui-test-kit';

const saved = currentFormatter();
beforeEach(() => speak('en'));
afterEach(() => {
  cleanup();
  setCurrentFormatter(saved);
});

/**
 * The badge element stays in the page when the count is 0 and is only marked invisible, so the
 * tests look at its class and not at its absence.
 */
const badge = () => document.querySelector('.MuiBadge-badge') as HTMLElement;

test.each([
  [0, false, ''],
  [3, true, '3'],
  [1250, true, '1250'],
])('a count of %s: badge shown %s, reading %j', (count, shown, text) => {
  renderWithTheme(<NotificationsBellView unreadCount={count} onClick={() => undefined} />);
  expect(badge().classList.contains('MuiBadge-invisible')).toBe(!shown);
  // The text is compared only for a visible badge. 1250 must read in full, which the default limit
  // of 99 would cut to "99+".
  if (shown) expect(badge()).toHaveTextContent(text);
});

test.each([
  [0, 'Notifikasi'],
  [2, 'Notifikasi, 2 belum dibaca'],
])(
  'with %s unread a tap runs the action; the button is named with the count shown, in the current language',
  async (count, name) => {
    const onClick = vi.fn();
    // Replaces the English set before each test, and must come before the render, since the texts
    // are looked up while rendering.
    speak('id');
    renderWithTheme(<NotificationsBellView unreadCount={count} onClick={onClick} />);
    await userEvent.setup().click(screen.getByRole('button', { name }));
    expect(onClick).toHaveBeenCalledTimes(1);
  },
);
