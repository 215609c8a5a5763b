// Lighthouse's performance and accessibility audits of the login page and of each role's home, signed in from a
// seeded session, side by side with the bare React + MUI page: Lighthouse's mobile preset
// (simulated slow 4G and 4x CPU), and the same profile applied for real (DevTools throttling:
// 562.5 ms request latency, 1.47 Mbit/s down, 4x CPU). Debian's Chromium, never a downloaded one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags } from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/browser.ts';
import { acknowledgeConsents } from '../e2e/signed_in.ts';
import { seedSession, signedInSession } from '../e2e/session_seed.ts';
import { formatSpread, spread, type Goal, type Spread } from './bench_stats.ts';

const ARTIFACTS = fileURLToPath(new URL('../e2e/.artifacts/bench-homes/', import.meta.url));
const LANGUAGE_KEY = 'ocuvia.language';
/** A page of the stand-in that runs none of the app, to write the origin's storage from. */
const STORAGE_PAGE = '/__dev/analytics';

export const HOME_AIMS = { score: 90, lcpMs: 2_500, tbtMs: 200, accessibility: 100 } as const;

/** Lighthouse's throttling: its simulation of the mobile preset, or the same profile applied. */
export const MODES = [
  { key: 'simulate', label: 'mobile preset (simulated)' },
  { key: 'devtools', label: '4x CPU on applied slow 4G' },
] as const satisfies readonly { key: Flags['throttlingMethod']; label: string }[];
type Mode = (typeof MODES)[number]['key'];

interface PageSubject {
  readonly name: string;
  /** The built pages to serve. */
  readonly dist: 'app' | 'bare';
  /** A signed-in device: the demo user and the roles stored with the session. */
  readonly user?: { readonly mobile: string; readonly roles: readonly string[]; readonly session?: Record<string, string> };
  /** Whether the aims of a home apply. */
  readonly home: boolean;
}

const SUBJECTS: readonly PageSubject[] = [
  { name: 'login', dist: 'app', home: false },
  { name: 'bare login', dist: 'bare', home: false },
  {
    name: 'patient home',
    dist: 'app',
    home: true,
    user: { mobile: '9000000001', roles: ['ROLE_PATIENT'], session: { activeRole: 'ROLE_PATIENT' } },
  },
  { name: 'VT home', dist: 'app', home: true, user: { mobile: '9000000003', roles: ['ROLE_VISION_TECHNICIAN'] } },
  { name: 'VG home', dist: 'app', home: true, user: { mobile: '9000000005', roles: ['ROLE_VISION_GUARDIAN'] } },
  { name: 'optometrist home', dist: 'app', home: true, user: { mobile: '9000000006', roles: ['ROLE_OPTOMETRIST'] } },
];

interface AuditRun {
  readonly score: number;
  /** Lighthouse's accessibility score, with the audits that failed. */
  readonly accessibility: number;
  readonly failedAudits: readonly string[];
  readonly lcpMs: number;
  readonly tbtMs: number;
}

export interface HomeFigures {
  readonly name: string;
  readonly home: boolean;
  readonly mode: Mode;
  readonly score?: Spread;
  readonly accessibility?: Spread;
  readonly lcpMs?: Spread;
  readonly tbtMs?: Spread;
}

