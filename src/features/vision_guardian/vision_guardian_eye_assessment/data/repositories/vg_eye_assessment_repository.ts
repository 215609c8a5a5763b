import type { FailureOrAsync } from '@/core/services/failure';
import type { VisionGuardianPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import type { VgEyeAssessmentQuery } from '../remote_source/vg_eye_assessment_remote_source';

export interface VgEyeAssessmentRepository {
  /** A page of the guardian's report rows, in the back end's order. */
  getVgEyeAssessmentReports(vgId: number, query: VgEyeAssessmentQuery): FailureOrAsync<readonly VisionGuardianPatientResponseModel[]>;
}
