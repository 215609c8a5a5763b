// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { logger } from '@/core/services/logger';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { FakeHttpServer } from '@/testing/fake_http_server';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { getPatientProfileByIdProvider, getPatientProfileProvider } from '../providers/patient_profile_providers';
import { PincodeDialogPage } from './pincode_dialog_page';

/**
 * Holds the number without "+91", although `openPage` signs in with the prefix: the look-up cuts
 * it off.
 */
const BY_PHONE = '/services/orchestration/api/v2/patients/extended/mobile/9000000001';
const BY_ID = '/services/orchestration/api/v2/patients/extended';
const server = new FakeHttpServer().install();
/**
 * Serves both as the page's own profile and as the server's answer to each look-up.
 */
const profile = { profile: { patient: { patientId: 1001, address: [{ pincode: '' }] } } };

beforeAll(() => logger.setEnabled(false));
afterAll(() => server.uninstall());
beforeEach(() => {
  server.reset();
  server.on('GET', BY_PHONE, () => ({ body: [profile] }));
  server.on('GET', BY_ID, () => ({ body: profile }));
});
afterEach(cleanup);

async function openPage() {
  const app = await renderWithNavigator(<PincodeDialogPage profile={profile} />);
  // Stored too, as a sign-in stores it: the mini-app page reads the session again for its token.
  app.device.secure.values.set('username', '+919000000001');
  PersistentAuthStateService.authState.username = '+919000000001';
  const store = app.device.root.store;
  // Both look-ups read once, as the dashboard reads them.
  await act(async () => {
    // These two requests are the baseline for `lookUps`: a later total of 2 means both answers
    // were still kept, and 4 means both were asked for again.
    await store.get(getPatientProfileProvider);
    await store.get(getPatientProfileByIdProvider(1001));
  });
  const proceed = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    // Stops as soon as a second route is on the stack, be it the mini-app page or the pin-code
    // dialog, and gives up after 20 rounds so that a page that never comes fails the test instead
    // of hanging it.
    for (let i = 0; i < 20 && app.navigator.routes.length < 2; i++) await settle();
  };
  /** The mini-app page pushed over this one, closed as the mini-app's end would close it. */
  const endMiniApp = async (result: boolean | undefined) => {
    act(() => app.navigator.routes.at(-1)?.close(result));
    await settle();
  };
  // Reads both look-ups again before counting, because a refreshed one shows up as a new request
  // only once its answer is awaited.
  const lookUps = async () => {
    await act(async () => {
      await store.get(getPatientProfileProvider);
      await store.get(getPatientProfileByIdProvider(1001));
    });
    return server.requests.length;
  };
  return { ...app, proceed, endMiniApp, lookUps };
}

describe('PincodeDialogPage', () => {
  // Its waits for the mini-app page's code need more than the default time-out on a loaded machine.
  it('updates with the pin code of the place, then both profile look-ups ask again', { timeout: 30_000 }, async () => {
    const page = await openPage();
    await page.proceed();
    // Shows that the device's coordinates were really used for the pin code; the typed route would
    // also open the mini-app, but without this step.
    expect(page.device.platform.place.asked.some((step) => step.startsWith('placemarks 12.9716,77.5946 at '))).toBe(true);
    // The mini-app page's code loads on first use: on a loaded machine that takes more than a second.
    await screen.findByRole('heading', { name: 'Update Profile' }, { timeout: 10_000 });
    await page.endMiniApp(true);
    await screen.findByText('Profile updated', {}, { timeout: 10_000 });
    expect(await page.lookUps()).toBe(4);
    // The page is still mounted here, as no dashboard is there to replace it, and its button must
    // be back after the spinner.
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  it('an abandoned update says so and refreshes nothing; Proceed asks for the location again', async () => {
    const page = await openPage();
    await page.proceed();
    // Undefined stands for a page closed without an outcome; the page treats it like false.
    await page.endMiniApp(undefined);
    await screen.findByText('Profile not updated');
    expect(await page.lookUps()).toBe(2);
    await page.proceed();
    // Four position steps over two runs of Proceed: the second run did not reuse the place found
    // by the first.
    expect(page.device.platform.place.asked.filter((step) => step === 'position')).toHaveLength(4);
  });

  it('without a position, the patient types the pin code', async () => {
    const page = await openPage();
    // With no position the location steps throw, which sends `proceed` to the entry dialog.
    page.device.platform.place.position = undefined;
    await page.proceed();
    const field = await screen.findByLabelText('Pincode');
    fireEvent.change(field, { target: { value: '600008' } });
    // Takes the last button of that name, which is the dialog's whether or not the page below
    // still draws its own.
    fireEvent.click(screen.getAllByRole('button', { name: 'Proceed' }).at(-1)!);
    for (let i = 0; i < 20 && !screen.queryByRole('heading', { name: 'Update Profile' }); i++) await settle();
    // The pattern is anchored at the end, so the address must stop at the path, without the typed
    // pin code or any other query behind it.
    expect(screen.getByTitle('Update Profile').getAttribute('src')).toMatch(/\/patient-registration\/$/);
  });
});
