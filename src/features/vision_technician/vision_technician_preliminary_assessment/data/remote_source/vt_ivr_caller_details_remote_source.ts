import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { IVRCallerDetailsModel } from '../../domain/models/ivr_caller_details_model';

export const IVR_CALLER_DETAILS_PATH = '/services/exotel/api/users/ivr/callerDetails';

export interface VTIVRCallerDetailsRemoteSource {
  /**
   * Hands the caller's details to the telephony service. Completes when it accepts them (a call
   * between the VT and this caller is live); rejects with the error as it came otherwise.
   */
  saveCallerDetails(details: IVRCallerDetailsModel): Promise<void>;
}

export class VTIVRCallerDetailsRemoteSourceImpl implements VTIVRCallerDetailsRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async saveCallerDetails(details: IVRCallerDetailsModel): Promise<void> {
    try {
      await this.client().put<unknown>(IVR_CALLER_DETAILS_PATH, IVRCallerDetailsModel.toJson(details));
    } catch (error) {
      if (isAxiosError(error)) DioErrorHandler.handleDioError(error);
      else logger.e(`saveCallerDetails: ${errorText(error)}`);
      throw error;
    }
  }
}

export const vtIVRCallerDetailsRemoteSourceProvider = atom<VTIVRCallerDetailsRemoteSource>(
  () => new VTIVRCallerDetailsRemoteSourceImpl(mainClientSource),
);
