// The first start on a modest phone, side by side with a bare React + MUI page that the bench
// builds itself: bytes, the first tap answered, a repeat launch and the latency of the taps that
// matter, under slow-4G network emulation and a slowed CPU, each over fresh browser profiles.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { newPhoneContext } from '../e2e/browser.ts';
import { formatSpread, ratio, spread, type Spread } from './bench_stats.ts';
import { precompress } from './precompress.ts';

/** Slow 4G as phone-speed tests define it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_RATES = [4, 8] as const;
const STEP_TIMEOUT_MS = 60_000;
/** The browser reports no interaction under this: such a tap counts as this long. */
const SHORTEST_REPORTED_MS = 16;
const SETTLE_MS = 500;
const LANGUAGE_KEY = 'ocuvia.language';

/**
 * Runs in each page before its scripts: keeps the interactions the browser times (input to the
 * next paint). A string, not a function: tsx rewrites functions with a helper the page lacks.
 */
const WATCH_INTERACTIONS = `(() => {
  window.__interactions = [];
  const keep = (list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId || e.entryType === 'first-input') window.__interactions.push({ start: e.startTime, duration: e.duration });
    }
  };
  new PerformanceObserver(keep).observe({ type: 'event', buffered: true, durationThreshold: ${SHORTEST_REPORTED_MS} });
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });
})();`;

interface Interaction {
  /** Input to the next paint, ms. */
  readonly latency: number;
  /** When that paint came, ms after the navigation began. */
  readonly answeredAt: number;
}

interface TimedWindow {
  __interactions: { start: number; duration: number }[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Does `act` (a tap, a key press) and gives how long the page took to answer it. */
async function interact(page: Page, act: () => Promise<void>): Promise<Interaction> {
  const from = await page.evaluate(() => performance.now());
  await act();
  // A frame after the input: the latest the answer can have been painted, if the browser reports none.
  const frameAfter = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now())))),
  );
  // The browser hands over an interaction's timing only after its paint.
  await pause(200);
  const seen = await page.evaluate(
    (since) => (window as unknown as TimedWindow).__interactions.filter((entry) => entry.start >= since),
    from,
  );
  if (seen.length === 0) return { latency: SHORTEST_REPORTED_MS, answeredAt: frameAfter };
  return {
    latency: Math.max(...seen.map((entry) => entry.duration)),
    answeredAt: Math.max(...seen.map((entry) => entry.start + entry.duration)),
  };
}

/** Lets the page finish what the last step started, then a little more. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2_000 })));
  await pause(SETTLE_MS);
}

async function phonePage(context: BrowserContext, cpuRate: number): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.addInitScript(WATCH_INTERACTIONS);
  return page;
}

export interface Bytes {
  readonly js: number;
  readonly css: number;
  readonly font: number;
  readonly other: number;
  readonly jsFiles: number;
}

/** What the page has fetched so far, as it came over the wire (compressed bodies). */
async function bytesSoFar(page: Page): Promise<Bytes> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const entries = await page.evaluate(() => [
    ...performance.getEntriesByType('navigation').map((e) => ({ name: e.name, size: (e as PerformanceResourceTiming).encodedBodySize })),
    ...performance.getEntriesByType('resource').map((e) => ({ name: e.name, size: (e as PerformanceResourceTiming).encodedBodySize })),
  ]);
  const bytes = { js: 0, css: 0, font: 0, other: 0, jsFiles: 0 };
  for (const { name, size } of entries) {
    const path = new URL(name).pathname;
    if (/\.m?js$/.test(path)) {
      bytes.js += size;
      bytes.jsFiles += 1;
    } else if (path.endsWith('.css')) bytes.css += size;
    else if (/\.woff2?$/.test(path)) bytes.font += size;
    else bytes.other += size;
  }
  return bytes;
}

/** One subject of the comparison: where it is served and how a user reaches its controls. */
export interface Subject {
  readonly name: string;
  readonly url: string;
  /** Whether the subject has an offline shell to wait for before a repeat launch. */
  readonly serviceWorker: boolean;
  /** The control the first tap goes to on a first start. */
  firstTarget(page: Page): Locator;
  /** The text field a login is typed into. */
  field(page: Page): Locator;
  /** On a first start, from the first tap to a usable text field: its own taps, measured. */
  throughFirstScreen(page: Page): Promise<{ tile?: number; confirm: number }>;
}

