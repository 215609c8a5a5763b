/*
 * Runs the repository on top of its real remote source, with the HTTP server as the faked part. A
 * test registers an answer, makes the look-up and checks either the URL that went out or the value
 * or failure that came back. Path building, record reading and failure mapping are therefore
 * covered together.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { patientAuthenticationRepositoryProvider } from './patient_authentication_repository';

const BY_ID = '/services/orchestration/api/v2/patients/extended';
const server = new FakeHttpServer().install();
/**
 * A new store for each call builds a new repository and remote source, so tests share nothing but
 * the server.
 */
const repository = () => createStore().get(patientAuthenticationRepositoryProvider);
const patient = (patientId: number) => ({ profile: { patient: { patientId } } });

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('getPatientProfileByPhone', () => {
  // "+919000000001" loses its first three characters. "90+91/../x" does not begin with "+91", so
  // nothing is cut; encoding turns "+" into "%2B" and "/" into "%2F" and leaves the dots.
  it.each([
    ['+919000000001', '/9000000001'],
    ['9000000001', '/9000000001'],
    // Only a leading prefix is the country's; an odd text is sent whole, encoded as one segment.
    ['90+91/../x', '/90%2B91%2F..%2Fx'],
  ])('looks %s up as %s', async (mobile, segment) => {
    server.on('GET', `${BY_ID}/mobile${segment}`, () => ({ body: [patient(1)] }));
    await repository().getPatientProfileByPhone(mobile);
    expect(server.requests.map((r) => r.url.pathname + r.url.search)).toEqual([`${BY_ID}/mobile${segment}?patientType=PRIMARY`]);
  });

  // The empty list is the one case that becomes `NotFoundFailure`, since callers read that kind as
  // a new patient. The others, a 404 included, stay `ServerFailure`.
  it.each<[string, FakeAnswer, string, string]>([
    ['no patient', { body: [] }, 'NotFoundFailure', 'No Patient Found'],
    ['a 404', { status: 404, body: { message: 'Not found' } }, 'ServerFailure', 'Not found'],
    ['a 500', { status: 500, body: 'oops' }, 'ServerFailure', 'Request failed with status code 500'],
    [
      'an answer that is no list',
      { body: patient(1) },
      'ServerFailure',
      'PatientResponseModel: expected an array, got {"profile":{"patient":{"patientId":1}}}',
    ],
    ['no connection', { networkError: true }, 'ServerFailure', 'Network Error'],
  ])('fails on %s', async (_, answer, kind, message) => {
    server.on('GET', `${BY_ID}/mobile/9000000001`, () => answer);
    const failure = (await repository().getPatientProfileByPhone('9000000001'))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });

  it('takes the first of two primary patients', async () => {
    server.on('GET', `${BY_ID}/mobile/9000000001`, () => ({ body: [patient(1001), patient(1003)] }));
    expect((await repository().getPatientProfileByPhone('9000000001'))._unsafeUnwrap().profile?.patient?.patientId).toBe(1001);
  });
});

describe('getPatientProfile', () => {
  it('asks by the query key "patientId" and reads one record', async () => {
    // The id look-up answers with a bare record, where the phone look-up needs an array.
    server.on('GET', BY_ID, () => ({ body: patient(1002) }));
    expect((await repository().getPatientProfile(1002))._unsafeUnwrap().profile?.patient?.patientId).toBe(1002);
    expect(server.requests[0]?.url.search).toBe('?patientId=1002');
  });
});
