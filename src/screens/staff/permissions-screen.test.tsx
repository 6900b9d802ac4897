// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { ApiError } from '../../core/api/api-error';
import { reportsService, type ReportsService } from '../../core/api/reports-service';
import { RolePermissions } from '../../core/models/account';
import { queryClient } from '../../core/state/query-client';
import { currentFormatter, setCurrentFormatter } from '../../core/text/current-formatter';
import { resetFeedback, speak } from '../../core/ui/ui-test-kit';
import { pending, renderScreen, snackIsError, snackText } from './check-in-test-kit';
import { PermissionsScreen, toggledSections } from './permissions-screen';

// The rows run in the order name, sections held, code, ticked, expected list. toEqual also
// compares order, so a new tick put anywhere but last would fail the first row.
describe('a role’s sections after a tick', () => {
  test.each([
    ['a new tick goes to the end', ['teams', 'checkin'], 'audit', true, ['teams', 'checkin', 'audit']],
    ['a tick already held changes nothing', ['teams', 'checkin'], 'teams', true, ['teams', 'checkin']],
    [
      'an untick keeps the others in order',
      ['teams', 'checkin', 'hours'],
      'checkin',
      false,
      ['teams', 'hours'],
    ],
    ['an untick of a section not held', ['teams'], 'audit', false, ['teams']],
  ])('%s', (_name, sections, code, ticked, expected) => {
    expect(toggledSections(sections, code, ticked)).toEqual(expected);
  });
});

/**
 * Neither role holds audit at load and the leader also lacks dashboard, so the tests have sections
 * to tick anew. The leader's checkin stands before shifts, the reverse of the table, so a list
 * rebuilt from checkbox order would not match.
 */
const table = RolePermissions.fromJson({
  sections: [
    'dashboard',
    'events',
    'shifts',
    'teams',
    'checkin',
    'hours',
    'comms',
    'reports',
    'audit',
    'support',
  ],
  roles: {
    coordinator: ['dashboard', 'events', 'shifts', 'teams', 'reports'],
    // The server keeps a role's own order, which need not be the table's.
    leader: ['teams', 'checkin', 'shifts', 'hours', 'comms', 'support'],
  },
});

describe('the role permissions screen', () => {
  const saved = currentFormatter();
  let save: MockInstance<ReportsService['savePermissions']>;

  // The spies sit on the object reportsService() returns, so the screen must get that same object.
  // They go in before any render, because the screen asks for the table as it mounts.
  beforeEach(() => {
    speak('en');
    vi.spyOn(reportsService(), 'permissions').mockResolvedValue(table);
    save = vi.spyOn(reportsService(), 'savePermissions').mockResolvedValue();
  });

  // The query client is shared by the tests: without the clear, a table cached by one test could
  // be served to the next. The saved formatter was read while the suite was collected, before
  // speak() ran.
  afterEach(() => {
    cleanup();
    resetFeedback();
    queryClient.clear();
    setCurrentFormatter(saved);
    vi.restoreAllMocks();
  });

  // Both roles show the same checkbox labels, so a query over the whole page would find two
  // matches and throw. A section with an aria-label has the role region, which is what this looks
  // for.
  const role = (name: string) => within(screen.getByRole('region', { name }));

  test('a save sends the loaded sections still ticked, then the new ones as ticked; the other role’s ticks wait', async () => {
    renderScreen(<PermissionsScreen />);
    await screen.findByRole('region', { name: 'Team leader' });
    const leader = role('Team leader');
    // From teams, checkin, shifts, hours, comms, support: audit is appended, checkin removed,
    // dashboard appended, and checkin comes back last. Unticking and ticking again therefore moves
    // a section to the end.
    fireEvent.click(leader.getByRole('checkbox', { name: 'Audit log' }));
    fireEvent.click(leader.getByRole('checkbox', { name: 'Check-in' }));
    fireEvent.click(leader.getByRole('checkbox', { name: 'Dashboard' }));
    fireEvent.click(leader.getByRole('checkbox', { name: 'Check-in' }));
    fireEvent.click(role('Coordinator').getByRole('checkbox', { name: 'Dashboard' }));

    // A promise held open keeps the screen busy, so the disabled buttons can be looked at before
    // the reply comes.
    const reply = pending<void>();
    save.mockReturnValueOnce(reply.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Save Team leader' }));
    // Nothing is awaited after the click, so the service must be called in the same turn. The list
    // is read from the state at that moment, and the later Reports tick is not in it.
    expect(save).toHaveBeenCalledWith('leader', [
      'teams',
      'shifts',
      'hours',
      'comms',
      'support',
      'audit',
      'dashboard',
      'checkin',
    ]);
    // Both buttons wait for the save; ticking goes on.
    expect(screen.getByRole('button', { name: 'Save Coordinator' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save Team leader' })).toBeDisabled();
    fireEvent.click(leader.getByRole('checkbox', { name: 'Reports' }));
    expect(leader.getByRole('checkbox', { name: 'Reports' })).toBeChecked();

    reply.resolve();
    await waitFor(() => expect(snackText()).toBe('Permissions saved for Team leader.'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Coordinator' })).toBeEnabled());
    // The reload keeps the coordinator's unsaved untick.
    expect(role('Coordinator').getByRole('checkbox', { name: 'Dashboard' })).not.toBeChecked();
    // The coordinator's untick stays local: saving the leader sends no second request.
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('unticking everything saves an empty list; a refusal shows the server’s text and keeps the ticks', async () => {
    renderScreen(<PermissionsScreen />);
    await screen.findByRole('region', { name: 'Coordinator' });
    const coordinator = role('Coordinator');
    // The ticked boxes are collected into an array before the first click, so unticking one does
    // not disturb the loop.
    for (const box of coordinator.getAllByRole('checkbox', { checked: true })) fireEvent.click(box);
    // The rejection skips the reload after savePermissions, and the editor's own state is left as
    // the user made it.
    save.mockRejectedValueOnce(new ApiError('Only coordinator and leader permissions are editable', 422));
    fireEvent.click(screen.getByRole('button', { name: 'Save Coordinator' }));
    expect(save).toHaveBeenCalledWith('coordinator', []);
    await waitFor(() => expect(snackText()).toBe('Only coordinator and leader permissions are editable'));
    expect(snackIsError()).toBe(true);
    // queryAllByRole gives an empty array where getAllByRole would throw, and no ticked box is the
    // expected result.
    expect(coordinator.queryAllByRole('checkbox', { checked: true })).toEqual([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Coordinator' })).toBeEnabled());
  });
});
