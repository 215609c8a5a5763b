import { wireEnum, type WireEnumMember } from '@/core/models/wire_enum';

/** The state of a report; the list reads ask for FINAL, or for FINAL, AMENDED and CANCELLED. */
export const DiagnosticReportStatus = wireEnum('DiagnosticReportStatus', [
  'REGISTERED',
  'PARTIAL',
  'PRELIMINARY',
  'FINAL',
  'AMENDED',
  'CORRECTED',
  'APPENDED',
  'CANCELLED',
  'ENTERED_IN_ERROR',
  'UNKNOWN',
]);
export type DiagnosticReportStatus = WireEnumMember<typeof DiagnosticReportStatus>;
