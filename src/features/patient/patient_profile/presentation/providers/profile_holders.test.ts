/*
 * Follows the profile look-ups of the patient, optometrist, technician and guardian through the
 * app's own store, with a fake server behind them. The tests check what each look-up puts into its
 * global holder, when an answer is shared, kept or fetched again, and that leaving the session
 * empties the holders. Each test starts from a reset server, a new test device and a signed-in
 * user name, since the look-ups by phone fail without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { globalOptometricianProvider, globalPatientProvider } from '@/core/providers/global_patient_provider';
import { globalTenantProvider } from '@/core/providers/global_tenant_provider';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { sessionServiceProvider } from '@/core/services/session_service';
import { SharedPreferenceService } from '@/core/services/shared_preference_service';
import { globalVGProvider, getVGProfileProvider } from '@/features/vision_guardian/vision_guardian_profile/public';
import {
  globalVTAvailabilityProvider,
  globalVTProvider,
  getVTProfileProvider,
  NO_CENTRE,
} from '@/features/vision_technician/vision_technician_profile/public';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import {
  getOptometricianProfileProvider,
  getPatientProfileByIdProvider,
  getPatientProfileProvider,
  NO_USER_ID,
} from './patient_profile_providers';

const BY_PHONE = '/services/orchestration/api/v2/patients/extended/mobile/9000000001';
const BY_ID = '/services/orchestration/api/v2/patients/extended';
const PRACTITIONERS = '/services/orchestration/api/v2/practitioners/filter';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
const patient = (patientId: number, firstName = 'Asha') => ({ profile: { patient: { patientId, firstName } } });
/**
 * The organization is untyped so that tests can pass incomplete ones, such as one without a
 * tenant.
 */
const grant = (organization: unknown) => ({ grantRole: 'ROLE_VISION_TECHNICIAN', organization });

const server = new FakeHttpServer().install();
/**
 * Asked for on each use: a store kept in a constant would be fetched while the module loads,
 * before `testDevice` has run.
 */
const store = () => appStore();
const session = () => PersistentAuthStateService.authState;

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
  // Must come after `testDevice`, so that the name is put on the session the test will use.
  session().username = '+919000000001';
});

