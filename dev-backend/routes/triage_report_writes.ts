/*
 * Registers the signed-in routes that write to the report store shared with the reads. Both post
 * routes go through the local store function, which turns the body into a stored report and its
 * answer; the event route then looks that report up again to add a row for the event. The patch
 * route loads the report first, builds its whole successor and swaps it in, so a refused update
 * never reaches the store.
 */
import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { triageReportStore } from '../triage/report_store.ts';
import { postAnswerOf, readFormOf, TriageReportBody, TriageUpdateBody, updated, withEncounterPeriod } from '../triage/report_writes.ts';
import { templateSlotNames } from './assessments.ts';
import { requireUser } from './identity.ts';
import { listForPractitioner } from '../vt/vt_patients.ts';
import { addEventReportRow } from './campaign_events.ts';
import { patientRecordById } from './patients.ts';

/**
 * The triage service's writes: a report posted plainly or to an eye-camp event, and a report's
 * update. Reports go into the one report store, which the reads of ./triage_reports.ts serve.
 */

const BASE = '/services/triage/api/v2';
export const REPORT_PATH = `${BASE}/triage-report`;
export const EVENT_REPORT_PATH = `${BASE}/campaign-events/triage-report`;

export function register(app: DevApp, ctx: RouteContext): void {
  const { state, readJson } = ctx;
  const reports = triageReportStore(state);

  // The report is added first because the encounter period is worked out on what add returns, and
  // the result is then put back with replace. Nothing here awaits, so no other request can run
  // between the two steps.
  const store = (body: TriageReportBody) => {
    const stored = withEncounterPeriod(reports.add(readFormOf(body, templateSlotNames(ctx), new Date())));
    reports.replace(stored);
    if (body.source === 'VT_APP') listForPractitioner(state, stored.encounterId, body);
    return postAnswerOf(stored, body);
  };

  app.post(REPORT_PATH, async (c) => {
    await requireUser(c, state);
    return c.json(store(await readJson(c, TriageReportBody)), 201);
  });

  app.post(EVENT_REPORT_PATH, async (c) => {
    await requireUser(c, state);
    // A missing event-id becomes an empty string, which the pattern refuses just as it refuses
    // "12a". The check stands before store, so a bad id leaves no report behind.
    const eventId = c.req.query('event-id') ?? '';
    if (!/^[0-9]+$/.test(eventId)) throw badRequest('event-id must be a whole number');
    const body = await readJson(c, TriageReportBody);
    const answer = store(body);
    const stored = reports.get(answer.id as number);
    if (stored) {
      // The row needs ids that exist only once the report is stored. Its urgency is the highest
      // number found: a cummulativeScore of 1 with score parts {a: 2} and {b: 3} gives 3, and no
      // scores at all give 1.
      addEventReportRow(
        state,
        Number(eventId),
        {
          patientId: body.patientId,
          performerId: body.performer?.[0]?.identifier ?? null,
          diagnosticReportId: stored.diagnosticReportId,
          encounterId: stored.encounterId,
          issued: stored.issued ?? new Date().toISOString(),
          urgency: Math.max(body.cummulativeScore ?? 1, ...(body.score ?? []).flatMap((part) => Object.values(part))),
        },
        patientRecordById(state, body.patientId),
      );
    }
    return c.json(answer, 201);
  });

  app.patch(`${REPORT_PATH}/:id{[0-9]+}`, async (c) => {
    await requireUser(c, state);
    const report = reports.get(Number(c.req.param('id')));
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    const update = await readJson(c, TriageUpdateBody);
    // A null id in the body is accepted and the path alone decides; any other id must equal the
    // stored one.
    if (update.diagnosticReportId !== null && update.diagnosticReportId !== report.diagnosticReportId) {
      throw badRequest('diagnosticReportId does not match the path');
    }
    const next = updated(report, update, templateSlotNames(ctx));
    // updated returns either the next report or a string saying why it refuses, so the type check
    // must come before replace.
    if (typeof next === 'string') throw badRequest(next);
    reports.replace(next);
    return c.json(postAnswerOf(next, { score: update.score, cummulativeScore: update.cummulativeScore }));
  });
}
