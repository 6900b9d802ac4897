import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession, Page } from '@playwright/test';
import { afterAll, beforeAll, test } from 'vitest';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  phoneContext,
  dist,
  slowCpu,
  startPreview,
  type Preview,
} from './browser-kit';
import { figureRows, type Figure } from './figures';
import { report } from './measure';

// What a phone user waits for, measured on the production build served by `vite preview` in
// Chromium on the phone profile with the CPU slowed down: the weight of the sign-in page, the
// work done while the app starts and signs in, how soon the first page replaces the splash, and
// how soon the data screens show their data.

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

const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1000;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The files of the entry chunk and of every chunk it imports statically, each once. */
function initialChunks(): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  return [...seen].map((key) => manifest[key].file);
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Volunteer', exact: true }).waitFor();
}

test('weight of the sign-in page', async () => {
  const context = await phoneContext(browser, preview.origin);
  const page = await context.newPage();
  const scripts: Array<{ file: string; body: Buffer }> = [];
  const pending: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    pending.push(
      response.body().then(
        (body) => void scripts.push({ file: new URL(response.url()).pathname, body }),
        () => undefined,
      ),
    );
  });
  await openSignIn(page);
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  // The entry and what it imports statically: what must arrive before the page can show anything.
  const initialKb = initialChunks()
    .map((file) => gzipKb(readFileSync(join(dist, file))))
    .reduce((sum, kb) => sum + kb, 0);
  // What index.html's head holds or asks for before the page can render: its styles, inline or
  // linked, and the fonts' faces in them. (The app's code declares its web fonts as it starts.)
  const html = readFileSync(join(dist, 'index.html'));
  const head = html.toString('utf8').split('</head>')[0];
  const blocking = [
    ...[...head.matchAll(/<style[^>]*>([^<]*)<\/style>/g)].map((style) => style[1]),
    ...[...head.matchAll(/<link rel="stylesheet"[^>]* href="\/([^"]+)"/g)].map((link) =>
      readFileSync(join(dist, link[1]), 'utf8'),
    ),
  ];
  let fontCssKb = 0;
  let subsets = 0;
  for (const css of blocking) {
    const faces = css.match(/@font-face\s*{[^}]*}/g) ?? [];
    if (faces.length === 0) continue;
    subsets += faces.length;
    fontCssKb += gzipKb(Buffer.from(faces.join('\n')));
  }
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2?$/.test(entry.name))
      .map((entry) => entry.name.split('/').pop() ?? ''),
  );
  // The style rules on the page: those index.html brought (the build's drawn ones, and a returning
  // visitor's kept ones, marked with their names) and those the app wrote itself as it drew the
  // page, in its fallback brand and then in the organisation's.
  const rules = await page.evaluate(() => {
    let brought = 0;
    let written = 0;
    for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-drawn], style[data-kept]')) {
      brought += style.sheet?.cssRules.length ?? 0;
    }
    for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-emotion="css"]')) {
      written += style.sheet?.cssRules.length ?? 0;
    }
    return { brought, written };
  });
  report(
    'start page: sign-in page weight (gzip kB as a server sends it)',
    figureRows([
      { figure: 'sign-in page JavaScript (gzip kB)', value: initialKb },
      { figure: 'start page HTML (gzip kB)', value: gzipKb(html) },
      {
        figure: 'all JavaScript fetched by the idle sign-in page (gzip kB)',
        value: scripts.reduce((sum, script) => sum + gzipKb(script.body), 0),
      },
      { figure: 'render-blocking font CSS (gzip kB)', value: fontCssKb },
      { figure: 'font faces in render-blocking CSS', value: subsets },
      { figure: 'style rules index.html brings for the start pages', value: rules.brought },
      { figure: 'style rules the sign-in page wrote itself', value: rules.written },
    ]),
  );
  for (const script of scripts) console.log(`  script ${script.file}: ${gzipKb(script.body).toFixed(1)} kB`);
  console.log(`  fonts fetched: ${fonts.join(', ') || 'none'}`);
  await context.close();
});

/** Where in the sources a position of a built chunk comes from, through its hidden source map. */
class SourceMaps {
  private readonly maps = new Map<string, TraceMap | null>();

