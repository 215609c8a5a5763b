/*
 * Reads a patient's encounters and their timelines, then closes an encounter and reads them again
 * to see the effects. Each test starts from a new backend with its demo data and a signed-in VT,
 * so a close in one test is not seen in another. Patient 1003 carries the cases: 7201 is already
 * closed, 7202 belongs to the eye camp and 7203 is the one open to closing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { signIn } from './test_session.ts';

// The VT's timeline reads (a patient's encounters, an encounter's timeline) and the close.

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-vt-timeline-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const BASE = '/services/triage/api/v2/triage-report';
let backend: DevBackend;
let vtToken: string;

async function call(method: string, path: string, body?: unknown, token: string | null = vtToken) {
  const response = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token === null ? {} : { Authorization: `Bearer ${token}` }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>[] & Record<string, unknown> };
}

/**
 * Builds a close body that is right for encounter 7203 and its report 5203. changes is spread last
 * and so replaces any default, which lets a refusal test spoil one field and leave the others
 * valid.
 */
const close = (encounterId: number, changes: Record<string, unknown> = {}) => ({
  encounterId,
  diagnosticReportId: 5203,
  organizationCode: 1,
  tenantCode: 1,
  performer: [{ role: 'VISION_TECHNICIAN', identifier: 2003 }],
  carePlanId: 8201,
  goalId: 8711,
  goalAction: 'UPDATE',
  statusReason: null,
  achievementStatus: 'ACHIEVED',
  statusDate: '2026-03-06T04:30:03.000Z',
  outcomes: [
    { action: 'ADD', goalOutcome: 'ADMITTED' },
    { action: 'ADD', goalOutcome: 'GLASSES_PRESCRIBED' },
  ],
  note: 'Seen by the surgeon',
  mrn: '',
  ...changes,
});

beforeEach(async () => {
  backend = createApp({ distDir, log: null });
  vtToken = await signIn(backend, '9000000003');
});

describe('encounters and timelines', () => {
  it("lists the patient's encounters with their status and start", async () => {
    const { status, body } = await call('GET', `${BASE}/encounters?patient-id=1003`);
    expect(status).toBe(200);
    expect(body.map((e) => [e.id, e.status, (e.period as { start: string }).start])).toEqual([
      [7201, 'COMPLETED', '2026-03-01T04:30:00.000Z'],
      [7202, 'IN_PROGRESS', '2026-03-05T05:00:00.000Z'],
      [7203, 'IN_PROGRESS', '2026-03-03T06:15:00.000Z'],
    ]);
    // An unknown patient has an empty list and is no error; an id that is not a number is a bad
    // request.
    expect((await call('GET', `${BASE}/encounters?patient-id=77`)).body).toEqual([]);
    expect((await call('GET', `${BASE}/encounters?patient-id=a`)).status).toBe(400);
    expect((await call('GET', `${BASE}/encounters?patient-id=1003`, undefined, null)).status).toBe(401);
  });

  it.each<[string, number, [string | null, string | null, number | null, string | null][]]>([
    [
      'the closed one: its closure first',
      7201,
      [
        ['Assessment Closure', 'completed', null, 'VT_APP'],
        ['Preliminary Assessment', 'FINAL', 5201, 'IN_PERSION'],
      ],
    ],
    ['the eye camp one', 7202, [['Eye Camp Assessment', 'FINAL', 5202, 'VG_APP']]],
    ['an unknown one: empty', 7999, []],
  ])('timeline of %s', async (_, encounterId, entries) => {
    const { body } = await call('GET', `${BASE}/encounters/${encounterId}/timeline`);
    expect(body.map((e) => [e.title, e.status, e.assessmentId, e.source])).toEqual(entries);
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names; for the unknown encounter there are no rows to check.
    for (const entry of body)
      expect(Object.keys(entry)).toEqual(['encounterId', 'title', 'description', 'date', 'assessmentId', 'status', 'source', 'type']);
  });
});

describe('the close', () => {
  it('achieves the first goal with the outcomes in order, completes the encounter and puts its closure first', async () => {
    expect((await call('PATCH', `${BASE}/7203/close`, close(7203))).status).toBe(200);
    const report = (await call('GET', `${BASE}/5203`)).body;
    const [plan] = report.carePlans as { goals: { id: number; achievementStatus: string; outcomes: { goalOutcome: string }[] }[] }[];
    // Goal 8711 is the one named in the body and takes both outcomes in the order sent; 8712 of
    // the same plan must keep its status and its own outcome.
    expect(plan?.goals.map((g) => [g.id, g.achievementStatus, g.outcomes.map((o) => o.goalOutcome)])).toEqual([
      [8711, 'ACHIEVED', ['ADMITTED', 'GLASSES_PRESCRIBED']],
      [8712, 'IN_PROGRESS', ['SURGERY_RECOMMENDED']],
    ]);
    const [first] = (await call('GET', `${BASE}/encounters/7203/timeline`)).body;
    expect([first?.title, first?.description, first?.date]).toEqual([
      'Assessment Closure',
      'Seen by the surgeon',
      '2026-03-06T04:30:03.000Z',
    ]);
    const encounters = (await call('GET', `${BASE}/encounters?patient-id=1003`)).body;
    expect(encounters.find((e) => e.id === 7203)?.status).toBe('COMPLETED');
  });

  // The 7202 row names its own report 5202, because the default 5203 would stop at the 404 for a
  // report outside the encounter, as it does in the 7201 row below it. The fourth row sends a body
  // that is valid for 7203 to the path of 7201.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['an encounter with the eye camp final report', 7202, close(7202, { diagnosticReportId: 5202 }), 403],
    ['a report of another encounter', 7201, close(7201), 404],
    ['a goal of no plan of the report', 7203, close(7203, { goalId: 1 }), 400],
    ['a body whose encounter is not the path’s', 7201, close(7203), 400],
    ['a null mrn', 7203, close(7203, { mrn: null }), 400],
    ['no outcome', 7203, close(7203, { outcomes: [] }), 400],
  ])('refuses %s', async (_, encounterId, body, status) => {
    expect((await call('PATCH', `${BASE}/${encounterId}/close`, body)).status).toBe(status);
    // Whichever encounter the row aimed at, 7203 must still be open: a refusal may not leave a
    // half-done close behind.
    expect((await call('GET', `${BASE}/encounters/7203/timeline`)).body[0]?.title).not.toBe('Assessment Closure');
  });

  it('refuses a patient', async () => {
    const patient = await signIn(backend, '9000000001');
    expect((await call('PATCH', `${BASE}/7203/close`, close(7203), patient)).status).toBe(403);
  });

  // The first two values say which requests the fault covers, with a star standing for the rest of
  // the path; target gives the real request.
  it.each<[string, string, () => [string, unknown]]>([
    ['GET', `${BASE}/encounters`, () => [`${BASE}/encounters?patient-id=1003`, undefined]],
    ['GET', `${BASE}/encounters/*`, () => [`${BASE}/encounters/7203/timeline`, undefined]],
    ['PATCH', `${BASE}/*`, () => [`${BASE}/7203/close`, close(7203)]],
  ])('makes %s %s fail as asked', async (method, path, target) => {
    await call('POST', '/__dev/faults', { path, method, status: 503 }, null);
    const [url, body] = target();
    // The fault is spent on the first request, so the same one sent again succeeds.
    expect((await call(method, url, body)).status).toBe(503);
    expect((await call(method, url, body)).status).toBe(200);
  });
});
