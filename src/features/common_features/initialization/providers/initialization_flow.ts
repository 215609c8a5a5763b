import { Role, roleListMapper } from '@/core/models/keycloak_response';
import { ok } from 'neverthrow';
import type { Failure, FailureOr, FailureOrAsync } from '@/core/services/failure';
import { errorText } from '@/core/services/dio_error_handler';
import { logger } from '@/core/services/logger';
import { gotNoAnswer } from '@/core/services/send_request';
import type { PersistentAuthData } from '@/core/services/persistent_auth_service';

/** The toasts of the initialisation, fixed English texts. */
export const InitializationMessages = {
  loggedOut: 'you have been logged out',
  roleNotFound: 'Role not found. Please login again.',
  notAuthorized: 'You are not authorized to login.',
  serverError: 'Server Error. Please login again.',
} as const;

/** What the flow asks of the view model (`InitializationProvider`). */
export interface InitializationChecks {
  checkUserAlreadyExist(role: Role): FailureOrAsync<boolean>;
  getConsentStatus(): FailureOrAsync<boolean>;
  getEighteenPlusDeclarationStatus(): FailureOrAsync<boolean>;
}

/** What the flow does on screen; the page gives the real ones, tests give fakes. */
export interface InitializationScreens {
  chooseRole(roles: readonly Role[]): Promise<Role | undefined>;
  /** True once accepted; anything else counts as not accepted. */
  showEighteenPlusDeclaration(): Promise<boolean | undefined>;
  showConsentForm(): Promise<boolean | undefined>;
  /** Replaces the whole stack with the role's dashboard. */
  openDashboard(role: Role): void;
  /** A patient without a profile: referral, registration; `verifyAgain` runs the profile check anew. */
  onboardNewPatient(verifyAgain: () => Promise<InitializationOutcome>): Promise<void>;
  /** Toast, logout, "/login" (see `invalidateAndLogout`). */
  invalidateAndLogout(message: string): Promise<void>;
  /** The launch screen gives way to the error with Retry and Sign Out; resolves with the choice. */
  showLoadFailure(): Promise<'retry' | 'signOut'>;
  /** Whether the splash is still on screen. */
  isShown(): boolean;
}

export interface InitializationFlowDependencies {
  readonly session: PersistentAuthData;
  readonly checks: InitializationChecks;
  readonly screens: InitializationScreens;
  /** Sets the role's headers on the main client. */
  readonly updateHeaders: (role: Role) => void;
  /**
   * Every check has passed: the session is accepted, and what an earlier logout kept is settled
   * (sent, or deleted when it is another user's) before the dashboard opens.
   */
  readonly acceptSession: () => Promise<void>;
}

/**
 * How one pass ended, for the tests and the log. "abandoned": the page went away meanwhile (a
 * logout in another tab, say), so nothing more was done.
 */
export type InitializationOutcome = 'dashboard' | 'logged out' | 'onboarding' | 'waiting' | 'abandoned';

/** The page is no longer on the stack: the pass stops where it is. */
class PageGone extends Error {}

/**
 * The initialisation after login, at a start with a stored session and after a role switch: the
 * active role, the profile for it, the consents it needs, then the role's dashboard. Whatever
 * fails ends in a logout with a message, never on the splash.
 */
export class InitializationFlow {
  constructor(private readonly deps: InitializationFlowDependencies) {}

  async run(): Promise<InitializationOutcome> {
    return this.untilPageGone(() => this.pass());
  }

  private async untilPageGone(pass: () => Promise<InitializationOutcome>): Promise<InitializationOutcome> {
    try {
      return await pass();
    } catch (error) {
      if (error instanceof PageGone) return 'abandoned';
      throw error;
    }
  }

  private async pass(): Promise<InitializationOutcome> {
    const stored = this.deps.session.activeRole;
    // A stored role skips the dialog; the client read it when it was built.
    if (stored !== undefined) return this.profileVerification(stored);
    const role = await this.step(this.showProfileSelectionDialog());
    if (role === undefined) return this.invalidateAndLogout(InitializationMessages.roleNotFound);
    try {
      await this.deps.session.setActiveRole(role);
    } catch (error) {
      logger.e(`The active role could not be stored: ${errorText(error)}`);
      return this.invalidateAndLogout(InitializationMessages.serverError);
    }
    this.deps.updateHeaders(role);
    return this.profileVerification(role);
  }

  private async showProfileSelectionDialog(): Promise<Role | undefined> {
    const roles = this.deps.session.roles;
    if (roles === undefined) return undefined;
    const mapped = roleListMapper(roles);
    if (mapped.length <= 1) return mapped[0];
    return this.deps.screens.chooseRole(mapped);
  }

