/*
 * Puts the timeline's remote source behind the domain's repository interface, so that callers
 * receive a failure value instead of a rejected promise. Both reads pass their id straight on and
 * differ only in the source method they call.
 */
import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import { failureFromException, type FailureOrAsync } from '@/core/services/failure';
import type { Encounter } from '@/core/models/triage/triage_response_dto';
import type { AssessmentTimelineRepository } from '../domain/assessment_timeline_repository';
import type { AssessmentTimelineViewModel } from './models/assessment_timeline_view_model';
import { assessmentTimeLineSource, type AssessmentTimeLineSource } from './remote_source/assessment_timeline_source';

/** The source's answers as they came; whatever it throws becomes the failure the page words. */
export class AssessmentTimelineRepositoryImpl implements AssessmentTimelineRepository {
  constructor(private readonly source: AssessmentTimeLineSource) {}

  /**
   * The source is called inside then, so an error it throws before returning a promise is caught
   * as well; called directly as the argument, it would throw past ResultAsync.
   */
  getEncounters(patientId: number): FailureOrAsync<readonly Encounter[]> {
    return ResultAsync.fromPromise(
      Promise.resolve().then(() => this.source.getEncounters(patientId)),
      (error) => failureFromException(error),
    );
  }

  getAssessmentTimeline(encounterId: number): FailureOrAsync<readonly AssessmentTimelineViewModel[]> {
    return ResultAsync.fromPromise(
      Promise.resolve().then(() => this.source.getAssessmentTimeLine(encounterId)),
      (error) => failureFromException(error),
    );
  }
}

export const assessmentTimeLineRepository = atom<AssessmentTimelineRepository>(
  (get) => new AssessmentTimelineRepositoryImpl(get(assessmentTimeLineSource)),
);
