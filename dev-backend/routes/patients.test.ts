/*
 * Checks the patient and practitioner look-ups under `/services/orchestration/api/v2` against the
 * fixtures, including the effect of a registration made through the mini-app. Requests made with
 * `get` carry the current `token`, which `beforeEach` sets to a patient's; a test needing another
 * role signs in again and replaces it first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { signIn } from './test_session.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-patients-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
/**
 * Read by `get` at the time of each call, so assigning it changes who the next request comes from.
 */
let token: string;
beforeEach(async () => {
  backend = createApp({ distDir });
  token = await signIn(backend, '9000000001');
});

/**
 * Parses the body whatever the status, so refusals tested through it must answer JSON too.
 */
const get = async (path: string) => {
  const response = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  return { status: response.status, body: (await response.json()) as unknown };
};
/**
 * Expects a list; a look-up by id gives a single record, which the caller wraps in an array.
 */
const ids = (body: unknown) => (body as { profile: { patient: { patientId: number } } }[]).map((p) => p.profile.patient.patientId);

describe('patient and practitioner look-ups', () => {
  it.each([
    ['9000000001', [1001]],
    ['9000000007', [1007]],
    ['9000000002', []],
  ])('finds the primary patients of %s', async (mobile, expected) => {
    const { body } = await get(`/services/orchestration/api/v2/patients/extended/mobile/${mobile}?patientType=PRIMARY`);
    expect(ids(body)).toEqual(expected);
  });

  it('lists a member added through the registration mini-app among the related parties, after the fixture ones', async () => {
    const added = await backend.app.request('/patient-registration/api/patients', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        action: 'ADD_MEMBER',
        firstName: 'Ravi',
        lastName: 'Rao',
        mobileNumber: '9000000001',
        pinCode: '560003',
        parentPatientId: '1001',
      }),
    });
    // The new id is taken from the answer, so the test does not depend on how ids are numbered.
    const { patientId } = (await added.json()) as { patientId: number };
    const family = (body: unknown) =>
      (body as { profile: { patient: { relatedParty: { patientId: number; name: string }[] } } }).profile.patient.relatedParty;
    const byMobile = await get('/services/orchestration/api/v2/patients/extended/mobile/9000000001?patientType=PRIMARY');
    const byId = await get('/services/orchestration/api/v2/patients/extended?patientId=1001');
    // The look-up by mobile answers a list and the one by id a single record; both must show the
    // same family in the same order.
    for (const body of [(byMobile.body as unknown[])[0], byId.body]) {
      expect(family(body).map((party) => [party.patientId, party.name])).toEqual([
        [1002, 'Sita Rao'],
        [patientId, 'Ravi Rao'],
      ]);
    }
  });

  it('finds a family member by id, and answers 404 for an unknown one', async () => {
    const found = await get('/services/orchestration/api/v2/patients/extended?patientId=1002');
    expect(ids([found.body])).toEqual([1002]);
    expect((await get('/services/orchestration/api/v2/patients/extended?patientId=4242')).status).toBe(404);
  });

  // There is one inner list per practitioner: `[[]]` means one practitioner without grants, `[]`
  // means none found. A role granted twice is expected twice.
  it.each([
    ['9000000003', [['ROLE_VISION_TECHNICIAN', 'ROLE_VISION_TECHNICIAN']]],
    ['9000000004', [[]]],
    ['9000000005', [['ROLE_HEALTH_WORKER', 'ROLE_VISION_GUARDIAN']]],
    ['9000000006', []],
  ])('lists the practitioners of %s with their grants', async (mobile, expected) => {
    // The filter refuses a patient's token, as the 403 below shows, so the default one has to be
    // replaced.
    token = await signIn(backend, '9000000005');
    const { body } = await get(`/services/orchestration/api/v2/practitioners/filter?officialMobile=${mobile}`);
    expect((body as { practiceGrants: { grantRole: string }[] }[]).map((p) => p.practiceGrants.map((g) => g.grantRole))).toEqual(expected);
  });

  it("serves a fixture portrait under the request's own origin, and refuses a patient's token", async () => {
    token = await signIn(backend, '9000000007');
    const { body } = await get('/services/orchestration/api/v2/practitioners/filter?officialMobile=9000000007');
    // The host is `localhost` because `app.request` resolves a bare path against it.
    expect((body as { profilePhoto: string }[])[0]?.profilePhoto).toBe(
      'http://localhost/services/filems/api/file/download/fixture-vg-kavya',
    );
    token = await signIn(backend, '9000000001');
    // This token is valid but belongs to a patient, hence 403 and not 401.
    expect((await get('/services/orchestration/api/v2/practitioners/filter?officialMobile=9000000005')).status).toBe(403);
  });

  it('answers 401 without a token', async () => {
    // `get` still sends the header, so what is refused here is a malformed token.
    token = 'a.b.c';
    expect((await get('/services/orchestration/api/v2/practitioners/filter?officialMobile=9000000003')).status).toBe(401);
  });
});
