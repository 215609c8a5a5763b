/*
 * Takes one page through a whole service worker update. The first worker installs and gains
 * control, a changed script is posted to the dev-backend, and the browser is told to look for it.
 * The prompt must then resist being dismissed, and its button must reload the page under the new
 * worker. A message that only the new script answers proves which one is in control.
 */
import { describe } from 'vitest';
import { expect, newPhoneContext, test } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

// The next version's worker: the same worker with one more answer, so the test can tell which one runs.
const NEXT_VERSION = `
self.addEventListener('message', (event) => { if (event.data === 'version?') event.source.postMessage('next'); });
`;

describe('the update prompt', () => {
  test('a newer version waiting brings up the blocking prompt, and its button reloads into it', async ({ browser, backend }) => {
    // newPhoneContext blocks service workers by default, so this test makes a context of its own.
    // It also has to close it, in the finally block, even when a check fails.
    const context = await newPhoneContext(browser, backend.url, { serviceWorkers: 'allow' });
    try {
      const page = await context.newPage();
      await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
      await page.goto('/');
      await page.waitForSelector('[data-first-screen]');
      const session = await signedInSession(backend.url, '9000000006', ['ROLE_OPTOMETRIST']);
      await seedSession(page, { ...session, activeRole: 'ROLE_OPTOMETRIST' });
      await page.reload();
      // The first version installs and takes control; that is no update.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 }).toBe(true);
      expect(await page.getByRole('dialog', { name: 'Update App?' }).count()).toBe(0);

      // A worker script that differs in its bytes is what the browser takes for a new version.
      const update = await fetch(`${backend.url}/__dev/app-update`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ script: NEXT_VERSION }),
      });
      expect(update.ok).toBe(true);
      // Asks for the check now instead of waiting for the browser's own next one.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const prompt = page.getByRole('dialog', { name: 'Update App?' });
      await prompt.waitFor({ timeout: 30_000 });
      // Escape and a click in the corner are the usual ways to dismiss a dialog; neither may close
      // this one.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      expect(await prompt.isVisible()).toBe(true);

      // The wait for `load` starts before the click, as a quick reload could otherwise be missed.
      await Promise.all([page.waitForEvent('load'), prompt.getByRole('button', { name: 'UPDATE NOW' }).click()]);
      const version = await page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            // The listener is in place before the question is sent. A worker without the added
            // answer stays silent, so after 5 s the promise resolves to 'old' and the test fails
            // with a readable value instead of hanging.
            navigator.serviceWorker.addEventListener('message', (event) => resolve(event.data), { once: true });
            navigator.serviceWorker.controller?.postMessage('version?');
            setTimeout(() => resolve('old'), 5_000);
          }),
      );
      expect(version).toBe('next');
    } finally {
      await context.close();
    }
  }, 120_000);
});
