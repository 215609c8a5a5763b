import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';

/** The toasts of the onboarding, fixed English texts. */
export const OnboardingMessages = {
  registered: 'Patient Registered Successfully',
  registrationFailed: 'Patient Registration Failed',
} as const;

/** What the user chose in the "Registration Required" dialog. */
export type RegistrationChoice = 'another account' | 'register';

/** What the onboarding does on screen and of the device; the page gives the real ones, tests fakes. */
export interface OnboardingSteps {
  /** The referral-code sheet; true after a code was submitted. Its result is not used. */
  collectReferral(): Promise<boolean | undefined>;
  /** The location prompts; the position itself is not used. A refusal is an answer. */
  getLocationWithPermissions(): Promise<unknown>;
  /** The pin code of the current position; fails without a position or a place. */
  getPincodeFromLocation(): Promise<string | undefined>;
  /** The user types the pin code; undefined when they leave it empty. */
  askPincode(): Promise<string | undefined>;
  /** The registration mini-app; true when it ended with success. */
  register(pincode: string | undefined): Promise<boolean>;
  toast(message: string): void;
  /** The blocking "Registration Required" dialog; nothing when something else closed it (a logout elsewhere). */
  showRegistrationDialog(): Promise<RegistrationChoice | undefined>;
  /** The profile check again; after a registration it finds the new patient. */
  verifyAgain(): Promise<unknown>;
  /** "you have been logged out", logout, "/login". */
  invalidateAndLogout(): Promise<void>;
}

/**
 * A new patient after the consents: the referral sheet, the pin code of where they are, and the
 * registration mini-app; then the profile check again, or the "Registration Required" dialog.
 * Where the device gives no pin code (location refused, no position, the geocoder failing) the
 * user types it: that is no server error and must not log them out.
 */
export class NewPatientOnboarding {
  constructor(private readonly steps: OnboardingSteps) {}

  async run(): Promise<void> {
    await this.steps.collectReferral();
    await this.registerUser();
  }

  private async registerUser(): Promise<void> {
    const { steps } = this;
    const pincode = await this.pincode();
    if (await steps.register(pincode)) {
      steps.toast(OnboardingMessages.registered);
      await steps.verifyAgain();
      return;
    }
    steps.toast(OnboardingMessages.registrationFailed);
    this.showRegistrationDialog();
  }

  private async pincode(): Promise<string | undefined> {
    try {
      await this.steps.getLocationWithPermissions();
      return await this.steps.getPincodeFromLocation();
    } catch (error) {
      logger.i(`No pin code from the device; the user types it: ${errorText(error)}`);
      return this.steps.askPincode();
    }
  }

  /** Returns at once; the choice leads on by itself. */
  private showRegistrationDialog(): void {
    void this.steps.showRegistrationDialog().then(
      (choice) => {
        if (choice === 'register') return this.steps.verifyAgain();
        if (choice === 'another account') return this.steps.invalidateAndLogout();
      },
      (error: unknown) => logger.e('The registration dialog failed', { error }),
    );
  }
}
