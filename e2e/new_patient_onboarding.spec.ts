/*
 * Walks a patient without a registration from sign-in to the dashboard, with the shared steps
 * taken from new_patient_road.ts. Consents come first, then the referral sheet, then the
 * registration form in its frame, and each step waits for the screen that the one before leaves
 * behind. The pin code reaches the form either from the granted position or from a dialog where it
 * is typed. The third test leaves the form instead and checks which steps are asked again.
 */
import { describe } from 'vitest';
import { expect, saveScreenshot, test } from './fixtures.ts';
import { giveConsents, MALLESHWARAM, registrationForm, registrations, signInAsNewPatient, skipReferral } from './new_patient_road.ts';

describe('new-patient onboarding', () => {
  test('consents, no referral code, registration with the pin code of the place, then the dashboard', async ({
    page,
    context,
    backend,
  }) => {
    // Permission and position are set before the first page load, so the app has both whenever it
    // asks.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MALLESHWARAM);
    await signInAsNewPatient(page);
    await giveConsents(page);
    await skipReferral(page);

    const form = await registrationForm(page);
    // The number typed at sign-in has to arrive in the form without being entered again.
    expect(await form.getByLabel('Mobile number').inputValue()).toBe('9000000002');
    expect(await form.getByLabel('Pin code').inputValue()).toBe('560003');
    await saveScreenshot(page, 'registration_miniapp');
    await form.getByLabel('First name').fill('Meera');
    await form.getByLabel('Last name').fill('Iyer');
    await form.getByRole('button', { name: 'Register' }).click();

    await page.getByText('Patient Registered Successfully').waitFor();
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    const [registration] = registrations(await backend.requests());
    // toMatchObject checks just the named fields, so the request may carry more than these.
    expect(registration).toMatchObject({ action: 'REGISTER', mobileNumber: '9000000002', pinCode: '560003', firstName: 'Meera' });
    const reverse = (await backend.requests()).find((e) => e.path === '/reverse');
    // The pin code was looked up from exactly this position: the numbers go out as text, 12.9916
    // as '12.9916'.
    expect(reverse?.query).toEqual({ format: 'jsonv2', lat: String(MALLESHWARAM.latitude), lon: String(MALLESHWARAM.longitude) });
    // The registered patient is found again after a restart, with no consent or registration asked.
    await page.reload();
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
  });

  test('with the location refused, the pin code is typed by hand', async ({ page, backend }) => {
    await signInAsNewPatient(page);
    await giveConsents(page);
    await skipReferral(page);

    // No permission was granted in this test, so the dialog for the pin code takes the place of
    // the look-up.
    const entry = page.getByRole('dialog', { name: 'Please Provide your pincode' });
    // Four digits are refused with a message and the dialog stays open, so the same field can then
    // take six.
    await entry.getByLabel('Pincode').fill('6000');
    await entry.getByRole('button', { name: 'Proceed' }).click();
    await entry.getByText('Only 6 digit pincode allowed').waitFor();
    await entry.getByLabel('Pincode').fill('600008');
    await saveScreenshot(page, 'pincode_typed');
    await entry.getByRole('button', { name: 'Proceed' }).click();

    const form = await registrationForm(page);
    expect(await form.getByLabel('Pin code').inputValue()).toBe('600008');
    await form.getByLabel('First name').fill('Ravi');
    await form.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('heading', { name: /^Welcome to Ocuvia!/ }).waitFor();
    // Comparing with a list of one also proves that the registration was sent exactly once.
    expect(registrations(await backend.requests())).toEqual([expect.objectContaining({ pinCode: '600008', firstName: 'Ravi' })]);
  });

  test('leaving the mini-app asks to register; "Register" opens it again, without the consents', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MALLESHWARAM);
    await signInAsNewPatient(page);
    await giveConsents(page);
    await skipReferral(page);

    const form = await registrationForm(page);
    // "/failure" keeps the mini-app open on its page.
    await form.getByRole('button', { name: 'Cancel registration' }).click();
    // The form has to be back at 'Ready' before the mini-app is left with Back.
    await form.getByText('Ready').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByText('Patient Registration Failed').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Registration Required' });
    await dialog.waitFor();
    await saveScreenshot(page, 'registration_required');
    await dialog.getByRole('button', { name: 'Register' }).click();
    // The referral sheet does come again on this second way in, so it has to be skipped once more.
    await skipReferral(page);
    await registrationForm(page);
    // count() does not wait, so it is read only after the form is up, when the consent step would
    // already have come.
    expect(await page.getByRole('dialog', { name: '18+ Declaration' }).count()).toBe(0);
  });
});
