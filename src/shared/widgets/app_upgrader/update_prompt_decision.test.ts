/*
 * Runs the prompt decision against a fixed clock, one row for each reason to show or hold back.
 */
import { describe, expect, it } from 'vitest';
import { PROMPT_INTERVAL_MS, shouldShowUpdatePrompt } from './update_prompt_decision';

describe('shouldShowUpdatePrompt', () => {
  // With `now` at 10000 and an interval of 800, a last prompt at 9201 is 799 ms old and still
  // blocks; one at 9200 is exactly 800 ms old and allows the next.
  it.each([
    ['no newer version', { updateWaiting: false, promptOpen: false, lastPromptAt: undefined }, false],
    ['a newer version, never prompted', { updateWaiting: true, promptOpen: false, lastPromptAt: undefined }, true],
    ['a prompt already up', { updateWaiting: true, promptOpen: true, lastPromptAt: undefined }, false],
    ['prompted a moment ago', { updateWaiting: true, promptOpen: false, lastPromptAt: 10_000 - PROMPT_INTERVAL_MS + 1 }, false],
    ['prompted just long enough ago', { updateWaiting: true, promptOpen: false, lastPromptAt: 10_000 - PROMPT_INTERVAL_MS }, true],
  ])('%s: %s', (_, state, shown) => {
    expect(shouldShowUpdatePrompt({ ...state, now: 10_000 })).toBe(shown);
  });
});
