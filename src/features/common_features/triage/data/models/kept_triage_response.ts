import { integer, text } from '@/core/models/json_codec';
import { record, required, type Infer } from '@/core/models/json_record';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';

/** The newest row of each step table when the report was kept: the steps it was made from. */
export const TriageStepRows = record('TriageStepRows', {
  questionnaire: integer,
  visualAcuity: integer,
  distanceVisualAcuity: integer,
  eyeScan: integer,
});
export type TriageStepRows = Infer<typeof TriageStepRows>;

/**
 * One row of the kept-report table: the report, where it goes (an event id for an eye camp) and
 * which step rows it came from, so that its acceptance clears those steps and no later triage's.
 */
export const KeptTriageResponse = record('KeptTriageResponse', {
  eventId: text,
  steps: required(TriageStepRows),
  report: required(TriagePostModel),
});
export type KeptTriageResponse = Infer<typeof KeptTriageResponse>;
