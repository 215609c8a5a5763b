import { z } from 'zod';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import type { DevState, Slice } from '../state.ts';
import { triageReportStore, type StoredReport } from '../triage/report_store.ts';
import { requireUser } from './identity.ts';
import { patientRecords } from './patients.ts';
import { practitionerOfUser, type Practitioner } from './practitioners.ts';

/**
 * What a vision guardian sees of their own work: their figures (served as text, as the real
 * service does) and the triage-report rows of every patient they assessed. Each path names the
 * guardian; the stand-in refuses any id but the signed-in practitioner's with 403.
 */

const PRACTITIONERS = '/services/orchestration/api/v2/practitioners';
const REPORT_ROWS = '/services/orchestration/api/v2/patients/triage-reports/practitioners';
const CATEGORIES = new Set(['', 'URGENT', 'EARLY', 'ROUTINE']);
const MAX_PAGE_SIZE = 100;
/** The back end's category of a report, from its overall severity. */
const CATEGORY_OF_SEVERITY: Readonly<Record<string, string>> = { ABNORMAL: 'URGENT', HIGH: 'EARLY', LOW: 'ROUTINE' };

/** Per practitioner id, the figures as the service writes them. */
const AnalyticsFixtureSchema = z.record(z.string().regex(/^\d+$/), z.looseObject({}));

const ReportRowSchema = z.looseObject({ id: z.number().int().nullish(), category: z.string().nullish() });
export type ReportRow = z.infer<typeof ReportRowSchema>;
/** Per practitioner id, the rows of the patients they assessed before the reset, newest first. */
const ReportRowsFixtureSchema = z.record(z.string().regex(/^\d+$/), z.array(ReportRowSchema));

const reportRowStores = new WeakMap<DevState, Slice<Record<string, ReportRow[]>>>();

/** The guardians' report rows of before the reset, per practitioner id (seeded again on every reset). */
export function vgReportRows(state: DevState): Slice<Record<string, ReportRow[]>> {
  let slice = reportRowStores.get(state);
  if (!slice) {
    slice = state.slice('vg.report-rows', () => state.fixture('vg_report_rows.json', ReportRowsFixtureSchema));
    reportRowStores.set(state, slice);
  }
  return slice;
}

async function ownPractitioner(c: DevContext, state: DevState, id: string): Promise<Practitioner | undefined> {
  const { user } = await requireUser(c, state);
  const practitioner = practitionerOfUser(state, user);
  return practitioner !== undefined && String(practitioner.id) === id ? practitioner : undefined;
}

const isGuardian = (practitioner: Practitioner) =>
  practitioner.practiceGrants?.some((grant) => grant.grantRole === 'ROLE_VISION_GUARDIAN') ?? false;

function pageOf(c: DevContext): { page: number; size: number } | string {
  const page = Number(c.req.query('page') ?? '0');
  const size = Number(c.req.query('size') ?? '10');
  if (!Number.isInteger(page) || page < 0) return 'page must be a whole number';
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) return `size must be 1 to ${MAX_PAGE_SIZE}`;
  return { page, size };
}

export function register(app: DevApp, { state }: RouteContext): void {
  const analytics = state.slice('vg.analytics', () => state.fixture('vg_analytics.json', AnalyticsFixtureSchema));
  const fixtureRows = vgReportRows(state);
  const reports = triageReportStore(state);
  const patients = patientRecords(state);

  /** A report the guardian posted since the reset, as a row: the patient's name, gender and birth date from their profile. */
  const rowOf = (report: StoredReport): ReportRow => {
    const patient = patients.get().find((entry) => entry.record.profile.patient.patientId === report.subject)?.record.profile.patient;
    const field = (key: string) => (typeof patient?.[key] === 'string' ? patient[key] : null);
    const severity = (report as Record<string, unknown>).cumulativeSeverity;
    return {
      id: report.subject ?? null,
      name: field('name'),
      mobile: field('phoneNumber'),
      yearOfBirth: field('yearOfBirth'),
      monthOfBirth: field('monthOfBirth'),
      dayOfBirth: field('dayOfBirth'),
      gender: field('gender'),
      districtName: null,
      townName: null,
      pincode: null,
      encounterId: report.encounterId,
      diagnosticReportId: report.diagnosticReportId,
      encounterStartDate: report.issued ?? null,
      status: report.status ?? null,
      category: typeof severity === 'string' ? (CATEGORY_OF_SEVERITY[severity] ?? null) : null,
    };
  };

  // The technicians' patient list answers on the same path (./vt_home.ts): a guardian's id is answered here.
  app.get(`${REPORT_ROWS}/:id{[0-9]+}`, async (c, next) => {
    const id = c.req.param('id');
    const practitioner = await ownPractitioner(c, state, id);
    if (practitioner && !isGuardian(practitioner)) return next();
    if (!practitioner) return c.json({ message: 'Not the signed-in practitioner' }, 403);
    const category = c.req.query('category') ?? '';
    if (!CATEGORIES.has(category)) return c.json({ message: `Unknown category ${category}` }, 400);
    const paging = pageOf(c);
    if (typeof paging === 'string') return c.json({ message: paging }, 400);
    const posted = reports.byPerformer(Number(id)).map(rowOf);
    const rows = [...posted, ...(fixtureRows.get()[id] ?? [])].filter((row) => category === '' || row.category === category);
    return c.json(rows.slice(paging.page * paging.size, (paging.page + 1) * paging.size));
  });

  app.get(`${PRACTITIONERS}/:id{[0-9]+}/analytics`, async (c) => {
    const id = c.req.param('id');
    if (!(await ownPractitioner(c, state, id))) return c.json({ message: 'Not the signed-in practitioner' }, 403);
    const figures = analytics.get()[id];
    if (!figures) return c.json({ message: `No analytics for practitioner ${id}` }, 404);
    return c.text(JSON.stringify(figures), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
