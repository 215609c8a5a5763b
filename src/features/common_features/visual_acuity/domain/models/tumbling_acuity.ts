/**
 * LogMAR per decimal acuity of the level table. These are fixed clinical values, not computed
 * logarithms (0.6989, 0.4947 and 0.1761 differ from log10 on purpose); any other acuity is 0.0.
 */
const LOGMAR_BY_DECIMAL: ReadonlyMap<number, number> = new Map([
  [0.1, 1.0],
  [0.2, 0.6989],
  [0.25, 0.6021],
  [0.32, 0.4947],
  [0.4, 0.3979],
  [0.5, 0.301],
  [0.63, 0.1761],
  [0.8, 0.0969],
]);

export function logMarOfDecimalAcuity(decimalAcuity: number): number {
  return LOGMAR_BY_DECIMAL.get(decimalAcuity) ?? 0.0;
}

/** The urgency weight of one eye's LogMAR: only the three largest letters (levels 0 to 2) count. */
export function tumblingScore(logMar: number): number {
  if (logMar >= 1.0) return 5.0;
  if (logMar >= 0.5) return 3.0;
  return 0.0;
}

/** How a LogMAR value travels in a report: always three decimals ("0.495", "1.000"). */
export function logMarText(logMar: number): string {
  return logMar.toFixed(3);
}

/** Logical pixels per centimetre: 10 mm, 0.03937 inch per mm, 160 logical pixels per inch. */
export const LOGICAL_PIXELS_PER_CM = 10 * 160 * 0.03937;

/** The drawn height (and width) of an E of `sizeCm` centimetres, in logical pixels. */
export function tumblingSymbolSize(sizeCm: number): number {
  return sizeCm * LOGICAL_PIXELS_PER_CM;
}
