/*
 * Checks the app's content security policy from both sides in a real page: starting the app breaks
 * no rule, and an inline script added afterwards neither runs nor goes unreported.
 */
import { describe } from 'vitest';
import { expect, test } from './fixtures.ts';

const firstScreen = '[data-first-screen]';

describe('content security policy', () => {
  test('the app starts under it with no violation, and it blocks an inline script', async ({ page }) => {
    // Recorded from the first byte of the page on, before the policy or the app's code run.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { cspViolations: seen });
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    await page.goto('/');
    await page.waitForSelector(firstScreen);
    const violations = () => page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    expect(await violations()).toEqual([]);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true;';
      document.body.append(script);
      // An inline script would run during the append itself, but the violation event is queued as
      // a later task, so the list needs this pause to fill.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return 'inlineScriptRan' in window;
    });
    expect(ran).toBe(false);
    // The list still runs from the page's start, so one exact entry also rules out any other
    // violation.
    expect(await violations()).toEqual(['script-src-elem inline']);
  });
});
