import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from 'vitest';
import { report } from './measure';

// The JavaScript the sign-in page loads before it can show anything: the entry chunk and every
// chunk it imports statically, as the production build writes them (gzipped as a server would
// send them). The screens of the role areas come in chunks of their own, loaded when first opened.
// The aim is 180 kB or less.

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

function readManifest(): Manifest | null {
  if (!existsSync(manifestPath)) {
    console.log('\nbundle: no build in dist/, building it now (npm run build)');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'ignore' });
  }
  if (!existsSync(manifestPath)) return null;
  return JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
}

/** The manifest keys of the entry and of everything it imports statically, each once. */
function initialChunks(manifest: Manifest): string[] {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  return [...seen];
}

function sizesOf(file: string): { raw: number; gzip: number } {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kB = (bytes: number) => bytes / 1000;

test('initial JavaScript of the sign-in page', () => {
  const manifest = readManifest();
  if (manifest === null) {
    console.log('\nbundle: no dist/.vite/manifest.json; run `npm run build` first');
    return;
  }
  const initial = initialChunks(manifest);
  const rows = initial.map((key) => ({ chunk: manifest[key].file, ...sizesOf(manifest[key].file) }));
  const total = rows.reduce((sum, row) => ({ raw: sum.raw + row.raw, gzip: sum.gzip + row.gzip }), {
    raw: 0,
    gzip: 0,
  });
  const lazy = Object.keys(manifest)
    .filter((key) => !initial.includes(key) && manifest[key].file.endsWith('.js'))
    .map((key) => ({ chunk: manifest[key].file, ...sizesOf(manifest[key].file) }));
  report('bundle: initial JavaScript of the sign-in page (kB)', [
    ...rows.map((row) => ({ chunk: row.chunk, raw_kB: kB(row.raw), gzip_kB: kB(row.gzip) })),
    { chunk: 'TOTAL initial', raw_kB: kB(total.raw), gzip_kB: kB(total.gzip), aim_gzip_kB: 180 },
  ]);
  report(
    'bundle: chunks loaded later (kB)',
    lazy.map((row) => ({ chunk: row.chunk, raw_kB: kB(row.raw), gzip_kB: kB(row.gzip) })),
  );
});
