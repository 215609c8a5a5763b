/**
 * A typed acuity reading as the reports carry it: the shortest decimal text with at least one
 * decimal, so a typed 0.30 travels as "0.3" and a typed 1 as "1.0".
 */
export function acuityReadingText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
