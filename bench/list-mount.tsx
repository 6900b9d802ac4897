// Mounting a screen's list over a big store: the app's own client, session and data providers over
// a demo backend whose English seed is grown 100 times (as the backend benchmark grows it), with no
// demo wait, rendered in jsdom. The time runs from the render until the list shows its rows.
//
// A bench file that uses it runs in jsdom and hands the app this client in place of its own:
//
//   // @vitest-environment jsdom
//   vi.mock('../src/core/api/http-client', async (original) => ({
//     ...(await original<typeof import('../src/core/api/http-client')>()),
//     apiClient: () => benchClient(),
//   }));
//   const { benchClient, mountListMs, signInAs } = await import('./list-mount');  // or a plain import
//
//   await signInAs('coordinator');
//   const ms = await mountListMs('/s/teams', <TeamsScreen />, () => screen.queryAllByRole('listitem').length > 0);
import { cleanup } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { buildApiClient } from '../src/core/api/axios-client';
import { tokenStore } from '../src/core/api/token-store';
import { clearPageStates } from '../src/core/shell/page-state';
import { authStore } from '../src/core/state/auth-controller';
import { queryClient } from '../src/core/state/query-client';
import { AppFormatter } from '../src/core/text/app-formatter';
import { AppLanguage } from '../src/core/text/app-language';
import { setCurrentFormatter } from '../src/core/text/current-formatter';
import { renderWithTheme } from '../src/core/ui/ui-test-kit';
import { DemoAdapter } from '../src/demo-backend/demo-adapter';
import { DemoBackend } from '../src/demo-backend/demo-backend';
import { growStore } from './grow-store';

export const GROWTH = 100;

const seedText = readFileSync(join(__dirname, '..', 'public', 'assets', 'demo', 'seed_en.json'), 'utf8');

let client: AxiosInstance | null = null;
let backend: DemoBackend | null = null;

/** The demo backend over the grown English store, made once per bench file. */
export async function grownBackend(): Promise<DemoBackend> {
  if (backend !== null) return backend;
  const made = DemoBackend.init({ language: 'en', loadAsset: async () => seedText });
  await made.ensureSeed('en');
  growStore(made.store('en'), GROWTH);
  backend = made;
  return made;
}

/** The app's HTTP client over the grown backend, with no demo wait. */
export function benchClient(): AxiosInstance {
  if (backend === null) throw new Error('call signInAs (or grownBackend) before the first request');
  client ??= buildApiClient(tokenStore, new DemoAdapter(backend, 0).axiosAdapter);
  return client;
}

/** Signs in as a demo user through the app's session controller, in English. */
export async function signInAs(username: string): Promise<void> {
  await grownBackend();
  setCurrentFormatter(AppFormatter.forLanguage(AppLanguage.en, 'Asia/Jakarta'));
  const ok = await authStore.getState().login(username, username);
  if (!ok) throw new Error(`could not sign in as ${username}`);
}

/** Resolves once `ready` holds, checking after every task; rejects after `limitMs`. */
function until(ready: () => boolean, limitMs: number): Promise<void> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (ready()) resolve();
      else if (performance.now() - start > limitMs) reject(new Error('the list never showed its rows'));
      else setTimeout(check, 0);
    };
    check();
  });
}

/** One mount of the screen at `path`, in ms from the render until `ready`; then it is taken down. */
export async function mountListOnce(
  path: string,
  screen: ReactElement,
  ready: () => boolean,
): Promise<number> {
  queryClient.clear();
  clearPageStates();
  const router = createMemoryRouter([{ path, element: screen }], { initialEntries: [path] });
  const start = performance.now();
  renderWithTheme(<RouterProvider router={router} />);
  await until(ready, 60_000);
  const ms = performance.now() - start;
  cleanup();
  router.dispose();
  return ms;
}

/** The median of `repeats` mounts, after one warm-up mount. */
export async function mountListMs(
  path: string,
  screen: ReactElement,
  ready: () => boolean,
  repeats = 7,
): Promise<number> {
  await mountListOnce(path, screen, ready);
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) times.push(await mountListOnce(path, screen, ready));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
