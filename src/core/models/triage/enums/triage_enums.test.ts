/*
 * Pins the exact wire texts of several enumerations by pushing raw values through each one's
 * codec. A table pairs one accepted text with a near miss that must be refused, and the later
 * cases cover look-alike members, text forms and input that is not text. The cases share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '@/core/models/json_codec';
import type { WireEnumInfo } from '@/core/models/wire_enum';
import { ReportSource } from '@/core/models/report/enums/report_source';
import { BodySite } from './body_site';
import { ObservationCode } from './observation_code';
import { ObservationMethod } from './observation_method';
import { Source } from './source';
import { TemplateGender } from './template_gender';

/**
 * The table mixes enumerations with different member sets, so the type keeps just the three
 * properties the cases read.
 */
type AnyEnum = Pick<WireEnumInfo<string>, 'enumName' | 'values' | 'codec'>;
const read = (e: AnyEnum, value: unknown) => readJson(e.codec, value, e.enumName);

describe('wire values', () => {
  // Source and ReportSource each accept the spelling the other refuses, so swapping their codecs
  // fails here. The other near misses differ by letter case alone, which shows that matching is
  // case-sensitive.
  it.each<{ e: AnyEnum; accepted: string; refused: string }>([
    { e: Source, accepted: 'IN_PERSION', refused: 'IN_PERSON' },
    { e: ReportSource, accepted: 'IN_PERSON', refused: 'IN_PERSION' },
    { e: BodySite, accepted: 'LEFT_EYE', refused: 'left_eye' },
    { e: TemplateGender, accepted: 'Male', refused: 'male' },
    { e: ObservationCode, accepted: 'LOGMAR_NEAR', refused: 'Logmar_Near' },
  ])('$e.enumName reads $accepted and refuses $refused', ({ e, accepted, refused }) => {
    expect(read(e, accepted)._unsafeUnwrap()).toBe(accepted);
    expect(read(e, refused)._unsafeUnwrapErr().message).toBe(
      `${e.enumName}: "${refused}" is not one of the supported values: ${e.values.join(', ')}`,
    );
  });

  it('keeps the look-alike members apart', () => {
    expect(Source.values[4]).toBe('IN_PERSION');
    expect(ReportSource.values[4]).toBe('IN_PERSON');
    expect(TemplateGender.values).toEqual(['MALE', 'FEMALE', 'Male', 'Female', 'Other', 'M', 'F', 'OTHER']);
    // The same name in two enumerations: same wire text, distinct text forms.
    expect([ObservationCode.toText(ObservationCode.Eye), ObservationMethod.toText(ObservationMethod.Eye)]).toEqual([
      'ObservationCode.Eye',
      'ObservationMethod.Eye',
    ]);
  });

  it('names a member with its enumeration in text forms', () => {
    expect(Source.toText(Source.IN_PERSION)).toBe('Source.IN_PERSION');
  });

  it('refuses a value that is not text', () => {
    expect(read(BodySite, 1)._unsafeUnwrapErr().message).toContain('1 is not one of the supported values');
  });
});
