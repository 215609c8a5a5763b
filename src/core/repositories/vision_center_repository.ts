import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import type { FailureOrAsync } from '@/core/services/failure';

/** The vision centres of the orchestration service: those near a place, and one by its id. */
export interface VisionCenterRepository {
  /** Fails at once, with no request, when either coordinate is absent. */
  getVisionCenters(latitude: number | undefined, longitude: number | undefined): FailureOrAsync<readonly OrganizationResponseModel[]>;
  getVisionCenterById(id: number): FailureOrAsync<OrganizationResponseModel>;
}
