/*
 * Pins down the pure rules behind the timeline widgets: address text, chip order and colours, and
 * the two checks that decide on the closing button. No rendering or server is involved; the small
 * builders below make encounters and entries with just the fields a rule looks at, and the tables
 * list inputs beside the expected result.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { Encounter } from '@/core/models/triage/triage_response_dto';
import { AssessmentTimelineViewModel } from '../../data/models/assessment_timeline_view_model';
import { chipColours, formateAddress, hasVgFinal, isClosed, newestFirst } from './timeline_rules';
import { palette } from '@/shared/theme/tokens';

/**
 * `day` is a day in March 2026; without it the encounter has no period at all, and so no start.
 */
const encounter = (id: number, day?: number, status?: 'COMPLETED' | 'IN_PROGRESS') =>
  Encounter.create({ id, status, period: day === undefined ? undefined : { start: DateTime.utc(2026, 3, day) } });
const entry = (changes: Partial<AssessmentTimelineViewModel>) => AssessmentTimelineViewModel.create(changes);

describe('the timeline rules', () => {
  // An empty text counts as missing, like undefined, and leaves no stray comma behind.
  it.each<[string, [string?, string?, string?], string]>([
    ['all three', ['571105', 'Mysuru', 'Hunsur'], 'Hunsur, Mysuru, 571105'],
    ['the pin code only', ['571105', '', undefined], '571105'],
    ['district and pin code', ['571105', 'Mysuru', ''], 'Mysuru, 571105'],
    ['nothing', [undefined, undefined, undefined], ''],
  ])('address of %s', (_, [pincode, district, town], expected) => {
    expect(formateAddress(pincode, district, town)).toBe(expected);
  });

  it('sorts the encounters newest first, one without a start last', () => {
    // Here ids equal start days except for 9, which has no start. It comes last despite the
    // highest id, so the order follows the dates and not the ids.
    expect(newestFirst([encounter(1, 1), encounter(9), encounter(5, 5), encounter(3, 3)]).map((e) => e.id)).toEqual([5, 3, 1, 9]);
  });

  // The expected colours are fill, border, text. Completion decides fill and text even when
  // selected, and selection then changes just the border. The selected encounter is a separate
  // object with the same id, so the match must go by id.
  it.each<[string, Encounter, Encounter | undefined, [string, string, string]]>([
    ['completed and selected', encounter(1, 1, 'COMPLETED'), encounter(1), [palette.border, palette.primaryTrack, palette.textSecondary]],
    ['completed', encounter(1, 1, 'COMPLETED'), encounter(2), [palette.border, palette.border, palette.textSecondary]],
    ['selected', encounter(2, 1, 'IN_PROGRESS'), encounter(2), [palette.primaryTint, palette.primaryTrack, palette.primary]],
    ['any other', encounter(3, 1, 'IN_PROGRESS'), undefined, [palette.white, palette.border, palette.black]],
  ])('chip colours: %s', (_, chip, selected, [fill, border, text]) => {
    expect(chipColours(chip, selected)).toEqual({ fill, border, text });
  });

  // Only the first entry's title counts, and the capital C matters. A missing title or an empty
  // timeline means the case is open.
  it.each<[string, AssessmentTimelineViewModel[], boolean]>([
    ['"Closure" after other words in the first entry', [entry({ title: 'Assessment Closure' }), entry({ title: 'x' })], true],
    ['"closure" in small letters', [entry({ title: 'assessment closure' })], false],
    ['"Closure" in a later entry', [entry({ title: 'Preliminary Assessment' }), entry({ title: 'Assessment Closure' })], false],
    ['a first entry without title', [entry({})], false],
    ['no entry', [], false],
  ])('closed: %s', (_, entries, closed) => {
    expect(isClosed(entries)).toBe(closed);
  });

  // The entry may stand anywhere in the list and its status may be in capitals, but it needs both
  // the source VG_APP and the status final.
  it.each<[string, AssessmentTimelineViewModel[], boolean]>([
    ['a VG entry final in capitals', [entry({ source: 'VT_APP', status: 'final' }), entry({ source: 'VG_APP', status: 'FINAL' })], true],
    ['a VG entry amended', [entry({ source: 'VG_APP', status: 'amended' })], false],
    ['a final entry of another source', [entry({ source: 'VT_APP', status: 'final' })], false],
  ])('VG final: %s', (_, entries, expected) => {
    expect(hasVgFinal(entries)).toBe(expected);
  });
});
