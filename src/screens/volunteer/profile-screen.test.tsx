// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { tokenStore } from '../../core/api/token-store';
import { authStore } from '../../core/state/auth-controller';
import { useRecommendations } from '../../core/state/event-providers';
import { queryClient } from '../../core/state/query-client';
import { settingsStore } from '../../core/state/settings-controller';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback } from '../../core/ui/ui-test-kit';
import { ProfileScreen } from './profile-screen';

// The screen talks to the real demo backend over the app's client, on the small fixture seed.
const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../../core/api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

let api: TestApi;
const savedFormatter = currentFormatter();

beforeEach(async () => {
  api = makeTestApi({ tokens: tokenStore });
  api.install();
  current.client = api.client;
  localStorage.clear();
  act(() => settingsStore.getState().setLanguage(AppLanguage.en));
  await api.signIn('volunteer');
  api.requests.length = 0;
});

afterEach(async () => {
  cleanup();
  queryClient.clear();
  resetFeedback();
  await authStore.getState().logout();
  await tokenStore.clear();
  setCurrentFormatter(savedFormatter);
});

/** Keeps the recommendations watched, as the volunteer home does behind the profile. */
function RecommendationsWatcher() {
  const recommendations = useRecommendations();
  return <p data-testid="matches">{recommendations.data === undefined ? 'loading' : 'loaded'}</p>;
}

function showProfile() {
  return renderWithTheme(
    <MemoryRouter initialEntries={['/v/profile']}>
      <RecommendationsWatcher />
      <Routes>
        <Route path="/" element={<p>home</p>} />
        <Route path="/v/profile" element={<ProfileScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

const storedProfile = () => {
  const row = api.kit.store().volunteers.find((volunteer) => volunteer.id === 2);
  if (row === undefined) throw new Error('no profile of the volunteer');
  return row;
};
const chip = (name: string) => screen.getByRole('button', { name });
const snack = () => scaffoldMessengerKey.getState().current;

// Many chips and a real backend: on a busy machine a run takes longer than most.
describe('the profile screen', { timeout: 60_000 }, () => {
  test('stores the texts trimmed, an unknown size as "M" and the lists in the order chosen; the matches reload', async () => {
    storedProfile().tshirt = 'XXXL';
    const user = userEvent.setup();
    showProfile();
    const name = await screen.findByLabelText('Full name');
    expect(name).toHaveValue('Vera Volunteer');
    expect(screen.getByRole('combobox', { name: 'T-shirt size' })).toHaveTextContent('M');
    await waitFor(() => expect(screen.getByTestId('matches')).toHaveTextContent('loaded'));

    // Typed texts arrive whole: a key-by-key typist is slow on a busy machine.
    fireEvent.change(name, { target: { value: '  Vera V.  ' } });
    fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Springfield  ' } });
    await user.click(chip('Cooking'));
    await user.click(chip('Sun'));
    await user.click(chip('Mon'));
    await user.click(chip('Food'));
    const recommendationsBefore = api.requests.filter((r) => r.path === '/me/recommendations').length;
    await user.click(screen.getByRole('button', { name: 'Save' }));

    await screen.findByText('home');
    expect(snack()?.message).toBe('Profile saved. Your matches were updated.');
    const saved = api.requests.find((r) => r.method === 'PUT');
    expect(saved?.body).toEqual({
      full_name: 'Vera V.',
      phone: '+15550002',
      city: 'Springfield',
      emergency_contact: '',
      tshirt_size: 'M',
      skills: [],
      interests: ['food'],
      availability: ['sat', 'sun', 'mon'],
    });
    expect(storedProfile()).toMatchObject({
      full_name: 'Vera V.',
      tshirt: 'M',
      skills: [],
      availability: ['sat', 'sun', 'mon'],
    });
    // The matches and the signed-in account follow the saved profile.
    await waitFor(() =>
      expect(api.requests.filter((r) => r.path === '/me/recommendations').length).toBe(
        recommendationsBefore + 1,
      ),
    );
    expect(api.requests.map((r) => r.path)).toContain('/auth/me');
  });

  test('a refused save keeps the form open with what was typed and chosen', async () => {
    // An account without a volunteer profile is refused by the server.
    const user = userEvent.setup();
    showProfile();
    const city = await screen.findByLabelText('City');
    api.kit.store().tables.volunteers = api.kit.store().volunteers.filter((volunteer) => volunteer.id !== 2);
    fireEvent.change(city, { target: { value: 'Shelbyville' } });
    await user.click(chip('Driving'));
    await user.click(screen.getByRole('combobox', { name: 'T-shirt size' }));
    await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'XL' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(snack()?.error).toBe(true));
    expect(snack()?.message).toBe('No volunteer profile for this account');
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByLabelText('City')).toHaveValue('Shelbyville');
    expect(chip('Driving')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('combobox', { name: 'T-shirt size' })).toHaveTextContent('XL');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
