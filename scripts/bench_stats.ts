/** The nearest-rank percentile: the smallest value with at least `fraction` of the values at or below it. */
export function percentile(numbers: readonly number[], fraction: number): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1))] ?? 0;
}

export function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  /** How many runs gave a value. */
  readonly count: number;
}

export function spread(values: readonly number[]): Spread | undefined {
  if (values.length === 0) return undefined;
  return { min: Math.min(...values), median: median(values), max: Math.max(...values), count: values.length };
}

/** "min / median / max" in the unit `format` writes. */
export function formatSpread(value: Spread | undefined, format: (n: number) => string, runs: number): string {
  if (!value) return 'no run finished';
  const text = `${format(value.min)} / ${format(value.median)} / ${format(value.max)}`;
  return value.count < runs ? `${text} (${value.count} of ${runs} runs)` : text;
}

/** The app's median over the yardstick's, or a dash where there is nothing to compare. */
export function ratio(app: Spread | undefined, yardstick: Spread | undefined): string {
  if (!app || !yardstick || yardstick.median === 0) return '—';
  return `${(app.median / yardstick.median).toFixed(2)}x`;
}

/** Prints whether an aim is met by the median of `value` (or that it was not measured). */
export type Goal = (label: string, value: Spread | undefined, met: (median: number) => boolean, shown: (n: number) => string) => void;
