import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { afterAll, beforeAll, test } from 'vitest';
import { chromiumPath, median, startPreview, type Preview } from './browser-kit';
import { figureRows, type Figure } from './figures';
import { report } from './measure';

// Lighthouse's mobile audit (its default: a phone with the CPU slowed 4x and a slow 4G line,
// simulated) of "/" as a first-time visitor meets it and of the sign-in page, on the production
// build served by `vite preview`. Scores are medians of a few runs; the machine is shared.

const RUNS = 3;
// Lighthouse clears a page's caches before each run, but not what the app keeps in the browser's
// storage. "/" is audited as each first-time visitor meets it, with that storage cleared too; the
// sign-in page as one who has been to "/" before.
type StorageType =
  'file_systems' | 'shader_cache' | 'service_workers' | 'cache_storage' | 'local_storage' | 'indexeddb';
const keptStorage: StorageType[] = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage'];
const pages: Array<{ name: string; path: string; clearStorageTypes: StorageType[] }> = [
  { name: '"/"', path: '/', clearStorageTypes: [...keptStorage, 'local_storage', 'indexeddb'] },
  { name: 'sign-in page', path: '/login', clearStorageTypes: keptStorage },
];

let preview: Preview;
let chrome: chromeLauncher.LaunchedChrome;

beforeAll(async () => {
  preview = await startPreview();
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
}, 60_000);

afterAll(async () => {
  await chrome?.kill();
  preview?.stop();
});

process.once('exit', () => preview?.stop());

interface Run {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  failing: string[];
}

async function audit(url: string, clearStorageTypes: StorageType[]): Promise<Run> {
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    clearStorageTypes,
  });
  if (result === undefined) throw new Error(`lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const ms = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const failing = ['accessibility', 'best-practices'].flatMap((id) =>
    (categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    failing,
  };
}

test(`Lighthouse mobile on "/" and the sign-in page (median of ${RUNS})`, async () => {
  const figures: Figure[] = [];
  for (const { name, path, clearStorageTypes } of pages) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${preview.origin}${path}`, clearStorageTypes));
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    figures.push(
      { figure: `Lighthouse ${name}: performance`, value: of((run) => run.performance) },
      { figure: `Lighthouse ${name}: accessibility`, value: of((run) => run.accessibility) },
      { figure: `Lighthouse ${name}: best practices`, value: of((run) => run.bestPractices) },
      { figure: `Lighthouse ${name}: first contentful paint (ms)`, value: of((run) => run.fcp) },
      { figure: `Lighthouse ${name}: largest contentful paint (ms)`, value: of((run) => run.lcp) },
      { figure: `Lighthouse ${name}: total blocking time (ms)`, value: of((run) => run.tbt) },
    );
    const failing = [...new Set(runs.flatMap((run) => run.failing))];
    if (failing.length > 0) console.log(`  ${name}: audits short of full marks: ${failing.join(', ')}`);
  }
  report('Lighthouse mobile (simulated phone, 4x CPU, slow 4G)', figureRows(figures));
});
