/*
 * Sends requests to an in-process backend as a vision technician and checks the writes that end an
 * assessment, by their answers and by what the backend then holds. Before each test a new backend
 * is built, the VT signs in and one report is added to the store; the tests share these through
 * backend, vtToken and report. The builders plan and readings look at report when they are called,
 * so table rows pass functions instead of ready-made bodies. Refused care plans and readings are
 * also checked for leaving the seeded report as it was.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { triageReportStore, type StoredReport } from '../triage/report_store.ts';
import { equipmentReadingsOf } from './equipment.ts';

// The writes at the end of a VT's preliminary assessment: care plan, devices and readings, and the
// IVR call check.

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-vt-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
let vtToken: string;
let report: StoredReport;

const REPORTS = '/services/triage/api/v2/triage-report';
const DEVICES = '/services/assessments/api/device';
const READINGS = '/services/triage/api/observations/v2/observations';
const CALLER = '/services/exotel/api/users/ivr/callerDetails';

/**
 * Gets an access token by mobile number and one-time code. The body is form-encoded, and
 * URLSearchParams turns the plus of +91 into %2B, since a bare plus in a form would be read as a
 * space.
 */
async function signIn(mobile: string, otp: string): Promise<string> {
  const form = { grant_type: 'password', phone_number: `+91${mobile}`, code: otp, client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await backend.app.request('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * The default token is read at call time, so it is the one the latest beforeEach obtained. Passing
 * null sends no Authorization header, while leaving the argument out signs the request as the VT.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = vtToken) {
  const response = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { Authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading text first lets an empty answer come back as null, where JSON.parse would throw on an
  // empty string.
  const text = await response.text();
  return { status: response.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> & unknown[] };
}

/** A care plan as the app writes it for the report. */
const plan = (reportId: number) => ({
  id: null,
  reports: [{ id: reportId }],
  encounterId: report.encounterId,
  organizationCode: 301,
  tenantCode: 31,
  performer: [{ role: 'VISION_TECHNICIAN', identifier: 2003 }],
  conditions: null,
  serviceRequest: [
    {
      id: null,
      note: 'Bring old glasses',
      patientInstruction: 'VISIT_SECONDARY_CLINIC',
      identifier: 11,
      bodySite: 'BOTH_EYES',
      priority: 'URGENT',
    },
  ],
  note: 'Bring old glasses',
  startDate: '2025-05-06T09:59:00.000Z',
  goal: [
    {
      id: null,
      statusReason: 'Create by VT',
      achievementStatus: 'IN_PROGRESS',
      outcomes: null,
      note: null,
      startDate: '2025-05-06T09:59:01.000Z',
      target: [{ id: null, detailString: 'TREATMENT_TO_BE_PROVIDED' }],
      category: null,
    },
  ],
});

/**
 * The value's type is unknown so that a test can send a wrong one: the route takes readings as
 * strings, and the number 0.5 in place of '0.5' is refused with 400.
 */
const reading = (specimenType: string, value: unknown) => ({
  id: null,
  identifier: 'DEV-LOGMAR-01',
  observationCategory: 'DEVICE',
  name: 'LOGMAR',
  unitType: null,
  readings: [value],
  readingType: 'UNIT',
  specimenType,
  severity: null,
  score: null,
  performer: 2003,
  serviceProviderUnit: null,
  additionalInfo: null,
});
const readings = (drId: number, left: unknown = '0.5') => ({
  drId,
  encounterId: report.encounterId,
  serviceProvider: null,
  equipmentObservationValues: [reading('LEFT_EYE', left), reading('RIGHT_EYE', '1.2'), reading('BOTH_EYE', '0.2')],
});
/**
 * callerNumber is null but present: the details are accepted like this and refused with 400 when
 * the key is missing.
 */
const callerDetails = { agentMobile: '9000000003', callerId: '1001', callerName: 'Asha Rao', callerNumber: null };

// The order matters: signing in sends its request to backend, so the new one must exist first. The
// report goes straight into the store, and add answers it with the report and encounter ids that
// the paths and bodies use.
beforeEach(async () => {
  backend = createApp({ distDir, log: null });
  vtToken = await signIn('9000000003', '333333');
  report = triageReportStore(backend.state).add({
    subject: 1001,
    status: 'FINAL',
    performerRole: 'VISION_TECHNICIAN',
    issued: '2025-05-06T10:00:00.000Z',
    carePlans: [],
  });
});

describe('care plans', () => {
  it("keeps the plan with its report, whose encounter read serves it with the answer's ids", async () => {
    const posted = await call('POST', `${REPORTS}/${report.diagnosticReportId}/care-plan`, plan(report.diagnosticReportId));
    expect(posted.status).toBe(201);
    // The answer keeps the posted names (goal, target, serviceRequest), while the later read uses
    // goals, targets and activities; the ids kept here tie the two forms together.
    const answer = posted.body as unknown as {
      id: number;
      goal: { id: number; target: { id: number }[] }[];
      serviceRequest: { id: number }[];
    };
    expect(answer).toMatchObject({ id: 9001, encounterId: report.encounterId, reports: [{ id: report.diagnosticReportId }] });

    const read = await call('GET', `${REPORTS}?encounter-id=${report.encounterId}&status=FINAL`);
    expect(read.body).toHaveLength(1);
    // Partly matched: the read form holds more than the post gave.
    expect((read.body[0] as { carePlans: unknown[] }).carePlans).toMatchObject([
      {
        carePlanId: answer.id,
        subject: 1001,
        note: 'Bring old glasses',
        activities: [
          {
            plannedActivityReference: {
              serviceRequest: {
                id: answer.serviceRequest[0]?.id,
                identifier: 11,
                note: 'Bring old glasses',
                patientInstruction: 'VISIT_SECONDARY_CLINIC',
                bodySite: 'BOTH_EYES',
                priority: 'URGENT',
              },
            },
          },
        ],
        goals: [
          {
            id: answer.goal[0]?.id,
            statusReason: 'Create by VT',
            achievementStatus: 'IN_PROGRESS',
            outcomes: [],
            targets: [{ id: answer.goal[0]?.target[0]?.id, detailString: 'TREATMENT_TO_BE_PROVIDED' }],
          },
        ],
      },
    ]);
  });

  it('starts the ids again and forgets the plans on reset', async () => {
    const path = `${REPORTS}/${report.diagnosticReportId}/care-plan`;
    await call('POST', path, plan(report.diagnosticReportId));
    await call('POST', '/__dev/reset', {}, null);
    // A report is added afresh after the reset, and the next path is built from its id instead of
    // reusing path. Getting 9001 a second time shows that the plan counter went back to its start.
    report = triageReportStore(backend.state).add({ subject: 1001, status: 'FINAL', issued: '2025-05-06T10:00:00.000Z', carePlans: [] });
    expect((await call('POST', `${REPORTS}/${report.diagnosticReportId}/care-plan`, plan(report.diagnosticReportId))).body.id).toBe(9001);
  });

  // Rows hold functions because the table is built before beforeEach has set report or backend.
  // Apart from the point under test the request is valid: the unknown report has 99 in both path
  // and body, so it gets 404 and not the 400 for a mismatch, and the patient sends a correct plan.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    ['an unknown report', () => call('POST', `${REPORTS}/99/care-plan`, plan(99)), 404],
    ['another report in the body', () => call('POST', `${REPORTS}/${report.diagnosticReportId}/care-plan`, plan(5001)), 400],
    [
      'a plan without its goal key',
      () => {
        // The key is taken out altogether, which is not the same as sending null: plan has several
        // null keys and is accepted.
        const { goal: _, ...withoutGoal } = plan(report.diagnosticReportId);
        return call('POST', `${REPORTS}/${report.diagnosticReportId}/care-plan`, withoutGoal);
      },
      400,
    ],
    [
      'a patient',
      async () =>
        call(
          'POST',
          `${REPORTS}/${report.diagnosticReportId}/care-plan`,
          plan(report.diagnosticReportId),
          await signIn('9000000001', '111111'),
        ),
      403,
    ],
    ['no token', () => call('POST', `${REPORTS}/${report.diagnosticReportId}/care-plan`, plan(report.diagnosticReportId), null), 401],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status);
    expect(triageReportStore(backend.state).get(report.diagnosticReportId)?.carePlans).toEqual([]);
  });
});

