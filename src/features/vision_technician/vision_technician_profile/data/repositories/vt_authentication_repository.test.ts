/*
 * Tests the practitioner look-up by mobile number against a fake HTTP server, so the real client,
 * the number's rewriting and the JSON reader all run. Each test registers an answer for the filter
 * path, calls the repository and checks either the query that was sent or the unwrapped result.
 * The server is reset before each test, which keeps the recorded requests and answers apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { NO_CONNECTION_MESSAGE, VtAutheticationRepositoryImpl } from './vt_authentication_repository';

const FILTER = '/services/orchestration/api/v2/practitioners/filter';
const server = new FakeHttpServer().install();
const repository = new VtAutheticationRepositoryImpl();

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('VtAutheticationRepositoryImpl.getVtProfile', () => {
  it.each<[string, string]>([
    ['+919000000003', '9000000003'],
    ['9000000003', '9000000003'],
    ['09000000003', '09000000003'],
    ['90+91000003', '90+91000003'],
  ])('looks %s up as %s', async (mobile, sent) => {
    // Only a "+91" at the very start is removed. A leading 0 stays, and so does a "+91" in the
    // middle, as in "90+91000003".
    server.on('GET', FILTER, () => ({ body: [] }));
    expect((await repository.getVtProfile(mobile))._unsafeUnwrap()).toEqual([]);
    expect(server.requests[0]?.url.searchParams.get('officialMobile')).toBe(sent);
  });

  it('keeps the answer order and reads a fractional id as a whole number', async () => {
    // 7.9 must come out as 7, so the fraction is cut off and not rounded to 8. The first entry has
    // no flag, and it must stay undefined instead of turning into false.
    server.on('GET', FILTER, () => ({ body: [{ id: 12.0 }, { id: 7.9, availableForTeleconsultation: true }] }));
    const profiles = (await repository.getVtProfile('9000000003'))._unsafeUnwrap();
    expect(profiles.map((p) => [p.id, p.availableForTeleconsultation])).toEqual([
      [12, undefined],
      [7, true],
    ]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['the answer\'s "message"', { status: 403, body: { message: 'Practitioner is inactive' } }, 'Practitioner is inactive'],
    ['no connection', { networkError: true }, NO_CONNECTION_MESSAGE],
    ['a status without a message', { status: 500, body: 'down' }, 'The server answered 500'],
    ['an id sent as text', { body: [{ id: '2003' }] }, 'VtProfileModel[0].id'],
    ['a flag sent as a boolean', { body: [{ currentWorkDetails: { currentlyWorking: true } }] }, 'currentlyWorking'],
    ['an answer that is no list', { body: { id: 1 } }, 'VtProfileModel'],
  ])('fails with a ServerFailure on %s', async (_, answer, message) => {
    server.on('GET', FILTER, () => answer);
    const failure = (await repository.getVtProfile('9000000003'))._unsafeUnwrapErr();
    // The message is checked by inclusion, because for unreadable answers the table gives only the
    // path or field name that the reader's longer words must contain.
    expect([failure.kind, failure.message.includes(message)]).toEqual(['ServerFailure', true]);
  });
});