  sourceOf(url: string, line: number, column: number): string {
    const path = url.startsWith(preview.origin) ? new URL(url).pathname : '';
    if (!path.endsWith('.js')) return url === '' ? '(native)' : url;
    let map = this.maps.get(path);
    if (map === undefined) {
      const file = join(dist, `${path}.map`);
      map = existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null;
      this.maps.set(path, map);
    }
    if (map === null) return path;
    return originalPositionFor(map, { line: line + 1, column }).source ?? path;
  }
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The pieces of start-up work worth naming, each by the sources whose frames are on the stack. */
const pieces: Array<{ piece: string; match: RegExp }> = [
  { piece: 'theme building', match: /core\/shell\/theme\.ts|material-color-utilities|styles\/createTheme/ },
  { piece: 'password hashing', match: /@noble\/hashes/ },
  { piece: 'formatters (their code and Intl)', match: /core\/text\/app-formatter\.ts/ },
  { piece: 'style insertion', match: /@emotion\/(sheet|serialize|cache|styled|react)/ },
  { piece: 'demo backend', match: /src\/demo-backend\// },
];

/** Milliseconds of samples with a frame of each piece on the stack. */
function piecesOf(profile: CpuProfile, maps: SourceMaps): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const sourcesOf = new Map<number, string[]>();
  const stackSources = (id: number): string[] => {
    const known = sourcesOf.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    const parent = parents.get(id);
    const frame = node?.callFrame;
    const own = frame === undefined ? '' : maps.sourceOf(frame.url, frame.lineNumber, frame.columnNumber);
    const sources = [own, ...(parent === undefined ? [] : stackSources(parent))];
    sourcesOf.set(id, sources);
    return sources;
  };
  const totals = new Map(pieces.map(({ piece }) => [piece, 0]));
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const stack = stackSources(id);
    for (const { piece, match } of pieces) {
      if (stack.some((source) => match.test(source))) totals.set(piece, (totals.get(piece) ?? 0) + ms);
    }
  });
  return totals;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  tid: number;
  dur?: number;
  args?: { beginData?: { stackTrace?: Array<{ url: string; lineNumber: number; columnNumber: number }> } };
}

const stackCategories =
  'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack';

async function traced<T>(
  session: CDPSession,
  run: () => Promise<T>,
  categories = stackCategories,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    categories,
    transferMode: 'ReportEvents',
  });
  await run();
  await session.send('Tracing.end');
  await done;
  return events;
}

/** Layouts that a script forced (they carry its stack), by the source that asked. */
function forcedLayouts(events: TraceEvent[], maps: SourceMaps): Map<string, { count: number; ms: number }> {
  const forced = new Map<string, { count: number; ms: number }>();
  for (const event of events) {
    if (event.name !== 'Layout' || event.ph !== 'X') continue;
    const stack = event.args?.beginData?.stackTrace ?? [];
    // Only the app's own: the browser lays out its own pages too.
    if (stack.length === 0 || !stack.some((frame) => frame.url.startsWith(preview.origin))) continue;
    // A trace's frames count lines and columns from 1.
    const sources = stack.map((f) => maps.sourceOf(f.url, f.lineNumber - 1, f.columnNumber - 1));
    const own = sources.find((source) => !/node_modules|\(native\)/.test(source)) ?? sources[0];
    const source = own.replace(/^.*?\/src\//, 'src/');
    const entry = forced.get(source) ?? { count: 0, ms: 0 };
    entry.count += 1;
    entry.ms += (event.dur ?? 0) / 1000;
    forced.set(source, entry);
  }
  return forced;
}

test(`start-up work at ${CPU_SLOWDOWN}x CPU: start, sign in, open the events and an event`, async () => {
  const maps = new SourceMaps();
  const context = await phoneContext(browser, preview.origin);
  const page = await context.newPage();
  // A light page of the same origin first, so that the profiler runs in the app's own process.
  await page.goto('/assets/demo/seed_en.json');
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  const trace = await traced(session, async () => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
    await page.waitForURL(/\/v\/home$/);
    await page.getByRole('navigation').getByRole('button', { name: 'Events' }).click();
    await page.locator('.MuiCardActionArea-root').first().click();
    await page.waitForURL(/\/v\/event\/\d+$/);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
  });
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile };
  const totals = piecesOf(profile, maps);
  const layouts = forcedLayouts(trace, maps);
  const forcedIn = (match: RegExp) =>
    [...layouts].filter(([source]) => match.test(source)).reduce((sum, [, entry]) => sum + entry.ms, 0);
  report(
    `start-up: main-thread time by piece (ms at ${CPU_SLOWDOWN}x CPU, over start, sign-in, events, event detail)`,
    figureRows([
      ...pieces.map(({ piece }) => ({ figure: piece, value: totals.get(piece) ?? 0 })),
      { figure: 'forced layout: demo banner (ms)', value: forcedIn(/demo-banner/) },
      { figure: 'forced layout: app bar (ms)', value: forcedIn(/screen-app-bar|useScrollTrigger/) },
      { figure: 'forced layout: event detail (ms)', value: forcedIn(/event-detail/) },
      {
        figure: 'forced layout: everything (ms)',
        value: [...layouts.values()].reduce((sum, entry) => sum + entry.ms, 0),
      },
    ]),
  );
  for (const [source, entry] of layouts)
    console.log(`  forced layout from ${source}: ${entry.count}x, ${entry.ms.toFixed(1)} ms`);
  await context.close();
});

