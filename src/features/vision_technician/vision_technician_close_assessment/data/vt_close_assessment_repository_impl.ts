/*
 * Stands between the domain's repository interface and the remote source, passing the DTO down and
 * the result back without retry or mapping. The atom takes the source from the same store, so
 * whatever source that store holds is the one called.
 */
import { atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import type { CloseAssessmentDto } from '../domain/close_assessment_dto';
import type { VTCloseAssessmentRepository } from '../domain/vt_close_assessment_repository';
import { vtCloseAssessmentRemoteSource, type VTCloseAssessmentRemoteSource } from './vt_close_assessment_remote_source';

/** The source's outcome as it came. */
export class VTCloseAssessmentRepositoryImpl implements VTCloseAssessmentRepository {
  constructor(private readonly source: VTCloseAssessmentRemoteSource) {}

  submitCloseAssessmentInfo(dto: CloseAssessmentDto): FailureOrAsync<void> {
    return this.source.submitCloseAssessmentInfo(dto);
  }
}

export const vtCloseAssessmentRepository = atom<VTCloseAssessmentRepository>(
  (get) => new VTCloseAssessmentRepositoryImpl(get(vtCloseAssessmentRemoteSource)),
);
