import { atom } from 'jotai';
import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { ChangeNotifier } from './change_notifier';

/**
 * The signed-in optometrist's own profile (an optometrist is looked up as a patient by the login
 * number). Filled by the optometrist's profile look-up; never cleared, the next look-up replaces it.
 */
export class GlobalOptometricianProvider extends ChangeNotifier {
  private _activeUser: PatientResponseModel | undefined;

  get activeUser(): PatientResponseModel | undefined {
    return this._activeUser;
  }

  /** First name, a blank, last name; a missing part is empty (no profile gives one blank). */
  get activeUserFullName(): string {
    const patient = this._activeUser?.profile?.patient;
    return `${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`;
  }

  setActiveUser(profile: PatientResponseModel): void {
    this._activeUser = profile;
    this.notifyListeners();
  }
}

export const globalOptometricianProvider = atom(() => new GlobalOptometricianProvider());
