/*
 * Checks the near card's label and hint around the limits: 35 and 45 still count as in range, 34
 * and 58 do not, and a missing face is red but gives no hint.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { IN_RANGE_COLOR, nearDistanceHint, nearDistanceLabel, OUT_OF_RANGE_COLOR } from './top_reading_card';

describe('the near test’s distance', () => {
  it.each<[number | undefined, string, string, string]>([
    [undefined, 'No Face', OUT_OF_RANGE_COLOR, ''],
    [34, '34 cm', OUT_OF_RANGE_COLOR, texts.visualAcuityTestDistanceInstructionTooClose],
    [35, '35 cm', IN_RANGE_COLOR, ''],
    [45, '45 cm', IN_RANGE_COLOR, ''],
    [58, '58 cm', OUT_OF_RANGE_COLOR, texts.visualAcuityTestDistanceInstructionTooFar],
  ])('%s cm reads %j in its colour, with the hint %j', (distance, text, color, hint) => {
    // Comparing both results at once catches a label and a hint that disagree about the range.
    expect([nearDistanceLabel(distance), nearDistanceHint(distance, texts)]).toEqual([{ text, color }, hint]);
  });
});
