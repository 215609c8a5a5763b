import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { CarePlanBody, savedCarePlan } from '../triage/care_plan_writes.ts';
import { triageReportStore } from '../triage/report_store.ts';
import { requireUser } from './identity.ts';

/**
 * The triage service's care plans: a VT posts one for a report; it is kept with the report, whose
 * reads then carry it under `carePlans`.
 */

export const CARE_PLAN_PATH = '/services/triage/api/v2/triage-report/:id{[0-9]+}/care-plan';
/** Ids above the fixtures' care plans and their parts. */
const FIRST_CARE_PLAN_ID = 9001;

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const reports = triageReportStore(state);
  const ids = state.slice('triage.carePlanIds', () => ({ next: FIRST_CARE_PLAN_ID }));

  app.post(CARE_PLAN_PATH, async (c) => {
    const { user } = await requireUser(c, state);
    if (!user.roles.includes('ROLE_VISION_TECHNICIAN')) return c.json({ message: 'Only a vision technician makes care plans' }, 403);
    const reportId = Number(c.req.param('id'));
    const report = reports.get(reportId);
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    const body = await readJson(c, CarePlanBody);
    if (body.reports[0]?.id !== reportId) throw badRequest("the first report's id must be the path's");
    if (body.encounterId !== null && body.encounterId !== report.encounterId) throw badRequest("encounterId is not the report's");
    const counter = ids.get();
    const saved = savedCarePlan(report, body, () => counter.next++, new Date());
    const carePlans = Array.isArray(report.carePlans) ? (report.carePlans as unknown[]) : [];
    reports.replace({ ...report, carePlans: [...carePlans, saved.readForm] });
    return c.json(saved.answer, 201);
  });
}
