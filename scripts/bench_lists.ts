// The long lists at 10, 100 and 1000 rows, each beside a plain list of the same rows (plain DOM
// over the same back end, scripts/bench_plain_list/): appending a page at 4x CPU (from the input to
// the frame that shows the page, the list settled), the longest frame meanwhile, the document's
// elements and the JS heap once the list holds that many rows.
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { BENCH_LISTS, type BenchList } from '../dev-backend/bench_rows.ts';
import type { Backend } from '../e2e/backend.ts';
import { formatSpread, spread, type Goal, type Spread } from './bench_stats.ts';

export const ROW_COUNTS = [10, 100, 1000] as const;
/** The pages appended (or lists redrawn) timed at each row count. */
const TIMED = 5;
const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT_MS = 120_000;
export const LIST_AIMS = { appendMs: 100, heapBytes: 40 * 1024 * 1024, atRows: 1000 } as const;
const BUSY = '[role="progressbar"], .MuiSkeleton-root, [aria-busy="true"]';

/**
 * Runs in each page before its scripts: counts the data requests in flight, keeps the long
 * animation frames, and measures from an input to the frame where the list has settled (the
 * awaited rows drawn, nothing loading, for two frames running). A string, not a function: tsx
 * rewrites functions with a helper the page lacks.
 */
const LIST_BENCH_SCRIPT = `(() => {
  const b = { inFlight: 0, frames: [] };
  window.__listBench = b;
  const isData = (url) => !/\\/file\\/|download|\\.(png|jpe?g|svg|webp|woff2?)(\\?|$)/.test(String(url));
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) { this.__data = isData(url); return open.call(this, method, url, ...rest); };
  XMLHttpRequest.prototype.send = function (...args) {
    if (this.__data) { b.inFlight++; this.addEventListener('loadend', () => { b.inFlight--; }, { once: true }); }
    return send.apply(this, args);
  };
  const plainFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    if (!isData(url)) return plainFetch.call(this, input, init);
    b.inFlight++;
    return plainFetch.call(this, input, init).finally(() => { b.inFlight--; });
  };
  const keep = (list) => { for (const e of list.getEntries()) b.frames.push({ start: e.startTime, duration: e.duration }); };
  try { new PerformanceObserver(keep).observe({ type: 'long-animation-frame', buffered: true }); b.frameKind = 'long animation frame'; }
  catch { new PerformanceObserver(keep).observe({ type: 'longtask', buffered: true }); b.frameKind = 'long task'; }
  b.top = () => [...document.querySelectorAll('[data-route-id]')].filter((e) => e.style.display !== 'none').at(-1) ?? document.body;
  // A spacer that holds the place of rows not drawn is no row.
  b.rows = (selector) => [...b.top().querySelectorAll(selector)].filter((e) => e.getAttribute('aria-hidden') !== 'true');
  // A windowed list draws the rows near the view only: its rows say how many it holds.
  b.count = (rows) => {
    const first = rows[0];
    if (!first) return 0;
    const item = first.closest('[aria-setsize]');
    if (item) return Number(item.getAttribute('aria-setsize'));
    const table = first.closest('table[aria-rowcount]');
    if (table) return Number(table.getAttribute('aria-rowcount')) - (table.tHead ? table.tHead.rows.length : 0);
    return rows.length;
  };
  b.rowCount = (selector) => b.count(b.rows(selector));
  b.arm = (spec) => {
    const rows = b.rows(spec.rows);
    b.spec = spec;
    b.before = { count: b.count(rows), first: rows[0] ?? null };
    b.atLeast = Math.min(b.count(rows) + (spec.grow ?? 0), spec.total ?? Infinity);
    b.start = undefined;
    document.addEventListener('pointerdown', (e) => { if (b.start === undefined) b.start = e.timeStamp; }, { capture: true, once: true });
  };
  b.scrollToEnd = () => {
    const end = b.top().querySelector('[data-testid="list-end"]');
    if (!end) throw new Error('the list has no end marker: it holds every row');
    b.start = performance.now();
    end.scrollIntoView({ block: 'end' });
    // On to the scroller's own end, as a fling does: a windowed list measures the rows this draws,
    // and one taller than guessed would push a marker stopped at the very edge out of view.
    let scroller = end.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  };
  b.settled = () => {
    const s = b.spec;
    if (b.inFlight > 0 || (s.busy && b.top().querySelector(s.busy))) return false;
    const rows = b.rows(s.rows);
    const count = b.count(rows);
    if (s.kind === 'more') return count >= b.atLeast;
    if (s.kind === 'count') return count === s.count;
    return count === s.count && rows[0] !== b.before.first;
  };
  b.done = (timeoutMs) => new Promise((resolve, reject) => {
    const began = performance.now();
    let settledAt;
    const tick = () => requestAnimationFrame(() => setTimeout(() => {
      const now = performance.now();
      if (b.start !== undefined && b.settled()) {
        if (settledAt !== undefined) return resolve({ ms: settledAt - b.start, rows: b.count(b.rows(b.spec.rows)) });
        settledAt = now;
      } else settledAt = undefined;
      if (now - began > timeoutMs) return reject(new Error('the list did not settle: ' + b.count(b.rows(b.spec.rows)) + ' rows, ' + b.inFlight + ' requests in flight'));
      tick();
    }, 0));
    tick();
  });
  b.longestFrame = (since) => Math.max(0, ...b.frames.filter((f) => f.start >= since).map((f) => f.duration));
  b.elements = () => document.getElementsByTagName('*').length;
})();`;

