/*
 * Drives the whole dev back end in process, through `app.request`, with no port opened. A small
 * build is written to a temporary folder at load time, compressed once before the first test and
 * shared by the tests, which only read it. State is not shared: a new backend before each test
 * keeps faults, log entries and settings from leaking into the next one. Tests change the server
 * through its `/__dev` controls or directly through `backend.state`, then check both the answers
 * and what the server recorded.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { precompressDir } from '../scripts/precompress.ts';
import { createApp, type DevBackend } from './app.ts';
import type { RouteModule } from './context.ts';
import { tokenFingerprint } from './request_log.ts';
import type { RequestLogEntry } from './state.ts';

// As long as a real one, so that its compressed twins are smaller than it.
const INDEX_HTML = `<!doctype html><title>app</title>${'<link rel="modulepreload" href="/assets/chunk.js">'.repeat(8)}<div id="root"></div>`;
/**
 * Written while the module loads, so the folder is complete before any hook runs.
 */
const distDir = mkdtempSync(join(tmpdir(), 'dev-backend-dist-'));
mkdirSync(join(distDir, 'assets'));
writeFileSync(join(distDir, 'index.html'), INDEX_HTML);
writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'export {};');
// Long enough to be worth compressing, as the build's chunks are.
const CHUNK = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `text number ${i}`))};`;
writeFileSync(join(distDir, 'assets', 'texts-def456.js'), CHUNK);
// An image with a hashed name, for the case that is answered without an encoding even when the
// client accepts one.
writeFileSync(join(distDir, 'assets', 'icon-0a1b2c.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
// Has to follow the writes above: the compressed copies are made from the files that exist at this
// moment. Returning the result lets vitest wait for it if it is a promise.
beforeAll(() => precompressDir(distDir));
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

let backend: DevBackend;
beforeEach(() => {
  backend = createApp({ distDir });
});

/**
 * Reads `backend` at the time of the call, so a test that puts its own backend in the variable has
 * its later requests sent there.
 */
const call = (path: string, init?: RequestInit) => backend.app.request(path, init);
const postJson = (path: string, body: unknown) =>
  call(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Reading the log does not add to it, since requests to `/__dev` are left out of it; a test can
 * call this repeatedly and see the same entries.
 */
const requestLog = async () => (await (await call('/__dev/requests')).json()) as RequestLogEntry[];

describe('static app and fallback', () => {
  // An unknown GET path falls back to index.html so that client-side routes can be opened
  // directly. Missing assets and unknown paths under the service prefixes must answer a JSON 404
  // instead, or a failed chunk or API call would look like a successful page. The POST row gets
  // 404 because the static handler is registered for GET alone.
  it.each([
    ['GET', '/', 200, 'text/html'],
    ['GET', '/some/deep/link', 200, 'text/html'],
    ['GET', '/assets/index-abc123.js', 200, 'javascript'],
    ['GET', '/assets/missing-chunk.js', 404, 'application/json'],
    ['GET', '/services/orchestration/api/v2/unknown', 404, 'application/json'],
    ['GET', '/realms/care/unknown', 404, 'application/json'],
    ['GET', '/__dev/unknown', 404, 'application/json'],
    ['GET', '/matomo', 404, 'application/json'],
    ['POST', '/some/deep/link', 404, 'application/json'],
  ])('%s %s → %i %s', async (method, path, status, type) => {
    const response = await call(path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    if (type === 'text/html') expect(await response.text()).toBe(INDEX_HTML);
  });

  // A hashed asset name changes with its content, so it may be cached for good. The service worker
  // and the page keep their names across builds and have to be revalidated, or a client would stay
  // on an old build.
  it.each([
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/deep/link', 'no-cache'],
    ['/assets/index-abc123.js', 'immutable'],
  ])('%s is cached with %s', async (path, cache) => {
    expect((await call(path)).headers.get('cache-control')).toContain(cache);
  });
});

describe('framing', () => {
  // Both headers have to say the same thing, because `X-Frame-Options` is what a browser without
  // `frame-ancestors` support goes by. The deep link, `/success` and `/failure` are no files of
  // this build, yet they answer 200 through the index.html fallback.
  it.each([
    ['/', "frame-ancestors 'none'", 'DENY'],
    ['/some/deep/link', "frame-ancestors 'none'", 'DENY'],
    ['/assets/index-abc123.js', "frame-ancestors 'none'", 'DENY'],
    // The registration mini-app and the pages it ends on are framed by the app itself.
    ['/patient-registration/', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/success', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['/failure', "frame-ancestors 'self'", 'SAMEORIGIN'],
  ])('%s may be framed by %s', async (path, policy, frameOptions) => {
    const response = await call(path);
    expect([response.status, response.headers.get('content-security-policy'), response.headers.get('x-frame-options')]).toEqual([
      200,
      policy,
      frameOptions,
    ]);
  });
});

describe('compressed build output', () => {
  // Undoes each encoding, so that the bytes sent can be compared with the source text;
  // `app.request` hands over the body still compressed.
  const decode: Record<string, (body: Buffer) => string> = {
    br: (body) => brotliDecompressSync(body).toString(),
    gzip: (body) => gunzipSync(body).toString(),
    identity: (body) => body.toString(),
  };

  // At equal weight the server's preference decides, not the order in the header: `gzip, deflate,
  // br, zstd` still gives br. A weight of 0 rules an encoding out, so `br;q=0, gzip;q=0.5` leaves
  // gzip. An empty header gets the plain file.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding "%s" is answered with %s', async (accept, encoding) => {
    const response = await call('/assets/texts-def456.js', { headers: { 'Accept-Encoding': accept } });
    const body = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    // A plain answer carries no `content-encoding` at all, which is read here as identity.
    expect(response.headers.get('content-encoding') ?? 'identity').toBe(encoding);
    // Expected on the plain answer too: without it a shared cache could hand one client's encoding
    // to another that cannot read it.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // The length is that of the bytes sent, not of the decoded text; the uncompressed length would
    // leave a client waiting for more.
    expect(Number(response.headers.get('content-length'))).toBe(body.length);
    expect(decode[encoding]?.(body)).toBe(CHUNK);
    // Characters and bytes can be compared directly because the chunk is plain ASCII.
    if (encoding !== 'identity') expect(body.length).toBeLessThan(CHUNK.length);
  });

  // The fallback page takes the same compressed path as a named file but keeps its own cache rule.
  // The image is answered the same way whatever the client accepts, so it has neither an encoding
  // nor a `Vary` header.
  it('serves index.html compressed on a deep link, revalidated; an image as it is', async () => {
    const deep = await call('/deep/link', { headers: { 'Accept-Encoding': 'gzip' } });
    expect([deep.headers.get('content-encoding'), deep.headers.get('cache-control')]).toEqual(['gzip', 'no-cache']);
    expect(gunzipSync(Buffer.from(await deep.arrayBuffer())).toString()).toBe(INDEX_HTML);

    const image = await call('/assets/icon-0a1b2c.png', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect([image.headers.get('content-encoding'), image.headers.get('vary'), image.headers.get('content-type')]).toEqual([
      null,
      null,
      'image/png',
    ]);
  });

  it.each(['/assets/../index.html', '/assets/%2e%2e/index.html', '/%2e%2e/package.json', '/assets/x%00.js'])(
    'never serves a file outside the build for %s',
    async (path) => {
      const response = await call(path);
      expect(response.headers.get('content-type')).not.toContain('javascript');
      // Two outcomes are accepted: an error status, or the app page from the fallback. A 200 with
      // any other content fails.
      if (response.status === 200) expect(await response.text()).toBe(INDEX_HTML);
    },
  );
});

