/*
 * Checks both sides of each width limit: 768 is the first tablet width, and 992 is neither phone
 * nor tablet.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './responsive';

describe('screen-size classes', () => {
  it.each([
    [767, true, false],
    [768, false, true],
    [991, false, true],
    [992, false, false],
  ])('%d px wide: phone %s, tablet %s', (width, phone, tablet) => {
    const size = { width, height: 800 };
    expect(Responsive.isMobile(size)).toBe(phone);
    expect(Responsive.isTablet(size)).toBe(tablet);
  });
});
