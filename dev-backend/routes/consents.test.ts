/*
 * Checks the consent routes and the document pages against a backend built anew for each test.
 * Demo users sign in for a token, and their consents are then read and posted over in-process
 * requests. The expected values lean on the fixture: which user has already acknowledged what, and
 * the template and version in force.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';
import { signIn } from './test_session.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-consents-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const CONSENT = '/services/orchestration/api/v2/consent';
let backend: DevBackend;
beforeEach(() => {
  backend = createApp({ distDir });
});

/**
 * `init` is spread first, so the headers set here replace any that a caller passes in it.
 */
const as = (token: string, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
});
const status = async (token: string, type: string) =>
  ((await (await backend.app.request(`${CONSENT}?type=${type}`, as(token))).json()) as { consentStatus: string }).consentStatus;

describe('consents', () => {
  it("keeps each user's consents apart: pending until given, given once posted", async () => {
    const patient = await signIn(backend, '9000000001');
    const technician = await signIn(backend, '9000000003');
    // The technician's consent comes from the fixture's `acknowledged` list; the patient has no
    // entry there and so reads as pending.
    expect([await status(patient, 'PRIVACY_POLICY'), await status(technician, 'PRIVACY_POLICY')]).toEqual(['PENDING', 'ACKNOWLEDGED']);

    // The record is posted back as it was read, with only the status and date changed. This also
    // shows that the read answers exactly the four keys the strict submission schema accepts.
    const record = (await (await backend.app.request(`${CONSENT}?type=AGE_DECLARATION`, as(patient))).json()) as Record<string, unknown>;
    const posted = await backend.app.request(
      CONSENT,
      as(patient, {
        method: 'POST',
        body: JSON.stringify({ ...record, consentStatus: 'ACKNOWLEDGED', acknowledgeDate: '2024-07-01T04:30:00.000Z' }),
      }),
    );
    expect(posted.status).toBe(201);
    // The second value shows that giving one type leaves the same user's other type untouched.
    expect([await status(patient, 'AGE_DECLARATION'), await status(patient, 'PRIVACY_POLICY')]).toEqual(['ACKNOWLEDGED', 'PENDING']);
  });

  // The first body fails the schema and the second passes it but finds no document, both 400. The
  // third names a known template with another version, hence 409.
  it.each([
    ['an extra key', { templateId: 7, consentVersion: '2.1', consentStatus: 'ACKNOWLEDGED', acknowledgeDate: null, id: 1 }, 400],
    ['an unknown template', { templateId: 99, consentVersion: '2.1', consentStatus: 'ACKNOWLEDGED', acknowledgeDate: null }, 400],
    ['an old version', { templateId: 7, consentVersion: '1.0', consentStatus: 'ACKNOWLEDGED', acknowledgeDate: null }, 409],
  ])('refuses a submission with %s', async (_, body, expected) => {
    const token = await signIn(backend, '9000000001');
    expect((await backend.app.request(CONSENT, as(token, { method: 'POST', body: JSON.stringify(body) }))).status).toBe(expected);
  });

  it('answers 401 without a token', async () => {
    expect((await backend.app.request(`${CONSENT}?type=PRIVACY_POLICY`)).status).toBe(401);
  });

  it('serves the documents as pages, without a token', async () => {
    const page = await backend.app.request('/dam/7?langId=hi');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=UTF-8']);
    // The requested language is only echoed in this attribute; the page text does not depend on
    // it.
    expect(await page.text()).toContain('data-requested-language="hi"');
    expect((await backend.app.request('/dam/99?langId=en')).status).toBe(404);
  });
});
