import { DateTime } from '@/core/models/date_time';
import { dateTime, integer, list, text } from '@/core/models/json_codec';
import { fixedRecord, type Infer } from '@/core/models/json_record';
import { BodySite } from '@/core/models/triage/enums/body_site';
import { Code } from '@/core/models/triage/enums/code';
import { PatientInstruction } from '@/core/models/triage/enums/patient_instruction';
import { Status } from '@/core/models/triage/enums/status';
import { TriagePriority } from '@/core/models/triage/enums/triage_priority';
import { GoalCategory } from '@/core/models/report/enums/goal_category';
import { GoalOutcome } from '@/core/models/report/enums/goal_outcome';
import { VtPerformerRole } from '../enums/vt_performer_role';

// The care plan a VT posts for the triage report just made, and, in the same shape, the back end's
// answer, which carries the ids (plan, goal) that closing the assessment needs. Fields in wire order.

/** A triage report the plan belongs to. */
export const ReportModel = fixedRecord('ReportModel', { id: integer });
export type ReportModel = Infer<typeof ReportModel>;

export const PerformerModel = fixedRecord('PerformerModel', {
  role: VtPerformerRole.codec,
  /** The VT's practitioner id. */
  identifier: integer,
});
export type PerformerModel = Infer<typeof PerformerModel>;

export const ConditionModel = fixedRecord('ConditionModel', {
  id: integer,
  recordedDate: dateTime,
  bodySite: BodySite.codec,
  code: Code.codec,
  note: text,
});
export type ConditionModel = Infer<typeof ConditionModel>;

/** The referral: centre level, centre, urgency and the VT's remarks. */
export const ServiceRequestModel = fixedRecord('ServiceRequestModel', {
  id: integer,
  note: text,
  patientInstruction: PatientInstruction.codec,
  /** The recommended vision centre's id. */
  identifier: integer,
  bodySite: BodySite.codec,
  priority: TriagePriority.codec,
});
export type ServiceRequestModel = Infer<typeof ServiceRequestModel>;

export const TargetModel = fixedRecord('TargetModel', { id: integer, detailString: text });
export type TargetModel = Infer<typeof TargetModel>;

export const CarePlanGoalOutcomeModel = fixedRecord('CarePlanGoalOutcomeModel', { id: integer, goalOutcome: GoalOutcome.codec });
export type CarePlanGoalOutcomeModel = Infer<typeof CarePlanGoalOutcomeModel>;

export const GoalModel = fixedRecord('GoalModel', {
  id: integer,
  statusReason: text,
  achievementStatus: Status.codec,
  outcomes: list(CarePlanGoalOutcomeModel),
  note: text,
  startDate: dateTime,
  target: list(TargetModel),
  category: GoalCategory.codec,
});
export type GoalModel = Infer<typeof GoalModel>;

export const CarePlanPostModel = fixedRecord('CarePlanPostModel', {
  /** Absent in a new plan; the back end's id in its answer. */
  id: integer,
  /** The first one's id names the plan's report in the request path. */
  reports: list(ReportModel),
  encounterId: integer,
  organizationCode: integer,
  tenantCode: integer,
  performer: list(PerformerModel),
  conditions: list(ConditionModel),
  serviceRequest: list(ServiceRequestModel),
  note: text,
  startDate: dateTime,
  goal: list(GoalModel),
});
export type CarePlanPostModel = Infer<typeof CarePlanPostModel>;

/** What the VT chose on the assessment page and the ids the report post gave back. */
export interface NewVtCarePlan {
  readonly reportId: number;
  readonly encounterId: number;
  readonly organizationCode: number;
  readonly tenantCode: number;
  readonly practitionerId: number;
  /** The plan's note and its referral's. */
  readonly remarks: string;
  readonly patientInstruction: PatientInstruction | undefined;
  /** Absent when no centre is held. */
  readonly visionCenterId: number | undefined;
  readonly priority: TriagePriority;
}

/** A plan and its goal start a minute in the past, each read from the clock on its own. */
export const CARE_PLAN_START_OFFSET_MS = 60_000;
export const NEW_GOAL_STATUS_REASON = 'Create by VT';
export const NEW_GOAL_TARGET = 'TREATMENT_TO_BE_PROVIDED';

/** The plan a preliminary assessment posts: one referral for both eyes and one open treatment goal. */
export function newVtCarePlan(plan: NewVtCarePlan, now: () => DateTime = () => DateTime.now()): CarePlanPostModel {
  const startDate = now().add(-CARE_PLAN_START_OFFSET_MS);
  const goalStartDate = now().add(-CARE_PLAN_START_OFFSET_MS);
  return CarePlanPostModel.create({
    reports: [ReportModel.create({ id: plan.reportId })],
    encounterId: plan.encounterId,
    organizationCode: plan.organizationCode,
    tenantCode: plan.tenantCode,
    performer: [PerformerModel.create({ role: VtPerformerRole.VISION_TECHNICIAN, identifier: plan.practitionerId })],
    serviceRequest: [
      ServiceRequestModel.create({
        note: plan.remarks,
        patientInstruction: plan.patientInstruction,
        identifier: plan.visionCenterId,
        bodySite: BodySite.BOTH_EYES,
        priority: plan.priority,
      }),
    ],
    note: plan.remarks,
    startDate,
    goal: [
      GoalModel.create({
        statusReason: NEW_GOAL_STATUS_REASON,
        achievementStatus: Status.IN_PROGRESS,
        startDate: goalStartDate,
        target: [TargetModel.create({ detailString: NEW_GOAL_TARGET })],
      }),
    ],
  });
}
