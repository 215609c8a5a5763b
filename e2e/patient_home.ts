import type { Page } from 'playwright-core';
import { seedSession, signedInSession } from './session_seed.ts';

/** The consents the stand-in asks of a patient, given beforehand so that the app opens on the home. */
export async function acknowledgeConsents(baseUrl: string, accessToken: string): Promise<void> {
  for (const [templateId, consentVersion] of [
    [8, '1.0'],
    [7, '2.1'],
  ] as const) {
    const response = await fetch(`${baseUrl}/services/orchestration/api/v2/consent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ templateId, consentVersion, consentStatus: 'ACKNOWLEDGED', acknowledgeDate: new Date().toISOString() }),
    });
    if (!response.ok) throw new Error(`consent ${templateId}: ${response.status}`);
  }
}

export const RETURNING_PATIENT = { mobile: '9000000001', roles: ['ROLE_PATIENT'] } as const;

/** A signed-in patient (the returning one by default), in English, with the consents given, on the patient home. */
export async function openPatientHome(
  page: Page,
  baseUrl: string,
  user: { readonly mobile: string; readonly roles: readonly string[] } = RETURNING_PATIENT,
): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.waitForSelector('[data-first-screen]');
  const session = await signedInSession(baseUrl, user.mobile, user.roles);
  await acknowledgeConsents(baseUrl, session.accessToken ?? '');
  await seedSession(page, { ...session, activeRole: 'ROLE_PATIENT' });
  await page.reload();
  await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
}

/** The side drawer of the patient home, once drawn. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await drawer.getByText(/^App Version: /).waitFor();
  return drawer;
}
