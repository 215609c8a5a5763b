import { atom } from 'jotai';
import { isAxiosError } from 'axios';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { getPractitionerProfiles } from '@/features/vision_technician/vision_technician_profile/public';
import { VgProfileModel } from '@/core/models/vg_profile_model';

/** What a refused look-up says when the answer carries no "message" of its own. */
export const VG_LOOK_UP_FALLBACK = 'Something went wrong';

export interface VgAuthenticationRepository {
  /** The guardian's practitioner profiles, looked up as the technician's are; the callers take the first. */
  getVgProfile(mobile: string): FailureOrAsync<readonly VgProfileModel[]>;
}

/** A refused request speaks with its answer's "message"; without one, the fallback, never the client's own words. */
function inTheAnswersWords(failure: Failure): Failure {
  if (!isAxiosError(failure.cause)) return failure;
  const body: unknown = failure.cause.response?.data;
  const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
  return new ServerFailure(typeof message === 'string' && message.trim() !== '' ? message : VG_LOOK_UP_FALLBACK, {
    cause: failure.cause,
    ...(failure.kind === 'ServerFailure' && failure.answer ? { answer: failure.answer } : {}),
  });
}

export class VgAutheticationRepositoryImpl implements VgAuthenticationRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getVgProfile(mobile: string): FailureOrAsync<readonly VgProfileModel[]> {
    return getPractitionerProfiles(this.client, mobile, VgProfileModel, 'VgProfileModel').mapErr(inTheAnswersWords);
  }
}

export const vgAuthenticationRepositoryProvider = atom<VgAuthenticationRepository>(() => new VgAutheticationRepositoryImpl());
