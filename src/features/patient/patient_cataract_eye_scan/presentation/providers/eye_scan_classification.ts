import type { DetectionAnswer } from '../../data/repositories/patient_eye_scan_repository';

export type CataractResult = 'Normal' | 'Cataract';
export type RednessResult = 'Normal' | 'Redness';

/** One eye as the report shows it; a result the scores do not decide stays undefined. */
export interface EyeScanResult {
  readonly cataractResult: CataractResult | undefined;
  /** The deciding score in percent, two decimals; undefined while the result is. */
  readonly cataractPercentage: number | undefined;
  readonly rednessResult: RednessResult | undefined;
  /** Always there, not rounded. */
  readonly rednessPercentage: number;
}

const NO_EYES = 'No eyes detected';
const THRESHOLD = 0.5;

/** An answer the report can be made from: scores, and no word that no eye was found. */
export function isAcceptedAnswer(answer: DetectionAnswer | undefined): answer is DetectionAnswer {
  const results = answer?.results;
  return Array.isArray(results) && results.length > 0 && answer?.message !== NO_EYES;
}

/** A score of the answer: `results[index][key]`, 0 when any of it is missing or not a number. */
function score(answer: DetectionAnswer, index: number, key: string): number {
  const results = answer.results;
  const item: unknown = Array.isArray(results) ? results[index] : undefined;
  const value = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Two decimals, as a number again: 0.87654 → 87.65, 0.8 → 80. */
export const percentage = (fraction: number) => Number((fraction * 100).toFixed(2));

/** The cataract and redness reading of one eye's scores. */
export function classifyEye(answer: DetectionAnswer): EyeScanResult {
  const mature = score(answer, 0, 'mature');
  const normal = score(answer, 1, 'normal');
  const redness = score(answer, 2, 'redness');
  const cataractResult: CataractResult | undefined =
    mature < THRESHOLD && normal > THRESHOLD ? 'Normal' : mature > THRESHOLD && normal < THRESHOLD ? 'Cataract' : undefined;
  return {
    cataractResult,
    cataractPercentage: cataractResult === undefined ? undefined : percentage(cataractResult === 'Normal' ? normal : mature),
    rednessResult: redness < THRESHOLD ? 'Normal' : redness > THRESHOLD ? 'Redness' : undefined,
    rednessPercentage: redness * 100,
  };
}

/** A percentage as the report writes it: at least one decimal ("80.0%"). */
export function percentText(value: number | undefined): string {
  if (value === undefined) return '';
  return `${Number.isInteger(value) ? value.toFixed(1) : String(value)}%`;
}
