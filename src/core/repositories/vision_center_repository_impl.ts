import { atom } from 'jotai';
import { errAsync } from 'neverthrow';
import { list, readJson } from '@/core/models/json_codec';
import { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import type { VisionCenterRepository } from './vision_center_repository';

const ORGANIZATIONS_PATH = '/services/orchestration/api/v2/organizations';
export const NO_COORDINATES_MESSAGE = 'Latitude and longitude cannot be null';

/**
 * A coordinate as the back end expects it: the shortest decimal that reads back to the same
 * number, a whole number with ".0" (12 is "12.0", not "12").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const shortest = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(shortest) ? `${shortest}.0` : shortest;
}

const worded = (error: unknown) => new UnknownFailure(errorText(error), { cause: error });

/**
 * Over the main client; no cache, no retry. A refused request is the client's transport failure
 * (logged once); an answer that does not read is a failure in the reader's words.
 */
export class VisionCenterRepositoryImpl implements VisionCenterRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getVisionCenters(latitude: number | undefined, longitude: number | undefined): FailureOrAsync<readonly OrganizationResponseModel[]> {
    if (latitude === undefined || longitude === undefined) return errAsync(new UnknownFailure(NO_COORDINATES_MESSAGE));
    logger.d(`latitude: ${latitude}, longitude: ${longitude}`);
    const query = new URLSearchParams({ latitude: coordinateText(latitude), longitude: coordinateText(longitude) });
    return sendRequest(() => this.client().get<unknown>(`${ORGANIZATIONS_PATH}/search?${query.toString()}`), worded).andThen((response) =>
      readJson(list(OrganizationResponseModel), response.data, 'OrganizationResponseModel list').mapErr(worded),
    );
  }

  getVisionCenterById(id: number): FailureOrAsync<OrganizationResponseModel> {
    const query = new URLSearchParams({ organizationId: String(id) });
    return sendRequest(() => this.client().get<unknown>(`${ORGANIZATIONS_PATH}?${query.toString()}`), worded).andThen((response) =>
      OrganizationResponseModel.fromJson(response.data).mapErr(worded),
    );
  }
}

export const visionCenterRepositoryProvider = atom<VisionCenterRepository>(() => new VisionCenterRepositoryImpl());
