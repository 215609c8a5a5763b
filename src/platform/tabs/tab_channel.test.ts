/*
 * Runs readTabMessage over a table of posted values, each paired with the message it must yield,
 * or with undefined where the value must be dropped.
 */
import { expect, it } from 'vitest';
import { readTabMessage } from './tab_channel';

// A null count is kept as an answer, while a missing, negative, fractional or string count drops
// the whole message. The row with ['logged-out'] as its type guards against loose comparison,
// under which a one-element array equals the string inside it.
it.each([
  [{ type: 'session-changed' }, { type: 'session-changed' }],
  [{ type: 'logged-out', extra: 'dropped' }, { type: 'logged-out' }],
  [
    { type: 'release-database', request: 'a1' },
    { type: 'release-database', request: 'a1' },
  ],
  [
    { type: 'database-released', request: 'a1' },
    { type: 'database-released', request: 'a1' },
  ],
  [
    { type: 'count-unsent-work', request: 'c1' },
    { type: 'count-unsent-work', request: 'c1' },
  ],
  [
    { type: 'unsent-work-counted', request: 'c1', count: 2 },
    { type: 'unsent-work-counted', request: 'c1', count: 2 },
  ],
  [
    { type: 'unsent-work-counted', request: 'c1', count: null },
    { type: 'unsent-work-counted', request: 'c1', count: null },
  ],
  [{ type: 'unsent-work-counted', request: 'c1' }, undefined],
  [{ type: 'unsent-work-counted', request: 'c1', count: -1 }, undefined],
  [{ type: 'unsent-work-counted', request: 'c1', count: 1.5 }, undefined],
  [{ type: 'unsent-work-counted', request: 'c1', count: '2' }, undefined],
  [{ type: 'release-database' }, undefined],
  [{ type: 'database-released', request: 7 }, undefined],
  [{ type: 'something-else' }, undefined],
  [{ type: ['logged-out'] }, undefined],
  ['logged-out', undefined],
  [null, undefined],
])('reads %j from another page as %j', (posted, read) => {
  // An extra field left in the result, such as 'dropped', would fail its row here.
  expect(readTabMessage(posted)).toEqual(read);
});
