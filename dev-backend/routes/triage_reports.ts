import type { DevApp, DevContext, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { triageReportStore, type StoredReport } from '../triage/report_store.ts';
import { requireUser } from './identity.ts';

/**
 * The triage report reads: one report by id, a patient's reports by status a page at a time, and
 * an encounter's reports by status and participant role, paged or whole. Newest first.
 */

const BASE = '/services/triage/api/v2/triage-report';
/** Fixture photos are stored with this base and served with the request's own origin. */
const FIXTURE_ORIGIN = '$origin';

function integer(c: DevContext, key: string, { min = 0 } = {}): number | undefined {
  const text = c.req.query(key);
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < min) throw badRequest(`${key} must be a whole number of at least ${min}`);
  return Number(text);
}

/** A comma-separated value may also come as a repeated key. */
const listQuery = (c: DevContext, key: string) => (c.req.queries(key) ?? []).flatMap((value) => value.split(',')).filter(Boolean);

function paged(c: DevContext, reports: StoredReport[], required: boolean): StoredReport[] {
  const page = integer(c, 'page');
  const size = integer(c, 'size', { min: 1 });
  if ((page === undefined) !== (size === undefined)) throw badRequest('page and size come together');
  if (page === undefined || size === undefined) {
    if (required) throw badRequest('page and size are required');
    return reports;
  }
  return reports.slice(page * size, (page + 1) * size);
}

function served(c: DevContext, report: StoredReport): StoredReport {
  if (!Array.isArray(report.media)) return report;
  const origin = new URL(c.req.url).origin;
  const media = (report.media as Record<string, unknown>[]).map((photo) =>
    photo.baseUrl === FIXTURE_ORIGIN ? { ...photo, baseUrl: origin } : photo,
  );
  return { ...report, media };
}

export function register(app: DevApp, { state }: RouteContext): void {
  const reports = triageReportStore(state);

  app.get(`${BASE}/:id{[0-9]+}`, async (c) => {
    await requireUser(c, state);
    const report = reports.get(Number(c.req.param('id')));
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    return c.json(served(c, report));
  });

  app.get(BASE, async (c) => {
    await requireUser(c, state);
    const patientId = integer(c, 'patient-id');
    const encounterId = integer(c, 'encounter-id');
    const statuses = listQuery(c, 'status');
    let found: StoredReport[];
    if (patientId !== undefined) {
      if (statuses.length !== 1) throw badRequest('status names one status');
      found = paged(c, reports.byPatient(patientId, statuses[0] as string), true);
    } else if (encounterId !== undefined) {
      found = paged(c, reports.byEncounter(encounterId, { statuses, roles: listQuery(c, 'participant-role') }), false);
    } else {
      throw badRequest('patient-id or encounter-id is required');
    }
    return c.json(found.map((report) => served(c, report)));
  });
}
