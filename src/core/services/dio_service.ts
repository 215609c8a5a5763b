import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { ApiConstant } from '@/core/constants/api_constant';
import type { Role } from '@/core/models/role';
import { appStore } from '@/core/providers/app_root';
import { globalLanguageProvider, type GlobalLanguageProvider } from '@/core/providers/global_language_provider';
import { globalTenantProvider, type GlobalTenantProvider } from '@/core/providers/global_tenant_provider';
import { AppInfoService } from './app_info_service';
import { DioTokenInterceptor, type ProviderRef } from './dio_token_interceptor';
import { createHttpClient, type ClientSource } from './http_client';
import { loggingInterceptor } from './logging_interceptor';
import { PersistentAuthStateService } from './persistent_auth_service';

/** Each phase of a request (connect, send, receive) may be silent this long. */
export const MAIN_CLIENT_TIMEOUT_MS = 120_000;

/**
 * The longest wait, in all, for a look-up that the launch waits on (the user's profile, the
 * consents; `withDeadline`): its answer is a few kilobytes, which a slow mobile link brings well
 * within this, and past it the user is better served by Retry than by a launch screen that does
 * not end. The client's own limit counts silence only, and a server that stalls can trickle.
 */
export const LAUNCH_LOOK_UP_TIMEOUT_MS = 15_000;

export const HEADER_LANGUAGE = 'X-Accept-Language';
export const HEADER_APP_VERSION = 'X-App-Version';
export const HEADER_ACTIVE_ROLE = 'X-Active-Role';
export const HEADER_TENANT = 'X-Tenant-Code';
export const HEADER_ORGANIZATION = 'X-Organization-Code';

export interface MainHeaderValues {
  readonly language: string | undefined;
  readonly appVersion: string;
  readonly role: Role | undefined;
  readonly tenantId: number | undefined;
  readonly organizationId: number | undefined;
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The main client's default headers, in their fixed order; a header without a value is left out. */
export function mainRequestHeaders(values: MainHeaderValues): Record<string, string> {
  const headers: Record<string, string> = {};
  const entries: [string, string | undefined][] = [
    [HEADER_LANGUAGE, values.language],
    [HEADER_APP_VERSION, values.appVersion],
    [HEADER_ACTIVE_ROLE, values.role],
    [HEADER_TENANT, values.tenantId?.toString()],
    [HEADER_ORGANIZATION, values.organizationId?.toString()],
  ];
  for (const [name, value] of entries) if (present(value)) headers[name] = value;
  return headers;
}

function setHeader(headers: Record<string, string>, name: string, value: string | undefined): void {
  if (present(value)) headers[name] = value;
  else delete headers[name];
}

/**
 * The holder of the main client. It builds the client afresh whenever the language or the tenant
 * holder announces a change; clients handed out earlier keep working with their old headers.
 */
export class DioService {
  /** Bumped by every rebuild, so that watchers of `dioProvider` get the new client. */
  readonly version = atom(0);
  private language: GlobalLanguageProvider;
  private tenant: GlobalTenantProvider;
  private current: AxiosInstance;
  /**
   * The current client's own headers. They are not the client's default headers, which would go
   * to any host a caller names: the token interceptor puts them on requests to the back end only.
   */
  private currentHeaders: Record<string, string> = {};
  private readonly onHolderChange = () => {
    this.rebuild();
    this.ref.set(this.version, (n) => n + 1);
  };

  constructor(private readonly ref: ProviderRef) {
    this.language = ref.get(globalLanguageProvider);
    this.tenant = ref.get(globalTenantProvider);
    this.language.addListener(this.onHolderChange);
    this.tenant.addListener(this.onHolderChange);
    this.current = this.rebuild();
  }

  /** The current main client, built from the holders as they are now. */
  get client(): AxiosInstance {
    this.followHolders();
    return this.current;
  }

  /** After a role is chosen: the role and its tenant headers on the live client; no rebuild. */
  updateHeaders(role: Role | undefined): void {
    if (!present(role)) return;
    this.followHolders();
    setHeader(this.currentHeaders, HEADER_ACTIVE_ROLE, role);
    this.updateTenantHeaders(role);
  }

  updateTenantHeaders(role: Role | undefined): void {
    this.followHolders();
    setHeader(this.currentHeaders, HEADER_TENANT, this.tenant.getTenantId(role)?.toString());
    setHeader(this.currentHeaders, HEADER_ORGANIZATION, this.tenant.getOrganizationId(role)?.toString());
  }

  /** A refreshed holder provider hands out a new holder: listen to that one and rebuild. */
  private followHolders(): void {
    const language = this.ref.get(globalLanguageProvider);
    const tenant = this.ref.get(globalTenantProvider);
    if (language === this.language && tenant === this.tenant) return;
    this.language.removeListener(this.onHolderChange);
    this.tenant.removeListener(this.onHolderChange);
    this.language = language;
    this.tenant = tenant;
    language.addListener(this.onHolderChange);
    tenant.addListener(this.onHolderChange);
    this.rebuild();
  }

  private setupRequestHeaders(): Record<string, string> {
    const role = PersistentAuthStateService.authState.activeRole;
    return mainRequestHeaders({
      language: this.language.selectedLocale,
      appVersion: AppInfoService.appVersion,
      role,
      tenantId: this.tenant.getTenantId(role),
      organizationId: this.tenant.getOrganizationId(role),
    });
  }

  /** A new client with headers of its own: a client handed out earlier keeps the ones it had. */
  private rebuild(): AxiosInstance {
    const headers = this.setupRequestHeaders();
    const client = createHttpClient({ baseURL: ApiConstant.baseUrl, stallTimeoutMs: MAIN_CLIENT_TIMEOUT_MS });
    DioTokenInterceptor.install(this.ref, client, { logging: loggingInterceptor(client), appHeaders: () => headers });
    this.current = client;
    this.currentHeaders = headers;
    return client;
  }
}

export const dioServiceProvider = atom(() => new DioService(appStore()));

/** The main client. Remote sources ask for it on every call (see `mainClientSource`). */
export const dioProvider = atom((get) => {
  const service = get(dioServiceProvider);
  get(service.version);
  // Depend on the holder providers too: refreshing one hands out a new holder.
  get(globalLanguageProvider);
  get(globalTenantProvider);
  return service.client;
});

/** What remote sources hold instead of a client, so they never send stale headers. */
export const mainClientSource: ClientSource = () => appStore().get(dioProvider);
