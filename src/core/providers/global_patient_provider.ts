import type { PatientResponseModel } from '@/core/models/patient_response_model';
import { ChangeNotifier } from './change_notifier';
import { changeNotifierProvider } from './change_notifier_provider';
import { userScopeProvider } from './user_scope';

/** The profile of the signed-in user, as the dashboard's profile look-up set it; absent until then. */
export class GlobalPatientProvider extends ChangeNotifier {
  private user: PatientResponseModel | undefined;

  get activeUser(): PatientResponseModel | undefined {
    return this.user;
  }

  setActiveUser(user: PatientResponseModel): void {
    this.user = user;
    this.notifyListeners();
  }

  /** At logout and role switch: the next user must not see this one. */
  clear(): void {
    if (this.user === undefined) return;
    this.user = undefined;
    this.notifyListeners();
  }
}

/** The optometrist, who is looked up as a patient by mobile number: the same shape, a holder of its own. */
export class GlobalOptometricianProvider extends GlobalPatientProvider {
  /** First and last name with one space between; a missing part is empty, so no profile gives " ". */
  get activeUserFullName(): string {
    const patient = this.activeUser?.profile?.patient;
    return `${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`;
  }
}

/** Watched: a provider that reads it is made anew whenever the profile is set. */
export const globalPatientProvider = changeNotifierProvider((get) => get(userScopeProvider).scoped(new GlobalPatientProvider()));
export const globalOptometricianProvider = changeNotifierProvider((get) =>
  get(userScopeProvider).scoped(new GlobalOptometricianProvider()),
);
