import LinearProgress from '@mui/material/LinearProgress';
import { AppEnvironment, ApiConstant } from '@/core/constants/api_constant';
import { Role } from '@/core/models/keycloak_response';
import { useHandedAccessToken } from '@/core/providers/use_handed_access_token';
import { PageViews } from '@/core/services/matomo_page_views';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useRoute } from '@/shared/router/route_context';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { MiniApp } from '@/web_miniapp_host/data/model/miniapp';
import {
  MiniAppInjectionModel,
  type MiniAppActionType,
  type MiniAppEnv,
  type MiniAppInjectionModelRole,
} from '@/web_miniapp_host/data/model/miniapp_injection_model';
import { MiniAppDisplayPage } from '@/web_miniapp_host/presentation/pages/miniapp_display_page';

const COUNTRY_PREFIX = '+91';

export interface PatientRegistrationMiniappPageProps {
  readonly actionType: MiniAppActionType;
  readonly title: string;
  readonly mobileNumber?: string;
  readonly parentPatientId?: string;
  readonly pincode?: string;
}

/** What the page reads of the session. */
export interface RegistrationSession {
  readonly activeRole: Role | undefined;
  readonly username: string | undefined;
  /** The patient id the profile check stored. */
  readonly userId: string | undefined;
  readonly accessToken: string | undefined;
}

/** The patient's own ten-digit number (the user name behind "+91"); empty for anyone else. */
export function validateMobile(session: RegistrationSession): string {
  const { activeRole, username } = session;
  if (activeRole !== Role.ROLE_PATIENT || username === undefined) return '';
  return username.startsWith(COUNTRY_PREFIX) ? username.slice(COUNTRY_PREFIX.length) : username;
}

const MINI_APP_ROLES: Readonly<Record<Role, MiniAppInjectionModelRole>> = {
  [Role.ROLE_PATIENT]: 'PATIENT',
  [Role.ROLE_OPTOMETRIST]: 'OPTOMETRITIAN',
  [Role.ROLE_VISION_TECHNICIAN]: 'VISION_TECHNICIAN',
  [Role.ROLE_VISION_GUARDIAN]: 'VISION_GUARDIAN',
};

const MINI_APP_ENVS: Readonly<Record<AppEnvironment, MiniAppEnv>> = {
  [AppEnvironment.development]: 'DEV',
  [AppEnvironment.staging]: 'STAGING',
  [AppEnvironment.production]: 'PROD',
};

/** The model handed to the registration mini-app: the inputs, else the session's defaults. */
export function registrationInjectionModel(
  props: PatientRegistrationMiniappPageProps,
  session: RegistrationSession,
  environment: AppEnvironment,
): MiniAppInjectionModel {
  const isPatient = session.activeRole === Role.ROLE_PATIENT;
  return MiniAppInjectionModel.create({
    action: props.actionType,
    parentPatientId: props.parentPatientId ?? (isPatient ? session.userId : undefined),
    mobileNumber: props.mobileNumber ?? validateMobile(session),
    token: session.accessToken,
    pinCode: props.pincode,
    role: session.activeRole === undefined ? undefined : MINI_APP_ROLES[session.activeRole],
    additionalData: undefined,
    miniAppEnv: MINI_APP_ENVS[environment],
  });
}

export function registrationMiniApp(title: string, sourceUrl: string): MiniApp {
  return MiniApp.create({
    type: null,
    id: '1',
    version: '1',
    identifier: null,
    name: title,
    summary: null,
    owner: null,
    iconUrl: null,
    displayName: title,
    redirectPage: null,
    tags: null,
    sourceurl: sourceUrl,
  });
}

/**
 * Registers a patient, updates a profile or adds a family member in the registration web
 * mini-app. Closes with true when the mini-app ended with success, with nothing otherwise.
 */
export default function PatientRegistrationMiniappPage(props: PatientRegistrationMiniappPageProps) {
  const route = useRoute();
  // The mini-app posts with the token itself and cannot renew it: it gets one renewed when due.
  const handed = useHandedAccessToken();
  const { activeRole, username, userId } = PersistentAuthStateService.authState;
  return (
    <MatomoPageView actionName={PageViews.patientRegistrationMiniapp}>
      {handed === undefined ? (
        <>
          <CustomAppbar title={props.title} />
          <LinearProgress />
        </>
      ) : (
        <MiniAppDisplayPage
          miniApp={registrationMiniApp(props.title, ApiConstant.patientRegistrationMiniappUrl)}
          injectionModel={registrationInjectionModel(
            props,
            { activeRole, username, userId, accessToken: handed.token },
            ApiConstant.appEnvironment,
          )}
          onBack={() => route.close()}
        />
      )}
    </MatomoPageView>
  );
}
