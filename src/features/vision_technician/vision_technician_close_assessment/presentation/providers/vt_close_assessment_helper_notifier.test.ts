/*
 * Walks the holder through its capture steps and its close selections in memory, without a page or
 * a provider. A fake maker of addresses numbers each address it gives out and records each one it
 * gets back, so the tests can tell which picture was released and when. The capture cases start
 * from a holder that already has one to three pictures; the selection cases use the default
 * addresses, which ticking a solution does not touch.
 */
import { describe, expect, it } from 'vitest';
import { submitCapture } from '../pages/vision_technician_eye_capture';
import { VTCloseAssessmentHelperNotifier, type PictureAddresses } from './vt_close_assessment_helper_notifier';

/** Addresses the test can follow: each made and each freed one. */
function addresses() {
  let made = 0;
  const revoked: string[] = [];
  // The counter keeps addresses apart: after mem:1:left.jpg and mem:2:right.jpg a retake gets
  // mem:3:right-2.jpg.
  const fake: PictureAddresses = { create: (file) => `mem:${++made}:${file.name}`, revoke: (path) => revoked.push(path) };
  return { fake, revoked };
}

const still = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });

/** A capture with a picture taken at each of the given steps, moving on after each. */
function captured(...names: string[]) {
  const { fake, revoked } = addresses();
  const helper = new VTCloseAssessmentHelperNotifier(fake);
  names.forEach((name, n) => {
    helper.saveImage(still(name));
    // The last step is not left, so two names end at step 1 with the right picture still shown.
    if (n < names.length - 1) helper.goToNextStep();
  });
  return { helper, revoked };
}

describe('the capture steps', () => {
  it('goes back to the camera of the left eye after Next and Back, keeping its picture', () => {
    const { helper } = captured('left.jpg');
    helper.goToNextStep();
    helper.goToPreviousStep();
    expect([helper.currentStep, helper.currentEye, helper.isPictureTaken, helper.currentImagePath]).toEqual([0, 'left', false, '']);
    expect(helper.leftEyeImage.file?.name).toBe('left.jpg');
  });

  it('replaces only the right picture on a retake at step 1, and frees the old address', () => {
    const { helper, revoked } = captured('left.jpg', 'right.jpg');
    // Read before the retake, since saveImage puts a new entry with a new address in this place.
    const oldRight = helper.rightEyeImage.path;
    helper.retakePicture();
    expect([helper.isPictureTaken, helper.rightEyeImage.file?.name]).toEqual([false, 'right.jpg']);
    helper.saveImage(still('right-2.jpg'));
    expect([helper.leftEyeImage.file?.name, helper.rightEyeImage.file?.name, helper.currentImagePath]).toEqual([
      'left.jpg',
      'right-2.jpg',
      helper.rightEyeImage.path,
    ]);
    // retakePicture frees nothing; the one entry comes from saveImage replacing the picture.
    expect(revoked).toEqual([oldRight]);
  });

  it('hands over the left and right pictures only, and frees every address when dropped', () => {
    const { helper, revoked } = captured('left.jpg', 'right.jpg', 'both.jpg');
    const handed: (string | undefined)[] = [];
    let submitted = false;
    submitCapture(
      helper,
      { setEyeImage: (left, right) => handed.push(left?.name, right?.name) },
      { setImagesSubmitted: () => (submitted = true) },
    );
    expect([handed, submitted, helper.allImagesCaptured, helper.bothEyesImage.file?.name]).toEqual([
      ['left.jpg', 'right.jpg'],
      true,
      true,
      'both.jpg',
    ]);
    // Copied before dispose, which sets all three entries back to NO_PICTURE with path "".
    const paths = [helper.leftEyeImage.path, helper.rightEyeImage.path, helper.bothEyesImage.path];
    helper.dispose();
    expect(revoked).toEqual(paths);
  });
});

describe('the close selections', () => {
  it('keeps the ticking order; one cleared and ticked again comes last', () => {
    const helper = new VTCloseAssessmentHelperNotifier();
    // ADMITTED goes on, off and on; the last call adds it behind OP_CONSULTATION.
    for (const outcome of ['ADMITTED', 'GLASSES_PRESCRIBED', 'ADMITTED', 'OP_CONSULTATION', 'ADMITTED'] as const)
      helper.setSolution(outcome);
    expect(helper.selectedSolutions).toEqual(['GLASSES_PRESCRIBED', 'OP_CONSULTATION', 'ADMITTED']);
  });

  it('cannot submit with a solution ticked and cleared again', () => {
    const helper = new VTCloseAssessmentHelperNotifier();
    helper.setSolution('ADMITTED');
    expect(helper.canSubmit()).toBe(true);
    helper.setSolution('ADMITTED');
    expect(helper.canSubmit()).toBe(false);
  });
});
