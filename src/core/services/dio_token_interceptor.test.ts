import { isAxiosError } from 'axios';
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioService } from './dio_service';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { logger } from './logger';
import { PersistentAuthStateService } from './persistent_auth_service';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';

const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
const API = '/services/orchestration/api/v2/things';

const valid = (name: string) => fakeJwt({ exp: inOneHour(), name });
const expired = (name: string) => fakeJwt({ exp: Math.floor(Date.now() / 1000) - 60, name });
const RENEWED_ACCESS = valid('renewed access');
const RENEWED_REFRESH = valid('renewed refresh');
const tokens = (access: string): FakeAnswer => ({
  body: { access_token: access, id_token: 'id', refresh_token: RENEWED_REFRESH, expires_in: 300, refresh_expires_in: 1800 },
});
const renewed = tokens(RENEWED_ACCESS);

const server = new FakeHttpServer().install();
let device: TestDevice;

async function storeTokens(access: string | undefined, refresh: string | undefined) {
  const session = PersistentAuthStateService.authState;
  if (access !== undefined) await session.updateAccessToken(access);
  if (refresh !== undefined) await session.updateRefreshToken(refresh);
  await session.saveIdToken('id');
}

/** The API answers each call with the next status of `statuses`, the last one repeating. */
function apiAnswers(...statuses: number[]) {
  let call = 0;
  server.on('GET', API, () => {
    const status = statuses[Math.min(call++, statuses.length - 1)] ?? 200;
    return { status, body: { status } };
  });
}

const client = () => new DioService(createStore()).client;

/** The status the caller saw, or the transport error's code when nothing answered. */
async function outcome(call: Promise<unknown>): Promise<number | string> {
  try {
    const response = (await call) as { status: number };
    return response.status;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    return error.response?.status ?? error.code ?? 'no code';
  }
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  server.on('GET', LOGOUT, () => ({ body: '' }));
  device = await testDevice();
});

interface Row {
  readonly access: string | undefined;
  readonly refresh: string | undefined;
  /** The API's answers: the first call, then the repeat. */
  readonly api: number[];
  readonly refreshAnswer?: FakeAnswer;
  readonly caller: number | string;
  readonly refreshCalls: number;
  readonly apiCalls: number;
  readonly loggedOut: boolean;
}