describe('devices and readings', () => {
  const devices = (tenantId: string) =>
    call('GET', `${DEVICES}?userRole=VISION_TECHNICIAN&testCategory=TRIAGE&tenantId=${tenantId}&organizationId=301`);

  it("lists the demo VT's tenant's two devices, one of them LOGMAR, with different ranges", async () => {
    const answer = await devices('31');
    const list = answer.body as { displayName: string; deviceObservation: { rangeMin: string; rangeMax: string } }[];
    expect(list.map((d) => [d.displayName, d.deviceObservation.rangeMin, d.deviceObservation.rangeMax])).toEqual([
      ['LOGMAR', '0.000', '1.000'],
      ['Decimal Chart', '0.1', '2.0'],
    ]);
  });

  // Another tenant is no error and simply has no devices, while the text null, which a client gets
  // by putting a null id into a URL, must be refused.
  it.each([
    ['another tenant', '99', 200, []],
    ['an id sent as "null"', 'null', 400, { message: 'tenantId must be a whole number' }],
  ])('answers %s', async (_, tenantId, status, body) => {
    expect(await devices(tenantId)).toEqual({ status, body });
  });

  it('keeps the readings of a report with ids', async () => {
    const posted = await call('POST', READINGS, readings(report.diagnosticReportId));
    expect(posted.status).toBe(201);
    const kept = equipmentReadingsOf(backend.state, report.diagnosticReportId);
    // The values were sent with a null id; saving numbers them 1 to 3 in the order sent.
    expect(kept.map((entry) => entry.equipmentObservationValues.map((v) => [v.id, v.specimenType, v.readings]))).toEqual([
      [
        [1, 'LEFT_EYE', ['0.5']],
        [2, 'RIGHT_EYE', ['1.2']],
        [3, 'BOTH_EYE', ['0.2']],
      ],
    ]);
    expect(posted.body).toEqual(kept[0]);
  });

  it.each([
    ['an unknown report', () => readings(99), 404],
    ['a reading sent as a number', () => readings(report.diagnosticReportId, 0.5), 400],
  ])('refuses readings for %s', async (_, body, status) => {
    expect((await call('POST', READINGS, body())).status).toBe(status);
    expect(equipmentReadingsOf(backend.state, report.diagnosticReportId)).toEqual([]);
  });
});

