/*
 * Exercises the notifier that turns face distances in centimetres into a warning text and a yes or
 * no on taking answers. Each case sets a reading on a fresh notifier and reads back the text and
 * the range flag, so the two must agree at every limit. The last two groups cover the shared reset
 * and the publisher that routes measurements to one of the two readings.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import { DistanceNotifier } from './distance_notifier_provider';

const NO_FACE = 'No face Detected, Please face the camera 40cm from the screen.';
const TOO_CLOSE = 'You are too close to the Camera, Position the camera 40cm away from the eye.';
const TOO_FAR = 'You are too far from the Camera, Position the camera 40cm away from the eye.';

describe('the near distance', () => {
  // Both limits belong to the range: 35 and 45 pass, 34 and 46 do not. 0 lies below 35 too, yet
  // must give the no-face text, so that check has to come before the too-close one.
  it.each([
    [0, NO_FACE, false],
    [34, TOO_CLOSE, false],
    [35, '', true],
    [45, '', true],
    [46, TOO_FAR, false],
  ])('%i cm: "%s", in range %s', (cm, text, inRange) => {
    const notifier = new DistanceNotifier();
    notifier.distance = cm;
    expect(notifier.getDistanceText(en)).toBe(text);
    expect(notifier.isDistanceInRange).toBe(inRange);
  });

  // 20 cm is out of range but gives an empty text, because the limit messages come from the
  // catalogue; the no-face text is a constant and needs none.
  it.each([
    [0, NO_FACE],
    [20, ''],
  ])('without a catalogue, %i cm gives "%s"', (cm, text) => {
    const notifier = new DistanceNotifier();
    notifier.distance = cm;
    expect(notifier.getDistanceText(undefined)).toBe(text);
  });
});

describe('the 2 m distance', () => {
  // The lower limit here is 0, so "no face measured" counts as in range and only a negative
  // reading is too close.
  it.each([
    [0, '', true],
    [-1, TOO_CLOSE, false],
    [1000, '', true],
    [1001, TOO_FAR, false],
  ])('%i cm: "%s", in range %s', (cm, text, inRange) => {
    const notifier = new DistanceNotifier();
    notifier.longDistance = cm;
    expect(notifier.getLongDistanceText(en)).toBe(text);
    expect(notifier.isLongDistanceInRange).toBe(inRange);
  });
});

describe('clearing the measurements', () => {
  it('puts both readings back to no face and tells the listeners once', () => {
    const notifier = new DistanceNotifier();
    notifier.distance = 40;
    notifier.longDistance = 250;
    let told = 0;
    // Added after both readings are set, so the setters' own notifications are not counted. The
    // second clear finds both at 0 and returns early, which keeps the count at 1.
    notifier.addListener(() => told++);

    notifier.clearMeasurements();
    notifier.clearMeasurements();

    expect([notifier.distance, notifier.longDistance, told]).toEqual([0, 0, 1]);
    expect(notifier.isDistanceInRange).toBe(false);
  });
});

describe('the measurement publisher', () => {
  it('writes the near reading during the near test and the 2 m one otherwise, leaving the other as it was', () => {
    const notifier = new DistanceNotifier();
    // The publisher asks this closure at each publish, so flipping the variable sends the next
    // reading to the other field without a new publisher.
    let near = true;
    const publisher = notifier.publisher(() => near);
    publisher.publish(40);
    near = false;
    publisher.publish(180);
    expect([notifier.distance, notifier.longDistance]).toEqual([40, 180]);
    publisher.clear();
    expect([notifier.distance, notifier.longDistance]).toEqual([0, 0]);
  });
});
