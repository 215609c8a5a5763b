import { HTTPException } from 'hono/http-exception';
import { z } from 'zod';
import { badRequest, type DevApp, type DevContext, type RouteContext } from '../context.ts';
import type { DevState } from '../state.ts';
import { requireUser } from './identity.ts';
import { practitionerOfUser, practitionerRegistry, type Practitioner } from './practitioners.ts';

/**
 * The eye camps of vision guardians ("campaign events"): the events with their venue and photo,
 * their teammates, and the triage-report rows of the patients seen at each. Every call names its
 * guardian (actor-id, login-actor-id, performer-id, the new event's owner); the stand-in takes the
 * guardian from the token and refuses any other id with 403, as the real service must.
 */

const EVENTS = '/services/triage/api/v2/campaign-events';
const TEAMMATES = `${EVENTS}/teammates`;
const EVENT_REPORTS = '/services/orchestration/api/v2/patients/triage-reports/campaign-events';

/** In fixture photos, stands for the address the stand-in is reached at (it differs per run). */
const ORIGIN_PLACEHOLDER = '{origin}';
const MAX_PAGE_SIZE = 100;
const FIRST_POSTED_EVENT_ID = 3201;

const int = z.number().int();
const text = z.string();
const isoDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected yyyy-MM-dd');
/** A time of day as the app writes it: the wall clock on 1 January 1970, "Z" appended as it is. */
const wallClock = z.string().regex(/^1970-01-01T\d{2}:\d{2}:\d{2}\.\d{3}Z$/, 'expected 1970-01-01THH:mm:ss.SSSZ');

const EventImage = z.strictObject({
  id: int.nullable(),
  baseUrl: text.nullable(),
  endpoint: text.nullable(),
  fileId: text.nullable(),
  thumbnail: z.boolean().nullable(),
  status: text.nullable(),
  isDeleted: z.boolean().nullable(),
});

const EventAddress = z.strictObject({
  id: int.nullable(),
  venueName: text.nullable(),
  addressLine1: text.nullable(),
  addressLine2: text.nullable(),
  landmark: text.nullable(),
  street: text.nullable(),
  city: text.nullable(),
  subDistrict: text.nullable(),
  district: text.nullable(),
  state: text.nullable(),
  pinCode: text.nullable(),
  country: text.nullable(),
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  isPrimary: z.boolean().nullable(),
  addressType: text.nullable(),
  isDeleted: z.boolean().nullable(),
});

const EventFields = {
  id: int.nullable(),
  title: text.nullable(),
  description: text.nullable(),
  serviceProvider: int.nullable(),
  startDate: isoDate.nullable(),
  endDate: isoDate.nullable(),
  startTime: wallClock.nullable(),
  endTime: wallClock.nullable(),
  maximumAttendeeCapacity: int.nullable(),
  sponsor: text.nullable(),
  eventStatus: text.nullable(),
  images: z.array(EventImage).nullable(),
  addresses: z.array(EventAddress).nullable(),
};
const StoredEventSchema = z.strictObject(EventFields);
export type StoredEvent = z.infer<typeof StoredEventSchema>;

const Actor = z.strictObject({ role: text, identifier: z.string().regex(/^\d+$/), isOwner: z.boolean() });

/** A new event as the app posts it: every key present, of its kind, and its owner last. */
const NewEventBody = z.strictObject({ ...EventFields, actors: z.array(Actor).min(1) });

const ReportRowSchema = z.looseObject({ id: int.nullable(), diagnosticReportId: int.nullable() });
export type EventReportRow = z.infer<typeof ReportRowSchema>;

const CampaignSchema = z.strictObject({
  ownerId: int,
  /** Practitioner ids, in the order they joined. */
  teammates: z.array(int),
  event: StoredEventSchema,
  reportRows: z.array(ReportRowSchema),
});
type Campaign = z.infer<typeof CampaignSchema>;

interface Campaigns {
  /** Newest first, as the list answers them. */
  list: Campaign[];
  nextEventId: number;
  nextTeammateEntryId: number;
}

/** "Completed" or "completed" is a past camp; the list filters compare without case. */
const STATUS_OF_FILTER: Readonly<Record<string, string | undefined>> = {
  CURRENT: 'ongoing',
  UPCOMING: 'upcoming',
  PAST: 'completed',
  CANCELLED: 'cancelled',
};

const campaignStores = new WeakMap<DevState, () => Campaigns>();

/** The camps of a dev-backend (seeded again on every reset); the event triage posts may add rows. */
export function campaignEvents(state: DevState): () => Campaigns {
  let store = campaignStores.get(state);
  if (!store) {
    const slice = state.slice<Campaigns>('campaign-events', () => ({
      list: state.fixture('campaign_events.json', z.array(CampaignSchema)),
      nextEventId: FIRST_POSTED_EVENT_ID,
      nextTeammateEntryId: 1,
    }));
    store = () => slice.get();
    campaignStores.set(state, store);
  }
  return store;
}

