// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestApi } from '../../core/api/api-test-kit';
import { ApiError } from '../../core/api/api-error';
import { attendanceService } from '../../core/api/attendance-service';
import { Certificate } from '../../core/models/volunteer';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { renderWithTheme, resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { clearWindowedLists } from '../../core/ui/windowed-list';
import { CertificatesIssuedScreen } from './certificates-issued-screen';
import { staffReportsApi } from './staff-reports-test-kit';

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
  api = await staffReportsApi();
  current.client = api.client;
});

afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  clearWindowedLists();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

const opened = { state: null as unknown };
function Opened() {
  const location = useLocation();
  useEffect(() => {
    opened.state = location.state;
  });
  return <p data-testid="where">{location.pathname}</p>;
}

function renderList() {
  const router = createMemoryRouter(
    [
      { path: '/s/certificates', element: <CertificatesIssuedScreen /> },
      { path: '*', element: <Opened /> },
    ],
    { initialEntries: ['/s/certificates'] },
  );
  renderWithTheme(<RouterProvider router={router} />);
}

const rows = () => screen.queryAllByRole('listitem');
const rowOf = async (code: string) => {
  const node = await screen.findByText(code);
  const row = node.closest<HTMLElement>('[role="listitem"]');
  if (row === null) throw new Error(`no row for ${code}`);
  return row;
};
const kindsAsked = () =>
  api.requests.filter((r) => r.path === '/admin/certificates').map((r) => r.query ?? []);

describe('the certificates issued', () => {
  test('every kind at first; a badge shows its tier in its colour, any other kind is an event certificate', async () => {
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(4));
    const gold = await rowOf('BADGE-2026-T00003');
    expect(within(gold).getByText('Vera Volunteer')).toBeInTheDocument();
    expect(within(gold).getByText('Gold · 101 h')).toBeInTheDocument();
    expect(gold.querySelector('[data-part="medal"]')).toHaveStyle({ color: 'rgb(180, 83, 9)' });
    const silver = await rowOf('BADGE-2026-T00002');
    expect(within(silver).getByText('Silver · 52.5 h')).toBeInTheDocument();
    expect(silver.querySelector('[data-part="medal"]')).toHaveStyle({ color: 'rgb(71, 85, 105)' });
    const training = await rowOf('CERT-2026-T00004');
    expect(within(training).getByText('Beach clean-up · 2 h')).toBeInTheDocument();
    expect(training.querySelector('[data-part="certificate"]')).not.toBeNull();
    expect(within(await rowOf('CERT-2026-T00001')).getByText('Old gala · 4 h')).toBeInTheDocument();
    expect(kindsAsked()).toEqual([[]]);
  });

  test.each([
    ['Events', 'event', ['CERT-2026-T00001']],
    ['Badges', 'milestone', ['BADGE-2026-T00002', 'BADGE-2026-T00003']],
  ])('the %s segment asks for kind %j only', async (segment, kind, codes) => {
    renderList();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(screen.getByRole('button', { name: segment }));
    await waitFor(() => expect(rows()).toHaveLength(codes.length));
    for (const code of codes) expect(await rowOf(code)).toBeInTheDocument();
    expect(kindsAsked()).toEqual([[], [['kind', kind]]]);
    expect(screen.getByRole('button', { name: segment })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a row opens the certificate page with the certificate along', async () => {
    renderList();
    await userEvent.click(await rowOf('BADGE-2026-T00002').then((row) => within(row).getByRole('button')));
    expect(await screen.findByTestId('where')).toHaveTextContent('/v/certificate/2');
    expect(opened.state).toBeInstanceOf(Certificate);
    expect((opened.state as Certificate).code).toBe('BADGE-2026-T00002');
  });

  test('nothing issued, and a failed load with "Retry"', async () => {
    const list = vi
      .spyOn(attendanceService(), 'certificatesIssued')
      .mockRejectedValueOnce(new ApiError('Certificates down', 500))
      .mockResolvedValueOnce([]);
    renderList();
    expect(await screen.findByText('Certificates down')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Nothing issued yet')).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });
});
