import { describe } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { SESSION_HARNESS_GLOBAL, type SessionHarnessApi } from '../src/testing/harness/session/session_harness_api.ts';
import { startBackend } from './backend.ts';
import { expect, newPhoneContext, saveScreenshot, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';
import { dumpSecureStore } from './session_seed.ts';

/**
 * Two tabs of the app on one phone (one browser context: one IndexedDB, one OPFS, one set of
 * locks), through the session harness: the app as it starts, with handles on its session, since
 * the login page's sign-in steps come with their own issue.
 */
const test = base
  // eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
  .extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
    const backend = await startBackend(await buildHarness('session', new URL('../src/testing/harness/session/', import.meta.url)));
    onCleanup(() => backend.close());
    return backend;
  })
  .extend('phone', async ({ browser, harness }, { onCleanup }): Promise<BrowserContext> => {
    await harness.reset();
    const context = await newPhoneContext(browser, harness.url);
    // A language is chosen already, so no picker opens over the login page.
    await context.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
    onCleanup(() => context.close().catch(() => undefined));
    return context;
  });

const PATIENT = ['9000000001', '111111'] as const;
/** Needs a signed-in user; the file does not exist, so an accepted request answers 404. */
const AUTHORISED = '/services/filems/api/file/download/no-such-file';
const LOGOUT = '/auth/realms/care/protocol/openid-connect/logout';
/** The app's limit on the identity server's sign-out (SIGN_OUT_TIMEOUT_MS), and some slack for the rest. */
const SIGN_OUT_LIMIT_MS = 5_000;

type Tab = <K extends keyof SessionHarnessApi>(
  name: K,
  ...args: Parameters<SessionHarnessApi[K]>
) => Promise<Awaited<ReturnType<SessionHarnessApi[K]>>>;

async function openTab(phone: BrowserContext): Promise<{ page: Page; tab: Tab }> {
  const page = await phone.newPage();
  await page.goto('/');
  await page.waitForFunction((name) => name in window, SESSION_HARNESS_GLOBAL);
  const tab = ((name: string, ...args: unknown[]) =>
    page.evaluate(
      ([global, n, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[global]?.[n]?.(...a),
      [SESSION_HARNESS_GLOBAL, name, args] as const,
    )) as Tab;
  return { page, tab };
}

const refreshes = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.body?.kind === 'form' && r.body.fields.grant_type === 'refresh_token').length;

describe('two tabs of the app', () => {
  test('renew the tokens once between them, and neither is signed out', async ({ harness, phone }) => {
    await harness.tokens({ accessTtlS: 2 });
    const a = await openTab(phone);
    await a.tab('signIn', ...PATIENT);
    const b = await openTab(phone);
    await harness.tokens({ accessTtlS: 300 });
    // Both access tokens run out; both tabs then meet a 401 at once.
    await new Promise((resolve) => setTimeout(resolve, 2_500));

    expect(await Promise.all([a.tab('request', AUTHORISED), b.tab('request', AUTHORISED)])).toEqual([404, 404]);
    expect(await refreshes(harness)).toBe(1);
    expect(await b.tab('request', AUTHORISED)).toBe(404);
    for (const { tab } of [a, b]) {
      expect(await tab('signedIn')).toBe(true);
      expect((await tab('routeNames'))[0]).toBe('/initialization');
    }
  });

  test('a logout in one brings the other to the login page, and the database is gone', async ({ phone }) => {
    const a = await openTab(phone);
    await a.tab('signIn', ...PATIENT);
    const b = await openTab(phone);
    // The other tab opens the database, so its worker holds the files.
    await b.tab('keepRow', 'a patient answer');
    const key = await b.tab('keyFingerprint');

    expect(await a.tab('logout')).toEqual({ ok: true });
    for (const { page, tab } of [a, b]) {
      await expect.poll(async () => (await tab('routeNames'))[0]).toBe('/login');
      expect(await tab('signedIn')).toBe(false);
      expect(new URL(page.url()).pathname).toBe('/login');
    }
    expect(await dumpSecureStore(a.page)).toBe('0:');
    // Only the tab in front is painted.
    await b.page.bringToFront();
    await b.page.locator('main').first().waitFor();
    await saveScreenshot(b.page, 'two-tabs-other-tab-after-logout');
    // What remains opens as a new, empty database under a new key.
    expect(await b.tab('rows')).toEqual([]);
    expect(await b.tab('keyFingerprint')).not.toBe(key);
  });

  test('a stalled identity server still has the device cleared within the time-out', async ({ harness, phone }) => {
    const a = await openTab(phone);
    await a.tab('signIn', ...PATIENT);
    await a.tab('keepRow', 'a patient answer');
    await harness.faults({ path: LOGOUT, delayMs: 60_000 });

    const started = Date.now();
    expect(await a.tab('logout')).toEqual({ ok: true });
    expect(Date.now() - started).toBeLessThan(SIGN_OUT_LIMIT_MS + 3_000);
    expect(await dumpSecureStore(a.page)).toBe('0:');
    expect((await a.tab('routeNames'))[0]).toBe('/login');
  });
});
