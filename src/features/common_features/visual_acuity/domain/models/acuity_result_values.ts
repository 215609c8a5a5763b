import { argbPalette } from '@/shared/theme/tokens';
/** The colours of a LogMAR value on the result pages. */
export const RESULT_RED = argbPalette.error;
export const RESULT_ORANGE = argbPalette.warning;
export const RESULT_GREEN = argbPalette.success;

/** A LogMAR value as the result pages write it: the shortest text that reads back the same, always with a point. */
export function resultValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Red from 1.0 (nothing read), orange above 0.5, green up to 0.5 itself. */
export function resultValueColor(value: number): number {
  if (value >= 1.0) return RESULT_RED;
  if (value > 0.5) return RESULT_ORANGE;
  return RESULT_GREEN;
}

/** The gauge's bands over 0 to 1; its red begins before the value text turns red. */
export const GAUGE_SEGMENTS = [
  { from: 0, to: 0.5, color: argbPalette.success },
  { from: 0.5, to: 0.9, color: argbPalette.warning },
  { from: 0.9, to: 1.0, color: argbPalette.error },
] as const;

/** The band the needle points into. */
export function gaugeSegmentOf(value: number): (typeof GAUGE_SEGMENTS)[number] {
  const clamped = Math.min(Math.max(value, 0), 1);
  return GAUGE_SEGMENTS.find((segment) => clamped < segment.to) ?? GAUGE_SEGMENTS[2];
}

/** The elastic ease-out of the needle (period 0.4): overshoots and settles on 1 at t = 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}
