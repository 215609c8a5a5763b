import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import { appStore } from '@/core/providers/app_root';
import { AppInfoService } from './app_info_service';
import { HEADER_ACTIVE_ROLE, HEADER_APP_VERSION } from './dio_service';
import { DioTokenInterceptor, type ProviderRef } from './dio_token_interceptor';
import { createHttpClient } from './http_client';
import { PersistentAuthStateService } from './persistent_auth_service';

/** The app version, and the active role as it is when each request leaves, not when the client was made. */
function validationHeaders(): Record<string, string> {
  const role = PersistentAuthStateService.authState.activeRole;
  return { [HEADER_APP_VERSION]: AppInfoService.appVersion, ...(role === undefined ? {} : { [HEADER_ACTIVE_ROLE]: role }) };
}

/**
 * The validation service's client. It proves who is calling with the bearer token, like the main
 * client: a role header alone is only the app's say-so.
 */
export function createValidationClient(ref: ProviderRef): AxiosInstance {
  const client = createHttpClient({ baseURL: ApiConstant.baseUrl });
  DioTokenInterceptor.install(ref, client, { appHeaders: validationHeaders });
  return client;
}

export const validationDioProvider = atom(() => createValidationClient(appStore()));
