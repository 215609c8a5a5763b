import { z } from 'zod';
import type { StoredReport } from './report_store.ts';

/**
 * The demo patients' report history, built from the four kinds of report in
 * fixtures/triage_report_kinds.json. Dates count back from the reset, so the newest self test of
 * the returning patient can still be updated.
 *
 * The returning patient (patient id 1001) has twelve encounters, 7001 (oldest) to 7012 (newest,
 * still in progress): 7001 to 7011 hold one final report each (mostly self tests, one of them
 * unfinished, 7004 from an eye camp), which with the three final reports of 7012 makes two pages
 * of final reports (10 + 4). Encounter 7012 holds twelve self tests (one final, eight amended,
 * three cancelled: two pages) and three clinical reports (the VT's final one with its care plan,
 * the VG's, and an amended VT report). The family member (patient id 1002) has one encounter,
 * 7101, with one final self test.
 */

export const RETURNING_PATIENT_ID = 1001;
export const FAMILY_MEMBER_ID = 1002;
export const CURRENT_ENCOUNTER_ID = 7012;

const Report = z.looseObject({});
export const ReportKindsSchema = z.strictObject({
  selfTest: Report,
  selfTestIncomplete: Report,
  clinicalVt: Report,
  clinicalVg: Report,
});
export type ReportKinds = z.infer<typeof ReportKindsSchema>;

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const STARTED_BEFORE_MS = 5 * 60 * 1000;
/** How long the patient may update a report after it was issued. */
const UPDATE_WINDOW_MS = 7 * DAY_MS;

interface Entry {
  kind: keyof ReportKinds;
  patient: number;
  encounter: number;
  status: string;
  /** How long before the reset the report was issued. */
  ageMs: number;
}

function history(): Entry[] {
  const entries: Entry[] = [];
  const patient = RETURNING_PATIENT_ID;
  // Encounters 7001 to 7011: one a month, the oldest first.
  for (let n = 1; n <= 11; n++) {
    const kind = n === 4 ? 'clinicalVg' : n % 3 === 0 ? 'selfTestIncomplete' : 'selfTest';
    entries.push({ kind, patient, encounter: 7000 + n, status: 'FINAL', ageMs: (12 - n) * 30 * DAY_MS + 10 * DAY_MS });
  }
  const encounter = CURRENT_ENCOUNTER_ID;
  entries.push({ kind: 'selfTest', patient, encounter, status: 'FINAL', ageMs: 2 * DAY_MS });
  for (let n = 1; n <= 8; n++)
    entries.push({
      kind: n % 2 ? 'selfTest' : 'selfTestIncomplete',
      patient,
      encounter,
      status: 'AMENDED',
      ageMs: 2 * DAY_MS + n * HOUR_MS,
    });
  for (let n = 1; n <= 3; n++)
    entries.push({ kind: 'selfTestIncomplete', patient, encounter, status: 'CANCELLED', ageMs: 3 * DAY_MS + n * HOUR_MS });
  entries.push({ kind: 'clinicalVt', patient, encounter, status: 'FINAL', ageMs: DAY_MS });
  entries.push({ kind: 'clinicalVg', patient, encounter, status: 'FINAL', ageMs: 36 * HOUR_MS });
  entries.push({ kind: 'clinicalVt', patient, encounter, status: 'AMENDED', ageMs: 30 * HOUR_MS });
  entries.push({ kind: 'selfTest', patient: FAMILY_MEMBER_ID, encounter: 7101, status: 'FINAL', ageMs: 20 * DAY_MS });
  return entries;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function seedTriageReports(kinds: ReportKinds, now: Date): StoredReport[] {
  const entries = history();
  // An encounter runs from its first report to its last; only the newest is still open.
  const oldest = new Map<number, number>();
  for (const entry of entries) oldest.set(entry.encounter, Math.max(oldest.get(entry.encounter) ?? 0, entry.ageMs));
  return entries.map((entry, index) => {
    const issued = now.getTime() - entry.ageMs;
    const open = entry.encounter === CURRENT_ENCOUNTER_ID;
    const report = structuredClone(kinds[entry.kind]) as Record<string, unknown>;
    const own = entry.kind.startsWith('selfTest');
    const started = now.getTime() - (oldest.get(entry.encounter) ?? entry.ageMs);
    return {
      ...report,
      encounterId: entry.encounter,
      encounterStatus: open ? 'IN_PROGRESS' : 'COMPLETED',
      encounterPeriod: { id: entry.encounter, start: iso(started - STARTED_BEFORE_MS), end: open ? null : iso(issued) },
      diagnosticReportId: 5001 + index,
      issued: iso(issued),
      userStartDate: iso(issued - STARTED_BEFORE_MS),
      updateEndTime: iso(issued + UPDATE_WINDOW_MS),
      status: entry.status,
      subject: entry.patient,
      ...(own ? { performerId: entry.patient } : {}),
      carePlans: Array.isArray(report.carePlans)
        ? (report.carePlans as Record<string, unknown>[]).map((plan) => ({ ...plan, subject: entry.patient }))
        : report.carePlans,
    } satisfies StoredReport;
  });
}
