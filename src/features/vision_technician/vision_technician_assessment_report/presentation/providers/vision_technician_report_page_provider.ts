import type { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { keyedRead } from '@/core/providers/keyed_read';
import { visionCenterRepositoryProvider } from '@/core/repositories/vision_center_repository_impl';
import type { FailureOr } from '@/core/services/failure';

/** The recommended vision centre of the report page, by its organisation id, while the page shows it. */
export const visionTechnicianReportPageProvider = keyedRead((get, organizationId: number): Promise<FailureOr<OrganizationResponseModel>> =>
  Promise.resolve(get(visionCenterRepositoryProvider).getVisionCenterById(organizationId)),
);
