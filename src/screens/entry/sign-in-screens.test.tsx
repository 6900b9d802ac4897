// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import type { ReactNode } from 'react';
import { RouterProvider, useLocation, type RouteObject } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { AuthService } from '../../core/api/auth-service';
import { verificationCode } from '../../core/api/demo-settings';
import { tokenStore } from '../../core/api/token-store';
import { LocaleKeyedPage } from '../../core/shell/locale-keyed-page';
import { createAppRouter, type AppRouter } from '../../core/shell/router';
import { authStore, sessionExpired, type AuthState } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { settingsStore } from '../../core/state/settings-controller';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { scaffoldMessengerKey } from '../../core/ui/snackbar';
import { renderWithTheme, resetFeedback } from '../../core/ui/ui-test-kit';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { OtpScreen } from './otp-screen';

// The three screens inside the app's own router and redirect, signing in through the app's session
// controller and client against a demo backend on the fixture seed.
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
  page('/login', <LoginScreen />),
  page('/otp', <OtpScreen />),
  page('/forgot', <ForgotPasswordScreen />),
  page('/register', <Where />),
  page('/v/home', <Where />),
  page('/s/dashboard', <Where />),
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

/** Opens the location above the sign-in page, as a push from it would, once its page shows. */
async function open(path: string): Promise<void> {
  app = createAppRouter(routes, { errorElement: <p>error page</p>, initialEntries: ['/login', path] });
  renderWithTheme(<RouterProvider router={app.router} />);
  await waitFor(() => expect(screen.queryByText('error page')).toBeNull());
}

const where = () => app?.router.state.location.pathname;
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const snack = () => scaffoldMessengerKey.getState().current;
const sent = (path: string) => api.requests.filter((request) => request.path === path);

async function signInAs(username: string, password: string): Promise<void> {
  type('Username', username);
  type('Password', password);
  press('Sign in');
}

/** Turns two-factor sign-in on for the account through the API, as the account itself. */
async function turnOnTwoFactor(username: string): Promise<void> {
  await api.signIn(username);
  await new AuthService(api.client).setTwoFactor(true);
  await tokenStore.clear();
  api.requests.length = 0;
}

