/*
 * Uploads an eye photo as a multipart form and hands back the service's JSON object, or a failure
 * as a value. The reply is narrowed at this point, so callers get an object even when the body is
 * something else.
 */
import { atom } from 'jotai';
import { mainClientSource } from '@/core/services/dio_service';
import { errorText } from '@/core/services/dio_error_handler';
import { UNKNOWN_EXCEPTION_MESSAGE, UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import type { DetectionAnswer, PatientEyeScanRepository } from './patient_eye_scan_repository';

export const DETECT_PATH = '/services/ai/api/detect/';

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is DetectionAnswer => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sends one eye photo to the AI detection service. */
export class PatientEyeScanRepositoryImpl implements PatientEyeScanRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getCataractPrediction(photo: File): FailureOrAsync<DetectionAnswer> {
    const form = new FormData();
    // The name after the path's last "/", as the service files it.
    form.append('file', photo, photo.name.slice(photo.name.lastIndexOf('/') + 1));
    // The client is asked for inside the callback, at sending time. An error is logged, then
    // wrapped with a general message and the original as its cause.
    return sendRequest(
      () => this.client().post<unknown>(DETECT_PATH, form),
      (error) => {
        logger.e(`getCataractPrediction: ${errorText(error)}`);
        return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause: error });
      },
    ).map((response) => (isObject(response.data) ? response.data : {}));
  }
}

export const patientEyeScanRepository = atom<PatientEyeScanRepository>(() => new PatientEyeScanRepositoryImpl());
