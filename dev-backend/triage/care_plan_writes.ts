import { z } from 'zod';
import type { StoredReport } from './report_store.ts';

/**
 * A VT's care plan as the app posts it, the plan kept with its report in the read form (what the
 * report reads serve under `carePlans`), and the answer: the posted plan with the back end's ids.
 */

const int = z.number().int();
const text = z.string();
const isoDateTime = z.iso.datetime({ offset: true });
const BODY_SITES = ['LEFT_EYE', 'RIGHT_EYE', 'BOTH_EYES'] as const;
export const GOAL_OUTCOMES = [
  'GLASSES_PRESCRIBED',
  'OP_CONSULTATION',
  'MEDICINE_PRESCRIBED',
  'UNDER_OBSERVATION',
  'ADMITTED',
  'SURGERY_RECOMMENDED',
  'REFERRED_TO_SPECIALIST',
  'PATIENT_DID_NOT_VISIT',
  'PATIENT_VISITED_OTHER_CLINIC',
  'PATIENT_NOT_INTERESTED_IN_TREATMENT',
  'TREATMENT_PLAN_PRESCRIBED',
  'VISION_THERAPY_RECOMMENDED',
  'REFERRAL_FOR_DIAGNOSTIC_TESTING',
  'LOW_VISION_REHABILITATION',
  'EDUCATION_AND_COUNSELING',
] as const;

const Condition = z.strictObject({
  id: int.nullable(),
  recordedDate: isoDateTime.nullable(),
  bodySite: z.enum(BODY_SITES).nullable(),
  code: z.enum(['EYE_TRIAGE']).nullable(),
  note: text.nullable(),
});
const ServiceRequest = z.strictObject({
  id: int.nullable(),
  note: text.nullable(),
  patientInstruction: z.enum(['VISIT_PRIMARY_CLINIC', 'VISIT_SECONDARY_CLINIC', 'VISIT_TERTIARY_CLINIC', 'VISIT_COE']).nullable(),
  identifier: int.nullable(),
  bodySite: z.enum(BODY_SITES).nullable(),
  priority: z.enum(['ROUTINE', 'URGENT', 'ASAP', 'STAT']).nullable(),
});
const Goal = z.strictObject({
  id: int.nullable(),
  statusReason: text.nullable(),
  achievementStatus: z.enum(['REGISTERED', 'IN_PROGRESS', 'COMPLETED']).nullable(),
  outcomes: z.array(z.strictObject({ id: int.nullable(), goalOutcome: z.enum(GOAL_OUTCOMES).nullable() })).nullable(),
  note: text.nullable(),
  startDate: isoDateTime.nullable(),
  target: z.array(z.strictObject({ id: int.nullable(), detailString: text.nullable() })).nullable(),
  category: z.enum(['TREATMENT']).nullable(),
});

/** Every key present (null when empty), each of its kind, so that a writer that drops a key fails here. */
export const CarePlanBody = z.strictObject({
  id: int.nullable(),
  reports: z.array(z.strictObject({ id: int })).min(1),
  encounterId: int.nullable(),
  organizationCode: int.nullable(),
  tenantCode: int.nullable(),
  performer: z.array(z.strictObject({ role: z.enum(['VISION_TECHNICIAN']).nullable(), identifier: int.nullable() })).nullable(),
  conditions: z.array(Condition).nullable(),
  serviceRequest: z.array(ServiceRequest).nullable(),
  note: text.nullable(),
  startDate: isoDateTime.nullable(),
  goal: z.array(Goal).nullable(),
});
export type CarePlanBody = z.infer<typeof CarePlanBody>;

/** The goal's state in the read form: the post speaks of encounter statuses. */
const ACHIEVEMENT: Readonly<Record<'REGISTERED' | 'IN_PROGRESS' | 'COMPLETED', string | null>> = {
  REGISTERED: null,
  IN_PROGRESS: 'IN_PROGRESS',
  COMPLETED: 'ACHIEVED',
};

export interface SavedCarePlan {
  /** The plan as the report reads carry it. */
  readonly readForm: Record<string, unknown>;
  /** The post's shape with the back end's ids, as the post is answered. */
  readonly answer: Record<string, unknown>;
}

/** The plan with ids from `next`, kept for the report and answered to the post. */
export function savedCarePlan(report: StoredReport, body: CarePlanBody, next: () => number, now: Date): SavedCarePlan {
  const carePlanId = next();
  const created = now.toISOString();
  const conditions = (body.conditions ?? []).map((condition) => ({ ...condition, id: next() }));
  const requests = (body.serviceRequest ?? []).map((request) => ({ ...request, id: next() }));
  const goals = (body.goal ?? []).map((goal) => ({
    ...goal,
    id: next(),
    outcomes: goal.outcomes?.map((outcome) => ({ ...outcome, id: next() })) ?? null,
    target: goal.target?.map((target) => ({ ...target, id: next() })) ?? null,
  }));
  const readForm = {
    carePlanId,
    carePlanStatus: 'ACTIVE',
    category: 'OPHTHALMOLOGY',
    title: null,
    description: null,
    subject: report.subject ?? null,
    created,
    note: body.note,
    period: { id: next(), start: body.startDate, end: null },
    conditions: conditions.map((c) => ({ id: c.id, recordedDate: c.recordedDate, bodySite: c.bodySite, code: c.code, note: c.note })),
    activities: requests.map((request) => ({
      id: next(),
      progress: null,
      plannedActivityReference: {
        id: next(),
        type: 'ServiceRequest',
        serviceRequest: {
          id: request.id,
          identifier: request.identifier,
          note: request.note,
          patientInstruction: request.patientInstruction,
          bodySite: request.bodySite,
          priority: request.priority,
        },
        communication: null,
      },
    })),
    goals: goals.map((goal) => ({
      id: goal.id,
      statusDate: created,
      statusReason: goal.statusReason,
      achievementStatus: goal.achievementStatus === null ? null : ACHIEVEMENT[goal.achievementStatus],
      lifecycleStatus: 'ACTIVE',
      category: goal.category,
      outcomes: (goal.outcomes ?? []).map((outcome) => ({ id: outcome.id, goalOutcome: outcome.goalOutcome })),
      startDate: goal.startDate,
      dueDate: null,
      targets: (goal.target ?? []).map((target) => ({
        id: target.id,
        measure: null,
        detailString: target.detailString,
        detailQuantity: null,
        detailRange: null,
        detailCodeableConcept: null,
        dueDate: null,
      })),
    })),
  };
  const answer = {
    ...body,
    id: carePlanId,
    encounterId: report.encounterId,
    conditions: body.conditions === null ? null : conditions,
    serviceRequest: body.serviceRequest === null ? null : requests,
    goal: body.goal === null ? null : goals,
  };
  return { readForm, answer };
}
