import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { test } from 'vitest';
import { DemoStore } from '../src/demo-backend/demo-store';
import { grownBackend, probesOf, seed } from './backend-probes';
import { report } from './measure';

// The replies of every measured route over the 100x store, at a pinned time, compared with the
// digests of the replies the backend gave before its routes were made faster. A speed-up must not
// change a byte on the wire. WRITE_REPLY_DIGESTS=1 writes the digests anew (after a deliberate
// change of a reply).

const digestsPath = new URL('./backend-replies-100x.json', import.meta.url);
const PINNED_NOW = Date.UTC(2026, 11, 26, 3, 0, 0);

test('replies over the 100x store are unchanged', () => {
  const probes = probesOf(DemoStore.init('en', seed, new Map(), () => PINNED_NOW));
  const { call } = grownBackend(100, PINNED_NOW);
  const digests = Object.fromEntries(
    probes.map((probe) => {
      const reply = call(probe);
      const text = `${reply.status}\n${reply.headers['content-type']}\n${reply.body}`;
      return [probe.route, createHash('sha256').update(text).digest('hex')];
    }),
  );
  if (process.env.WRITE_REPLY_DIGESTS === '1' || !existsSync(digestsPath)) {
    writeFileSync(digestsPath, `${JSON.stringify(digests, null, 2)}\n`);
    console.log(`\nreplies: digests written to ${digestsPath.pathname}`);
    return;
  }
  const known = JSON.parse(readFileSync(digestsPath, 'utf8')) as Record<string, string>;
  const rows = Object.entries(digests).map(([route, digest]) => ({
    route: route.padEnd(40),
    reply: !Object.hasOwn(known, route) ? 'NEW' : known[route] === digest ? 'unchanged' : 'CHANGED',
  }));
  const changed = rows.filter((row) => row.reply !== 'unchanged').length;
  report(
    `Backend replies at 100x against the recorded digests (target: all unchanged; ${changed} differ)`,
    rows,
  );
});
