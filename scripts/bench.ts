// What a first start costs a modest phone, side by side with a bare React + MUI page; the triage
// database; the face mesh, the answer pad and the QR reader on the fake camera; the VT home table;
// Lighthouse on the login page and each role's home; the long lists at 10, 100 and 1000 rows beside
// a plain list; the unsent-work count at logout. Figures to read, never a test: only the byte
// budget fails a run (npm test runs it alone).
//
//   tsx scripts/bench.ts                 everything (the better part of an hour)
//   tsx scripts/bench.ts --only homes,lists,unsent
//                                        some parts: bytes, first-start, db, camera, answer-pad,
//                                        vt-table, homes, lists, unsent
//   tsx scripts/bench.ts --budget-only   the first start's bytes only; exits 1 over the budget
//   options: --dist DIR (default dist), --runs N (default 5), --rows 10,100,1000 (the lists' sizes),
//            --lists vg-events,vg-reports,vt-patients,ivr-calls,optometrist-records (the lists measured)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { benchAnswerPad } from './bench_answer_pad.ts';
import { benchFaceMesh, benchQrReader } from './bench_camera.ts';
import { benchHomes, printHomeGoals, type HomeFigures } from './bench_homes.ts';
import { benchLists, LIST_NAMES, printListGoals, type ListFigures } from './bench_lists.ts';
import { benchUnsentCount, printUnsentGoals, type UnsentFigures } from './bench_unsent.ts';
import { benchVtTable } from './bench_vt_table.ts';
import {
  appSubject,
  bareSubject,
  buildBarePage,
  measureFirstStarts,
  printFirstStarts,
  type FirstStartSummary,
} from './bench_first_start.ts';
import type { Goal } from './bench_stats.ts';
import { benchTriageDb, type TriageDbFigures } from './bench_triage_db.ts';
import { firstRouteChunks, formatKb, listChunks, totalOf, type Chunk } from './bundle_size.ts';

/**
 * The JS a first start may load before its login page can be used, gzip: everything index.html
 * names, with the first screen's lazily loaded modules. React and react-dom alone take 66 KiB of it.
 */
export const FIRST_ROUTE_BUDGET_BYTES = 130 * 1024;
/** The database's figures are for a page at full speed. */
const DB_CPU_SLOWDOWN = 1;

const { values } = parseArgs({
  options: {
    'budget-only': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '5' },
    only: { type: 'string' },
    rows: { type: 'string', default: '10,100,1000' },
    lists: { type: 'string', default: LIST_NAMES.join(',') },
  },
  strict: true,
});
const distDir = resolve(values.dist);
const runs = Number(values.runs);

const PARTS = ['bytes', 'first-start', 'db', 'camera', 'answer-pad', 'vt-table', 'homes', 'lists', 'unsent'] as const;
type Part = (typeof PARTS)[number];
const isPart = (name: string): name is Part => (PARTS as readonly string[]).includes(name);
const chosen = values.only?.split(',').map((name) => name.trim()) ?? [...PARTS];
const unknownPart = chosen.find((name) => !isPart(name));
const parts = new Set(chosen.filter(isPart));
const listRows = values.rows.split(',').map(Number);
const lists = values.lists.split(',').map((name) => name.trim());
const unknownList = lists.find((name) => !(LIST_NAMES as readonly string[]).includes(name));

function printBudget(chunks: Chunk[]): boolean {
  for (const chunk of chunks) console.log(`  ${formatKb(chunk.gzipBytes).padStart(10)}  ${chunk.kind.padEnd(4)} ${chunk.file}`);
  const js = totalOf(chunks, 'js');
  const within = js <= FIRST_ROUTE_BUDGET_BYTES;
  const files = (kind: Chunk['kind']) => chunks.filter((chunk) => chunk.kind === kind).length;
  console.log(
    `First start, before the login page can be used: JS ${formatKb(js)} gzip in ${files('js')} files, ` +
      `CSS ${formatKb(totalOf(chunks, 'css'))}, fonts ${formatKb(totalOf(chunks, 'font'))} in ${files('font')} files. ` +
      `Budget for the JS ${formatKb(FIRST_ROUTE_BUDGET_BYTES)}: ` +
      (within ? 'within' : `OVER by ${formatKb(js - FIRST_ROUTE_BUDGET_BYTES)}`),
  );
  return within;
}

async function firstStarts(): Promise<FirstStartSummary> {
  const [{ createApp }, { listen }, { launchBrowser }] = await Promise.all([
    import('../dev-backend/app.ts'),
    import('../dev-backend/server.ts'),
    import('../e2e/browser.ts'),
  ]);
  const bareDir = await buildBarePage();
  const app = await listen(createApp({ distDir, log: null }).app, 0, '127.0.0.1');
  const bare = await listen(createApp({ distDir: bareDir, log: null }).app, 0, '127.0.0.1');
  const browser = await launchBrowser();
  try {
    console.log(
      `\nFirst start in Chromium at phone size, slow 4G (150 ms round trip, 1.6 Mbit/s down), served compressed by dev-backend,` +
        ` a fresh profile each run; the bare page is one text field and one button on the same React and MUI:`,
    );
    const figures = await measureFirstStarts(browser, appSubject(app.url), bareSubject(bare.url), runs);
    console.log(`\nSide by side, min / median / max over ${runs} runs (a tap counts from the input to its next paint):`);
    return printFirstStarts(figures, runs);
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([app.close(), bare.close()]);
  }
}

