import { appStore } from '@/core/providers/app_root';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { globalVGProvider } from './global_vg_provider';

/**
 * The signed-in guardian's practitioner id, the actor of every event, teammate and report call;
 * undefined when there is none (those calls then fail before sending anything). It is the id of
 * the profile the dashboard's look-up holds, or until that look-up has answered, the profile id
 * that the initialisation saved after checking the guardian's grant: the same practitioner.
 */
export function currentVgId(): number | undefined {
  const held = appStore().get(globalVGProvider).user?.id;
  if (held !== undefined) return held;
  const saved = PersistentAuthStateService.authState.userId;
  return saved !== undefined && /^\d+$/.test(saved) ? Number(saved) : undefined;
}

/** How the guardian's screens and sources get the id; tests hand in their own. */
export type VgIdSource = () => number | undefined;
