/*
 * Drives the report read routes through a real app instance with requests made in memory, checking
 * paging, filters, photo addresses, refusals and reset. One backend and one token serve every
 * test, while the state is reset before each, so the expected counts and ids are those of the
 * fixtures. The token is fetched before the first reset and must therefore stay valid across
 * resets.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { triageReportStore } from '../triage/report_store.ts';

/**
 * mkdtempSync adds random characters to the prefix, so parallel runs do not share a directory.
 */
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-reports-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const BASE = '/services/triage/api/v2/triage-report';
let backend: DevBackend;
let token: string;

/**
 * Needs backend to be created already, since it posts the password grant to the app's own token
 * endpoint. The body is form-encoded, which also turns the number's leading "+" into %2B; left raw
 * it would be read as a space.
 */
async function signIn(): Promise<string> {
  const form = { grant_type: 'password', phone_number: '+919000000001', code: '111111', client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await backend.app.request('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

interface Report {
  diagnosticReportId: number;
  encounterId: number;
  subject: number;
  status: string;
  performerRole: string;
  issued: string;
  media: { baseUrl: string; endpoint: string }[] | null;
}

const get = (path: string) => backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
/**
 * Asserts the 200 itself, so a refused query fails here with its status rather than later on an
 * odd body.
 */
const list = async (query: string) => {
  const response = await get(`${BASE}?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Report[];
};

beforeAll(async () => {
  backend = createApp({ distDir });
  token = await signIn();
});
beforeEach(() => backend.state.reset());

describe('reports by patient', () => {
  // The patient has 14 final reports: page 0 holds 10, page 1 the other 4, and page 2 is an empty
  // list rather than an error. Sorting the issued times as text gives time order because ISO
  // strings of one format sort that way.
  it("pages the returning patient's final reports newest first, ten at a time", async () => {
    const pages = [await list('patient-id=1001&status=FINAL&page=0&size=10'), await list('patient-id=1001&status=FINAL&page=1&size=10')];
    expect(pages.map((page) => page.length)).toEqual([10, 4]);
    const all = pages.flat();
    expect(all.every((r) => r.subject === 1001 && r.status === 'FINAL')).toBe(true);
    expect(all.map((r) => r.issued)).toEqual(
      all
        .map((r) => r.issued)
        .sort()
        .reverse(),
    );
    expect(await list('patient-id=1001&status=FINAL&page=2&size=10')).toEqual([]);
    expect((await list('patient-id=1002&status=FINAL&page=0&size=10')).map((r) => r.encounterId)).toEqual([7101]);
  });
});

describe('reports of an encounter', () => {
  // The counts fit together: 10 and 2 self tests over two pages plus 3 clinical reports make the
  // 15 of the unfiltered query. The rows also cover both ways to give several values, commas for
  // status and a repeated key for participant-role.
  it.each([
    ['the self tests, page 0', 'participant-role=PATIENT&page=0&size=10&status=FINAL,AMENDED,CANCELLED', 10],
    ['the self tests, page 1', 'page=1&size=10&participant-role=PATIENT&status=FINAL,AMENDED,CANCELLED', 2],
    [
      'the clinical reports',
      'page=0&size=10&participant-role=VISION_TECHNICIAN&participant-role=VISION_GUARDIAN&status=FINAL,AMENDED,CANCELLED',
      3,
    ],
    ['the final ones, unpaged (the close)', 'status=FINAL', 3],
    ['every one', '', 15],
    ['the cancelled self tests', 'participant-role=PATIENT&status=CANCELLED', 3],
  ])('%s', async (_, query, count) => {
    // The "&" is added only when there is a query, so the "every one" row asks with encounter-id
    // alone.
    const reports = await list(`encounter-id=7012${query ? `&${query}` : ''}`);
    expect(reports).toHaveLength(count);
    expect(reports.every((r) => r.encounterId === 7012)).toBe(true);
  });

  it('keeps a self test and a clinical report apart', async () => {
    const clinical = await list('encounter-id=7012&participant-role=VISION_TECHNICIAN&participant-role=VISION_GUARDIAN');
    expect(new Set(clinical.map((r) => r.performerRole))).toEqual(new Set(['VISION_TECHNICIAN', 'VISION_GUARDIAN']));
  });
});

describe('one report', () => {
  it("serves a fixture photo's address on the request's own origin, and the photo behind it", async () => {
    const [vt] = await list('encounter-id=7012&participant-role=VISION_TECHNICIAN&status=FINAL');
    const response = await get(`${BASE}/${vt?.diagnosticReportId}`);
    const report = (await response.json()) as Report;
    expect(report.diagnosticReportId).toBe(vt?.diagnosticReportId);
    const photo = report.media?.[0];
    expect(photo?.baseUrl).toBe('http://localhost');
    const download = await get(photo?.endpoint ?? '');
    expect([download.status, download.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  // The 400 rows are, in turn, an id that is not digits, a patient list without paging, a page
  // without its size, and a list naming neither patient nor encounter.
  it.each([
    [`${BASE}/999999`, 404],
    [`${BASE}?patient-id=abc&status=FINAL&page=0&size=10`, 400],
    [`${BASE}?patient-id=1001&status=FINAL`, 400],
    [`${BASE}?encounter-id=7012&page=1`, 400],
    [`${BASE}?status=FINAL`, 400],
  ])('%s → %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('is for signed-in users only', async () => {
    // Calls the app directly because the get helper adds the token to its requests.
    expect((await backend.app.request(`${BASE}/5001`)).status).toBe(401);
  });

  it('serves a stored report, and forgets it at a reset', async () => {
    // Added straight to the store, not posted, which shows that the routes read the same store for
    // this state. The ids 6001 and 7501 hold only because the reset before the test restarts the
    // numbering.
    const stored = triageReportStore(backend.state).add({
      subject: 1001,
      status: 'FINAL',
      performerRole: 'PATIENT',
      issued: new Date().toISOString(),
    });
    expect([stored.diagnosticReportId, stored.encounterId]).toEqual([6001, 7501]);
    expect((await list('encounter-id=7501')).map((r) => r.diagnosticReportId)).toEqual([6001]);
    // Issued just now, the report comes ahead of the fixtures in the newest-first list.
    expect((await list('patient-id=1001&status=FINAL&page=0&size=10'))[0]?.diagnosticReportId).toBe(6001);
    backend.state.reset();
    expect((await get(`${BASE}/6001`)).status).toBe(404);
  });
});
