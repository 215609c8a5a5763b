import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { userScopeProvider } from '@/core/providers/user_scope';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';

/** The signed-in vision technician's profile, as the dashboard's look-up set it; absent until then. */
export class GlobalVTProvider extends ChangeNotifier {
  private profile: VtProfileModel | undefined;

  get vtProfile(): VtProfileModel | undefined {
    return this.profile;
  }

  setProfile(profile: VtProfileModel): void {
    this.profile = profile;
    this.notifyListeners();
  }

  /** At logout and role switch. */
  clear(): void {
    if (this.profile === undefined) return;
    this.profile = undefined;
    this.notifyListeners();
  }
}

/** Whether the technician takes calls, and whether an assessment has switched that off for its duration. */
export class GlobalVTAvailabilityProvider extends ChangeNotifier {
  private available = false;
  private temporarily = false;

  get availability(): boolean {
    return this.available;
  }

  get temporarilyAvailable(): boolean {
    return this.temporarily;
  }

  setAvailability(available: boolean): void {
    this.available = available;
    this.notifyListeners();
  }

  setTemporarilyAvailable(): void {
    this.temporarily = true;
    this.notifyListeners();
  }

  /** Once the assessment that set it has marked the VT available again. */
  clearTemporarilyAvailable(): void {
    if (!this.temporarily) return;
    this.temporarily = false;
    this.notifyListeners();
  }

  /** At logout and role switch: the next technician starts unavailable. */
  clear(): void {
    if (!this.available && !this.temporarily) return;
    this.available = false;
    this.temporarily = false;
    this.notifyListeners();
  }
}

export const globalVTProvider = changeNotifierProvider((get) => get(userScopeProvider).scoped(new GlobalVTProvider()));
export const globalVTAvailabilityProvider = changeNotifierProvider((get) =>
  get(userScopeProvider).scoped(new GlobalVTAvailabilityProvider()),
);