interface Spec {
  /** "more": at least a page more rows; "new": other rows, so many; "count": so many rows. */
  readonly kind: 'more' | 'new' | 'count';
  readonly rows: string;
  readonly busy?: string;
  readonly grow?: number;
  readonly total?: number;
  readonly count?: number;
}

interface ListBench {
  arm(spec: Spec): void;
  scrollToEnd(): void;
  done(timeoutMs: number): Promise<{ ms: number; rows: number }>;
  rowCount(selector: string): number;
  longestFrame(since: number): number;
  elements(): number;
}
type BenchWindow = { __listBench: ListBench };

/** Calls the in-page measure; Playwright's evaluation passes the page's own rules, a string of code would not. */
function call<K extends keyof ListBench>(
  page: Page,
  name: K,
  ...args: ListBench[K] extends (...a: infer A) => unknown ? A : never
): Promise<ListBench[K] extends (...a: never[]) => infer R ? Awaited<R> : never> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { __listBench: Record<string, (...x: unknown[]) => unknown> }).__listBench[n]?.(...a),
    [name, args] as const,
  ) as never;
}

/** How a list is reached and stepped through, in the app and in the plain list. */
interface ListSubject {
  readonly name: string;
  readonly seed: BenchList;
  /** "append": a page at the list's end; "pages": the table's next page; "redraw": a chip's tap draws every row again. */
  readonly kind: 'append' | 'pages' | 'redraw';
  readonly pageSize: number;
  readonly user: { readonly mobile: string; readonly roles: readonly string[]; readonly session?: Record<string, string> };
  /** From the signed-in home to the list. */
  open(page: Page): Promise<void>;
  readonly rows: string;
  readonly busy?: string;
  /** The path of the list's requests, to tell the plain list where to fetch. */
  readonly requestPath: RegExp;
  /** The two chips a redraw taps in turn. */
  readonly chips?: readonly [string, string];
  /**
   * The rows each chip shows, when its rows are drawn over the same elements (so only their
   * number tells the new answer has been drawn).
   */
  readonly chipRows?: (rows: number, chip: number) => number;
  /** The fields the plain list shows of a row. */
  readonly fields: readonly string[];
  /** The app's list request made fit for the plain list, filled later (a query up to "now", say). */
  readonly plainRequest?: (request: string) => string;
}

const VG = { mobile: '9000000005', roles: ['ROLE_VISION_GUARDIAN'] } as const;
const VT = { mobile: '9000000003', roles: ['ROLE_VISION_TECHNICIAN'] } as const;

