/*
 * Checks when keyedRead runs its read again and when it reuses an answer: across watchers, after
 * the last one leaves, on a refresh, when the user leaves, and between stores. Most cases use a
 * counting family whose answers carry the run number, so an answer shows which run produced it,
 * while the run list shows the order of the reads.
 */
import { createStore } from 'jotai';
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { keyedRead, type KeyedReadOptions } from './keyed_read';
import { forgetSignedInUser } from './user_scope';

/** A keyed read that counts its runs per key. */
function counted(options?: KeyedReadOptions) {
  const runs: string[] = [];
  // The key is pushed before it is counted, so the first answer for 'a' is 'a#1' and a second run
  // gives 'a#2'.
  const family = keyedRead((_get, key: string) => {
    runs.push(key);
    return Promise.resolve(ok(`${key}#${runs.filter((run) => run === key).length}`));
  }, options);
  return { family, runs };
}

/**
 * Subscribing mounts the atom; calling the returned function unmounts it once no other subscriber
 * is left, which is what triggers the dropping under 'whileWatched'.
 */
const watch = (store: ReturnType<typeof createStore>, atom: Parameters<typeof store.sub>[0]) => store.sub(atom, () => undefined);

describe('keyedRead', () => {
  it('reads once per key for all its watchers, and each key on its own', async () => {
    const store = createStore();
    const { family, runs } = counted();
    watch(store, family('a'));
    watch(store, family('a'));
    watch(store, family('b'));
    expect(family('a')).toBe(family('a'));
    expect((await store.get(family('a')))._unsafeUnwrap()).toBe('a#1');
    expect((await store.get(family('b')))._unsafeUnwrap()).toBe('b#1');
    expect(runs).toEqual(['a', 'b']);
  });

  // The undefined row pins the default: an explicit undefined also falls back to 'whileWatched',
  // so both rows expect two runs.
  it.each([
    [undefined, ['a', 'a']],
    ['whileWatched', ['a', 'a']],
    ['untilRefreshed', ['a']],
  ] as const)('keeps the answer after the last watcher went: %s', async (keep, expected) => {
    const store = createStore();
    const { family, runs } = counted({ keep });
    const unwatch = watch(store, family('a'));
    await store.get(family('a'));
    // Under 'whileWatched' this removes the member from the memo, so the next family('a') is a new
    // atom that reads again; under 'untilRefreshed' the same atom returns with its answer.
    unwatch();
    watch(store, family('a'));
    await store.get(family('a'));
    expect(runs).toEqual(expected);
  });

  it('asks again for one key when it is written, and for every key on refreshAll', async () => {
    const store = createStore();
    const { family, runs } = counted({ keep: 'untilRefreshed' });
    watch(store, family('a'));
    watch(store, family('b'));
    store.set(family('a'));
    expect((await store.get(family('a')))._unsafeUnwrap()).toBe('a#2');
    family.refreshAll(store);
    await Promise.all([store.get(family('a')), store.get(family('b'))]);
    // The first two runs are the subscriptions, the third is the write to 'a' alone, and the last
    // two come from refreshAll.
    expect(runs).toEqual(['a', 'b', 'a', 'a', 'b']);
  });

  // Only with ofUser does the member depend on the user epoch, so only then does the user's
  // leaving cause a second run.
  it.each([
    [false, ['a']],
    [true, ['a', 'a']],
  ])("asks again once the user left only for the user's data (ofUser %s)", async (ofUser, expected) => {
    const store = createStore();
    const { family, runs } = counted({ keep: 'untilRefreshed', ofUser });
    watch(store, family('a'));
    await store.get(family('a'));
    forgetSignedInUser(store);
    await store.get(family('a'));
    expect(runs).toEqual(expected);
  });

  it('gives each store its own answers', async () => {
    const { family, runs } = counted({ keep: 'untilRefreshed' });
    const [first, second] = [createStore(), createStore()];
    await first.get(family('a'));
    // The family and its counter are shared by both stores, so 'a#2' proves the second store ran
    // its own read instead of receiving 'a#1'.
    expect((await second.get(family('a')))._unsafeUnwrap()).toBe('a#2');
    expect(runs).toEqual(['a', 'a']);
  });

  it('holds an object key weakly but by identity', async () => {
    const store = createStore();
    const family = keyedRead((_get, key: object) => Promise.resolve(ok(JSON.stringify(key))), { keep: 'untilRefreshed' });
    const record = { id: 1 };
    expect(family(record)).toBe(family(record));
    // An equal-looking record is a different key, because the WeakMap compares objects by
    // identity.
    expect(family({ id: 1 })).not.toBe(family(record));
    expect((await store.get(family(record)))._unsafeUnwrap()).toBe('{"id":1}');
  });
});
