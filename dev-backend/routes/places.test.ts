/*
 * Exercises the geocoder, vision centre and registration routes through the app object itself,
 * with no server listening. Each test starts from a newly created backend and a token signed in
 * against it, both held in module variables that the request helper reads. The registration tests
 * write through the mini-app and then read back through the patient look-ups, so they also check
 * that the two share one set of records.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { signIn } from './test_session.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-places-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
let token: string;
// The sign-in needs the backend made just before it. With no code given, signIn repeats the last
// digit of the number, here 222222.
beforeEach(async () => {
  backend = createApp({ distDir });
  token = await signIn(backend, '9000000002');
});

/**
 * The headers are merged after init is spread, so a caller's Content-Type joins the bearer token
 * instead of replacing it. The body is parsed as JSON in every case, so pages and scripts can't be
 * fetched through this helper.
 */
const request = async (path: string, init: RequestInit = {}) => {
  const response = await backend.app.request(path, { ...init, headers: { Authorization: `Bearer ${token}`, ...init.headers } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('reverse geocoder', () => {
  // The last row expects undefined because the geocoder leaves the postcode key out for a place
  // whose postcode is null.
  it.each([
    ['near Malleshwaram', '12.99', '77.57', '560003'],
    ['near Egmore', '13.07', '80.26', '600008'],
    ['at a place without a postal code', '13.0141', '77.6489', undefined],
  ])('answers the nearest place %s', async (_, lat, lon, postcode) => {
    const { body } = await request(`/reverse?format=jsonv2&lat=${lat}&lon=${lon}`);
    expect((body.address as Record<string, unknown>).postcode).toBe(postcode);
  });

  it('knows no place far from every fixture, and refuses a coordinate that is no number', async () => {
    // A point out of range is still a normal answer with an error body; only an unreadable
    // coordinate such as "north" becomes a 400.
    expect((await request('/reverse?format=jsonv2&lat=28.6&lon=77.2')).body).toEqual({ error: 'Unable to geocode' });
    expect((await request('/reverse?format=jsonv2&lat=north&lon=77.2')).status).toBe(400);
  });
});

describe('vision centres', () => {
  it('lists the centres near a place, nearest first, and fetches one by id', async () => {
    const near = await request('/services/orchestration/api/v2/organizations/search?latitude=12.99&longitude=77.57');
    // The order of the ids is part of the check: 301 must come before 304 because it is nearer.
    expect((near.body as unknown as { id: number }[]).map((c) => c.id)).toEqual([301, 304]);
    const one = await request('/services/orchestration/api/v2/organizations?organizationId=302');
    expect([one.status, (one.body.tenant as { id: number }).id]).toEqual([200, 32]);
    expect((await request('/services/orchestration/api/v2/organizations?organizationId=9')).status).toBe(404);
  });
});

describe('registration mini-app', () => {
  const submit = (body: unknown) =>
    request('/patient-registration/api/patients', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Tests spread this first and put their changes after it, so a later pinCode or parentPatientId
  // wins.
  const form = { firstName: 'Meera', lastName: 'Iyer', mobileNumber: '9000000002', pinCode: '560003', parentPatientId: null };

  it('registers a primary patient whom the look-up by number then finds, with the pin code', async () => {
    const created = await submit({ action: 'REGISTER', ...form });
    expect(created.status).toBe(201);
    const found = await request('/services/orchestration/api/v2/patients/extended/mobile/9000000002?patientType=PRIMARY');
    const patients = found.body as unknown as { profile: { patient: { patientId: number; address: { pincode: string }[] } } }[];
    // Comparing the whole list also proves that the new patient is the only primary one under this
    // number.
    expect(patients.map((p) => [p.profile.patient.patientId, p.profile.patient.address[0]?.pincode])).toEqual([
      [created.body.patientId, '560003'],
    ]);
  });

  it('updates the pin code of a patient, and refuses an unknown parent or a bad pin code', async () => {
    // For an UPDATE, parentPatientId carries the id of the patient to change, as text; the look-up
    // by id then shows 560001.
    expect((await submit({ action: 'UPDATE', ...form, pinCode: '560001', parentPatientId: '1001' })).status).toBe(200);
    const patient = await request('/services/orchestration/api/v2/patients/extended?patientId=1001');
    expect((patient.body.profile as { patient: { address: { pincode: string }[] } }).patient.address[0]?.pincode).toBe('560001');
    expect((await submit({ action: 'ADD_MEMBER', ...form, parentPatientId: '4242' })).status).toBe(400);
    expect((await submit({ action: 'REGISTER', ...form, pinCode: '5600' })).status).toBe(400);
  });

  it('serves the page, its script, and the two end pages', async () => {
    // These go to the app directly, without a token, and only the status is read.
    for (const path of ['/patient-registration/', '/patient-registration/registration.js', '/success', '/failure']) {
      expect((await backend.app.request(path)).status).toBe(200);
    }
  });
});
