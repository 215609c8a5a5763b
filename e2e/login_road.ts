import type { Page } from 'playwright-core';

// The real first screen, as a user takes it: the login page, then what the initialisation asks.

/** Opens the app at its first screen in English (chosen earlier on this device) and signs `mobile` in with its OTP. */
export async function signInFromFirstScreen(page: Page, mobile: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('ocuvia.language', '"en"'));
  await page.goto('/');
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel(/^Please enter the OTP sent to/).fill(mobile.slice(-1).repeat(6));
}

/** The age declaration, then the privacy policy, as a patient's first sign-in asks for them. */
export async function giveConsents(page: Page): Promise<void> {
  const declaration = page.getByRole('dialog', { name: '18+ Declaration' });
  await declaration.getByRole('button', { name: 'I Agree' }).click();
  await declaration.waitFor({ state: 'detached' });
  await page.getByRole('checkbox', { name: 'I agree' }).check();
  await page.getByRole('button', { name: 'Proceed' }).click();
}

/** The role dialog of a user with several roles. */
export async function chooseRole(page: Page, role: 'PATIENT' | 'VISION GUARDIAN' | 'EYE CARE PROFESSIONAL'): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Choose Your Role' });
  await dialog.getByRole('radio', { name: role }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await dialog.waitFor({ state: 'detached' });
}
