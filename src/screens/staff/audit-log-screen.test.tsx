// @vitest-environment jsdom
import { cleanup, screen, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { renderScreen } from './check-in-test-kit';
import { AuditLogScreen } from './audit-log-screen';

// The screen over the real client and a test backend, so the log is the one the server keeps.
const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../../core/api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

let api: TestApi;
const saved = currentFormatter();

beforeEach(async () => {
  speak('en');
  api = makeTestApi();
  api.install();
  current.client = api.client;
  await api.signIn('admin');
});

afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  setCurrentFormatter(saved);
});

test('a log of more than 100 entries shows the newest 100, newest first; an empty detail shows the action', async () => {
  const store = api.kit.store();
  store.tables.audit.length = 0;
  const base = store.now();
  const record = (minute: number, username: string, action: string, detail: string) => {
    store.audit(username, action, 'test', detail);
    store.tables.audit[store.tables.audit.length - 1].created = base + minute * 60_000;
  };
  // Recorded out of order: the server sorts by time.
  record(131, 'admin', 'profile.update', '');
  for (let i = 1; i <= 130; i++) record(i, 'coordinator', 'event.create', `Event ${i}`);

  renderScreen(<AuditLogScreen />);
  const rows = await screen.findAllByRole('listitem');
  expect(rows).toHaveLength(100);
  // The newest: no detail, so its action stands as the title and in the pill.
  expect(within(rows[0]).getAllByText('profile.update')).toHaveLength(2);
  expect(within(rows[0]).getByText(/^admin · /)).toBeInTheDocument();
  expect(within(rows[1]).getByText('Event 130')).toBeInTheDocument();
  expect(within(rows[99]).getByText('Event 32')).toBeInTheDocument();
  expect(screen.queryByText('Event 31')).toBeNull();
  expect(api.requests.find((request) => request.path === '/admin/audit-log')?.query).toEqual([
    ['limit', '100'],
  ]);
});
