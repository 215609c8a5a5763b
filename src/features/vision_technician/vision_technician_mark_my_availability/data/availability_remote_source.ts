/*
 * Posts the VT's availability and returns the flag found in the answer, not the one sent. A failed
 * request, an answer that does not decode and an answer without the flag all pass through one
 * catch, which logs and rethrows them for the repository to turn into failures.
 */
import { atom } from 'jotai';
import { errorText } from '@/core/services/dio_error_handler';
import { dioProvider } from '@/core/services/dio_service';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { AvailabilityModel } from './availability_model';

export const MARK_AVAILABILITY_PATH = '/services/orchestration/api/v2/markAvailability';
export const NO_AVAILABILITY_IN_ANSWER = 'The answer does not say whether the VT is available';

export interface AvailabilityRemoteSource {
  /** Sends the flag; gives the flag the back end now holds. Throws for any failure. */
  markAvailability(model: AvailabilityModel): Promise<boolean>;
}

export class AvailabilityRemoteSourceImpl implements AvailabilityRemoteSource {
  constructor(private readonly client: ClientSource) {}

  async markAvailability(model: AvailabilityModel): Promise<boolean> {
    try {
      const response = await this.client().post<unknown>(MARK_AVAILABILITY_PATH, AvailabilityModel.toJson(model));
      const answer = AvailabilityModel.fromJson(response.data);
      // fromJson reports a bad answer as a value, so it is thrown here to reach the same catch.
      if (answer.isErr()) throw answer.error;
      // Only a missing flag is refused; false is a proper answer and is returned.
      if (answer.value.available === undefined) throw new Error(NO_AVAILABILITY_IN_ANSWER);
      return answer.value.available;
    } catch (error) {
      logger.d(`markAvailability error: ${errorText(error)}`);
      // Rethrown unchanged, because the repository tells axios errors from others by the error
      // itself.
      throw error;
    }
  }
}

// The client is taken once, when the source is first made.
export const availabilityRemoteSource = atom<AvailabilityRemoteSource>((get) => {
  const client = get(dioProvider);
  return new AvailabilityRemoteSourceImpl(() => client);
});
