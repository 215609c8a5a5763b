import { atom } from 'jotai';
import { z } from 'zod';
import { kindError, list, readJson, type JsonCodec, type JsonValue } from '@/core/models/json_codec';
import { mainClientSource } from '@/core/services/dio_service';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import { pathSegment, type ClientSource, type QueryValue } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { currentVgId, type VgIdSource } from '@/features/vision_guardian/vision_guardian_profile/public';
import { VisionGuardianEventModel } from '../models/vg_event_model';
import { VisionGuardianEventPatientResponseModel } from '../models/vg_event_patient_model';
import { VisionGuardianPatientResponseModel } from '../models/vg_patient_response_model';

export const CAMPAIGN_EVENTS_PATH = '/services/triage/api/v2/campaign-events';
export const TEAMMATES_PATH = `${CAMPAIGN_EVENTS_PATH}/teammates`;
export const EVENT_REPORTS_PATH = '/services/orchestration/api/v2/patients/triage-reports/campaign-events';
export const PATIENT_FILTER_PATH = '/services/orchestration/api/v2/patients/filter';
export const PRACTITIONER_FILTER_PATH = '/services/orchestration/api/v2/practitioners/filter';
export const PRACTITIONER_CUSTOM_PATH = '/services/orchestration/api/v2/practitioners/custom';

/** The page of events asked for; `title-like` is sent only when it holds text. */
export interface EventsRequest {
  readonly actorIdentifier: string;
  readonly eventStatusFilter: string;
  readonly pageable: { readonly page: number; readonly size: number; readonly 'title-like': string };
}

/** A page of an event's report rows, made by these performers. */
export interface EventReportsRequest {
  readonly campaignEventId: number;
  readonly performerId: readonly number[];
  readonly pageable: { readonly page: number; readonly size: number };
}

/** The patient search; a missing offset or limit is sent as its bare name. */
export interface EventPatientRequest {
  readonly offset?: number | null;
  readonly limit?: number | null;
  readonly searchParams?: string | null;
}

/** Who an event is made for: the guardian as its owner. */
export interface EventActor {
  readonly role: string;
  readonly identifier: string;
  readonly isOwner: boolean;
}

/** The answer of the request that added a teammate. */
export interface TeammateAdded {
  readonly status: number;
  readonly data: unknown;
}

export interface VgAddEventRemoteSource {
  getVGEvents(request: EventsRequest): Promise<readonly VisionGuardianEventModel[]>;
  /** The answer's body, as received. */
  postVGEvents(actor: EventActor, event: VisionGuardianEventModel): Promise<unknown>;
  /** The status of the delete. */
  deleteVGEvents(eventId: string): Promise<number>;
  getTriageReport(request: EventReportsRequest): Promise<readonly VisionGuardianPatientResponseModel[]>;
  getEventPatientList(request: EventPatientRequest): Promise<readonly VisionGuardianEventPatientResponseModel[]>;
  /** Per teammate, in order, the practitioner answer as received: an array whose first element is the record. */
  getTeammates(loginActorId: string, eventId: string): Promise<readonly JsonValue[]>;
  postAddTeammate(loginActorId: string, eventId: string, mobile: number): Promise<TeammateAdded>;
  /** The status of the removal. */
  deleteTeamMate(actorId: string, eventId: string, loginActorId: string): Promise<number>;
}

/** The teammate entries of an event: only the practitioner's id is read, as decimal text. */
const TeammateEntries = {
  schema: z.array(z.looseObject({ identifier: z.string({ error: kindError('a text') }).regex(/^\d+$/, 'expected decimal digits') }), {
    error: kindError('an array'),
  }),
};

/** A found practitioner: only its id is read. */
const FoundPractitioners = {
  schema: z.array(z.looseObject({ id: z.union([z.number(), z.string()], { error: kindError('a number') }) }), {
    error: kindError('an array'),
  }),
};

/** The patient search answers each patient inside its profile. */
const PatientSearchAnswer = {
  schema: z.array(z.looseObject({ profile: z.looseObject({ patient: z.unknown() }, { error: kindError('an object') }) }), {
    error: kindError('an array'),
  }),
};

const AnyJson = { schema: z.array(z.json()) };

/** Where the answer's status is tested itself: 200 to 209. */
const isAccepted = (status: number) => status >= 200 && status <= 209;

function requireAccepted(status: number): void {
  if (!isAccepted(status)) throw new ServerException();
}

/** A "204 No Content" carries no list: it is an empty one. */
const withoutContent = (status: number, data: unknown): unknown => (status === 204 && (data === '' || data == null) ? [] : data);

function read<T>(codec: Pick<JsonCodec<T>, 'schema'>, json: unknown, name: string): T {
  const result = readJson(codec, json, name);
  if (result.isErr()) throw result.error;
  return result.value;
}

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } } as const;

/** Every call of the guardian's events, their teammates, their patients' rows and the patient search. */
export class VgAddEventRemoteSourceImpl implements VgAddEventRemoteSource {
  constructor(
    private readonly client: ClientSource = mainClientSource,
    private readonly vgId: VgIdSource = currentVgId,
  ) {}

