export const VT_TABLE_HARNESS_GLOBAL = 'vtTableHarness';

export interface VtTableTimes {
  /** From mounting the table to the frame that shows its first page. */
  readonly renderMs: readonly number[];
  /** From the next-page tap to the frame that shows the new page. */
  readonly pageChangeMs: readonly number[];
}

export interface VtTableHarnessApi {
  /** Mounts the table over `rows` loaded rows at `pageSize` per page, `runs` times, and pages through it each time. */
  measure(rows: number, pageSize: number, runs: number): Promise<VtTableTimes>;
}
