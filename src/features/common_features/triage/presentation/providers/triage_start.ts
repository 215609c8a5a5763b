import { atom } from 'jotai';
import type { ProviderStore } from '@/core/providers/app_root';
import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import type { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { triageEndingsProvider } from '../triage_endings';
import { TriageMode, triageModeText, triageProvider } from './triage_provider';

/** Where the triage now on screen posts its report, as it was when the triage page opened. */
export interface TriageStart {
  readonly mode: TriageMode;
  /** The selected eye-camp event; only in EVENT mode. */
  readonly eventId: string | undefined;
}

/**
 * Held apart from the report holder, which is made anew (back in STANDALONE mode) whenever a holder
 * it depends on is: a camp triage keeps posting to its event whatever happens meanwhile.
 */
export const triageStartProvider = atom<TriageStart | undefined>(undefined);

/** Called as the triage page opens: the mode and the event of that moment are the triage's. */
export function captureTriageStart(store: ProviderStore): TriageStart {
  const mode = store.get(triageProvider).triageMode;
  // The events holder is read only for a camp triage, when the guardian's event screens hold it.
  const eventId = mode === TriageMode.EVENT ? store.get(triageEndingsProvider).campaignEventId() : undefined;
  const start = { mode, eventId };
  store.set(triageStartProvider, start);
  return start;
}

/** Posts the report of the stored steps where the triage's start says, as a triage left or finished at `step`. */
export function submitTriage(store: ProviderStore, step: number): FailureOrAsync<TriagePostModel> {
  const start = store.get(triageStartProvider) ?? captureTriageStart(store);
  const holder = store.get(triageProvider);
  logger.d(`saveTriageMode: ${triageModeText(start.mode)}`);
  if (start.mode === TriageMode.EVENT) return holder.saveTriageForEvent(step, start.eventId ?? '');
  return holder.saveTriage(step);
}
