import type { DevState } from '../state.ts';

/**
 * The patients the demo VT (practitioner 2003) has assessed: one entry per encounter, in the shape
 * the practitioner list and the patient search answer. Start dates count back from the reset.
 *
 * 33 patients of the demo VT (and two of a colleague, for the timeline): 25 whose latest encounter is URGENT (among them the returning patient, id 1001,
 * with three encounters: 7012 now, 7011 and 7006 before), 3 EARLY, 3 ROUTINE (one without name
 * or mobile), 1 STAT and 1 without category. Every encounter status occurs, and one encounter has
 * none.
 */

export const DEMO_VT_ID = 2003;
/** A colleague of the demo VT: their patients are found by the search only, not in the demo VT's table. */
export const COLLEAGUE_VT_ID = 2099;

export interface VtPatientEncounter {
  practitionerId: number;
  id: number | null;
  name: string | null;
  mobile: string | null;
  yearOfBirth: string | null;
  monthOfBirth: string | null;
  dayOfBirth: string | null;
  gender: 'MALE' | 'FEMALE' | 'OTHERS' | null;
  districtName: string | null;
  townName: string | null;
  pincode: string | null;
  encounterId: number;
  encounterStartDate: string;
  status: string | null;
  encounterStatus: 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | null;
  category: 'CRITICAL' | 'EARLY' | 'ROUTINE' | 'URGENT' | 'ASAP' | 'STAT' | null;
}

