/*
 * Times a table's render and its page changes in a real browser and prints the p95 of each; it
 * returns nothing and checks no limit. The harness is built and served first, then a phone context
 * opens it, the CPU is slowed, and one call inside the page does the timing and hands back two
 * lists of milliseconds.
 */
import type { VtTableHarnessApi } from '../src/testing/harness/vt_table/vt_table_harness_api.ts';
import { VT_TABLE_HARNESS_GLOBAL } from '../src/testing/harness/vt_table/vt_table_harness_api.ts';
import { percentile } from './bench_stats.ts';

const ROWS = 1_000;
const PAGE_SIZE = 100;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/** The VT home table over 1,000 loaded rows at 100 per page: a table page's render and a page change. */
export async function benchVtTable(): Promise<void> {
  const [{ buildHarness }, { startBackend }, { launchBrowser, newPhoneContext }] = await Promise.all([
    import('../e2e/harness_build.ts'),
    import('../e2e/backend.ts'),
    import('../e2e/browser.ts'),
  ]);
  const backend = await startBackend(await buildHarness('vt_table', new URL('../src/testing/harness/vt_table/', import.meta.url)));
  try {
    const browser = await launchBrowser({});
    try {
      const context = await newPhoneContext(browser, backend.url);
      const page = await context.newPage();
      await page.goto('/');
      await page.waitForFunction((global) => global in window, VT_TABLE_HARNESS_GLOBAL);
      const cdp = await context.newCDPSession(page);
      // Slowed only once the page is ready, so loading runs at full speed and the timed work does
      // not.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // The function runs inside the page and cannot see this module's constants, so they travel
      // as arguments.
      const { renderMs, pageChangeMs } = await page.evaluate(
        ([global, rows, size, runs]) => (window as unknown as Record<string, VtTableHarnessApi>)[global]!.measure(rows, size, runs),
        [VT_TABLE_HARNESS_GLOBAL, ROWS, PAGE_SIZE, RUNS] as const,
      );
      console.log(`\nVT home table, ${ROWS} loaded rows at ${PAGE_SIZE} per page (${CPU_SLOWDOWN}x CPU slowdown):`);
      // Nearest rank: with five samples, ceil(0.95 * 5) - 1 = 4, so the p95 is the slowest one.
      console.log(`  a table page's render: p95 ${fmt(percentile(renderMs, 0.95))} over ${renderMs.length} mounts`);
      console.log(`  a page change: p95 ${fmt(percentile(pageChangeMs, 0.95))} over ${pageChangeMs.length} changes`);
      await context.close();
    } finally {
      // A failed close is swallowed so that it cannot replace an error thrown while measuring.
      await browser.close().catch(() => undefined);
    }
  } finally {
    await backend.close();
  }
}