describe('patient and optometrist look-ups', () => {
  it('fills only their own holder, and a number without a patient leaves the holder as it was', async () => {
    // Both look-ups call this one address, so only the holder each was built with keeps patient
    // and optometrist apart.
    server.on('GET', BY_PHONE, () => ({ body: [patient(1001)] }));
    const patientResult = await store().get(getPatientProfileProvider);
    expect(patientResult._unsafeUnwrap().profile?.patient?.patientId).toBe(1001);
    expect(store().get(globalPatientProvider).activeUser?.profile?.patient?.patientId).toBe(1001);
    expect(store().get(globalOptometricianProvider).activeUser).toBeUndefined();

    // Registered again with an empty list: the optometrist look-up now fails, and since a holder
    // is set only on success, it stays unset.
    server.on('GET', BY_PHONE, () => ({ body: [] }));
    const optometrist = await store().get(getOptometricianProfileProvider);
    expect([optometrist._unsafeUnwrapErr().kind, store().get(globalOptometricianProvider).activeUser]).toEqual([
      'NotFoundFailure',
      undefined,
    ]);
  });

  it('fails without a user name and asks nobody', async () => {
    // The name is checked before the repository is called, so no request may reach the server.
    session().username = undefined;
    expect((await store().get(getPatientProfileProvider))._unsafeUnwrapErr().message).toBe(NO_USER_ID);
    expect(server.requests).toHaveLength(0);
  });

  // The first two watchers share request 1. Dropping one leaves the other watching, so the next
  // read uses the same answer. Dropping the second leaves nobody, and the watcher that comes after
  // it causes request 2.
  it('shares one request between two watchers and runs again once nobody watches', async () => {
    server.on('GET', BY_PHONE, () => ({ body: [patient(1001)] }));
    const first = store().sub(getPatientProfileProvider, () => undefined);
    const second = store().sub(getPatientProfileProvider, () => undefined);
    await store().get(getPatientProfileProvider);
    expect(server.requests).toHaveLength(1);
    first();
    await store().get(getPatientProfileProvider);
    expect(server.requests).toHaveLength(1);
    second();
    const again = store().sub(getPatientProfileProvider, () => undefined);
    await store().get(getPatientProfileProvider);
    expect(server.requests).toHaveLength(2);
    // Unsubscribes the last watcher, so nothing stays mounted when the test ends.
    again();
  });

  it('keeps each patient id apart: refreshing one leaves the other cached', async () => {
    // Echoes the id that was asked for, so an answer kept under the wrong id would show.
    server.on('GET', BY_ID, (request) => ({ body: patient(Number(request.url.searchParams.get('patientId'))) }));
    await store().get(getPatientProfileByIdProvider(1001));
    await store().get(getPatientProfileByIdProvider(1002));
    // Refreshes 1001 only. The reads that follow add one request for it and none for 1002, which
    // makes three in all.
    store().set(getPatientProfileByIdProvider(1001));
    expect((await store().get(getPatientProfileByIdProvider(1001)))._unsafeUnwrap().profile?.patient?.patientId).toBe(1001);
    await store().get(getPatientProfileByIdProvider(1002));
    expect(server.requests.map((r) => r.url.search)).toEqual(['?patientId=1001', '?patientId=1002', '?patientId=1001']);
  });

  it('gives the optometrist full name with missing parts as empty text', () => {
    const holder = store().get(globalOptometricianProvider);
    // Two empty names around the joining blank leave just that blank; with only a first name the
    // blank trails, as in "Ravi ".
    expect(holder.activeUserFullName).toBe(' ');
    holder.setActiveUser({ profile: { patient: { firstName: 'Ravi' } } });
    expect(holder.activeUserFullName).toBe('Ravi ');
  });
});

describe('vision technician look-up', () => {
  // A complete centre: organization and tenant ids must both be present for the look-up to
  // succeed.
  const centre = { id: 301, tenant: { id: 31 } };

  // The two ids are treated as a pair. The first grant gives 301 and 31 and the second grant's 9
  // is ignored; ids already stored, 401 and 41, win over the grant. An organization without a
  // tenant stores nothing, not even its own 301, and the look-up fails.
  it.each<[string, unknown, [number, number] | undefined, [number | undefined, number | undefined], string]>([
    ['seeds both ids from the first grant', [grant(centre), grant({ id: 9, tenant: { id: 9 } })], undefined, [301, 31], 'ok'],
    ['keeps ids chosen earlier', [grant(centre)], [401, 41], [401, 41], 'ok'],
    ['stores neither id from a grant without a tenant', [grant({ id: 301 })], undefined, [undefined, undefined], NO_CENTRE],
    ['stores neither id without grants', undefined, undefined, [undefined, undefined], NO_CENTRE],
  ])('%s', async (_, practiceGrants, stored, [organizationId, tenantId], outcome) => {
    // Stored before the look-up runs, as an earlier choice of centre would be.
    if (stored) {
      store().get(globalTenantProvider).setOrganizationIdVt(stored[0]);
      store().get(globalTenantProvider).setTenantIdVt(stored[1]);
    }
    server.on('GET', PRACTITIONERS, () => ({ body: [{ id: 2003, practiceGrants }] }));
    const result = await store().get(getVTProfileProvider);
    expect(result.isOk() ? 'ok' : result.error.message).toBe(outcome);
    // Read from the preferences and not from the provider, which shows that the ids were really
    // saved.
    expect([SharedPreferenceService.getOrganizationIdVt(), SharedPreferenceService.getTenantIdVt()]).toEqual([organizationId, tenantId]);
    // The technician's holder follows the outcome: it is filled on success and left unset when no
    // centre was found.
    expect(store().get(globalVTProvider).vtProfile?.id).toBe(outcome === 'ok' ? 2003 : undefined);
  });

  // A missing flag and a missing profile must both give an explicit false, not undefined.
  it.each<[string, FakeAnswer, boolean | undefined]>([
    ['available', { body: [{ availableForTeleconsultation: true, practiceGrants: [grant(centre)] }] }, true],
    ['without the flag', { body: [{ practiceGrants: [grant(centre)] }] }, false],
    ['with no profile', { body: [] }, false],
  ])('sets the availability of a technician %s', async (_, answer, available) => {
    server.on('GET', PRACTITIONERS, () => answer);
    await store().get(getVTProfileProvider);
    expect(store().get(globalVTAvailabilityProvider).availability).toBe(available);
  });
});

