/*
 * Drives openTriageDbAfterLogin on a test device whose SQLite driver counts its opens and whose
 * idle scheduler is a plain array. Navigation may queue a task, but nothing opens until runIdle
 * empties the array, so the tests can tell scheduling from opening.
 */
import { beforeEach, expect, it } from 'vitest';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { TriageDBHelper } from '@/core/services/triage_db_helper';
import type { SqliteDriver } from '@/platform/sqlite/sqlite_database';
import { recordingSqliteDriver } from '@/testing/fake_platform';
import { testDevice, type TestDevice } from '@/testing/test_device';
import { fakeJwt, inOneHour } from '@/testing/test_tokens';
import { openTriageDbAfterLogin } from './open_triage_db_after_login';

let device: TestDevice;
let opens: number;
let idleTasks: (() => Promise<void>)[];

/**
 * splice(0) takes the tasks out before they run, so none runs twice and a later task must have
 * been newly queued.
 */
const runIdle = () => Promise.all(idleTasks.splice(0).map((task) => task()));
/**
 * A page pushed by builder has no route name, which is what counts as being past the login.
 */
const dashboard = () => void device.navigator.replaceAll(() => 'dashboard');

beforeEach(async () => {
  opens = 0;
  idleTasks = [];
  const inner = recordingSqliteDriver([]);
  const sqlite: SqliteDriver = {
    open: (name, key) => {
      opens++;
      return inner.open(name, key);
    },
    deleteDatabase: (name) => inner.deleteDatabase(name),
  };
  device = await testDevice({ sqlite });
  openTriageDbAfterLogin(device.root, (task) => idleTasks.push(task));
});

async function signIn() {
  const exp = inOneHour();
  await device.root.session.saveTokens(
    fakeJwt({ exp, preferred_username: '9000000001', realm_access: { roles: ['ROLE_PATIENT'] } }),
    fakeJwt({ exp }),
  );
}

it('opens the database when idle once a signed-in user reaches a dashboard, and only then', async () => {
  await signIn();
  void device.navigator.replaceAllNamed(initializationRoute);
  await runIdle();
  expect(opens).toBe(0);

  dashboard();
  expect(opens).toBe(0);
  await runIdle();
  expect(opens).toBe(1);

  // The dashboard has already disarmed the check, so another unnamed page queues nothing.
  void device.navigator.push(() => 'a page over the dashboard');
  await runIdle();
  expect(idleTasks).toEqual([]);
  expect(opens).toBe(1);
});

it('opens again after a logout and the next sign-in, and never for a signed-out user', async () => {
  await signIn();
  dashboard();
  await runIdle();
  await new TriageDBHelper(device.root.triageDb).deleteFullDatabase();
  await device.root.session.logout();
  void device.navigator.replaceAllNamed(loginRoute);
  // Without both tokens an unnamed route queues nothing, so the count stays at the 1 from before
  // the logout.
  dashboard();
  await runIdle();
  expect(opens).toBe(1);

  await signIn();
  void device.navigator.replaceAllNamed(initializationRoute);
  dashboard();
  await runIdle();
  expect(opens).toBe(2);
});
