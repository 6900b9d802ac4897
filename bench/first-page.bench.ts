import type { CDPSession } from '@playwright/test';
import { afterAll, beforeAll, test } from 'vitest';
import { CPU_SLOWDOWN, launchBrowser, median, phoneContext, startPreview, type Preview } from './browser-kit';
import { figureRows, type Figure } from './figures';
import { report } from './measure';

// How soon the app's first page replaces the splash of index.html, on the phone profile with the
// CPU slowed down: "/" as a first-time visitor meets it (the onboarding) and the sign-in page of
// one who has been here before. While the first page is drawn in slices, the browser paints
// whatever moves under the splash between them; each such frame is main-thread time the page
// waits for, so the frames and their work are counted too.

const ROUNDS = 5;

let preview: Preview;
let browser: Awaited<ReturnType<typeof launchBrowser>>;

beforeAll(async () => {
  preview = await startPreview();
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  preview?.stop();
});

process.once('exit', () => preview?.stop());

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  tid: number;
  dur?: number;
}

interface Round {
  shown: number;
  frames: number;
  frameWork: number;
}

const frameSteps = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

async function collectTrace(session: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await run();
  await session.send('Tracing.end');
  await done;
  return events;
}

async function firstPage(path: string, firstVisit: boolean): Promise<Round> {
  const context = await phoneContext(browser, preview.origin, { firstVisit });
  const page = await context.newPage();
  // The moment the splash leaves the page, marked in the page's own timeline.
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_records, observer) => {
      const splash = document.getElementById('start-splash');
      if (splash !== null) seen = true;
      else if (seen) {
        performance.mark('first-page');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let shown = 0;
  const events = await collectTrace(session, async () => {
    await page.goto(path);
    await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0);
    shown = await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime);
  });
  await context.close();
  const mark = events.find((event) => event.name === 'first-page');
  if (mark === undefined) throw new Error(`no first-page mark in the trace of ${path}`);
  const before = events.filter(
    (event) =>
      event.tid === mark.tid && event.ph === 'X' && event.ts <= mark.ts && frameSteps.has(event.name),
  );
  return {
    shown,
    frames: before.filter((event) => event.name === 'Paint').length,
    frameWork: before.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000,
  };
}

test(`first page at ${CPU_SLOWDOWN}x CPU: when it replaces the splash (median of ${ROUNDS})`, async () => {
  const pages = [
    { name: '"/" (first visit)', path: '/', firstVisit: true },
    { name: 'sign-in page', path: '/login', firstVisit: false },
  ];
  const figures: Figure[] = [];
  for (const { name, path, firstVisit } of pages) {
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await firstPage(path, firstVisit));
    console.log(`  ${name}: shown at ${rounds.map((round) => Math.round(round.shown)).join(', ')} ms`);
    figures.push(
      { figure: `first page ${name}: shown (ms)`, value: Math.round(median(rounds.map((r) => r.shown))) },
      { figure: `first page ${name}: frames painted before`, value: median(rounds.map((r) => r.frames)) },
      {
        figure: `first page ${name}: frame work before (ms)`,
        value: Math.round(median(rounds.map((r) => r.frameWork))),
      },
    );
  }
  report(`first page at ${CPU_SLOWDOWN}x CPU (phone profile)`, figureRows(figures));
});
