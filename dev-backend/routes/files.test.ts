/*
 * Tests the file service from sign-in to download, in process and with a new backend for each
 * test. A token is fetched from the identity route with a password grant, then sent with multipart
 * uploads. The refusals cover a missing, forged or expired token and a form with the wrong field
 * name.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createApp, type DevBackend } from '../app.ts';

const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-files-'));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
beforeEach(() => {
  backend = createApp({ distDir });
});

const call = (path: string, init?: RequestInit) => backend.app.request(path, init);

/**
 * Signs in and returns the access token. A lifetime must be set before the sign-in, as it applies
 * to tokens issued afterwards; -1 yields one that has already expired. The setting stays in this
 * test's backend.
 */
async function accessToken(accessTtlS?: number): Promise<string> {
  if (accessTtlS !== undefined) {
    await call('/__dev/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accessTtlS }) });
  }
  const form = { grant_type: 'password', phone_number: '+919000000001', code: '111111', client_id: 'ocuvia-mobile', scope: 'openid' };
  const response = await call('/auth/realms/care/protocol/openid-connect/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

describe('file service', () => {
  // No `Content-Type` is set here: the request derives it from the form, together with the
  // multipart boundary the server needs to split the parts.
  const upload = (token: string | undefined, form: FormData) =>
    call('/services/filems/api/file/sync-upload?doc_type=PROFILE_PIC', {
      method: 'POST',
      body: form,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });
  const photo = () => {
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'eye.jpg');
    return form;
  };

  it('stores an upload and serves it back to a signed-in user', async () => {
    const token = await accessToken();
    const response = await upload(token, photo());
    expect(response.status).toBe(200);
    const { id } = (await response.json()) as { id: string };
    const download = await call(`/services/filems/api/file/download/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    // The bytes are spread into a plain array so that they compare by value with the three that
    // were uploaded.
    expect([download.status, download.headers.get('content-type'), [...new Uint8Array(await download.arrayBuffer())]]).toEqual([
      200,
      'image/jpeg',
      [1, 2, 3],
    ]);
  });

  // `undefined` leaves the header out altogether, while `a.b.c` has the three-part shape of a JWT
  // but no valid content.
  it.each([
    ['without a token', undefined],
    ['with a forged token', 'a.b.c'],
  ])('answers 401 %s', async (_, token) => {
    expect((await upload(token, photo())).status).toBe(401);
  });

  it('answers 401 for an expired access token', async () => {
    const token = await accessToken(-1);
    expect((await upload(token, photo())).status).toBe(401);
  });

  it('refuses a form without "files"', async () => {
    const token = await accessToken();
    const form = new FormData();
    // The form is well formed and the user signed in, so only the field name, `file` for `files`,
    // can cause the 400.
    form.append('file', new Blob([new Uint8Array([1])]), 'x.jpg');
    expect((await upload(token, form)).status).toBe(400);
  });
});