export interface FirstStartRun {
  bytes?: Bytes;
  firstTap?: number;
  tile?: number;
  confirm?: number;
  keyPress?: number;
  repeatLaunch?: number;
  /** A cold start with the language already chosen: straight to the login field. */
  storedLanguage?: number;
}

async function measureRun(browser: Browser, subject: Subject, cpuRate: number, run: FirstStartRun): Promise<void> {
  const context = await newPhoneContext(browser, subject.url, { serviceWorkers: subject.serviceWorker ? 'allow' : 'block' });
  try {
    const page = await phonePage(context, cpuRate);
    await page.goto('/', { waitUntil: 'commit' });
    const first = subject.firstTarget(page);
    run.firstTap = (await interact(page, () => first.tap())).answeredAt;
    run.bytes = await bytesSoFar(page);
    await settle(page);
    const taps = await subject.throughFirstScreen(page);
    run.tile = taps.tile;
    run.confirm = taps.confirm;
    await subject.field(page).tap();
    await settle(page);
    run.keyPress = (await interact(page, () => page.keyboard.press('9'))).latency;

    // A repeat launch: the same phone opens the app again, from its offline shell where it has one.
    if (subject.serviceWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    const again = await phonePage(context, cpuRate);
    await again.goto('/', { waitUntil: 'commit' });
    const field = subject.field(again);
    run.repeatLaunch = (await interact(again, () => field.tap())).answeredAt;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function measureStoredLanguage(browser: Browser, subject: Subject, cpuRate: number, run: FirstStartRun): Promise<void> {
  const context = await newPhoneContext(browser, subject.url);
  try {
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, '"en"')`);
    const page = await phonePage(context, cpuRate);
    await page.goto('/', { waitUntil: 'commit' });
    const field = subject.field(page);
    run.storedLanguage = (await interact(page, () => field.tap())).answeredAt;
  } finally {
    await context.close().catch(() => undefined);
  }
}

export function appSubject(url: string): Subject {
  return {
    name: 'app',
    url,
    serviceWorker: true,
    firstTarget: (page) => page.getByRole('radio', { name: /Hindi/ }),
    field: (page) => page.getByLabel('Mobile Number'),
    async throughFirstScreen(page) {
      const tile = (await interact(page, () => page.getByRole('radio', { name: /Telugu/ }).tap())).latency;
      await settle(page);
      await page.getByRole('radio', { name: /English/ }).tap();
      await settle(page);
      const confirm = (await interact(page, () => page.getByRole('button', { name: 'Confirm' }).tap())).latency;
      await page.getByRole('radiogroup').waitFor({ state: 'detached' });
      await settle(page);
      return { tile, confirm };
    },
  };
}

export function bareSubject(url: string): Subject {
  return {
    name: 'bare page',
    url,
    serviceWorker: false,
    firstTarget: (page) => page.getByLabel('Mobile Number'),
    field: (page) => page.getByLabel('Mobile Number'),
    async throughFirstScreen(page) {
      const confirm = (await interact(page, () => page.getByRole('button', { name: 'Confirm' }).tap())).latency;
      await settle(page);
      return { confirm };
    },
  };
}

/** Builds the bare page with the app's React and MUI and the app's compressed twins. */
export async function buildBarePage(): Promise<string> {
  const outDir = fileURLToPath(new URL('../e2e/.artifacts/bench-bare-page', import.meta.url));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bench_bare_page/', import.meta.url)),
    plugins: [react(), precompress()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

export interface FirstStartFigures {
  readonly cpuRate: number;
  readonly app: FirstStartRun[];
  readonly bare: FirstStartRun[];
}

/** Five (or `runs`) fresh phones per subject and CPU rate; prints each run as it ends. */
export async function measureFirstStarts(browser: Browser, app: Subject, bare: Subject, runs: number): Promise<FirstStartFigures[]> {
  const figures: FirstStartFigures[] = [];
  for (const cpuRate of CPU_RATES) {
    const rate: FirstStartFigures = { cpuRate, app: [], bare: [] };
    for (let index = 1; index <= runs; index += 1) {
      for (const [subject, list] of [
        [app, rate.app],
        [bare, rate.bare],
      ] as const) {
        const run: FirstStartRun = {};
        try {
          await measureRun(browser, subject, cpuRate, run);
          if (subject === app) await measureStoredLanguage(browser, subject, cpuRate, run);
          else run.storedLanguage = run.firstTap;
        } catch (error) {
          console.log(
            `  ${cpuRate}x run ${index} ${subject.name}: stopped (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
          );
        }
        list.push(run);
        const s = (ms: number | undefined) => (ms === undefined ? '–' : `${Math.round(ms)}`);
        console.log(
          `  ${cpuRate}x run ${index} ${subject.name.padEnd(9)}: first tap answered ${s(run.firstTap)} ms, login field ${s(run.storedLanguage)} ms,` +
            ` repeat ${s(run.repeatLaunch)} ms; taps: tile ${s(run.tile)}, confirm ${s(run.confirm)}, key ${s(run.keyPress)} ms`,
        );
      }
    }
    figures.push(rate);
  }
  return figures;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;

