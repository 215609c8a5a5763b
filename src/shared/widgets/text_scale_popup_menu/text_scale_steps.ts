const STEP = 0.1;
// Tested on the factor before the step, on unrounded doubles: the reachable range is 0.4 to 1.3.
const NO_INCREASE_ABOVE = 1.3;
const NO_DECREASE_BELOW = 0.5;
export const NORMAL_TEXT_SCALE = 1.0;

export type TextScaleStep = { readonly factor: number } | { readonly refused: 'maximum' | 'minimum' };

export function increaseTextScale(factor: number): TextScaleStep {
  return factor > NO_INCREASE_ABOVE ? { refused: 'maximum' } : { factor: factor + STEP };
}

export function decreaseTextScale(factor: number): TextScaleStep {
  return factor < NO_DECREASE_BELOW ? { refused: 'minimum' } : { factor: factor - STEP };
}

export type TextScaleButton = 'decrease' | 'reset' | 'increase';

/** The button that shows which way the factor departs from the normal size. */
export function highlightedTextScaleButton(factor: number): TextScaleButton {
  if (factor === NORMAL_TEXT_SCALE) return 'reset';
  return factor < NORMAL_TEXT_SCALE ? 'decrease' : 'increase';
}
