/*
 * Checks an encrypted SQLite database from a browser test page. Each test loads the page, writes
 * one row and then looks at it from another side: after a reload, through a wrong key and as raw
 * file bytes, or after a full delete. Comparing key fingerprints shows whether the key was kept or
 * replaced.
 */
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import type { TriageDbHarnessApi } from '../src/testing/harness/triage_db/triage_db_harness_api.ts';
import { expect } from './fixtures.ts';
import { openHarness as openPage, withHarness } from './harness_page.ts';

/** The app has no page that drives the database directly: a test page does, built apart from it. */
const test = withHarness('triage-db', 'triage_db');

const SQLITE_NOTADB = 26;
/**
 * Both kinds of quote must survive the write, and the same text is later searched for in the raw
 * file.
 */
const ROW = `visible-only-when-decrypted, it's "quoted"`;

async function openHarness(page: Page) {
  const call = await openPage<TriageDbHarnessApi>(page, 'triageDb');
  await call('start');
  return call;
}

describe('encrypted triage database', () => {
  test('a written row survives a reload under the same key', async ({ harnessPage: page }) => {
    let db = await openHarness(page);
    await db('write', ROW);
    const key = await db('keyFingerprint');

    // Loading the page again drops everything held in memory, so row and key must come from
    // storage.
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
    // An unencrypted SQLite file starts with these 16 bytes, the closing NUL included.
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
