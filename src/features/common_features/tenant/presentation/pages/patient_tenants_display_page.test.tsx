// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import PatientTenantsDisplayPage from './patient_tenants_display_page';

// Unmounts the page after each test, so that no dialog or alert is left in the document for a
// later query to find.
afterEach(cleanup);

describe("the patient's choice of vision centre", () => {
  it('with the location refused for good, says how to allow the location, and searches again after OK', async () => {
    const { device, navigator } = await renderWithNavigator();
    // The answer is set as well as the present state, so asking again would still be refused.
    Object.assign(device.platform.place, { permission: 'deniedForever', permissionAnswer: 'deniedForever' });
    act(() => void navigator.push(() => <PatientTenantsDisplayPage />));
    await screen.findByText('Location permission required for nearby vision center access.');

    act(() => screen.getByRole('button', { name: 'Request Location Permission' }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Permissions required' });
    expect(dialog.textContent).toMatch(/location/i);
    expect(dialog.textContent).not.toMatch(/camera/i);

    // The permission must change before OK is pressed, because closing the dialog is what starts
    // the new search.
    device.platform.place.permission = 'granted';
    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    // The queries below do not wait, so the search has to finish first.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Location permission required for nearby vision center access.')).toBeNull();
  });
});
