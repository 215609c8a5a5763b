import { anyJson } from '@/core/models/json_any';
import { dateTime, integer, list, text } from '@/core/models/json_codec';
import { fixedRecord, required, type Infer } from '@/core/models/json_record';
import { BodySite } from '@/core/models/triage/enums/body_site';
import { CarePlanCategory } from './enums/care_plan_category';
import { GoalAchievement } from './enums/goal_achievement';
import { GoalCategory } from './enums/goal_category';
import { GoalLifecycleStatus } from './enums/goal_lifecycle_status';
import { GoalMeasure } from './enums/goal_measure';
import { GoalOutcome } from './enums/goal_outcome';
import { GoalParameter } from './enums/goal_parameter';
import { RequestPriority } from './enums/request_priority';
import { RequestStatus } from './enums/request_status';
import { EncounterPeriod } from './encounter_period';

// The care plans a VT posted for a report, as the report returns them: a flat, reduced form of the
// clinical resources of the same names. Fields are in wire order. Only `carePlanId` is required.

export const Condition = fixedRecord('Condition', {
  id: integer,
  recordedDate: dateTime,
  bodySite: BodySite.codec,
  code: text,
  note: text,
});
export type Condition = Infer<typeof Condition>;

/** The recommended visit. */
export const ServiceRequest = fixedRecord('ServiceRequest', {
  id: integer,
  /** The recommended vision centre. */
  identifier: integer,
  /** The VT's remark. */
  note: text,
  /** The centre level the patient is told to visit, as the VT posted it: any text is kept. */
  patientInstruction: text,
  bodySite: BodySite.codec,
  priority: RequestPriority.codec,
});
export type ServiceRequest = Infer<typeof ServiceRequest>;

/** A planned communication; the back end's values are kept exactly as they came. */
export const Communication = fixedRecord('Communication', {
  id: integer,
  status: anyJson,
  statusReason: anyJson,
  category: anyJson,
  priority: anyJson,
  doNotPerform: anyJson,
  medium: anyJson,
  subject: anyJson,
  about: anyJson,
  authoredOn: anyJson,
  reason: anyJson,
  note: anyJson,
});
export type Communication = Infer<typeof Communication>;

export const PlannedActivityReference = fixedRecord('PlannedActivityReference', {
  id: integer,
  type: text,
  serviceRequest: ServiceRequest,
  communication: Communication,
});
export type PlannedActivityReference = Infer<typeof PlannedActivityReference>;

export const Activity = fixedRecord('Activity', {
  id: integer,
  progress: text,
  plannedActivityReference: PlannedActivityReference,
});
export type Activity = Infer<typeof Activity>;

export const GoalOutcomeModel = fixedRecord('GoalOutcomeModel', {
  id: integer,
  goalOutcome: GoalOutcome.codec,
});
export type GoalOutcomeModel = Infer<typeof GoalOutcomeModel>;

export const Target = fixedRecord('Target', {
  id: integer,
  measure: GoalMeasure.codec,
  detailString: text,
  detailQuantity: integer,
  detailRange: text,
  detailCodeableConcept: GoalParameter.codec,
  dueDate: dateTime,
});
export type Target = Infer<typeof Target>;

export const Goal = fixedRecord('Goal', {
  id: integer,
  statusDate: dateTime,
  statusReason: text,
  achievementStatus: GoalAchievement.codec,
  lifecycleStatus: GoalLifecycleStatus.codec,
  category: GoalCategory.codec,
  /** What was prescribed or done. */
  outcomes: list(GoalOutcomeModel),
  startDate: dateTime,
  dueDate: dateTime,
  targets: list(Target),
});
export type Goal = Infer<typeof Goal>;

export const CarePlan = fixedRecord('CarePlan', {
  carePlanId: required(integer),
  carePlanStatus: RequestStatus.codec,
  category: CarePlanCategory.codec,
  title: text,
  description: text,
  /** The patient's id. */
  subject: integer,
  created: dateTime,
  note: text,
  period: EncounterPeriod,
  conditions: list(Condition),
  activities: list(Activity),
  goals: list(Goal),
});
export type CarePlan = Infer<typeof CarePlan>;
