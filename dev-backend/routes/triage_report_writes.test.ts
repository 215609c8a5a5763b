/*
 * Checks the triage report routes and the assessment template against a real app object, called in
 * memory. Every test begins with a new backend and token, so the first report posted is expected
 * to get id 6001. Most report tests post the body built by the report helper, changed where a case
 * needs it, and then compare the write answer, the read by id or the store itself.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { triageReportStore } from '../triage/report_store.ts';

/**
 * One temporary directory serves every backend in these tests and is removed after the last one.
 */
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-triage-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
let token: string;
const REPORT = '/services/triage/api/v2/triage-report';
const EVENT_REPORT = '/services/triage/api/v2/campaign-events/triage-report';

/**
 * An undefined body sends none at all, as the GET calls need; anything else is sent as JSON. The
 * answer must be JSON too, error answers included.
 */
async function call(method: string, path: string, body?: unknown) {
  const response = await backend.app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

// The token is fetched from the backend just created, so the order of these steps matters. The
// number ends in 1, and its code is 111111.
beforeEach(async () => {
  backend = createApp({ distDir, log: null });
  const form = { grant_type: 'password', phone_number: '+919000000001', code: '111111', client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await backend.app.request('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  token = ((await response.json()) as { access_token: string }).access_token;
});

/** The keys of a report in the order the app writes them. */
const KEY_ORDER = [
  'id',
  'patientId',
  'encounterId',
  'serviceType',
  'tenantCode',
  'organizationCode',
  'performer',
  'assessmentCode',
  'assessmentVersion',
  'issued',
  'userStartDate',
  'source',
  'sourceVersion',
  'incompleteSection',
  'cummulativeScore',
  'score',
  'imagingSelection',
  'observations',
  'questionResponse',
  'subject',
  'observationSeverity',
  'questionResponseSeverity',
  'mediaSeverity',
  'cumulativeSeverity',
  'diagnosticReportDescription',
  'questionResultDescription',
  'observationResultDescription',
  'mediaResultDescription',
  'encounter',
];
/**
 * For example, ['id', 'subject'] becomes { id: null, subject: null }. The keys are sent as nulls
 * because a post with a key left out is refused.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, null]));
/** A report as the app writes it: every key, a questionnaire answer, one near reading and a photo. */
const report = (patientId = 1001) => ({
  ...nulls(['id', 'encounterId', 'subject', 'encounter', 'tenantCode', 'organizationCode', 'sourceVersion']),
  ...nulls(['observationSeverity', 'questionResponseSeverity', 'mediaSeverity', 'cumulativeSeverity']),
  ...nulls(['diagnosticReportDescription', 'questionResultDescription', 'observationResultDescription', 'mediaResultDescription']),
  patientId,
  serviceType: 'OPTOMETRY',
  performer: [{ id: null, role: 'PATIENT', identifier: patientId }],
  assessmentCode: 1,
  assessmentVersion: '1.0',
  issued: '2024-07-01T04:29:58.000Z',
  userStartDate: '2024-07-01T04:29:58.000Z',
  source: 'IN_PERSION',
  incompleteSection: [{ testName: 'IMAGE' }],
  cummulativeScore: 5,
  score: [{ QUESTIONNAIRE: 2.0 }, { OBSERVATION: 3.0 }, { IMAGE: 1.0 }],
  questionResponse: [{ id: null, linkId: 302, score: 1.0, answers: [{ value: 'Yes', id: null, answerCode: 3022, score: 1.0 }] }],
  observations: [{ id: null, identifier: 201, value: '0.699', score: 3.0 }],
  imagingSelection: [
    { id: null, identifier: 101, endpoint: '/services/filems/api/file/download', baseUrl: 'http://h', score: 0.0, fileId: 'f1' },
  ],
});

describe('triage report writes', () => {
  it("stores a post with its ids and assessment, and reads it back by id in the reader's shape", async () => {
    const posted = await call('POST', REPORT, report());
    expect(posted.status).toBe(201);
    // The post sent null for id, subject, encounter and the severities, so these values show what
    // the backend fills in. toMatchObject ignores keys that are not listed here.
    expect(posted.body).toMatchObject({
      id: 6001,
      subject: 1001,
      encounter: { id: 7501 },
      cumulativeSeverity: 'ABNORMAL',
      observationSeverity: 'ABNORMAL',
      score: [{ QUESTIONNAIRE: 2.0 }, { OBSERVATION: 3.0 }, { IMAGE: 1.0 }],
    });
    // toMatchObject takes no notice of key order, so the exact keys and their sequence are
    // compared separately.
    expect(Object.keys(posted.body)).toEqual(KEY_ORDER);

    const read = await call('GET', `${REPORT}/6001`);
    // The read renames several parts: id becomes diagnosticReportId, incompleteSection becomes
    // incompleteTests, questionResponse becomes responses and imagingSelection becomes media. The
    // source posted as IN_PERSION comes back as IN_PERSON.
    expect(read.body).toMatchObject({
      diagnosticReportId: 6001,
      encounterId: 7501,
      encounterPeriod: { id: 7501 },
      status: 'FINAL',
      subject: 1001,
      source: 'IN_PERSON',
      incompleteTests: [{ testName: 'IMAGE' }],
      responses: [{ linkId: 302, answers: [{ value: 'Yes', answerCode: 3022 }] }],
      media: [{ identifier: 101, bodySite: 'LEFT_EYE', fileId: 'f1' }],
    });
    // The exact count catches a key added to or lost from the read, which the partial match above
    // would let through.
    expect(Object.keys(read.body)).toHaveLength(32);
  });

  // JSON.stringify drops a key whose value is undefined, so the first case really omits encounter
  // instead of sending null. IN_PERSON is how a read spells the source, but a post must use the
  // spelling in the report helper.
  it.each([
    ['a key left out', { ...report(), encounter: undefined }],
    ['an integer sent as text', { ...report(), patientId: '1001' }],
    ['an unknown source', { ...report(), source: 'IN_PERSON' }],
  ])('refuses a post with %s', async (_, body) => {
    expect((await call('POST', REPORT, body)).status).toBe(400);
  });

  it('takes an event post only with a whole-number event id', async () => {
    expect((await call('POST', `${EVENT_REPORT}?event-id=1x`, report())).status).toBe(400);
    expect((await call('POST', `${EVENT_REPORT}?event-id=9`, report())).status).toBe(201);
  });

  it('applies an update: REMOVE by id, ADD anew, the unfinished parts replaced', async () => {
    await call('POST', REPORT, report());
    // The reading was posted with a null id, so the id it was given is taken from the store; the
    // REMOVE entry below has to name it.
    const stored = triageReportStore(backend.state).get(6001) as unknown as { observations: { id: number }[] };
    const oldReading = stored.observations[0]?.id;
    const update = {
      patientId: 1001,
      diagnosticReportId: 6001,
      tenantCode: null,
      organizationCode: null,
      performer: [{ role: 'PATIENT', identifier: 1001 }],
      assessmentCode: 1,
      assessmentVersion: '1.0',
      issued: '2024-07-01T04:29:58.000Z',
      source: 'PATIENT_APP',
      sourceVersion: null,
      incompleteSection: [],
      cummulativeScore: 1,
      score: [{ QUESTIONNAIRE: 0 }, { OBSERVATION: 1 }, { IMAGE: 0 }],
      imagingSelection: null,
      questionResponse: null,
      observations: [
        { id: oldReading, identifier: 201, action: 'REMOVE', value: '0.699', score: 3.0 },
        { id: null, identifier: 201, action: 'ADD', value: '0.100', score: 0.0 },
      ],
    };
    const patched = await call('PATCH', `${REPORT}/6001`, update);

    expect(patched.status).toBe(200);
    // toMatchObject compares array lengths, so a single observation proves the old reading is gone
    // as well as the new one added. The empty incompleteSection replaces the IMAGE entry of the
    // post, and the severity drops from ABNORMAL to LOW.
    expect(patched.body).toMatchObject({ observations: [{ value: '0.100' }], incompleteSection: [], observationSeverity: 'LOW' });
    expect((await call('GET', `${REPORT}/6001`)).body).toMatchObject({ observations: [{ value: '0.100' }], incompleteTests: [] });
    // Sending the same update twice fails, because its REMOVE names a reading that the first one
    // already took out.
    expect((await call('PATCH', `${REPORT}/6001`, update)).status).toBe(400);
    // Path and body both say 77, so the missing report is the only cause of the 404.
    expect((await call('PATCH', `${REPORT}/77`, { ...update, diagnosticReportId: 77 })).status).toBe(404);
  });

  it('forgets the reports on a reset', async () => {
    await call('POST', REPORT, report());
    await backend.app.request('/__dev/reset', { method: 'POST' });
    // A 404 here also shows that the token outlives the reset, since the route checks the user
    // before it looks for the report.
    expect((await call('GET', `${REPORT}/6001`)).status).toBe(404);
  });
});

describe('the assessment template', () => {
  // The encoded spaces decode to the form name "Vision Test Form 1", which the answer must carry.
  const TEMPLATE = '/services/assessments/api/diagnostic-report-templates/assessments/Vision%20Test%20Form%201/tenant/organisation';

  // Without a query the template answers its own codes, 1 and 1; codes given in the query come
  // back as numbers, not text.
  it.each([
    ['', [1, 1]],
    ['?tenant-code=5&organisation-code=7', [5, 7]],
  ])('answers %j with the codes asked for, or its own', async (query, codes) => {
    const { body } = await call('GET', `${TEMPLATE}${query}`);
    expect([body.name, body.tenantCode, body.organizationCode]).toEqual(['Vision Test Form 1', ...codes]);
  });

  it('can answer without a key, once, when a test asks', async () => {
    // The fault is registered under the decoded path, with plain spaces, although the requests use
    // the encoded one.
    await backend.app.request('/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: decodeURIComponent(TEMPLATE), omitKeys: ['tenantCode'] }),
    });
    // The order counts: the first call uses the fault up, and the second shows the key is back.
    // Testing with "in" tells a missing key from one that is null.
    expect('tenantCode' in (await call('GET', TEMPLATE)).body).toBe(false);
    expect('tenantCode' in (await call('GET', TEMPLATE)).body).toBe(true);
  });
});
