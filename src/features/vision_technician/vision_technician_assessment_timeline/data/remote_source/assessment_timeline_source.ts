import { isAxiosError } from 'axios';
import { atom } from 'jotai';
import { list, readJson, type JsonCodec } from '@/core/models/json_codec';
import { DioErrorHandler, errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { Encounter } from '@/core/models/triage/triage_response_dto';
import { AssessmentTimelineViewModel } from '../models/assessment_timeline_view_model';

const ENCOUNTERS = '/services/triage/api/v2/triage-report/encounters';

export const encountersPath = (patientId: number) => `${ENCOUNTERS}?patient-id=${checkedId(patientId)}`;
export const timelinePath = (encounterId: number) => `${ENCOUNTERS}/${checkedId(encounterId)}/timeline`;

function checkedId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a whole number: ${id}`);
  return String(id);
}

/** A patient's encounters, and the timeline of one encounter, from the triage service. */
export interface AssessmentTimeLineSource {
  /** In the order received; any error is thrown as it came. */
  getEncounters(patientId: number): Promise<readonly Encounter[]>;
  /** In the order received (the first entry tells whether the case is closed). */
  getAssessmentTimeLine(encounterId: number): Promise<readonly AssessmentTimelineViewModel[]>;
}

/** A JSON array read element by element; anything else, or one element that does not read, throws. */
function readAll<T>(codec: Pick<JsonCodec<readonly T[]>, 'schema'>, body: unknown, name: string): readonly T[] {
  const read = readJson(codec, body, name);
  if (read.isErr()) throw read.error;
  return read.value;
}

export class AssessmentTimeLineSourceImpl implements AssessmentTimeLineSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getEncounters(patientId: number): Promise<readonly Encounter[]> {
    const response = await this.client().get<unknown>(encountersPath(patientId));
    return readAll(list(Encounter), response.data, 'Encounter');
  }

  async getAssessmentTimeLine(encounterId: number): Promise<readonly AssessmentTimelineViewModel[]> {
    try {
      const response = await this.client().get<unknown>(timelinePath(encounterId));
      return readAll(list(AssessmentTimelineViewModel), response.data, 'AssessmentTimelineViewModel');
    } catch (error) {
      if (isAxiosError(error)) DioErrorHandler.handleDioError(error);
      else logger.e(`Error getting assessment timeline: ${errorText(error)}`);
      throw error;
    }
  }
}

export const assessmentTimeLineSource = atom<AssessmentTimeLineSource>(() => new AssessmentTimeLineSourceImpl(mainClientSource));
