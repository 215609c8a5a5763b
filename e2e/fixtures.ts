import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { test as base, expect, inject } from 'vitest';
import { startBackend } from './backend.ts';
import { launchBrowser, newPhoneContext, type LaunchOptions } from './browser.ts';
import type {} from './global_setup.ts';

export { expect };
export { launchBrowser, newPhoneContext, type LaunchOptions } from './browser.ts';
export type { Backend } from './backend.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS_DIR = join(ROOT, 'e2e', '.artifacts');
export const FAKE_CAMERA_DIR = join(ROOT, 'e2e', '.fake-camera');
const SCREENSHOT_TIMEOUT_MS = 5_000;

function slug(text: string): string {
  return text
    .replace(/[^\w.-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 120);
}

/** Saves a full-page PNG under e2e/.artifacts/ and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${slug(name)}.png`);
  await page.screenshot({ path, fullPage: true, timeout: SCREENSHOT_TIMEOUT_MS });
  return path;
}

/** Saves a failed test's diagnostics (page console, back-end log) beside its screenshot; never throws. */
export function saveLog(name: string, text: string): void {
  try {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, `${slug(name)}.log`), text);
  } catch {
    // Diagnostics only; the test's own failure is what gets reported.
  }
}

/** A button by its exact name (a pattern matches anywhere in it). */
export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** Path of a fake-camera video (see scripts/make_fake_camera.sh), made on first use. */
export function fakeCameraVideo(name = 'testsrc'): string {
  const path = join(FAKE_CAMERA_DIR, `${name}.y4m`);
  if (!existsSync(path)) {
    const made = spawnSync('bash', [join(ROOT, 'scripts', 'make_fake_camera.sh')], { stdio: 'inherit', timeout: 120_000 });
    if (made.status !== 0 || !existsSync(path)) throw new Error(`could not make the fake camera video ${path}`);
  }
  return path;
}

/**
 * Per file: one dev-backend (so files may run in parallel without resetting each other's state)
 * and one Chromium. Per test: a reset back end, a fresh phone context and a page; a failing test
 * leaves its screenshot, page console and back-end log in e2e/.artifacts/.
 *
 * A file that needs the fake camera sets `test.override('launchOptions', { fakeCamera: fakeCameraVideo() })`.
 */
export const test = base
  .extend('distDir', { scope: 'worker' }, () => inject('distDir'))
  .extend('launchOptions', { scope: 'file' }, {} as LaunchOptions)
  .extend('backend', { scope: 'file' }, async ({ distDir }, { onCleanup }) => {
    const backend = await startBackend(distDir);
    onCleanup(() => backend.close());
    return backend;
  })
  .extend('browser', { scope: 'file' }, async ({ launchOptions }, { onCleanup }) => {
    const browser = await launchBrowser(launchOptions);
    onCleanup(() => browser.close());
    return browser;
  })
  // Every test starts from the fixtures; the value marks where this test's server log begins.
  .extend('backendLogStart', { auto: true }, async ({ backend }) => {
    await backend.reset();
    return backend.logLines().length;
  })
  .extend('context', async ({ browser, backend }, { onCleanup }) => {
    const context = await newPhoneContext(browser, backend.url);
    onCleanup(async () => {
      await context.close().catch(() => undefined);
    });
    return context;
  })
  .extend('page', async ({ context, backend, backendLogStart, task }, { onCleanup }) => {
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
    onCleanup(async () => {
      if (task.result?.state !== 'fail') return;
      const name = `${basename(task.file.name, '.spec.ts')}-${task.name}`;
      await saveScreenshot(page, name).catch(() => undefined);
      const backendLines = backend.logLines().slice(backendLogStart);
      saveLog(name, `url: ${page.url()}\n\n# page console\n${consoleLines.join('\n')}\n\n# dev-backend\n${backendLines.join('\n')}\n`);
    });
    return page;
  });
