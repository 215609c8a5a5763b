import { afterAll, beforeAll, beforeEach } from 'vitest';
import { appStore } from '@/core/providers/app_root';
import { logger } from '@/core/services/logger';
import { sessionServiceProvider, type SessionService } from '@/core/services/session_service';
import { TRIAGE_DATABASE_NAME } from '@/core/services/triage_db_tables';
import { startDevBackendServer, type DevBackendServer } from './dev_backend_server';
import { testDevice, type TestDevice, type TestDeviceOptions } from './test_device';

/** dev-backend's demo users by the role each stands for. */
export const DEMO_MOBILES = {
  returningPatient: '9000000001',
  newPatient: '9000000002',
  vt: '9000000003',
  vtWithoutGrant: '9000000004',
  vg: '9000000005',
  optometrist: '9000000006',
  severalRoles: '9000000007',
} as const;
export type DemoUser = keyof typeof DEMO_MOBILES;

/** Signs the running root in as a demo user; its one-time code is the mobile's last digit six times. */
export async function signInAs(user: DemoUser): Promise<void> {
  const mobile = DEMO_MOBILES[user];
  (await appStore().get(sessionServiceProvider).signIn(mobile, mobile.slice(-1).repeat(6)))._unsafeUnwrap();
}

export interface SignedInDeviceOptions extends TestDeviceOptions {
  /** Who is signed in before each test; null leaves the device signed out for the test to sign in. */
  readonly user: DemoUser | null;
}

/** What each test of the file works with; read inside a test or hook, as it is made anew for each. */
export interface SignedInDevice {
  readonly server: DevBackendServer;
  readonly device: TestDevice;
  readonly session: SessionService;
}

/**
 * For a test file against dev-backend: one server for the file, and before each test the server
 * back to its seeded state, a fresh device (its triage database emptied when the test brings one)
 * and the user signed in. Call it at the top of the file, before the file's own hooks, which then
 * run after it.
 */
export function signedInDevice({ user, ...deviceOptions }: SignedInDeviceOptions): SignedInDevice {
  let server: DevBackendServer | undefined;
  let device: TestDevice | undefined;
  beforeAll(async () => {
    logger.setEnabled(false);
    server = await startDevBackendServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await started(server).reset();
    await deviceOptions.sqlite?.deleteDatabase(TRIAGE_DATABASE_NAME);
    device = await testDevice(deviceOptions);
    if (user) await signInAs(user);
  });
  return {
    get server() {
      return started(server);
    },
    get device() {
      return started(device);
    },
    get session() {
      return appStore().get(sessionServiceProvider);
    },
  };
}

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('signedInDevice: read inside a test or hook, once the file has started');
  return value;
}
