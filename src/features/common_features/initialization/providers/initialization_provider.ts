import { atomWithRefresh } from 'jotai/utils';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { Role, type KeycloakResponse } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { sessionServiceProvider, type SessionService } from '@/core/services/session_service';
import type { ProviderRef } from '@/core/services/dio_token_interceptor';
import { errorText } from '@/core/services/dio_error_handler';
import { ServerFailure, UnknownFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService, type PersistentAuthData } from '@/core/services/persistent_auth_service';
import { patientAuthenticationRepositoryProvider } from '@/features/patient/patient_profile/public';
import { vgAuthenticationRepositoryProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { vtAuthenticationRepositoryProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { ConsentModel, ConsentType } from '../data/consent_model';
import { consentRepositoryProvider } from '../data/repositories/consent_repository';

/** The practice grant a practitioner needs for each field role. */
const GRANT_ROLE = {
  [Role.ROLE_VISION_TECHNICIAN]: 'ROLE_VISION_TECHNICIAN',
  [Role.ROLE_VISION_GUARDIAN]: 'ROLE_VISION_GUARDIAN',
} as const;

type PractitionerProfile = Pick<VtProfileModel, 'id' | 'practiceGrants'>;

/**
 * The practitioner admitted for `grantRole`: only the first profile counts, and only when one of
 * its grants names the role exactly (later profiles are never looked at).
 */
export function admittedPractitioner<P extends PractitionerProfile>(profiles: readonly P[], grantRole: string): P | undefined {
  const first = profiles[0];
  return first?.practiceGrants?.some((grant) => grant.grantRole === grantRole) ? first : undefined;
}

/** The acknowledgement of the document that `shown` describes, dated now (UTC, ISO-8601). */
export function acknowledgementOf(shown: ConsentModel, now: Date = new Date()): ConsentModel {
  return ConsentModel.create({
    templateId: shown.templateId,
    consentVersion: shown.consentVersion,
    consentStatus: 'ACKNOWLEDGED',
    acknowledgeDate: now.toISOString(),
  });
}

const localFailure = (error: unknown) => new UnknownFailure(errorText(error), { cause: error });

/**
 * The view model through which screens reach sign-in, logout and the role switch. It keeps no
 * state and never notifies; each operation reads what it needs when it runs. The profile check
 * and the consent operations of the initialisation join it here.
 */
export class InitializationProvider extends ChangeNotifier {
  constructor(private readonly ref: ProviderRef = appStore()) {
    super();
  }

  private get session(): SessionService {
    return this.ref.get(sessionServiceProvider);
  }

  sendOtp(mobile: string): FailureOrAsync<number> {
    return this.session.sendOtp(mobile);
  }

  signIn(mobile: string, otp: string): FailureOrAsync<void> {
    return this.session.signIn(mobile, otp);
  }

  refreshTokens(refreshToken: string): FailureOrAsync<KeycloakResponse> {
    return this.session.refreshTokens(refreshToken);
  }

  /** The initialisation has accepted this session: what an earlier logout kept is settled. */
  sessionAccepted(): Promise<void> {
    return this.session.sessionAccepted();
  }

  /** Does not navigate: the caller then replaces the stack with "/login". */
  logout(): FailureOrAsync<void> {
    return this.session.logout();
  }

  /** Does not navigate: the caller then replaces the stack with "/initialization". */
  resetProfile(): FailureOrAsync<void> {
    return this.session.resetProfile();
  }

  /**
   * Whether the signed-in user has a profile for `role`; when found, its id becomes the session's
   * profile id. No user name means a new user (no request); the optometrist needs no profile.
   */
  checkUserAlreadyExist(role: Role): FailureOrAsync<boolean> {
    const mobile = this.auth.username;
    if (mobile === undefined) return okAsync(false);
    switch (role) {
      case Role.ROLE_VISION_TECHNICIAN:
        return this._checkVisionTechnicianExist(mobile);
      case Role.ROLE_PATIENT:
        return this._checkPatientExist(mobile);
      case Role.ROLE_VISION_GUARDIAN:
        return this._checkVisionGuardianExist(mobile);
      case Role.ROLE_OPTOMETRIST:
        return okAsync(true);
    }
  }

  getConsentStatus(): FailureOrAsync<boolean> {
    return this.isAcknowledged(ConsentType.privacyPolicy);
  }

  getEighteenPlusDeclarationStatus(): FailureOrAsync<boolean> {
    return this.isAcknowledged(ConsentType.ageDeclaration);
  }

  /** Acknowledges the document the screen showed. */
  sumbitConsent(shown: ConsentModel): FailureOrAsync<void> {
    return this.ref.get(consentRepositoryProvider).setConsent(acknowledgementOf(shown));
  }

  private get auth(): PersistentAuthData {
    return PersistentAuthStateService.authState;
  }

  private isAcknowledged(type: ConsentType): FailureOrAsync<boolean> {
    return this.ref
      .get(consentRepositoryProvider)
      .getConsent(type)
      .map((consent) => consent.consentStatus === 'ACKNOWLEDGED');
  }

  private _checkPatientExist(mobile: string): FailureOrAsync<boolean> {
    return this.ref
      .get(patientAuthenticationRepositoryProvider)
      .getPatientProfileByPhone(mobile)
      .andThen((found) => {
        const patient = found.profile?.patient;
        if (patient === undefined) return errAsync(new ServerFailure('The patient record holds no patient'));
        return this.saveProfileId(patient.patientId).map(() => true);
      })
      .orElse((failure) => {
        logger.e(`Patient Profile Not Found: ${failure.message}`);
        return failure.kind === 'NotFoundFailure' ? okAsync(false) : errAsync(failure);
      });
  }

  private _checkVisionTechnicianExist(mobile: string): FailureOrAsync<boolean> {
    return this.ref
      .get(vtAuthenticationRepositoryProvider)
      .getVtProfile(mobile)
      .mapErr((failure) => {
        logger.e(`Vision Technician Profile Not Found: ${failure.message}`);
        return failure;
      })
      .andThen((profiles) => this.admit(profiles, GRANT_ROLE[Role.ROLE_VISION_TECHNICIAN]));
  }

  private _checkVisionGuardianExist(mobile: string): FailureOrAsync<boolean> {
    return this.ref
      .get(vgAuthenticationRepositoryProvider)
      .getVgProfile(mobile)
      .andThen((profiles) => this.admit(profiles, GRANT_ROLE[Role.ROLE_VISION_GUARDIAN]));
  }

  private admit(profiles: readonly PractitionerProfile[], grantRole: string): FailureOrAsync<boolean> {
    const admitted = admittedPractitioner(profiles, grantRole);
    return admitted === undefined ? okAsync(false) : this.saveProfileId(admitted.id).map(() => true);
  }

  /** The profile id as decimal text; a record without an id stores none and keeps what was there. */
  private saveProfileId(id: number | undefined): FailureOrAsync<void> {
    if (id === undefined) {
      logger.e('The profile found carries no id; no profile id is stored');
      return okAsync(undefined);
    }
    return ResultAsync.fromPromise(this.auth.saveUserProfileId(String(id)), localFailure);
  }
}

/** Refreshed (a new, empty view model) by whoever wants one after a logout. */
export const initializationProvider = atomWithRefresh(() => new InitializationProvider());