describe('a 401 answer', () => {
  it.each<[string, Row]>([
    [
      'expired access, valid refresh: renew and repeat',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401, 200],
        refreshAnswer: renewed,
        caller: 200,
        refreshCalls: 1,
        apiCalls: 2,
        loggedOut: false,
      },
    ],
    [
      'an undecodable access token counts as expired',
      {
        access: 'not.a-jwt',
        refresh: valid('r'),
        api: [401, 200],
        refreshAnswer: renewed,
        caller: 200,
        refreshCalls: 1,
        apiCalls: 2,
        loggedOut: false,
      },
    ],
    [
      'expired refresh token: logout',
      { access: expired('a'), refresh: expired('r'), api: [401], caller: 401, refreshCalls: 0, apiCalls: 1, loggedOut: true },
    ],
    [
      'valid access, expired refresh: logout',
      { access: valid('a'), refresh: expired('r'), api: [401], caller: 401, refreshCalls: 0, apiCalls: 1, loggedOut: true },
    ],
    [
      'no tokens at all: logout',
      { access: undefined, refresh: undefined, api: [401], caller: 401, refreshCalls: 0, apiCalls: 1, loggedOut: true },
    ],
    [
      'both valid: passed on untouched',
      { access: valid('a'), refresh: valid('r'), api: [401], caller: 401, refreshCalls: 0, apiCalls: 1, loggedOut: false },
    ],
    [
      'refresh refused: logout',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401],
        refreshAnswer: { status: 400, body: { error: 'invalid_grant' } },
        caller: 401,
        refreshCalls: 1,
        apiCalls: 1,
        loggedOut: true,
      },
    ],
    [
      'identity server unreachable: its failure, no logout',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401],
        refreshAnswer: { networkError: true },
        caller: 'ERR_NETWORK',
        refreshCalls: 1,
        apiCalls: 1,
        loggedOut: false,
      },
    ],
    [
      'identity server failing: its failure, no logout',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401],
        refreshAnswer: { status: 503, body: {} },
        caller: 503,
        refreshCalls: 1,
        apiCalls: 1,
        loggedOut: false,
      },
    ],
    [
      'a refresh answer without tokens: no logout',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401],
        refreshAnswer: { body: { expires_in: 300 } },
        caller: 401,
        refreshCalls: 1,
        apiCalls: 1,
        loggedOut: false,
      },
    ],
    [
      'the repeat fails: that failure, no logout',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401, 500],
        refreshAnswer: renewed,
        caller: 500,
        refreshCalls: 1,
        apiCalls: 2,
        loggedOut: false,
      },
    ],
    [
      'the repeat is refused again: no second repeat',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401, 401],
        refreshAnswer: renewed,
        caller: 401,
        refreshCalls: 1,
        apiCalls: 2,
        loggedOut: false,
      },
    ],
    [
      'renewed to an already expired token: one repeat only',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [401],
        refreshAnswer: tokens(expired('renewed')),
        caller: 401,
        refreshCalls: 1,
        apiCalls: 2,
        loggedOut: false,
      },
    ],
    [
      'a 403 is never a reason to renew',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [403],
        refreshAnswer: renewed,
        caller: 403,
        refreshCalls: 0,
        apiCalls: 1,
        loggedOut: false,
      },
    ],
    [
      'a 500 is never a reason to renew',
      {
        access: expired('a'),
        refresh: valid('r'),
        api: [500],
        refreshAnswer: renewed,
        caller: 500,
        refreshCalls: 0,
        apiCalls: 1,
        loggedOut: false,
      },
    ],
  ])('%s', async (_, row) => {
    await storeTokens(row.access, row.refresh);
    apiAnswers(...row.api);
    if (row.refreshAnswer) server.on('POST', TOKEN, () => row.refreshAnswer as FakeAnswer);

    expect(await outcome(client().get(API))).toBe(row.caller);
    expect([server.count('POST', TOKEN), server.count('GET', API)]).toEqual([row.refreshCalls, row.apiCalls]);
    expect(device.routeNames()).toEqual([row.loggedOut ? '/login' : '/initialization']);
    expect(device.secure.values.has('accessToken')).toBe(!row.loggedOut && row.access !== undefined);
  });

  it('stores both renewed tokens and repeats with the new access token', async () => {
    // One token: two calls of `expired` a second apart would differ.
    const old = expired('a');
    await storeTokens(old, valid('r'));
    apiAnswers(401, 200);
    server.on('POST', TOKEN, () => renewed);
    await client().get(API);
    const session = PersistentAuthStateService.authState;
    expect([session.accessToken, session.refreshToken, session.idToken]).toEqual([RENEWED_ACCESS, RENEWED_REFRESH, 'id']);
    expect(server.requests.filter((r) => r.url.pathname === API).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${old}`,
      `Bearer ${RENEWED_ACCESS}`,
    ]);
  });

  it('renews once for requests that fail together, and repeats each', async () => {
    await storeTokens(expired('a'), valid('r'));
    server.on('GET', API, (request) => (request.headers.authorization === `Bearer ${RENEWED_ACCESS}` ? { body: 'ok' } : { status: 401 }));
    server.on('POST', TOKEN, () => new Promise((resolve) => setTimeout(() => resolve(renewed), 10)));
    const main = client();
    const statuses = await Promise.all([outcome(main.get(API)), outcome(main.get(API)), outcome(client().get(API))]);
    expect(statuses).toEqual([200, 200, 200]);
    expect(server.count('POST', TOKEN)).toBe(1);
  });

  it('repeats, without renewing, a request sent with a token that has since been replaced', async () => {
    const old = valid('old');
    await storeTokens(old, valid('r'));
    server.on('GET', API, (request) => {
      if (request.headers.authorization !== `Bearer ${old}`) return { body: 'ok' };
      // The token is renewed elsewhere while this answer is on its way.
      return storeTokens(RENEWED_ACCESS, undefined).then(() => ({ status: 401 }));
    });
    expect(await outcome(client().get(API))).toBe(200);
    expect(server.count('POST', TOKEN)).toBe(0);
  });

  it('passes on a 401 from another origin without renewing', async () => {
    await storeTokens(expired('a'), valid('r'));
    server.on('GET', '/other', () => ({ status: 401 }));
    expect(await outcome(client().get('https://other.example/other'))).toBe(401);
    expect(server.count('POST', TOKEN)).toBe(0);
    expect(device.routeNames()).toEqual(['/initialization']);
  });
});

describe('another tab of the app', () => {
  const OTHER_ACCESS = valid('access of the other tab');
  const OTHER_REFRESH = valid('refresh of the other tab');
  /** What another tab leaves in the store that both share, unknown to this tab's memory. */
  const otherTabStores = (access: string, refresh: string) => {
    device.secure.values.set('accessToken', access);
    device.secure.values.set('refreshToken', refresh);
  };
  const acceptsOnly = (access: string) =>
    server.on('GET', API, (request) => (request.headers.authorization === `Bearer ${access}` ? { body: 'ok' } : { status: 401 }));

  it('renewed the tokens: this tab repeats with them instead of spending its own refresh token', async () => {
    await storeTokens(expired('a'), valid('spent'));
    otherTabStores(OTHER_ACCESS, OTHER_REFRESH);
    acceptsOnly(OTHER_ACCESS);
    server.on('POST', TOKEN, () => ({ status: 400, body: { error: 'invalid_grant' } }));

    expect(await outcome(client().get(API))).toBe(200);
    expect(server.count('POST', TOKEN)).toBe(0);
    expect(device.routeNames()).toEqual(['/initialization']);
  });

  it('renewed while this tab was renewing: the refusal is retried with the stored token', async () => {
    const spent = valid('spent');
    await storeTokens(expired('a'), spent);
    acceptsOnly(RENEWED_ACCESS);
    server.on('POST', TOKEN, (request) => {
      if (new URLSearchParams(String(request.body)).get('refresh_token') !== spent) return renewed;
      // The other tab's renewal wins the race and stores its tokens first.
      otherTabStores(expired('of the other tab'), OTHER_REFRESH);
      return { status: 400, body: { error: 'invalid_grant', error_description: 'Maximum allowed refresh token reuse exceeded' } };
    });

    expect(await outcome(client().get(API))).toBe(200);
    expect(
      server.requests.filter((r) => r.url.pathname === TOKEN).map((r) => new URLSearchParams(String(r.body)).get('refresh_token')),
    ).toEqual([spent, OTHER_REFRESH]);
    expect(device.routeNames()).toEqual(['/initialization']);
  });

  it('holds the renewal lock: this tab waits, then uses what that tab stored', async () => {
    await storeTokens(expired('a'), valid('r'));
    acceptsOnly(OTHER_ACCESS);
    server.on('POST', TOKEN, () => renewed);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    void device.platform.tabHub.tab().withLock('ocuvia.session', () => held);

    const call = outcome(client().get(API));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.count('POST', TOKEN)).toBe(0);
    otherTabStores(OTHER_ACCESS, OTHER_REFRESH);
    release();
    expect(await call).toBe(200);
    expect(server.count('POST', TOKEN)).toBe(0);
  });

  it('hears of a renewal made here', async () => {
    await storeTokens(expired('a'), valid('r'));
    apiAnswers(401, 200);
    server.on('POST', TOKEN, () => renewed);
    const heard: string[] = [];
    device.platform.tabHub.tab().onMessage((message) => heard.push(message.type));
    await client().get(API);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['session-changed']);
  });
});

describe('while a session ends', () => {
  it('a second 401 starts no second logout', async () => {
    await storeTokens(expired('a'), expired('r'));
    apiAnswers(401);
    let answerLogout = () => undefined as void;
    server.on('GET', LOGOUT, () => new Promise((resolve) => (answerLogout = () => resolve({ body: '' }))));
    const first = outcome(client().get(API));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const second = outcome(client().get(API));
    await new Promise((resolve) => setTimeout(resolve, 10));
    answerLogout();
    expect(await Promise.all([first, second])).toEqual([401, 401]);
    expect(server.count('GET', LOGOUT)).toBe(1);
  });

  it('a 401 for a request sent under a session that has ended since is passed on', async () => {
    await storeTokens(valid('a'), valid('r'));
    server.on('GET', API, () => PersistentAuthStateService.authState.logout().then(() => ({ status: 401 })));
    expect(await outcome(client().get(API))).toBe(401);
    expect(server.count('GET', LOGOUT)).toBe(0);
  });
});