const SUBJECTS: readonly ListSubject[] = [
  {
    name: 'VG events',
    seed: 'vg-events',
    kind: 'append',
    pageSize: 10,
    user: VG,
    async open(page) {
      await page.getByRole('heading', { level: 1, name: /^Welcome/ }).waitFor();
      await page.getByRole('button', { name: 'View All' }).click();
      await page.getByRole('button', { name: '+ Add Event' }).waitFor();
    },
    rows: 'button:has(h3)',
    requestPath: /\/campaign-events$/,
    fields: ['title', 'startDate', 'endDate', 'eventStatus', 'addresses.0.venueName'],
  },
  {
    name: 'VG reports',
    seed: 'vg-reports',
    kind: 'append',
    pageSize: 10,
    user: VG,
    async open(page) {
      await page.getByRole('heading', { level: 1, name: /^Welcome/ }).waitFor();
      await page.getByRole('navigation').getByRole('button', { name: 'Eye Assessment' }).click();
      await page.getByRole('heading', { name: 'Eye Assessment' }).waitFor();
    },
    rows: 'main li',
    requestPath: /\/triage-reports\/practitioners\/2005$/,
    fields: ['name', 'id', 'gender', 'encounterStartDate', 'category'],
  },
  {
    name: 'VT patients',
    seed: 'vt-patients',
    kind: 'pages',
    pageSize: 10,
    user: VT,
    async open(page) {
      await page.getByRole('heading', { name: 'Assessments' }).waitFor();
    },
    rows: 'table tbody tr',
    busy: BUSY,
    requestPath: /\/triage-reports\/practitioners\/2003$/,
    fields: ['name', 'id', 'encounterId', 'encounterStartDate', 'encounterStatus', 'category'],
  },
  {
    name: 'IVR calls',
    seed: 'ivr-calls',
    kind: 'redraw',
    pageSize: 0,
    user: VT,
    async open(page) {
      await page.getByRole('navigation').getByRole('button', { name: 'IVR Call History' }).click();
    },
    rows: 'table tbody tr',
    busy: BUSY,
    requestPath: /\/exotel\/api\/users\/calls$/,
    chips: ['All', 'Completed'],
    // The list holds one failed call beside the completed ones.
    chipRows: (rows, chip) => (chip === 0 ? rows + 1 : rows),
    fields: ['callerIdentifier', 'callerName', 'duration', 'logDate', 'status'],
  },
  {
    name: 'optometrist history',
    seed: 'optometrist-records',
    kind: 'redraw',
    pageSize: 0,
    user: { mobile: '9000000006', roles: ['ROLE_OPTOMETRIST'] },
    async open(page) {
      await page.getByRole('button', { name: 'Assessment History' }).click();
    },
    rows: 'main ul > li',
    busy: BUSY,
    requestPath: /\/patient-responses\/date\//,
    chips: ['ThisWeek', 'Today'],
    // The plain list's back end is filled after the app's asked: its newest rows came later.
    plainRequest: (request) =>
      request.replace(/([?&]endDate=)[^&]*/, `$1${encodeURIComponent(new Date(Date.now() + 3_600_000).toISOString())}`),
    fields: ['patientId', 'assessmentEndTime', 'patientEducation', 'patientProfession'],
  },
];

export interface ListRun {
  readonly rows: number;
  readonly appendMs?: Spread;
  readonly longestFrameMs?: number;
  readonly elements?: number;
  readonly heapBytes?: number;
  readonly error?: string;
}

export interface ListFigures {
  readonly name: string;
  readonly kind: ListSubject['kind'];
  readonly app: ListRun[];
  readonly plain: ListRun[];
}

/** Builds the plain list page. */
async function buildPlainList(): Promise<string> {
  const outDir = fileURLToPath(new URL('../e2e/.artifacts/bench-plain-list', import.meta.url));
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bench_plain_list/', import.meta.url)),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function fill(backend: Backend, list: BenchList, count: number): Promise<void> {
  await backend.reset();
  const response = await fetch(`${backend.url}/__dev/bench-rows`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ list, count }),
  });
  if (!response.ok) throw new Error(`bench-rows ${list}: ${response.status}`);
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** What the step of `index` waits for, the list holding `rows` (or showing `shown`) of `total`. */
function specOf(subject: ListSubject, total: number, shown: number, index = 0): Spec {
  const { rows, busy } = subject;
  if (subject.kind === 'append') return { kind: 'more', rows, busy, grow: subject.pageSize, total };
  if (subject.chipRows) return { kind: 'count', rows, busy, count: subject.chipRows(total, index % 2) };
  return { kind: 'new', rows, busy, count: shown };
}

/** One step of the list: the next page appended or shown, or the other chip tapped; gives its time. */
async function step(page: Page, subject: ListSubject, spec: Spec, index: number): Promise<number> {
  await call(page, 'arm', spec);
  if (subject.kind === 'append') await call(page, 'scrollToEnd');
  else if (subject.kind === 'pages') await page.getByRole('button', { name: 'Go to next page' }).tap();
  else await page.getByRole('button', { name: subject.chips?.[index % 2] ?? '', exact: true }).tap();
  return (await call(page, 'done', STEP_TIMEOUT_MS)).ms;
}