  async getVGEvents(request: EventsRequest): Promise<readonly VisionGuardianEventModel[]> {
    const { page, size, 'title-like': titleLike } = request.pageable;
    const params: Record<string, QueryValue> = {
      'actor-id': request.actorIdentifier,
      filter: request.eventStatusFilter,
      page,
      size,
      'title-like': titleLike === '' ? undefined : titleLike,
    };
    const response = await this.client().get<unknown>(CAMPAIGN_EVENTS_PATH, { params });
    requireAccepted(response.status);
    return read(list(VisionGuardianEventModel), withoutContent(response.status, response.data), 'VisionGuardianEventModel list');
  }

  async postVGEvents(actor: EventActor, event: VisionGuardianEventModel): Promise<unknown> {
    const sent = VisionGuardianEventModel.create({ ...event, addresses: event.addresses?.slice(0, 1), images: event.images?.slice(0, 1) });
    // The record's own text keeps its wire kinds (0.0 stays a real); "actors" goes last.
    const body = `${VisionGuardianEventModel.encode(sent).slice(0, -1)},"actors":${JSON.stringify([actor])}}`;
    const response = await this.client().post<unknown>(CAMPAIGN_EVENTS_PATH, body, JSON_BODY);
    requireAccepted(response.status);
    return response.data;
  }

  async deleteVGEvents(eventId: string): Promise<number> {
    const vgId = this.vgId();
    if (vgId === undefined) throw new UnknownException('no guardian profile');
    const response = await this.client().delete(`${CAMPAIGN_EVENTS_PATH}/${pathSegment(eventId)}`, {
      params: { 'login-actor-id': String(vgId) },
    });
    requireAccepted(response.status);
    return response.status;
  }

  async getTriageReport(request: EventReportsRequest): Promise<readonly VisionGuardianPatientResponseModel[]> {
    const params: Record<string, QueryValue> = {
      campaignEventId: request.campaignEventId,
      'performer-id': request.performerId,
      page: request.pageable.page,
      size: request.pageable.size,
    };
    const response = await this.client().get<unknown>(EVENT_REPORTS_PATH, { params });
    return read(
      list(VisionGuardianPatientResponseModel),
      withoutContent(response.status, response.data),
      'VisionGuardianPatientResponseModel list',
    );
  }

  async getEventPatientList(request: EventPatientRequest): Promise<readonly VisionGuardianEventPatientResponseModel[]> {
    try {
      const params: Record<string, QueryValue> = {
        offset: request.offset ?? null,
        limit: request.limit ?? null,
        queryText: request.searchParams ?? null,
      };
      const response = await this.client().get<unknown>(PATIENT_FILTER_PATH, { params });
      requireAccepted(response.status);
      const found = read(PatientSearchAnswer, withoutContent(response.status, response.data), 'patient search');
      return read(
        list(VisionGuardianEventPatientResponseModel),
        found.map((entry) => entry.profile.patient),
        'VisionGuardianEventPatientResponseModel list',
      );
    } catch (error) {
      logger.d(`patient search failed: ${error instanceof Error ? error.name : 'error'}`);
      throw error;
    }
  }

  async getTeammates(loginActorId: string, eventId: string): Promise<readonly JsonValue[]> {
    const response = await this.client().get<unknown>(TEAMMATES_PATH, { params: { 'event-id': eventId, 'login-actor-id': loginActorId } });
    const entries = read(TeammateEntries, withoutContent(response.status, response.data), 'teammate list');
    const teammates: JsonValue[] = [];
    // One look-up at a time, in the list's order; any failure fails the whole list.
    for (const entry of entries) {
      const practitioner = await this.client().get<unknown>(PRACTITIONER_CUSTOM_PATH, {
        params: { 'practitioner-id': Number(entry.identifier) },
      });
      teammates.push(read(AnyJson, practitioner.data, 'practitioner'));
    }
    return teammates;
  }

  async postAddTeammate(loginActorId: string, eventId: string, mobile: number): Promise<TeammateAdded> {
    if (!Number.isSafeInteger(mobile) || mobile < 0) throw new UnknownException('not a mobile number');
    const lookUp = await this.client().get<unknown>(PRACTITIONER_FILTER_PATH, { params: { officialMobile: String(mobile) } });
    const [practitioner] = read(FoundPractitioners, lookUp.data, 'practitioner look-up');
    if (practitioner === undefined) throw new UnknownException('no practitioner with this mobile number');
    const teammate: EventActor = { role: 'MEDICAL_PRACTITIONER', identifier: String(practitioner.id), isOwner: false };
    const response = await this.client().post<unknown>(TEAMMATES_PATH, teammate, {
      params: { 'event-id': eventId, 'login-actor-id': loginActorId },
    });
    return { status: response.status, data: response.data };
  }

  async deleteTeamMate(actorId: string, eventId: string, loginActorId: string): Promise<number> {
    const response = await this.client().delete(TEAMMATES_PATH, {
      params: { 'event-id': eventId, 'login-actor-id': loginActorId, 'actor-id': actorId },
    });
    requireAccepted(response.status);
    return response.status;
  }
}

/** Made once; it asks for the main client on every call, so a new language or tenant reaches it at once. */
export const vgAddEventRemoteSource = atom<VgAddEventRemoteSource>(() => new VgAddEventRemoteSourceImpl());
