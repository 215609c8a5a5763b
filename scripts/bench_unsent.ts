// The unsent-work count a logout asks for, with 10, 100 and 1000 kept triage reports, beside a bare
// count query on the same table of the same database, through the triage test page. The page's
// CPU is slowed; the SQLite worker runs at full speed (DevTools cannot slow it).
import { inFreshPhones } from './bench_browser.ts';
import { formatSpread, spread, type Goal, type Spread } from './bench_stats.ts';
import { call } from './bench_triage_db.ts';

export const KEPT_REPORTS = [10, 100, 1000] as const;
const COUNTS = 7;
const CPU_SLOWDOWN = 4;
export const UNSENT_AIM = { ms: 20, atReports: 1000 } as const;
const PAGE_TIMEOUT_MS = 30_000;

export interface UnsentFigures {
  readonly reports: number;
  /** The first count after the page opened: the source's code loads with it. */
  readonly firstMs?: number;
  readonly countMs?: Spread;
  readonly queryMs?: Spread;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export async function benchUnsentCount(): Promise<UnsentFigures[]> {
  const { buildHarness } = await import('../e2e/harness_build.ts');
  const distDir = await buildHarness('triage-bench', new URL('../src/testing/harness/triage/', import.meta.url));
  console.log(
    `\nUnsent-work count at logout (the triage source's count()), beside SELECT COUNT(*) on the same table;` +
      ` page ${CPU_SLOWDOWN}x CPU slowdown, the SQLite worker at full speed; ${COUNTS} counts each (min / median / max):`,
  );
  const figures: UnsentFigures[] = [];
  await inFreshPhones(distDir, 1, 1, async (page) => {
    await page.goto('/', { timeout: PAGE_TIMEOUT_MS });
    await page.waitForFunction(() => 'triage' in window, null, { timeout: PAGE_TIMEOUT_MS });
    await call(page, 'start');
    const cdp = await page.context().newCDPSession(page);
    for (const reports of KEPT_REPORTS) {
      await call(page, 'clearKeptReports');
      await call(page, 'keepReports', reports);
      // A new document: the source's code and the database open afresh, as at a logout.
      await page.reload();
      await page.waitForFunction(() => 'triage' in window, null, { timeout: PAGE_TIMEOUT_MS });
      await call(page, 'start');
      await call(page, 'timeCountQuery');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const counted: number[] = [];
      const queried: number[] = [];
      let firstMs: number | undefined;
      try {
        for (let n = 0; n < COUNTS; n++) {
          const source = await call(page, 'timeUnsentCount');
          const query = await call(page, 'timeCountQuery');
          if (source.count !== reports || query.count !== reports)
            throw new Error(`counted ${source.count} and ${query.count} of ${reports} kept reports`);
          if (n === 0) firstMs = source.ms;
          else counted.push(source.ms);
          queried.push(query.ms);
        }
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      const row: UnsentFigures = { reports, firstMs, countMs: spread(counted), queryMs: spread(queried) };
      figures.push(row);
      console.log(
        `  ${String(reports).padStart(5)} kept reports: count() first ${firstMs === undefined ? '–' : ms(firstMs)},` +
          ` then ${formatSpread(row.countMs, ms, COUNTS - 1)}; COUNT(*) ${formatSpread(row.queryMs, ms, COUNTS)}`,
      );
    }
    await call(page, 'clearKeptReports');
  });
  return figures;
}

export function printUnsentGoals(figures: readonly UnsentFigures[], goal: Goal): void {
  const at = figures.find((f) => f.reports === UNSENT_AIM.atReports);
  goal(`unsent count at ${UNSENT_AIM.atReports} kept reports <= ${UNSENT_AIM.ms} ms`, at?.countMs, (m) => m <= UNSENT_AIM.ms, ms);
  if (at?.firstMs !== undefined)
    goal('  ... its first count after opening, code loading', spread([at.firstMs]), (m) => m <= UNSENT_AIM.ms, ms);
}