const goal: Goal = (label, value, met, shown) => {
  const verdict = !value ? 'not measured' : met(value.median) ? 'met' : 'NOT met';
  console.log(`  ${label}: ${verdict}${value ? ` (median ${shown(value.median)})` : ''}`);
};

interface Measured {
  budgetJs?: number;
  start?: FirstStartSummary;
  db?: TriageDbFigures;
  homes?: readonly HomeFigures[];
  lists?: readonly ListFigures[];
  unsent?: readonly UnsentFigures[];
}

function printGoals({ budgetJs, start, db, homes, lists, unsent }: Measured): void {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const s = (n: number) => `${(n / 1000).toFixed(2)} s`;
  console.log('\nGoals:');
  if (budgetJs !== undefined) {
    console.log(
      `  first start loads <= 130 KiB gzip of JS: ${budgetJs <= FIRST_ROUTE_BUDGET_BYTES ? 'met' : 'NOT met'} (${formatKb(budgetJs)})`,
    );
  }
  if (start) {
    goal('first tap answered at 4x <= 2.5 s', start.firstTap4x, (m) => m <= 2_500, s);
    const bare = start.firstTapBare4x?.median;
    goal('  ... and within 1.2x of the bare page', start.firstTap4x, (m) => bare !== undefined && m <= 1.2 * bare, s);
    goal('login field with the language chosen at 4x <= 2.5 s', start.storedLanguage4x, (m) => m <= 2_500, s);
    goal('  ... and within 1.2x of the bare page', start.storedLanguage4x, (m) => bare !== undefined && m <= 1.2 * bare, s);
    goal('repeat launch at 4x <= 1.0 s', start.repeatLaunch4x, (m) => m <= 1_000, s);
    for (const [name, value] of Object.entries(start.taps4x)) goal(`${name} at 4x <= 100 ms`, value, (m) => m <= 100, ms);
  }
  if (db) {
    goal('database open (existing file) <= 250 ms', db.reopened, (m) => m <= 250, ms);
    goal('database open (new file) <= 250 ms', db.created, (m) => m <= 250, ms);
    goal('one-row write p95 <= 25 ms', db.writeP95, (m) => m <= 25, ms);
  }
  if (homes) printHomeGoals(homes, goal);
  if (lists) printListGoals(lists, goal);
  if (unsent) printUnsentGoals(unsent, goal);
}

async function main(): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`bench: no app build at ${distDir}: run npm run build first`);
    process.exit(1);
  }
  if (values['budget-only']) {
    process.exitCode = printBudget(firstRouteChunks(distDir)) ? 0 : 1;
    return;
  }
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`bench: --runs must be a positive whole number, not ${values.runs}`);
    process.exit(1);
  }
  if (listRows.some((n) => !Number.isInteger(n) || n < 1)) {
    console.error(`bench: --rows takes whole numbers, not ${values.rows}`);
    process.exit(1);
  }
  if (unknownList !== undefined) {
    console.error(`bench: no list "${unknownList}" (--lists takes ${LIST_NAMES.join(', ')})`);
    process.exit(1);
  }
  if (unknownPart !== undefined) {
    console.error(`bench: no part "${unknownPart}" (--only takes ${PARTS.join(', ')})`);
    process.exit(1);
  }
  const measured: Measured = {};
  let within = true;
  if (parts.has('bytes')) {
    console.log('Built JS and CSS (gzip, * = loaded by a first start before its login page can be used):');
    const first = firstRouteChunks(distDir);
    const firstFiles = new Set(first.map((chunk) => chunk.file));
    for (const chunk of listChunks(distDir)) {
      console.log(`  ${formatKb(chunk.gzipBytes).padStart(10)}  ${firstFiles.has(chunk.file) ? '*' : ' '} ${chunk.file}`);
    }
    console.log('\nFirst start, as the budget counts it (the build alone):');
    within = printBudget(first);
    measured.budgetJs = totalOf(first, 'js');
  }
  if (parts.has('first-start')) measured.start = await firstStarts();
  if (parts.has('db')) measured.db = await benchTriageDb(runs, DB_CPU_SLOWDOWN);
  if (parts.has('camera')) {
    await benchFaceMesh();
    await benchQrReader();
  }
  if (parts.has('answer-pad')) await benchAnswerPad();
  if (parts.has('vt-table')) await benchVtTable();
  if (parts.has('homes')) measured.homes = await benchHomes(distDir, await buildBarePage(), runs);
  if (parts.has('lists'))
    measured.lists = await benchLists(
      distDir,
      listRows,
      LIST_NAMES.filter((name) => lists.includes(name)),
    );
  if (parts.has('unsent')) measured.unsent = await benchUnsentCount();
  printGoals(measured);
  if (!within) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('bench:', error instanceof Error ? error.message : error);
  process.exit(1);
});
