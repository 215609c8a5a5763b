/*
 * Runs the onboarding of a new patient over fake steps that write to one log, then compares the
 * whole log with the expected sequence. A script decides how the pin code look-up, the
 * registration and the dialog turn out. Because the comparison is exact, a step that is extra,
 * left out or out of order fails the test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { NewPatientOnboarding, OnboardingMessages, type OnboardingSteps, type RegistrationChoice } from './new_patient_onboarding_flow';

/**
 * Without `pincode` the look-up gives 560003. `typed` matters only when the look-up rejects, and
 * `choice` only when `registered` is false; no choice stands for a dialog closed from elsewhere.
 */
interface Script {
  readonly pincode?: () => Promise<string | undefined>;
  readonly typed?: string;
  readonly registered: boolean;
  readonly choice?: RegistrationChoice;
}

/** Runs the onboarding over steps that record what they were asked, in order. */
async function onboard(script: Script): Promise<string[]> {
  const log: string[] = [];
  // Already resolved, so scripts that never open the dialog do not wait.
  let dialogDone: Promise<unknown> = Promise.resolve();
  const steps: OnboardingSteps = {
    collectReferral: () => (log.push('referral'), Promise.resolve(undefined)),
    getLocationWithPermissions: () => (log.push('location'), Promise.resolve(undefined)),
    getPincodeFromLocation: () => (log.push('geocode'), (script.pincode ?? (() => Promise.resolve('560003')))()),
    askPincode: () => (log.push('typed'), Promise.resolve(script.typed)),
    // The dash makes a registration without a pin code visible in the log.
    register: (pincode) => (log.push(`register ${pincode ?? '-'}`), Promise.resolve(script.registered)),
    toast: (message) => log.push(message),
    showRegistrationDialog: () => {
      log.push('dialog');
      const choice = Promise.resolve(script.choice);
      // The flow does not wait for the dialog, so run() ends before the choice is acted on. The
      // zero timeout lets the pending promise callbacks finish first, so "verify" or "logout" is
      // in the log before it is returned.
      dialogDone = choice.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
      return choice;
    },
    verifyAgain: () => (log.push('verify'), Promise.resolve()),
    invalidateAndLogout: () => (log.push('logout'), Promise.resolve()),
  };
  await new NewPatientOnboarding(steps).run();
  await dialogDone;
  return log;
}

beforeAll(() => logger.setEnabled(false));

describe('NewPatientOnboarding', () => {
  // A look-up that resolves with undefined goes straight to registration; only one that rejects
  // leads to "typed".
  it.each<[string, Script, string[]]>([
    [
      'registers with the pin code of the place',
      { registered: true },
      ['referral', 'location', 'geocode', 'register 560003', OnboardingMessages.registered, 'verify'],
    ],
    [
      'a place without a postal code registers without one',
      { pincode: () => Promise.resolve(undefined), registered: true },
      ['referral', 'location', 'geocode', 'register -', OnboardingMessages.registered, 'verify'],
    ],
    [
      'no position: the user types the pin code, no logout',
      { pincode: () => Promise.reject(new Error('No position')), typed: '600008', registered: true },
      ['referral', 'location', 'geocode', 'typed', 'register 600008', OnboardingMessages.registered, 'verify'],
    ],
    [
      'left without registering, then "Register": the check runs again',
      { registered: false, choice: 'register' },
      ['referral', 'location', 'geocode', 'register 560003', OnboardingMessages.registrationFailed, 'dialog', 'verify'],
    ],
    [
      'left without registering, then another account',
      { registered: false, choice: 'another account' },
      ['referral', 'location', 'geocode', 'register 560003', OnboardingMessages.registrationFailed, 'dialog', 'logout'],
    ],
    [
      'a dialog closed by a logout elsewhere leads nowhere',
      { registered: false },
      ['referral', 'location', 'geocode', 'register 560003', OnboardingMessages.registrationFailed, 'dialog'],
    ],
  ])('%s', async (_, script, expected) => {
    expect(await onboard(script)).toEqual(expected);
  });
});