describe('faults', () => {
  it('fails the next `times` matching requests, then lets them through', async () => {
    // The method is given in lower case and still matches, since the schema upper-cases it. With
    // `times: 2` the first two requests use the fault up, and the third reaches the router, which
    // has no such route and answers 404.
    await postJson('/__dev/faults', { path: '/services/triage/*', method: 'post', status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call('/services/triage/report', { method: 'POST' })).status);
    expect(statuses).toEqual([503, 503, 404]);
  });

  it.each([
    ['another method', { path: '/services/x', method: 'GET', status: 500 }, 'POST', '/services/x'],
    ['a longer path without "*"', { path: '/services/x', status: 500 }, 'GET', '/services/x/y'],
    ['a sibling of the prefix', { path: '/services/x/*', status: 500 }, 'GET', '/services/xy'],
  ])('does not touch %s', async (_name, fault, method, path) => {
    await postJson('/__dev/faults', fault);
    expect((await call(path, { method })).status).toBe(404);
    // Still listed means still unspent: a fault that misses a request must not lose one of its
    // `times`.
    expect(await (await call('/__dev/faults')).json()).toHaveLength(1);
  });

  it('answers with the given body, or a message the app can show', async () => {
    // The control takes a list as well as a single fault. The second one has no body, so the
    // injector makes a message from the status.
    await postJson('/__dev/faults', [
      { path: '/services/a', status: 400, body: { error: 'invalid_grant' } },
      { path: '/services/b', status: 500 },
    ]);
    expect(await (await call('/services/a')).json()).toEqual({ error: 'invalid_grant' });
    expect(await (await call('/services/b')).json()).toEqual({ message: 'Injected fault 500' });
  });

  it('stalls a request by delayMs and then serves it normally', async () => {
    await postJson('/__dev/faults', { path: '/', delayMs: 150 });
    const started = performance.now();
    const response = await call('/');
    // The bound lies 10 ms under the delay, so a timer that fires slightly early does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.status).toBe(200);
  });

  // The misspelt key is deliberate: a strict schema refuses it, where a lenient one would drop it
  // and leave the test author with a fault that does something else.
  it.each([
    ['neither status nor delay', { path: '/x' }],
    ['a path without "/"', { path: 'x', status: 500 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['an unknown key', { path: '/x', status: 500, stauts: 1 }],
  ])('rejects a fault with %s', async (_name, fault) => {
    const response = await postJson('/__dev/faults', fault);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('message');
  });

  it('never applies to the test controls', async () => {
    await postJson('/__dev/faults', { path: '/*', status: 500, times: 5 });
    expect((await call('/__dev/requests')).status).toBe(200);
  });
});

describe('reset', () => {
  it('puts users, settings, faults, logs, analytics and module state back to the fixtures', async () => {
    const { state } = backend;
    // The handle is taken before the reset and read after it, so it has to look the value up in
    // the state each time, not hold on to an old one.
    const counter = state.slice('counter', () => ({ count: 0 }));
    counter.set({ count: 5 });
    state.users.pop();
    state.analytics.push({ receivedAt: 'now', params: { idsite: '1' } });
    await postJson('/__dev/tokens', { accessTtlS: 5 });
    await postJson('/__dev/faults', { path: '/services/x', status: 500 });
    // Matches no fault, so the one above stays pending, and leaves a log entry; the reset then has
    // both to clear.
    await call('/services/y');

    expect((await call('/__dev/reset', { method: 'POST' })).status).toBe(200);

    expect(counter.get()).toEqual({ count: 0 });
    expect(state.users.map((user) => user.mobile)).toEqual([
      '9000000001',
      '9000000002',
      '9000000003',
      '9000000004',
      '9000000005',
      '9000000006',
      '9000000007',
    ]);
    expect(await (await call('/__dev/tokens')).json()).toEqual({ accessTtlS: 300, refreshTtlS: 1800 });
    expect(await (await call('/__dev/faults')).json()).toEqual([]);
    expect(await requestLog()).toEqual([]);
    expect(await (await call('/__dev/analytics')).json()).toEqual([]);
  });

  // The second request names one field, and the access lifetime of 2 from the first must survive
  // it. A negative lifetime is accepted as given.
  it('token lifetimes are updated field by field', async () => {
    await postJson('/__dev/tokens', { accessTtlS: 2 });
    const response = await postJson('/__dev/tokens', { refreshTtlS: -1 });
    expect(await response.json()).toEqual({ accessTtlS: 2, refreshTtlS: -1 });
    expect(backend.state.settings.tokens).toEqual({ accessTtlS: 2, refreshTtlS: -1 });
  });
});

describe('request log', () => {
  it('masks the Authorization value but keeps a fingerprint of the token', async () => {
    // No route answers this path, yet the 404 is logged like any other answer. The fingerprint is
    // taken from the token without its `Bearer ` prefix.
    await call('/services/profile?mobile=9000000001', { headers: { Authorization: 'Bearer s3cret.jwt.value' } });
    const [entry] = await requestLog();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/services/profile',
      query: { mobile: '9000000001' },
      status: 404,
      authFingerprint: tokenFingerprint('s3cret.jwt.value'),
    });
    expect(entry?.headers.authorization).toBe('Bearer ***');
    expect(JSON.stringify(await requestLog())).not.toContain('s3cret');
  });

  it('masks refresh tokens, OTPs and id tokens in queries and bodies, keeping their fingerprints', async () => {
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    await call(
      '/auth/realms/care/protocol/openid-connect/token',
      form({ grant_type: 'password', phone_number: '+919000000001', code: '111111' }),
    );
    await call('/auth/realms/care/protocol/openid-connect/token', form({ grant_type: 'refresh_token', refresh_token: 'r3fresh.secret' }));
    await call('/auth/realms/care/protocol/openid-connect/logout?client_id=ocuvia-mobile&id_token_hint=id.t0ken.secret');
    await postJson('/services/echo', { session: { access_token: 'acc3ss.secret', refresh_token: 'r3fresh.secret' }, code: 'EYE' });

    const log = await requestLog();
    // Each fingerprint is keyed by where the secret stood: `query.` or `body.`, then the dotted
    // path inside a nested body. The same refresh token gives the same fingerprint in the second
    // and fourth entries, so a test can follow a token without seeing it.
    expect(log.map((entry) => [entry.query, entry.body, entry.secretFingerprints])).toEqual([
      [
        {},
        { kind: 'form', fields: { grant_type: 'password', phone_number: '+919000000001', code: '***' } },
        { 'body.code': tokenFingerprint('111111') },
      ],
      [
        {},
        { kind: 'form', fields: { grant_type: 'refresh_token', refresh_token: '***' } },
        { 'body.refresh_token': tokenFingerprint('r3fresh.secret') },
      ],
      [{ client_id: 'ocuvia-mobile', id_token_hint: '***' }, null, { 'query.id_token_hint': tokenFingerprint('id.t0ken.secret') }],
      [
        {},
        // A JSON "code" is data (a coding, a referral code), not an OTP.
        { kind: 'json', value: { session: { access_token: '***', refresh_token: '***' }, code: 'EYE' } },
        {
          'body.session.access_token': tokenFingerprint('acc3ss.secret'),
          'body.session.refresh_token': tokenFingerprint('r3fresh.secret'),
        },
      ],
    ]);
    // Each token above ends in `.secret`, so this one pattern covers them and the OTP.
    expect(JSON.stringify(log)).not.toMatch(/\.secret|111111/);
  });

  it('records JSON, form and multipart bodies and still hands them to the route', async () => {
    let seenByRoute: unknown;
    const echo: RouteModule = {
      // A request body can be read once, so the log has to leave it readable for the route; this
      // route reads it again to prove that.
      register: (app, { readJson }) =>
        app.post('/services/echo', async (c) => {
          seenByRoute = await readJson(c, z.unknown());
          return c.json({ ok: true });
        }),
    };
    // These modules replace the registry's list, so the other two requests below find no route.
    // They are logged all the same.
    backend = createApp({ distDir, modules: [echo] });
    const form = new FormData();
    form.append('patientId', '42');
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'eye.jpg');
    // No Content-Type is set by hand: the request derives it from the FormData, including the
    // boundary the parser needs.
    await call('/services/files', { method: 'POST', body: form });
    await call('/realms/care/protocol/openid-connect/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&scope=openid&scope=profile',
    });
    const echoed = await postJson('/services/echo', { answers: [1, 2] });

    expect(echoed.status).toBe(200);
    expect(seenByRoute).toEqual({ answers: [1, 2] });
    // A file is logged by name, type and size (1234 bytes here), without its content. A form field
    // sent twice becomes an array, while a single one stays a string.
    expect((await requestLog()).map((entry) => entry.body)).toEqual([
      { kind: 'multipart', fields: { patientId: '42' }, files: [{ field: 'file', filename: 'eye.jpg', type: 'image/jpeg', size: 1234 }] },
      { kind: 'form', fields: { grant_type: 'password', scope: ['openid', 'profile'] } },
      { kind: 'json', value: { answers: [1, 2] } },
    ]);
  });

  it('leaves out the app files and the test controls', async () => {
    await call('/');
    await call('/deep/link');
    await call('/__dev/analytics');
    await call('/matomo/matomo.php?idsite=1');
    // Of the four requests one is left: the page, the deep link and the control call are filtered
    // out.
    expect((await requestLog()).map((entry) => entry.path)).toEqual(['/matomo/matomo.php']);
  });
});
