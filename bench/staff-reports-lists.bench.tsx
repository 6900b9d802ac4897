// @vitest-environment jsdom
// The certificates-issued list and each in-kind donation stage over the store grown 100 times: the
// time from the render (or, for a later stage, from the tap on its chip) until the windowed list
// shows its rows.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { queryClient } from '../src/core/state/query-client';
import { labelFor } from '../src/core/text/labels';
import { renderWithTheme } from '../src/core/ui/ui-test-kit';
import { CertificatesIssuedScreen } from '../src/screens/staff/certificates-issued-screen';
import { DonationsScreen, donationStages } from '../src/screens/staff/donations-screen';
import { report } from './measure';

vi.mock('../src/core/api/http-client', async (original) => ({
  ...(await original<typeof import('../src/core/api/http-client')>()),
  apiClient: () => benchClient(),
}));
const { benchClient, grownBackend, mountListMs, signInAs, GROWTH } = await import('./list-mount');

const REPEATS = 7;

/** Whether the list named `name` shows rows. */
const listShown = (name: string) => () => {
  const list = screen.queryByRole('list', { name });
  return list !== null && within(list).queryAllByRole('listitem').length > 0;
};

async function until(ready: () => boolean): Promise<void> {
  const start = performance.now();
  while (!ready()) {
    if (performance.now() - start > 60_000) throw new Error('the list never showed its rows');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The median time from a tap on the stage's chip until that stage's list shows its rows. */
async function stageSwitchMs(stage: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= REPEATS; i++) {
    queryClient.clear();
    const router = createMemoryRouter([{ path: '/s/donations', element: <DonationsScreen /> }], {
      initialEntries: ['/s/donations'],
    });
    renderWithTheme(<RouterProvider router={router} />);
    await until(listShown(labelFor('pledged')));
    const chip = screen.getByRole('button', { name: new RegExp(`^${labelFor(stage)}`) });
    const start = performance.now();
    fireEvent.click(chip);
    await until(listShown(labelFor(stage)));
    // The first round warms up.
    if (i > 0) times.push(performance.now() - start);
    cleanup();
    router.dispose();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('the certificates list and each donation stage, mounted over the grown store', async () => {
  await signInAs('coordinator');
  const store = (await grownBackend()).store('en');
  const rows: Array<Record<string, string | number>> = [];

  const certificates = await mountListMs(
    '/s/certificates',
    <CertificatesIssuedScreen />,
    listShown('Certificates issued'),
    REPEATS,
  );
  rows.push({
    list: 'certificates issued, all',
    records: String(store.tables.certificates.length),
    ms: certificates,
  });

  for (const stage of donationStages) {
    const ms =
      stage === 'pledged'
        ? await mountListMs('/s/donations', <DonationsScreen />, listShown(labelFor(stage)), REPEATS)
        : await stageSwitchMs(stage);
    const records = store.tables.inkind.filter((row) => row.status === stage).length;
    rows.push({ list: `donations, ${stage}`, records: String(records), ms });
  }
  report(`Staff lists mounted over the store grown ${GROWTH} times (jsdom, demo wait 0)`, rows);
  // Each list here is long enough for its windowing to matter.
  expect(rows.every((row) => Number(row.records) >= 100)).toBe(true);
});
