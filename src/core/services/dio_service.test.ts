import { isAxiosError } from 'axios';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Role } from '@/core/models/keycloak_response';
import { appStore } from '@/core/providers/app_root';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { DioService, dioProvider, dioServiceProvider } from './dio_service';
import { FakeHttpServer, type FakeRequest } from '@/testing/fake_http_server';
import { logger } from './logger';
import { PersistentAuthStateService } from './persistent_auth_service';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { validationDioProvider } from './validation_dio_provider';

const server = new FakeHttpServer().install();
const token = fakeJwt({ exp: inOneHour() });
let device: TestDevice;

const ALL_IDS = { tenantId: 11, organizationId: 12, tenantIdVt: 21, organizationIdVt: 22 };

/** The headers this client decides: the X- ones and the bearer token. */
function sentHeaders(request: FakeRequest | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(request?.headers ?? {}).filter(([name]) => name.startsWith('x-') || name === 'authorization'));
}

async function lastRequestOf(call: Promise<unknown>): Promise<Record<string, string>> {
  // Only what was sent counts: hosts the fake does not serve answer 404.
  await call.catch(() => undefined);
  return sentHeaders(server.requests.at(-1));
}

async function signedInAs(role: Role | undefined, preferences: Record<string, string | number>) {
  for (const [key, value] of Object.entries(preferences)) device.preferences.values.set(key, value);
  const session = PersistentAuthStateService.authState;
  await session.updateAccessToken(token);
  await session.setActiveRole(role);
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  server.on('GET', '/services/ping', () => ({ body: { ok: true } }));
  device = await testDevice({ readPackageInfo: () => ({ version: '1.4.0', buildNumber: '12' }) });
});

describe('main client headers', () => {
  const bearer = { authorization: `Bearer ${token}` };
  const base = { ...bearer, 'x-app-version': '1.4.0+12' };

  it.each<[string, Role | undefined, Record<string, string | number>, Record<string, string>]>([
    [
      'patient with ids and language',
      'ROLE_PATIENT',
      { language: 'hi', ...ALL_IDS },
      { ...base, 'x-accept-language': 'hi', 'x-active-role': 'ROLE_PATIENT', 'x-tenant-code': '11', 'x-organization-code': '12' },
    ],
    ['patient with nothing stored', 'ROLE_PATIENT', {}, { ...base, 'x-active-role': 'ROLE_PATIENT' }],
    [
      'technician with ids',
      'ROLE_VISION_TECHNICIAN',
      ALL_IDS,
      { ...base, 'x-active-role': 'ROLE_VISION_TECHNICIAN', 'x-tenant-code': '21', 'x-organization-code': '22' },
    ],
    [
      "technician with only the patient's ids",
      'ROLE_VISION_TECHNICIAN',
      { tenantId: 11, organizationId: 12 },
      { ...base, 'x-active-role': 'ROLE_VISION_TECHNICIAN' },
    ],
    [
      'guardian with every id',
      'ROLE_VISION_GUARDIAN',
      { language: 'ta', ...ALL_IDS },
      { ...base, 'x-accept-language': 'ta', 'x-active-role': 'ROLE_VISION_GUARDIAN' },
    ],
    ['optometrist with every id', 'ROLE_OPTOMETRIST', ALL_IDS, { ...base, 'x-active-role': 'ROLE_OPTOMETRIST' }],
    ['no active role', undefined, { language: 'en', ...ALL_IDS }, { ...base, 'x-accept-language': 'en' }],
  ])('%s', async (_, role, preferences, expected) => {
    await signedInAs(role, preferences);
    const client = new DioService(createStore()).client;
    expect(await lastRequestOf(client.get('/services/ping'))).toEqual(expected);
  });

  // The back end is http://127.0.0.1:8080 in unit tests.
  const appHeaders = {
    ...base,
    'x-accept-language': 'hi',
    'x-active-role': 'ROLE_PATIENT',
    'x-tenant-code': '11',
    'x-organization-code': '12',
  };
  it.each<[string, string, boolean]>([
    ['a path', '/services/ping', true],
    ['the back end named in full', 'http://127.0.0.1:8080/services/ping', true],
    ['the back end with user info', 'http://user@127.0.0.1:8080/services/ping', true],
    ['another host', 'https://photos.example/services/ping', false],
    ['another host without a scheme', '//photos.example/services/ping', false],
    ['another host behind user info that reads like the back end', 'http://127.0.0.1:8080@photos.example/services/ping', false],
    ['another port', 'http://127.0.0.1:9090/services/ping', false],
    ['another scheme', 'https://127.0.0.1:8080/services/ping', false],
    ['another name for the same machine', 'http://localhost:8080/services/ping', false],
  ])('sends the bearer token and the app headers to %s: %s → %s', async (_, url, ours) => {
    await signedInAs('ROLE_PATIENT', { language: 'hi', ...ALL_IDS });
    const client = new DioService(createStore()).client;
    expect(await lastRequestOf(client.get(url))).toEqual(ours ? appHeaders : {});
  });

  it('drops app headers a caller set itself on a request to another host', async () => {
    await signedInAs('ROLE_PATIENT', {});
    const client = new DioService(createStore()).client;
    const headers = { 'X-Active-Role': 'ROLE_OPTOMETRIST', Authorization: 'Bearer mine' };
    expect(await lastRequestOf(client.get('https://photos.example/services/ping', { headers }))).toEqual({});
    expect((await lastRequestOf(client.get('/services/ping', { headers: { 'X-Active-Role': 'ROLE_OPTOMETRIST' } })))['x-active-role']).toBe(
      'ROLE_OPTOMETRIST',
    );
  });
});

