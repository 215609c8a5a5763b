import { capitalize, capitalizeFirstOfEach, formatTitle } from '@/shared/extensions/string_extension';
import type { Severity } from '@/core/models/report/enums/severity';
import type { CarePlan } from '@/core/models/report/care_plan_model';
import { palette } from '@/shared/theme/tokens';

/** A reading with at least one digit after the point: 1 → "1.0", 0.49 → "0.49". */
export function acuityText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Red from 1.0, orange from 0.5, green below. */
export function acuityColour(value: number): string {
  if (value >= 1.0) return palette.error;
  if (value >= 0.5) return palette.warning;
  return palette.success;
}

const ADVICE_COLOURS: Readonly<Record<Severity, string>> = {
  ABNORMAL: palette.error,
  HIGH: palette.warning,
  LOW: palette.success,
};

export function adviceColour(severity: Severity | undefined): string {
  return severity === undefined ? palette.textSecondary : ADVICE_COLOURS[severity];
}

/** Underscores as blanks, the first letter of each word raised: RIGHT_EYE → RIGHT EYE, right_eye → Right Eye. */
export function photoTitle(label: string): string {
  return label.replaceAll('_', ' ').split(' ').map(capitalize).join(' ');
}

/** The outcomes of the first goal of the first care plan, as written (GLASSES PRESCRIBED); none when any link is missing. */
export function prescribedSolutions(carePlans: readonly CarePlan[] | undefined): string[] {
  const outcomes = carePlans?.[0]?.goals?.[0]?.outcomes ?? [];
  return outcomes.map((outcome) => (outcome.goalOutcome ?? '').replaceAll('_', ' '));
}

/** One per activity of the first care plan: VISIT_PRIMARY_CLINIC → Visit Primary Clinic. */
export function recommendedCentreTypes(carePlans: readonly CarePlan[] | undefined): string[] {
  const activities = carePlans?.[0]?.activities ?? [];
  return activities.map((activity) =>
    capitalizeFirstOfEach(formatTitle(activity.plannedActivityReference?.serviceRequest?.patientInstruction)),
  );
}
