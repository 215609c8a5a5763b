// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { globalTextScaleFactorProvider, type GlobalTextScaleFactor } from '@/core/providers/global_text_scale_factor';
import type { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import type { ToastQueue } from '../app_toast';
import { renderWithNavigator, settle, tapOutside } from '@/testing/render_with_navigator';
import { TextScalePopupMenu } from './text_scale_popup_menu';

/**
 * All four belong to the same test device and are replaced before each test, so no size or toast
 * carries over.
 */
let app: Awaited<ReturnType<typeof renderWithNavigator>>;
let store: MemoryPreferenceStore;
let holder: GlobalTextScaleFactor;
let toastQueue: ToastQueue;

beforeEach(async () => {
  app = await renderWithNavigator();
  store = app.device.preferences;
  toastQueue = app.device.root.toastQueue;
  holder = app.device.root.store.get(globalTextScaleFactorProvider);
  // With `shouldUpdateMemo` the factor also becomes the committed one, the size a rollback returns
  // to. The menu's own steps leave the option out.
  await holder.setTextScaleFactor(1.0, { shouldUpdateMemo: true });
});

afterEach(() => {
  cleanup();
});

/**
 * `show` returns before the dialog is drawn, hence the wait for its role. `tap` settles after each
 * click so that the new factor is applied and stored before a test reads it, and `highlighted`
 * queries afresh on each call.
 */
async function openMenu() {
  act(() => TextScalePopupMenu.show(app.navigator));
  const dialog = await screen.findByRole('dialog');
  const tap = async (name: string) => {
    fireEvent.click(within(dialog).getByRole('button', { name }));
    await settle();
  };
  const highlighted = () =>
    within(dialog)
      .queryAllByRole('button', { pressed: true })
      .map((button) => button.textContent);
  return { ...app, dialog, tap, highlighted };
}

describe('TextScalePopupMenu', () => {
  it('applies and stores each step at once while keeping the committed size', async () => {
    const menu = await openMenu();
    await menu.tap('Increase');
    await menu.tap('Increase');
    // The factors are exact doubles: 1.0 + 0.1 + 0.1 gives 1.2000000000000002, and rounding
    // anywhere on the way would fail here. The committed size is still 1.0 because nothing has
    // been confirmed.
    expect([holder.textScaleFactor, store.get('fontScale'), holder.committedFactor]).toEqual([1.2000000000000002, 1.2000000000000002, 1.0]);
    expect(menu.highlighted()).toEqual(['Increase']);
  });

  // Only "Confirm" closes the route with true and keeps 1.2000000000000002. The other two ways out
  // bring no such result, so the holder rolls back to 1.0.
  it.each([
    ['a tap outside', () => tapOutside(), 1.0],
    ['the back button', (history: { systemBack(): void }) => history.systemBack(), 1.0],
    ['Confirm', () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })), 1.2000000000000002],
  ])('after two increases, closing by %s leaves %d applied, committed and stored', async (_how, close, expected) => {
    const menu = await openMenu();
    await menu.tap('Increase');
    await menu.tap('Increase');
    act(() => close(menu.history));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Applied, committed and stored must agree after closing; a rollback that forgot the store
    // would bring the rejected size back at the next start.
    expect([holder.textScaleFactor, holder.committedFactor, store.get('fontScale')]).toEqual([expected, expected, expected]);
  });

  // Both factors lie just past the limits tested before a step: 1.3000000000000003 is above 1.3,
  // and 0.40000000000000013 is below 0.5.
  it.each([
    [1.3000000000000003, 'Increase', 'Maximum text size reached'],
    [0.40000000000000013, 'Decrease', 'Minimum text size reached'],
  ])('at %d refuses %s with a red toast and changes nothing', async (factor, button, message) => {
    await holder.setTextScaleFactor(factor, { shouldUpdateMemo: true });
    const menu = await openMenu();
    await menu.tap(button);
    expect(holder.textScaleFactor).toBe(factor);
    expect(toastQueue.plainToast).toMatchObject({ message, isError: true });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('resets to exactly 1.0 and highlights only the reset button', async () => {
    await holder.setTextScaleFactor(0.7, { shouldUpdateMemo: true });
    const menu = await openMenu();
    expect(menu.highlighted()).toEqual(['Decrease']);
    await menu.tap('Reset');
    // Reset sets the constant instead of stepping back by 0.1. The highlight compares with `===`,
    // so the slightest rounding remainder would light another button.
    expect(holder.textScaleFactor).toBe(1.0);
    expect(menu.highlighted()).toEqual(['Reset']);
  });
});