function numeric(lhr: { audits: Record<string, { numericValue?: number }> }, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

async function audit(port: number, url: string, mode: Mode, screenshot: string): Promise<AuditRun> {
  // The default storage reset empties the origin's service worker, caches and files and the HTTP
  // cache, but keeps IndexedDB and localStorage: the seeded session and language stay.
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'accessibility'],
    formFactor: 'mobile',
    throttlingMethod: mode,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const shot = (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
  if (shot) writeFileSync(screenshot, Buffer.from(shot.replace(/^data:image\/\w+;base64,/, ''), 'base64'));
  const accessibility = lhr.categories.accessibility;
  const failedAudits = (accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((accessibility?.score ?? 0) * 100),
    failedAudits,
    lcpMs: numeric(lhr, 'largest-contentful-paint'),
    tbtMs: numeric(lhr, 'total-blocking-time'),
  };
}

/** Writes the device's state into the origin: the language chosen and, for a home, a fresh session. */
async function prepareDevice(page: Page, origin: string, subject: PageSubject): Promise<void> {
  if (subject.dist === 'bare') return;
  await page.goto(`${origin}${STORAGE_PAGE}`);
  // tsx names the helpers inside a function it compiles with a helper of its own, which the page lacks.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(([key]) => localStorage.setItem(key, '"en"'), [LANGUAGE_KEY] as const);
  if (!subject.user) return;
  const session = await signedInSession(origin, subject.user.mobile, subject.user.roles);
  // A patient is asked for the consents first: given beforehand, the app opens on the home.
  if (subject.user.roles.includes('ROLE_PATIENT')) await acknowledgeConsents(origin, session.accessToken ?? '');
  await seedSession(page, { ...session, ...subject.user.session });
}

const score = (n: number) => String(Math.round(n));
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;

/** Every subject, `runs` audits in each mode; prints each run, then the table. */
export async function benchHomes(appDist: string, bareDist: string, runs: number): Promise<HomeFigures[]> {
  const [{ createApp }, { listen }] = await Promise.all([import('../dev-backend/app.ts'), import('../dev-backend/server.ts')]);
  const chromePath = findChromium();
  if (!chromePath) throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
  mkdirSync(ARTIFACTS, { recursive: true });
  console.log(
    `\nLighthouse ${MODES.map((m) => m.label).join(' and ')}, ${runs} runs each, a phone at 412x823;` +
      ` each home signed in from a seeded session (the last run's screen: e2e/.artifacts/bench-homes/):`,
  );
  const figures: HomeFigures[] = [];
  let chrome: LaunchedChrome | undefined;
  try {
    chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS] });
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const storagePage = await (browser.contexts()[0] ?? (await browser.newContext())).newPage();
    for (const subject of SUBJECTS) {
      // An origin of its own per subject, so no page sees another's storage.
      const { state, app } = createApp({ distDir: subject.dist === 'app' ? appDist : bareDist, log: null });
      const server = await listen(app, 0, '127.0.0.1');
      try {
        for (const { key: mode } of MODES) {
          const done: AuditRun[] = [];
          for (let run = 1; run <= runs; run++) {
            try {
              // Each run from the same world: what an earlier run posted is gone.
              state.reset();
              await prepareDevice(storagePage, server.url, subject);
              const shot = join(ARTIFACTS, `${subject.name.replace(/\W+/g, '_')}-${mode}.jpg`);
              const result = await audit(chrome.port, `${server.url}/`, mode, shot);
              done.push(result);
              console.log(
                `  ${subject.name.padEnd(16)} ${mode.padEnd(8)} run ${run}: performance ${result.score}, LCP ${seconds(result.lcpMs)},` +
                  ` TBT ${millis(result.tbtMs)}, accessibility ${result.accessibility}` +
                  (result.failedAudits.length > 0 ? ` (failed: ${result.failedAudits.join(', ')})` : ''),
              );
            } catch (error) {
              console.log(
                `  ${subject.name} ${mode} run ${run}: stopped (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
              );
            }
          }
          figures.push({
            name: subject.name,
            home: subject.home,
            mode,
            score: spread(done.map((r) => r.score)),
            accessibility: spread(done.map((r) => r.accessibility)),
            lcpMs: spread(done.map((r) => r.lcpMs)),
            tbtMs: spread(done.map((r) => r.tbtMs)),
          });
        }
      } finally {
        await server.close();
      }
    }
    await browser.close().catch(() => undefined);
  } finally {
    chrome?.kill();
  }
  printHomes(figures, runs);
  return figures;
}

function printHomes(figures: readonly HomeFigures[], runs: number): void {
  const header = ['', 'throttling', 'performance', 'LCP', 'TBT', 'accessibility'];
  const rows = figures.map((f) => [
    f.name,
    MODES.find((m) => m.key === f.mode)?.label ?? f.mode,
    formatSpread(f.score, score, runs),
    formatSpread(f.lcpMs, seconds, runs),
    formatSpread(f.tbtMs, millis, runs),
    formatSpread(f.accessibility, score, runs),
  ]);
  console.log(`\nLighthouse, min / median / max over ${runs} runs (the login pages are the homes' peers):`);
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((r) => r[column]?.length ?? 0)));
  for (const line of [header, ...rows]) console.log(`  ${line.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('   ')}`);
}

/** The homes' aims, on the mobile preset as the aims are written; the applied profile is shown beside. */
export function printHomeGoals(figures: readonly HomeFigures[], goal: Goal): void {
  for (const f of figures.filter((f) => f.home && f.mode === 'simulate')) {
    goal(`${f.name} Lighthouse performance >= ${HOME_AIMS.score}`, f.score, (m) => m >= HOME_AIMS.score, score);
    goal(`${f.name} LCP <= ${seconds(HOME_AIMS.lcpMs)}`, f.lcpMs, (m) => m <= HOME_AIMS.lcpMs, seconds);
    goal(`${f.name} TBT <= ${millis(HOME_AIMS.tbtMs)}`, f.tbtMs, (m) => m <= HOME_AIMS.tbtMs, millis);
    goal(`${f.name} Lighthouse accessibility ${HOME_AIMS.accessibility}`, f.accessibility, (m) => m >= HOME_AIMS.accessibility, score);
  }
}
