import { stringify } from 'lossless-json';
import { z } from 'zod';
import { campaignEvents } from './routes/campaign_events.ts';
import { ivrCallHistory, type IvrCall } from './routes/telephony.ts';
import { vgReportRows } from './routes/vg_reports.ts';
import type { DevState } from './state.ts';
import { fullRecord, validationRecordStore } from './validation/record_store.ts';
import { DEMO_VT_ID, vtPatientEncounters, type VtPatientEncounter } from './vt/vt_patients.ts';

/**
 * Long lists for the bench: one demo user's list filled with `count` rows made from the fixtures'
 * own rows (each a new id and name), until the next reset. Every list answers them as it answers
 * the fixtures, page by page where it pages.
 */

export const BENCH_LISTS = ['vg-events', 'vg-reports', 'vt-patients', 'ivr-calls', 'optometrist-records'] as const;
export type BenchList = (typeof BENCH_LISTS)[number];

export const BenchRowsControl = z.strictObject({
  list: z.enum(BENCH_LISTS),
  count: z.number().int().min(0).max(100_000),
});

const DEMO_VG_ID = 2005;
const DEMO_VG_KEY = String(DEMO_VG_ID);
const OPTOMETRIST_USER = '+919000000006';
const HOUR_MS = 3_600_000;

const cycle = <T>(rows: readonly T[], n: number): T => {
  const row = rows[n % rows.length];
  if (row === undefined) throw new Error('no fixture rows to copy');
  return row;
};

/** The fixtures' own camps, the guardian's, copied; their photos and venues kept. */
function fillEvents(state: DevState, count: number): void {
  const camps = campaignEvents(state)();
  const own = camps.list.filter((camp) => camp.ownerId === DEMO_VG_ID);
  camps.list = Array.from({ length: count }, (_, n) => {
    const camp = structuredClone(cycle(own, n));
    return { ...camp, reportRows: [], event: { ...camp.event, id: 100_000 + n, title: `${camp.event.title ?? 'Camp'} ${n + 1}` } };
  });
}

function fillReports(state: DevState, count: number): void {
  const slice = vgReportRows(state);
  const own = slice.get()[DEMO_VG_KEY] ?? [];
  const rows = Array.from({ length: count }, (_, n) => {
    const row = cycle(own, n);
    return {
      ...row,
      id: 200_000 + n,
      name: `${typeof row.name === 'string' ? row.name : 'Patient'} ${n + 1}`,
      encounterId: 300_000 + n,
      diagnosticReportId: 400_000 + n,
    };
  });
  slice.set({ ...slice.get(), [DEMO_VG_KEY]: rows });
}

/** Urgent patients of the demo VT, newest first: the table's first filter shows them all. */
function fillVtPatients(state: DevState, count: number, now: number): void {
  const slice = vtPatientEncounters(state);
  const own = slice.get().filter((entry) => entry.practitionerId === DEMO_VT_ID);
  const rows: VtPatientEncounter[] = Array.from({ length: count }, (_, n) => {
    const entry = cycle(own, n);
    return {
      ...entry,
      id: 500_000 + n,
      name: `${entry.name ?? 'Patient'} ${n + 1}`,
      encounterId: 600_000 + n,
      encounterStartDate: new Date(now - (n + 1) * HOUR_MS).toISOString(),
      category: 'URGENT',
    };
  });
  slice.set([...slice.get().filter((entry) => entry.practitionerId !== DEMO_VT_ID), ...rows]);
}

/**
 * Completed calls, both directions, and one failed call after them, the oldest first as the
 * service answers: the list's two first chips (all, completed) differ by that one row.
 */
function fillCalls(state: DevState, count: number, now: number): void {
  const slice = ivrCallHistory(state);
  const own = slice.get();
  const calls: IvrCall[] = Array.from({ length: count }, (_, n) => {
    const call = cycle(own, n);
    return {
      ...call,
      callerIdentifier: `PID-${700_000 + n}`,
      callerName: `${call.callerName} ${n + 1}`,
      duration: 1 + (n % 9),
      logDate: new Date(now - (count - n) * HOUR_MS).toISOString(),
      status: 'COMPLETED',
      direction: n % 2 === 0 ? 'in' : 'out',
    };
  });
  const failed = cycle(own, count);
  slice.set([
    ...calls,
    { ...failed, callerIdentifier: 'PID-699999', duration: null, logDate: new Date(now).toISOString(), status: 'FAILED' },
  ]);
}

/** The optometrist's records, all ended today (UTC), a second or less apart. */
function fillRecords(state: DevState, count: number, now: number): void {
  const sinceMidnight = now - Date.parse(new Date(now).toISOString().slice(0, 10));
  const step = Math.min(1_000, sinceMidnight / (count + 1));
  const records = Array.from({ length: count }, (_, n) => {
    const endedAt = Math.round(now - (n + 1) * step);
    const patientId = `BN-${String(n + 1).padStart(5, '0')}`;
    const record = fullRecord(
      {
        uuid: `WA${(0x100000 + n).toString(16)}`,
        patientId,
        patientEducation: n % 2 === 0 ? 'Graduate' : 'Primary School',
        patientProfession: n % 3 === 0 ? 'Farmer' : 'Teacher',
        source: 'VALIDATION_APP',
        assessmentCode: 1_741_152_000_000 + n,
        capturedBy: OPTOMETRIST_USER,
        overallUrgency: 'GREEN',
      },
      new Date(endedAt),
    );
    return { text: stringify(record) ?? 'null', patientId, endedAt };
  });
  validationRecordStore(state).replaceOwn(OPTOMETRIST_USER, records);
}

export function fillBenchList(state: DevState, list: BenchList, count: number, now: number = Date.now()): void {
  switch (list) {
    case 'vg-events':
      return fillEvents(state, count);
    case 'vg-reports':
      return fillReports(state, count);
    case 'vt-patients':
      return fillVtPatients(state, count, now);
    case 'ivr-calls':
      return fillCalls(state, count, now);
    case 'optometrist-records':
      return fillRecords(state, count, now);
  }
}
