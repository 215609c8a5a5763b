// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TextScaleButton } from './text_scale_steps';
import { TextScaleMenuView } from './text_scale_menu_view';

// Both tests find buttons by role across the whole document, so an earlier menu must not remain.
afterEach(cleanup);

/**
 * Makes new mocks for each drawing, so the call counts start at zero.
 */
function draw(highlighted: TextScaleButton) {
  const handlers = { onDecrease: vi.fn(), onReset: vi.fn(), onIncrease: vi.fn(), onConfirm: vi.fn() };
  render(<TextScaleMenuView highlighted={highlighted} {...handlers} />);
  return handlers;
}

describe('TextScaleMenuView', () => {
  it.each<[TextScaleButton, string]>([
    ['decrease', 'Decrease'],
    ['reset', 'Reset'],
    ['increase', 'Increase'],
  ])('shows %s as the one pressed button', (highlighted, label) => {
    draw(highlighted);
    // Comparing the whole list proves that the other two step buttons are not pressed, and that
    // "Confirm" does not count as pressed either.
    expect(screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent)).toEqual([label]);
  });

  it('reports each button to its handler', () => {
    const handlers = draw('reset');
    for (const name of ['Decrease', 'Reset', 'Increase', 'Confirm']) fireEvent.click(screen.getByRole('button', { name }));
    // Four clicks have to give one call per handler, so none is left out and none runs twice.
    expect(Object.values(handlers).map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });
});
