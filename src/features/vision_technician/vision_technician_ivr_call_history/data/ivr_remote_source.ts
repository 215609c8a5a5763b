import { atom } from 'jotai';
import { list, readJson } from '@/core/models/json_codec';
import { errorText } from '@/core/services/dio_error_handler';
import { mainClientSource } from '@/core/services/dio_service';
import { UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { sendRequest } from '@/core/services/send_request';
import { IvrCallHistoryModel } from './ivr_call_history_model';

export const IVR_CALLS_PATH = '/services/exotel/api/users/calls';
export const IVR_OUTBOUND_PATH = '/services/exotel/api/call/outbound';
/** The telephony flow that rings the technician and then the caller. */
export const IVR_CALL_BACK_FLOW_ID = 9581;

const unexpected = (error: unknown) => {
  logger.e(`IVR: ${errorText(error)}`);
  return new UnknownFailure(errorText(error), { cause: error });
};

export interface IvrRemoteSource {
  /** The calls of the number; `filter` statuses as the key "callStatus" repeated, none for every call. */
  getIvrCallHistory(filter: readonly string[] | undefined, mobile: string): FailureOrAsync<readonly IvrCallHistoryModel[]>;
  /** Asks the telephony service to call the number back; its answer is not read. */
  makeIvrCall(number: string): FailureOrAsync<void>;
}

export class IvrRemoteSourceImpl implements IvrRemoteSource {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getIvrCallHistory(filter: readonly string[] | undefined, mobile: string) {
    const params = { mobile, callStatus: filter === undefined || filter.length === 0 ? undefined : filter };
    return sendRequest(() => this.client().get<unknown>(IVR_CALLS_PATH, { params }), unexpected).andThen((response) =>
      readJson(list(IvrCallHistoryModel), response.data, 'IvrCallHistoryModel list').mapErr(unexpected),
    );
  }

  makeIvrCall(number: string) {
    return sendRequest(() => this.client().post(IVR_OUTBOUND_PATH, { destination: number, flowId: IVR_CALL_BACK_FLOW_ID }), unexpected).map(
      () => undefined,
    );
  }
}

export const ivrRemoteSource = atom<IvrRemoteSource>(() => new IvrRemoteSourceImpl());