function of(runs: readonly FirstStartRun[], pick: (run: FirstStartRun) => number | undefined): Spread | undefined {
  return spread(runs.map(pick).filter((value): value is number => value !== undefined));
}

export interface FirstStartSummary {
  readonly jsBytes?: Spread;
  readonly firstTap4x?: Spread;
  readonly firstTapBare4x?: Spread;
  readonly storedLanguage4x?: Spread;
  readonly repeatLaunch4x?: Spread;
  readonly taps4x: Readonly<Record<string, Spread | undefined>>;
}

/** The side-by-side table; gives the figures the goals are checked against. */
export function printFirstStarts(figures: readonly FirstStartFigures[], runs: number): FirstStartSummary {
  const rows: [string, string, string, string][] = [];
  const row = (label: string, app: Spread | undefined, bare: Spread | undefined, format: (n: number) => string) =>
    rows.push([label, formatSpread(app, format, runs), bare ? formatSpread(bare, format, runs) : '—', ratio(app, bare)]);
  const first = figures[0];
  if (first) {
    row(
      'JS fetched before the first tap',
      of(first.app, (r) => r.bytes?.js),
      of(first.bare, (r) => r.bytes?.js),
      kib,
    );
    row(
      '  in files',
      of(first.app, (r) => r.bytes?.jsFiles),
      of(first.bare, (r) => r.bytes?.jsFiles),
      String,
    );
    row(
      '  CSS',
      of(first.app, (r) => r.bytes?.css),
      of(first.bare, (r) => r.bytes?.css),
      kib,
    );
    row(
      '  fonts',
      of(first.app, (r) => r.bytes?.font),
      of(first.bare, (r) => r.bytes?.font),
      kib,
    );
    row(
      '  page, images, manifest',
      of(first.app, (r) => r.bytes?.other),
      of(first.bare, (r) => r.bytes?.other),
      kib,
    );
  }
  let summary: FirstStartSummary = { taps4x: {} };
  for (const rate of figures) {
    const x = `${rate.cpuRate}x`;
    const firstTap = of(rate.app, (r) => r.firstTap);
    const firstTapBare = of(rate.bare, (r) => r.firstTap);
    const stored = of(rate.app, (r) => r.storedLanguage);
    const repeat = of(rate.app, (r) => r.repeatLaunch);
    const taps = {
      'language tile': of(rate.app, (r) => r.tile),
      Confirm: of(rate.app, (r) => r.confirm),
      'key press': of(rate.app, (r) => r.keyPress),
    };
    row(`first start, first tap answered, ${x}`, firstTap, firstTapBare, seconds);
    row(
      `cold start, language chosen, login field answers, ${x}`,
      stored,
      of(rate.bare, (r) => r.storedLanguage),
      seconds,
    );
    row(
      `repeat launch, login field answers, ${x}`,
      repeat,
      of(rate.bare, (r) => r.repeatLaunch),
      seconds,
    );
    row(`language tile tap, ${x}`, taps['language tile'], undefined, millis);
    row(
      `Confirm tap (bare: its button), ${x}`,
      taps.Confirm,
      of(rate.bare, (r) => r.confirm),
      millis,
    );
    row(
      `key press in the mobile field, ${x}`,
      taps['key press'],
      of(rate.bare, (r) => r.keyPress),
      millis,
    );
    if (rate.cpuRate === 4) {
      summary = {
        jsBytes: first ? of(first.app, (r) => r.bytes?.js) : undefined,
        firstTap4x: firstTap,
        firstTapBare4x: firstTapBare,
        storedLanguage4x: stored,
        repeatLaunch4x: repeat,
        taps4x: taps,
      };
    }
  }
  const header: [string, string, string, string] = ['', 'app', 'bare React + MUI page', 'app / bare'];
  const widths = [0, 1, 2, 3].map((column) => Math.max(...[header, ...rows].map((r) => r[column]?.length ?? 0)));
  for (const line of [header, ...rows]) {
    console.log(`  ${line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('   ')}`);
  }
  return summary;
}
