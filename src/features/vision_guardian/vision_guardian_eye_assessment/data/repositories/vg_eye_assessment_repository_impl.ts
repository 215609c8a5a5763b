/*
 * Turns the remote source's promise into a ResultAsync, so that callers receive a Failure as a
 * value instead of a rejection, and offers source and repository as atoms, the second built from
 * the first.
 */
import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import type { FailureOrAsync } from '@/core/services/failure';
import { type VisionGuardianPatientResponseModel, eventCallFailure } from '@/features/vision_guardian/vision_guardian_add_event/public';
import type { VgEyeAssessmentRepository } from './vg_eye_assessment_repository';
import {
  VgEyeAssessmentRemoteSourceImpl,
  type VgEyeAssessmentQuery,
  type VgEyeAssessmentRemoteSource,
} from '../remote_source/vg_eye_assessment_remote_source';

export class VgEyeAssessmentRepositoryImpl implements VgEyeAssessmentRepository {
  constructor(private readonly remote: VgEyeAssessmentRemoteSource) {}

  getVgEyeAssessmentReports(vgId: number, query: VgEyeAssessmentQuery): FailureOrAsync<readonly VisionGuardianPatientResponseModel[]> {
    // The request starts at once, not when the result is awaited. fromPromise maps rejections
    // only, so the source has to reject and not throw synchronously, which its async method
    // ensures.
    return ResultAsync.fromPromise(this.remote.getVgEyeAssessmentReports(vgId, query), eventCallFailure);
  }
}

/** The source takes the main client at each call, so a client rebuilt for another language or tenant is used. */
export const vgEyeAssessmentRemoteSource = atom<VgEyeAssessmentRemoteSource>(() => new VgEyeAssessmentRemoteSourceImpl());

export const vgEyeAssessmentRepository = atom<VgEyeAssessmentRepository>(
  (get) => new VgEyeAssessmentRepositoryImpl(get(vgEyeAssessmentRemoteSource)),
);