describe('sign-in', () => {
  test('the form signs in and the redirect takes the user home', async () => {
    await open('/login');
    await screen.findByRole('heading', { name: 'Sign in' });
    await signInAs(' coordinator ', 'coordinator');
    await waitFor(() => expect(where()).toBe('/s/dashboard'));
    expect(sent('/auth/login')[0].body).toEqual({ username: 'coordinator', password: 'coordinator' });
  });

  test.each([
    { form: 'a user name of spaces', username: '   ', password: 'secret', required: 1, sends: false },
    { form: 'both fields empty', username: '', password: '', required: 2, sends: false },
    { form: 'no password', username: 'volunteer', password: '', required: 1, sends: false },
    // Spaces are a password like any other: sent unchanged, and refused by the backend.
    { form: 'a password of spaces', username: 'volunteer', password: '   ', required: 0, sends: true },
  ])('$form: $required "Required"', async (row) => {
    await open('/login');
    await signInAs(row.username, row.password);
    expect(screen.queryAllByText('Required')).toHaveLength(row.required);
    if (row.sends) {
      expect(await screen.findByText('Wrong username or password.')).toBeTruthy();
      expect(sent('/auth/login').map((request) => request.body)).toEqual([
        { username: 'volunteer', password: '   ' },
      ]);
    } else {
      await act(() => Promise.resolve());
      expect(sent('/auth/login')).toEqual([]);
    }
  });

  test.each([
    { error: sessionExpired, shown: 'Your session expired. Please sign in again.' },
    { error: 'Account disabled', shown: 'Account disabled' },
  ])('the error "$error" reads "$shown"', async ({ error, shown }) => {
    act(() => authStore.setState({ auth: { ...authStore.getState().auth, error } }));
    await open('/login');
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
  });

  test('while a sign-in runs, the button and every quick sign-in chip are disabled', async () => {
    await open('/login');
    await screen.findByRole('heading', { name: 'Sign in' });
    const busy: AuthState = { ...authStore.getState().auth, loading: true };
    act(() => authStore.setState({ auth: busy }));
    for (const name of ['Admin', 'Coordinator', 'Team leader', 'Volunteer']) {
      expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe('true');
    }
    // The button shows its spinner in place of "Sign in".
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' }).closest('button')?.disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Volunteer' }));
    await act(() => Promise.resolve());
    expect(sent('/auth/login')).toEqual([]);
  });

  test.each([
    ['Admin', 'admin', '/s/dashboard'],
    ['Volunteer', 'volunteer', '/v/home'],
  ])('the chip "%s" signs in as %s without the form', async (chip, username, home) => {
    await open('/login');
    press(chip);
    await waitFor(() => expect(where()).toBe(home));
    expect(sent('/auth/login')[0].body).toEqual({ username, password: username });
  });

  test('the eye shows and hides the password; the user name\'s "next" moves on to it', async () => {
    await open('/login');
    type('Password', 'secret');
    expect(field('Password').type).toBe('password');
    press('Show or hide password');
    expect(field('Password').type).toBe('text');
    press('Show or hide password');
    expect(field('Password').type).toBe('password');

    fireEvent.keyDown(field('Username'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Password'));
    expect(screen.queryByText('Required')).toBeNull();
  });

  test('another language builds the page anew: typed texts cleared, the password hidden again', async () => {
    await open('/login');
    type('Username', 'volunteer');
    type('Password', 'secret');
    press('Show or hide password');
    fireEvent.click(screen.getByRole('button', { name: 'ID, Bahasa Indonesia' }));
    await screen.findByRole('heading', { name: 'Masuk' });
    expect(field('Nama pengguna').value).toBe('');
    expect(field('Kata sandi').value).toBe('');
    expect(field('Kata sandi').type).toBe('password');
  });

  test('"Forgot password?" and "Create account" open their pages', async () => {
    await open('/login');
    press('Forgot password?');
    await screen.findByRole('heading', { name: 'Reset password' });
    press('Back');
    await screen.findByRole('heading', { name: 'Sign in' });
    press('Create account');
    await waitFor(() => expect(where()).toBe('/register'));
  });
});

describe('two-factor sign-in', () => {
  test("a wrong code shows the backend's text and keeps the code; the right one signs in", async () => {
    await turnOnTwoFactor('volunteer');
    await open('/login');
    await signInAs('volunteer', 'volunteer');
    await screen.findByRole('heading', { name: 'Verification code' });
    expect(where()).toBe('/otp');
    expect(screen.getByText(`Demo code: ${verificationCode}`)).toBeTruthy();

    type('Verification code', '000000');
    press('Verify');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(screen.queryByText('Wrong username or password.')).toBeNull();
    expect(field('Verification code').value).toBe('000000');
    expect(where()).toBe('/otp');

    type('Verification code', ` ${verificationCode}`);
    fireEvent.submit(field('Verification code'));
    await waitFor(() => expect(where()).toBe('/v/home'));
    expect(sent('/auth/verify-otp').map((request) => (request.body as { code: string }).code)).toEqual([
      '000000',
      verificationCode,
    ]);
  });

  test('"Back to sign in" drops the challenge: no code is taken until a new sign-in', async () => {
    await turnOnTwoFactor('volunteer');
    await open('/login');
    await signInAs('volunteer', 'volunteer');
    await screen.findByRole('heading', { name: 'Verification code' });
    press('Back to sign in');
    await screen.findByRole('heading', { name: 'Sign in' });
    expect(authStore.getState().auth.challenge).toBeNull();

    act(() => void app?.router.navigate('/otp'));
    await screen.findByRole('heading', { name: 'Verification code' });
    type('Verification code', verificationCode);
    press('Verify');
    await act(() => Promise.resolve());
    expect(sent('/auth/verify-otp')).toEqual([]);
    expect(where()).toBe('/otp');
  });
  test.each([
    ['letters and marks among the digits', '12a-3 4', '1234'],
    ['a pasted code with a blank', '123 456', '123456'],
    ['more than six digits', '12345678', '123456'],
    ['letters only', 'abcdef', ''],
  ])('the code field takes digits only: %s', async (_, typed, kept) => {
    await turnOnTwoFactor('volunteer');
    await open('/login');
    await signInAs('volunteer', 'volunteer');
    await screen.findByRole('heading', { name: 'Verification code' });
    expect(field('Verification code')).toHaveAttribute('inputmode', 'numeric');
    type('Verification code', typed);
    expect(field('Verification code').value).toBe(kept);
  });

  test('leaving the code step with back takes its error along: the sign-in page shows none', async () => {
    await turnOnTwoFactor('volunteer');
    await open('/login');
    await signInAs('volunteer', 'volunteer');
    await screen.findByRole('heading', { name: 'Verification code' });
    type('Verification code', '000000');
    press('Verify');
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    press('Back');
    await screen.findByRole('heading', { name: 'Sign in' });
    expect(screen.queryByText('Wrong code')).toBeNull();
    expect(authStore.getState().auth.error).toBeNull();
  });
});

