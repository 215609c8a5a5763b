/*
 * Checks the level table and the drawing of directions with predictable byte sources, so that the
 * expected directions can be written out. The constructor already draws once for all 54 E's (nine
 * levels of one and nine of five), so a new table has used 54 bytes before a test touches it.
 * Questions are live objects: the reset test holds on to one and sees it change in place.
 */
import { describe, expect, it } from 'vitest';
import { TumblingLocalSourceImpl } from './tumbling_local_source';

/** A random source that hands out 0, 1, 2, 3, 4, … and counts its calls. */
function countingBytes() {
  let next = 0;
  // The mask keeps each value within a byte while `next` counts on past 255, so `drawn` gives the
  // total of bytes handed out.
  const source = (count: number) => Uint8Array.from({ length: count }, () => next++ & 0xff);
  return Object.assign(source, { drawn: () => next });
}

describe('the level table', () => {
  const table = new TumblingLocalSourceImpl(countingBytes());

  it.each([
    [0, 0.5817, 2.908766667, 4.3633, 0.1, '20/200'],
    [1, 0.29, 1.46, 2.18, 0.2, '20/100'],
    [2, 0.23, 1.163766667, 1.7453, 0.25, '20/80'],
    [3, 0.18, 0.9168, 1.3744, 0.32, '20/62.5'],
    [4, 0.1454, 0.727266667, 1.0908, 0.4, '20/50'],
    [5, 0.1163, 0.5812, 0.8726, 0.5, '20/40'],
    [6, 0.093, 0.4647, 0.6981, 0.63, '20/31.77'],
    [7, 0.0727, 0.3636, 0.5454, 0.8, '20/25'],
    [8, 0.0581, 0.291066667, 0.4363, 1.0, '20/20'],
  ])('level %i: %f cm at 40 cm, %f at 2 m, %f at 3 m, acuity %f (%s), in both modes', (n, size, two, three, decimal, snellen) => {
    for (const [level, count] of [
      [table.regularLevels[n], 1],
      [table.isFiveLevels[n], 5],
    ] as const) {
      expect(level).toMatchObject({ levelNumber: n, size, sizeTwoMeters: two, sizeThreeMeters: three, decimalAcuity: decimal });
      expect(level?.snellenFraction).toBe(snellen);
      expect(level?.image).toBe('assets/images/tumbling_e.svg');
      expect(level?.totalQuestions).toBe(count);
      expect(level?.questions).toHaveLength(count);
    }
  });

  it('lists the nine regular levels, then the nine five-E levels, as the same objects', () => {
    expect(table.levels).toHaveLength(18);
    expect(table.levels.slice(0, 9)).toEqual(table.regularLevels);
    expect(table.levels.slice(9)).toEqual(table.isFiveLevels);
    expect(table.levels.map((level) => level.mode)).toEqual([...Array<string>(9).fill('regular'), ...Array<string>(9).fill('isFive')]);
    // `toBe` asks for the same object, where the `toEqual` checks above would also accept copies;
    // an answer written through one list must show in the other.
    expect(table.levels[9]).toBe(table.isFiveLevels[0]);
  });
});

describe('drawing the directions', () => {
  it('takes each E from one random byte, by position in left, right, up, down, with its angle', () => {
    const table = new TumblingLocalSourceImpl(countingBytes());
    const drawn = table.levels.flatMap((level) => level.questions).map((q) => [q.direction, q.angle]);
    expect(drawn).toHaveLength(9 + 45);
    // Bytes 0 to 3 pick the four positions in order; byte 4 has low bits 00 and starts again at
    // left.
    expect(drawn.slice(0, 5)).toEqual([
      ['left', 2],
      ['right', 4],
      ['up', 3],
      ['down', 1],
      ['left', 2],
    ]);
  });

  it('uses only the low two bits, so every byte value gives a direction', () => {
    // 0xfe ends in the bits 10, which is position 2, `up`.
    const table = new TumblingLocalSourceImpl((count) => new Uint8Array(count).fill(0xfe));
    expect(new Set(table.levels.flatMap((level) => level.questions).map((q) => q.direction))).toEqual(new Set(['up']));
  });

  it('draws afresh and clears every answer on a reset', () => {
    const bytes = countingBytes();
    const table = new TumblingLocalSourceImpl(bytes);
    // Counted from 0 this is E number 9 + 4 * 5 + 2 = 31, so it first got byte 31, low bits 3,
    // `down`.
    const question = table.isFiveLevels[4]!.questions[2]!;
    question.questionStatus = 'wrong';
    const before = question.direction;

    table.resetTestState();

    expect(bytes.drawn()).toBe(2 * 54);
    expect(table.levels.every((level) => level.questions.every((q) => q.questionStatus === 'unattempted'))).toBe(true);
    // The second draw starts at byte 54, so this E now gets 85, low bits 1, `right`. With a truly
    // random source a reset could give the same direction again.
    expect(question.direction).not.toBe(before);
  });
});
