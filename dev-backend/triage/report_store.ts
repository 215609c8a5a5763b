import { z } from 'zod';
import type { DevState } from '../state.ts';
import { seedTriageReports, ReportKindsSchema } from './report_seed.ts';
import { seedTimelineReports } from './timeline_seed.ts';

/**
 * The triage reports the stand-in holds, in the back end's read form (what the report reads
 * serve): the fixture history of the demo patients, and whatever the app posts. One store for
 * every triage route: post, update and the reads all go through `triageReportStore(state)`.
 */

/** What the store itself looks at; every other key of a report is kept as it came. */
export const StoredReportSchema = z.looseObject({
  diagnosticReportId: z.number().int(),
  encounterId: z.number().int(),
  /** The patient's id. */
  subject: z.number().int().nullish(),
  status: z.string().nullish(),
  performerRole: z.string().nullish(),
  issued: z.string().nullish(),
});
export type StoredReport = z.infer<typeof StoredReportSchema>;

/** A report to store: without ids it gets the next report id and a new encounter. */
export type NewReport = Omit<StoredReport, 'diagnosticReportId' | 'encounterId'> & {
  diagnosticReportId?: number | null;
  encounterId?: number | null;
};

export interface EncounterQuery {
  /** Any of these statuses; all when empty. */
  readonly statuses: readonly string[];
  /** Made by any of these participant roles; all when empty. */
  readonly roles: readonly string[];
}

/** Ids above the fixtures', so a posted report never takes a fixture's id. */
const FIRST_POSTED_REPORT_ID = 6001;
const FIRST_POSTED_ENCOUNTER_ID = 7501;

interface Reports {
  byId: Map<number, StoredReport>;
  nextReportId: number;
  nextEncounterId: number;
}

const newestFirst = (a: StoredReport, b: StoredReport) =>
  (b.issued ?? '').localeCompare(a.issued ?? '') || b.diagnosticReportId - a.diagnosticReportId;

export class TriageReportStore {
  constructor(private readonly reports: () => Reports) {}

  get(id: number): StoredReport | undefined {
    return this.reports().byId.get(id);
  }

  /** Stores a report; gives it the next report id, and a new encounter when it names none. */
  add(report: NewReport): StoredReport {
    const reports = this.reports();
    const stored: StoredReport = {
      ...report,
      diagnosticReportId: report.diagnosticReportId ?? reports.nextReportId++,
      encounterId: report.encounterId ?? reports.nextEncounterId++,
    };
    reports.byId.set(stored.diagnosticReportId, stored);
    return stored;
  }

  /** Puts an updated report in place of the stored one with its id; false when there is none. */
  replace(report: StoredReport): boolean {
    const reports = this.reports();
    if (!reports.byId.has(report.diagnosticReportId)) return false;
    reports.byId.set(report.diagnosticReportId, report);
    return true;
  }

  /** Every report of a patient, whatever its status, newest first. */
  forPatient(patientId: number): StoredReport[] {
    return [...this.reports().byId.values()].filter((r) => r.subject === patientId).sort(newestFirst);
  }

  /** A patient's reports with the status, newest first. */
  byPatient(patientId: number, status: string): StoredReport[] {
    return [...this.reports().byId.values()].filter((r) => r.subject === patientId && r.status === status).sort(newestFirst);
  }

  /** The reports someone made (the performer's id), newest first. */
  byPerformer(performerId: number): StoredReport[] {
    return [...this.reports().byId.values()].filter((r) => (r as Record<string, unknown>).performerId === performerId).sort(newestFirst);
  }

  /** An encounter's reports, newest first. */
  byEncounter(encounterId: number, { statuses, roles }: EncounterQuery): StoredReport[] {
    return [...this.reports().byId.values()]
      .filter((r) => r.encounterId === encounterId)
      .filter((r) => statuses.length === 0 || statuses.includes(r.status ?? ''))
      .filter((r) => roles.length === 0 || roles.includes(r.performerRole ?? ''))
      .sort(newestFirst);
  }
}

const stores = new WeakMap<DevState, TriageReportStore>();

/** The one report store of a dev-backend; seeded with the fixture history, and again on every reset. */
export function triageReportStore(state: DevState): TriageReportStore {
  let store = stores.get(state);
  if (!store) {
    const slice = state.slice<Reports>('triage.reports', () => {
      const kinds = state.fixture('triage_report_kinds.json', ReportKindsSchema);
      const byId = new Map<number, StoredReport>();
      for (const report of [...seedTriageReports(kinds, new Date()), ...seedTimelineReports(kinds)])
        byId.set(report.diagnosticReportId, report);
      return { byId, nextReportId: FIRST_POSTED_REPORT_ID, nextEncounterId: FIRST_POSTED_ENCOUNTER_ID };
    });
    store = new TriageReportStore(() => slice.get());
    stores.set(state, store);
  }
  return store;
}
