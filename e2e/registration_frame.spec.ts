import { describe } from 'vitest';
import { expect, test } from './fixtures.ts';
import { giveConsents, MALLESHWARAM, registrationForm, registrations, signInAsNewPatient, skipReferral } from './new_patient_road.ts';

// The page of another site is an https one (the app frames no other) that a route fulfils:
// Chromium would let that page, to it a public one, reach no loopback address at all.
test.override('launchOptions', { args: ['--disable-features=LocalNetworkAccessChecks'] });

describe('a page of another site in the registration frame', () => {
  test("cannot end the registration by sending the frame to the app's /success", async ({ page, context, backend }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MALLESHWARAM);
    await signInAsNewPatient(page);
    await giveConsents(page);
    await skipReferral(page);
    await registrationForm(page);

    // A link of the mini-app led here (an https page: the app frames no other); this page sends
    // the frame on at once, before it has even loaded.
    const foreign = 'https://elsewhere.example/offer';
    await page.route(foreign, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>location.replace(${JSON.stringify(`${backend.url}/success`)});</script>`,
      }),
    );
    await page.frame({ url: /\/patient-registration\// })?.evaluate((address) => {
      location.href = address;
    }, foreign);

    // The host puts its registration page back; nothing was registered, nothing closed.
    const form = await registrationForm(page);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.getByText('Patient Registered Successfully').count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Register Patient' }).count()).toBe(1);
    expect(registrations(await backend.requests())).toEqual([]);
    // The mini-app's own success still ends it.
    await form.getByLabel('First name').fill('Meera');
    await form.getByRole('button', { name: 'Register' }).click();
    await page.getByText('Patient Registered Successfully').waitFor();
  });
});
