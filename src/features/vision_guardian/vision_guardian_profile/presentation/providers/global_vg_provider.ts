import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { userScopeProvider } from '@/core/providers/user_scope';
import { logger } from '@/core/services/logger';
import type { VgProfileModel } from '@/core/models/vg_profile_model';

/** The signed-in vision guardian's profile, as the dashboard's look-up set it; absent until then. */
export class GlobalVGProvider extends ChangeNotifier {
  private profile: VgProfileModel | undefined;

  get user(): VgProfileModel | undefined {
    return this.profile;
  }

  setUser(profile: VgProfileModel): void {
    this.profile = profile;
    this.notifyListeners();
    // The id only: the profile holds names and numbers, which stay out of the log.
    logger.d(`VG profile set: ${String(profile.id)}`);
  }

  /** At logout and role switch. */
  clear(): void {
    if (this.profile === undefined) return;
    this.profile = undefined;
    this.notifyListeners();
  }
}

export const globalVGProvider = changeNotifierProvider((get) => get(userScopeProvider).scoped(new GlobalVGProvider()));
