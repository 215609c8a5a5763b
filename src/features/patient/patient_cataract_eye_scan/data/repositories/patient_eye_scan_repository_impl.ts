import { atom } from 'jotai';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import type { DetectionAnswer, PatientEyeScanRepository } from './patient_eye_scan_repository';

export const DETECT_PATH = '/services/ai/api/detect/';

const isObject = (value: unknown): value is DetectionAnswer => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Sends one eye photo to the AI detection service. */
export class PatientEyeScanRepositoryImpl implements PatientEyeScanRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getCataractPrediction(photo: File): Promise<DetectionAnswer | undefined> {
    try {
      const form = new FormData();
      // The name after the path's last "/", as the service files it.
      form.append('file', photo, photo.name.slice(photo.name.lastIndexOf('/') + 1));
      const response = await this.client().post<unknown>(DETECT_PATH, form);
      return isObject(response.data) ? response.data : {};
    } catch (error) {
      logger.e(`getCataractPrediction: ${errorText(error)}`);
      return undefined;
    }
  }
}

export const patientEyeScanRepository = atom<PatientEyeScanRepository>(() => new PatientEyeScanRepositoryImpl());
