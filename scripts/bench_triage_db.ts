// The encrypted triage database in Chromium: opening it (worker, SQLite module, key, file, first
// query) and a one-row write, measured through the triage test page at full speed. DevTools could
// slow the page's CPU but not the SQLite worker, where most of this time goes: on a phone several
// times slower than this machine, expect these figures several times over.
import type { Page } from 'playwright-core';
import type { TriageHarnessApi } from '../src/testing/harness/triage/triage_harness_api.ts';
import { inFreshPhones } from './bench_browser.ts';
import { formatSpread, percentile, spread, type Spread } from './bench_stats.ts';

const WRITES = 50;
const PAGE_TIMEOUT_MS = 30_000;

const ms = (value: number) => `${Math.round(value)} ms`;

/** Calls the triage test page's API (`window.triage`). */
export async function call<K extends keyof TriageHarnessApi>(
  page: Page,
  name: K,
  ...args: Parameters<TriageHarnessApi[K]>
): Promise<Awaited<ReturnType<TriageHarnessApi[K]>>> {
  return page.evaluate(([n, a]) => (window as unknown as { triage: Record<string, (...x: unknown[]) => unknown> }).triage[n]?.(...a), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<TriageHarnessApi[K]>>>;
}

async function loadPage(page: Page): Promise<void> {
  await page.goto('/', { timeout: PAGE_TIMEOUT_MS });
  await page.waitForFunction(() => 'triage' in window, null, { timeout: PAGE_TIMEOUT_MS });
  await call(page, 'start');
}

export interface TriageDbFigures {
  /** Open + key + first query of a database the run creates. */
  readonly created?: Spread;
  /** The same for the database the run created, in a new document (a new worker). */
  readonly reopened?: Spread;
  /** Each run's p95 of its one-row writes. */
  readonly writeP95?: Spread;
}

export async function benchTriageDb(runs: number, cpuSlowdown: number): Promise<TriageDbFigures> {
  const { buildHarness } = await import('../e2e/harness_build.ts');
  const distDir = await buildHarness('triage-bench', new URL('../src/testing/harness/triage/', import.meta.url));
  console.log(
    `\nTriage database in Chromium (${cpuSlowdown === 1 ? 'full speed' : `page ${cpuSlowdown}x CPU slowdown; the SQLite worker at full speed`}):`,
  );
  const created: number[] = [];
  const reopened: number[] = [];
  const writeP95: number[] = [];
  await inFreshPhones(distDir, runs, cpuSlowdown, async (page, run) => {
    await loadPage(page);
    created.push(await call(page, 'timeFirstQuery'));
    // A new document: a new worker over the files the first one wrote.
    await loadPage(page);
    reopened.push(await call(page, 'timeFirstQuery'));
    const writes = await call(page, 'timeWrites', WRITES);
    writeP95.push(percentile(writes, 0.95));
    console.log(
      `  run ${run}: new database ${ms(created.at(-1) ?? 0)}, existing database ${ms(reopened.at(-1) ?? 0)},` +
        ` ${writes.length} one-row writes (a questionnaire step): median ${ms(percentile(writes, 0.5))}, p95 ${ms(writeP95.at(-1) ?? 0)}`,
    );
  });
  const figures = { created: spread(created), reopened: spread(reopened), writeP95: spread(writeP95) };
  console.log(`  open + key + first query, new database (min / median / max):      ${formatSpread(figures.created, ms, runs)}`);
  console.log(`  open + key + first query, existing database (min / median / max): ${formatSpread(figures.reopened, ms, runs)}`);
  console.log(`  one-row write p95 (min / median / max over the runs):            ${formatSpread(figures.writeP95, ms, runs)}`);
  return figures;
}
