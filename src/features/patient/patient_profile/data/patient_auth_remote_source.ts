import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import type { Result } from 'neverthrow';
import { list, readJson, type RecordReadError } from '@/core/models/json_codec';
import { PatientResponseModel } from '@/core/models/patient_response_model';
import { errorText } from '@/core/services/dio_error_handler';
import { LAUNCH_LOOK_UP_TIMEOUT_MS, mainClientSource } from '@/core/services/dio_service';
import { withDeadline, type ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';

const PATIENTS_PATH = '/services/orchestration/api/v2/patients/extended';
const COUNTRY_PREFIX = '+91';

/**
 * The number the patient records are keyed by. Only a leading "+91" is the country prefix: cutting
 * three characters from any number that holds "+91" somewhere would look up someone else.
 */
export function patientMobileOf(mobile: string): string {
  return mobile.startsWith(COUNTRY_PREFIX) ? mobile.slice(COUNTRY_PREFIX.length) : mobile;
}

/** Patient profiles from the back end; each call throws what went wrong. */
export interface PatientAuthRemoteSource {
  getPatientProfile(patientId: number): Promise<PatientResponseModel>;
  /** The primary patients of a login number, in the back end's order (possibly none). */
  getPatientProfileByPhone(mobile: string): Promise<readonly PatientResponseModel[]>;
}

/** A record the reader refused is thrown like any other error of the call. */
function unwrap<T>(read: Result<T, RecordReadError>): T {
  if (read.isErr()) throw read.error;
  return read.value;
}

export class PatientAuthRemoteSourceImpl implements PatientAuthRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getPatientProfile(patientId: number): Promise<PatientResponseModel> {
    return this.send(async () => {
      const response = await this.client().get<unknown>(PATIENTS_PATH, { params: { patientId } });
      return unwrap(PatientResponseModel.fromJson(response.data));
    });
  }

  getPatientProfileByPhone(mobile: string): Promise<readonly PatientResponseModel[]> {
    return this.send(async () => {
      // A path segment: encoded, so no text of the number can change the request.
      const path = `${PATIENTS_PATH}/mobile/${encodeURIComponent(patientMobileOf(mobile))}`;
      // The launch waits on it (the profile check, the dashboard).
      const response = await withDeadline(LAUNCH_LOOK_UP_TIMEOUT_MS, (signal) =>
        this.client().get<unknown>(path, { params: { patientType: 'PRIMARY' }, signal }),
      );
      return unwrap(readJson(list(PatientResponseModel), response.data, 'PatientResponseModel'));
    });
  }

  /** A transport error goes on as it is (the repository logs it); an unreadable answer is logged here. */
  private async send<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (error) {
      if (!isAxiosError(error)) logger.e(`Patient profile could not be read: ${errorText(error)}`);
      throw error;
    }
  }
}

export const patientAuthRemoteSourceProvider = atom<PatientAuthRemoteSource>(() => new PatientAuthRemoteSourceImpl());
