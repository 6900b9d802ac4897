// @vitest-environment jsdom
// How long the staff events list and the teams list take to mount over the store grown 100 times,
// with the demo backend answering at once: from the render until the first rows are in the page.
import { screen } from '@testing-library/react';
import { test, vi } from 'vitest';
import { StaffEventsScreen } from '../src/screens/staff/staff-events-screen';
import { TeamsScreen } from '../src/screens/staff/teams-screen';
import { GROWTH, benchClient, grownBackend, mountListMs, signInAs } from './list-mount';
import { report } from './measure';

vi.mock('../src/core/api/http-client', async (original) => ({
  ...(await original<typeof import('../src/core/api/http-client')>()),
  apiClient: () => benchClient(),
}));

const rowsShown = () => screen.queryAllByRole('listitem').length > 0;

test(`the staff events and teams lists at ${GROWTH} times the seed`, async () => {
  await signInAs('coordinator');
  const store = (await grownBackend()).store('en');
  const events = await mountListMs('/s/events', <StaffEventsScreen />, rowsShown);
  const teams = await mountListMs('/s/teams', <TeamsScreen />, rowsShown);
  report(
    `Staff lists mounted over ${GROWTH}x the seed (median ms, render to first rows; jsdom, demo wait 0)`,
    [
      { list: 'StaffEventsScreen /s/events', rows: String(store.events.length), ms: events },
      { list: 'TeamsScreen /s/teams', rows: String(store.teams.length), ms: teams },
    ],
  );
});
