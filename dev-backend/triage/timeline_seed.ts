import type { ReportKinds } from './report_seed.ts';
import type { StoredReport } from './report_store.ts';

/**
 * The VT's timeline patients. Patient 1003 has three encounters: 7201 on 1 March (closed), 7202 on
 * 5 March (with an eye-camp report of the VG, final) and 7203 on 3 March (open; the VT's final
 * report with seven questions and a care plan of two goals). Patient 1004's encounter 7204 holds a
 * final VT report without a care plan.
 */

export const TIMELINE_PATIENT_ID = 1003;
export const NO_CARE_PLAN_PATIENT_ID = 1004;
export const CLOSED_ENCOUNTER_ID = 7201;
export const VG_ENCOUNTER_ID = 7202;
export const OPEN_ENCOUNTER_ID = 7203;
export const NO_CARE_PLAN_ENCOUNTER_ID = 7204;

/** When each encounter started; its report came half an hour later. */
export const ENCOUNTER_STARTS: Readonly<Record<number, string>> = {
  [CLOSED_ENCOUNTER_ID]: '2026-03-01T04:30:00.000Z',
  [VG_ENCOUNTER_ID]: '2026-03-05T05:00:00.000Z',
  [OPEN_ENCOUNTER_ID]: '2026-03-03T06:15:00.000Z',
  [NO_CARE_PLAN_ENCOUNTER_ID]: '2026-03-04T07:00:00.000Z',
};

const HALF_HOUR_MS = 30 * 60 * 1000;
const later = (iso: string, ms: number) => new Date(Date.parse(iso) + ms).toISOString();

/** Seven answered questions of the template, in the report's order. */
const SEVEN_ANSWERS = [302, 303, 305, 306, 307, 301, 304].map((linkId, n) => ({
  id: 9400 + n,
  linkId,
  score: n % 2 ? 0.0 : 1.0,
  answers: [
    {
      id: 9450 + n,
      score: n % 2 ? 0.0 : 1.0,
      answerCode: linkId * 10 + 1,
      value: linkId === 307 ? 'Headaches at night' : n % 2 ? 'No' : 'Yes',
    },
  ],
}));

/** The fixture plan with two goals, recommending the Malleshwaram centre (301). */
function twoGoals(plan: Record<string, unknown>): Record<string, unknown> {
  const [goal] = plan.goals as Record<string, unknown>[];
  const activities = (plan.activities as Record<string, Record<string, Record<string, unknown>>>[]).map((activity) => ({
    ...activity,
    plannedActivityReference: {
      ...activity.plannedActivityReference,
      serviceRequest: { ...activity.plannedActivityReference?.serviceRequest, identifier: 301, note: 'Bring the old glasses' },
    },
  }));
  return {
    ...plan,
    carePlanId: 8201,
    activities,
    goals: [
      {
        ...goal,
        id: 8711,
        outcomes: [
          { id: 8811, goalOutcome: 'OP_CONSULTATION' },
          { id: 8812, goalOutcome: 'GLASSES_PRESCRIBED' },
        ],
      },
      { ...goal, id: 8712, outcomes: [{ id: 8813, goalOutcome: 'SURGERY_RECOMMENDED' }] },
    ],
  };
}

export function seedTimelineReports(kinds: ReportKinds): StoredReport[] {
  const report = (
    kind: keyof ReportKinds,
    diagnosticReportId: number,
    subject: number,
    encounterId: number,
    open: boolean,
    changes: Record<string, unknown> = {},
  ): StoredReport => {
    const start = ENCOUNTER_STARTS[encounterId] ?? '2026-03-01T00:00:00.000Z';
    const issued = later(start, HALF_HOUR_MS);
    const base = structuredClone(kinds[kind]) as Record<string, unknown>;
    return {
      ...base,
      diagnosticReportId,
      encounterId,
      subject,
      status: 'FINAL',
      issued,
      userStartDate: start,
      updateEndTime: issued,
      encounterStatus: open ? 'IN_PROGRESS' : 'COMPLETED',
      encounterPeriod: { id: encounterId, start, end: open ? null : later(issued, HALF_HOUR_MS) },
      carePlans: Array.isArray(base.carePlans) ? (base.carePlans as Record<string, unknown>[]).map((plan) => ({ ...plan, subject })) : null,
      ...changes,
    };
  };
  const vtPlans = (kinds.clinicalVt.carePlans ?? []) as Record<string, unknown>[];
  return [
    report('clinicalVt', 5201, TIMELINE_PATIENT_ID, CLOSED_ENCOUNTER_ID, false),
    report('clinicalVg', 5202, TIMELINE_PATIENT_ID, VG_ENCOUNTER_ID, true),
    report('clinicalVt', 5203, TIMELINE_PATIENT_ID, OPEN_ENCOUNTER_ID, true, {
      responses: SEVEN_ANSWERS,
      carePlans: vtPlans.map((plan) => ({ ...twoGoals(plan), subject: TIMELINE_PATIENT_ID })),
    }),
    report('clinicalVt', 5204, NO_CARE_PLAN_PATIENT_ID, NO_CARE_PLAN_ENCOUNTER_ID, true, { carePlans: null }),
  ];
}
