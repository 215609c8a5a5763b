/*
 * Turns one report into the rows of the redo dialog. For each test type the report's incomplete
 * tests are consulted first, and only a completed part goes on to have its severity looked up and
 * mapped to a chip. Nothing is kept between calls, so the rows depend on the report alone.
 */
import { atom } from 'jotai';
import {
  COMPLETED_GREEN,
  INCOMPLETE_RED,
  type UpdateTriageReportAlertBoxEntity,
} from '../../domain/entities/update_triage_report_alert_box_entity';
import type { Severity } from '@/core/models/report/enums/severity';
import { TestType } from '@/core/models/report/enums/test_type';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { palette } from '@/shared/theme/tokens';

const TITLES: Readonly<Record<TestType, string>> = { QUESTIONNAIRE: 'Questionnaire', OBSERVATION: 'Observation', IMAGE: 'Image' };

const CHIPS: Readonly<Record<Severity, { readonly text: string; readonly color: string }>> = {
  ABNORMAL: { text: 'Urgent Consult', color: palette.error },
  HIGH: { text: 'Early Checkup', color: palette.warning },
  LOW: { text: 'Routine Checkup', color: palette.success },
};
/**
 * Used for a completed part that has no severity: the chip then carries no words.
 */
const NO_URGENCY = { text: '', color: palette.textSecondary };

/** Each part's own urgency: the photos' row reads the photos' urgency, not the acuity's. */
function urgencyOf(report: TriageDetailedReportModel, type: TestType): Severity | undefined {
  // There is no default, so a test type without a case here falls through to undefined and its row
  // gets the chip without words.
  switch (type) {
    case 'QUESTIONNAIRE':
      return report.questionResponseSeverity;
    case 'OBSERVATION':
      return report.observationSeverity;
    case 'IMAGE':
      return report.mediaSeverity;
  }
}

/** Builds the redo dialog's rows from a report: one per part of the triage, always three. */
export class PatientAssessmentUpdateDataProvider {
  getUpdateTriageReportAlertBoxEntityList(report: TriageDetailedReportModel): UpdateTriageReportAlertBoxEntity[] {
    // A report without a list of incomplete tests counts as fully done, so its rows all read
    // Completed.
    const incomplete = new Set((report.incompleteTests ?? []).map((test) => test.testName));
    return TestType.values.map((testType) => {
      // Tested before the severity, so an unfinished part never shows advice: with IMAGE
      // incomplete and a media severity of HIGH, the row says Incomplete and not Early Checkup.
      if (incomplete.has(testType)) {
        return {
          testType,
          title: TITLES[testType],
          subtitle: 'Incomplete',
          subtitlecolor: INCOMPLETE_RED,
          chipText: '',
          chipColor: palette.white,
        };
      }
      const urgency = urgencyOf(report, testType);
      const chip = urgency === undefined ? NO_URGENCY : CHIPS[urgency];
      return {
        testType,
        title: TITLES[testType],
        subtitle: 'Completed',
        subtitlecolor: COMPLETED_GREEN,
        chipText: chip.text,
        chipColor: chip.color,
      };
    });
  }
}

export const patientAssessmentUpdateDataProvider = atom(() => new PatientAssessmentUpdateDataProvider());