describe('leaving', () => {
  async function fillEveryHolder() {
    server.on('GET', BY_PHONE, () => ({ body: [patient(1001)] }));
    // The technician and guardian look-ups share this address, so one record fills both holders.
    // It carries the flag and a complete grant because the check before leaving needs every held
    // value to be truthy.
    server.on('GET', PRACTITIONERS, () => ({
      body: [{ id: 2005, availableForTeleconsultation: true, practiceGrants: [grant({ id: 1, tenant: { id: 2 } })] }],
    }));
    await store().get(getPatientProfileProvider);
    await store().get(getOptometricianProfileProvider);
    await store().get(getVTProfileProvider);
    await store().get(getVGProfileProvider);
    // Set by hand, so that leaving has a temporary state to clear as well.
    store().get(globalVTAvailabilityProvider).setTemporarilyAvailable();
  }

  // The order matters: the expected values after leaving are compared by position, four holders
  // first and then the two availability flags.
  const held = () => [
    store().get(globalPatientProvider).activeUser,
    store().get(globalOptometricianProvider).activeUser,
    store().get(globalVTProvider).vtProfile,
    store().get(globalVGProvider).user,
    store().get(globalVTAvailabilityProvider).availability,
    store().get(globalVTAvailabilityProvider).temporarilyAvailable,
  ];

  // Both ways out must meet the same expectations, so a holder that only one of them clears fails
  // here.
  it.each([
    ['logout', () => store().get(sessionServiceProvider).logout()],
    ['role switch', () => store().get(sessionServiceProvider).resetProfile()],
  ])('%s clears every holder and makes the look-ups ask again', async (_, leave) => {
    server.on('POST', LOGOUT, () => ({ status: 204 }));
    await fillEveryHolder();
    // Without this check, holders that were never filled would pass the test for being cleared.
    expect(held().every(Boolean)).toBe(true);
    // The listener is added after the holders are filled, so the count covers the leaving alone:
    // one notification, neither none nor several.
    let notified = 0;
    store()
      .get(globalPatientProvider)
      .addListener(() => notified++);
    // Unwrapping throws if leaving itself failed, before the holders are looked at.
    (await leave())._unsafeUnwrap();
    expect(held()).toEqual([undefined, undefined, undefined, undefined, false, false]);
    expect(notified).toBe(1);

    // Signs in again, because without a user name the look-up would fail before it made a request.
    session().username = '+919000000001';
    // A different patient, 1007 instead of 1001, so an answer left over from the earlier session
    // cannot pass for a new one.
    server.on('GET', BY_PHONE, () => ({ body: [patient(1007, 'Kavya')] }));
    const before = server.requests.length;
    await store().get(getPatientProfileProvider);
    // Exactly one more request: the look-up by phone forgot its answer, and reading it does not
    // set off the others.
    expect(server.requests.length).toBe(before + 1);
    expect(store().get(globalPatientProvider).activeUser?.profile?.patient?.patientId).toBe(1007);
  });
});
