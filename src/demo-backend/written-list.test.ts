import { describe, expect, test } from 'vitest';
import { answer } from './demo-adapter';
import { splitPath } from './demo-router';
import { addSignup, api, makeTestBackend } from './demo-test-kit';
import { buildDemoRouter } from './routes';
import type { TableName } from './store-types';

type Kit = ReturnType<typeof makeTestBackend>;
type Who = 'coordinator' | 'leader';

/**
 * Two checked-out sign-ups waiting for approval (one in the leader's team), one more volunteer
 * waiting for a place on that shift, and two certificates.
 */
function prepared(): Kit {
  const kit = makeTestBackend();
  const store = kit.store();
  const now = store.now();
  const worked = { status: 'completed' as const, in: now - 4 * 3_600_000, hours: 3 };
  addSignup(store, { id: 20, shift_id: 1, volunteer_id: 2, ...worked, out: now - 3_600_000 });
  addSignup(store, { id: 21, shift_id: 4, volunteer_id: 3, ...worked, out: now - 7_200_000 });
  addSignup(store, { id: 22, shift_id: 1, volunteer_id: 4, status: 'waitlisted' });
  store.tables.certificates.push(
    {
      id: 1,
      volunteer_id: 2,
      event_id: 3,
      kind: 'event',
      level: '',
      hours: 4,
      code: 'CERT-1',
      issued: now - 9,
    },
    {
      id: 2,
      volunteer_id: 3,
      event_id: null,
      kind: 'milestone',
      level: 'bronze',
      hours: 25,
      code: 'B-2',
      issued: now,
    },
  );
  return kit;
}

/** The route as the kit's backend answers it: through the lists it has kept since its first reply. */
function keptReply(kit: Kit, path: string, who: Who): string {
  return kit.call('GET', api(path), { token: kit.tokenFor(who) }).text;
}

/** The same request to a router made just now over the same store, so with nothing kept. */
function freshReply(kit: Kit, path: string, who: Who): string {
  const store = kit.store();
  const router = buildDemoRouter(store);
  const user = store.users.find((row) => row.username === who) ?? null;
  return answer(() =>
    router.dispatch('GET', splitPath(path), new Map(), undefined, user, (u, section) =>
      store.roleHasSection(u, section),
    ),
  ).body;
}

/** Gives the value another of its kind, or changes a list in place; false for a value it leaves. */
function change(row: Record<string, unknown>, key: string): boolean {
  const value = row[key];
  if (Array.isArray(value)) value.push('changed');
  else if (typeof value === 'number') row[key] = value + 1;
  else if (typeof value === 'string') row[key] = `${value} changed`;
  else if (typeof value === 'boolean') row[key] = !value;
  else if (value === null) row[key] = 1;
  else return false;
  return true;
}

// Each list is read, then one value of one row it shows or looks up is changed in the store, and
// the list is read again. Every own value of those rows is changed in turn, so a value the
// written text depends on but the list fails to compare shows as a stale reply.
describe.each<[string, Who, [TableName, number][]]>([
  [
    '/admin/events',
    'coordinator',
    [
      ['events', 1],
      ['events', 3],
      ['shifts', 1],
      ['signups', 4],
    ],
  ],
  [
    '/admin/certificates',
    'coordinator',
    [
      ['certificates', 1],
      ['certificates', 2],
      ['volunteers', 2],
      ['events', 3],
    ],
  ],
  [
    '/admin/hours/pending',
    'coordinator',
    [
      ['signups', 20],
      ['signups', 21],
      ['signups', 22],
      ['signups', 4],
      ['shifts', 1],
      ['events', 1],
      ['roles', 1],
      ['teams', 1],
      ['volunteers', 2],
    ],
  ],
  [
    '/admin/hours/pending',
    'leader',
    [
      ['signups', 20],
      ['shifts', 1],
      ['teams', 1],
    ],
  ],
])('%s as %s', (path, who, rows) => {
  test('answers as a fresh router after any value it shows changes between two reads', () => {
    const stale: string[] = [];
    let moved = 0;
    let tried = 0;
    for (const [table, id] of rows) {
      for (const key of Object.keys(prepared().store().mustFind(table, id))) {
        const kit = prepared();
        const first = keptReply(kit, path, who);
        expect(first).toBe(freshReply(kit, path, who));
        if (!change(kit.store().mustFind(table, id) as unknown as Record<string, unknown>, key)) continue;
        tried += 1;
        const second = keptReply(kit, path, who);
        if (second !== freshReply(kit, path, who)) stale.push(`${table} ${id} ${key}`);
        if (second !== first) moved += 1;
      }
    }
    expect(stale).toEqual([]);
    // Most changes show in the list: the comparison above is not between two unchanged replies.
    expect(moved).toBeGreaterThan(tried / 3);
  });
});

/** What the checks below read of a list's rows. */
type Listed = { id: number; title?: string; filled?: number }[];

describe('lists changed through the API between two reads', () => {
  test.each<[string, string, Who, (kit: Kit) => void, (body: Listed) => unknown, unknown]>([
    [
      'an event renamed',
      '/admin/events',
      'coordinator',
      (kit) => {
        kit.call('PATCH', api('/admin/events/1'), {
          token: kit.tokenFor('coordinator'),
          body: { title: 'Beach day' },
        });
      },
      (body) => body.find((event) => event.id === 1)?.title,
      'Beach day',
    ],
    [
      'a place taken',
      '/admin/events',
      'coordinator',
      (kit) => {
        kit.call('POST', api('/shifts/2/signup'), { token: kit.tokenFor('leader') });
      },
      (body) => body.find((event) => event.id === 1)?.filled,
      3,
    ],
    [
      'hours approved',
      '/admin/hours/pending',
      'coordinator',
      (kit) => {
        kit.call('POST', api('/admin/signups/20/approve-hours'), {
          token: kit.tokenFor('coordinator'),
          body: {},
        });
      },
      (body) => body.map((signup) => signup.id),
      [21],
    ],
    [
      'hours approved, so a certificate issued',
      '/admin/certificates',
      'coordinator',
      (kit) => {
        kit.call('POST', api('/admin/signups/20/approve-hours'), {
          token: kit.tokenFor('coordinator'),
          body: {},
        });
      },
      (body) => body.length,
      3,
    ],
  ])('%s', (_name, path, who, write, read, expected) => {
    const kit = prepared();
    const first = keptReply(kit, path, who);
    write(kit);
    const second = keptReply(kit, path, who);
    expect(read(JSON.parse(second) as Listed)).toEqual(expected);
    expect(second).not.toBe(first);
    expect(second).toBe(freshReply(kit, path, who));
  });
});
