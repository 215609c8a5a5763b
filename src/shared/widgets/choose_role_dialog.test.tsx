// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Role } from '@/core/models/keycloak_response';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { showChooseRoleDialog } from './choose_role_dialog';

// A dialog left mounted would make the next test's `findByRole` see two matches, which it rejects.
afterEach(cleanup);

const { ROLE_PATIENT: PATIENT, ROLE_VISION_GUARDIAN: VG, ROLE_VISION_TECHNICIAN: VT, ROLE_OPTOMETRIST: OPT } = Role;

/**
 * Opens the dialog over a rendered navigator and returns once it is on screen, with helpers to
 * read its tiles and the promise of the chosen role.
 */
async function open(roles: Role[]) {
  const app = await renderWithNavigator();
  // The starting value only gives the variable something to hold before `act` runs its callback;
  // the real promise replaces it there.
  let chosen: Promise<Role | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = showChooseRoleDialog(app.navigator, roles);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Choose Your Role' });
  // A function, not a stored list, so that each call reads the tiles as they are after a tap.
  const tiles = () => within(dialog).getAllByRole('radio');
  const selected = () => tiles().find((tile) => tile.getAttribute('aria-checked') === 'true')?.textContent;
  return { ...app, dialog, tiles, selected, chosen: () => chosen };
}

describe('ChooseRoleDialog', () => {
  // The first row preselects its second tile, so the preselection does not simply follow the
  // list's order.
  it.each<[Role[], string[], string]>([
    [[VG, PATIENT], ['VISION GUARDIAN', 'PATIENT'], 'PATIENT'],
    [[VT, OPT], ['VISION TECHNICIAN', 'EYE CARE PROFESSIONAL'], 'VISION TECHNICIAN'],
    [[PATIENT, VG, OPT], ['PATIENT', 'VISION GUARDIAN', 'EYE CARE PROFESSIONAL'], 'PATIENT'],
  ])('shows %j in their order, preselected as the table says', async (roles, labels, preselected) => {
    const dialog = await open(roles);
    expect(dialog.tiles().map((tile) => tile.textContent)).toEqual(labels);
    expect(dialog.selected()).toBe(preselected);
  });

  it('confirms the preselected role untouched, or the tapped one', async () => {
    const untouched = await open([VG, PATIENT]);
    fireEvent.click(within(untouched.dialog).getByRole('button', { name: 'Confirm' }));
    expect(await untouched.chosen()).toBe(PATIENT);
    // The second half opens another dialog of the same name, so the first must be unmounted before
    // it is looked up.
    cleanup();

    const tapped = await open([PATIENT, VG, OPT]);
    fireEvent.click(within(tapped.dialog).getByRole('radio', { name: 'EYE CARE PROFESSIONAL' }));
    expect(tapped.selected()).toBe('EYE CARE PROFESSIONAL');
    fireEvent.click(within(tapped.dialog).getByRole('button', { name: 'Confirm' }));
    expect(await tapped.chosen()).toBe(OPT);
  });

  it('stays open on a tap outside and on back', async () => {
    const dialog = await open([PATIENT, VG]);
    tapOutside();
    act(() => dialog.history.systemBack());
    // Lets any late closing finish first, so the checks below cannot pass merely by running too
    // early.
    await settle();
    // Had the tap or the back closed the dialog, its route would have left this list.
    expect(dialog.navigator.routes).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Choose Your Role' })).toBeTruthy();
  });
});
