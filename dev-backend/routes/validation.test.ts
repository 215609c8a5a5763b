/*
 * Exercises the validation service through HTTP calls on an in-memory app: posting, refusals, the
 * two lists, the dashboard counts and an injected fault. Each test gets a new backend, so ids and
 * counts start from the seeded records and a token must be fetched within the test. Records are
 * built and compared as raw text, because passing them through JavaScript numbers would change the
 * digits under test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'lossless-json';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { RECORD_KEYS } from '../validation/record_store.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-validation-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const BASE = '/services/validation/api/patient-responses';
/**
 * Records made by recordText name this user as capturedBy, so a post succeeds only with this
 * user's token unless that field is overridden.
 */
const OPTOMETRIST = { mobile: '9000000006', otp: '666666' };
const username = (mobile: string) => `+91${mobile}`;

let backend: DevBackend;
beforeEach(() => {
  backend = createApp({ distDir });
});

const call = (path: string, init?: RequestInit) => backend.app.request(path, init);

async function tokenOf({ mobile, otp }: { mobile: string; otp: string }): Promise<string> {
  const form = { grant_type: 'password', phone_number: username(mobile), code: otp, client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await call('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

/** A record's text as the app writes it, with a code a double cannot hold. */
function recordText(fields: Record<string, string> = {}): string {
  // The values are raw JSON fragments, so strings carry their own quotes and numbers keep the
  // digits as typed. The assessmentCode is above 2^53, so JSON.stringify on a number would already
  // have rounded it.
  const values: Record<string, string> = {
    uuid: '"WA1b2c3d"',
    patientId: '"AB-12"',
    assessmentCode: '1741152000000999998',
    assessmentEndTime: `"${new Date().toISOString()}"`,
    capturedBy: `"${username(OPTOMETRIST.mobile)}"`,
    observations: '[{"observationCode":201,"response":404.0,"observationIdentifier":"BodySite.LEFT_EYE","observationType":"LOGMAR_NEAR"}]',
    ...fields,
  };
  // Walking RECORD_KEYS fixes the key order and writes null for a key without a value. An override
  // whose name is not in RECORD_KEYS is silently left out.
  return `{${RECORD_KEYS.map((key) => `"${key}":${values[key] ?? 'null'}`).join(',')}}`;
}

const post = (token: string | undefined, body: string) =>
  call(BASE, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json', ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }) },
  });
const get = (token: string, path: string) => call(`${BASE}${path}`, { headers: { Authorization: `Bearer ${token}` } });
/**
 * Encoding turns the "+" of the user name into %2B, which the route must decode before comparing
 * it with the token's name.
 */
const mine = encodeURIComponent(username(OPTOMETRIST.mobile));

describe('the validation service', () => {
  it('stores a posted record as it came and answers it with an id and 201, every digit kept', async () => {
    const sent = recordText();
    const response = await post(await tokenOf(OPTOMETRIST), sent);
    expect(response.status).toBe(201);
    // Compares text, not parsed objects: only the null id may change. Parsing would hide a
    // response of 404.0 rewritten as 404, or lost digits in the code.
    expect(await response.text()).toBe(sent.replace('"id":null', '"id":9001'));
  });

  // Tokens are given as functions because the table is built while tests are collected, before
  // beforeEach has created a backend to sign in to. The missing-key row misspells
  // longDistanceUsed, so the expected key is absent although the text stays valid JSON.
  it.each<[string, () => Promise<string | undefined>, string, number]>([
    ['no token', () => Promise.resolve(undefined), recordText(), 401],
    ['a patient’s token', () => tokenOf({ mobile: '9000000001', otp: '111111' }), recordText(), 403],
    ['another optometrist named as the author', () => tokenOf(OPTOMETRIST), recordText({ capturedBy: '"+919000000007"' }), 403],
    ['a key left out', () => tokenOf(OPTOMETRIST), recordText().replace('"longDistanceUsed":null', '"longDistanceUse":null'), 400],
    ['a code with a fraction', () => tokenOf(OPTOMETRIST), recordText({ assessmentCode: '17411520000.5' }), 400],
    ['a body that is not JSON', () => tokenOf(OPTOMETRIST), '{"uuid":', 400],
  ])('refuses a post with %s', async (_, token, body, status) => {
    expect((await post(await token(), body)).status).toBe(status);
  });

  // A "+" means a space only in a query string, not in a path, so the unencoded name must still
  // match the token's.
  it.each<[string, string, number]>([
    ['another optometrist’s name with 403', encodeURIComponent('+919000000007'), 403],
    ['the name unencoded (its "+" read as itself) with 200', username(OPTOMETRIST.mobile), 200],
  ])('answers a list asked under %s', async (_, name, status) => {
    expect((await get(await tokenOf(OPTOMETRIST), `/search/${name}?patientId=AB`)).status).toBe(status);
  });

  it('lists the user’s own records by the UTC range of their end, and by patient ID', async () => {
    const token = await tokenOf(OPTOMETRIST);
    // The three ends probe the edges of the range: the first lies exactly on startDate and counts,
    // the second is 1 ms before endDate and counts, the third is 1 ms after it and does not.
    await post(token, recordText({ uuid: '"WAaaaaaa"', patientId: '"AB-12"', assessmentEndTime: '"2025-03-04T18:30:00.000Z"' }));
    await post(token, recordText({ uuid: '"WAbbbbbb"', patientId: '"CD-34"', assessmentEndTime: '"2025-03-05T18:29:59.999Z"' }));
    await post(token, recordText({ uuid: '"WAcccccc"', patientId: '"ab-99"', assessmentEndTime: '"2025-03-05T18:30:00.001Z"' }));
    const uuids = async (path: string) => ((await (await get(token, path)).json()) as { uuid: string }[]).map((r) => r.uuid);

    expect(await uuids(`/date/${mine}?startDate=2025-03-04T18:30:00.000Z&endDate=2025-03-05T18:30:00.000Z`)).toEqual([
      'WAbbbbbb',
      'WAaaaaaa',
    ]);
    // The search ignores case and matches part of the ID, so "ab" finds ab-99 and AB-12 but not
    // CD-34. The later record comes first.
    expect(await uuids(`/search/${mine}?patientId=ab`)).toEqual(['WAcccccc', 'WAaaaaaa']);
    expect((await get(token, `/date/${mine}?startDate=yesterday&endDate=2025-03-05T18:30:00.000Z`)).status).toBe(400);
  });

  it('answers a list with every digit of the codes', async () => {
    const token = await tokenOf(OPTOMETRIST);
    await post(token, recordText());
    // The lossless parser keeps a number's text in its value field, whereas the response's own
    // json() would round the code.
    const [record] = parse(await (await get(token, `/search/${mine}?patientId=AB-12`)).text()) as { assessmentCode: { value: string } }[];
    expect(record?.assessmentCode.value).toBe('1741152000000999998');
  });

  it('counts this month’s and today’s records of all optometrists and of the user', async () => {
    const token = await tokenOf(OPTOMETRIST);
    // The date can go into the query unencoded because toISOString ends in "Z" and holds no "+".
    const counts = async (): Promise<unknown> => (await get(token, `/dashboard/${mine}?date=${new Date().toISOString()}`)).json();
    // Two records of other optometrists are there before any post, both ending today, so the
    // totals start at 2 and the user's own counts at 0.
    expect(await counts()).toEqual({
      totalAssessmentsThisMonth: 2,
      totalAssessmentsToday: 2,
      totalAssessmentsThisMonthByOptometrist: 0,
      totalAssessmentsTodayByOptometrist: 0,
    });
    await post(token, recordText());
    // The posted record ends now and belongs to the user, so it raises all four counts by one.
    expect(await counts()).toEqual({
      totalAssessmentsThisMonth: 3,
      totalAssessmentsToday: 3,
      totalAssessmentsThisMonthByOptometrist: 1,
      totalAssessmentsTodayByOptometrist: 1,
    });
  });

  it('fails a post on request and stores nothing', async () => {
    const token = await tokenOf(OPTOMETRIST);
    // The fault names the POST method on the base path, so the search that follows still answers
    // normally.
    await call('/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: BASE, method: 'POST', status: 500 }),
    });
    expect((await post(token, recordText())).status).toBe(500);
    // The empty list shows that the failed request left no record, as a stored one would match
    // AB-12.
    expect(await (await get(token, `/search/${mine}?patientId=AB-12`)).json()).toEqual([]);
  });
});
