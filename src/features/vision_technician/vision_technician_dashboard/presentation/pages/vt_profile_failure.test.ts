/*
 * Checks isUnreachable against failures the real repository produces, not hand-made ones. The fake
 * server gives one answer per case, and getVtProfile turns it into the failure under test. The
 * server is installed once and reset before each case, so no answer carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { VtAutheticationRepositoryImpl } from '@/features/vision_technician/vision_technician_profile/public';
import { isUnreachable } from './vt_profile_failure';

const server = new FakeHttpServer().install();

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('which failed profile look-ups keep the VT signed in', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['no connection', { networkError: true }, true],
    ['a server error', { status: 503, body: {} }, true],
    ['a refusal', { status: 403, body: { message: 'inactive' } }, false],
    ['an unreadable profile', { body: [{ id: 'x' }] }, false],
  ])('%s: %s', async (_, answer, keeps) => {
    server.on('GET', '/services/orchestration/api/v2/practitioners/filter', () => answer);
    // Unwrapping the error throws if the look-up succeeds, so an answer that reads as a good
    // profile fails the case here.
    const failure = (await new VtAutheticationRepositoryImpl().getVtProfile('9000000003'))._unsafeUnwrapErr();
    expect(isUnreachable(failure)).toBe(keeps);
  });
});
