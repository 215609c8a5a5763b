import { dateTime, integer, list, text } from '@/core/models/json_codec';
import { recordWriter, required, type Infer } from '@/core/models/json_record';
import { GoalOutcome } from '@/core/models/report/enums/goal_outcome';
import { VtPerformerRole } from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { AchievementStatus } from './enums/achievement_status';
import { ActionOutcome } from './enums/action_outcome';
import { GoalAction } from './enums/goal_action';

export const PerformerDto = recordWriter('PerformerDto', {
  role: required(VtPerformerRole.codec),
  /** The VT's practitioner id. */
  identifier: required(integer),
});
export type PerformerDto = Infer<typeof PerformerDto>;

export const Outcome = recordWriter('Outcome', {
  action: required(ActionOutcome.codec),
  goalOutcome: required(GoalOutcome.codec),
});
export type Outcome = Infer<typeof Outcome>;

/** The close of an encounter's assessment: its care plan's goal achieved, with what came of it. Only ever sent. */
export const CloseAssessmentDto = recordWriter('CloseAssessmentDto', {
  /** Also the request path's id. */
  encounterId: integer,
  diagnosticReportId: integer,
  organizationCode: integer,
  tenantCode: integer,
  performer: required(list(PerformerDto)),
  carePlanId: integer,
  goalId: integer,
  goalAction: required(GoalAction.codec),
  /** The close gives no reason: always null on the wire. */
  statusReason: text,
  achievementStatus: required(AchievementStatus.codec),
  statusDate: required(dateTime),
  /** In the order the solutions were switched on. */
  outcomes: required(list(Outcome)),
  note: required(text),
  /** The MR code; "" when none was typed, never null. */
  mrn: required(text),
});
export type CloseAssessmentDto = Infer<typeof CloseAssessmentDto>;
