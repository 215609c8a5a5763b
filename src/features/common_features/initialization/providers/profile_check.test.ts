/*
 * Pins what checkUserAlreadyExist answers for each role and whether it replaces the stored profile
 * id. Before each test a device is seeded with a user name and the id 'before', and the auth state
 * is loaded from it; the test then scripts the fake server, runs the check and compares the
 * answer, the stored id and the requests made. No scripted answer carries 'before', so finding it
 * afterwards shows that the check stored nothing. The auth state is static and shared by the
 * tests, so it has to be seeded and loaded again each time.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Role } from '@/core/models/keycloak_response';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { initializationProvider } from './initialization_provider';

/**
 * Ends in the bare ten digits, although the seeded user name is '+919000000001'. The query is left
 * out here and compared in a test of its own.
 */
const PATIENT_BY_PHONE = '/services/orchestration/api/v2/patients/extended/mobile/9000000001';
const PRACTITIONERS = '/services/orchestration/api/v2/practitioners/filter';

const server = new FakeHttpServer().install();
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  const device = await testDevice();
  // Both values must be in the device before initialize() runs, because the auth state takes them
  // from there.
  device.secure.values.set('username', '+919000000001');
  device.secure.values.set('userId', 'before');
  await PersistentAuthStateService.authState.initialize();
});

const patient = (patientId: number) => ({ profile: { patient: { patientId, name: 'Asha Rao' } } });
/**
 * The organization and tenant are the same for every grant, so rows that use this helper differ by
 * role name alone.
 */
const grants = (...roles: string[]) => roles.map((grantRole) => ({ grantRole, organization: { id: 301, tenant: { id: 31 } } }));
/**
 * A new store for each call builds the provider afresh, so no atom state passes from one case to
 * the next; the static auth state is still shared.
 */
const check = (role: Role) => createStore().get(initializationProvider).checkUserAlreadyExist(role);

/**
 * The fifth entry is a boolean when the check succeeds and the error's message when it fails. The
 * last is the id as a string: patientId 1001 in the body is expected back as '1001'.
 */
type Row = [string, Role, string, FakeAnswer, boolean | string, string];
const { ROLE_PATIENT: PATIENT, ROLE_VISION_TECHNICIAN: VT, ROLE_VISION_GUARDIAN: VG } = Role;

// Rules the rows hold: the first patient wins when there are two; only the first practitioner's
// grants count, so a grant on the second gives false; the role name must match in case; a 404 is a
// failure, while an empty list is a plain no.
describe('checkUserAlreadyExist', () => {
  // role, the look-up's path, its answer → the answer (or the failure's message), the stored profile id.
  it.each<Row>([
    ['a known patient', PATIENT, PATIENT_BY_PHONE, { body: [patient(1001)] }, true, '1001'],
    ['a number with two primary patients', PATIENT, PATIENT_BY_PHONE, { body: [patient(1001), patient(1003)] }, true, '1001'],
    ['a new patient', PATIENT, PATIENT_BY_PHONE, { body: [] }, false, 'before'],
    ['a patient look-up that 404s', PATIENT, PATIENT_BY_PHONE, { status: 404, body: { message: 'Not found' } }, 'Not found', 'before'],
    ['a patient look-up that fails', PATIENT, PATIENT_BY_PHONE, { status: 500, body: { message: 'down' } }, 'down', 'before'],
    [
      'a patient record without a patient',
      PATIENT,
      PATIENT_BY_PHONE,
      { body: [{ profile: {} }] },
      'The patient record holds no patient',
      'before',
    ],
    [
      'a technician with the grant',
      VT,
      PRACTITIONERS,
      { body: [{ id: 2003, practiceGrants: grants('ROLE_VISION_TECHNICIAN') }] },
      true,
      '2003',
    ],
    [
      'a technician with a guardian grant only',
      VT,
      PRACTITIONERS,
      { body: [{ id: 2003, practiceGrants: grants('ROLE_VISION_GUARDIAN') }] },
      false,
      'before',
    ],
    [
      'a technician whose grant is on the second profile',
      VT,
      PRACTITIONERS,
      {
        body: [
          { id: 1, practiceGrants: [] },
          { id: 2, practiceGrants: grants('ROLE_VISION_TECHNICIAN') },
        ],
      },
      false,
      'before',
    ],
    ['a technician without grants', VT, PRACTITIONERS, { body: [{ id: 2004 }] }, false, 'before'],
    [
      'a technician with a grant in other letters',
      VT,
      PRACTITIONERS,
      { body: [{ id: 2004, practiceGrants: grants('role_vision_technician') }] },
      false,
      'before',
    ],
    ['an unknown practitioner', VT, PRACTITIONERS, { body: [] }, false, 'before'],
    [
      'a practitioner look-up that fails',
      VT,
      PRACTITIONERS,
      { status: 500, body: { message: 'registry down' } },
      'registry down',
      'before',
    ],
    [
      'a profile the reader refuses',
      VT,
      PRACTITIONERS,
      { body: [{ id: '2003' }] },
      'VtProfileModel[0].id: expected a number, got "2003"',
      'before',
    ],
    [
      'a guardian with the grant',
      VG,
      PRACTITIONERS,
      { body: [{ id: 2005, practiceGrants: grants('ROLE_VISION_GUARDIAN') }] },
      true,
      '2005',
    ],
    [
      'a guardian with a technician grant only',
      VG,
      PRACTITIONERS,
      { body: [{ id: 2005, practiceGrants: grants('ROLE_VISION_TECHNICIAN') }] },
      false,
      'before',
    ],
  ])('%s', async (_, role, path, answer, expected, storedId) => {
    server.on('GET', path, () => answer);
    const result = await check(role);
    // Folds both outcomes into one value. toBe compares strictly, so a failure's message can't
    // pass for false.
    expect(result.isOk() ? result.value : result.error.message).toBe(expected);
    // One request in every row, the failing ones included: a 500 is not tried again. The id
    // changes only in the rows that answer true.
    expect([PersistentAuthStateService.authState.userId, server.requests.length]).toEqual([storedId, 1]);
  });

  it('asks by the number without "+91", as a primary patient, and the practitioner by official mobile', async () => {
    server.on('GET', PATIENT_BY_PHONE, () => ({ body: [] }));
    server.on('GET', PRACTITIONERS, () => ({ body: [] }));
    await check(PATIENT);
    await check(VG);
    // The two checks are awaited in turn, which fixes the order of this list.
    expect(server.requests.map((r) => `${r.url.pathname}${r.url.search}`)).toEqual([
      `${PATIENT_BY_PHONE}?patientType=PRIMARY`,
      `${PRACTITIONERS}?officialMobile=9000000001`,
    ]);
  });

  it('admits the optometrist without a request and keeps the stored profile id', async () => {
    // _unsafeUnwrap throws on an error result, so a failed check fails the test here. No answer is
    // scripted, since none should be needed.
    expect((await check(Role.ROLE_OPTOMETRIST))._unsafeUnwrap()).toBe(true);
    expect([server.requests.length, PersistentAuthStateService.authState.userId]).toEqual([0, 'before']);
  });

  // Running through every role includes the optometrist, who is otherwise admitted without a
  // request: the missing user name has to be noticed before that shortcut.
  it.each(Object.values(Role))('answers no for %s without a user name, and asks nobody', async (role) => {
    PersistentAuthStateService.authState.username = undefined;
    expect((await check(role))._unsafeUnwrap()).toBe(false);
    expect(server.requests).toEqual([]);
  });
});