/** Grows the list to `rows` at full speed, measures what it holds, then times `TIMED` steps at 4x. */
async function measureAt(page: Page, cdp: CDPSession, subject: ListSubject, rows: number, total: number): Promise<ListRun> {
  await page.waitForFunction(
    ([selector, wanted]) => (window as unknown as BenchWindow).__listBench.rowCount(selector) >= wanted,
    [subject.rows, Math.min(subject.kind === 'redraw' ? rows : subject.pageSize, rows)] as const,
    { timeout: STEP_TIMEOUT_MS },
  );
  // A redrawn list shows the same rows again: as many as it shows now.
  const shownRows = subject.kind === 'redraw' ? await call(page, 'rowCount', subject.rows) : subject.pageSize;
  if (subject.kind === 'append') {
    while ((await call(page, 'rowCount', subject.rows)) < rows) await step(page, subject, specOf(subject, total, 0), 0);
  } else if (subject.kind === 'pages') {
    for (let shown = subject.pageSize; shown < rows; shown += subject.pageSize)
      await step(page, subject, specOf(subject, total, subject.pageSize), 0);
  }
  // Whatever the last step set going, done.
  await page.waitForTimeout(500);
  const elements = await call(page, 'elements');
  const heap = await heapBytes(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const since = await page.evaluate(() => performance.now());
  const times: number[] = [];
  try {
    for (let index = 0; index < TIMED; index++) times.push(await step(page, subject, specOf(subject, total, shownRows, index), index));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const longest = await call(page, 'longestFrame', since);
  return { rows, appendMs: spread(times), longestFrameMs: longest, elements, heapBytes: heap };
}

export const LIST_NAMES: readonly BenchList[] = BENCH_LISTS;

/** The app's list and the plain one, at each row count; prints each run as it ends. */
export async function benchLists(
  appDist: string,
  rowCounts: readonly number[] = ROW_COUNTS,
  lists: readonly BenchList[] = LIST_NAMES,
): Promise<ListFigures[]> {
  const [{ startBackend }, { launchBrowser, newPhoneContext }, { seedSession, signedInSession }] = await Promise.all([
    import('../e2e/backend.ts'),
    import('../e2e/browser.ts'),
    import('../e2e/session_seed.ts'),
  ]);
  const app = await startBackend(appDist);
  const plain = await startBackend(await buildPlainList());
  let browser: Browser | undefined;
  const figures: ListFigures[] = [];
  try {
    browser = await launchBrowser();
    console.log(
      `\nLong lists, ${TIMED} steps timed at ${CPU_SLOWDOWN}x CPU once the list holds ${rowCounts.join(' / ')} rows (grown at full speed);` +
        ` a step is a page appended at the list's end, the table's next page, or (lists without pages) a chip's tap that draws every row again:`,
    );
    for (const subject of SUBJECTS.filter((entry) => lists.includes(entry.seed))) {
      const result: ListFigures = { name: subject.name, kind: subject.kind, app: [], plain: [] };
      for (const rows of rowCounts) {
        const total = subject.kind === 'redraw' ? rows : rows + (TIMED + 1) * subject.pageSize;
        let listRequest: string | undefined;
        for (const side of ['app', 'plain'] as const) {
          const backend = side === 'app' ? app : plain;
          const context = await newPhoneContext(browser, backend.url);
          let run: ListRun;
          try {
            await fill(backend, subject.seed, total);
            const page = await context.newPage();
            page.setDefaultTimeout(STEP_TIMEOUT_MS);
            await page.addInitScript(LIST_BENCH_SCRIPT);
            await page.addInitScript(() => {
              if (localStorage.getItem('ocuvia.language') === null) localStorage.setItem('ocuvia.language', '"en"');
            });
            const session = await signedInSession(backend.url, subject.user.mobile, subject.user.roles);
            if (side === 'app') {
              await backend.clearRequests();
              await page.goto('/');
              await page.waitForSelector('[data-first-screen]');
              await page.evaluate('window.__name = (f) => f');
              await seedSession(page, { ...session, ...subject.user.session });
              await page.reload();
              await subject.open(page);
            } else {
              if (!listRequest) throw new Error("the app's list request was not seen");
              const request = subject.plainRequest?.(listRequest) ?? listRequest;
              const url = subject.kind === 'redraw' ? request : request.replace(/([?&]page=)\d+/, '$1{page}');
              const settings = {
                kind: subject.kind,
                url,
                pageSize: subject.pageSize,
                token: session.accessToken,
                fields: subject.fields,
                chips: subject.chips,
              };
              await page.goto(`/#${encodeURIComponent(JSON.stringify(settings))}`);
            }
            const cdp = await context.newCDPSession(page);
            run = await measureAt(
              page,
              cdp,
              side === 'app'
                ? subject
                : { ...subject, rows: subject.kind === 'pages' ? 'tbody tr' : 'li', busy: BUSY, chipRows: undefined },
              rows,
              total,
            );
            if (side === 'app') {
              const seen = (await backend.requests()).filter((r) => r.method === 'GET' && subject.requestPath.test(r.path)).at(-1);
              listRequest = seen ? `${seen.path}${seen.search ? `?${seen.search}` : ''}` : undefined;
            }
          } catch (error) {
            run = { rows, error: error instanceof Error ? error.message.split('\n')[0] : String(error) };
          } finally {
            await context.close().catch(() => undefined);
          }
          (side === 'app' ? result.app : result.plain).push(run);
          console.log(`  ${subject.name} at ${rows} rows, ${side === 'app' ? 'app  ' : 'plain'}: ${describeRun(run)}`);
        }
      }
      figures.push(result);
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.all([app.close(), plain.close()]);
  }
  printLists(figures);
  return figures;
}

const ms = (n: number) => `${Math.round(n)} ms`;
/** The browser reports frames of 50 ms and more only. */
const frame = (n: number | undefined) => (n === undefined ? '–' : n === 0 ? '< 50 ms' : ms(n));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function describeRun(run: ListRun): string {
  if (run.error) return `stopped (${run.error})`;
  return (
    `step ${formatSpread(run.appendMs, ms, TIMED)}, longest frame ${frame(run.longestFrameMs)},` +
    ` ${run.elements ?? '–'} elements, JS heap ${run.heapBytes === undefined ? '–' : mb(run.heapBytes)}`
  );
}

function printLists(figures: readonly ListFigures[]): void {
  const header = [
    '',
    'rows',
    `step at ${CPU_SLOWDOWN}x (min / median / max)`,
    'longest frame',
    'elements',
    'JS heap',
    'plain: step median',
    'frame',
    'elements',
    'heap',
  ];
  const lines: string[][] = [];
  for (const list of figures) {
    list.app.forEach((run, index) => {
      const peer = list.plain[index];
      lines.push([
        index === 0 ? `${list.name} (${list.kind})` : '',
        String(run.rows),
        run.error ? 'stopped' : formatSpread(run.appendMs, ms, TIMED),
        frame(run.longestFrameMs),
        run.elements === undefined ? '–' : String(run.elements),
        run.heapBytes === undefined ? '–' : mb(run.heapBytes),
        peer?.appendMs ? ms(peer.appendMs.median) : 'stopped',
        frame(peer?.longestFrameMs),
        peer?.elements === undefined ? '–' : String(peer.elements),
        peer?.heapBytes === undefined ? '–' : mb(peer.heapBytes),
      ]);
    });
  }
  console.log(`\nLong lists side by side with the plain list of the same rows:`);
  const widths = header.map((_, column) => Math.max(...[header, ...lines].map((r) => r[column]?.length ?? 0)));
  for (const line of [header, ...lines]) console.log(`  ${line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('   ')}`);
}

/** Each list at 1000 rows: a step within the aim at 4x, and the heap under its bound. */
export function printListGoals(figures: readonly ListFigures[], goal: Goal): void {
  for (const list of figures) {
    const run = list.app.find((r) => r.rows === LIST_AIMS.atRows);
    goal(
      `${list.name} at ${LIST_AIMS.atRows} rows, a step at ${CPU_SLOWDOWN}x <= ${LIST_AIMS.appendMs} ms`,
      run?.appendMs,
      (m) => m <= LIST_AIMS.appendMs,
      ms,
    );
    const heap = run?.heapBytes === undefined ? undefined : spread([run.heapBytes]);
    goal(`${list.name} at ${LIST_AIMS.atRows} rows, JS heap < ${mb(LIST_AIMS.heapBytes)}`, heap, (m) => m < LIST_AIMS.heapBytes, mb);
  }
}
