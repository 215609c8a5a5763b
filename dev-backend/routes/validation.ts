import { HTTPException } from 'hono/http-exception';
import { z } from 'zod';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { answerText, parseRecordJson, RecordBodySchema, validationRecordStore, type StoredRecord } from '../validation/record_store.ts';
import { requireUser } from './identity.ts';

/**
 * The validation service: an optometrist posts an assessment's record, lists their records by the
 * time the assessment ended or by patient ID, and reads this month's and today's counts. Each call
 * needs an optometrist's token; a user name in the path must be the token's own.
 */

export const VALIDATION_BASE = '/services/validation/api/patient-responses';
const OPTOMETRIST = 'ROLE_OPTOMETRIST';

const refuse = (status: 401 | 403, message: string) =>
  new HTTPException(status, {
    res: new Response(JSON.stringify({ message }), { status, headers: { 'Content-Type': 'application/json' } }),
  });

/** The optometrist the token names; a path user name must be theirs (decoded: "%2B91…" is "+91…"). */
async function optometrist(c: DevContext, ctx: RouteContext, pathUser?: string): Promise<string> {
  const { claims } = await requireUser(c, ctx.state);
  if (!claims.realm_access.roles.includes(OPTOMETRIST)) throw refuse(403, 'Only an optometrist may use the validation service');
  if (pathUser !== undefined && pathUser !== claims.preferred_username) throw refuse(403, 'The user name does not match the token');
  return claims.preferred_username;
}

function instantQuery(c: DevContext, key: string): number {
  const text = c.req.query(key) ?? '';
  if (!z.iso.datetime({ offset: true }).safeParse(text).success) throw badRequest(`${key} must be an ISO-8601 date-time`);
  return Date.parse(text);
}

const listAnswer = (records: StoredRecord[]) =>
  new Response(`[${records.map(answerText).join(',')}]`, { headers: { 'Content-Type': 'application/json' } });

const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const utcMonth = (ms: number) => new Date(ms).toISOString().slice(0, 7);

export function register(app: DevApp, ctx: RouteContext): void {
  const records = validationRecordStore(ctx.state);

  app.post(VALIDATION_BASE, async (c) => {
    const user = await optometrist(c, ctx);
    const text = await c.req.text();
    let json: unknown;
    try {
      json = parseRecordJson(text);
    } catch {
      throw badRequest('body must be JSON');
    }
    const body = RecordBodySchema.safeParse(json);
    if (!body.success) throw badRequest(z.prettifyError(body.error));
    if (body.data.capturedBy !== user) throw refuse(403, 'capturedBy is not the token’s user');
    const stored = records.add(user, text, body.data);
    return new Response(answerText(stored), { status: 201, headers: { 'Content-Type': 'application/json' } });
  });

  app.get(`${VALIDATION_BASE}/date/:username`, async (c) => {
    const user = await optometrist(c, ctx, c.req.param('username'));
    const start = instantQuery(c, 'startDate');
    const end = instantQuery(c, 'endDate');
    return listAnswer(records.list((r) => r.owner === user && r.endedAt >= start && r.endedAt <= end));
  });

  app.get(`${VALIDATION_BASE}/search/:username`, async (c) => {
    const user = await optometrist(c, ctx, c.req.param('username'));
    const patientId = (c.req.query('patientId') ?? '').toLowerCase();
    if (patientId === '') throw badRequest('patientId is required');
    return listAnswer(records.list((r) => r.owner === user && r.patientId.toLowerCase().includes(patientId)));
  });

  // Days and months are UTC ones: the stand-in has no zone of its own to count in.
  app.get(`${VALIDATION_BASE}/dashboard/:username`, async (c) => {
    const user = await optometrist(c, ctx, c.req.param('username'));
    const at = instantQuery(c, 'date');
    const month = records.list((r) => utcMonth(r.endedAt) === utcMonth(at));
    const today = month.filter((r) => utcDay(r.endedAt) === utcDay(at));
    const mine = (list: StoredRecord[]) => list.filter((r) => r.owner === user).length;
    return c.json({
      totalAssessmentsThisMonth: month.length,
      totalAssessmentsToday: today.length,
      totalAssessmentsThisMonthByOptometrist: mine(month),
      totalAssessmentsTodayByOptometrist: mine(today),
    });
  });
}
