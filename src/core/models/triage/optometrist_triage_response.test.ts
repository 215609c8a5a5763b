/*
 * Checks the validation record against the text that goes over the wire: its key order, its number
 * handling, its refusals and its date-times. Most cases start from a text in which each key is
 * null, replace one field, and read the result through `fromJsonText`. The rest build records with
 * `create` and compare what `encode`, `toJson` or `equals` makes of them. The whole file runs
 * under one fixed time zone, set before the cases and put back after them.
 */
import { stringify } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/models/date_time';
import { RECORD_KEYS } from '@/testing/dev_backend';
import { OptometristObservation, OptometristTriageResponse, type OptometristTriageResponse as Record } from './optometrist_triage_response';

const originalTz = process.env.TZ;
// The date-time case expects local midnight to be written as 18:30 UTC of the day before, which
// holds only at an offset of +05:30. Without a fixed zone its result would depend on the machine.
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

// The keys as the validation service takes them, in order.
const KEYS = RECORD_KEYS;

/**
 * Built without spaces because it is compared character for character with the output of `encode`.
 * `withFields` relies on each key holding null: for `"patientAge":41.9` it cuts at the first colon
 * and swaps out `"patientAge":null`. A key that is not in the list would leave the text unchanged,
 * and the case would then read an empty record.
 */
const EMPTY_TEXT = `{${KEYS.map((key) => `"${key}":null`).join(',')}}`;
/** The empty record's text with one key's null replaced: `"key":value`. */
const withFields = (field: string) => EMPTY_TEXT.replace(`${field.slice(0, field.indexOf(':'))}:null`, field);
const read = (text: string): Record => OptometristTriageResponse.fromJsonText(text)._unsafeUnwrap({ withStackTrace: true });
const refusal = (text: string) => OptometristTriageResponse.fromJsonText(text)._unsafeUnwrapErr().message;

const NEAR = OptometristObservation.create({
  observationCode: 202,
  response: 0.1,
  observationIdentifier: 'BodySite.RIGHT_EYE',
  observationType: 'LOGMAR_NEAR',
});
const FAR = OptometristObservation.create({
  observationCode: 205,
  response: 0.3,
  observationIdentifier: 'BodySite.RIGHT_EYE',
  observationType: 'LOGMAR_DISTANT',
});

