// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { supportService } from '../../core/api/support-service';
import { tokenStore } from '../../core/api/token-store';
import { SupportRequest } from '../../core/models/messages';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { settingsStore } from '../../core/state/settings-controller';
import { invalidateMySupportRequests } from '../../core/state/support-providers';
import { AppLanguage } from '../../core/text/app-language';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, resetFeedback } from '../../core/ui/ui-test-kit';
import { TicketDetailScreen } from './ticket-detail-screen';
import { TicketsScreen } from './tickets-screen';

// The screens talk to the real demo backend over the app's client, on the small fixture seed.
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
});

afterEach(async () => {
  cleanup();
  queryClient.clear();
  resetFeedback();
  await authStore.getState().logout();
  await tokenStore.clear();
  setCurrentFormatter(savedFormatter);
});

function TicketPage() {
  const state: unknown = useLocation().state;
  return state instanceof SupportRequest ? <TicketDetailScreen ticket={state} /> : <p>no record</p>;
}

describe('a support request answered by the team', () => {
  test('shows its reply after a refresh of the list, with a notification about it', async () => {
    const ticket = await supportService().createTicket('Bus pass', '');
    renderWithTheme(
      <MemoryRouter initialEntries={['/tickets']}>
        <Routes>
          <Route path="/tickets" element={<TicketsScreen />} />
          <Route path="/ticket/:id" element={<TicketPage />} />
        </Routes>
      </MemoryRouter>,
    );
    const row = (await screen.findByText('Bus pass')).closest('button');
    if (row === null) throw new Error('the request is no row');
    expect(within(row).getByText('Open')).toBeInTheDocument();

    // The team answers meanwhile, from the support inbox.
    await api.signIn('admin');
    await supportService().replyTicket(ticket.id, 'Ask at the front desk.', false);
    await api.signIn('volunteer');
    expect(within(row).getByText('Open')).toBeInTheDocument();
    await act(() => invalidateMySupportRequests());
    expect(await within(row).findByText('Answered')).toBeInTheDocument();

    fireEvent.click(row);
    expect(await screen.findByText('Reply from the team')).toBeInTheDocument();
    expect(screen.getByText('Ask at the front desk.')).toBeInTheDocument();
    expect(screen.getByText('-')).toBeInTheDocument();

    const notices = await supportService().notifications();
    expect(notices.items.find((item) => item.kind === 'support')).toMatchObject({
      title: 'Support replied',
      body: 'Bus pass',
      isRead: false,
    });
  });
});
