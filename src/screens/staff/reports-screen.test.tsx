// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TestApi } from '../../core/api/api-test-kit';
import { ApiError } from '../../core/api/api-error';
import { reportsService } from '../../core/api/reports-service';
import { MonthHours, TopVolunteer } from '../../core/models/reports';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackText } from './check-in-test-kit';
import { ReportsScreen } from './reports-screen';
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
const writeText = vi.fn<(text: string) => Promise<void>>();

const months = (...rows: Array<[string, number]>) =>
  rows.map(([month, hours]) => MonthHours.fromJson({ month, hours }));
const top = (...rows: Array<[number, string, number]>) =>
  rows.map(([id, name, hours]) => TopVolunteer.fromJson({ volunteer_id: id, name, hours }));

beforeEach(async () => {
  speak('en');
  api = await staffReportsApi();
  current.client = api.client;
  writeText.mockReset().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  cleanup();
  resetFeedback();
  queryClient.clear();
  setCurrentFormatter(saved);
  vi.restoreAllMocks();
});

const bars = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label) => label !== null && /: /.test(label));

describe('the reports screen', () => {
  test.each([
    ['en', 'Mar: 12.5 h', 'Jan: 4 h', 'Total: 16.5 h'],
    ['id', 'Mar: 12,5 jam', 'Jan: 4 jam', 'Total: 16,5 jam'],
  ] as const)(
    'in %s the months come in reply order with their total',
    async (language, march, january, total) => {
      speak(language);
      vi.spyOn(reportsService(), 'hoursByMonth').mockResolvedValue(months(['2025-03', 12.5], ['2026-01', 4]));
      renderScreen(<ReportsScreen />);
      expect(await screen.findByText(total)).toBeInTheDocument();
      expect(bars()).toEqual([march, january]);
    },
  );

  test('months of no hours still show the total; no months say so', async () => {
    const hours = vi
      .spyOn(reportsService(), 'hoursByMonth')
      .mockResolvedValueOnce(months(['2026-02', 0]))
      .mockResolvedValueOnce([]);
    renderScreen(<ReportsScreen />);
    expect(await screen.findByText('Total: 0 h')).toBeInTheDocument();
    cleanup();
    queryClient.clear();
    renderScreen(<ReportsScreen />);
    expect(await screen.findByText('No approved hours yet.')).toBeInTheDocument();
    expect(hours).toHaveBeenCalledTimes(2);
  });

  test('the first three places carry the medal colours, the fourth none; a row opens the volunteer', async () => {
    vi.spyOn(reportsService(), 'leaderboard').mockResolvedValue(
      top([7, 'Ana', 30], [3, 'Ben', 20.5], [9, 'Cai', 10], [4, 'Dee', 2]),
    );
    const view = renderScreen(<ReportsScreen />);
    await screen.findByText('Dee');
    const medals = Array.from(document.querySelectorAll('[data-part="position"]')).map((node) => [
      node.textContent,
      node.getAttribute('data-medal'),
    ]);
    expect(medals).toEqual([
      ['1', '#B45309'],
      ['2', '#475569'],
      ['3', '#9A3412'],
      ['4', ''],
    ]);
    const ben = screen.getByText('Ben').closest<HTMLElement>('button');
    expect(ben).not.toBeNull();
    expect(within(ben as HTMLElement).getByText('20.5 h')).toBeInTheDocument();
    await userEvent.click(ben as HTMLElement);
    await waitFor(() => expect(view.path()).toBe('/s/volunteer/3'));
  });

  test('the completed events open their impact editor; without any, the part explains itself', async () => {
    const view = renderScreen(<ReportsScreen />);
    await userEvent.click(await screen.findByText('Old gala'));
    await waitFor(() => expect(view.path()).toBe('/s/impact/3'));
    expect(api.requests.find((r) => r.path === '/admin/events')?.query).toEqual([['status', 'completed']]);
    cleanup();
    queryClient.clear();
    api.kit.store().tables.events.forEach((event) => {
      if (event.status === 'completed') event.status = 'published';
    });
    renderScreen(<ReportsScreen />);
    expect(
      await screen.findByText('Completed events appear here so you can write their impact report.'),
    ).toBeInTheDocument();
  });

  test('a part that fails shows its error alone, and its "Retry" reloads only that part', async () => {
    const leaderboard = vi
      .spyOn(reportsService(), 'leaderboard')
      .mockRejectedValueOnce(new ApiError('Leaderboard down', 500));
    const hours = vi.spyOn(reportsService(), 'hoursByMonth');
    renderScreen(<ReportsScreen />);
    expect(await screen.findByText('Leaderboard down')).toBeInTheDocument();
    expect(await screen.findByText('Old gala')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Vera Volunteer')).toBeInTheDocument();
    expect(leaderboard).toHaveBeenCalledTimes(2);
    expect(hours).toHaveBeenCalledTimes(1);
  });

  test('the export copies the CSV as the backend wrote it, once however often it is tapped', async () => {
    const csv = pending<string>();
    const asked = vi.spyOn(reportsService(), 'volunteersCsv').mockReturnValue(csv.promise);
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The user-event set-up puts a clipboard of its own in place: this one is the test's.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderScreen(<ReportsScreen />);
    const exportButton = screen.getByRole('button', { name: 'Export volunteers CSV' });
    await user.click(exportButton);
    await user.click(exportButton);
    const text =
      'id,name,email,phone,city,status,skills,approved_hours\n1,"Lee, Ann",a@x.org,,,active,,2.5\n';
    csv.resolve(text);
    await waitFor(() => expect(snackText()).toBe('CSV with 1 volunteers copied to the clipboard.'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(text);
  });
});
