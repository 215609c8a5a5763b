/*
 * Maps the report routes onto the shared report store: each handler checks the user first, then
 * validates its input, calls the store and shapes the answer. Writes answer through postAnswer,
 * while the read by id uses detailedReport, which has a different shape.
 */
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { detailedReport, postAnswer, TriageReportBody, triageReports, TriageUpdateBody } from '../triage_reports.ts';
import { templateSlotNames } from './assessments.ts';
import { requireUser } from './identity.ts';

/**
 * The triage service's report routes: a report posted plainly or to an eye-camp event, its update,
 * and its read by id. Reports live in the store of ../triage_reports.ts.
 */

const BASE = '/services/triage/api/v2';
export const REPORT_PATH = `${BASE}/triage-report`;
export const EVENT_REPORT_PATH = `${BASE}/campaign-events/triage-report`;
/**
 * The pattern admits digits only, so reportOf can convert the id without a NaN check.
 */
const REPORT_BY_ID = `${REPORT_PATH}/:id{[0-9]+}`;

function reportOf(c: DevContext, ctx: RouteContext) {
  return triageReports(ctx.state).get(Number(c.req.param('id')));
}

export function register(app: DevApp, ctx: RouteContext): void {
  const { state, readJson } = ctx;

  app.post(REPORT_PATH, async (c) => {
    const { user } = await requireUser(c, state);
    const body = await readJson(c, TriageReportBody);
    // The owner comes from the signed-in user, not from the body; a null eventId marks a report
    // posted outside an event.
    const report = triageReports(state).add(body, { ownerSub: user.sub, eventId: null });
    return c.json(postAnswer(report), 201);
  });

  app.post(EVENT_REPORT_PATH, async (c) => {
    const { user } = await requireUser(c, state);
    const eventId = c.req.query('event-id') ?? '';
    // Tested as text before conversion, so "1x" and a missing id both answer 400 before the body
    // is read.
    if (!/^[0-9]+$/.test(eventId)) throw badRequest('event-id must be a whole number');
    const body = await readJson(c, TriageReportBody);
    const report = triageReports(state).add(body, { ownerSub: user.sub, eventId: Number(eventId) });
    return c.json(postAnswer(report), 201);
  });

  app.patch(REPORT_BY_ID, async (c) => {
    await requireUser(c, state);
    const report = reportOf(c, ctx);
    // Looked up before the body is read, so an unknown id answers 404 whatever was sent.
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    const update = await readJson(c, TriageUpdateBody);
    // A null id in the body is accepted and the path decides; any other id must equal the stored
    // report's.
    if (update.diagnosticReportId !== null && update.diagnosticReportId !== report.id) {
      throw badRequest('diagnosticReportId does not match the path');
    }
    // applyUpdate returns the reason when it refuses. Otherwise the same report object is answered
    // below, so the update has to change it in place.
    const refused = triageReports(state).applyUpdate(report, update);
    if (refused) throw badRequest(refused);
    return c.json(postAnswer(report));
  });

  app.get(REPORT_BY_ID, async (c) => {
    await requireUser(c, state);
    const report = reportOf(c, ctx);
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    return c.json(detailedReport(report, templateSlotNames(ctx)));
  });
}
