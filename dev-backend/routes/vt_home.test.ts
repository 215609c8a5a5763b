/*
 * Checks the reads and the availability write behind a vision technician's home screen, against a
 * backend built anew and a VT signed in before each test. Requests go out as that VT unless call
 * is given another token. The expected counts, ids and statistics come from the demo data a new
 * backend starts with, so a change there has to be followed here. The last test posts a report and
 * follows it into both the search and the patient list.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { signIn } from './test_session.ts';

// The VT home's reads (patients by urgency, statistics, search) and the availability write.

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-vt-home-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
let vtToken: string;

const LIST = '/services/orchestration/api/v2/patients/triage-reports/practitioners/2003';
const SEARCH = '/services/orchestration/api/v2/patients/triage-reports';
const STATISTICS = '/services/orchestration/api/analytics/v2/performers/statistics';
const AVAILABILITY = '/services/orchestration/api/v2/markAvailability';
const PROFILE = '/services/orchestration/api/v2/practitioners/filter?officialMobile=9000000003';

async function call(method: string, path: string, body?: unknown, token: string = vtToken) {
  const response = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>[] & Record<string, unknown> };
}

beforeEach(async () => {
  backend = createApp({ distDir, log: null });
  vtToken = await signIn(backend, '9000000003');
});

describe('the practitioner list', () => {
  // sizes holds the row count of each page, ending with the empty page that tells a reader to
  // stop: 25 urgent patients at ten a page give 10, 10, 5 and 0, and the 33 of all categories give
  // 10, 10, 10, 3 and 0.
  it.each<[string, string, number[]]>([
    ['urgent, page by page until an empty page', 'category=URGENT', [10, 10, 5, 0]],
    ['every category', '', [10, 10, 10, 3, 0]],
    ['early', 'category=EARLY', [3, 0]],
  ])('%s', async (_, category, sizes) => {
    const pages = [];
    // With an empty category the URL has ?&page=, which carries no category parameter, so no
    // filter applies.
    for (let page = 0; page < sizes.length; page++) pages.push((await call('GET', `${LIST}?${category}&page=${page}&size=10`)).body);
    expect(pages.map((rows) => rows.length)).toEqual(sizes);
    const ids = pages.flat().map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lists each patient once, with the latest encounter first, in the fifteen keys', async () => {
    const [first] = (await call('GET', `${LIST}?category=URGENT&page=0&size=10`)).body;
    expect(Object.keys(first ?? {})).toHaveLength(15);
    // Patient 1001 has encounters 7006, 7011 and 7012, as the search test below shows; the list
    // takes the last of them.
    expect([first?.id, first?.encounterId, first?.encounterStatus]).toEqual([1001, 7012, 'IN_PROGRESS']);
  });

  // The signed-in VT is practitioner 2003, so 2004 and 2005 give 403, while a bad or absent query
  // value on the VT's own list gives 400.
  it.each<[string, string, number]>([
    ["another practitioner's list", '/services/orchestration/api/v2/patients/triage-reports/practitioners/2004?page=0&size=10', 403],
    ['an unknown category', `${LIST}?category=LOW&page=0&size=10`, 400],
    ['no page', `${LIST}?size=10`, 400],
    ['another practitioner’s statistics', `${STATISTICS}?performer-id=2005`, 403],
  ])('refuses %s', async (_, path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });
});

it('gives the demo statistics', async () => {
  const { body } = await call('GET', `${STATISTICS}?performer-id=2003`);
  const total = body.find((s) => s.statisticType === 'TOTAL_TRIAGES') as { statisticPayload: { value: number }[] };
  expect(total.statisticPayload[0]?.value).toBe(30);
});

it('finds every encounter of a patient by name, mobile or id', async () => {
  // One match brings in the whole patient: 7011 is the id of a single encounter, yet the patient's
  // other two come back as well. The name is matched without regard to case, asha finding Asha
  // Rao.
  for (const query of ['asha', '9000000001', '7011']) {
    const { body } = await call('GET', `${SEARCH}?queryText=${encodeURIComponent(query)}`);
    expect(body.map((row) => row.encounterId)).toEqual([7006, 7011, 7012]);
  }
  // Unencoded, the ampersand would end queryText early and the route would search for less than
  // was typed.
  expect((await call('GET', `${SEARCH}?queryText=${encodeURIComponent('a &b')}`)).body).toEqual([]);
});

describe('availability', () => {
  const body = (available: boolean | null) => ({ userId: 2003, userType: 'PRACTITIONER', mobile: '9000000003', available });

  it('answers the flag now held, which the next profile look-up reports', async () => {
    const answer = await call('POST', AVAILABILITY, body(false));
    expect([answer.status, answer.body.available]).toEqual([200, false]);
    expect((await call('GET', PROFILE)).body[0]?.availableForTeleconsultation).toBe(false);
  });

  // A mobile that is not the practitioner's answers 404 like an unknown id, not 403, whereas a
  // null flag makes the body itself invalid and answers 400.
  it.each<[string, unknown, number]>([
    ['an unknown practitioner', { ...body(true), userId: 0 }, 404],
    ['a number that is not theirs', { ...body(true), mobile: '9000000004' }, 404],
    ['no flag', body(null), 400],
  ])('refuses %s', async (_, sent, status) => {
    expect((await call('POST', AVAILABILITY, sent)).status).toBe(status);
  });
});

/** A VT's report as the app writes it, every key present. */
const vtReport = () => ({
  ...Object.fromEntries(
    ['id', 'encounterId', 'subject', 'encounter', 'tenantCode', 'organizationCode', 'sourceVersion', 'observationSeverity']
      .concat(['questionResponseSeverity', 'mediaSeverity', 'cumulativeSeverity', 'diagnosticReportDescription'])
      .concat(['questionResultDescription', 'observationResultDescription', 'mediaResultDescription'])
      .map((key) => [key, null]),
  ),
  serviceType: 'OPTOMETRY',
  assessmentCode: 1,
  assessmentVersion: '1.0',
  issued: new Date().toISOString(),
  userStartDate: new Date().toISOString(),
  incompleteSection: [],
  cummulativeScore: 3,
  score: [{ QUESTIONNAIRE: 1.0 }, { OBSERVATION: 1.0 }, { IMAGE: 1.0 }],
  questionResponse: [],
  observations: [],
  imagingSelection: [],
});

it("lists a VT's posted report as a new encounter of that patient, in progress", async () => {
  const posted = await call('POST', '/services/triage/api/v2/triage-report', {
    ...vtReport(),
    patientId: 1001,
    source: 'VT_APP',
    performer: [{ id: null, role: 'VISION_TECHNICIAN', identifier: 2003 }],
  });
  expect(posted.status).toBe(201);
  const encounterId = (posted.body as unknown as { encounter: { id: number } }).encounter.id;
  const { body } = await call('GET', `${SEARCH}?queryText=asha`);
  expect(body.at(-1)).toMatchObject({ id: 1001, name: 'Asha Rao', encounterId, encounterStatus: 'IN_PROGRESS', category: null });
  // A size of 100 puts the whole list on one page, so find looks through all of it; patient 1001's
  // row must now show the new encounter in place of 7012.
  const all = (await call('GET', `${LIST}?page=0&size=100`)).body;
  expect(all.find((row) => row.id === 1001)?.encounterId).toBe(encounterId);
});
