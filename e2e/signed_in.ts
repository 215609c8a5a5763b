import type { Page } from 'playwright-core';
import type { Backend } from './fixtures.ts';
import { seedSession, signedInSession } from './session_seed.ts';

/** The stand-in's consent documents: the age declaration (8) and the privacy policy (7). */
const CONSENTS = [
  [8, '1.0'],
  [7, '2.1'],
] as const;

/** Gives the consents a demo user would be asked for, beforehand, so the app opens on the dashboard. */
export async function acknowledgeConsents(baseUrl: string, accessToken: string): Promise<void> {
  for (const [templateId, consentVersion] of CONSENTS) {
    const response = await fetch(`${baseUrl}/services/orchestration/api/v2/consent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ templateId, consentVersion, consentStatus: 'ACKNOWLEDGED', acknowledgeDate: new Date().toISOString() }),
    });
    if (!response.ok) throw new Error(`consent ${templateId}: ${response.status}`);
  }
}

/**
 * Opens the app in English on a device where `mobile` has signed in with `roles` and given the
 * consents; `session` changes what is stored (the user type, say).
 */
export async function openSignedIn(
  page: Page,
  backend: Backend,
  mobile: string,
  roles: readonly string[],
  session: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('ocuvia.language') === null) localStorage.setItem('ocuvia.language', '"en"');
  });
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  const signedIn = await signedInSession(backend.url, mobile, roles);
  await acknowledgeConsents(backend.url, signedIn.accessToken ?? '');
  await seedSession(page, { ...signedIn, ...session });
  await page.reload();
}
