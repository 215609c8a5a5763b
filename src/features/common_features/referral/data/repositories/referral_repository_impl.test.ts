/*
 * Runs the referral repository against a fake HTTP server and checks what each kind of answer
 * turns into: a record, undefined, or a failure with a known message. A test registers the answer
 * for one route, calls a newly built repository and compares the flattened outcome. The server is
 * shared by the whole file and reset before each test, so an answer has to be registered inside
 * the test that needs it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import type { FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice } from '@/testing/test_device';
import { referralRepositoryImplProvider, ReferralMessages } from './referral_repository_impl';

const REFERRALS = '/services/orchestration/api/v2/referrals';
const server = new FakeHttpServer().install();
/**
 * A new store per call builds the provider's repository anew, so none is carried from one test to
 * the next.
 */
const repository = () => createStore().get(referralRepositoryImplProvider);
/**
 * Folds success and failure into one value: the value itself, or a text starting with "fails: ".
 * That lets a single table column hold records, undefined and failure messages alike.
 */
const outcome = async <T>(result: FailureOrAsync<T>): Promise<T | string> =>
  (await result).match(
    (value) => value,
    (failure) => `fails: ${failure.message}`,
  );

// Several rows fail on purpose, and a failed read logs an error; switching the logger off keeps
// those out of the test output.
beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  await testDevice();
});

describe('getMyReferrer', () => {
  // Each row is a label, the server's answer and the expected outcome. An empty list counts as no
  // referrer, but a list with an element in it fails, and so does an id of '12', because text is
  // not converted to a number.
  it.each<[string, FakeAnswer, unknown]>([
    ['an empty object', { body: {} }, undefined],
    ['an empty text', { body: '' }, undefined],
    ['an empty list', { body: [] }, undefined],
    [
      'a referrer, its id cut to a whole number',
      { body: { id: 12.7, referredBy: 'Asha Rao', code: 'OCV0001' } },
      { id: 12, referredBy: 'Asha Rao', code: 'OCV0001' },
    ],
    ['a list of referrers', { body: [{ id: 1 }] }, `fails: ${ReferralMessages.referrerFailed}`],
    ['an id given as text', { body: { id: '12' } }, `fails: ${ReferralMessages.referrerFailed}`],
  ])('reads %s', async (_, answer, expected) => {
    server.on('GET', `${REFERRALS}/my-referrer`, () => answer);
    const read = await outcome(repository().getMyReferrer());
    // Undefined and failure texts must match exactly. Records go through toMatchObject, which
    // checks the listed fields and tolerates further ones.
    if (expected === undefined || typeof expected === 'string') expect(read).toEqual(expected);
    else expect(read).toMatchObject(expected as object);
  });
});

describe('getMyReferral', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['no body', { body: '' }, undefined],
    ['an empty object', { body: {} }, undefined],
    [
      'three people with their counts',
      {
        body: {
          referrals: [{ id: 1 }, { id: 2 }, { id: 3.9 }],
          referralsTriageStatistics: { totalReferredCounts: 2, totalTriagedCounts: 5.5 },
        },
      },
      { referrals: [{ id: 1 }, { id: 2 }, { id: 3 }], referralsTriageStatistics: { totalReferredCounts: 2, totalTriagedCounts: 5 } },
    ],
    [
      'counts that are null',
      { body: { referrals: [], referralsTriageStatistics: null } },
      { referrals: [], referralsTriageStatistics: undefined },
    ],
    ['an element that is no object', { body: { referrals: [1] } }, `fails: ${ReferralMessages.referrerFailed}`],
  ])('reads %s', async (_, answer, expected) => {
    server.on('GET', `${REFERRALS}/my-referrals`, () => answer);
    const read = await outcome(repository().getMyReferral());
    if (expected === undefined || typeof expected === 'string') expect(read).toEqual(expected);
    else expect(read).toMatchObject(expected as object);
    // Holds for every row, the failing one too: the query is part of the request and does not
    // depend on the answer.
    expect(server.requests[0]?.url.search).toBe('?statistics=true');
  });
});

describe('submitReferral', () => {
  it('sends the code as typed, spaces and case kept, as the "referral-code" query value', async () => {
    server.on('POST', REFERRALS, () => ({ body: { id: 5, code: ' ab c' } }));
    expect(await outcome(repository().submitReferral(' ab c'))).toMatchObject({ id: 5 });
    // searchParams decodes the query, so this compares the code after its trip through URL
    // encoding: the leading space and the inner one must both survive.
    expect(server.requests[0]?.url.searchParams.get('referral-code')).toBe(' ab c');
    expect(server.requests[0]?.body).toBeFalsy();
  });

  // The two rows fail at different stages. The 400 is refused as a request, so the server's own
  // message comes through; the text body arrives as an answer but is no object, so the fixed
  // message is used.
  it.each<[string, FakeAnswer, string]>([
    ['a 400', { status: 400, body: { message: 'Invalid referral code' } }, 'Invalid referral code'],
    ['a text body', { body: 'ok' }, ReferralMessages.invalidCode],
  ])('fails on %s', async (_, answer, message) => {
    server.on('POST', REFERRALS, () => answer);
    expect(await outcome(repository().submitReferral('X'))).toBe(`fails: ${message}`);
  });
});

describe('getReferral', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['a code', { body: { code: 'OCV0001', statistics: { a: 1 } } }, 'OCV0001'],
    ['no code', { body: {} }, undefined],
    ['a code that is a number', { body: { code: 1 } }, `fails: ${ReferralMessages.generateFailed}`],
  ])('reads %s', async (_, answer, code) => {
    server.on('GET', `${REFERRALS}/referral-code`, () => answer);
    const read = await outcome(repository().getReferral());
    // A failure is compared as the whole text, a record by its code alone. The row without a code
    // therefore expects a successful read whose code is undefined.
    expect(typeof read === 'string' ? read : (read as { code?: string }).code).toBe(code);
  });
});
