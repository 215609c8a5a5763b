import type { WritableAtom } from 'jotai';
import { appStore, type ProviderStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { changeNotifierProvider } from '@/core/providers/change_notifier_provider';
import { logger } from '@/core/services/logger';
import { triageQuestionnaireProvider } from '@/features/common_features/triage/presentation/triage_questionnaire/providers/triage_questionnaire_provider';
import { triageEyeScanProvider } from '@/features/common_features/triage/presentation/triage_eye_scan/providers/triage_eye_scan_provider';
import { TriageMode, triageProvider } from './triage_provider';
import { triageRunProvider } from './triage_run';
import { triageStartProvider } from './triage_start';
import { triageStepperProvider } from './triage_stepper_provider';

/**
 * The triage's own holders a new triage gets fresh: the next read makes them anew. Another
 * feature's holder that must not carry one triage into the next reads `triageRunProvider` instead.
 */
const HOLDERS_MADE_ANEW: readonly WritableAtom<unknown, [], void>[] = [triageEyeScanProvider, triageQuestionnaireProvider];

/**
 * Puts every triage holder back to its start, and the report holder back to STANDALONE, so a later
 * triage on another road never posts to an earlier camp. It leaves alone the stored steps, the
 * person under test, the acuity mode and the screen brightness.
 */
export class TriageReset extends ChangeNotifier {
  constructor(private readonly store: ProviderStore) {
    super();
  }

  reset(): void {
    logger.d('TriageReset: reset');
    for (const holder of HOLDERS_MADE_ANEW) this.store.set(holder);
    this.store.get(triageStepperProvider).reset();
    // The holders of other features that belong to one triage follow this: the acuity tests
    // (their table is drawn anew), the optometrist's entries and start time.
    this.store.set(triageRunProvider, (run) => run + 1);
    // The next triage page captures its own start.
    this.store.set(triageStartProvider, undefined);
    this.store.get(triageProvider).setTriageMode(TriageMode.STANDALONE);
    this.notifyListeners();
  }
}

export const resetProvider = changeNotifierProvider(() => new TriageReset(appStore()));
