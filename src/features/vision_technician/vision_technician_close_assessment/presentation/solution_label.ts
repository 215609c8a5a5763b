/*
 * Turns an outcome's code into a label, lower-casing each word after its first letter.
 */
import type { GoalOutcome } from '@/core/models/report/enums/goal_outcome';

/** GLASSES_PRESCRIBED → Glasses Prescribed. */
export function solutionLabel(outcome: GoalOutcome): string {
  return outcome
    .split('_')
    .map((word) => (word === '' ? '' : word[0] + word.slice(1).toLowerCase()))
    .join(' ');
}