describe('IVR caller details', () => {
  // The steps build on each other: 404 with no call, 200 once one is registered, 404 for caller
  // 1002 while 1001's call is live, and 404 again after the reset has ended it.
  it('accepts the details only while a call between that agent and caller is live', async () => {
    expect((await call('PUT', CALLER, callerDetails)).status).toBe(404);
    await call('POST', '/__dev/ivr-calls', { agentMobile: '9000000003', callerId: '1001' }, null);
    expect((await call('PUT', CALLER, callerDetails)).status).toBe(200);
    expect((await call('PUT', CALLER, { ...callerDetails, callerId: '1002' })).status).toBe(404);
    await call('POST', '/__dev/reset', {}, null);
    expect((await call('PUT', CALLER, callerDetails)).status).toBe(404);
  });

  it('refuses details without every key', async () => {
    // A live call is set up first, so that the refusal comes from the missing key and not from the
    // lack of a call.
    await call('POST', '/__dev/ivr-calls', { agentMobile: '9000000003', callerId: '1001' }, null);
    const { callerNumber: _, ...withoutNumber } = callerDetails;
    expect((await call('PUT', CALLER, withoutNumber)).status).toBe(400);
  });
});

describe('faults', () => {
  const deviceQuery = `${DEVICES}?userRole=VISION_TECHNICIAN&testCategory=TRIAGE&tenantId=31&organizationId=301`;
  // Each row has the method and path pattern given to the fault, then the real URL and body. The
  // pattern has no query string, though the device request carries one.
  it.each<[string, string, () => string, () => unknown]>([
    ['POST', `${REPORTS}/*`, () => `${REPORTS}/${report.diagnosticReportId}/care-plan`, () => plan(report.diagnosticReportId)],
    ['GET', DEVICES, () => deviceQuery, () => undefined],
    ['POST', READINGS, () => READINGS, () => readings(report.diagnosticReportId)],
    ['PUT', CALLER, () => CALLER, () => callerDetails],
  ])('make %s %s fail as asked', async (method, path, target, body) => {
    // The PUT row needs this, as its second request would otherwise get 404; the other rows do not
    // depend on it.
    await call('POST', '/__dev/ivr-calls', { agentMobile: '9000000003', callerId: '1001' }, null);
    await call('POST', '/__dev/faults', { path, method, status: 503 }, null);
    // A fault is used up by one matching request, so the first try gets 503 and the same request
    // sent again goes through.
    expect((await call(method, target(), body())).status).toBe(503);
    expect((await call(method, target(), body())).status).toBeLessThan(300);
  });
});
