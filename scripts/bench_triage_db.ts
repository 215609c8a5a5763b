// The encrypted triage database in Chromium: opening it (worker, key, file, first query) and a
// one-row write, measured through the triage test page. DevTools slows the page's CPU but not the
// SQLite worker, where most of this time goes (the key derivation above all): on a phone several
// times slower than this machine, expect these figures several times over.
import type { Page } from 'playwright-core';
import type { TriageHarnessApi } from '../src/testing/harness/triage/triage_harness_api.ts';
import { inFreshPhones, percentile } from './bench_browser.ts';

const WRITES = 50;
const PAGE_TIMEOUT_MS = 30_000;

const ms = (value: number) => `${Math.round(value)} ms`;

async function call<K extends keyof TriageHarnessApi>(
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

export async function benchTriageDb(runs: number, cpuSlowdown: number): Promise<void> {
  const { buildHarness } = await import('../e2e/harness_build.ts');
  const distDir = await buildHarness('triage-bench', new URL('../src/testing/harness/triage/', import.meta.url));
  console.log(`\nTriage database in Chromium (page ${cpuSlowdown}x CPU slowdown; the SQLite worker runs at full speed):`);
  console.log('  open + key + first query');
  const created: number[] = [];
  const reopened: number[] = [];
  let writes: number[] = [];
  await inFreshPhones(distDir, runs, cpuSlowdown, async (page, run) => {
    await loadPage(page);
    created.push(await call(page, 'timeFirstQuery'));
    // A new document: a new worker over the files the first one wrote.
    await loadPage(page);
    reopened.push(await call(page, 'timeFirstQuery'));
    if (run === runs) writes = await call(page, 'timeWrites', WRITES);
    console.log(`  run ${run}: new database ${ms(created.at(-1) ?? 0)}, existing database ${ms(reopened.at(-1) ?? 0)}`);
  });
  console.log(`  median: new database ${ms(percentile(created, 0.5))}, existing database ${ms(percentile(reopened, 0.5))}`);
  console.log(
    `One-row write (a questionnaire step), ${writes.length} writes: median ${ms(percentile(writes, 0.5))}, p95 ${ms(percentile(writes, 0.95))}`,
  );
}
