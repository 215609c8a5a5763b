/*
 * Checks how a care plan is posted and how every kind of bad outcome is reported, using a real
 * HTTP client against a fake server. The server records requests, which lets the tests check the
 * path and body, and also that nothing was sent when the plan names no report. Server and client
 * are shared by the whole file, so the server is reset before each test and the request counts
 * start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/services/http_client';
import { logger } from '@/core/services/logger';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { aVtCarePlan } from '@/testing/fixtures/vt';
import { CarePlanPostModel, newVtCarePlan } from '../../domain/models/care_plan_post_model';
import { carePlanPath, VTCarePlanRemoteSourceImpl } from './vt_care_plan_remote_source';

const server = new FakeHttpServer().install();
const client = createHttpClient({ baseURL: 'http://127.0.0.1:8080' });
const source = new VTCarePlanRemoteSourceImpl(() => client);

/**
 * The fixture's plan belongs to report 6001, which is why the handlers below listen on that path.
 * The instruction and priority set here reappear in the answer.
 */
const plan = newVtCarePlan(aVtCarePlan({ patientInstruction: 'VISIT_PRIMARY_CLINIC', priority: 'ROUTINE' }));

/** The back end's answer: the plan with its ids. */
const answer = {
  ...CarePlanPostModel.toJson(plan),
  id: 9001,
  serviceRequest: [
    { id: 9101, note: 'Bring old glasses', patientInstruction: 'VISIT_PRIMARY_CLINIC', identifier: 11, priority: 'ROUTINE' },
  ],
  goal: [
    {
      id: 9201,
      statusReason: 'Create by VT',
      achievementStatus: 'IN_PROGRESS',
      outcomes: [{ id: 9301, goalOutcome: 'GLASSES_PRESCRIBED' }],
    },
  ],
};

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => server.reset());

describe('VTCarePlanRemoteSource.saveCarePlan', () => {
  it("posts the plan to its first report's path and gives the answer with whole-number ids", async () => {
    // As some services write them: whole numbers as reals, "9001.0".
    const text = JSON.stringify(answer).replace(/"(id|identifier)":(\d+)/g, '"$1":$2.0');
    // Makes sure the replacement took effect; otherwise the test could pass on plain integers
    // without trying the "9001.0" form.
    expect(text).toContain('"id":9001.0');
    server.on('POST', carePlanPath(6001), () => ({ status: 201, body: text, contentType: 'application/json' }));
    // With two reports, only the first id may shape the path, while the body still has to list
    // both.
    const twoReports = CarePlanPostModel.create({ ...plan, reports: [{ id: 6001 }, { id: 6002 }] });
    const saved = (await source.saveCarePlan(twoReports))._unsafeUnwrap();
    // JSON has one number type, so 9001.0 parses to 9001 and passes as a whole-number id.
    expect([saved.id, saved.serviceRequest?.[0]?.id, saved.goal?.[0]?.id, saved.goal?.[0]?.outcomes?.[0]?.goalOutcome]).toEqual([
      9001,
      9101,
      9201,
      'GLASSES_PRESCRIBED',
    ]);
    expect(server.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'POST /services/triage/api/v2/triage-report/6001/care-plan',
    ]);
    expect(JSON.parse(server.requests[0]?.body as string)).toEqual(CarePlanPostModel.toJson(twoReports));
  });

  // In all three rows the look-up of the first report's id gives undefined, by a different route
  // each time.
  it.each([
    ['no reports', CarePlanPostModel.create({ ...plan, reports: undefined })],
    ['an empty report list', CarePlanPostModel.create({ ...plan, reports: [] })],
    ['a report without an id', CarePlanPostModel.create({ ...plan, reports: [{}] })],
  ])('fails with %s before any request', async (_, withoutReport) => {
    const failure = (await source.saveCarePlan(withoutReport))._unsafeUnwrapErr();
    // A count of 0 shows that the check comes before the client is used.
    expect([failure.kind, failure.message, server.requests.length]).toEqual(['UnknownFailure', 'Something went wrong', 0]);
  });

  // The first six rows are answers that don't decode as a plan; the last three make the request
  // itself reject. Both routes must end in the same failure, so a caller can't tell them apart by
  // kind or message.
  it.each<[string, FakeAnswer]>([
    ['a priority outside its list', { body: { ...answer, serviceRequest: [{ priority: 'PENDING' }] } }],
    ['a goal outcome in lower case', { body: { ...answer, goal: [{ outcomes: [{ goalOutcome: 'glasses_prescribed' }] }] } }],
    ['an id given as text', { body: { ...answer, id: '9001' } }],
    ['a list for a body', { body: [answer] }],
    ['a text body', { body: 'saved' }],
    ['an empty body', { status: 204 }],
    ['a server error', { status: 500, body: { message: 'care plan service down' } }],
    ['a refusal', { status: 400, body: { message: 'Report not found' } }],
    ['no connection', { networkError: true }],
  ])('gives "Something went wrong" for %s', async (_, failing) => {
    server.on('POST', carePlanPath(6001), () => failing);
    const failure = (await source.saveCarePlan(plan))._unsafeUnwrapErr();
    expect([failure.kind, failure.message]).toEqual(['UnknownFailure', 'Something went wrong']);
    // Exactly one request: a failed post isn't repeated, whatever the reason.
    expect(server.requests).toHaveLength(1);
  });
});
