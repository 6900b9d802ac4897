// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { volunteersService } from '../../core/api/volunteers-service';
import { UserAccount } from '../../core/models/account';
import { VolunteersPage } from '../../core/models/volunteer';
import { clearPageStates } from '../../core/shell/page-state';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { quietNotifications, renderScreen } from './check-in-test-kit';
import { VolunteersScreen } from './volunteers-screen';

/**
 * Both values are read before a test changes them, and are put back after each one.
 */
const savedFormatter = currentFormatter();
const savedAuth = authStore.getState().auth;

/**
 * Writes the signed-in state straight into the store, with no sign-in request; the sections are
 * the part that differs between tests.
 */
function signedInWith(sections: string[]) {
  const user = UserAccount.fromJson({ id: 1, username: 'coordinator', role: 'coordinator', sections });
  authStore.setState({ auth: { user, loading: false, error: null, challenge: null, initialising: false } });
}

/**
 * A volunteer in the backend's snake_case form, since it passes through fromJson like a real
 * answer.
 */
const volunteer = (id: number, hours: number, skills: string[] = []) => ({
  id,
  full_name: `Volunteer ${id}`,
  city: 'Bandung',
  status: 'active',
  hours,
  shifts_done: 3,
  skills,
});

// The assertions match English text, hence the language. The screen keeps its filter and search in
// page state, which would otherwise carry over into the next test.
beforeEach(() => {
  speak('en');
  resetFeedback();
  clearPageStates();
  quietNotifications();
});

// The screen is unmounted first, so it does not react while the mocks, the cache and the stores
// are being reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  queryClient.clear();
  authStore.setState({ auth: savedAuth });
  setCurrentFormatter(savedFormatter);
});

describe('VolunteersScreen', () => {
  test.each([
    { sections: ['volunteers', 'reports'], export: true },
    { sections: ['volunteers'], export: false },
  ])(
    'the export is offered only with the reports section ($sections)',
    async ({ sections, export: shown }) => {
      signedInWith(sections);
      // Set before rendering, because the screen asks for its list as soon as it mounts.
      vi.spyOn(volunteersService(), 'listVolunteers').mockResolvedValue(
        VolunteersPage.fromJson({ total: 0, items: [] }),
      );
      renderScreen(<VolunteersScreen />, '/s/volunteers');
      // Waiting for the empty state proves that the page has settled before the button's absence
      // is checked.
      expect(await screen.findByText('No volunteers match')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Export CSV' }) !== null).toBe(shown);
    },
  );

  test('the count line gives the total beyond the cards shown; three skills at most; a medal from 25 h', async () => {
    signedInWith(['volunteers']);
    // The total of 130 against three items shows that the count comes from the total and not from
    // the number of cards.
    vi.spyOn(volunteersService(), 'listVolunteers').mockResolvedValue(
      VolunteersPage.fromJson({
        total: 130,
        items: [
          volunteer(1, 24.9, ['cooking', 'tech', 'driving', 'teaching', 'childcare']),
          volunteer(2, 25),
          volunteer(3, 100),
        ],
      }),
    );
    renderScreen(<VolunteersScreen />, '/s/volunteers');
    expect(await screen.findByText('130 volunteers')).toBeVisible();
    // Of the five skills the third, Driving, is still shown and the fourth, Teaching, is not.
    expect(screen.getByText('Cooking')).toBeVisible();
    expect(screen.getByText('Driving')).toBeVisible();
    expect(screen.queryByText('Teaching')).toBeNull();
    // Medals in card order: 24.9 h earns none, 25 h Bronze and 100 h Gold. Two entries for three
    // cards therefore also prove the lower limit.
    expect(screen.getAllByRole('img').map((medal) => medal.getAttribute('aria-label'))).toEqual([
      'Bronze',
      'Gold',
    ]);
    expect(screen.getByText('Bandung · 24.9 h · 3 shifts')).toBeVisible();
  });
});
