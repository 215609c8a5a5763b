/*
 * Counts the runs of the read function, so a text such as "1:3" tells both the epoch seen and how
 * many reads it took.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { atomWithRefresh } from './atom_with_refresh';

describe('atomWithRefresh', () => {
  it('reads anew when refreshed or when what it reads changes, and keeps its value otherwise', () => {
    const store = createStore();
    const epoch = atom(0);
    let reads = 0;
    const value = atomWithRefresh((get) => `${get(epoch)}:${++reads}`);
    expect(store.get(value)).toBe('0:1');
    expect(store.get(value)).toBe('0:1');
    // Refreshes while `epoch` is still 0, so only the count moves.
    store.set(value);
    expect(store.get(value)).toBe('0:2');
    store.set(epoch, 1);
    expect(store.get(value)).toBe('1:3');
  });
});
