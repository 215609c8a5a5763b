/*
 * Sends the acuity readings taken on a device to the triage service in one POST and decodes the
 * reply into the same model. The work is a chain of results: `sendRequest` covers the request, and
 * a reply that arrived is then decoded, so an answer of the wrong shape ends as a failure value
 * too. Callers take the source from the atom, which builds it over the shared main client.
 */
import { atom } from 'jotai';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import { PostEquipmentObservationDto } from '../../domain/models/post_equipment_observation_dto';

export const EQUIPMENT_OBSERVATIONS_PATH = '/services/triage/api/observations/v2/observations';
export const EQUIPMENT_UNKNOWN_MESSAGE = 'Unknown Error Occurred';
/**
 * The readings are handed over already encoded, and axios would label a plain string as form data
 * if no content type were set.
 */
const JSON_BODY = { headers: { 'Content-Type': 'application/json' } } as const;

export interface PostEquipmentDetailsSource {
  /**
   * Posts the readings (the report and encounter travel in the body). The back end's answer, a
   * `ServerFailure` for a transport error, or `UnknownFailure` "Unknown Error Occurred". Never throws.
   */
  postEquipmentDetails(readings: PostEquipmentObservationDto): FailureOrAsync<PostEquipmentObservationDto>;
}

/**
 * The message is the same whichever step failed; what really happened survives only in `cause` and
 * in the log.
 */
const unknown = (cause: unknown) => new UnknownFailure(EQUIPMENT_UNKNOWN_MESSAGE, { cause });

export class PostEquipmentDetailsSourceImpl implements PostEquipmentDetailsSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  postEquipmentDetails(readings: PostEquipmentObservationDto): FailureOrAsync<PostEquipmentObservationDto> {
    return sendRequest(
      () => this.client().post<unknown>(EQUIPMENT_OBSERVATIONS_PATH, PostEquipmentObservationDto.encode(readings), JSON_BODY),
      (error) => {
        logger.e(`postEquipmentDetails: ${errorText(error)}`);
        return unknown(error);
      },
    ).andThen((response) =>
      PostEquipmentObservationDto.fromJson(response.data).mapErr((error) => {
        // Logs the place in the answer where decoding stopped.
        logger.e(`postEquipmentDetails: unreadable answer at ${error.where}`);
        return unknown(error);
      }),
    );
  }
}

export const postEquipmentDetailsProvider = atom<PostEquipmentDetailsSource>(() => new PostEquipmentDetailsSourceImpl(mainClientSource));