interface PaintTiming {
  tap: number;
  reply: number;
  paint: number;
}

/** The page's replies as parsed: when, and the shape of each (its keys, or its rows' keys). */
interface ParsedReply {
  at: number;
  shape: string;
}

/** How long one tap may take to show its screen before the benchmark gives up on it. */
const PAINT_LIMIT_MS = 15_000;

/**
 * Waits until nothing in the page has changed for a while: the screen tapped from has shown all
 * it loads (the demo backend answers in the page, so the network never tells).
 */
async function settled(page: Page, quietMs = 400): Promise<void> {
  await page.evaluate(
    ({ quiet, limit }) =>
      new Promise<void>((resolve) => {
        const done = () => {
          observer.disconnect();
          clearTimeout(giveUp);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        let timer = setTimeout(done, quiet);
        // A page that never rests (an animation) is taken as it is.
        const giveUp = setTimeout(done, limit);
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    { quiet: quietMs, limit: PAINT_LIMIT_MS },
  );
}

/**
 * Taps once the page has settled and times, in the page, the tap, the parse of the screen's own reply (the last
 * one after the tap whose shape matches `reply`: other replies, such as the bell's count, come and
 * go meanwhile), and the frame after the screen at `path` put its first card into the page once
 * every card of the screen left behind had gone (the old screen may still draw while the new
 * location is already set).
 */
async function tapToPaint(
  page: Page,
  tap: () => Promise<void>,
  path: RegExp,
  reply: RegExp,
): Promise<PaintTiming> {
  await settled(page);
  await page.evaluate(
    ({ pathPattern, replyPattern, limit }) => {
      const w = window as unknown as { benchPaint?: Promise<PaintTiming>; benchReplies: ParsedReply[] };
      const before = [...document.querySelectorAll('.MuiCard-root')];
      const wanted = new RegExp(pathPattern);
      const ownReply = new RegExp(replyPattern);
      w.benchReplies = [];
      w.benchPaint = new Promise((resolve, reject) => {
        let tapAt = 0;
        addEventListener('click', (event) => (tapAt = event.timeStamp), { capture: true, once: true });
        const giveUp = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`no card of ${pathPattern} painted at ${location.pathname}`));
        }, limit);
        const observer = new MutationObserver(() => {
          if (!wanted.test(location.pathname)) return;
          if (before.some((card) => card.isConnected)) return;
          if (document.querySelector('.MuiCard-root') === null) return;
          observer.disconnect();
          clearTimeout(giveUp);
          const own = w.benchReplies.filter((parsed) => ownReply.test(parsed.shape));
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({
                tap: tapAt,
                reply: own[own.length - 1]?.at ?? Number.NaN,
                paint: performance.now(),
              }),
            ),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { pathPattern: path.source, replyPattern: reply.source, limit: PAINT_LIMIT_MS },
  );
  await tap();
  return page.evaluate(() => (window as unknown as { benchPaint: Promise<PaintTiming> }).benchPaint);
}

/**
 * Each parse of a reply is timed and its shape noted: the demo transport parses a JSON reply as
 * soon as it is written.
 */
function timeReplies(page: Page) {
  return page.addInitScript(() => {
    const parse = JSON.parse;
    const w = window as unknown as { benchReplies: ParsedReply[] };
    w.benchReplies = [];
    const keysOf = (value: unknown) =>
      typeof value === 'object' && value !== null ? Object.keys(value).join(',') : typeof value;
    JSON.parse = function (text: string, reviver?: (key: string, value: unknown) => unknown) {
      const value: unknown = parse(text, reviver);
      const shape = Array.isArray(value) ? `[${keysOf(value[0])}]` : keysOf(value);
      w.benchReplies.push({ at: performance.now(), shape });
      return value;
    } as typeof JSON.parse;
  });
}

/** The shape of each data screen's own reply, as `timeReplies` notes it. */
const replyShapes = {
  eventsPage: /^total,page,items$/,
  event: /(^|,)roles,.*(^|,)shifts(,|$)/,
  signups: /^\[id,shift,status,/,
  leaderTeams: /^\[.*(^|,)event_title,shifts(,|\])/,
};

const ROUNDS = 5;

test(`data screens at ${CPU_SLOWDOWN}x CPU: from the tap and from the reply to the painted data`, async () => {
  const samples = new Map<string, PaintTiming[]>();
  const add = (screen: string, timing: PaintTiming) =>
    samples.set(screen, [...(samples.get(screen) ?? []), timing]);
  const context = await phoneContext(browser, preview.origin);
  const page = await context.newPage();
  await timeReplies(page);
  await openSignIn(page);
  await slowCpu(page);
  const tabs = page.getByRole('navigation');
  await page.getByRole('button', { name: 'Volunteer', exact: true }).click();
  await page.waitForURL(/\/v\/home$/);
  await page.waitForLoadState('networkidle');
  for (let round = 0; round < ROUNDS; round++) {
    add(
      'events list',
      await tapToPaint(
        page,
        () => tabs.getByRole('button', { name: 'Events' }).click(),
        /^\/v\/events$/,
        replyShapes.eventsPage,
      ),
    );
    add(
      'event detail',
      await tapToPaint(
        page,
        () => page.locator('.MuiCardActionArea-root').first().click(),
        /^\/v\/event\/\d+$/,
        replyShapes.event,
      ),
    );
    await page.goBack();
    await page.waitForURL(/\/v\/events$/);
    add(
      'my shifts',
      await tapToPaint(
        page,
        () => tabs.getByRole('button', { name: 'My shifts' }).click(),
        /^\/v\/shifts$/,
        replyShapes.signups,
      ),
    );
    await tabs.getByRole('button', { name: 'Home' }).click();
    await page.waitForLoadState('networkidle');
  }
  await page.goto('/login');
  await page.getByRole('button', { name: 'Team leader', exact: true }).click();
  await page.waitForURL(/\/l\/teams$/);
  await slowCpu(page);
  for (let round = 0; round < ROUNDS; round++) {
    await tabs.getByRole('button', { name: 'Hours' }).click();
    await page.waitForLoadState('networkidle');
    add(
      "leader's teams",
      await tapToPaint(
        page,
        () => tabs.getByRole('button', { name: 'My teams' }).click(),
        /^\/l\/teams$/,
        replyShapes.leaderTeams,
      ),
    );
  }
  await context.close();
  const rows = [...samples].flatMap(([screen, timings]) => [
    { figure: `${screen}: reply to paint (ms)`, value: median(timings.map((t) => t.paint - t.reply)) },
    { figure: `${screen}: tap to paint (ms)`, value: median(timings.map((t) => t.paint - t.tap)) },
  ]);
  report(
    `data screens (median of ${ROUNDS} at ${CPU_SLOWDOWN}x CPU; the demo backend waits 90 ms per request)`,
    figureRows(rows),
  );
  for (const [screen, timings] of samples) {
    const each = (of: (t: PaintTiming) => number) => timings.map((t) => of(t).toFixed(0)).join(', ');
    console.log(
      `  ${screen}: reply to paint ${each((t) => t.paint - t.reply)}; tap to paint ${each((t) => t.paint - t.tap)}`,
    );
  }
});

// How soon the app's first page replaces what index.html shows: "/" as a first-time visitor meets
// it (the onboarding, which index.html shows as the build drew it until the app's own replaces
// it) and the sign-in page of one who has been here before (the splash). While the first
// page is drawn in slices, the browser paints whatever moves under the splash between them; each
// such frame is main-thread time the page waits for, so the frames and their work are counted too.

const FIRST_PAGE_ROUNDS = 5;

interface FirstPageRound {
  shown: number;
  frames: number;
  frameWork: number;
}

const frameSteps = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

async function firstPage(path: string, firstVisit: boolean): Promise<FirstPageRound> {
  const context = await phoneContext(browser, preview.origin, { firstVisit });
  const page = await context.newPage();
  // The moment what index.html shows leaves the page, marked in the page's own timeline.
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_records, observer) => {
      const shown = document.getElementById('start-splash') ?? document.getElementById('start-page');
      if (shown !== null) seen = true;
      else if (seen) {
        performance.mark('first-page');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let shown = 0;
  const events = await traced(
    session,
    async () => {
      await page.goto(path);
      await page.waitForFunction(() => performance.getEntriesByName('first-page').length > 0);
      shown = await page.evaluate(() => performance.getEntriesByName('first-page')[0].startTime);
    },
    'devtools.timeline,blink.user_timing',
  );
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

test(`first page at ${CPU_SLOWDOWN}x CPU: when it replaces what index.html shows (median of ${FIRST_PAGE_ROUNDS})`, async () => {
  const pages = [
    { name: '"/" (first visit)', path: '/', firstVisit: true },
    { name: 'sign-in page', path: '/login', firstVisit: false },
  ];
  const figures: Figure[] = [];
  for (const { name, path, firstVisit } of pages) {
    const rounds: FirstPageRound[] = [];
    for (let i = 0; i < FIRST_PAGE_ROUNDS; i++) rounds.push(await firstPage(path, firstVisit));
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
