/*
 * Checks consent reading and writing against a fake HTTP server, first at the repository alone and
 * then through the initialisation view model that uses it. The first group covers how an answer is
 * decoded and which failures carry which words. The second covers what the view model makes of a
 * record: a yes or no per document, and the acknowledgement it sends back.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { initializationProvider } from '../../providers/initialization_provider';
import { ConsentModel } from '../consent_model';
import { ConsentRepositoryImpl } from './consent_repository';

const CONSENT = '/services/orchestration/api/v2/consent';
const server = new FakeHttpServer().install();
const repository = new ConsentRepositoryImpl();

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// Resetting before each test makes requests[0] the first request of that test.
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('ConsentRepository.getConsent', () => {
  it.each<[string, unknown, Partial<ConsentModel>]>([
    ['an empty record is pending', {}, { consentStatus: 'PENDING', templateId: undefined }],
    ['a null status is pending', { consentStatus: null }, { consentStatus: 'PENDING' }],
    [
      'a template id 12.0 is 12',
      { templateId: 12.0, consentVersion: '2.1', consentStatus: 'ACKNOWLEDGED', acknowledgeDate: '2024-05-01T10:00:00Z' },
      { templateId: 12, consentVersion: '2.1', consentStatus: 'ACKNOWLEDGED', acknowledgeDate: '2024-05-01T10:00:00Z' },
    ],
  ])('%s', async (_, body, expected) => {
    server.on('GET', CONSENT, () => ({ body }));
    // _unsafeUnwrap throws on a failure, so an unexpected one fails the test. toMatchObject
    // compares only the fields listed in the row.
    expect((await repository.getConsent('PRIVACY_POLICY'))._unsafeUnwrap()).toMatchObject(expected);
    expect(server.requests[0]?.url.search).toBe('?type=PRIVACY_POLICY');
  });

  // The failures arise at two stages: the first two bodies arrive but do not decode as a
  // ConsentModel, while the 503 fails the request itself and keeps the server's message.
  it.each<[string, FakeAnswer, string]>([
    [
      'a status outside the three',
      { body: { consentStatus: 'GRANTED' } },
      'ConsentModel.consentStatus: "GRANTED" is not one of the supported values',
    ],
    ['an answer that is no object', { body: [] }, 'ConsentModel: expected an object, got []'],
    ['a server error', { status: 503, body: { message: 'try later' } }, 'try later'],
  ])('fails on %s', async (_, answer, message) => {
    server.on('GET', CONSENT, () => answer);
    expect((await repository.getConsent('AGE_DECLARATION'))._unsafeUnwrapErr().message).toContain(message);
  });
});

describe('the consent operations of the initialisation', () => {
  // Each call makes a new store, so no provider state passes from one view model to the next.
  const viewModel = () => createStore().get(initializationProvider);

  // Only ACKNOWLEDGED counts as consent; WITHDRAWN and PENDING both read as false, for either
  // document.
  it.each<[string, string, boolean]>([
    ['ACKNOWLEDGED', 'acknowledged', true],
    ['WITHDRAWN', 'withdrawn', false],
    ['PENDING', 'pending', false],
  ])('reads %s as %s', async (status, _, expected) => {
    server.on('GET', CONSENT, () => ({ body: { templateId: 7, consentStatus: status } }));
    expect((await viewModel().getConsentStatus())._unsafeUnwrap()).toBe(expected);
    expect((await viewModel().getEighteenPlusDeclarationStatus())._unsafeUnwrap()).toBe(expected);
    expect(server.requests.map((r) => r.url.searchParams.get('type'))).toEqual(['PRIVACY_POLICY', 'AGE_DECLARATION']);
  });

  it('acknowledges the shown document with exactly its four keys, dated now in UTC', async () => {
    // An empty body must not fail the write, since setConsent discards the answer.
    server.on('POST', CONSENT, () => ({ status: 201, body: '' }));
    const shown = ConsentModel.create({ templateId: 7, consentVersion: '2.1', consentStatus: 'PENDING', acknowledgeDate: undefined });
    const before = Date.now();
    (await viewModel().sumbitConsent(shown))._unsafeUnwrap();
    const sent = JSON.parse(server.requests[0]?.body as string) as Record<string, unknown>;
    // This compares order as well as names, and shows that acknowledgeDate is sent although the
    // shown record has none.
    expect(Object.keys(sent)).toEqual(['templateId', 'consentVersion', 'consentStatus', 'acknowledgeDate']);
    expect(sent).toMatchObject({ templateId: 7, consentVersion: '2.1', consentStatus: 'ACKNOWLEDGED' });
    expect(sent.acknowledgeDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The lower bound leaves one millisecond of slack below the time taken before the call.
    expect(Date.parse(sent.acknowledgeDate as string)).toBeGreaterThanOrEqual(before - 1);
  });

  it('fails the acknowledgement when the write is refused', async () => {
    server.on('POST', CONSENT, () => ({ status: 400, body: { message: 'stale version' } }));
    const shown = ConsentModel.create({ consentStatus: 'PENDING' });
    expect((await viewModel().sumbitConsent(shown))._unsafeUnwrapErr().message).toBe('stale version');
  });
});