/** The category a report row shows for a report's highest urgency (1 to 3). */
const CATEGORY_OF_SCORE: Readonly<Record<number, string>> = { 3: 'URGENT', 2: 'EARLY' };

/**
 * A triage posted to an event becomes a report row of that event: who it was for (from the
 * patient's profile), the performer, the report's ids and its category.
 */
export function addEventReportRow(
  state: DevState,
  eventId: number,
  report: {
    patientId: number;
    performerId: number | null;
    diagnosticReportId: number;
    encounterId: number;
    issued: string;
    urgency: number;
  },
  patient: Readonly<Record<string, unknown>> | undefined,
): void {
  const campaign = campaignEvents(state)().list.find((entry) => entry.event.id === eventId);
  if (!campaign) return;
  const address = Array.isArray(patient?.address) ? (patient.address[0] as Record<string, unknown> | undefined) : undefined;
  campaign.reportRows.unshift({
    id: report.patientId,
    name: patient?.name ?? null,
    mobile: patient?.phoneNumber ?? null,
    yearOfBirth: patient?.yearOfBirth ?? null,
    monthOfBirth: patient?.monthOfBirth ?? null,
    dayOfBirth: patient?.dayOfBirth ?? null,
    gender: patient?.gender ?? null,
    districtName: address?.district ?? null,
    townName: address?.town ?? null,
    pincode: address?.pincode ?? null,
    encounterId: report.encounterId,
    diagnosticReportId: report.diagnosticReportId,
    encounterStartDate: report.issued,
    status: 'FINAL',
    category: CATEGORY_OF_SCORE[report.urgency] ?? 'ROUTINE',
    performerId: report.performerId,
  });
}

function notFound(message: string): HTTPException {
  return new HTTPException(404, { res: Response.json({ message }, { status: 404 }) });
}

function forbidden(message: string) {
  return { message, status: 403 as const };
}

/** The guardian of the request: the token's practitioner, and the id the query names must be theirs. */
async function guardianOf(c: DevContext, state: DevState, param: string): Promise<Practitioner | { message: string; status: 403 }> {
  const { user } = await requireUser(c, state);
  const practitioner = practitionerOfUser(state, user);
  if (!practitioner) return forbidden('Not a practitioner');
  const named = c.req.query(param);
  if (named === undefined || !/^\d+$/.test(named)) throw badRequest(`${param} must be a whole number`);
  if (Number(named) !== practitioner.id) return forbidden(`${param} is not the signed-in practitioner`);
  return practitioner;
}

const isRefusal = (value: Practitioner | { message: string; status: 403 }): value is { message: string; status: 403 } => 'status' in value;

function pageOf(c: DevContext): { page: number; size: number } {
  const page = Number(c.req.query('page') ?? '0');
  const size = Number(c.req.query('size') ?? '10');
  if (!Number.isInteger(page) || page < 0) throw badRequest('page must be a whole number');
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw badRequest(`size must be 1 to ${MAX_PAGE_SIZE}`);
  return { page, size };
}

const takesPart = (campaign: Campaign, practitionerId: number) =>
  campaign.ownerId === practitionerId || campaign.teammates.includes(practitionerId);

/** A fixture photo is served from wherever the stand-in runs; posted photos stay as sent. */
function withOrigin(event: StoredEvent, origin: string): StoredEvent {
  const images = event.images?.map((image) => (image.baseUrl === ORIGIN_PLACEHOLDER ? { ...image, baseUrl: origin } : image));
  return { ...event, images: images ?? null };
}

