// Shared by the tests of the donations, certificates-issued, reports and impact screens: the real
// client over a demo backend of the fixture seed with the few rows these screens need added.
import { fixtureSeed, makeTestApi, type TestApi } from '../../core/api/api-test-kit';
import { tokenStore } from '../../core/api/token-store';

const inkind = (
  id: number,
  status: string,
  item: string,
  qty: number,
  unit: string,
  value: number,
  changes: Record<string, unknown> = {},
) => ({
  id,
  event: 1,
  donor: 'Green Grocers',
  dtype: 'company',
  category: 'food',
  item,
  qty,
  unit,
  value,
  status,
  created: -600,
  to: '',
  ...changes,
});

const certificate = (id: number, kind: string, level: string, hours: number, event: number | null) => ({
  id,
  vol: 2,
  event,
  kind,
  level,
  hours,
  code: `${kind === 'milestone' ? 'BADGE' : 'CERT'}-2026-T0000${id}`,
  issued: -1440 * id,
});

/**
 * The fixture seed with pledges in every stage but "rejected" (a fractional quantity, one without
 * a value) and certificates of every kind: an event certificate, one of another kind, and a
 * silver and a gold badge; a draft impact report.
 */
export function staffReportsSeed(): Record<string, unknown> {
  return {
    ...fixtureSeed('Helpers'),
    inkind: [
      inkind(1, 'pledged', 'Rice', 2.5, 'kg', 0, { dtype: 'individual', donor: 'Ina Giver' }),
      inkind(2, 'pledged', 'Blankets', 12, 'pcs', 30000),
      inkind(3, 'received', 'Books', 3, 'boxes', 4500, { category: 'education' }),
      inkind(4, 'distributed', 'Soap', 40, 'bars', 2000, { to: 'Riverside shelter' }),
    ],
    certificates: [
      certificate(1, 'event', '', 4, 3),
      certificate(2, 'milestone', 'silver', 52.5, null),
      certificate(3, 'milestone', 'gold', 101, null),
      certificate(4, 'training', '', 2, 1),
    ],
    // A draft for an event still open; "Old gala" (event 3) is completed and has no report.
    impact: [
      {
        event: 1,
        beneficiaries: 120,
        metrics: { 'Meals served': 12.5, 'Bags filled': 40 },
        summary: 'Still counting.',
        published: false,
      },
    ],
  };
}

/** The app's client over a backend of that seed, signed in as the coordinator. */
export async function staffReportsApi(): Promise<TestApi> {
  const api = makeTestApi({ tokens: tokenStore, seeds: { en: staffReportsSeed() } });
  api.install();
  await api.signIn('coordinator');
  api.requests.length = 0;
  return api;
}
