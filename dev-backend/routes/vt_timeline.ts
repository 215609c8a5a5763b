/*
 * Serves two reads and one write over the triage reports, where an encounter is put together from
 * the reports that share its encounterId. Since status and period are held on those reports, the
 * close writes them to each report of the encounter, then records a closure entry and updates the
 * VT home's own encounter rows. The timeline and the encounter list read the closures back, the
 * first for its opening entry and the second for the mrn. The close makes its checks before its
 * first write, so a refused one changes nothing.
 */
import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { GOAL_OUTCOMES } from '../triage/care_plan_writes.ts';
import { triageReportStore, type StoredReport } from '../triage/report_store.ts';
import { closureEntry, encounterClosures } from '../vt/encounter_closures.ts';
import { vtPatientEncounters } from '../vt/vt_patients.ts';
import { requireUser } from './identity.ts';

/**
 * A patient's encounters, an encounter's timeline (the close's entry first, then its reports newest
 * first) and the close of an encounter, over the one report store.
 */

const BASE = '/services/triage/api/v2/triage-report';

const TITLES: Readonly<Record<string, string>> = {
  PATIENT: 'Self Assessment',
  VISION_TECHNICIAN: 'Preliminary Assessment',
  VISION_GUARDIAN: 'Eye Camp Assessment',
};
const TIMELINE_SOURCES = new Set(['PATIENT_APP', 'VT_APP', 'VG_APP', 'IVR', 'IN_PERSION', 'OTHERS']);

/** The report's source as the timeline names it ("IN_PERSION" is the service's own spelling there). */
function timelineSource(report: StoredReport): string {
  const source = typeof report.source === 'string' ? report.source : '';
  // IN_PERSON is renamed before the set is consulted, as the set has just the other spelling and
  // would turn it into OTHERS.
  if (source === 'IN_PERSON') return 'IN_PERSION';
  return TIMELINE_SOURCES.has(source) ? source : 'OTHERS';
}

const ENCOUNTER_STATUSES = new Set(['REGISTERED', 'IN_PROGRESS', 'COMPLETED']);

/**
 * Status is compared in lower case, so FINAL and final both count, and a report without a status
 * does not.
 */
const isVgFinal = (report: StoredReport) => timelineSource(report) === 'VG_APP' && (report.status ?? '').toLowerCase() === 'final';

const int = z.number().int();
/**
 * Strict objects refuse unknown keys, and a nullable key must still be sent. note and mrn may be
 * empty strings but not null, and outcomes needs at least one entry.
 */
const CloseBody = z.strictObject({
  encounterId: int,
  diagnosticReportId: int,
  organizationCode: int.nullable(),
  tenantCode: int.nullable(),
  performer: z.array(z.strictObject({ role: z.literal('VISION_TECHNICIAN'), identifier: int })).length(1),
  carePlanId: int,
  goalId: int,
  goalAction: z.literal('UPDATE'),
  statusReason: z.null(),
  achievementStatus: z.literal('ACHIEVED'),
  statusDate: z.iso.datetime({ offset: true }),
  outcomes: z.array(z.strictObject({ action: z.literal('ADD'), goalOutcome: z.enum(GOAL_OUTCOMES) })).min(1),
  note: z.string(),
  mrn: z.string(),
});

/** Ids of the outcomes a close adds, above the fixtures'. */
const FIRST_OUTCOME_ID = 9701;

