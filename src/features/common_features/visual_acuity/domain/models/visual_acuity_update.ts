import { triageUpdateScore } from '@/core/models/triage/triage_score';
import type { PostTriageObservationsModel } from '@/core/models/triage/triage_post_model';
import {
  PatchIncompleteTestModel,
  PatchObservationsModel,
  PatchPerformer,
  TriageUpdateModel,
} from '@/core/models/triage/triage_update_model';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';

/**
 * The update that replaces a report's acuity part with `observations`: every reading the report
 * holds is removed (with its old values), the new ones are added, and the report's other unfinished
 * parts stay listed. `urgency` is the acuity urgency of `observations`.
 */
export function visualAcuityUpdateOf(
  report: TriageDetailedReportModel,
  observations: readonly PostTriageObservationsModel[],
  urgency: number,
  appVersion: string,
): TriageUpdateModel {
  return TriageUpdateModel.create({
    patientId: report.subject,
    diagnosticReportId: report.diagnosticReportId,
    tenantCode: report.tenantCode,
    organizationCode: report.organizationCode,
    performer: [PatchPerformer.create({ role: 'PATIENT', identifier: report.subject })],
    assessmentCode: report.assessmentCode,
    assessmentVersion: report.assessmentVersion,
    issued: report.issued,
    source: 'PATIENT_APP',
    sourceVersion: appVersion,
    incompleteSection: (report.incompleteTests ?? [])
      .filter((test) => test.testName !== 'OBSERVATION')
      .map((test) => PatchIncompleteTestModel.create({ testName: test.testName })),
    ...triageUpdateScore('OBSERVATION', urgency),
    observations: [
      ...(report.observations ?? []).map((old) =>
        PatchObservationsModel.create({ id: old.id, identifier: old.identifier, action: 'REMOVE', value: old.value, score: old.score }),
      ),
      ...observations.map((added) =>
        PatchObservationsModel.create({ identifier: added.identifier, action: 'ADD', value: added.value, score: added.score }),
      ),
    ],
  });
}