describe('rebuilding the main client', () => {
  it('hands out a new client when the language is chosen; the old one keeps its headers', async () => {
    await signedInAs('ROLE_PATIENT', {});
    const before = appStore().get(dioProvider);
    await appStore().get(globalLanguageProvider).setCurrentLocale('kn');
    const after = appStore().get(dioProvider);

    expect(after).not.toBe(before);
    expect((await lastRequestOf(after.get('/services/ping')))['x-accept-language']).toBe('kn');
    expect(await lastRequestOf(before.get('/services/ping'))).not.toHaveProperty('x-accept-language');
  });

  type TenantSetter = 'setTenantId' | 'setTenantIdVt';
  type OrganizationSetter = 'setOrganizationId' | 'setOrganizationIdVt';
  it.each<[string, Role, Record<string, number>, TenantSetter, OrganizationSetter, [number, number]]>([
    ["a technician's first vision centre", 'ROLE_VISION_TECHNICIAN', {}, 'setTenantIdVt', 'setOrganizationIdVt', [31, 32]],
    ["a patient's new vision centre", 'ROLE_PATIENT', { tenantId: 11, organizationId: 12 }, 'setTenantId', 'setOrganizationId', [41, 42]],
  ])('carries %s once the tenant holder announces it', async (_, role, stored, setTenant, setOrganization, [tenantId, organizationId]) => {
    await signedInAs(role, stored);
    const tenant = appStore().get(globalTenantProvider);
    tenant[setTenant](tenantId);
    tenant[setOrganization](organizationId);
    const headers = await lastRequestOf(appStore().get(dioProvider).get('/services/ping'));
    expect([headers['x-tenant-code'], headers['x-organization-code']]).toEqual([String(tenantId), String(organizationId)]);
  });

  it('follows a refreshed language holder', async () => {
    await signedInAs(undefined, {});
    device.preferences.values.set('language', 'mr');
    appStore().set(globalLanguageProvider);
    expect((await lastRequestOf(appStore().get(dioProvider).get('/services/ping')))['x-accept-language']).toBe('mr');
  });

  it('updateHeaders sets the chosen role and its centre on the live client, and ignores no role', async () => {
    await signedInAs(undefined, ALL_IDS);
    const service = appStore().get(dioServiceProvider);
    const client = service.client;
    const before = await lastRequestOf(client.get('/services/ping'));
    service.updateHeaders(undefined);
    expect(await lastRequestOf(client.get('/services/ping'))).toEqual(before);

    service.updateHeaders('ROLE_VISION_TECHNICIAN');
    expect(service.client).toBe(client);
    const after = await lastRequestOf(client.get('/services/ping'));
    expect([after['x-active-role'], after['x-tenant-code'], after['x-organization-code']]).toEqual(['ROLE_VISION_TECHNICIAN', '21', '22']);

    service.updateHeaders('ROLE_OPTOMETRIST');
    const optometrist = await lastRequestOf(client.get('/services/ping'));
    expect(optometrist['x-active-role']).toBe('ROLE_OPTOMETRIST');
    expect(optometrist).not.toHaveProperty('x-tenant-code');
  });
});

describe('validation client', () => {
  it('sends the bearer token and the role of the moment', async () => {
    await signedInAs('ROLE_OPTOMETRIST', {});
    const client = appStore().get(validationDioProvider);
    const first = await lastRequestOf(client.get('/services/ping'));
    expect(first).toEqual({ authorization: `Bearer ${token}`, 'x-app-version': '1.4.0+12', 'x-active-role': 'ROLE_OPTOMETRIST' });
    expect(await lastRequestOf(client.get('https://photos.example/services/ping'))).toEqual({});
    await PersistentAuthStateService.authState.setActiveRole(undefined);
    expect(await lastRequestOf(client.get('/services/ping'))).not.toHaveProperty('x-active-role');
  });
});

describe('time-outs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails a request that stays silent for 120 s', async () => {
    server.on('GET', '/services/silent', () => new Promise(() => undefined));
    const outcome = new DioService(createStore()).client.get('/services/silent').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(119_000);
    await vi.advanceTimersByTimeAsync(2_000);
    const error = await outcome;
    expect(isAxiosError(error) && [error.code, error.message]).toEqual(['ECONNABORTED', 'timeout of 120000ms exceeded']);
  });

  it('lets a slow answer through while it keeps arriving', async () => {
    server.on(
      'GET',
      '/services/slow',
      (request) =>
        new Promise((resolve) => {
          setTimeout(() => request.progress(), 100_000);
          setTimeout(() => request.progress(), 200_000);
          setTimeout(() => resolve({ body: { done: true } }), 300_000);
        }),
    );
    const outcome = new DioService(createStore()).client.get('/services/slow');
    await vi.advanceTimersByTimeAsync(300_000);
    await expect(outcome).resolves.toMatchObject({ data: { done: true } });
  });
});

describe('logging', () => {
  it('never writes the bearer token', async () => {
    await signedInAs('ROLE_PATIENT', {});
    logger.setEnabled(true);
    const written: unknown[] = [];
    for (const level of ['debug', 'info', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(...args));
    }
    server.on('GET', '/services/denied', () => ({ status: 403, body: { message: 'no' } }));
    const client = new DioService(createStore()).client;
    await client.get('/services/ping');
    await client.get('/services/denied').catch(() => undefined);
    logger.setEnabled(false);
    expect(written.length).toBeGreaterThan(0);
    expect(JSON.stringify(written.map(String))).not.toContain(token);
  });
});
