// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { signedInDevice } from '@/testing/signed_in_device';
import { DETECT_PATH } from '../../data/repositories/patient_eye_scan_repository_impl';
import { NO_EYES_TOAST, patientEyeScanProvider, type EyeScanProvider } from './eye_scan_provider';

// The scan over the real repository and dev-backend's detection route, whose answer each test picks.

const signedIn = signedInDevice({ user: 'returningPatient' });
/**
 * Made anew for each test, since the holder keeps its photos and results between calls.
 */
let scan: EyeScanProvider;
let toasts: string[];

/**
 * Three bytes are enough, because each test sets the detection's answer itself instead of having
 * it depend on the picture.
 */
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
/**
 * Counts only the detection posts, which shows whether the second eye was sent. The exact counts
 * below need a request log that starts empty for each test.
 */
const detections = async () => (await signedIn.server.requests()).filter((r) => r.method === 'POST' && r.path === DETECT_PATH).length;

// Both photos must be there: `predictCataract` rejects a missing one without calling the
// repository, and the counts would be off.
beforeEach(() => {
  scan = appStore().get(patientEyeScanProvider)();
  scan.setRightEyeImage(photo('right.jpg'));
  scan.setLeftEyeImage(photo('left.jpg'));
  toasts = [];
});

describe('a scan of both eyes', () => {
  // One answer serves both calls, so the left and right results must match. In the redness row the
  // cataract reading stays "Normal" at 80, as the two are judged apart.
  it.each([
    ['normal', 'Normal', 87.65, 'Normal'],
    ['cataract', 'Cataract', 70, 'Normal'],
    ['redness', 'Normal', 80, 'Redness'],
  ] as const)('answered "%s" reads each eye as %s (%d %%), redness %s', async (answer, cataract, percent, redness) => {
    await signedIn.server.control('ai-detection', { answer });
    expect(await scan.processModel((toast) => toasts.push(toast))).toBe(true);
    for (const eye of [scan.leftResult, scan.rightResult]) {
      expect([eye?.cataractResult, eye?.cataractPercentage, eye?.rednessResult]).toEqual([cataract, percent, redness]);
    }
    expect([toasts, await detections()]).toEqual([[], 2]);
  });

  it('stops at the left eye when no eye is found: one toast, the right photo never sent', async () => {
    await signedIn.server.control('ai-detection', { answer: 'noEyes' });
    expect(await scan.processModel((toast) => toasts.push(toast))).toBe(false);
    // `leftResult` is still undefined because results are stored only after both answers have been
    // accepted.
    expect([toasts, await detections(), scan.leftResult]).toEqual([[NO_EYES_TOAST], 1, undefined]);
  });

  // A failed result and an answer without eyes end in the same branch, hence the same toast.
  it('takes a failed call as no answer', async () => {
    await signedIn.server.control('faults', { path: DETECT_PATH, status: 500 });
    expect(await scan.processModel((toast) => toasts.push(toast))).toBe(false);
    expect(toasts).toEqual([NO_EYES_TOAST]);
  });
});
