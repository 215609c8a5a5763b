import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { logger } from '@/core/services/logger';
import { connectivityProvider, type NetworkInfo } from '@/core/services/network_info';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { globalVTProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { availabilityRepository, isUnanswered, type AvailabilityRepository } from '../data/availability_repository';

/** One day of the weekly schedule the page shows; nothing of it is ever sent. */
export interface MarkMyAvailabilityModel {
  readonly day: string;
  /** Rows of start time, end time and number of hours. */
  readonly time: readonly (readonly [string, string, string])[];
  readonly checked: boolean;
}

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export const WEEKLY_SCHEDULE: readonly MarkMyAvailabilityModel[] = Object.freeze(
  DAYS.map((day) => Object.freeze({ day, time: [['9:00 AM', '07:00 PM', '1'] as const], checked: true })),
);

export const NO_PROFILE_MESSAGE = 'updateAvailability: no practitioner profile with an id';

/** What the page does next: hold the flag the back end answered, say there is no connection, or show the missed-call dialog. */
export type AvailabilityOutcome =
  { readonly kind: 'set'; readonly available: boolean } | { readonly kind: 'offline' } | { readonly kind: 'refused' };

/** The availability page's state: a loading flag over the one call that marks the VT (un)available. */
export class MarkMyAvailabilityHelperNotifier extends ChangeNotifier {
  isLoading = false;
  readonly weeklySchedule = WEEKLY_SCHEDULE;

  constructor(
    private readonly repository: AvailabilityRepository,
    private readonly profile: () => VtProfileModel | undefined,
    private readonly network: NetworkInfo,
  ) {
    super();
  }

  async updateAvailability(available: boolean): Promise<AvailabilityOutcome> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const profile = this.profile();
      if (profile?.id === undefined) {
        logger.d(`updateAvailability error: ${NO_PROFILE_MESSAGE}`);
        return { kind: 'refused' };
      }
      if (!(await this.network.isConnected)) return { kind: 'offline' };
      const answer = await this.repository.postMarkMyAvailability(available, profile.id, profile.officialMobile);
      return answer.match(
        (now): AvailabilityOutcome => ({ kind: 'set', available: now }),
        (failure): AvailabilityOutcome => {
          logger.d(`updateAvailability error: ${failure.message}`);
          return isUnanswered(failure) ? { kind: 'offline' } : { kind: 'refused' };
        },
      );
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

/** The page's holder, kept while the app runs; it reads the profile held at the moment of each call. */
export const markMyAvailabilityHelperProvider = changeNotifierProvider((get) => {
  const profiles = get(globalVTProvider);
  return new MarkMyAvailabilityHelperNotifier(get(availabilityRepository), () => profiles.vtProfile, get(connectivityProvider));
});
