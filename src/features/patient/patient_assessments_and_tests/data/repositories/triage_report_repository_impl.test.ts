/*
 * Tests the report repository together with its remote source and HTTP client, over a fake server
 * and a switchable network state. One half checks the exact address each read sends, the other how
 * answers become reports or failures. The repository, server and online flag are shared by all
 * tests and put back before each one. A test sets its answers first and then reads, since the fake
 * server answers from the handlers registered on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { triageReportKinds as kinds } from '@/testing/dev_backend';
import type { Failure, FailureOrAsync } from '@/core/services/failure';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import type { NetworkInfo } from '@/core/services/network_info';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { ReportFilter, type TriageReportRepository } from '../../domain/triage_report_repository';
import { RemoteTriageReportSourceImpl, TRIAGE_REPORT_PATH } from '../remote_triage_report_source';
import { TriageReportRepositoryImpl } from './triage_report_repository_impl';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
let online = true;
const networkInfo: NetworkInfo = {
  // A getter, so each check sees the flag as it is at that moment; a plain property would keep the
  // promise made when the object was built.
  get isConnected() {
    return Promise.resolve(online);
  },
  onStatusChange: () => () => undefined,
};
/**
 * The source takes a function that gives the client, not the client itself, because it asks for
 * one at each request.
 */
const repository: TriageReportRepository = new TriageReportRepositoryImpl(new RemoteTriageReportSourceImpl(() => client), networkInfo);

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
// The offline test leaves the flag false, and several tests look at the full list of requests, so
// neither may carry over into the next test.
beforeEach(() => {
  server.reset();
  online = true;
});

/** The path and query of the one request sent. */
const sent = () => server.requests.map((request) => `${request.url.pathname}${decodeURIComponent(request.url.search)}`);
/**
 * The patient and encounter reads share this path and differ only in their query, so one handler
 * serves both. The read by id has a longer path and needs its own.
 */
const answerLists = (answer: FakeAnswer) => server.on('GET', TRIAGE_REPORT_PATH, () => answer);
/**
 * Unwrapping the error throws when the read succeeded, so a test that expects a failure cannot
 * pass on a success.
 */
const failureOf = async <T>(result: FailureOrAsync<T>): Promise<Failure> => (await result)._unsafeUnwrapErr();

/**
 * Each read is wrapped in a function so that nothing is sent while the table is being built.
 */
const reads: [string, () => FailureOrAsync<unknown>][] = [
  ['by report id', () => repository.getTriageReportByReportId(5001)],
  ['by patient', () => repository.getTriageReportByPatientIdAndStatus(1001, 'FINAL', 0, 10)],
  ['by encounter', () => repository.getTriageReportByEncounterId(7012, ['FINAL'])],
];

describe('the request', () => {
  // The expected text fixes the order of the query as well as its content: the id, the page and
  // size, the filter, then the statuses. An empty status list leaves the key out altogether. Both
  // sides are compared in decoded form, so an encoded comma would match too.
  it.each<[string, () => FailureOrAsync<unknown>, string]>([
    ['by report id', () => repository.getTriageReportByReportId(5001), `${TRIAGE_REPORT_PATH}/5001`],
    // Whatever the caller passes, the back end is asked for final reports, ten a page.
    [
      'by patient, for amended reports 20 a page',
      () => repository.getTriageReportByPatientIdAndStatus(1001, 'AMENDED', 3, 20),
      `${TRIAGE_REPORT_PATH}?patient-id=1001&status=FINAL&page=3&size=10`,
    ],
    ['by encounter alone', () => repository.getTriageReportByEncounterId(7012, []), `${TRIAGE_REPORT_PATH}?encounter-id=7012`],
    [
      'by encounter, final only (the close)',
      () => repository.getTriageReportByEncounterId(7012, ['FINAL']),
      `${TRIAGE_REPORT_PATH}?encounter-id=7012&status=FINAL`,
    ],
    [
      'by encounter, the self tests',
      () => repository.getTriageReportByEncounterId(7012, ['FINAL', 'AMENDED', 'CANCELLED'], { page: 1, size: 10 }, ReportFilter.SELF_TEST),
      `${TRIAGE_REPORT_PATH}?encounter-id=7012&page=1&size=10&participant-role=PATIENT&status=FINAL,AMENDED,CANCELLED`,
    ],
    [
      'by encounter, the clinical tests',
      () => repository.getTriageReportByEncounterId(7012, ['FINAL', 'AMENDED', 'CANCELLED'], { page: 0, size: 10 }, ReportFilter.CLINICAL),
      `${TRIAGE_REPORT_PATH}?encounter-id=7012&page=0&size=10&participant-role=VISION_TECHNICIAN&participant-role=VISION_GUARDIAN&status=FINAL,AMENDED,CANCELLED`,
    ],
    [
      'by encounter, filtered but not paged',
      () => repository.getTriageReportByEncounterId(7012, ['CANCELLED'], undefined, ReportFilter.SELF_TEST),
      `${TRIAGE_REPORT_PATH}?encounter-id=7012&participant-role=PATIENT&status=CANCELLED`,
    ],
  ])('%s', async (_, read, expected) => {
    // The table mixes reads of one report with reads of a list, and each needs a body of its own
    // shape to succeed. Both handlers are therefore set for every row, and the unused one does no
    // harm.
    server.on('GET', `${TRIAGE_REPORT_PATH}/5001`, () => ({ body: kinds.selfTest }));
    answerLists({ body: [] });
    expect((await read()).isOk()).toBe(true);
    // Comparing the whole list also catches a second request.
    expect(sent()).toEqual([expected]);
  });

  it('sends the status key once, the names comma-separated', async () => {
    answerLists({ body: [] });
    await repository.getTriageReportByEncounterId(7012, ['FINAL', 'AMENDED']);
    // One entry is returned for each time the key occurs, so a repeated key would give two entries
    // here instead of a single joined one.
    expect(server.requests[0]?.url.searchParams.getAll('status')).toEqual(['FINAL,AMENDED']);
  });

  // No handler is registered, and the request count of 0 shows that the failure comes from the
  // network check and not from the server.
  it.each(reads)('%s: offline, fails with no request sent', async (_, read) => {
    online = false;
    const failure = await failureOf(read());
    expect([failure.kind, failure.message, server.requests.length]).toEqual(['ServerFailure', 'No internet connectivity', 0]);
  });
});

