// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import type { MemoryPreferenceStore } from '@/platform/preferences/preference_store';
import { noFeatureScreens } from '@/shared/router/feature_screens';
import { renderWithNavigator, settle } from '@/testing/render_with_navigator';
import { initialAppLocale } from './app_locale';
import { showTranslationPopUp } from './translation_pop_up';

let app: Awaited<ReturnType<typeof renderWithNavigator>>;
let store: MemoryPreferenceStore;
/**
 * Reassigned inside a test after the app is rendered; the arrow function given to `featureScreens`
 * looks it up at call time, so the replacement is the one that runs.
 */
let shownBottomBar: () => void;

beforeEach(async () => {
  shownBottomBar = vi.fn();
  app = await renderWithNavigator(undefined, { featureScreens: { ...noFeatureScreens, showDashboardBottomBar: () => shownBottomBar() } });
  store = app.device.preferences;
});

afterEach(cleanup);

async function openPicker(locale?: string) {
  // `void` drops the promise, so `act` gets a synchronous callback and the helper goes on while
  // the picker is still open.
  act(() => void showTranslationPopUp(app.navigator, locale));
  const group = await screen.findByRole('radiogroup', { name: 'Please confirm your language' });
  // The helpers are functions that query again on each call, so a test reads the tiles as they are
  // after its latest tap.
  const tiles = () => within(group).getAllByRole('radio');
  // A pattern rather than an exact name, because a tile's accessible name also holds its glyph and
  // own name.
  const tile = (name: string) => within(group).getByRole('radio', { name: new RegExp(name) });
  const selected = () => tiles().filter((radio) => radio.getAttribute('aria-checked') === 'true');
  return { ...app, group, tiles, tile, selected };
}

describe('offered languages', () => {
  // `hi-IN` is cut at the hyphen to `hi`. `ur` matches no entry and `pa` matches one with
  // `canBeChosen` false, so both fall back to English, as does a missing code.
  it.each([
    [undefined, 'en'],
    ['mr', 'mr'],
    ['hi-IN', 'hi'],
    // Not offered, or offered but without texts: Confirm must never store them.
    ['ur', 'en'],
    ['pa', 'en'],
  ])('start on %s -> %s', (code, expected) => {
    expect(initialAppLocale(code).code).toBe(expected);
  });
});

describe('TranslationPopUp', () => {
  it('selects the held language; a tap on Punjabi keeps it, a tap on Tamil moves it', async () => {
    const picker = await openPicker('mr');
    // Marathi is the last entry of `appLocales`, hence the last tile.
    expect(picker.selected()).toEqual([picker.tiles().at(-1)]);
    // The tile carries `aria-disabled`, not `disabled`, so this click does reach its handler; the
    // `canBeChosen` check there is what keeps the selection on Marathi.
    fireEvent.click(picker.tile('Punjabi'));
    expect(picker.selected()).toEqual([picker.tile('Marathi')]);
    fireEvent.click(picker.tile('Tamil'));
    expect(picker.selected()).toEqual([picker.tile('Tamil')]);
    expect(within(picker.tile('Tamil')).getByTestId('selected-badge')).toBeTruthy();
  });

  it('cannot be left by a tap outside (the page under it is out of reach) or by back', async () => {
    const picker = await openPicker();
    // The sheet covers the screen: what is outside it is the page under it, which takes no taps.
    expect(screen.getByText('first page').closest('[inert]')).not.toBeNull();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => picker.history.systemBack());
    await settle();
    expect(screen.getByRole('radiogroup')).toBeTruthy();
    // Two routes are the first page and the picker above it: neither Escape nor back has removed
    // one.
    expect(picker.navigator.routes).toHaveLength(2);
  });

  it('stores the choice, shows the dashboard bar without waiting for the write, then closes only itself', async () => {
    const writes: (() => void)[] = [];
    // Each write stays pending until the test calls its resolver from `writes`, which makes the
    // time between Confirm and the stored choice observable.
    const write = vi.spyOn(store, 'set').mockImplementation(() => new Promise<void>((resolve) => writes.push(resolve)));
    let openWhenBarShown: number | undefined;
    const picker = await openPicker();
    // Records how many routes are open at the moment the bar is shown; 2 means the picker was
    // still there.
    shownBottomBar = () => (openWhenBarShown = picker.navigator.routes.length);
    fireEvent.click(picker.tile('Hindi'));
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    // A second tap while the first write runs must not close the page below.
    fireEvent.click(confirm);
    await settle();
    expect([write.mock.calls[0], openWhenBarShown, screen.queryByRole('radiogroup') !== null]).toEqual([['language', 'hi'], 2, true]);
    // Both taps started a write, so `close` runs twice once they finish. The single route left at
    // the end shows that the second call did not take the first page with it.
    expect(writes).toHaveLength(2);
    act(() => writes.forEach((finish) => finish()));
    await settle();
    expect(app.device.root.store.get(globalLanguageProvider).currentLocale).toBe('hi');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(picker.navigator.routes).toHaveLength(1);
  });

  it('stays open when the language cannot be stored, so the user can confirm again', async () => {
    // Just the first write is rejected; the next one falls through to the store's real `set`, so
    // the second Confirm succeeds and closes the picker.
    const failing = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    await openPicker();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(screen.getByRole('radiogroup')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});
