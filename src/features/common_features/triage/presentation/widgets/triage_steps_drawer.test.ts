/*
 * Checks the lines that triageStepLines builds, without drawing the drawer. Each case gives a role
 * and a zero-based current step, and the English texts turn the result into readable strings.
 * Between them the cases cover the three-step list, the four-step list of the optometrist, and all
 * three statuses.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '@/core/models/keycloak_response';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { triageStepLines } from './triage_steps_drawer';

describe('the steps drawer', () => {
  it.each<[string, Role, number, string[]]>([
    [
      'a patient on the questionnaire',
      Role.ROLE_PATIENT,
      0,
      ['Step 1 - Eye Assessment Questions: Ongoing', 'Step 2 - Visual Acuity Test: Pending', 'Step 3 - Eye Scan: Pending'],
    ],
    [
      'a vision guardian at the eye scan',
      Role.ROLE_VISION_GUARDIAN,
      2,
      ['Step 1 - Eye Assessment Questions: Completed', 'Step 2 - Visual Acuity Test: Completed', 'Step 3 - Eye Scan: Ongoing'],
    ],
    [
      'an optometrist at the distance test',
      Role.ROLE_OPTOMETRIST,
      2,
      [
        'Step 1 - Eye Assessment Questions: Completed',
        'Step 2 - Visual Acuity Test: Completed',
        'Step -3 Visual Acuity Test (Long Distance): Ongoing',
        'Step 4 - Eye Scan: Pending',
      ],
    ],
  ])('of %s lists its steps, then the results', (_, role, step, expected) => {
    // Title and status are joined so that one array comparison covers wording, order and the
    // number of lines.
    const lines = triageStepLines(texts, role, step).map((line) => `${line.title}: ${line.status}`);
    expect(lines).toEqual([...expected, 'Assessment Results: Complete all steps to view results']);
  });
});
