import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

// The built app served by `vite preview` and opened in Debian's Chromium on the browser tests'
// phone profile, for the benchmarks that measure what a phone user waits for.

export const root = join(import.meta.dirname, '..');
/**
 * The build measured: this tree's dist/, or BENCH_DIST, another tree's build, to measure the
 * figures before a change side by side with the ones after it.
 */
export const dist = process.env.BENCH_DIST ?? join(root, 'dist');
export const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** The CPU slow-down the phone figures are measured at. */
export const CPU_SLOWDOWN = 4;

export function ensureBuild(): void {
  if (existsSync(join(dist, 'index.html'))) return;
  if (process.env.BENCH_DIST !== undefined) throw new Error(`no build in ${dist}`);
  console.log('\nno build in dist/, building it now (npm run build)');
  // vitest runs with NODE_ENV=test, which would give React's development build: build as npm does.
  execFileSync('npx', ['vite', 'build'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export interface Preview {
  origin: string;
  stop: () => void;
}

/** `vite preview` of dist/ on a free port of the loopback address, ready when this resolves. */
export async function startPreview(): Promise<Preview> {
  ensureBuild();
  const port = await freePort();
  const child: ChildProcess = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      dist,
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  for (let tries = 0; tries < 200; tries++) {
    try {
      if ((await fetch(origin)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('vite preview did not start');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A fresh phone context, as a user who chose English and finished the onboarding before, or as a
 * first-time visitor (nothing stored) when `firstVisit` is set.
 */
export async function phoneContext(
  browser: Browser,
  origin: string,
  { firstVisit = false } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: origin,
    locale: 'en-US',
    timezoneId: 'Asia/Jakarta',
  });
  if (!firstVisit)
    await context.addInitScript(() => {
      if (localStorage.getItem('bench_seeded') !== null) return;
      localStorage.setItem('bench_seeded', '1');
      localStorage.setItem('settings_language', 'en');
      localStorage.setItem('settings_onboarding_done', 'true');
      localStorage.setItem('settings_tour_done', 'true');
    });
  // A step that cannot happen fails the benchmark soon rather than at its overall time limit.
  context.setDefaultTimeout(20_000);
  return context;
}

/** Slows the page's CPU as a mid-range phone would be. */
export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
