/*
 * Checks the initials for ordinary, missing and blank names, for stray spaces, and for a script
 * that has no upper case.
 */
import { describe, expect, it } from 'vitest';
import { getNameInitials } from './app_name_avatar';

describe('getNameInitials', () => {
  it.each<[string | undefined | null, string]>([
    ['Asha Rao', 'AR'],
    ['asha devi rao', 'AD'],
    ['Meena', 'M'],
    ["D'Souza-Pinto Maria", 'DM'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [' Asha  Rao ', 'AR'],
    ['   ', ''],
    ['अमित कुमार', 'अक'],
  ])('%j -> %j', (name, initials) => {
    expect(getNameInitials(name)).toBe(initials);
  });
});
