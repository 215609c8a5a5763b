/*
 * Checks how analytics JSON turns into the text, counts and ring shares that the slides draw,
 * without rendering anything. Each case parses a JSON string with the data source's own reader,
 * hands the map to a figure function and compares the outcome with the English labels. The ring
 * cases chain two steps: counts and their total first, then segments sized against that total.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { readAnalytics } from '../../data/remote_source/vg_dashboard_analytics_remote_source';
import { ageFigures, genderFigures, ringSegments, symptomFigures, textForm, wholeText, type Figures } from './vg_analytics_figures';

const texts = appLocalizationsEn;
/**
 * JSON.parse would not do here: it turns 12.0 into 12, and the figure functions need a map whose
 * values keep the answer's order.
 */
const figures = (json: string): Figures => readAnalytics(json);

describe('the slides’ figures', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['"1"', '1'],
    // A missing figure is no figure, not the word "null".
    ['null', ''],
    ['1e3', '1e3'],
  ])('shows %s as %s', (json, shown) => {
    // The table's inputs are JSON source placed unquoted after the key, so "1" with its quotes is
    // a string while 1e3 is a number that must keep its spelling.
    expect(textForm(figures(`{"v":${json}}`).get('v'))).toBe(shown);
  });

  it('reads the age bands by position, whatever the keys', () => {
    const ages = ageFigures(figures('{"zz":"a","yy":"b","xx":"c","ww":"d","vv":"e","uu":"f"}'), texts);
    expect(ages.map((age) => [age.value, age.label])).toEqual([
      ['a', '< 10 Yrs'],
      ['b', '10 - 29 Yrs'],
      ['c', '30 - 39 Yrs'],
      ['d', '40 - 59 Yrs'],
      ['e', '60+ Yrs'],
    ]);
    // Bands without a value stay in the list with empty text, so the row keeps its five places.
    expect(ageFigures(figures('{"a":1}'), texts).map((age) => age.value)).toEqual(['1', '', '', '', '']);
  });

  it('fills each gender ring by its share of the three, the count cut to a whole number in its centre', () => {
    const { genders, total } = genderFigures(figures('{"male":3,"female":2.6,"others":"1"}'), texts);
    expect(genders.map((gender) => [gender.label, wholeText(gender.count)])).toEqual([
      ['Male', '3'],
      ['Female', '2'],
      ['Others', '1'],
    ]);
    // The total is 3 + 2.6 + 1 = 6.6: shares use the uncut 2.6 although the centre shows 2, and
    // the text "1" counts as 1.
    expect(genders.map((gender) => ringSegments([gender], total)[0]?.sweep)).toEqual([3 / 6.6, 2.6 / 6.6, 1 / 6.6]);
  });

  it.each([
    ['no one at all', '{"male":0,"female":0,"others":0}'],
    ['counts that are not numbers', '{"male":"many","female":null}'],
  ])('draws empty gender rings for %s', (_, json) => {
    const { genders, total } = genderFigures(figures(json), texts);
    // Text, null and a missing key all count as 0; the total is then 0 and ringSegments returns
    // before dividing by it.
    expect(genders.map((gender) => [wholeText(gender.count), ringSegments([gender], total)])).toEqual([
      ['0', []],
      ['0', []],
      ['0', []],
    ]);
  });

  it('sums the six conditions and sizes each segment by its share', () => {
    const shown = symptomFigures(
      figures('{"refractive":1,"cataract":2,"glaucoma":3,"keratitis":4,"blepharitis":5,"conjunctivitis":6}'),
      texts,
    );
    expect(wholeText(shown.total)).toBe('21');
    expect(shown.symptoms.map((symptom) => [symptom.label, symptom.count])).toEqual([
      ['Refractive', 1],
      ['Cataract', 2],
      ['Glaucoma', 3],
      ['Keratitis', 4],
      ['Blepharitis', 5],
      ['Conjunctivitis', 6],
    ]);
    const segments = ringSegments(shown.symptoms);
    expect(segments[0]).toMatchObject({ start: 0, sweep: 1 / 21 });
    // The sixth segment starts where the first five end, at 1 + 2 + 3 + 4 + 5 = 15 of 21; that
    // start is a running sum of fractions, hence the tolerance.
    expect(segments[5]?.start).toBeCloseTo(15 / 21);
    expect(ringSegments(symptomFigures(figures('{}'), texts).symptoms)).toEqual([]);
  });
});