  /**
   * Waits for one step; when the page has gone meanwhile (its stack replaced by a logout, say),
   * the pass stops here rather than open screens over whatever took its place.
   */
  private async step<T>(pending: Promise<T>): Promise<T> {
    const value = await pending;
    if (!this.deps.screens.isShown()) throw new PageGone();
    return value;
  }

  /** A step that gives a result, once the page is known to be still shown. */
  private check<T>(result: FailureOrAsync<T>): Promise<FailureOr<T>> {
    return this.step(Promise.resolve(result));
  }

  private async profileVerification(role: Role): Promise<InitializationOutcome> {
    return this.orServerError(async () => {
      const exists = await this.check(this.deps.checks.checkUserAlreadyExist(role));
      if (exists.isErr()) return this.stepFailed(exists.error, role);
      return exists.value ? this.handleExistingUser(role) : this.handleNewUser(role);
    });
  }

  private async handleExistingUser(role: Role): Promise<InitializationOutcome> {
    const consented = await this.verifyRoleSpecificConsent(role);
    if (consented.isErr()) return this.stepFailed(consented.error, role);
    if (!consented.value) return 'waiting';
    await this.step(this.deps.acceptSession());
    this.deps.screens.openDashboard(role);
    return 'dashboard';
  }

  private async handleNewUser(role: Role): Promise<InitializationOutcome> {
    if (role !== Role.ROLE_PATIENT) return this.invalidateAndLogout(InitializationMessages.notAuthorized);
    const consented = await this.verifyRoleSpecificConsent(role);
    if (consented.isErr()) return this.stepFailed(consented.error, role);
    if (!consented.value) return 'waiting';
    await this.deps.screens.onboardNewPatient(() => this.untilPageGone(() => this.profileVerification(role)));
    return 'onboarding';
  }

  /** The consents the role needs: the patient's age declaration, then everyone's privacy policy. */
  private async verifyRoleSpecificConsent(role: Role): Promise<FailureOr<boolean>> {
    const { checks, screens } = this.deps;
    switch (role) {
      case Role.ROLE_OPTOMETRIST:
        return ok(true);
      case Role.ROLE_VISION_TECHNICIAN:
      case Role.ROLE_VISION_GUARDIAN: {
        const accepted = await this.check(checks.getConsentStatus());
        if (accepted.isErr()) return accepted;
        return ok(accepted.value || (await this.step(screens.showConsentForm())) === true);
      }
      case Role.ROLE_PATIENT: {
        const ageDeclared = await this.check(checks.getEighteenPlusDeclarationStatus());
        if (ageDeclared.isErr()) return ageDeclared;
        const privacyAccepted = await this.check(checks.getConsentStatus());
        if (privacyAccepted.isErr()) return privacyAccepted;
        const ageOk = ageDeclared.value || (await this.step(screens.showEighteenPlusDeclaration())) === true;
        // The privacy policy is asked for whatever the age declaration gave.
        const privacyOk = privacyAccepted.value || (await this.step(screens.showConsentForm())) === true;
        return ok(ageOk && privacyOk);
      }
    }
  }

  /** Runs the steps; anything they throw ends the pass with the server-error logout. */
  private async orServerError(steps: () => Promise<InitializationOutcome>): Promise<InitializationOutcome> {
    try {
      return await steps();
    } catch (error) {
      if (error instanceof PageGone) throw error;
      logger.e(`Initialisation failed: ${errorText(error)}`);
      return this.invalidateAndLogout(InitializationMessages.serverError);
    }
  }

  /**
   * A check failed: the pass ends with the server-error logout. A look-up that got no answer at
   * all (the time-out of a stalled one, a lost connection) asks instead, with Retry (the profile
   * check again) and Sign Out: logging out then would leave a field worker unable to sign in again
   * before the SMS code gets through.
   */
  private async stepFailed(failure: Failure, role: Role): Promise<InitializationOutcome> {
    logger.e(`Initialisation failed: ${errorText(failure)}`);
    if (!gotNoAnswer(failure)) return this.invalidateAndLogout(InitializationMessages.serverError);
    const choice = await this.step(this.deps.screens.showLoadFailure());
    return choice === 'retry' ? this.profileVerification(role) : this.invalidateAndLogout(InitializationMessages.loggedOut);
  }

  private async invalidateAndLogout(message: string): Promise<InitializationOutcome> {
    await this.deps.screens.invalidateAndLogout(message);
    return 'logged out';
  }
}
