import type { Page } from 'playwright-core';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { TRIAGE_UI_HARNESS_GLOBAL, type TriageUiHarnessApi } from '../src/testing/harness/triage_ui/triage_ui_harness_api.ts';
import { faceLandmarks, injectedFacesScript } from './face_mesh_injection.ts';
import { type Backend, button, expect } from './fixtures.ts';
import { openHarness } from './harness_page.ts';
import { dashboard, DEMO_USERS, patientProceeds, stepTitle, type TriageRoad } from './triage_road.ts';

// The eye scan's photos as a user takes them, with the face mesh answering with given landmarks.

export const UPLOAD_PATH = '/services/filems/api/file/sync-upload';

/** The photo uploads the back end received, oldest first. */
export const photoUploads = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.method === 'POST' && r.path === UPLOAD_PATH);

/** A signed-in patient's self-triage at its eye-scan step, the questionnaire and the near test stored as their pages store them. */
export async function openEyeScan(page: Page): Promise<TriageRoad> {
  const road = await openHarness<TriageUiHarnessApi>(page, TRIAGE_UI_HARNESS_GLOBAL);
  await dashboard(page).waitFor();
  const { mobile, otp, role, profileId } = DEMO_USERS.patient;
  await road('signIn', mobile, otp, role, profileId);
  await road('storeSteps', ['questionnaire', 'nearAcuity']);
  await patientProceeds(page, road);
  await stepTitle(page, texts.eyeScanTitle).waitFor();
  return road;
}

export const FRAME = { width: 640, height: 480 };
/**
 * The eye asked for in the middle of the guide, the other beside it on its own side of the
 * unmirrored frame (the person's right eye on the left).
 */
export const EYE_IN_THE_GUIDE = {
  RIGHT: () => [faceLandmarks({ left: { x: 470, y: 240 }, right: { x: 320, y: 240 }, eyeWidth: 200 }, FRAME)],
  LEFT: () => [faceLandmarks({ left: { x: 320, y: 240 }, right: { x: 170, y: 240 }, eyeWidth: 200 }, FRAME)],
};

/** A face whose eyes stand 40 cm from the screen, for the near test. */
export const FACE_AT_40_CM = () => [faceLandmarks({ left: { x: 351.5, y: 240 }, right: { x: 288.5, y: 240 }, eyeWidth: 24 }, FRAME)];

/** Frames the eye the camera asks for, takes the photo and confirms it. */
export async function photograph(page: Page, eye: 'RIGHT' | 'LEFT', beforeConfirm?: () => Promise<void>) {
  await page.getByText(eye === 'RIGHT' ? texts.rightEyeString : texts.leftEyeString, { exact: true }).waitFor();
  await page.evaluate(injectedFacesScript(EYE_IN_THE_GUIDE[eye]()));
  const shutter = button(page, 'Take photo');
  await expect.poll(() => shutter.isEnabled()).toBe(true);
  await shutter.click();
  const confirm = button(page, 'Confirm');
  await confirm.waitFor();
  await beforeConfirm?.();
  await confirm.click();
}

/**
 * Run in the page before the camera opens: the test camera cannot focus, so its tracks say they
 * can, and the constraints they are given are kept (read them with `focusAsked`).
 */
export function keepFocusConstraints() {
  const track = MediaStreamTrack.prototype;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the track as `this`
  const capabilities = track.getCapabilities;
  track.getCapabilities = function () {
    return { ...capabilities.call(this), focusMode: ['single-shot'] } as MediaTrackCapabilities;
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the track as `this`
  const apply = track.applyConstraints;
  const asked: unknown[] = [];
  Object.assign(window, { focusAsked: asked });
  track.applyConstraints = function (constraints) {
    asked.push(constraints);
    return apply.call(this, constraints);
  };
}

export const focusAsked = (page: Page) => page.evaluate(() => (window as unknown as { focusAsked: unknown[] }).focusAsked);

/** The constraints that ask the camera to focus on (x, y) of the frame, to two decimals. */
export const focusOn = (x: number, y: number) => ({
  advanced: [{ focusMode: 'single-shot', pointsOfInterest: [{ x: expect.closeTo(x, 2) as number, y: expect.closeTo(y, 2) as number }] }],
});
