import type { Page } from 'playwright-core';

/**
 * Serves `distDir` from a dev-backend and opens it `runs` times in Chromium, each time in a fresh
 * phone context (a new profile) with the page's CPU slowed `cpuSlowdown` times; `visit` measures.
 */
export async function inFreshPhones(
  distDir: string,
  runs: number,
  cpuSlowdown: number,
  visit: (page: Page, run: number) => Promise<void>,
): Promise<void> {
  const [{ createApp }, { listen }, { launchBrowser, newPhoneContext }] = await Promise.all([
    import('../dev-backend/app.ts'),
    import('../dev-backend/server.ts'),
    import('../e2e/browser.ts'),
  ]);
  const server = await listen(createApp({ distDir, log: null }).app, 0, '127.0.0.1');
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    for (let run = 1; run <= runs; run += 1) {
      const context = await newPhoneContext(browser, server.url);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await visit(page, run);
      } finally {
        await context.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}

/**
 * Builds the test page of src/testing/harness/<folder>/, serves it from a dev-backend and opens it
 * once in Chromium, its fake camera showing `video` and the camera permission granted; `visit` measures.
 */
export async function inHarnessOnFakeCamera(name: string, folder: URL, video: string, visit: (page: Page) => Promise<void>): Promise<void> {
  const [{ buildHarness }, { startBackend }, { launchBrowser, newPhoneContext }] = await Promise.all([
    import('../e2e/harness_build.ts'),
    import('../e2e/backend.ts'),
    import('../e2e/browser.ts'),
  ]);
  const backend = await startBackend(await buildHarness(name, folder));
  try {
    const browser = await launchBrowser({ fakeCamera: video });
    try {
      const context = await newPhoneContext(browser, backend.url, { permissions: ['camera'] });
      const page = await context.newPage();
      await page.goto('/');
      await visit(page);
      await context.close();
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    await backend.close();
  }
}
