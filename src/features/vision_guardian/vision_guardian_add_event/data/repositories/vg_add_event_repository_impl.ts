import { atom } from 'jotai';
import { ResultAsync } from 'neverthrow';
import { RecordReadError } from '@/core/models/json_codec';
import { UNKNOWN_EXCEPTION_MESSAGE, UnknownFailure, type Failure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { failureOf } from '@/core/services/send_request';
import type { VgAddEventRepository } from './vg_add_event_repository';
import type { VisionGuardianEventModel } from '../models/vg_event_model';
import {
  vgAddEventRemoteSource,
  type EventActor,
  type EventPatientRequest,
  type EventReportsRequest,
  type EventsRequest,
  type VgAddEventRemoteSource,
} from '../remote_source/vg_add_event_remote_source';

/**
 * The failure of any events call: a transport error keeps the server's answer, an answer of
 * another status or shape has the fixed texts. The teammate calls, which go to the remote source
 * directly, use it too.
 */
export function eventCallFailure(error: unknown): Failure {
  return failureOf(error, (cause) => {
    // Where the answer broke, never the refused value: the rows are patients'.
    if (cause instanceof RecordReadError) logger.e(`events call: unreadable answer at ${cause.where}`);
    return new UnknownFailure(UNKNOWN_EXCEPTION_MESSAGE, { cause });
  });
}

const call = <T>(request: () => Promise<T>): FailureOrAsync<T> =>
  ResultAsync.fromPromise(Promise.resolve().then(request), eventCallFailure);

export class VgAddEventRepositoryImpl implements VgAddEventRepository {
  constructor(private readonly remote: VgAddEventRemoteSource) {}

  getVGEvents(request: EventsRequest) {
    return call(() => this.remote.getVGEvents(request));
  }

  getTriageReport(request: EventReportsRequest) {
    return call(() => this.remote.getTriageReport(request));
  }

  getEventPatientList(request: EventPatientRequest) {
    return call(() => this.remote.getEventPatientList(request));
  }

  postVGEvents(actor: EventActor, event: VisionGuardianEventModel) {
    logger.d('posting a new event');
    return call(() => this.remote.postVGEvents(actor, event));
  }

  deleteVGEvents(eventId: string) {
    return call(() => this.remote.deleteVGEvents(eventId));
  }
}

export const vgAddEventRepository = atom<VgAddEventRepository>((get) => new VgAddEventRepositoryImpl(get(vgAddEventRemoteSource)));
