import { isAxiosError } from 'axios';
import type { Result } from 'neverthrow';
import { list, readJson, RecordReadError } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { VtAnalyticsStatsList, type VtAnalyticsStats } from './models/vt_analytics_stats';
import type { TableParams } from './models/table_params';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';

export const VT_PATIENTS_PATH = '/services/orchestration/api/v2/patients/triage-reports/practitioners/';
export const VT_STATISTICS_PATH = '/services/orchestration/api/analytics/v2/performers/statistics';

export const NO_VT_PROFILE_MESSAGE = 'No vision technician profile is loaded';

/** The address of one page of the VT's patients; "ALL" asks for every category. */
export function patientListUrl(vtId: number, { category, page, size }: TableParams): string {
  const query = new URLSearchParams();
  if (category !== 'ALL') query.set('category', category);
  query.set('page', String(page));
  query.set('size', String(size));
  return `${VT_PATIENTS_PATH}${encodeURIComponent(String(vtId))}?${query.toString()}`;
}

/**
 * The VT's patient list and statistics. Each call gives its records or throws: the HTTP client's
 * error for whatever the transport refused, the reader's error for a body that does not
 * read, or an error when no profile (and so no practitioner id) is held.
 */
export interface VTHomeRemoteSource {
  getListOfPatients(params: TableParams): Promise<readonly VTPatientDto[]>;
  getVtAnalyticsStats(): Promise<readonly VtAnalyticsStats[]>;
}

const PatientList = list(VTPatientDto);

export class VTHomeRemoteSourceImpl implements VTHomeRemoteSource {
  constructor(
    private readonly client: ClientSource,
    private readonly vtId: number | undefined,
  ) {}

  getListOfPatients(params: TableParams): Promise<readonly VTPatientDto[]> {
    return this.read('getListOfPatients', async (vtId) => {
      const response = await this.client().get<unknown>(patientListUrl(vtId, params));
      return readJson(PatientList, response.data, VTPatientDto.recordName);
    });
  }

  getVtAnalyticsStats(): Promise<readonly VtAnalyticsStats[]> {
    return this.read('getVtAnalyticsStats', async (vtId) => {
      const response = await this.client().get<unknown>(VT_STATISTICS_PATH, { params: { 'performer-id': vtId } });
      return readJson(VtAnalyticsStatsList, response.data, 'VtAnalyticsStats');
    });
  }

  private async read<T>(operation: string, request: (vtId: number) => Promise<Result<T, RecordReadError>>): Promise<T> {
    try {
      if (this.vtId === undefined) throw new Error(NO_VT_PROFILE_MESSAGE);
      const read = await request(this.vtId);
      if (read.isErr()) throw read.error;
      return read.value;
    } catch (error) {
      // A transport error is logged once, where the repository words it; a refused record by its
      // place only, since the value can be a patient's name.
      if (!isAxiosError(error)) logger.e(`${operation}: ${error instanceof RecordReadError ? error.where : errorText(error)}`);
      throw error;
    }
  }
}
