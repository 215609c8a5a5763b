import type { FailureOrAsync } from '@/core/services/failure';
import type { CloseAssessmentDto } from './close_assessment_dto';

export interface VTCloseAssessmentRepository {
  /** The source's failure as it came ("Failed to close assessment"). */
  submitCloseAssessmentInfo(dto: CloseAssessmentDto): FailureOrAsync<void>;
}
