import { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { logger } from '@/core/services/logger';
import type { AcuitySaving, TumblingTestEngine } from '../providers/tumbling_test_engine';

export const FAILED_TO_SAVE_OBSERVATION = 'Failed to save observation';
export const OBSERVATION_UPDATED = 'Observation Updated';
export const FAILED_TO_UPDATE_OBSERVATION = 'Failed to update observation at this moment';
export const DATA_SAVED_MESSAGE = 'Your data has been saved successfully';

export type AcuityTest = 'near' | 'distance';

/**
 * The routes of a run closed once its result is kept, the dialog included: near in a triage the
 * demo, right-eye and test pages; 2 m the right-eye and test pages; near update those and the entry
 * page over the report; the 2 m update, which no screen starts, as many as its road would hold.
 */
const ROUTES_CLOSED: Readonly<Record<AcuityTest, { triage: number; update: number }>> = {
  near: { triage: 4, update: 5 },
  distance: { triage: 3, update: 9 },
};

/** How the success dialog behaves in `mode`: every mode but a triage step or a stand-alone test updates a report. */
export function successDialogBranch(mode: VisionAcuityMode): 'triage' | 'standalone' | 'update' {
  if (mode === VisionAcuityMode.TRIAGE) return 'triage';
  if (mode === VisionAcuityMode.STANDALONE) return 'standalone';
  return 'update';
}

export interface AcuityProceed {
  readonly test: AcuityTest;
  readonly mode: VisionAcuityMode;
  readonly engine: Pick<TumblingTestEngine, 'saveVisionAcuityResponseToDB' | 'updateVisualAcuityTumblingResponse'>;
  readonly saving: AcuitySaving;
  readonly goToNextStep: () => void;
  /** Closes the top `count` routes. */
  readonly closeRoutes: (count: number) => void;
  /** Puts the test's result page in the dialog's place. */
  readonly showResultPage: () => void;
  readonly toast: (message: string, options: { isError: boolean }) => void;
}

/** After Proceed: `done` when the dialog has gone, else it stays, and says why when `failed`. */
export type ProceedOutcome = { readonly done: true } | { readonly done: false; readonly failed: 'save' | 'send' };

/**
 * Proceed of the success dialog. A result is kept before anything moves on: a triage steps on only
 * once its row is stored, and a failed store or update leaves the dialog open with the result in
 * the engine, so Proceed can try again. A near update never moves the triage's steps.
 */
export async function proceedAcuityTest(proceed: AcuityProceed): Promise<ProceedOutcome> {
  const routes = ROUTES_CLOSED[proceed.test];
  switch (successDialogBranch(proceed.mode)) {
    case 'standalone':
      proceed.showResultPage();
      return { done: true };
    case 'triage': {
      const saved = await proceed.engine.saveVisionAcuityResponseToDB(proceed.saving);
      if (saved.isErr()) {
        logger.d(`VisualAcuitySuccessDialog: ${saved.error.message}`);
        proceed.toast(FAILED_TO_SAVE_OBSERVATION, { isError: true });
        return { done: false, failed: 'save' };
      }
      proceed.goToNextStep();
      proceed.closeRoutes(routes.triage);
      return { done: true };
    }
    case 'update': {
      const updated = await proceed.engine.updateVisualAcuityTumblingResponse(proceed.saving);
      if (updated.isOk()) {
        proceed.toast(OBSERVATION_UPDATED, { isError: false });
        proceed.closeRoutes(routes.update);
        return { done: true };
      }
      const { stage, failure } = updated.error;
      logger.d(`VisualAcuitySuccessDialog: ${failure.message}`);
      if (stage === 'build') {
        proceed.toast(FAILED_TO_SAVE_OBSERVATION, { isError: true });
        return { done: false, failed: 'save' };
      }
      proceed.toast(FAILED_TO_UPDATE_OBSERVATION, { isError: true });
      return { done: false, failed: 'send' };
    }
  }
}
