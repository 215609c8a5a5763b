import { basename } from 'node:path';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { startBackend } from './backend.ts';
import { newPhoneContext, saveLog, saveScreenshot, test as base, type Backend } from './fixtures.ts';
import { buildHarness } from './harness_build.ts';

/** A typed caller of the API a harness page puts on `window[name]`. */
export type HarnessCall<Api> = <K extends keyof Api & string>(
  name: K,
  ...args: Api[K] extends (...a: infer A) => unknown ? A : never
) => Promise<Api[K] extends (...a: never[]) => infer R ? Awaited<R> : never>;

/**
 * The e2e fixtures plus a test page the app does not ship, built from src/testing/harness/<folder>/
 * and served by a dev-backend of its own: `harness` (that back end) and `harnessPage` (a phone page
 * on it, in a fresh context each test).
 */
export function withHarness(
  name: string,
  folder: string,
  /** The phone context's extra options (permissions, say), and what to set up in it before the page opens. */
  setUp: { readonly options?: BrowserContextOptions; readonly prepare?: (context: BrowserContext) => Promise<void> } = {},
) {
  return (
    base
      // eslint-disable-next-line no-empty-pattern -- vitest reads a fixture's dependencies from this pattern; it has none
      .extend('harness', { scope: 'file' }, async ({}, { onCleanup }): Promise<Backend> => {
        const backend = await startBackend(await buildHarness(name, new URL(`../src/testing/harness/${folder}/`, import.meta.url)));
        onCleanup(() => backend.close());
        return backend;
      })
      .extend('harnessPage', async ({ browser, harness, task }, { onCleanup }): Promise<Page> => {
        const context = await newPhoneContext(browser, harness.url, setUp.options);
        await setUp.prepare?.(context);
        const page = await context.newPage();
        const consoleLines: string[] = [];
        page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
        page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
        onCleanup(async () => {
          if (task.result?.state === 'fail') {
            const name = `${basename(task.file.name, '.spec.ts')}-${task.name}`;
            await saveScreenshot(page, name).catch(() => undefined);
            saveLog(name, `url: ${page.url()}\n\n# page console\n${consoleLines.join('\n')}\n`);
          }
          await context.close().catch(() => undefined);
        });
        return page;
      })
  );
}

/** Loads the harness page (a new document, so a new worker) and gives a typed caller for its API. */
export async function openHarness<Api>(page: Page, name: string): Promise<HarnessCall<Api>> {
  await page.goto('/');
  await page.waitForFunction((global) => global in window, name);
  return ((method: string, ...args: unknown[]) =>
    page.evaluate(
      ([global, m, a]) => (window as unknown as Record<string, Record<string, (...x: unknown[]) => unknown>>)[global]?.[m]?.(...a),
      [name, method, args] as const,
    )) as HarnessCall<Api>;
}

/** Plays the app leaving the screen (hidden) and coming back (visible), as a phone's home button does. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
