// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { appStore } from '@/core/providers/app_root';
import { userEpochProvider } from '@/core/providers/user_scope';
import type { SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { createNodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { dioProvider } from './dio_service';
import { UnknownFailure } from './failure';
import { logger } from './logger';
import { PersistentAuthStateService } from './persistent_auth_service';
import { sessionServiceProvider } from './session_service';
import { TriageDBHelper } from './triage_db_helper';
import { registerUnsentWorkSource, type UnsentWorkSource } from './unsent_work';

const TOKEN = '/auth/realms/care/protocol/openid-connect/token';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
const API = '/services/orchestration/api/v2/things';
const PATIENT = '+919000000001';
const OPTOMETRIST = '+919000000006';
const VT_WITHOUT_GRANT = '+919000000004';
/**
 * What a logout must remove from secure storage. The database key and `keptWorkOwner` are left out
 * on purpose: both outlive a logout that keeps unsent work.
 */
const SESSION_KEYS = ['accessToken', 'refreshToken', 'role', 'activeRole', 'username', 'userId', 'id_token', 'userType'];

const server = new FakeHttpServer().install();
let device: TestDevice;
/**
 * Looked up at each call instead of held in a constant, because a new device is made before each
 * test and again inside some of them.
 */
const service = () => appStore().get(sessionServiceProvider);
const session = () => PersistentAuthStateService.authState;
/**
 * One minute ago, in whole seconds, the unit of a JWT's `exp`.
 */
const past = () => Math.floor(Date.now() / 1000) - 60;

/**
 * `accessExp` moves the access token alone; the refresh token has an hour left either way. Passing
 * `past()` therefore gives a session whose access token has expired but can still be renewed.
 * `preferred_username` carries the full number, which the tests later expect as the owner of kept
 * work.
 */
function tokenAnswer(user: string, accessExp: number): FakeAnswer {
  const access = fakeJwt({ exp: accessExp, preferred_username: user, realm_access: { roles: ['ROLE_PATIENT'] } });
  return {
    body: {
      access_token: access,
      id_token: `id of ${user}`,
      refresh_token: fakeJwt({ exp: inOneHour(), user }),
      expires_in: 300,
      refresh_expires_in: 1800,
    },
  };
}

/**
 * Signs in with the number without its first three characters: '+919000000001' is sent as
 * '9000000001'. The token handler is registered anew each time, so a sign-in after `forcedLogout`
 * no longer meets its refusal.
 */
async function signInAs(user: string, accessExp = inOneHour()) {
  server.on('POST', TOKEN, () => tokenAnswer(user, accessExp));
  (await service().signIn(user.slice(3), '111111'))._unsafeUnwrap();
}

/** Finished reports that did not reach the back end, in a table of the device's real (Node) database. */
function keptReports() {
  const sent: string[] = [];
  // Opens the database anew for each use, since a logout in between may have deleted it. Creating
  // the table when it is absent makes a fresh database read as no rows instead of raising an
  // error.
  const db = async () => {
    const database = await new TriageDBHelper().database();
    await database.exec('CREATE TABLE IF NOT EXISTS kept(report TEXT NOT NULL)');
    return database;
  };
  const rows = async () => (await (await db()).query(z.object({ report: z.string() }), 'SELECT report FROM kept')).map((r) => r.report);
  const source: UnsentWorkSource = {
    kind: 'triage',
    count: () => ResultAsync.fromSafePromise(rows()).map((kept) => kept.length),
    sendAll: () =>
      ResultAsync.fromSafePromise(
        (async () => {
          // Noted before the rows are deleted, so a report sent by two overlapping runs would show
          // up twice in `sent`.
          sent.push(...(await rows()));
          await (await db()).exec('DELETE FROM kept');
          return 0;
        })(),
      ),
  };
  return {
    source,
    sent,
    rows,
    keep: async (report: string) => void (await (await db()).exec('INSERT INTO kept(report) VALUES (?)', [report])),
  };
}

/**
 * Gives the event loop one turn on the real clock. Under `fakeClock` it would not resolve by
 * itself, because `setTimeout` is replaced there.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Moves the clock on until `work` settles; real I/O (the database) keeps running meanwhile. */
async function onFakeClock<T>(result: PromiseLike<T>): Promise<T> {
  const work = Promise.resolve(result);
  let settled = false;
  // The promise made by `finally` rejects along with `work`; swallowing that copy avoids an
  // unhandled rejection, while the caller still gets the error from `work` itself.
  void work.finally(() => (settled = true)).catch(() => undefined);
  while (!settled) {
    // Each round moves the fake clock by 250 ms, so the 5,000 ms sign-out time-out is reached
    // after 20 rounds. The real `setImmediate` below then lets database I/O make progress between
    // the steps.
    await vi.advanceTimersByTimeAsync(250);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return work;
}
/**
 * Only these two are faked: `onFakeClock` needs the real `setImmediate`, and with `Date` left
 * alone the tokens' expiry times keep their meaning while the timers jump ahead.
 */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

async function newDevice(sqlite?: SqliteDriver) {
  device = await testDevice(sqlite ? { sqlite } : {});
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  server.on('GET', LOGOUT, () => ({ body: '' }));
  await newDevice();
});
afterEach(() => vi.useRealTimers());

describe('sign-in', () => {
  it('forgets what was looked up before it: an answer for nobody, or for the last user, is asked again', async () => {
    const epoch = appStore().get(userEpochProvider);
    await signInAs(PATIENT);
    // Exactly one step: `signIn` forgets the last user once, after the identity server has
    // accepted the new one.
    expect(appStore().get(userEpochProvider)).toBe(epoch + 1);
  });
});

describe('logout', () => {
  it('clears the device within the time-out when the identity server stalls', async () => {
    await signInAs(PATIENT);
    fakeClock();
    // A promise that never settles, so the timer alone can decide the race in
    // `signOutAtIdentityServer`.
    server.on('GET', LOGOUT, () => new Promise(() => undefined));
    // Without its time-out the logout would wait for ever.
    (await onFakeClock(service().logout()))._unsafeUnwrap();
    expect([...device.secure.values.keys()]).toEqual([]);
  });

  it('runs every local step, in order, even when one fails, and reports the first failure', async () => {
    await signInAs(PATIENT);
    device.preferences.values.set('fontScale', 1.2);
    // Makes the preferences step fail. It runs second, after the database, so the empty session
    // checked below proves that later steps still ran.
    device.preferences.remove = () => Promise.reject(new Error('storage refused'));
    const failure = (await service().logout())._unsafeUnwrapErr();
    expect(failure.message).toContain('storage refused');
    expect(SESSION_KEYS.filter((key) => device.secure.values.has(key))).toEqual([]);
    expect(session().accessToken).toBeUndefined();
    expect(device.events.slice(0, 2)).toEqual(['database triage_db', 'secure sqflite_pass']);
  });

  it('runs once for callers that ask together', async () => {
    await signInAs(PATIENT);
    // The first call starts the logout and the other two join it while it runs, so one request and
    // one deletion serve all three.
    await Promise.all([service().logout(), service().logout(), service().logout()]);
    expect(server.count('GET', LOGOUT)).toBe(1);
    expect(device.events.filter((event) => event === 'database triage_db')).toHaveLength(1);
  });

  it('tells the other tabs, which follow to the login page', async () => {
    await signInAs(PATIENT);
    const other = device.platform.tabHub.tab();
    const heard: string[] = [];
    other.onMessage((message) => heard.push(message.type));
    await service().logout();
    await flush();
    // The exact list also shows that this logout had no need to ask the other tab for a count or
    // for the database.
    expect(heard).toEqual(['logged-out']);
  });
});

describe('the access token handed to a page that makes its own calls', () => {
  const nowS = () => Math.floor(Date.now() / 1000);
  // The `name` claim keeps a stored token different from the renewed one even if their times
  // coincide.
  const stored = (iat: number, exp: number) => fakeJwt({ iat, exp, name: 'stored' });
  const renewedAccess = fakeJwt({ iat: nowS(), exp: inOneHour(), name: 'renewed' });
  const renewal = (answer: FakeAnswer) => server.on('POST', TOKEN, () => answer);
  const renewedAnswer: FakeAnswer = {
    body: {
      access_token: renewedAccess,
      id_token: 'id',
      refresh_token: fakeJwt({ exp: inOneHour() }),
      expires_in: 300,
      refresh_expires_in: 1800,
    },
  };

  // Columns: the stored access token, the refresh token's expiry, the identity server's answer,
  // what is handed on, and how many renewals are sent. The access token is a function so that its
  // times are taken when the test runs. With 10 of 300 seconds left a token still works but
  // already counts as due. A refusal is sent once, not twice, because the stored refresh token has
  // not changed since; an expired refresh token is not sent at all.
  it.each([
    ['a token with time to run: handed as it is', () => stored(nowS(), nowS() + 300), inOneHour(), renewedAnswer, 'stored', 0],
    ['an expired token: renewed first', () => stored(past() - 300, past()), inOneHour(), renewedAnswer, 'renewed', 1],
    ['a token about to run out: renewed first', () => stored(nowS() - 290, nowS() + 10), inOneHour(), renewedAnswer, 'renewed', 1],
    [
      'a renewal without network: the stored token',
      () => stored(past() - 300, past()),
      inOneHour(),
      { networkError: true } as const,
      'stored',
      1,
    ],
    ['a refused renewal: the session ends', () => stored(past() - 300, past()), inOneHour(), { status: 400, body: {} }, 'end', 1],
    ['an expired refresh token: the session ends', () => stored(past() - 300, past()), past(), renewedAnswer, 'end', 0],
  ])('%s', async (_, access, refreshExp, answer, handed, renewals) => {
    const token = access();
    await session().updateAccessToken(token);
    await session().updateRefreshToken(fakeJwt({ exp: refreshExp }));
    renewal(answer);
    const outcome = await service().handedAccessToken();
    // 'end' is only reported: `handedAccessToken` leaves the logout to its caller.
    const expected = { stored: { kind: 'token', token }, renewed: { kind: 'token', token: renewedAccess }, end: { kind: 'end' } }[handed];
    expect(outcome).toEqual(expected);
    expect(server.count('POST', TOKEN)).toBe(renewals);
  });

  it('none without a session', async () => {
    expect(await service().handedAccessToken()).toEqual({ kind: 'none' });
  });
});

describe('a database another tab holds', () => {
  /** A driver whose deletions fail while another tab holds the files; that tab lets go when asked. */
  function heldByAnotherTab(answers: boolean) {
    const real = createNodeSqliteDriver();
    let held = true;
    const attempts: string[] = [];
    const driver: SqliteDriver = {
      open: (name, key) => real.open(name, key),
      deleteDatabase: (name) => {
        // Notes each attempt in order, so a test can tell a retry from a first success.
        attempts.push(held ? 'refused' : 'deleted');
        return held ? Promise.reject(new Error('the files are in use')) : real.deleteDatabase(name);
      },
    };
    return {
      driver,
      attempts,
      // Call it after `newDevice`: it joins the tab hub of the current device, which in turn needs
      // the driver to exist first.
      listen: () => {
        const other = device.platform.tabHub.tab();
        other.onMessage((message) => {
          // With `answers` false the tab hears the request but stays silent, and the files remain
          // held.
          if (message.type !== 'release-database' || !answers) return;
          held = false;
          other.post({ type: 'database-released', request: message.request });
        });
      },
    };
  }

  it('is deleted once that tab has let go of it', async () => {
    const files = heldByAnotherTab(true);
    await newDevice(files.driver);
    files.listen();
    await signInAs(PATIENT);
    const key = await session().getSQFlitePassword();

    (await service().logout())._unsafeUnwrap();
    expect(files.attempts).toEqual(['refused', 'deleted']);
    // A different key shows that the old one went together with the database.
    expect(await session().getSQFlitePassword()).not.toBe(key);
  });

  it('loses its key when no tab lets go, so nothing can read it', async () => {
    const files = heldByAnotherTab(false);
    await newDevice(files.driver);
    files.listen();
    await signInAs(PATIENT);
    const key = await session().getSQFlitePassword();

    // Nobody answers the request to let go, so the fake clock moves that wait along instead of
    // spending it for real.
    fakeClock();
    (await onFakeClock(service().logout()))._unsafeUnwrap();
    // Two attempts and no third: after the second refusal only the key is deleted. The logout
    // still succeeds, because `deleteDatabase` handles both errors itself.
    expect(files.attempts).toEqual(['refused', 'refused']);
    expect(device.secure.values.has('sqflite_pass')).toBe(false);
    expect(await session().getSQFlitePassword()).not.toBe(key);
  });
});

describe('another tab', () => {
  it('ending the session brings this one to the login page, letting go of the database first', async () => {
    await signInAs(PATIENT);
    // Empties the storage directly, as a logout in another tab would; this tab's session still has
    // its tokens in memory until the message arrives.
    for (const key of SESSION_KEYS) device.secure.values.delete(key);
    device.platform.tabHub.tab().post({ type: 'logged-out' });
    // The message gives no promise to wait for, so the event loop gets two turns to deliver it and
    // act on it.
    await flush();
    await flush();
    expect(device.routeNames()).toEqual(['/login']);
    expect(session().refreshToken).toBeUndefined();
    expect(device.events).toContain('database released');
  });

  // An unknown count travels as null and not as 0, since 0 would allow the asking tab to delete
  // the database.
  it.each<[string, UnsentWorkSource['count'], number | null]>([
    ['the number of items', () => okAsync(3), 3],
    ['null when it cannot tell either', () => errAsync(new UnknownFailure('locked')), null],
  ])('asking for the count of unsent work gets this one to answer %s', async (_, count, answered) => {
    registerUnsentWorkSource({ kind: 'triage', count, sendAll: () => okAsync(0) });
    const other = device.platform.tabHub.tab();
    const answers: unknown[] = [];
    other.onMessage((message) => answers.push(message));
    other.post({ type: 'count-unsent-work', request: 'r1' });
    await vi.waitFor(() => expect(answers).toEqual([{ type: 'unsent-work-counted', request: 'r1', count: answered }]));
  });

  it('signing in brings this one, on the login page, to the initialisation', async () => {
    device.navigator.replaceAllNamed('/login').catch(() => undefined);
    const signedIn = tokenAnswer(PATIENT, inOneHour()) as { body: { access_token: string; refresh_token: string } };
    // The tokens go into storage before the message is posted, because this tab reads them from
    // there when it hears of the change.
    device.secure.values.set('accessToken', signedIn.body.access_token);
    device.secure.values.set('refreshToken', signedIn.body.refresh_token);
    const epoch = appStore().get(userEpochProvider);
    device.platform.tabHub.tab().post({ type: 'session-changed' });
    await flush();
    await flush();
    expect(device.routeNames()).toEqual(['/initialization']);
    expect(session().accessToken).toBe(signedIn.body.access_token);
    expect(appStore().get(userEpochProvider)).toBe(epoch + 1);
  });
});

describe('unsent work', () => {
  let reports: ReturnType<typeof keptReports>;
  beforeEach(async () => {
    // Replaces the device made by the outer `beforeEach`, so it must come before the source is
    // registered and any report is kept.
    await newDevice(createNodeSqliteDriver());
    reports = keptReports();
    registerUnsentWorkSource(reports.source);
  });

  /** The identity server refuses the renewal: the app ends the session itself. */
  async function forcedLogout() {
    // Callers sign in with `past()` first: a 401 for an access token that has not expired is
    // merely passed on, without a renewal. Here the renewal is tried, its 400 counts as a refusal,
    // and the session ends.
    server.on('GET', API, () => ({ status: 401 }));
    server.on('POST', TOKEN, () => ({ status: 400, body: { error: 'invalid_grant' } }));
    await appStore()
      .get(dioProvider)
      .get(API)
      .catch(() => undefined);
    expect(device.routeNames()).toEqual(['/login']);
    expect(session().accessToken).toBeUndefined();
  }

  it("a forced logout keeps a kept report for the same user's next accepted sign-in, which sends it once", async () => {
    await signInAs(PATIENT, past());
    await reports.keep('report of patient');
    await forcedLogout();
    // The logout reads the username for this before its session step clears it.
    expect(device.secure.values.get('keptWorkOwner')).toBe(PATIENT);

    await signInAs(PATIENT);
    // Nothing is settled before the app has accepted the session.
    expect(device.secure.values.get('keptWorkOwner')).toBe(PATIENT);
    // Two tabs' worth of calls at once: the session lock makes them take turns. The first clears
    // the owner before it sends, so the second finds no owner and returns.
    await Promise.all([service().sessionAccepted(), service().sessionAccepted()]);
    // Polled, because `sessionAccepted` does not wait for the sending.
    await vi.waitFor(() => expect(reports.sent).toEqual(['report of patient']));
    expect(device.secure.values.has('keptWorkOwner')).toBe(false);
    expect(device.events).not.toContain('database triage_db');
  });

  it('a forced logout keeps a kept report that another user, once accepted, deletes unseen', async () => {
    await signInAs(PATIENT, past());
    await reports.keep('report of patient');
    await forcedLogout();

    await signInAs(OPTOMETRIST);
    await service().sessionAccepted();
    // No polling here: deleting another user's work is awaited before `sessionAccepted` resolves.
    expect(await reports.rows()).toEqual([]);
    expect(reports.sent).toEqual([]);
    expect(device.secure.values.has('keptWorkOwner')).toBe(false);
  });

  it("another user's sign-in that the app refuses leaves the kept report, and its owner, as they were", async () => {
    await signInAs(PATIENT, past());
    await reports.keep('report of patient');
    await forcedLogout();
    const key = await session().getSQFlitePassword();

    // Signed in at the identity server, then refused by the app's own checks: it logs out.
    await signInAs(VT_WITHOUT_GRANT);
    // The report is still counted, so the database stays, and the owner already recorded is not
    // overwritten with the user now signed in.
    (await service().logout())._unsafeUnwrap();
    expect(await reports.rows()).toEqual(['report of patient']);
    expect(device.secure.values.get('keptWorkOwner')).toBe(PATIENT);
    // The same key proves that the database was kept, not deleted and made again.
    expect(await session().getSQFlitePassword()).toBe(key);

    await signInAs(PATIENT);
    await service().sessionAccepted();
    await vi.waitFor(() => expect(reports.sent).toEqual(['report of patient']));
  });

  // Without an option the work is counted, and 1 item keeps the database; 'discard' skips the
  // count and deletes it.
  it.each<[string, () => ReturnType<ReturnType<typeof service>['logout']>, 'stays' | 'is deleted']>([
    ['a logout made without asking the user', () => service().logout(), 'stays'],
    ['a logout the user chose to make without sending', () => service().logout({ unsentWork: 'discard' }), 'is deleted'],
    ['a role switch made without asking the user', () => service().resetProfile(), 'stays'],
    ['a role switch the user chose to make without sending', () => service().resetProfile({ unsentWork: 'discard' }), 'is deleted'],
  ])('after %s the report %s', async (_, end, fate) => {
    await signInAs(PATIENT);
    await reports.keep('report');
    (await end())._unsafeUnwrap();
    expect(await reports.rows()).toEqual(fate === 'stays' ? ['report'] : []);
  });

  it('keeps the database when the unsent work cannot be counted', async () => {
    // A second source that cannot count leaves the total unknown. Unknown is not 0, so the
    // database is kept although nobody can say what it holds.
    registerUnsentWorkSource({ kind: 'validation', count: () => errAsync(new UnknownFailure('locked')), sendAll: () => okAsync(0) });
    await signInAs(PATIENT);
    await reports.keep('report');
    (await service().logout())._unsafeUnwrap();
    expect(await reports.rows()).toEqual(['report']);
  });

  it('deletes the database as before when nothing is unsent', async () => {
    await signInAs(PATIENT);
    const key = await session().getSQFlitePassword();
    (await service().logout())._unsafeUnwrap();
    // An owner is recorded only when work is kept, so a count of 0 leaves none behind.
    expect(device.secure.values.has('keptWorkOwner')).toBe(false);
    expect(await session().getSQFlitePassword()).not.toBe(key);
  });
});
