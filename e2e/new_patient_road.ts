/*
 * Holds the steps that the onboarding tests share, in the order a new patient meets them: sign-in,
 * consents, referral, registration form. The functions act on the page they are given and keep no
 * state, so a test can leave out or repeat a step. registrations reads the outcome from the back
 * end's request log instead of the page.
 */
import type { FrameLocator, Page } from 'playwright-core';
import type { RequestLogEntry } from '../dev-backend/state.ts';

/** Malleshwaram, Bengaluru: the stand-in geocoder gives its pin code, 560003. */
export const MALLESHWARAM = { latitude: 12.9916, longitude: 77.5712 };

export async function signInAsNewPatient(page: Page): Promise<void> {
  // The script runs before the page's own in every document, so the language also survives a
  // reload. The value is JSON, hence the inner quotes.
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill('9000000002');
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel(/^Please enter the OTP sent to/).fill('222222');
}

/** Both consents, as a first login asks for them. */
export async function giveConsents(page: Page): Promise<void> {
  const declaration = page.getByRole('dialog', { name: '18+ Declaration' });
  await declaration.getByRole('button', { name: 'I Agree' }).click();
  // The declaration must be gone before the next consent is ticked on the page behind it.
  await declaration.waitFor({ state: 'detached' });
  await page.getByRole('checkbox', { name: 'I agree' }).check();
  await page.getByRole('button', { name: 'Proceed' }).click();
}

export async function skipReferral(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Collect Referral' });
  await sheet.getByRole('button', { name: 'Skip' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The stand-in registration page inside the host's frame, once it has the injection data. */
export async function registrationForm(page: Page): Promise<FrameLocator> {
  // The heading is in the host page, while 'Ready' is inside the frame, so the two waits need
  // different locators.
  await page.getByRole('heading', { name: 'Register Patient' }).waitFor();
  const form = page.frameLocator('iframe[title="Register Patient"]');
  await form.getByText('Ready').waitFor();
  return form;
}

/**
 * A matching POST whose body is not JSON stays in the list as undefined, so the length still
 * counts the requests.
 */
export const registrations = (entries: RequestLogEntry[]) =>
  entries
    .filter((e) => e.method === 'POST' && e.path === '/patient-registration/api/patients')
    .map((e) => (e.body?.kind === 'json' ? (e.body.value as Record<string, unknown>) : undefined));
