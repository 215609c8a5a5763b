/*
 * Checks what Proceed does for a test, a mode and a result, as an ordered list of effects.
 * `proceed` runs `proceedAcuityTest` with a fake engine and callbacks that write to `did`, so a
 * step that is missing, extra or out of order fails the comparison. Triage saves, advances the
 * stepper and closes routes; stand-alone only shows the result page; the update path sends,
 * reports and closes. After a failure nothing but a toast follows.
 */
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { VisionAcuityMode } from '@/core/models/vision_acuity_mode';
import { GlobalVisualAcuityProvider } from '@/core/providers/global_visual_acuity_provider';
import { ServerFailure } from '@/core/services/failure';
import { TriageUrgencyRepositoryImpl } from '@/features/common_features/triage/public';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import type { AcuitySaving } from '../providers/tumbling_test_engine';
import { proceedAcuityTest, type AcuityProceed, type AcuityTest } from './acuity_test_proceed';

/**
 * Fills the shape Proceed needs; the work itself goes through the fake engine. The report and
 * triage calls return failures, so a path that did reach them would not pass for a success.
 */
const saving: AcuitySaving = {
  local: { saveTriageVisualAcuityLocally: () => Promise.resolve(), saveTriageDistanceVisualAcuityLocally: () => Promise.resolve() },
  visualAcuity: new GlobalVisualAcuityProvider(),
  reports: { getTriageReportByReportId: () => errAsync(new ServerFailure('unused')) },
  triage: { updateTriageResponse: () => errAsync(new ServerFailure('unused')) },
  urgency: new TriageUrgencyRepositoryImpl(),
  appVersion: () => '1',
};

/**
 * `save fails` acts on the local save, `build fails` and `send fails` on the update; the engine
 * call that a result does not concern succeeds.
 */
type Result = 'ok' | 'save fails' | 'build fails' | 'send fails';

/** Runs Proceed once and tells what it did, in order. */
async function proceed(test: AcuityTest, mode: VisionAcuityMode, result: Result = 'ok') {
  const did: string[] = [];
  const failure = new ServerFailure('x');
  // Both methods note the call before they return, so a failed attempt is in the list too.
  const engine: AcuityProceed['engine'] = {
    saveVisionAcuityResponseToDB: () => {
      did.push('save');
      return result === 'save fails' ? errAsync(failure) : okAsync(undefined);
    },
    updateVisualAcuityTumblingResponse: () => {
      did.push('update');
      // Both update failures carry the same `failure`, so only `stage` can lead to their different
      // toasts: `build` gives the text of a failed save, `send` its own.
      if (result === 'build fails') return errAsync({ stage: 'build', failure });
      if (result === 'send fails') return errAsync({ stage: 'send', failure });
      return okAsync(TriagePostModel.fromJson({ id: 42 })._unsafeUnwrap());
    },
  };
  const outcome = await proceedAcuityTest({
    test,
    mode,
    engine,
    saving,
    goToNextStep: () => did.push('next step'),
    // Notes the number asked for; no route exists here to be closed.
    closeRoutes: (count) => did.push(`close ${count}`),
    showResultPage: () => did.push('result page'),
    toast: (message) => did.push(`toast "${message}"`),
  });
  return { did, outcome };
}

describe('Proceed of the success dialog', () => {
  // The number of routes depends on the test as well as the mode: triage closes 4 after near and 3
  // after distance, an update 5 and 9. CATARACT takes the same path as UPDATE.
  it.each([
    ['near', 'TRIAGE', 'ok', ['save', 'next step', 'close 4'], true],
    ['distance', 'TRIAGE', 'ok', ['save', 'next step', 'close 3'], true],
    ['near', 'TRIAGE', 'save fails', ['save', 'toast "Failed to save observation"'], false],
    ['near', 'STANDALONE', 'ok', ['result page'], true],
    ['distance', 'STANDALONE', 'ok', ['result page'], true],
    ['near', 'UPDATE', 'ok', ['update', 'toast "Observation Updated"', 'close 5'], true],
    ['distance', 'UPDATE', 'ok', ['update', 'toast "Observation Updated"', 'close 9'], true],
    ['near', 'CATARACT', 'ok', ['update', 'toast "Observation Updated"', 'close 5'], true],
    ['near', 'UPDATE', 'build fails', ['update', 'toast "Failed to save observation"'], false],
    ['near', 'UPDATE', 'send fails', ['update', 'toast "Failed to update observation at this moment"'], false],
  ] as const)('%s test, %s mode, %s: %j', async (test, mode, result, did, done) => {
    const run = await proceed(test, mode, result);
    expect(run.did).toEqual(did);
    // The dialog relies on this flag: when it is false, the dialog stays and offers its button
    // again.
    expect(run.outcome.done).toBe(done);
  });
});
