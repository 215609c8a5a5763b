/*
 * Checks that a record built in code owns its lists: both builders get mutable arrays, and the
 * record must hold frozen copies that later changes to those arrays do not reach.
 */
import { describe, expect, it } from 'vitest';
import { integer, list, text } from './json_codec';
import { record, required } from './json_record';

const Visit = record('Visit', { notes: list(text), readings: required(list(list(integer))) });

describe('a record built in code', () => {
  it.each([
    ['create', (notes: string[], readings: number[][]) => Visit.create({ notes, readings })],
    [
      'copyWith',
      (notes: string[], readings: number[][]) =>
        Visit.copyWith(Visit.fromJson({ notes: [], readings: [] })._unsafeUnwrap(), { notes, readings }),
    ],
  ])('by %s holds frozen lists of its own, as one read from JSON does', (_, build) => {
    const notes = ['seen'];
    const readings = [[6, 9]];
    const visit = build(notes, readings);
    expect([Object.isFrozen(visit.notes), Object.isFrozen(visit.readings), Object.isFrozen(visit.readings[0])]).toEqual([true, true, true]);
    expect(() => (visit.notes as string[]).push('pushed')).toThrow(TypeError);
    // The caller's arrays stay the caller's: changing them later changes nothing of the record.
    notes.push('later');
    // This reaches the inner array. If only the outer list were copied, the record would share [6,
    // 9] and come out as [6, 9, 12].
    readings[0]?.push(12);
    expect(Visit.toJson(visit)).toEqual({ notes: ['seen'], readings: [[6, 9]] });
  });
});
