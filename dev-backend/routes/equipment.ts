/*
 * Lists the devices of a tenant and takes in the readings made on them. A posted body is checked
 * against a strict schema and then against its triage report, gets ids and the report's encounter,
 * and is appended to that report's list. The same list is open to other modules through
 * `equipmentReadingsOf`, which reaches it by the same state slice as the route.
 */
import { z } from 'zod';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import type { DevState } from '../state.ts';
import { triageReportStore } from '../triage/report_store.ts';
import { requireUser } from './identity.ts';

/**
 * The devices a VT reads acuity on (assessment service), per tenant, and the readings taken on
 * them (triage service), kept per report.
 */

export const DEVICE_PATH = '/services/assessments/api/device';
export const EQUIPMENT_OBSERVATIONS_PATH = '/services/triage/api/observations/v2/observations';

const DevicesFixture = z.array(
  z.strictObject({
    tenantId: z.number().int(),
    // The app's reader checks each device; the stand-in only needs what the chooser shows.
    devices: z.array(z.looseObject({ displayName: z.string(), deviceObservation: z.looseObject({}).nullable() })),
  }),
);

const int = z.number().int();
const text = z.string();
const EquipmentValue = z.strictObject({
  id: int.nullable(),
  identifier: text.nullable(),
  observationCategory: z.enum(['DEVICE']).nullable(),
  name: text.nullable(),
  unitType: z.enum(['DIOPTRE']).nullable(),
  readings: z.array(text).nullable(),
  readingType: z.enum(['UNIT', 'DISCRETE', 'RANGE']).nullable(),
  specimenType: z.enum(['LEFT_EYE', 'RIGHT_EYE', 'BOTH_EYE']).nullable(),
  severity: z.enum(['ABNORMAL', 'HIGH', 'LOW']).nullable(),
  score: int.nullable(),
  performer: int.nullable(),
  serviceProviderUnit: text.nullable(),
  additionalInfo: text.nullable(),
});
/** Every key present (null when empty), each of its kind; readings are texts, never numbers. */
export const EquipmentReadingsBody = z.strictObject({
  drId: int,
  encounterId: int.nullable(),
  serviceProvider: text.nullable(),
  equipmentObservationValues: z.array(EquipmentValue).min(1),
});
/**
 * Shares its name with the schema, so one import serves both as validator and as type.
 */
export type EquipmentReadingsBody = z.infer<typeof EquipmentReadingsBody>;

/**
 * `nextId` runs across all reports, so two reports never hold a value with the same id.
 */
interface Readings {
  byReport: Map<number, EquipmentReadingsBody[]>;
  nextId: number;
}

/**
 * Remembers the accessor per state, so the route and `equipmentReadingsOf` share one slice that is
 * defined once. The weak keys let a discarded state be collected.
 */
const stores = new WeakMap<DevState, () => Readings>();

function readingsSlice(state: DevState): () => Readings {
  let slice = stores.get(state);
  if (!slice) {
    const defined = state.slice<Readings>('triage.equipmentObservations', () => ({ byReport: new Map(), nextId: 1 }));
    // Asks the slice on every call, so that no caller holds on to a map from before a reset.
    slice = () => defined.get();
    stores.set(state, slice);
  }
  return slice;
}

/** The readings posted for a report, oldest first, as they were answered. */
export function equipmentReadingsOf(state: DevState, reportId: number): readonly EquipmentReadingsBody[] {
  return readingsSlice(state)().byReport.get(reportId) ?? [];
}

/**
 * Takes digits only. A missing key becomes the empty text and is refused, where `Number('')` would
 * give 0; `-1`, `1.5` and `1e3` are refused too.
 */
function wholeNumber(c: DevContext, key: string): number {
  const value = c.req.query(key) ?? '';
  if (!/^[0-9]+$/.test(value)) throw badRequest(`${key} must be a whole number`);
  return Number(value);
}

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const reports = triageReportStore(state);
  const readings = readingsSlice(state);

  app.get(DEVICE_PATH, async (c) => {
    await requireUser(c, state);
    if (c.req.query('userRole') !== 'VISION_TECHNICIAN') throw badRequest('userRole must be VISION_TECHNICIAN');
    if (c.req.query('testCategory') !== 'TRIAGE') throw badRequest('testCategory must be TRIAGE');
    const tenantId = wholeNumber(c, 'tenantId');
    // Checked for its form only; the devices are chosen by tenant alone.
    wholeNumber(c, 'organizationId');
    const fixture = state.fixture('devices.json', DevicesFixture);
    // A tenant without a fixture entry gets an empty list with 200, not an error.
    return c.json(fixture.find((entry) => entry.tenantId === tenantId)?.devices ?? []);
  });

  app.post(EQUIPMENT_OBSERVATIONS_PATH, async (c) => {
    await requireUser(c, state);
    const body = await readJson(c, EquipmentReadingsBody);
    const report = reports.get(body.drId);
    if (!report) return c.json({ message: 'Triage report not found' }, 404);
    // A null encounter is accepted and filled in from the report below; a number must be the
    // report's own.
    if (body.encounterId !== null && body.encounterId !== report.encounterId) throw badRequest("encounterId is not the report's");
    // From here to the `set` nothing is awaited, so two posts cannot take the same id or lose each
    // other's readings.
    const held = readings();
    // The new id comes after the spread and so replaces whatever id was sent. With `nextId` at 5,
    // two values get 5 and 6, and the next post starts at 7.
    const saved: EquipmentReadingsBody = {
      ...body,
      encounterId: report.encounterId,
      equipmentObservationValues: body.equipmentObservationValues.map((value) => ({ ...value, id: held.nextId++ })),
    };
    // Builds a new array instead of pushing, so a list already handed out by `equipmentReadingsOf`
    // stays as it was. Appending at the end keeps the oldest first.
    held.byReport.set(body.drId, [...(held.byReport.get(body.drId) ?? []), saved]);
    return c.json(saved, 201);
  });
}
