import { atom } from 'jotai';
import { mainClientSource } from '@/core/services/dio_service';
import type { FailureOrAsync } from '@/core/services/failure';
import type { ClientSource } from '@/core/services/http_client';
import { getPractitionerProfiles } from '@/features/vision_technician/vision_technician_profile/data/repositories/vt_authentication_repository';
import { VgProfileModel } from '../models/vg_profile_model';

export interface VgAuthenticationRepository {
  /** The guardian's practitioner profiles, looked up as the technician's are; the callers take the first. */
  getVgProfile(mobile: string): FailureOrAsync<readonly VgProfileModel[]>;
}

export class VgAuthenticationRepositoryImpl implements VgAuthenticationRepository {
  constructor(private readonly client: ClientSource = mainClientSource) {}

  getVgProfile(mobile: string): FailureOrAsync<readonly VgProfileModel[]> {
    return getPractitionerProfiles(this.client, mobile, VgProfileModel, 'VgProfileModel');
  }
}

export const vgAuthenticationRepositoryProvider = atom<VgAuthenticationRepository>(() => new VgAuthenticationRepositoryImpl());