/** The fifteen keys of a patient row, in the order the back end writes them. */
export function asRow(entry: VtPatientEncounter): Record<string, unknown> {
  const { practitionerId: _, ...row } = entry;
  return row;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const NAMES: readonly [string, 'MALE' | 'FEMALE' | 'OTHERS'][] = [
  ['Ravi Kumar', 'MALE'],
  ['Lakshmi Devi', 'FEMALE'],
  ['Mohammed Irfan', 'MALE'],
  ['Priya Shetty', 'FEMALE'],
  ['Arjun Gowda', 'MALE'],
  ['Fatima Begum', 'FEMALE'],
  ['Suresh Babu', 'MALE'],
  ['Anitha Reddy', 'FEMALE'],
  ['Kiran Patil', 'OTHERS'],
  ['Manjula Hegde', 'FEMALE'],
  ['Venkatesh Rao', 'MALE'],
  ['Shabana Khan', 'FEMALE'],
  ['Ganesh Naik', 'MALE'],
  ['Kavitha Murthy', 'FEMALE'],
  ['Ramesh Pai', 'MALE'],
  ['Deepa Kulkarni', 'FEMALE'],
  ['Naveen Joshi', 'MALE'],
  ['Sunitha Bhat', 'FEMALE'],
  ['Prakash Shenoy', 'MALE'],
  ['Rekha Iyer', 'FEMALE'],
  ['Abdul Rahman', 'MALE'],
  ['Geetha Nair', 'FEMALE'],
  ['Santosh Desai', 'MALE'],
  ['Meera Pillai', 'FEMALE'],
  ['Harish Kamath', 'MALE'],
  ['Usha Rani', 'FEMALE'],
  ['Vijay Anand', 'MALE'],
  ['Sarala Menon', 'FEMALE'],
  ['Dinesh Gupta', 'MALE'],
  ['Pooja Sharma', 'FEMALE'],
  ['Imran Sheikh', 'MALE'],
];

const STATUS_CYCLE = ['IN_PROGRESS', 'IN_PROGRESS', 'COMPLETED', 'IN_PROGRESS', 'CANCELLED'] as const;

export function seedVtPatients(now: number = Date.now()): VtPatientEncounter[] {
  const at = (ageMs: number) => new Date(now - ageMs).toISOString();
  const entries: VtPatientEncounter[] = [];
  const asha = {
    practitionerId: DEMO_VT_ID,
    id: 1001,
    name: 'Asha Rao',
    mobile: '9000000001',
    yearOfBirth: '1983',
    monthOfBirth: '04',
    dayOfBirth: '12',
    gender: 'FEMALE' as const,
    districtName: 'Bengaluru Urban',
    townName: 'Bengaluru',
    pincode: '560003',
    status: 'ACTIVE',
  };
  // The oldest first, as the back end lists a patient's encounters.
  entries.push({ ...asha, encounterId: 7006, encounterStartDate: at(180 * DAY_MS), encounterStatus: 'COMPLETED', category: 'ROUTINE' });
  entries.push({ ...asha, encounterId: 7011, encounterStartDate: at(30 * DAY_MS), encounterStatus: 'COMPLETED', category: 'EARLY' });
  entries.push({ ...asha, encounterId: 7012, encounterStartDate: at(2 * HOUR_MS), encounterStatus: 'IN_PROGRESS', category: 'URGENT' });

  const categories: VtPatientEncounter['category'][] = [
    ...Array<'URGENT'>(24).fill('URGENT'),
    'EARLY',
    'EARLY',
    'EARLY',
    'ROUTINE',
    'ROUTINE',
    'ROUTINE',
    'STAT',
    null,
  ];
  categories.forEach((category, n) => {
    const [name, gender] = NAMES[n % NAMES.length] ?? ['Patient', 'OTHERS'];
    const nameless = category === 'ROUTINE' && n === 29;
    entries.push({
      practitionerId: DEMO_VT_ID,
      id: 3001 + n,
      name: nameless ? null : name,
      mobile: nameless ? null : `98450${String(10001 + n).padStart(5, '0')}`,
      yearOfBirth: String(1950 + ((n * 7) % 60)),
      monthOfBirth: String((n % 12) + 1).padStart(2, '0'),
      dayOfBirth: String((n % 28) + 1).padStart(2, '0'),
      gender,
      districtName: 'Bengaluru Urban',
      townName: n % 2 === 0 ? 'Jayanagar' : 'Banashankari',
      pincode: n % 2 === 0 ? '560041' : '560070',
      encounterId: 8001 + n,
      // One a few hours apart, so the order newest first is fixed.
      encounterStartDate: at((3 + n * 5) * HOUR_MS),
      status: 'ACTIVE',
      encounterStatus: n === 5 ? null : (STATUS_CYCLE[n % STATUS_CYCLE.length] ?? null),
      category,
    });
  });
  // The timeline's patients (their reports are in triage/timeline_seed.ts), the latest encounter each.
  const colleague = (
    id: number,
    name: string,
    mobile: string | null,
    born: [string, string | null, string | null],
    gender: 'MALE' | 'FEMALE',
    encounterId: number,
    start: string,
  ) => ({
    practitionerId: COLLEAGUE_VT_ID,
    id,
    name,
    mobile,
    yearOfBirth: born[0],
    monthOfBirth: born[1],
    dayOfBirth: born[2],
    gender,
    districtName: 'Mysuru',
    townName: 'Hunsur',
    pincode: '571105',
    encounterId,
    encounterStartDate: start,
    status: 'ACTIVE',
    encounterStatus: 'IN_PROGRESS' as const,
    category: 'URGENT' as const,
  });
  entries.push(colleague(1003, 'Meena Kumari', '9845099001', ['1971', '08', '21'], 'FEMALE', 7202, '2026-03-05T05:00:00.000Z'));
  entries.push(colleague(1004, 'Basavaraj Hosamani', null, ['1958', null, null], 'MALE', 7204, '2026-03-04T07:00:00.000Z'));
  return entries;
}

const SLICE = 'vt.patientEncounters';
const slices = new WeakMap<DevState, { get(): VtPatientEncounter[]; set(v: VtPatientEncounter[]): void }>();

/** The VT patients' encounters, reseeded on reset; later areas (an assessment, a close) update them here. */
export function vtPatientEncounters(state: DevState) {
  let slice = slices.get(state);
  if (!slice) {
    slice = state.slice<VtPatientEncounter[]>(SLICE, () => seedVtPatients());
    slices.set(state, slice);
  }
  return slice;
}

const startOf = (entry: VtPatientEncounter) => Date.parse(entry.encounterStartDate);

/** Each of the practitioner's patients once, with their latest encounter, newest first. */
export function latestEncounters(entries: readonly VtPatientEncounter[], practitionerId: number): VtPatientEncounter[] {
  const latest = new Map<number | null, VtPatientEncounter>();
  for (const entry of entries) {
    if (entry.practitionerId !== practitionerId) continue;
    const kept = latest.get(entry.id);
    if (!kept || startOf(entry) >= startOf(kept)) latest.set(entry.id, entry);
  }
  return [...latest.values()].sort((a, b) => startOf(b) - startOf(a));
}

/** Every encounter of the patients whose name, mobile, patient id or encounter id holds the text. */
export function searchEncounters(entries: readonly VtPatientEncounter[], queryText: string): VtPatientEncounter[] {
  const needle = queryText.trim().toLowerCase();
  if (needle === '') return [];
  const matches = (entry: VtPatientEncounter) =>
    [entry.name, entry.mobile, entry.id === null ? null : String(entry.id), String(entry.encounterId)].some((field) =>
      field?.toLowerCase().includes(needle),
    );
  const patients = new Set(entries.filter(matches).map((entry) => entry.id));
  return entries.filter((entry) => patients.has(entry.id));
}

/**
 * A report a VT posted opens an encounter in that VT's list (and the search): the patient as the
 * list knows them, or by id alone, in progress and without a category.
 */
export function listForPractitioner(
  state: DevState,
  encounterId: number,
  report: { patientId: number | null; performer?: readonly { identifier: number | null }[] | null; issued: string | null },
): void {
  const practitionerId = report.performer?.[0]?.identifier;
  if (practitionerId === null || practitionerId === undefined) return;
  const slice = vtPatientEncounters(state);
  const known = slice.get().find((entry) => entry.id === report.patientId);
  const entry: VtPatientEncounter = {
    practitionerId,
    id: report.patientId,
    name: known?.name ?? null,
    mobile: known?.mobile ?? null,
    yearOfBirth: known?.yearOfBirth ?? null,
    monthOfBirth: known?.monthOfBirth ?? null,
    dayOfBirth: known?.dayOfBirth ?? null,
    gender: known?.gender ?? null,
    districtName: known?.districtName ?? null,
    townName: known?.townName ?? null,
    pincode: known?.pincode ?? null,
    encounterId,
    encounterStartDate: report.issued ?? new Date().toISOString(),
    status: known?.status ?? null,
    encounterStatus: 'IN_PROGRESS',
    category: null,
  };
  slice.set([...slice.get(), entry]);
}
