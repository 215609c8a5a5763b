/*
 * Hands the chosen event to the shared holder, then pushes a details page whose code is loaded
 * through a dynamic import.
 */
import { lazy } from '@/shared/router/lazy';
import type { AppNavigator } from '@/shared/router/app_navigator';
import type { VisionGuardianEventModel } from '../../data/models/vg_event_model';
import type { AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';

const VisionGuardianEventDetailsPage = lazy(() => import('../pages/vg_event_details_page'));

/** Selects the event (its patients start loading) and opens its details. */
export function openEventDetails(navigator: AppNavigator, holder: AddEventDetailsNotifier, event: VisionGuardianEventModel): void {
  // Set before the push, so the selection is made first; `??` keeps an id of 0 as "0".
  holder.setEventId(String(event.id ?? ''));
  void navigator.push(() => <VisionGuardianEventDetailsPage event={event} />);
}
