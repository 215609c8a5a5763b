import { atom } from 'jotai';
import { list, readJson } from '@/core/models/json_codec';
import { dioProvider, mainClientSource } from '@/core/services/dio_service';
import type { ClientSource } from '@/core/services/http_client';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';

export const VT_SEARCH_PATH = '/services/orchestration/api/v2/patients/triage-reports';
export const MIN_QUERY_LENGTH = 3;
export const QUERY_TOO_SHORT_MESSAGE = 'List is empty';

/** The search address; the query is one query value however it is typed ("a &b" stays one). */
export function searchUrl(query: string): string {
  return `${VT_SEARCH_PATH}?${new URLSearchParams({ queryText: query }).toString()}`;
}

export class QueryTooShort extends Error {
  override readonly name = 'QueryTooShort';
  constructor() {
    super(QUERY_TOO_SHORT_MESSAGE);
  }
}

/**
 * Patients with triage reports found by name, mobile number or assessment id: one entry per
 * encounter, in the back end's order. Throws what the transport or the reader refused; a query
 * under three characters fails before anything is sent.
 */
export interface VTSearchRemoteSource {
  getPatientProfile(query: string): Promise<readonly VTPatientDto[]>;
}

const Entries = list(VTPatientDto);

export class VTSearchRemoteSourceImpl implements VTSearchRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  async getPatientProfile(query: string): Promise<readonly VTPatientDto[]> {
    if (query.length < MIN_QUERY_LENGTH) throw new QueryTooShort();
    const response = await this.client().get<unknown>(searchUrl(query));
    const read = readJson(Entries, response.data, VTPatientDto.recordName);
    if (read.isErr()) throw read.error;
    return read.value;
  }
}

export const vtSearchRemoteSource = atom<VTSearchRemoteSource>((get) => {
  get(dioProvider);
  return new VTSearchRemoteSourceImpl(mainClientSource);
});
