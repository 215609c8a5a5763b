/*
 * Puts an interface between the call history's providers and its remote source, so that they
 * depend on `IvrRepository` and not on the HTTP class. Failures travel through as result values,
 * unchanged.
 */
import { atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import type { IvrCallHistoryModel } from './ivr_call_history_model';
import { ivrRemoteSource, type IvrRemoteSource } from './ivr_remote_source';

export interface IvrRepository {
  /**
   * An undefined or empty `filter` both ask for every call, as the source then sends no
   * `callStatus`.
   */
  getIvrCallHistory(filter: readonly string[] | undefined, mobile: string): FailureOrAsync<readonly IvrCallHistoryModel[]>;
  makeIvrCall(number: string): FailureOrAsync<void>;
}

/** Passes the calls on: the source already gives results. */
export class IvrRepositoryImpl implements IvrRepository {
  constructor(private readonly remote: IvrRemoteSource) {}

  getIvrCallHistory(filter: readonly string[] | undefined, mobile: string) {
    return this.remote.getIvrCallHistory(filter, mobile);
  }

  makeIvrCall(number: string) {
    return this.remote.makeIvrCall(number);
  }
}

export const ivrRepository = atom<IvrRepository>((get) => new IvrRepositoryImpl(get(ivrRemoteSource)));
