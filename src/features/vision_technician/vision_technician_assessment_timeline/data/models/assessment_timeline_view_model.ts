import { dateTime, integer, text } from '@/core/models/json_codec';
import { record, type Infer } from '@/core/models/json_record';
import { TimelineSource } from './timeline_source';

/** One entry of an encounter's timeline: an assessment, the closing of the case, and the like. */
export const AssessmentTimelineViewModel = record('AssessmentTimelineViewModel', {
  encounterId: integer,
  title: text,
  description: text,
  date: dateTime,
  /** The triage report of the entry, when it is one. */
  assessmentId: integer,
  /** Free text ("final", "FINAL"): compared without regard to case. */
  status: text,
  source: TimelineSource.codec,
  type: text,
});
export type AssessmentTimelineViewModel = Infer<typeof AssessmentTimelineViewModel>;
