import { atom } from 'jotai';
import { list, readJson, type JsonCodec } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { sendRequest } from '@/core/services/send_request';
import { VtProfileModel } from '../models/vt_profile_model';

const PRACTITIONER_FILTER_PATH = '/services/orchestration/api/v2/practitioners/filter';
const COUNTRY_PREFIX = '+91';

/** The number as the registry keeps it: a leading "+91" goes, anything else stays as it is. */
export function officialMobileOf(mobile: string): string {
  return mobile.startsWith(COUNTRY_PREFIX) ? mobile.slice(COUNTRY_PREFIX.length) : mobile;
}

const worded = (error: unknown) => new ServerFailure(errorText(error), { cause: error });

/**
 * The practitioners registered under an official mobile number, in the back end's order (possibly
 * none). A refused request fails with the answer's "message"; an answer that is not a list of
 * readable profiles, with the reader's words.
 */
export function getPractitionerProfiles<T>(
  client: ClientSource,
  mobile: string,
  profile: JsonCodec<T>,
  name: string,
): FailureOrAsync<readonly T[]> {
  return sendRequest(
    () => client().get<unknown>(PRACTITIONER_FILTER_PATH, { params: { officialMobile: officialMobileOf(mobile) } }),
    worded,
  ).andThen((response) => readJson(list(profile), response.data, name).mapErr(worded));
}

export interface VtAuthenticationRepository {
  /** The technician's practitioner profiles; the callers take the first. */
  getVtProfile(mobile: string): FailureOrAsync<readonly VtProfileModel[]>;
}

export class VtAutheticationRepositoryImpl implements VtAuthenticationRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getVtProfile(mobile: string): FailureOrAsync<readonly VtProfileModel[]> {
    return getPractitionerProfiles(this.client, mobile, VtProfileModel, 'VtProfileModel');
  }
}

export const vtAuthenticationRepositoryProvider = atom<VtAuthenticationRepository>(() => new VtAutheticationRepositoryImpl());
