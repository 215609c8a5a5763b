import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';

/**
 * The signed-in guardian's practitioner id, the actor of every event, teammate and report call;
 * undefined when there is none (those calls then fail before sending anything). It is the profile
 * id that the initialisation saved after checking the guardian's grant; once the app-wide profile
 * holder is there, this is the one place that reads it instead.
 */
export function currentVgId(): number | undefined {
  const id = PersistentAuthStateService.authState.userId;
  return id !== undefined && /^\d+$/.test(id) ? Number(id) : undefined;
}

/** How the guardian's screens and sources get the id; tests hand in their own. */
export type VgIdSource = () => number | undefined;
