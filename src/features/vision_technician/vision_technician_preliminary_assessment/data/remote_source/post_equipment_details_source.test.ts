/*
 * Runs the source through the project's real HTTP client against a fake server, so that both the
 * JSON sent and the mapping of answers are checked. typed builds the readings as from the three
 * input fields, and value spells out the observation expected for one of them. The first group
 * checks the body that goes out, the second what comes back for good and bad answers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { acuityReadingText } from '../../domain/models/acuity_reading';
import { DeviceModel } from '../../domain/models/device_model';
import { equipmentReadingsOf, PostEquipmentObservationDto } from '../../domain/models/post_equipment_observation_dto';
import { EQUIPMENT_OBSERVATIONS_PATH, PostEquipmentDetailsSourceImpl } from './post_equipment_details_source';

/**
 * Installed before the client is created and uninstalled after the last test; the server, client
 * and source are shared by all tests here.
 */
const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
const source = new PostEquipmentDetailsSourceImpl(() => client);
const device = DeviceModel.create({ identifier: 'DEV-LOGMAR-01', displayName: 'LOGMAR' });

/** What the VT typed in the three fields, read as numbers and written as the report carries them. */
const typed = (left: string, right: string, both: string) =>
  equipmentReadingsOf({
    reportId: 6001,
    encounterId: 7501,
    device,
    practitionerId: 2003,
    readings: { left: acuityReadingText(Number(left)), right: acuityReadingText(Number(right)), both: acuityReadingText(Number(both)) },
  });

/**
 * The empty keys are listed as null on purpose: toEqual does not take null for a missing key, so
 * the comparison proves that they are really sent.
 */
const value = (specimenType: string, reading: string) => ({
  id: null,
  identifier: 'DEV-LOGMAR-01',
  observationCategory: 'DEVICE',
  name: 'LOGMAR',
  unitType: null,
  readings: [reading],
  readingType: 'UNIT',
  specimenType,
  severity: null,
  score: null,
  performer: 2003,
  serviceProviderUnit: null,
  additionalInfo: null,
});

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// The body test reads the first recorded request, so each test has to start from a reset server.
beforeEach(() => server.reset());

describe('the readings body', () => {
  // A whole number gains one decimal (1 becomes 1.0), a trailing zero is lost when the input is
  // read as a number (0.30 becomes 0.3), and further digits stay (0.125).
  it.each([
    ['0.30', '0.3'],
    ['1', '1.0'],
    ['1.20', '1.2'],
    ['0', '0.0'],
    ['0.125', '0.125'],
  ])('writes a typed %s as the text %s', (input, text) => {
    expect(acuityReadingText(Number(input))).toBe(text);
  });

  it('posts every key of the left, right and both-eye values as JSON text, readings as texts', async () => {
    // Echoes the sent body as the answer, so the source has something it can decode and the unwrap
    // below succeeds.
    server.on('POST', EQUIPMENT_OBSERVATIONS_PATH, (request) => ({ status: 201, body: JSON.parse(request.body as string) as unknown }));
    (await source.postEquipmentDetails(typed('0.30', '1', '0.2')))._unsafeUnwrap();
    const [request] = server.requests;
    expect([request?.url.search, request?.headers['content-type']]).toEqual(['', 'application/json']);
    // Looks at the raw text: the quotes show that the reading travels as a string and not as the
    // number 0.3.
    expect(request?.body).toContain('"readings":["0.3"]');
    // Arrays are compared in order, so this also fixes left, right, both. The report's id 6001
    // must arrive under drId.
    expect(JSON.parse(request?.body as string)).toEqual({
      drId: 6001,
      encounterId: 7501,
      serviceProvider: null,
      equipmentObservationValues: [value('LEFT_EYE', '0.3'), value('RIGHT_EYE', '1.0'), value('BOTH_EYE', '0.2')],
    });
  });
});

describe('PostEquipmentDetailsSource.postEquipmentDetails', () => {
  const readings = typed('0.5', '1.2', '0.2');

  it("gives the back end's answer", async () => {
    // The request carries null as serviceProvider, so VC-301 in the result can only have come from
    // the answer.
    const answer = { ...PostEquipmentObservationDto.toJson(readings), serviceProvider: 'VC-301' };
    server.on('POST', EQUIPMENT_OBSERVATIONS_PATH, () => ({ status: 201, body: answer }));
    expect((await source.postEquipmentDetails(readings))._unsafeUnwrap().serviceProvider).toBe('VC-301');
  });

  // Each case gives a name, the answer, and the expected kind and message. A 500 passes the
  // server's own message on, while a body the model refuses gives the general text, even with a
  // success status.
  it.each<[string, FakeAnswer, string, string]>([
    ['a server error', { status: 500, body: { message: 'observation service down' } }, 'ServerFailure', 'observation service down'],
    ['no connection', { networkError: true }, 'ServerFailure', 'Network Error'],
    [
      'a reading given as a number',
      { body: { equipmentObservationValues: [{ readings: [0.5] }] } },
      'UnknownFailure',
      'Unknown Error Occurred',
    ],
    ['a text body', { body: 'stored' }, 'UnknownFailure', 'Unknown Error Occurred'],
  ])('fails on %s', async (_, answer, kind, message) => {
    server.on('POST', EQUIPMENT_OBSERVATIONS_PATH, () => answer);
    // _unsafeUnwrapErr throws on a success, so an answer wrongly accepted fails the test. It also
    // shows that the source returns its failures as values and does not reject.
    const failure = (await source.postEquipmentDetails(readings))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });
});
