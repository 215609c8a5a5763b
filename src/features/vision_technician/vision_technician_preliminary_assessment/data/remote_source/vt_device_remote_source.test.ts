/*
 * Checks the device look-up over a fake server: the exact query, the reading of dates and optional
 * parts, and which exception each bad answer leads to. The process runs in a zone ahead of UTC, so
 * that a date shifted by conversion would show up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServerException, UnknownException } from '@/core/services/exceptions';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { DeviceModel } from '../../domain/models/device_model';
import { DEVICE_PATH, VtDeviceRemoteSourceImpl } from './vt_device_remote_source';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
const source = new VtDeviceRemoteSourceImpl(() => client);
const originalTz = process.env.TZ;

/**
 * Holds one date of each written form: a day alone and a full UTC time.
 */
const chart = {
  id: 401,
  identifier: 'DEV-LOGMAR-01',
  displayName: 'LOGMAR',
  status: 'ACTIVE',
  testCategory: 'TRIAGE',
  manufactureDate: '2023-01-15',
  expirationDate: '2028-01-15T00:00:00.000Z',
  deviceObservation: { id: 501, unitType: 'LOGMAR', inputType: 'RANGE', rangeMin: '0.000', rangeMax: '1.000' },
};
const devicesAnswer = (body: unknown): FakeAnswer => ({ body });
/**
 * Tenant 12 and organisation 34 differ, so swapping the two arguments would show in the query.
 */
const load = () => source.getDeviceData('VISION_TECHNICIAN', 12, 34);

beforeAll(() => {
  logger.setEnabled(false);
  // A zone away from UTC, where a converted date would move off midnight.
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  server.uninstall();
  process.env.TZ = originalTz;
});
beforeEach(() => server.reset());

describe('VtDeviceRemoteSource.getDeviceData', () => {
  it('asks for the role, the triage devices, the tenant and the organisation, in that order', async () => {
    server.on('GET', DEVICE_PATH, () => devicesAnswer([]));
    await load();
    expect(server.requests.map((request) => request.url.search)).toEqual([
      '?userRole=VISION_TECHNICIAN&testCategory=TRIAGE&tenantId=12&organizationId=34',
    ]);
  });

  it('gives an empty list as data', async () => {
    server.on('GET', DEVICE_PATH, () => devicesAnswer([]));
    await expect(load()).resolves.toEqual([]);
  });

  it('keeps the dates as written: a date alone is that day at midnight, a UTC time stays UTC', async () => {
    server.on('GET', DEVICE_PATH, () => devicesAnswer([chart, { displayName: 'Decimal chart', deviceObservation: null }]));
    const [logmar, decimal] = await load();
    const made = logmar?.manufactureDate?.toDate();
    // These getters use local time. Read as UTC midnight, the day would show 05:30 in Kolkata
    // instead of 00:00. Months count from 0, so 0 is January.
    expect([made?.getFullYear(), made?.getMonth(), made?.getDate(), made?.getHours(), made?.getMinutes()]).toEqual([2023, 0, 15, 0, 0]);
    // Written back, the day alone has no "Z" while the UTC time keeps its own. The range limits
    // stay text, trailing zeros included, and the absent `values` is written as null.
    expect(logmar && DeviceModel.toJson(logmar)).toMatchObject({
      manufactureDate: '2023-01-15T00:00:00.000',
      expirationDate: '2028-01-15T00:00:00.000Z',
      deviceObservation: { rangeMin: '0.000', rangeMax: '1.000', values: null },
    });
    // A null observation in the answer is read as undefined, not as an error.
    expect(decimal?.deviceObservation).toBeUndefined();
  });

  // The first four rows arrive but don't decode, which gives `UnknownException`; the last three
  // are transport errors and give `ServerException`. The null element follows a valid chart, so
  // that row shows that one bad entry loses the good ones too.
  it.each<[string, FakeAnswer, typeof ServerException | typeof UnknownException]>([
    ['a status outside its list', devicesAnswer([{ ...chart, status: 'RETIRED' }]), UnknownException],
    ['a date that does not parse', devicesAnswer([{ ...chart, manufactureDate: '15/01/2023' }]), UnknownException],
    ['an object for the list', devicesAnswer(chart), UnknownException],
    ['a null element', devicesAnswer([chart, null]), UnknownException],
    ['a server error', { status: 500, body: { message: 'down' } }, ServerException],
    ['a refusal', { status: 400, body: { message: 'tenantId must be a number' } }, ServerException],
    ['no connection', { networkError: true }, ServerException],
  ])('fails the whole list on %s', async (_, answer, exception) => {
    server.on('GET', DEVICE_PATH, () => answer);
    await expect(load()).rejects.toBeInstanceOf(exception);
  });
});
