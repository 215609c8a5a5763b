/*
 * The contract between the timeline's providers and its data: both reads give a failure back as a
 * value, which callers check first.
 */
import type { FailureOrAsync } from '@/core/services/failure';
import type { Encounter } from '@/core/models/triage/triage_response_dto';
import type { AssessmentTimelineViewModel } from '../data/models/assessment_timeline_view_model';

export interface AssessmentTimelineRepository {
  getEncounters(patientId: number): FailureOrAsync<readonly Encounter[]>;
  getAssessmentTimeline(encounterId: number): FailureOrAsync<readonly AssessmentTimelineViewModel[]>;
}
