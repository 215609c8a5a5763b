// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { initialAppLocale } from './app_locale';
import { TranslationPopUpView } from './translation_pop_up_view';

/**
 * Written out here instead of derived from `appLocales`, so that a reordered or dropped language
 * fails the test.
 */
const ORDER = [
  'English',
  'Telugu',
  'Hindi',
  'Tamil',
  'Malayalam',
  'Kannada',
  'Odiya',
  'Bengali',
  'Assamese',
  'Gujarati',
  'Punjabi',
  'Marathi',
];

afterEach(cleanup);

/**
 * `selected` is a fixed prop and `onChoose` a mock, so a tap here is reported but does not move
 * the selection; moving it is the job of the page that holds the state.
 */
function draw({ code = 'en' } = {}) {
  const onChoose = vi.fn();
  const onConfirm = vi.fn();
  render(
    <TranslationPopUpView
      selected={initialAppLocale(code)}
      isMobile
      screenHeight={844}
      appName="Ocuvia"
      onChoose={onChoose}
      onConfirm={onConfirm}
    />,
  );
  const group = screen.getByRole('radiogroup', { name: 'Please confirm your language' });
  const tiles = () => within(group).getAllByRole('radio');
  const tile = (name: string) => within(group).getByRole('radio', { name: new RegExp(name) });
  const selected = () => tiles().filter((radio) => radio.getAttribute('aria-checked') === 'true');
  return { group, tiles, tile, selected, onChoose, onConfirm };
}

describe('TranslationPopUpView', () => {
  it('lists the languages in order with Punjabi as "Coming Soon", and names English once', () => {
    const view = draw();
    // Turns each tile into the first listed name its text contains; comparing the result with the
    // whole list checks order and number together.
    expect(view.tiles().map((tile) => ORDER.find((name) => tile.textContent.includes(name)))).toEqual(ORDER);
    expect(view.tile('Punjabi').getAttribute('aria-disabled')).toBe('true');
    expect(within(view.tile('Punjabi')).getByText('Coming Soon')).toBeTruthy();
    // English has the same own name and English name, and `shownEnglishName` returns an empty
    // string for it, so the word appears once.
    expect(view.tile('English').textContent.match(/English/g)).toHaveLength(1);
    expect(view.tile('Odiya').textContent).toContain('ଓଡ଼ିଆ Odiya');
  });

  it('marks the selected language, never Punjabi, and reports a tap on an offered one only', () => {
    const view = draw({ code: 'mr' });
    expect(view.selected()).toEqual([view.tiles().at(-1)]);
    expect(within(view.tile('Marathi')).getByTestId('selected-badge')).toBeTruthy();
    fireEvent.click(view.tile('Punjabi'));
    expect(within(view.tile('Punjabi')).queryByTestId('selected-badge')).toBeNull();
    fireEvent.click(view.tile('Tamil'));
    // Two tiles were tapped but one call is recorded: the tap on Punjabi stopped at the tile's
    // `canBeChosen` check.
    expect(view.onChoose.mock.calls.map(([entry]) => (entry as { code: string }).code)).toEqual(['ta']);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(view.onConfirm).toHaveBeenCalledOnce();
  });
});
