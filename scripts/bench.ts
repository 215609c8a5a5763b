// Sizes of the build and the cold start of the first screen.
//
//   tsx scripts/bench.ts                 chunk sizes, first-route budget, cold start in Chromium
//   tsx scripts/bench.ts --budget-only   first-route total only; exits 1 over the budget
//   options: --dist DIR (default dist), --runs N (default 5)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { firstRouteChunks, formatKb, listChunks, type Chunk } from './bundle_size.ts';

/** What the first route may load, gzip: a phone on a slow link should still start in seconds. */
export const FIRST_ROUTE_BUDGET_BYTES = 180 * 1024;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TIMEOUT_MS = 20_000;

const { values } = parseArgs({
  options: {
    'budget-only': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '5' },
  },
  strict: true,
});
const distDir = resolve(values.dist);
const runs = Number(values.runs);

function printBudget(chunks: Chunk[]): boolean {
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  for (const chunk of chunks) console.log(`  ${formatKb(chunk.gzipBytes).padStart(10)}  ${chunk.file}`);
  const within = total <= FIRST_ROUTE_BUDGET_BYTES;
  console.log(
    `First route: ${formatKb(total)} gzip in ${chunks.length} files, budget ${formatKb(FIRST_ROUTE_BUDGET_BYTES)}: ` +
      (within ? 'within' : `OVER by ${formatKb(total - FIRST_ROUTE_BUDGET_BYTES)}`),
  );
  return within;
}

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

interface FirstScreenWindow {
  __firstScreenAt?: number;
}

/**
 * Runs in the page before its scripts: notes the moment the splash is gone and the first screen is
 * there. A string, not a function: tsx rewrites functions with a helper the page does not have.
 */
const WATCH_FIRST_SCREEN = `(() => {
  const shown = () => {
    if (!document.querySelector('[data-first-screen]')) return false;
    const splash = document.getElementById('splash');
    return !splash || splash.hidden || getComputedStyle(splash).display === 'none';
  };
  const observer = new MutationObserver(() => {
    if (window.__firstScreenAt === undefined && shown()) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function coldStart(): Promise<void> {
  const [{ createApp }, { listen }, { launchBrowser, newPhoneContext }] = await Promise.all([
    import('../dev-backend/app.ts'),
    import('../dev-backend/server.ts'),
    import('../e2e/browser.ts'),
  ]);
  const server = await listen(createApp({ distDir }).app, 0, '127.0.0.1');
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const times: number[] = [];
  console.log(`\nCold start to the first screen (${CPU_SLOWDOWN}x CPU slowdown, phone context, fresh profile each run):`);
  try {
    for (let run = 1; run <= runs; run += 1) {
      const context = await newPhoneContext(browser, server.url);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.addInitScript(WATCH_FIRST_SCREEN);
        await page.goto('/', { waitUntil: 'commit', timeout: FIRST_SCREEN_TIMEOUT_MS });
        const at = await page
          .waitForFunction(() => (window as unknown as FirstScreenWindow).__firstScreenAt, null, {
            timeout: FIRST_SCREEN_TIMEOUT_MS,
            polling: 100,
          })
          .then((handle) => handle.jsonValue())
          .catch(() => undefined);
        if (typeof at === 'number') {
          times.push(at);
          console.log(`  run ${run}: ${Math.round(at)} ms`);
        } else {
          console.log(`  run ${run}: timeout (no [data-first-screen] with #splash gone within ${FIRST_SCREEN_TIMEOUT_MS / 1000} s)`);
        }
      } finally {
        await context.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
  console.log(times.length > 0 ? `  median: ${Math.round(median(times))} ms over ${times.length} runs` : '  median: no run finished');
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
  console.log('Built JS and CSS (gzip, * = loaded by the first route):');
  const first = firstRouteChunks(distDir);
  const firstFiles = new Set(first.map((chunk) => chunk.file));
  for (const chunk of listChunks(distDir)) {
    console.log(`  ${formatKb(chunk.gzipBytes).padStart(10)}  ${firstFiles.has(chunk.file) ? '*' : ' '} ${chunk.file}`);
  }
  console.log('\nFirst route:');
  const within = printBudget(first);
  await coldStart();
  if (!within) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error('bench:', error instanceof Error ? error.message : error);
  process.exit(1);
});
