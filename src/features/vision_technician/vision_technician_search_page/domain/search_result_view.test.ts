/*
 * Pins down how search entries collapse to one row per patient. Each case lists entries in the
 * order of an answer and the pairs of patient id and encounter id expected from
 * filterAndTransform, so both the choice of encounter and the order of rows are checked.
 */
import { describe, expect, it } from 'vitest';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { filterAndTransform } from './search_result_view';

/**
 * Goes through fromJson, so null stands for an absent id or start; _unsafeUnwrap throws if the
 * record is refused, which stops the run while the table is being built.
 */
const entry = (id: number | null, encounterId: number, start: string | null) =>
  VTPatientDto.fromJson({ id, encounterId, encounterStartDate: start })._unsafeUnwrap();
const shown = (entries: VTPatientDto[]) => filterAndTransform(entries).map((dto) => [dto.id, dto.encounterId]);

describe('the search result view', () => {
  it.each<[string, VTPatientDto[], (number | undefined)[][]]>([
    [
      'one patient with three encounters shows the latest',
      [entry(1, 11, '2024-03-01T00:00:00Z'), entry(1, 12, '2024-03-05T00:00:00Z'), entry(1, 13, '2024-03-03T00:00:00Z')],
      [[1, 12]],
    ],
    [
      'A, B, A keeps A first',
      [entry(1, 11, '2024-03-01T00:00:00Z'), entry(2, 21, '2024-03-02T00:00:00Z'), entry(1, 12, '2024-03-04T00:00:00Z')],
      [
        [1, 12],
        [2, 21],
      ],
    ],
    ['a tie goes to the later entry', [entry(1, 11, '2024-03-05T00:00:00Z'), entry(1, 12, '2024-03-05T00:00:00Z')], [[1, 12]]],
    [
      'an entry without a start never displaces a dated one',
      [entry(1, 11, '2024-03-05T00:00:00Z'), entry(1, 12, null), entry(3, 31, null), entry(3, 32, '2024-01-01T00:00:00Z')],
      [
        [1, 11],
        [3, 32],
      ],
    ],
    [
      'entries without a patient id make one row',
      [entry(null, 1, '2024-03-01T00:00:00Z'), entry(null, 2, '2024-03-02T00:00:00Z')],
      [[undefined, 2]],
    ],
  ])('%s', (_, entries, rows) => {
    expect(shown(entries)).toEqual(rows);
  });
});