describe('the answer', () => {
  it('gives the reports of a list in the order the back end sent them', async () => {
    // The ids arrive as 5002, 5003, 5001, which is neither rising nor falling, so sorting in
    // either direction would show.
    answerLists({ body: [kinds.selfTestIncomplete, kinds.clinicalVt, kinds.selfTest] });
    const reports = (await repository.getTriageReportByEncounterId(7012, []))._unsafeUnwrap();
    expect(reports.map((report) => report.diagnosticReportId)).toEqual([5002, 5003, 5001]);
    expect(reports[1]?.carePlans?.[0]?.carePlanId).toBe(8001);
  });

  // These are the two ends of the accepted range. A status of 250 is still a success for the
  // client but lies outside the range, and is among the failures below.
  it.each([200, 209])('is read at %i', async (status) => {
    server.on('GET', `${TRIAGE_REPORT_PATH}/5001`, () => ({ status, body: kinds.selfTest }));
    expect((await repository.getTriageReportByReportId(5001))._unsafeUnwrap().diagnosticReportId).toBe(5001);
  });

  it('gives an empty list for an empty array', async () => {
    answerLists({ body: [] });
    expect((await repository.getTriageReportByPatientIdAndStatus(1001, 'FINAL', 0, 10))._unsafeUnwrap()).toEqual([]);
  });

  // The kind tells where a read broke. What the client refuses, such as a 404, a 500 or a lost
  // connection, is a ServerFailure, with the status when there was an answer. What the source
  // refuses after that, a 250 or a body that does not read, is an UnknownFailure. A single
  // unreadable report fails the whole list, even after a good one.
  it.each<[string, FakeAnswer, Partial<Record<'kind' | 'message', string>> & { status?: number }]>([
    ['an answer of 250, unread', { status: 250, body: [kinds.selfTest] }, { kind: 'UnknownFailure', message: 'ServerException' }],
    [
      "a 404, with the server's answer",
      { status: 404, body: { message: 'No reports' } },
      { kind: 'ServerFailure', message: 'No reports', status: 404 },
    ],
    ['a 500', { status: 500, body: 'down' }, { kind: 'ServerFailure', status: 500 }],
    ['no connection', { networkError: true }, { kind: 'ServerFailure', message: 'Network Error' }],
    ['an object where a list belongs', { body: kinds.selfTest }, { kind: 'UnknownFailure' }],
    [
      'one report with a status outside the list',
      { body: [kinds.selfTest, { ...kinds.clinicalVt, status: 'final' }] },
      { kind: 'UnknownFailure' },
    ],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, { kind: 'UnknownFailure' }],
  ])('fails on %s, with no partial list', async (_, answer, expected) => {
    answerLists(answer);
    const failure = await failureOf(repository.getTriageReportByEncounterId(7012, []));
    // Message and status are added only when the row names them, so a row with just a kind accepts
    // whatever message comes with it. The status exists only on a ServerFailure, hence the check
    // on the kind before reading it.
    expect({
      kind: failure.kind,
      ...(expected.message === undefined ? {} : { message: failure.message }),
      ...(expected.status === undefined ? {} : { status: failure.kind === 'ServerFailure' ? failure.answer?.status : undefined }),
    }).toEqual(expected);
  });

  // The counterpart of the object sent in place of a list: here the list holds a valid report, and
  // its wrapping alone makes the read fail.
  it('fails the by-id read on a list', async () => {
    server.on('GET', `${TRIAGE_REPORT_PATH}/5001`, () => ({ body: [kinds.selfTest] }));
    expect((await failureOf(repository.getTriageReportByReportId(5001))).kind).toBe('UnknownFailure');
  });
});
