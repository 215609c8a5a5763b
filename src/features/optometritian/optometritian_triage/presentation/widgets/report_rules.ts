import type { AppLocalizations } from '@/l10n/app_localizations';
import { Urgency } from '@/core/models/triage/enums/urgency';
import { palette } from '@/shared/theme/tokens';

export const REPORT_RED = palette.error;
export const REPORT_ORANGE = palette.warning;
export const REPORT_GREEN = palette.success;

export interface ReportChip {
  readonly label: string;
  readonly color: string;
}

/**
 * The overall and questionnaire chips go by the urgency's position: RED, YELLOW, and anything
 * else (GREEN, or none) as regular.
 */
export function chipByIndex(urgency: Urgency | undefined): ReportChip {
  const index = urgency === undefined ? -1 : Urgency.values.indexOf(urgency);
  if (index === 0) return { label: 'Urgent Consult', color: REPORT_RED };
  if (index === 1) return { label: 'Early Consult', color: REPORT_ORANGE };
  return { label: 'Regular Consult', color: REPORT_GREEN };
}

/** The acuity chip goes by the urgency's value, in the catalogue's words. */
export function chipByValue(urgency: Urgency | undefined, texts: AppLocalizations): ReportChip {
  if (urgency === 'RED') return { label: texts.assessmentCardUrgentConsult, color: REPORT_RED };
  if (urgency === 'YELLOW') return { label: texts.assessmentCardEarlyCheckUp, color: REPORT_ORANGE };
  return { label: texts.patientRoutineCheckup, color: REPORT_GREEN };
}

/**
 * The Snellen fraction of a logMAR reading. Exact values: the app writes exactly these (three
 * decimals), so any other reading, the 404.0 of a missing one included, has none to show.
 */
const SNELLEN: readonly (readonly [number, string])[] = [
  [1.0, '20/200'],
  [0.699, '20/100'],
  [0.602, '20/80'],
  [0.495, '20/62.5'],
  [0.398, '20/50'],
  [0.301, '20/40'],
  [0.176, '20/31.77'],
  [0.097, '20/25'],
  [0, '20/20'],
];

export function snellenText(logMar: number | undefined): string {
  return SNELLEN.find(([value]) => value === logMar)?.[1] ?? '';
}

/** Worse sight, warmer colour. */
export function logMarColor(logMar: number | undefined): string {
  const value = logMar ?? Number.NaN;
  if (value >= 1.0) return REPORT_RED;
  if (value >= 0.5) return REPORT_ORANGE;
  return REPORT_GREEN;
}

export const NO_BODY_SITE = 'Error : No Data';

/** The eye a reading is of, from its "BodySite.…" text. */
export function getTextFromBodySite(bodySite: string | undefined, texts: AppLocalizations): string {
  switch (bodySite) {
    case 'BodySite.RIGHT_EYE':
      return texts.rightEyeString;
    case 'BodySite.LEFT_EYE':
      return texts.leftEyeString;
    case 'BodySite.BOTH_EYES':
      return texts.bothEyesString;
    default:
      return NO_BODY_SITE;
  }
}
