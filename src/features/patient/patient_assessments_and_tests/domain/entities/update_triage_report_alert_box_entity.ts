import { TestType } from '@/core/models/report/enums/test_type';
import { palette } from '@/shared/theme/tokens';

/** One row of the redo dialog: a part of the triage, whether it was finished, and its urgency. No value equality. */
export interface UpdateTriageReportAlertBoxEntity {
  readonly testType: TestType;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitlecolor: string;
  readonly chipText: string;
  readonly chipColor: string;
}

export const INCOMPLETE_RED = palette.materialRed;
export const COMPLETED_GREEN = palette.materialGreen;

export const UpdateTriageReportAlertBoxEntity = {
  text(row: UpdateTriageReportAlertBoxEntity): string {
    return (
      `UpdateTriageReportAlertBoxEntity(testType: ${TestType.toText(row.testType)}, title: ${row.title}, subtitle: ${row.subtitle}, ` +
      `subtitlecolor: ${row.subtitlecolor}, chipText: ${row.chipText}, chipColor: ${row.chipColor})`
    );
  },
};
