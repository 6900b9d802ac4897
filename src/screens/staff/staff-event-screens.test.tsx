// @vitest-environment jsdom
// The staff event screens over the app's own client and session against a demo backend on the
// fixture seed: what each permission section shows, the dashboard's figures against the API's own
// reply for each period, and what the team editor sends.
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { eventsService } from '../../core/api/events-service';
import { ReportsService } from '../../core/api/reports-service';
import { tokenStore } from '../../core/api/token-store';
import { volunteersService } from '../../core/api/volunteers-service';
import { clearPageStates } from '../../core/shell/page-state';
import { authStore } from '../../core/state/auth-controller';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { renderScreen, snackIsError, snackText } from './check-in-test-kit';
import { DashboardScreen } from './dashboard-screen';
import { ShiftDetailScreen } from './shift-detail-screen';
import { StaffEventDetailScreen } from './staff-event-detail-screen';
import { StaffEventsScreen } from './staff-events-screen';
import { TeamsScreen } from './teams-screen';

const current = vi.hoisted(() => ({ client: null as AxiosInstance | null }));
vi.mock('../../core/api/http-client', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/api/http-client')>()),
  apiClient: () => {
    if (current.client === null) throw new Error('no test client');
    return current.client;
  },
}));

const COORDINATOR_SECTIONS = [
  'dashboard',
  'events',
  'shifts',
  'volunteers',
  'teams',
  'checkin',
  'hours',
  'certificates',
  'donations',
  'comms',
  'reports',
  'support',
];

// Each screen signs in and loads over the whole request road; a busy machine needs more than 1 s.
configure({ asyncUtilTimeout: 5000 });

let api: TestApi;
const savedFormatter = currentFormatter();

beforeEach(async () => {
  speak('en');
  api = makeTestApi({ tokens: tokenStore });
  api.install();
  current.client = api.client;
  await authStore.getState().logout();
});

afterEach(async () => {
  cleanup();
  queryClient.clear();
  clearPageStates();
  resetFeedback();
  await authStore.getState().logout();
  setCurrentFormatter(savedFormatter);
  vi.restoreAllMocks();
});

/** Gives the coordinators only these sections (as the admin would), then signs in as one. */
async function coordinatorWith(sections: readonly string[]): Promise<void> {
  await api.signIn('admin');
  await new ReportsService(api.client).savePermissions('coordinator', sections);
  await tokenStore.clear();
  expect(await authStore.getState().login('coordinator', 'coordinator')).toBe(true);
}

const without = (...left: string[]) => COORDINATOR_SECTIONS.filter((section) => !left.includes(section));
const sectionOf = (title: string) =>
  screen.getByRole('heading', { name: title }).parentElement as HTMLElement;
const addIn = (title: string) => within(sectionOf(title)).queryByRole('button', { name: 'Add' });

