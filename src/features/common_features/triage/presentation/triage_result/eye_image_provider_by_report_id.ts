import { errAsync, ResultAsync } from 'neverthrow';
import { keyedRead } from '@/core/providers/keyed_read';
import type { FailureOr } from '@/core/services/failure';
import { triageReportRepositoryProvider, AssessmentDetailedReportMapper } from '@/features/patient/patient_assessments_and_tests/public';
import type { ImageBriefEntity } from '@/core/models/report/report_brief_entities';
import type { TriageReportDetailedEntity } from '@/core/models/report/triage_report_detailed_entity';
import { getAssessmentUseCase } from '../providers/triage_use_case_providers';

/**
 * A report as the back end stored it, joined with the template (for its photos): both read at
 * once, either failing makes it a failure. Kept per report id once read.
 */
export const eyeImageProviderByReportId = keyedRead(
  (get, reportId: number): Promise<FailureOr<TriageReportDetailedEntity>> =>
    Promise.resolve(
      ResultAsync.combine([get(getAssessmentUseCase).call({}), get(triageReportRepositoryProvider).getTriageReportByReportId(reportId)])
        .map(([template, report]) => AssessmentDetailedReportMapper.toEntity(undefined, report, template))
        .orElse((failure) => errAsync(failure)),
    ),
  { keep: 'untilRefreshed', ofUser: true },
);

const LEFT_EYE = 'LEFT_EYE';
const RIGHT_EYE = 'RIGHT_EYE';

/** The address of the left eye's photo, or "" when there is none. */
export const getLeftEyeImageUrl = (images: readonly ImageBriefEntity[]) => images.find((image) => image.label === LEFT_EYE)?.url ?? '';
/** The address of the right eye's photo, or "" when there is none. */
export const getRightEyeImageUrl = (images: readonly ImageBriefEntity[]) => images.find((image) => image.label === RIGHT_EYE)?.url ?? '';