function digits(text: string | undefined, key: string): number {
  if (text === undefined || !/^\d+$/.test(text)) throw badRequest(`${key} must be a whole number`);
  return Number(text);
}

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const reports = triageReportStore(state);
  const closures = encounterClosures(state);
  // The counter lives in the backend's state and not in a module variable, so a new backend starts
  // at the first id again.
  const outcomeIds = state.slice('vt.closeOutcomeIds', () => ({ next: FIRST_OUTCOME_ID }));

  app.get(`${BASE}/encounters`, async (c) => {
    await requireUser(c, state);
    const patientId = digits(c.req.query('patient-id'), 'patient-id');
    // Groups the reports by encounter, keeping within a group the order forPatient gives; the code
    // below takes the first of a group as its newest and the last as its oldest.
    const byEncounter = new Map<number, StoredReport[]>();
    for (const report of reports.forPatient(patientId))
      byEncounter.set(report.encounterId, [...(byEncounter.get(report.encounterId) ?? []), report]);
    const mrns = new Map(closures.get().map((closure) => [closure.encounterId, closure.mrn]));
    const encounters = [...byEncounter.entries()]
      .sort(([a], [b]) => a - b)
      .map(([id, held]) => {
        const newest = held[0] as StoredReport;
        const oldest = held[held.length - 1] as StoredReport;
        // An absent or unknown status on the newest report is served as IN_PROGRESS, so such an
        // encounter counts as still open.
        const status =
          typeof newest.encounterStatus === 'string' && ENCOUNTER_STATUSES.has(newest.encounterStatus)
            ? newest.encounterStatus
            : 'IN_PROGRESS';
        const period = (newest.encounterPeriod as Record<string, unknown> | undefined) ?? {
          id,
          start: oldest.userStartDate ?? oldest.issued ?? null,
          end: null,
        };
        return {
          id,
          uuid: `encounter-${id}`,
          serviceProvider: typeof newest.organizationCode === 'number' ? newest.organizationCode : null,
          subject: patientId,
          serviceType: 'OPTOMETRY',
          status,
          isDeleted: false,
          remarks: null,
          performerReference: null,
          period,
          partOf: null,
          mrn: mrns.get(id) ?? null,
        };
      });
    return c.json(encounters);
  });

  app.get(`${BASE}/encounters/:id{[0-9]+}/timeline`, async (c) => {
    await requireUser(c, state);
    const encounterId = Number(c.req.param('id'));
    // filter makes a new array, so reverse does not disturb the stored closures, which are kept in
    // the order added. mrn is taken out because a timeline entry does not carry it.
    const closed = closures
      .get()
      .filter((closure) => closure.encounterId === encounterId)
      .reverse()
      .map(({ mrn: _, ...entry }) => entry);
    const assessed = reports.byEncounter(encounterId, { statuses: [], roles: [] }).map((report) => ({
      encounterId,
      title: TITLES[report.performerRole ?? ''] ?? 'Assessment',
      description: typeof report.diagnosticReportDescription === 'string' ? report.diagnosticReportDescription : null,
      date: report.issued ?? null,
      assessmentId: report.diagnosticReportId,
      status: report.status ?? null,
      source: timelineSource(report),
      type: 'DIAGNOSTIC_REPORT',
    }));
    return c.json([...closed, ...assessed]);
  });

  app.patch(`${BASE}/:id{[0-9]+}/close`, async (c) => {
    const { user } = await requireUser(c, state);
    if (!user.roles.includes('ROLE_VISION_TECHNICIAN')) return c.json({ message: 'Only a vision technician closes an assessment' }, 403);
    const encounterId = Number(c.req.param('id'));
    const body = await readJson(c, CloseBody);
    if (body.encounterId !== encounterId) throw badRequest("encounterId is not the path's");
    const held = reports.byEncounter(encounterId, { statuses: [], roles: [] });
    const report = held.find((candidate) => candidate.diagnosticReportId === body.diagnosticReportId);
    if (!report) return c.json({ message: 'Triage report not found in the encounter' }, 404);
    // Looks at all the reports of the encounter, not just the named one, so an eye camp final
    // report blocks the close whichever report is sent.
    if (held.some(isVgFinal)) return c.json({ message: "The eye camp's final report closes this encounter" }, 403);
    const plans = Array.isArray(report.carePlans) ? (report.carePlans as Record<string, unknown>[]) : [];
    const plan = plans.find((candidate) => candidate.carePlanId === body.carePlanId);
    const goals = Array.isArray(plan?.goals) ? (plan.goals as Record<string, unknown>[]) : [];
    if (!plan || !goals.some((goal) => goal.id === body.goalId)) throw badRequest('carePlanId and goalId must be the report’s');
    // The counter is an object changed in place: on a new backend two outcomes get 9701 and 9702,
    // and next is left at 9703.
    const counter = outcomeIds.get();
    const achieved = {
      ...plan,
      goals: goals.map((goal) =>
        goal.id === body.goalId
          ? {
              ...goal,
              achievementStatus: 'ACHIEVED',
              statusDate: body.statusDate,
              outcomes: body.outcomes.map(({ goalOutcome }) => ({ id: counter.next++, goalOutcome })),
            }
          : goal,
      ),
    };
    const ended = { ...(report.encounterPeriod as Record<string, unknown> | undefined), end: body.statusDate };
    // Status and end go on every report, because the encounter list reads them from the newest
    // one, which need not be the report named in the close. The plan changes in the named report
    // alone, found by identity in held.
    for (const each of held) {
      const carePlans = each === report ? plans.map((candidate) => (candidate === plan ? achieved : candidate)) : each.carePlans;
      reports.replace({ ...each, carePlans, encounterStatus: 'COMPLETED', encounterPeriod: ended });
    }
    closures.set([...closures.get(), closureEntry(encounterId, body.statusDate, body.note, body.mrn)]);
    // The VT home's rows hold their own copy of the status, so without this the home list would go
    // on showing the encounter with its old one.
    const listed = vtPatientEncounters(state);
    listed.set(listed.get().map((entry) => (entry.encounterId === encounterId ? { ...entry, encounterStatus: 'COMPLETED' } : entry)));
    return c.json({});
  });
}
