/*
 * Checks two pure helpers behind the result page without rendering anything: the colour chosen for
 * a severity, and the photo address picked for each eye.
 */
import { describe, expect, it } from 'vitest';
import { Severity } from '@/core/models/report/enums/severity';
import { getLeftEyeImageUrl, getRightEyeImageUrl } from '../eye_image_provider_by_report_id';
import { severityColor } from './triage_result_page';
import { palette } from '@/shared/theme/tokens';

describe('the frame of the advice', () => {
  it.each([
    [Severity.ABNORMAL, palette.error],
    [Severity.LOW, palette.success],
    [Severity.HIGH, palette.warning],
    [undefined, palette.textSecondary],
  ])('for %s is %s', (severity, colour) => {
    expect(severityColor(severity)).toBe(colour);
  });
});

describe('the photo of each eye', () => {
  it('is the first of its label; an eye without one has no address', () => {
    // The right eye appears twice and the left not at all, so the expected pair is '' for the left
    // and 'r1', the earlier match, for the right.
    const images = [
      { url: 'r1', label: 'RIGHT_EYE' },
      { url: 'x', label: '' },
      { url: 'r2', label: 'RIGHT_EYE' },
    ];
    expect([getLeftEyeImageUrl(images), getRightEyeImageUrl(images)]).toEqual(['', 'r1']);
  });
});