/** What the back end makes of a new camp's dates: over, running or to come, by the calendar day. */
function statusByDates(event: StoredEvent, today: string): string {
  if (event.endDate !== null && event.endDate < today) return 'Completed';
  if (event.startDate !== null && event.startDate > today) return 'Upcoming';
  return 'Ongoing';
}

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const campaigns = campaignEvents(state);
  const practitioners = practitionerRegistry(state);

  const campaignOf = (c: DevContext, param: string): Campaign => {
    const id = c.req.query(param) ?? '';
    if (!/^\d+$/.test(id)) throw badRequest(`${param} must be a whole number`);
    const found = campaigns().list.find((campaign) => campaign.event.id === Number(id));
    if (!found) throw notFound(`No event ${id}`);
    return found;
  };

  app.get(EVENTS, async (c) => {
    const guardian = await guardianOf(c, state, 'actor-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const filter = c.req.query('filter') ?? 'ALL';
    if (filter !== 'ALL' && STATUS_OF_FILTER[filter] === undefined) throw badRequest(`unknown filter ${filter}`);
    const { page, size } = pageOf(c);
    const titleLike = (c.req.query('title-like') ?? '').toLowerCase();
    const wanted = STATUS_OF_FILTER[filter];
    const origin = new URL(c.req.url).origin;
    const found = campaigns()
      .list.filter((campaign) => takesPart(campaign, guardian.id))
      .filter((campaign) => wanted === undefined || campaign.event.eventStatus?.toLowerCase() === wanted)
      .filter((campaign) => titleLike === '' || (campaign.event.title ?? '').toLowerCase().includes(titleLike))
      .slice(page * size, (page + 1) * size)
      .map((campaign) => withOrigin(campaign.event, origin));
    return c.json(found);
  });

  app.post(EVENTS, async (c) => {
    const { user } = await requireUser(c, state);
    const guardian = practitionerOfUser(state, user);
    const body = await readJson(c, NewEventBody);
    const owner = body.actors.find((actor) => actor.isOwner);
    if (!guardian || owner === undefined || Number(owner.identifier) !== guardian.id) {
      return c.json({ message: 'The owner is not the signed-in practitioner' }, 403);
    }
    const { actors: _actors, ...sent } = body;
    const store = campaigns();
    const event: StoredEvent = { ...sent, id: store.nextEventId++ };
    event.eventStatus = statusByDates(event, new Date().toISOString().slice(0, 10));
    // The owner is posted among the event's actors, so it is the event's first teammate: the one
    // whose own card the guardian may remove.
    store.list.unshift({ ownerId: guardian.id, teammates: [guardian.id], event, reportRows: [] });
    return c.json(event, 201);
  });

  app.delete(`${EVENTS}/:eventId{[0-9]+}`, async (c) => {
    const guardian = await guardianOf(c, state, 'login-actor-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const store = campaigns();
    const index = store.list.findIndex((campaign) => campaign.event.id === Number(c.req.param('eventId')));
    const campaign = store.list[index];
    if (!campaign) return c.json({ message: 'Event not found' }, 404);
    if (campaign.ownerId !== guardian.id) return c.json({ message: 'Only the owner may delete an event' }, 403);
    store.list.splice(index, 1);
    return c.json({ message: 'Event deleted' });
  });

  app.get(TEAMMATES, async (c) => {
    const guardian = await guardianOf(c, state, 'login-actor-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const campaign = campaignOf(c, 'event-id');
    if (!takesPart(campaign, guardian.id)) return c.json({ message: 'Not a member of this event' }, 403);
    return c.json(
      campaign.teammates.map((id, index) => ({
        id: index + 1,
        role: id === campaign.ownerId ? 'MEDICAL_DOCTOR' : 'MEDICAL_PRACTITIONER',
        identifier: String(id),
        isOwner: id === campaign.ownerId,
      })),
    );
  });

  app.post(TEAMMATES, async (c) => {
    const guardian = await guardianOf(c, state, 'login-actor-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const campaign = campaignOf(c, 'event-id');
    if (campaign.ownerId !== guardian.id) return c.json({ message: 'Only the owner may add teammates' }, 403);
    const actor = await readJson(c, Actor);
    const id = Number(actor.identifier);
    if (!practitioners.get().some((p) => p.id === id)) return c.json({ message: `No practitioner ${actor.identifier}` }, 404);
    if (id === campaign.ownerId || campaign.teammates.includes(id)) return c.json({ message: 'Already a member of this event' }, 409);
    campaign.teammates.push(id);
    return c.json({ id: campaigns().nextTeammateEntryId++, ...actor }, 201);
  });

  app.delete(TEAMMATES, async (c) => {
    const guardian = await guardianOf(c, state, 'login-actor-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const campaign = campaignOf(c, 'event-id');
    if (campaign.ownerId !== guardian.id) return c.json({ message: 'Only the owner may remove teammates' }, 403);
    const actorId = c.req.query('actor-id') ?? '';
    const index = campaign.teammates.indexOf(Number(actorId));
    if (!/^\d+$/.test(actorId) || index < 0) return c.json({ message: 'Not a teammate of this event' }, 404);
    campaign.teammates.splice(index, 1);
    return c.json({ message: 'Teammate removed' });
  });

  app.get(EVENT_REPORTS, async (c) => {
    const guardian = await guardianOf(c, state, 'performer-id');
    if (isRefusal(guardian)) return c.json({ message: guardian.message }, 403);
    const campaign = campaignOf(c, 'campaignEventId');
    if (!takesPart(campaign, guardian.id)) return c.json({ message: 'Not a member of this event' }, 403);
    const { page, size } = pageOf(c);
    return c.json(campaign.reportRows.slice(page * size, (page + 1) * size));
  });
}
