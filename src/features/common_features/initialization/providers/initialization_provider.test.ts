/*
 * Checks what logout and the role switch leave on the device, through the view model, against a
 * fake HTTP server and a fake device. Before each test the device is filled with session keys and
 * preferences; each test then runs one operation and compares what survives, which requests went
 * out and in which order things were deleted. The server and the session object are shared by the
 * tests, so the setup resets the one and initialises the other again.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initializationProvider } from './initialization_provider';
import { FakeHttpServer, type FakeAnswer } from '@/testing/fake_http_server';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { testDevice, type TestDevice } from '@/testing/test_device';

const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
const SESSION_KEYS = ['accessToken', 'refreshToken', 'role', 'activeRole', 'username', 'userId', 'id_token', 'userType', 'sqflite_pass'];
const PREFERENCES = {
  language: 'hi',
  fontScale: 1.2,
  tenantId: 1,
  organizationId: 2,
  tenantIdVt: 3,
  organizationIdVt: 4,
  dontShowVisualAcuityStatus: true,
  tumblingOverInfo: true,
};

const server = new FakeHttpServer().install();
let device: TestDevice;

/**
 * The new store only yields a new view model: its constructor falls back to appStore(), so the
 * services it uses come from there.
 */
function viewModel() {
  return createStore().get(initializationProvider);
}

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(async () => {
  server.reset();
  device = await testDevice();
  // Each value names its own key, and the keys are in place before initialize() runs on the
  // session.
  for (const key of SESSION_KEYS) device.secure.values.set(key, `stored ${key}`);
  await PersistentAuthStateService.authState.initialize();
  for (const [key, value] of Object.entries(PREFERENCES)) device.preferences.values.set(key, value);
});

describe('logout', () => {
  it.each<[string, FakeAnswer]>([
    ['the identity server ends the session', { body: '' }],
    ['the identity server cannot be reached', { networkError: true }],
    ['the identity server refuses', { status: 400, body: { error: 'invalid_request' } }],
  ])('clears the device when %s', async (_, answer) => {
    server.on('GET', LOGOUT, () => answer);
    // Unwrapping throws on an error result, so logout must succeed even when the server is
    // unreachable or answers 400.
    (await viewModel().logout())._unsafeUnwrap();

    // Exactly one request, so a failed call is not repeated.
    expect(server.count('GET', LOGOUT)).toBe(1);
    expect([...device.secure.values.keys()]).toEqual([]);
    expect([...device.preferences.values.keys()].sort()).toEqual(['language', 'organizationIdVt', 'tenantIdVt']);
    const session = PersistentAuthStateService.authState;
    expect([session.accessToken, session.refreshToken, session.idToken, session.roles, session.activeRole]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The database and its key first, then the per-user choices, then the session.
    expect(device.events).toEqual([
      'database triage_db',
      'secure sqflite_pass',
      'preference tenantId',
      'preference organizationId',
      'preference fontScale',
      'preference dontShowVisualAcuityStatus',
      'preference tumblingOverInfo',
      ...['accessToken', 'refreshToken', 'role', 'activeRole', 'username', 'userId', 'id_token', 'userType'].map((k) => `secure ${k}`),
    ]);
  });
});

describe('role switch', () => {
  it('forgets the active role, the triage database and the per-role choices only', async () => {
    (await viewModel().resetProfile())._unsafeUnwrap();

    // Switching roles must work without any request.
    expect(server.requests).toEqual([]);
    expect([...device.secure.values.keys()].sort()).toEqual(
      SESSION_KEYS.filter((key) => key !== 'activeRole' && key !== 'sqflite_pass').sort(),
    );
    expect([...device.preferences.values.keys()].sort()).toEqual([
      'language',
      'organizationId',
      'organizationIdVt',
      'tenantId',
      'tenantIdVt',
    ]);
    expect(PersistentAuthStateService.authState.activeRole).toBeUndefined();
    // Only the first three deletions have a fixed order here; the preferences follow in any order.
    expect(device.events.slice(0, 3)).toEqual(['secure activeRole', 'database triage_db', 'secure sqflite_pass']);
  });
});