describe('what the permission sections show', () => {
  test.each([
    { lacks: [], edit: true, status: true, roles: true, teams: true, shifts: true },
    { lacks: ['teams'], edit: true, status: true, roles: true, teams: false, shifts: true },
    { lacks: ['shifts'], edit: true, status: true, roles: true, teams: true, shifts: false },
  ])('the event detail of a coordinator without $lacks', async ({ lacks, ...shown }) => {
    await coordinatorWith(without(...lacks));
    renderScreen(<StaffEventDetailScreen eventId={1} />);
    await screen.findByRole('heading', { name: 'Beach clean-up' });
    expect(screen.queryByRole('button', { name: 'Edit event' }) !== null).toBe(shown.edit);
    expect(screen.queryByRole('button', { name: 'Complete' }) !== null).toBe(shown.status);
    expect(addIn('Roles') !== null).toBe(shown.roles);
    expect(addIn('Teams') !== null).toBe(shown.teams);
    expect(addIn('Shifts') !== null).toBe(shown.shifts);
    // A team card opens the editor only with "teams".
    expect(screen.queryByRole('button', { name: /^Shore team/ }) !== null).toBe(shown.teams);
    // The links are everyone's.
    for (const link of ['Impact report', 'Message volunteers', 'Donations']) {
      expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    }
  });

  test('without "events" the lists and the detail show the refusal, and nothing to add', async () => {
    await coordinatorWith(without('events'));
    const detail = renderScreen(<StaffEventDetailScreen eventId={1} />);
    expect(await screen.findByText('Your role has no access to events')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit event' })).toBeNull();
    detail.unmount();
    renderScreen(<StaffEventsScreen />);
    expect(await screen.findByText('Your role has no access to events')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New event' })).toBeNull();
  });

  test('without "shifts" the shift detail has no best matches and its roster shows the refusal', async () => {
    await coordinatorWith(without('shifts'));
    renderScreen(<ShiftDetailScreen shiftId={1} shift={null} />);
    expect(await screen.findByText('Your role has no access to shifts')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Best matches' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit shift' })).toBeNull();
  });

  test('without "teams" the teams list shows the refusal and no new team', async () => {
    await coordinatorWith(without('teams'));
    renderScreen(<TeamsScreen />);
    expect(await screen.findByText('Your role has no access to teams')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New team' })).toBeNull();
  });
});

describe('the dashboard', () => {
  test.each([7, 30, 90])('shows the API’s own figures for %d days', async (days) => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    const reply = await new ReportsService(api.client).dashboard(days);
    renderScreen(<DashboardScreen />);
    fireEvent.click(await screen.findByRole('button', { name: `${days}d` }));
    const formatter = currentFormatter();
    const figureOf = (label: string) =>
      screen.getByText(label).closest('.MuiCard-root')?.querySelector('[data-part="figure"]')?.textContent;
    await waitFor(
      () => {
        expect(figureOf('Volunteer hours')).toBe(formatter.formatHours(Math.round(reply.kpi('hours').value)));
        expect(figureOf('Sign-ups')).toBe(formatter.formatInt(Math.round(reply.kpi('signups').value)));
        expect(figureOf('New volunteers')).toBe(
          formatter.formatInt(Math.round(reply.kpi('new_volunteers').value)),
        );
        expect(figureOf('Cash donations')).toBe(formatter.compactMoney(reply.kpi('cash').value));
      },
      { timeout: 10_000 },
    );
    const count = (subtitle: string) => screen.getByText(subtitle).previousSibling?.textContent;
    expect(count('Active volunteers')).toBe(
      `${reply.total('active_volunteers')}/${reply.total('volunteers')}`,
    );
    expect(count('Upcoming events')).toBe(String(reply.total('events_upcoming')));
    expect(count('Hours to approve')).toBe(String(reply.total('pending_hours')));
    expect(count('On waitlists')).toBe(String(reply.total('waitlisted')));
    const gaps = reply.staffingGaps.slice(0, 6);
    if (gaps.length === 0)
      expect(screen.getByText('Every upcoming shift is fully staffed.')).toBeInTheDocument();
    for (const gap of gaps) expect(screen.getAllByText(`${gap.open} open`).length).toBeGreaterThan(0);
  });

  test('a user without "reports" sees no charts', async () => {
    await coordinatorWith(without('reports'));
    renderScreen(<DashboardScreen />);
    await screen.findByText('Volunteer hours');
    expect(screen.queryByRole('heading', { name: 'Hours per month' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Top volunteers' })).toBeNull();
  });
});

describe('the team editor', () => {
  const teamBodies = () =>
    api.requests
      .filter((request) => request.method === 'PUT' && request.path === '/admin/teams/1')
      .map((r) => r.body);

  test('saved untouched it sends the team as it was, its own colour and leader kept', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    renderScreen(<StaffEventDetailScreen eventId={1} />);
    fireEvent.click(await screen.findByRole('button', { name: /^Shore team/ }));
    const dialog = await screen.findByRole('dialog');
    // The stored colour is upper case: no preset is ringed.
    expect(within(dialog).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    expect(within(dialog).getByRole('combobox', { name: 'Team leader' })).toHaveTextContent('Leo Leader');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackText()).toBe('Team saved.'));
    expect(teamBodies()).toEqual([{ name: 'Shore team', leader_id: 1, color: '#0EA5E9' }]);
  });

  test('"Cancel" sends nothing', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    renderScreen(<StaffEventDetailScreen eventId={1} />);
    fireEvent.click(await screen.findByRole('button', { name: /^Shore team/ }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(teamBodies()).toEqual([]);
  });

  test('leader choices that fail to load show the error and open no dialog', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    vi.spyOn(volunteersService(), 'listVolunteers').mockRejectedValue(new Error('No connection'));
    renderScreen(<StaffEventDetailScreen eventId={1} />);
    fireEvent.click(await screen.findByRole('button', { name: /^Shore team/ }));
    await waitFor(() => expect(snackIsError()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('lists and actions', () => {
  test('a status with no events shows the empty list, whose action opens a new event', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    const view = renderScreen(<StaffEventsScreen />);
    await screen.findByRole('list', { name: 'Events' });
    fireEvent.click(screen.getByRole('button', { name: 'Ongoing' }));
    expect(await screen.findByText('No events here')).toBeInTheDocument();
    const actions = screen.getAllByRole('button', { name: 'New event' });
    // The empty list's own action, beside the floating button.
    expect(actions).toHaveLength(2);
    fireEvent.click(actions[0]);
    await waitFor(() => expect(view.path()).toBe('/s/event-form'));
  });

  test('events for a new team that fail to load show the error and open no sheet', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    vi.spyOn(eventsService(), 'listAdminEvents').mockRejectedValue(new Error('No connection'));
    renderScreen(<TeamsScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'New team' }));
    await waitFor(() => expect(snackIsError()).toBe(true));
    expect(screen.queryByText('Which event is the team for?')).toBeNull();
  });

  test('a second tap on "Assign" while the first runs sends nothing more', async () => {
    await coordinatorWith(COORDINATOR_SECTIONS);
    renderScreen(<ShiftDetailScreen shiftId={1} shift={null} />);
    const assign = await screen.findAllByRole('button', { name: 'Assign' });
    fireEvent.click(assign[0]);
    fireEvent.click(assign[0]);
    await waitFor(() => expect(snackText()).toMatch(/was assigned\.|is on the waitlist\./));
    const sent = api.requests.filter((request) => request.path === '/admin/shifts/1/assign');
    expect(sent).toHaveLength(1);
  });
});
