/*
 * Puts a repository between the patient search and its remote source. Calls pass straight through,
 * so the length check, the failures and the empty list for unreadable answers are all the
 * source's. The provider builds the repository from the source's atom.
 */
import { atom } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import type { VisionGuardianEventPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { vtRegisterRemoteSource, type VTRegisterRemoteSource } from './vt_register_remote_source';

export interface VTRegistrationRepository {
  getPatientByNumber(mobile: string): FailureOrAsync<readonly VisionGuardianEventPatientResponseModel[]>;
}

export class VTRegistrationRepositoryImpl implements VTRegistrationRepository {
  constructor(private readonly remote: VTRegisterRemoteSource) {}

  getPatientByNumber(mobile: string) {
    return this.remote.getPatientByNumber(mobile);
  }
}

export const vtRegisterRepositoryProvider = atom<VTRegistrationRepository>(
  (get) => new VTRegistrationRepositoryImpl(get(vtRegisterRemoteSource)),
);