describe('password reset', () => {
  test.each([
    { by: 'user name', identifier: 'volunteer' },
    { by: 'e-mail', identifier: 'volunteer@helpers.example' },
  ])('by $by: code, new password, then sign-in with it', async ({ identifier }) => {
    await open('/forgot');
    await screen.findByText('Enter your username or email. We will send you a code.');
    expect(screen.queryByText(`Demo code: ${verificationCode}`)).toBeNull();
    type('Username or email', identifier);
    press('Send code');
    await screen.findByText('Enter the code from your email and choose a new password.');
    expect(snack()).toMatchObject({ message: 'If the account exists, a code was sent.', error: false });
    expect(screen.getByText(`Demo code: ${verificationCode}`)).toBeTruthy();
    expect(field('Username or email').disabled).toBe(true);
    expect(field('Username or email').value).toBe(identifier);

    type('Code', verificationCode);
    type('New password', 'fresh-secret');
    press('Save new password');
    await screen.findByRole('heading', { name: 'Sign in' });
    expect(snack()).toMatchObject({ message: 'Password updated. You can sign in now.', error: false });
    expect(sent('/auth/reset-password').map((request) => request.body)).toEqual([
      { username: identifier, code: verificationCode, new_password: 'fresh-secret' },
    ]);

    await signInAs('volunteer', 'fresh-secret');
    await waitFor(() => expect(where()).toBe('/v/home'));
  });

  test.each([
    { code: '000000', password: 'fresh-secret', refusal: 'Invalid or expired code' },
    { code: verificationCode, password: 'short', refusal: 'Password must have at least 6 characters' },
  ])('a refusal ($refusal) shows in red and keeps the stage and the texts', async (row) => {
    await open('/forgot');
    type('Username or email', 'leader');
    press('Send code');
    await screen.findByLabelText('Code', { selector: 'input' });
    type('Code', row.code);
    type('New password', row.password);
    press('Save new password');
    await waitFor(() => expect(snack()).toMatchObject({ message: row.refusal, error: true }));
    expect(where()).toBe('/forgot');
    expect([field('Username or email').value, field('Code').value, field('New password').value]).toEqual([
      'leader',
      row.code,
      row.password,
    ]);
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Save new password' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
  });

  test('an empty user name is still sent, and the answer does not tell whether the account exists', async () => {
    await open('/forgot');
    press('Send code');
    await screen.findByText('Enter the code from your email and choose a new password.');
    expect(sent('/auth/forgot-password').map((request) => request.body)).toEqual([{ username: '' }]);
    expect(snack()?.message).toBe('If the account exists, a code was sent.');
  });

  test('a second press while the code is being sent sends nothing more', async () => {
    await open('/forgot');
    type('Username or email', 'volunteer');
    press('Send code');
    press('Send code');
    await screen.findByText('Enter the code from your email and choose a new password.');
    expect(sent('/auth/forgot-password')).toHaveLength(1);
  });
});
