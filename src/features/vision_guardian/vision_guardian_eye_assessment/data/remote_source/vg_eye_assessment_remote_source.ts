/*
 * Fetches one page of a guardian's report rows over HTTP and turns the body into models. The call
 * checks the status first, then reads the list, and ends either with the rows or with a thrown
 * error. A failure at any of these steps passes through the same catch, which logs it and throws
 * it on for the caller to map.
 */
import { list, readJson } from '@/core/models/json_codec';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException } from '@/core/services/exceptions';
import { pathSegment, type ClientSource, type QueryValue } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { VisionGuardianPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';

export const VG_REPORTS_PATH = '/services/orchestration/api/v2/patients/triage-reports/practitioners';

/** One page of the guardian's rows: the category ("" for all), the page from 0 and its size. */
export interface VgEyeAssessmentQuery {
  readonly category: string;
  readonly page: number;
  readonly size: number;
}

export interface VgEyeAssessmentRemoteSource {
  getVgEyeAssessmentReports(vgId: number, query: VgEyeAssessmentQuery): Promise<readonly VisionGuardianPatientResponseModel[]>;
}

const ROWS = list(VisionGuardianPatientResponseModel);

export class VgEyeAssessmentRemoteSourceImpl implements VgEyeAssessmentRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getVgEyeAssessmentReports(vgId: number, query: VgEyeAssessmentQuery): Promise<readonly VisionGuardianPatientResponseModel[]> {
    try {
      // The category is sent even when empty, so the query then reads "category=&page=0&size=10".
      const params: Record<string, QueryValue> = { category: query.category, page: query.page, size: query.size };
      const response = await this.client().get<unknown>(`${VG_REPORTS_PATH}/${pathSegment(vgId)}`, { params });
      // Both ends are included: 209 passes and 210 throws. Thrown inside the try, it is logged
      // like a failed call.
      if (response.status < 200 || response.status > 209) throw new ServerException();
      // A "204 No Content" carries no list: it is an empty one.
      const body = response.status === 204 && (response.data === '' || response.data == null) ? [] : response.data;
      const rows = readJson(ROWS, body, 'VisionGuardianPatientResponseModel list');
      if (rows.isErr()) throw rows.error;
      return rows.value;
    } catch (error) {
      // Only the error's name is written, which keeps its message and the patients' rows out of
      // the log.
      logger.d(`guardian reports failed: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
  }
}
