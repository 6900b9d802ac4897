// @vitest-environment jsdom
// The administration lists over the store grown 100 times: the time from mounting the screen until
// its list shows rows. The support inbox and staff accounts draw only the rows near the window;
// the audit log shows the newest 100 entries. Printed per screen with how many rows the server
// sent and how many are in the page.
import { screen } from '@testing-library/react';
import { test, vi } from 'vitest';
import { AuditLogScreen } from '../src/screens/staff/audit-log-screen';
import { StaffAccountsScreen } from '../src/screens/staff/staff-accounts-screen';
import { SupportInboxScreen } from '../src/screens/staff/support-inbox-screen';
import { benchClient, GROWTH, grownBackend, mountListMs, signInAs } from './list-mount';
import { report } from './measure';

vi.mock('../src/core/api/http-client', async (original) => ({
  ...(await original<typeof import('../src/core/api/http-client')>()),
  apiClient: () => benchClient(),
}));

const rowsShown = () => screen.queryAllByRole('listitem').length;

test('mounting the administration lists', async () => {
  await signInAs('admin');
  const store = (await grownBackend()).store('en');
  const screens = [
    {
      name: 'support inbox',
      path: '/s/tickets',
      view: <SupportInboxScreen />,
      held: store.tables.tickets.length,
    },
    {
      name: 'staff accounts',
      path: '/s/staff',
      view: <StaffAccountsScreen />,
      held: store.tables.users.filter((user) => user.role !== 'volunteer').length,
    },
    { name: 'audit log', path: '/s/audit', view: <AuditLogScreen />, held: store.tables.audit.length },
  ];
  const rows = [];
  for (const { name, path, view, held } of screens) {
    let inPage = 0;
    const ms = await mountListMs(path, view, () => {
      inPage = rowsShown();
      return inPage > 0;
    });
    rows.push({
      screen: name,
      growth: `${GROWTH}x`,
      rowsHeld: String(held),
      rowsInPage: String(inPage),
      mountMs: ms,
    });
  }
  report('Administration lists, mounted in jsdom (median of 7)', rows);
});
