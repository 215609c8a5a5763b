/*
 * Checks the text-size arithmetic on its own, without menu or holder. `walk` applies a step
 * function repeatedly from 1.0 until it refuses, which shows both the reachable sizes and the
 * limit. The expected values are unrounded doubles, because the limits are compared with those.
 */
import { describe, expect, it } from 'vitest';
import { decreaseTextScale, highlightedTextScaleButton, increaseTextScale, type TextScaleStep } from './text_scale_steps';

/** Steps from 1.0 until the first refusal; the factors reached and what refused. */
function walk(step: (factor: number) => TextScaleStep): { reached: number[]; refused: string } {
  const reached: number[] = [];
  let factor = 1.0;
  for (;;) {
    const outcome = step(factor);
    if ('refused' in outcome) return { reached, refused: outcome.refused };
    factor = outcome.factor;
    reached.push(factor);
  }
}

describe('text scale steps', () => {
  it('stops increasing after three steps, at 1.3 and not 1.4, testing the unrounded factor', () => {
    // 1.2000000000000002 is not above 1.3, so a third step is allowed; its result,
    // 1.3000000000000003, is above and gets refused.
    expect(walk(increaseTextScale)).toEqual({ reached: [1.1, 1.2000000000000002, 1.3000000000000003], refused: 'maximum' });
  });

  it('makes six decreases, down to 0.4 and not 0.5, before refusing', () => {
    const { reached, refused } = walk(decreaseTextScale);
    expect(reached).toHaveLength(6);
    // This value is a hair above 0.5 and so not below the limit, which is why a sixth decrease
    // still goes through.
    expect(reached[4]).toBe(0.5000000000000001);
    expect(reached[5]).toBe(0.40000000000000013);
    expect(refused).toBe('minimum');
  });

  // 1.0000000000000002 is the next double after 1.0: the comparison has no tolerance.
  it.each([
    [1.0, 'reset'],
    [1.1, 'increase'],
    [0.9, 'decrease'],
    [1.0000000000000002, 'increase'],
  ])('highlights %d as %s', (factor, button) => {
    expect(highlightedTextScaleButton(factor)).toBe(button);
  });
});