describe('the validation record', () => {
  // The key list and the encoded text are checked separately, so a field added, dropped or moved
  // in the record fails here until the expected keys follow.
  it('writes all 46 keys in order, each null when nothing is set, and reads that back equal', () => {
    const empty = OptometristTriageResponse.create({});
    expect(OptometristTriageResponse.keys).toEqual(KEYS);
    expect(OptometristTriageResponse.encode(empty)).toBe(EMPTY_TEXT);
    expect(OptometristTriageResponse.equals(read(EMPTY_TEXT), empty)).toBe(true);
  });

  // Each row gives a field's raw text, a getter and the expected value. The codes are compared as
  // bigints because a double cannot hold 1741152000000999998; the row ending in .9 shows that the
  // fraction is dropped without passing through a double. The whole-number reading is checked
  // through its encoded text, where 1 comes back as 1.0, a difference that a JavaScript number
  // cannot show.
  it.each<[string, string, (record: Record) => unknown, unknown]>([
    ['an integer sent with a fraction', '"organizationCode":7.0', (r) => r.organizationCode, 7],
    ['an integer cut toward zero', '"patientAge":41.9', (r) => r.patientAge, 41],
    [
      'a reading sent as a whole number',
      '"observations":[{"response":1}]',
      (r) => OptometristObservation.encode(r.observations![0]!),
      '{"observationCode":null,"response":1.0,"observationIdentifier":null,"observationType":null}',
    ],
    ['"Male"', '"patientGender":"Male"', (r) => r.patientGender, 'Male'],
    ['"MALE", another member', '"patientGender":"MALE"', (r) => r.patientGender, 'MALE'],
    ['a short code', '"assessmentCode":17411520000000', (r) => r.assessmentCode, 17411520000000n],
    ['a 19-digit code, digit for digit', '"assessmentCode":1741152000000999998', (r) => r.assessmentCode, 1741152000000999998n],
    ['a 19-digit code with a fraction', '"assessmentCode":1741152000000999998.9', (r) => r.assessmentCode, 1741152000000999998n],
  ])('reads %s', (_, fields, field, expected) => {
    expect(field(read(withFields(fields)))).toEqual(expected);
  });

  // Full messages are compared, so the path is pinned too: record name, field, and for a list the
  // index, as in `mediaCapture[0]`.
  it.each([
    [
      'an urgency outside the list',
      '"overallUrgency":"red"',
      'OptometristTriageResponse.overallUrgency: "red" is not one of the supported values: RED, YELLOW, GREEN',
    ],
    ['a number sent as text', '"organizationCode":"7"', 'OptometristTriageResponse.organizationCode: expected a number, got "7"'],
    [
      'a code sent as text',
      '"assessmentCode":"1741152000000999998"',
      'OptometristTriageResponse.assessmentCode: expected a number, got "1741152000000999998"',
    ],
    [
      'a list element that is not an object',
      '"mediaCapture":["left.jpg"]',
      'OptometristTriageResponse.mediaCapture[0]: expected an object, got "left.jpg"',
    ],
    [
      'a date-time that does not parse',
      '"assessmentEndTime":"05/03/2025"',
      'OptometristTriageResponse.assessmentEndTime: "05/03/2025" is not an ISO-8601 date-time',
    ],
  ])('fails the whole read on %s', (_, fields, message) => {
    expect(refusal(withFields(fields))).toBe(message);
  });

  it('refuses a code that was decoded the lossy way instead of taking it rounded', () => {
    // `JSON.parse` turns the digits into a double, and at this size neighbouring doubles are 256
    // apart, so the code becomes 1741152000001000000. The sent digits cannot be recovered from
    // that, which is why the read has to fail.
    const decoded: unknown = JSON.parse(withFields('"assessmentCode":1741152000000999998'));
    expect(OptometristTriageResponse.fromJson(decoded)._unsafeUnwrapErr().message).toBe(
      'OptometristTriageResponse.assessmentCode: 1741152000001000000 lost digits when it was read as a number',
    );
  });

  it('writes the code as raw digits, through encode and through a lossless writer alike', () => {
    const record = OptometristTriageResponse.create({ uuid: 'WA1b2c3d', assessmentCode: 1741152000000999998n });
    const text = OptometristTriageResponse.encode(record);
    // The colon before the digits and the comma after them prove that the code is written neither
    // in quotes nor with an exponent.
    expect(text).toContain('"assessmentCode":1741152000000999998,');
    // `toJson` leaves the code as a bigint, which the built-in `JSON.stringify` would throw on, so
    // the comparison uses the lossless writer.
    expect(stringify(OptometristTriageResponse.toJson(record))).toBe(text);
    expect(read(text).assessmentCode).toBe(1741152000000999998n);
  });

  it('sends a local date-time as UTC and reads it back as the same instant in local time', () => {
    const start = DateTime.local(2025, 3, 5, 0, 0, 0);
    const text = OptometristTriageResponse.encode(OptometristTriageResponse.create({ assessmentStartTime: start }));
    expect(text).toContain('"assessmentStartTime":"2025-03-04T18:30:00.000Z"');
    const back = read(text).assessmentStartTime!;
    // The instant and the zone flag are checked apart: the text carries UTC, yet the value read
    // back must be a local one.
    expect([back.isAtSameMomentAs(start), back.isUtc]).toEqual([true, false]);
  });

  it('tells records apart by the order of their readings', () => {
    const nearFirst = OptometristTriageResponse.create({ observations: [NEAR, FAR] });
    const farFirst = OptometristTriageResponse.create({ observations: [FAR, NEAR] });
    expect(OptometristTriageResponse.equals(nearFirst, farFirst)).toBe(false);
    // A separately created record with the same order is equal, so the comparison goes by content
    // and not by object identity.
    expect(OptometristTriageResponse.equals(nearFirst, OptometristTriageResponse.create({ observations: [NEAR, FAR] }))).toBe(true);
  });
});
