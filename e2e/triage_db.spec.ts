import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { TriageDbHarnessApi } from '../src/testing/harness/triage_db/triage_db_harness_api.ts';
import { startBackend } from './backend.ts';
import { expect, newPhoneContext, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';

/** The app has no page that drives the database directly: a test page does, built apart from it. */
const test = base
  // eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
  .extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
    const backend = await startBackend(await buildHarness('triage-db', new URL('../src/testing/harness/triage_db/', import.meta.url)));
    onCleanup(() => backend.close());
    return backend;
  })
  .extend('harnessPage', async ({ browser, harness }, { onCleanup }): Promise<Page> => {
    const context = await newPhoneContext(browser, harness.url);
    onCleanup(() => context.close().catch(() => undefined));
    return context.newPage();
  });

const HARNESS = '/';
const SQLITE_NOTADB = 26;
const ROW = `visible-only-when-decrypted, it's "quoted"`;

type HarnessCall = <K extends keyof TriageDbHarnessApi>(
  name: K,
  ...args: Parameters<TriageDbHarnessApi[K]>
) => ReturnType<TriageDbHarnessApi[K]>;

/** Loads the harness page (a new document, so a new worker) and gives a typed caller for its API. */
async function openHarness(page: Page): Promise<HarnessCall> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => 'triageDb' in window);
  const call = ((name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as { triageDb: Record<string, (...x: unknown[]) => unknown> }).triageDb[n]?.(...a), [
      name,
      args,
    ] as const)) as HarnessCall;
  await call('start');
  return call;
}

describe('encrypted triage database', () => {
  test('a written row survives a reload under the same key', async ({ harnessPage: page }) => {
    let db = await openHarness(page);
    await db('write', ROW);
    const key = await db('keyFingerprint');

    db = await openHarness(page);
    expect(await db('read')).toEqual([ROW]);
    expect(await db('keyFingerprint')).toBe(key);
  });

  test('the file opens with no other key and holds no plain text', async ({ harnessPage: page }) => {
    const db = await openHarness(page);
    await db('write', ROW);

    expect(await db('openWithKey', 'not the key')).toMatchObject({ ok: false, code: SQLITE_NOTADB });
    const file = await db('inspectFile', ROW);
    expect(file.size).toBeGreaterThan(0);
    expect(file.header).not.toBe('SQLite format 3\0');
    expect(file.containsMarker).toBe(false);
  });

  test('after deleteFullDatabase the next use opens an empty database under a new key', async ({ harnessPage: page }) => {
    let db = await openHarness(page);
    await db('write', ROW);
    const key = await db('keyFingerprint');

    await db('deleteFullDatabase');
    expect(await db('read')).toEqual([]);
    const newKey = await db('keyFingerprint');
    expect(newKey).not.toBe(key);

    db = await openHarness(page);
    expect(await db('read')).toEqual([]);
    expect(await db('keyFingerprint')).toBe(newKey);
  });
});
