import { z } from 'zod';
import { badRequest, type DevApp, type RouteContext } from '../context.ts';
import type { DevState, Slice } from '../state.ts';
import { requireUser } from './identity.ts';
import { registerRegistrationMiniApp } from './patient_registration.ts';

/** The orchestration service's patient profiles, by login number and by patient id. */

const PATIENTS = '/services/orchestration/api/v2/patients/extended';
const PATIENT_SEARCH = '/services/orchestration/api/v2/patients/filter';
/** The field workers who may look a family up by its number. */
const SEARCHING_ROLES = new Set(['ROLE_VISION_GUARDIAN', 'ROLE_VISION_TECHNICIAN', 'ROLE_OPTOMETRIST']);

/** Search rows that are not profiles of their own (a registration left half done: no patient id). */
const SearchExtraSchema = z.strictObject({ mobile: z.string().regex(/^\d{10}$/), record: z.looseObject({ profile: z.looseObject({}) }) });

const PatientEntrySchema = z.strictObject({
  /** The login number the patient is found under. */
  mobile: z.string().regex(/^\d{10}$/),
  /** Only primary patients answer a look-up by number; family members are found by id. */
  patientType: z.enum(['PRIMARY', 'MEMBER']),
  /** The profile as the service sends it. */
  record: z.looseObject({ profile: z.looseObject({ patient: z.looseObject({ patientId: z.number().int() }) }) }),
});
export type PatientEntry = z.infer<typeof PatientEntrySchema>;

export const PATIENTS_SLICE = 'patients.records';

const patientStores = new WeakMap<DevState, Slice<PatientEntry[]>>();

/** The patient profiles of a dev-backend (seeded again on every reset), for every area that names patients. */
export function patientRecords(state: DevState): Slice<PatientEntry[]> {
  let store = patientStores.get(state);
  if (!store) {
    store = state.slice(PATIENTS_SLICE, () => state.fixture('patients.json', z.array(PatientEntrySchema)));
    patientStores.set(state, store);
  }
  return store;
}

/** The profile's patient record of a patient id, family members included. */
export function patientRecordById(state: DevState, patientId: number): Readonly<Record<string, unknown>> | undefined {
  return patientRecords(state)
    .get()
    .find((entry) => entry.record.profile.patient.patientId === patientId)?.record.profile.patient;
}

/**
 * A profile with its family as the service keeps it: the related parties of the record, and the
 * members registered under it since (the registration mini-app adds members as entries of their own).
 */
function withFamily(entry: PatientEntry, all: readonly PatientEntry[]): PatientEntry['record'] {
  const patient = entry.record.profile.patient;
  const listed = Array.isArray(patient.relatedParty) ? (patient.relatedParty as { patientId?: unknown }[]) : [];
  const known = new Set(listed.map((party) => party.patientId));
  const added = all
    .map((other) => other.record.profile.patient)
    .filter((member) => member.parentPatientId === patient.patientId && !known.has(member.patientId))
    .map((member) => ({
      patientId: member.patientId,
      relation: null,
      parentPatientId: patient.patientId,
      status: 'ACTIVE',
      name: member.name ?? null,
      profilePicture: null,
      age: null,
      regRef: null,
    }));
  if (added.length === 0) return entry.record;
  return { ...entry.record, profile: { ...entry.record.profile, patient: { ...patient, relatedParty: [...listed, ...added] } } };
}

export function register(app: DevApp, ctx: RouteContext): void {
  const { state } = ctx;
  const patients = patientRecords(state);
  registerRegistrationMiniApp(app, ctx, patients);

  app.get(`${PATIENTS}/mobile/:mobile`, async (c) => {
    await requireUser(c, state);
    const type = c.req.query('patientType') ?? 'PRIMARY';
    const mobile = c.req.param('mobile');
    return c.json(
      patients
        .get()
        .filter((entry) => entry.mobile === mobile && entry.patientType === type)
        .map((entry) => withFamily(entry, patients.get())),
    );
  });

  const searchExtras = state.slice('patients.search-extras', () => state.fixture('patient_search_extras.json', z.array(SearchExtraSchema)));

  // The family of a mobile number, holder and members, for the field workers' look-up.
  app.get(PATIENT_SEARCH, async (c) => {
    const { claims } = await requireUser(c, state);
    if (!claims.realm_access.roles.some((role) => SEARCHING_ROLES.has(role))) return c.json({ message: 'Forbidden' }, 403);
    const mobile = c.req.query('queryText') ?? '';
    if (!/^\d{10}$/.test(mobile)) throw badRequest('queryText must be a ten-digit mobile number');
    return c.json([
      ...patients
        .get()
        .filter((entry) => entry.mobile === mobile)
        .map((entry) => entry.record),
      ...searchExtras
        .get()
        .filter((entry) => entry.mobile === mobile)
        .map((entry) => entry.record),
    ]);
  });

  app.get(PATIENTS, async (c) => {
    await requireUser(c, state);
    const id = Number(c.req.query('patientId'));
    if (!Number.isInteger(id)) throw badRequest('patientId must be a whole number');
    const entry = patients.get().find((p) => p.record.profile.patient.patientId === id);
    return entry ? c.json(withFamily(entry, patients.get())) : c.json({ message: `No patient ${id}` }, 404);
  });
}
