/*
 * Checks which holder method each search mode calls, and at which moment. Calls are recorded as
 * strings in order, so a case also fails on an extra or a missing call.
 */
import { describe, expect, it } from 'vitest';
import type { AddEventDetailsNotifier } from '../providers/vg_add_event_details_provider';
import { searchBarActions, type SearchBarMode } from './vg_event_search_bar';

describe('the search bar', () => {
  it.each<[SearchBarMode, string[], string[]]>([
    // Events are asked for on the keyboard's submit only; the local lists filter at every change.
    ['event', [], ['events:camp']],
    ['patient', ['patients:c', 'patients:ca'], []],
    ['teammate', ['teammates:c', 'teammates:ca'], []],
  ])('in mode %s', (mode, onTyping, onSubmit) => {
    const calls: string[] = [];
    // The fake has just the two methods that searchBarActions uses; the teammates' search comes in
    // as the third argument.
    const holder = {
      setSearchEventList: (text: string) => calls.push(`events:${text}`),
      setSearchPatientList: (text: string) => calls.push(`patients:${text}`),
    } as unknown as AddEventDetailsNotifier;
    const actions = searchBarActions(mode, holder, (text) => calls.push(`teammates:${text}`));

    for (const text of ['c', 'ca']) actions.onChange?.(text);
    expect(calls).toEqual(onTyping);
    // Emptied so that the submit is judged apart from the typing before it.
    calls.length = 0;
    actions.onSubmit?.('camp');
    expect(calls).toEqual(onSubmit);
  });
});
