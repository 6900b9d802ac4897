// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import type { ReactNode } from 'react';
import { RouterProvider, useLocation, type RouteObject } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { tokenStore } from '../../core/api/token-store';
import { LocaleKeyedPage } from '../../core/shell/locale-keyed-page';
import { createAppRouter, type AppRouter } from '../../core/shell/router';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { settingsStore } from '../../core/state/settings-controller';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback } from '../../core/ui/ui-test-kit';
import { RegisterScreen } from './register-screen';

// Registration inside the app's router and session controller, against a demo backend on the
// fixture seed.
const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../../core/api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

const page = (path: string, element: ReactNode): RouteObject => ({
  path,
  element: <LocaleKeyedPage>{element}</LocaleKeyedPage>,
});

const routes: RouteObject[] = [
  page('/', <Where />),
  page('/login', <Where />),
  page('/register', <RegisterScreen />),
  page('/v/home', <Where />),
];

let api: TestApi;
let app: AppRouter | null = null;
const savedFormatter = currentFormatter();

beforeEach(async () => {
  api = makeTestApi({ tokens: tokenStore });
  api.install();
  current.client = api.client;
  localStorage.clear();
  settingsStore.getState().setLanguage(AppLanguage.en);
  settingsStore.getState().setOnboardingDone();
  await authStore.getState().logout();
  app = createAppRouter(routes, { errorElement: <p>error page</p>, initialEntries: ['/login', '/register'] });
  renderWithTheme(<RouterProvider router={app.router} />);
  // The screen's code may take a while to load on a busy machine.
  await screen.findByRole('heading', { name: 'Create account' }, { timeout: 10_000 });
});

afterEach(async () => {
  cleanup();
  app?.dispose();
  app = null;
  queryClient.clear();
  resetFeedback();
  await authStore.getState().logout();
  settingsStore.getState().setLanguage(AppLanguage.id);
  setCurrentFormatter(savedFormatter);
});

const input = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Create account' }));
const registrations = () => api.requests.filter((request) => request.path === '/auth/register');

function fillValid(changes: Record<string, string> = {}) {
  const values: Record<string, string> = {
    'Full name': 'sari dewi',
    Username: 'Sari1',
    Email: ' sari@example.org ',
    Phone: '0812 3456',
    City: 'Bandung',
    Password: 'secret1',
    ...changes,
  };
  for (const [name, text] of Object.entries(values)) type(name, text);
}

describe('RegisterScreen', () => {
  test.each([
    { field: 'Full name', text: '   ', says: 'Required' },
    { field: 'Username', text: 'ab ', says: 'At least 3 characters' },
    { field: 'Email', text: 'sari@example', says: 'Enter a valid email' },
    { field: 'Email', text: 'sari dewi@example.org', says: 'Enter a valid email' },
    { field: 'Email', text: '', says: 'Enter a valid email' },
    { field: 'Password', text: '12345', says: 'At least 6 characters' },
  ])('$field "$text" is refused with "$says" and nothing is sent', async ({ field, text, says }) => {
    fillValid({ [field]: text });
    submit();
    expect(await screen.findByText(says)).toBeTruthy();
    expect(registrations()).toEqual([]);
    expect(input(field).value).toBe(text);
  });

  test('a password of six spaces passes the form; the user name goes in lower case', async () => {
    fillValid({ Username: 'Ab1', Password: '      ' });
    submit();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].body).toMatchObject({
      username: 'ab1',
      password: '      ',
      email: 'sari@example.org',
    });
    expect(registrations()[0].body).not.toHaveProperty('birth_date');
  });

  test('the full name is written with capitals as it is typed', () => {
    type('Full name', 'sari dewi anggraini');
    expect(input('Full name').value).toBe('Sari Dewi Anggraini');
  });

  test('the date picker starts 25 years back; the date picked is sent and kept by the backend', async () => {
    fireEvent.click(input('Date of birth'));
    const picker = await screen.findByRole('dialog');
    const date = within(picker).getByLabelText('Date', { selector: 'input' }) as HTMLInputElement;
    expect(date.value).toBe(`${new Date().getFullYear() - 25}-01-01`);
    fireEvent.change(date, { target: { value: '2001-02-03' } });
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(input('Date of birth').value).toBe('Feb 3, 2001'));

    // Cancelling a second pick keeps the first.
    fireEvent.click(input('Date of birth'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(input('Date of birth').value).toBe('Feb 3, 2001');

    fillValid();
    fireEvent.click(screen.getByRole('button', { name: 'Cooking' }));
    submit();
    await waitFor(() => expect(app?.router.state.location.pathname).toBe('/v/home'));
    expect(registrations()[0].body).toMatchObject({ birth_date: '2001-02-03', skills: ['cooking'] });
    expect(scaffoldMessengerKey.getState().current?.message).toBe('Welcome! Your account is ready.');
    const profile = await api.client.get('/me/volunteer');
    expect(profile.data).toMatchObject({
      birth_date: '2001-02-03',
      full_name: 'Sari Dewi',
      skills: ['cooking'],
    });
  });

  test('a user name already taken is said above the button, and every value stays', async () => {
    fillValid({ Username: 'volunteer' });
    submit();
    expect(await screen.findByRole('alert')).toHaveTextContent(/taken/);
    expect(app?.router.state.location.pathname).toBe('/register');
    expect(input('Username').value).toBe('volunteer');
    expect(input('Phone').value).toBe('0812 3456');
    expect(input('Password').value).toBe('secret1');
  });
});
