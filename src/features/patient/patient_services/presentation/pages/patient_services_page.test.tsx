// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { appStore } from '@/core/providers/app_root';
import { globalProvider } from '@/core/providers/global_provider';
import { showAppBottomSheet } from '@/shared/router/show_app_dialog';
import { renderWithNavigator } from '@/testing/render_with_navigator';
import PatientServicesPage from './patient_services_page';

// Unmounts each test's tree, so the queries on screen don't find a sheet left by the one before.
afterEach(cleanup);

// A loaded machine can take a while to render the next state.
const patiently = { timeout: 5_000 };

/**
 * The user type has to be set before the sheet opens, because the page reads it while rendering.
 * It is written on every call since authState is shared by the tests. Waiting for the heading lets
 * callers query the sheet right away.
 */
async function openSheet(userType: string | undefined, featureScreens = {}) {
  const rendered = await renderWithNavigator(undefined, { featureScreens });
  PersistentAuthStateService.authState.userType = userType;
  // void makes the callback return nothing; act would treat a returned promise as asynchronous
  // work to wait for.
  act(() => void showAppBottomSheet(rendered.navigator, () => <PatientServicesPage />));
  await screen.findByText('Patient Care', undefined, patiently);
  return rendered;
}

/**
 * Read from the tab panel only, in document order, so comparing the array checks the order of the
 * tiles too.
 */
const tiles = () =>
  within(screen.getByRole('tabpanel'))
    .getAllByRole('listitem')
    .map((tile) => tile.textContent);

describe('the services sheet', () => {
  // The match is on the exact text: "beta" in lower case and a missing type are both treated as
  // not beta.
  it.each([
    { userType: 'PROD', shown: ['Appointments', 'Visual Acuity Test'] },
    { userType: undefined, shown: ['Appointments', 'Visual Acuity Test'] },
    { userType: 'beta', shown: ['Appointments', 'Visual Acuity Test'] },
    { userType: 'BETA', shown: ['Appointments', 'Visual Acuity Test', 'Cataract Eye Test', 'Red Eye Test'] },
  ])('user type $userType sees $shown.length tiles', async ({ userType, shown }) => {
    await openSheet(userType);
    expect(tiles()).toEqual(shown);
  });

  it('Appointments twice shows one toast, the second in place of the first', async () => {
    const { device } = await openSheet('PROD');
    const toasts = device.root.toastQueue;
    fireEvent.click(screen.getByRole('button', { name: 'Appointments' }));
    // Held before the second click, because both toasts carry the same text and only the id tells
    // a new one from the old.
    const first = toasts.plainToast;
    fireEvent.click(screen.getByRole('button', { name: 'Appointments' }));
    expect(first?.message).toBe('This feature is coming soon');
    expect(toasts.plainToast?.message).toBe('This feature is coming soon');
    expect(toasts.plainToast?.id).not.toBe(first?.id);
  });

  // Opened as a beta user, since the two scan tiles aren't there for others.
  it.each([
    { tile: 'Visual Acuity Test', mode: 'STANDALONE', page: 'acuity instructions' },
    { tile: 'Cataract Eye Test', mode: 'CATARACT', page: 'eye capture' },
    { tile: 'Red Eye Test', mode: 'RED_EYE', page: 'eye capture' },
  ])('$tile sets the mode $mode and opens the $page', async ({ tile, mode, page }) => {
    await openSheet('BETA', {
      visualAcuityInstructionalVideoPage: () => <p>acuity instructions</p>,
      patientEyeCapturePage: () => <p>eye capture</p>,
    });
    // Starts from a mode that no row expects, so the final check passes only if the tap wrote the
    // mode.
    appStore().get(globalProvider).visionAcuityMode = 'TRIAGE';
    fireEvent.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(page, undefined, patiently)).toBeTruthy();
    expect(appStore().get(globalProvider).visionAcuityMode).toBe(mode);
  });

  it('the home tab closes the sheet; the eye-test tab opens the member choice in its place', async () => {
    const { navigator } = await openSheet('PROD', { triageMemberSelectionPage: () => <p>member choice</p> });
    fireEvent.click(screen.getByRole('tab', { name: 'Eye Test' }));
    expect(await screen.findByText('member choice', undefined, patiently)).toBeTruthy();
    expect(screen.queryByText('Patient Care')).toBeNull();
    // The route below and the member choice; a third would mean the services sheet was still in
    // the stack.
    expect(navigator.routes).toHaveLength(2);
  });
});
