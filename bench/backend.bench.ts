import { test, expect } from 'vitest';
import { DemoStore } from '../src/demo-backend/demo-store';
import { checkWhole, grownBackend, probesOf, seed } from './backend-probes';
import { figureRows } from './figures';
import { medianMsEach, report } from './measure';

// Every list, detail, dashboard, report, match and CSV route of the demo backend over the English
// seed grown 1, 10 and 100 times, each measured through the router with its reply written, as the
// adapter sends it. Printed per route: the median time of one request at each size and the growth
// from 10 to 100 times. A cost in step with the store grows about tenfold; a sort of the rows,
// n log n, about 14 at these sizes (log 4000 / log 400 is 1.38); work per row for every row, a
// hundredfold. Above GROWTH_LIMIT a route is flagged; timings jitter by a few tens of percent.

const FACTORS = [1, 10, 100] as const;
const GROWTH_LIMIT = 20;

test('every list, report, match and CSV route at 1, 10 and 100 times the seed', () => {
  const probes = probesOf(DemoStore.init('en', seed, new Map()));
  const backends = FACTORS.map((factor) => ({ factor, ...grownBackend(factor) }));
  const sizes = backends.map(({ factor, store, call }) => {
    checkWhole(store);
    for (const probe of probes) {
      const reply = call(probe);
      expect(reply.status, `${probe.route} at ${factor}x: ${JSON.stringify(reply.body)}`).toBe(200);
    }
    const t = store.tables;
    return {
      factor: `${factor}x`,
      users: String(t.users.length),
      volunteers: String(t.volunteers.length),
      events: String(t.events.length),
      shifts: String(t.shifts.length),
      signups: String(t.signups.length),
      certificates: String(t.certificates.length),
      donations: String(t.cash.length + t.inkind.length),
      messages: String(t.messages.length),
      notifications: String(t.notifications.length),
      audit: String(t.audit.length),
    };
  });
  report('Store sizes', sizes);
  const rows = probes.map((probe) => {
    const [x1, x10, x100] = medianMsEach(
      backends.map(
        ({ call }) =>
          () =>
            call(probe),
      ),
    );
    const growth = x100 / x10;
    return {
      route: probe.route.padEnd(40),
      x1,
      x10,
      x100,
      growth,
      verdict: growth > GROWTH_LIMIT ? 'WORSE' : 'ok',
    };
  });
  report(
    `Backend routes (median ms per request, reply written; growth = 100x / 10x, above ${GROWTH_LIMIT} is worse than n log n)`,
    rows,
  );
  report(
    'Backend routes at 100x the seed (median ms, beside the target and the figure before)',
    figureRows(rows.map((row) => ({ figure: `${row.route.trim()} at 100x (ms)`, value: row.x100 }))),
  );
});
