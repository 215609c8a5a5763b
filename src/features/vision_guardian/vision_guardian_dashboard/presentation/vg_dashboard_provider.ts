import { atom } from 'jotai';
import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Whether the guardian's bar shows: it starts shown, and nothing hides it. */
export class VisionGuardianDashboardProvider extends ChangeNotifier {
  isBottomBarVisible = true;
}

export const visionGuardianDashboardProvider = atom(() => new VisionGuardianDashboardProvider());
