/*
 * Pins what a guardian's report row says: the gender label, the age on a given day and the four
 * texts of the card. Rows come from the real patient model and the words from the English
 * catalogue, while the current day is passed in, so the expected ages never depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/l10n/app_localizations_en';
import { VisionGuardianPatientResponseModel } from '@/features/vision_guardian/vision_guardian_add_event/public';
import { _getGender, rowAge, rowTexts } from './vg_eye_assessment_row_texts';

const texts = appLocalizationsEn;
/**
 * Birth parts are strings, as the model takes them, and each may be left out. Here '5' is May,
 * whereas the months of the Date values below count from zero.
 */
const born = (yearOfBirth?: string, monthOfBirth?: string, dayOfBirth?: string) =>
  VisionGuardianPatientResponseModel.create({ yearOfBirth, monthOfBirth, dayOfBirth });

describe("a guardian's report row", () => {
  it.each<[string | null | undefined, string]>([
    [' MALE ', 'Male'],
    ['male', 'Male'],
    ['Female', 'Female'],
    ['F', 'Others'],
    ['', 'Others'],
    [null, 'Others'],
    [undefined, 'Others'],
  ])('reads the gender %j as %s', (gender, label) => {
    expect(_getGender(texts, gender)).toBe(label);
  });

  it.each<[string, ReturnType<typeof born>, Date, string]>([
    ['the day before the birthday', born('2000', '5', '20'), new Date(2026, 4, 19), '25'],
    ['on the birthday', born('2000', '5', '20'), new Date(2026, 4, 20), '26'],
    ['no month', born('1990', undefined, '31'), new Date(2026, 11, 16), ''],
    ['a part that is not a number', born('1990', 'May', '31'), new Date(2026, 11, 16), ''],
    ['a date still to come', born('2027', '1', '1'), new Date(2026, 11, 16), ''],
  ])('gives the age on %s', (_, row, today, age) => {
    // 19 May 2026 is one day short of the 26th birthday, so the age is still 25. An incomplete,
    // unreadable or future birth date gives an empty text, not an error.
    expect(rowAge(row, today)).toBe(age);
  });

  it('says the name, id, gender, age and report id as the card shows them', () => {
    const row = VisionGuardianPatientResponseModel.create({
      id: 4301,
      name: 'ravi Kumar',
      gender: ' MALE ',
      yearOfBirth: '1990',
      monthOfBirth: '12',
      dayOfBirth: '31',
      diagnosticReportId: 5001,
      category: 'EARLY',
    });
    // Born on 31 December 1990, the patient turns 36 only fifteen days after this date, hence 35.
    expect(rowTexts(texts, row, new Date(2026, 11, 16))).toEqual({
      title: 'Ravi Kumar - PD 4301',
      details: 'Male, 35 Yrs',
      report: 'Report ID: 5001',
      category: 'EARLY',
    });
    // With no id the " - PD " part goes too, and with no age the gender stands without a comma.
    expect(rowTexts(texts, VisionGuardianPatientResponseModel.create({}), new Date(2026, 11, 16))).toEqual({
      title: '',
      details: 'Others',
      report: '',
      category: '',
    });
  });
});
