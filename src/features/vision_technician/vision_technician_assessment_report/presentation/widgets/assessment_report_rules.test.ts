/*
 * Pins the text and colour rules behind the report page, together with the solution labels of the
 * close assessment feature. The functions are called directly, with no rendering, and expected
 * colours are built from argbPalette through argb, to match the strings the rules return.
 */
import { describe, expect, it } from 'vitest';
import { CarePlan } from '@/core/models/report/care_plan_model';
import { solutionLabel } from '@/features/vision_technician/vision_technician_close_assessment/public';
import { acuityColour, acuityText, adviceColour, photoTitle, prescribedSolutions, recommendedCentreTypes } from './assessment_report_rules';
import { argb, argbPalette } from '@/shared/theme/tokens';

/**
 * The id is fixed because none of the tested rules reads it.
 */
const plan = (fields: Omit<Parameters<typeof CarePlan.create>[0], 'carePlanId'>) => CarePlan.create({ carePlanId: 1, ...fields });

describe('the VT report page', () => {
  // 0.49 and 0.5 sit on either side of the orange limit. 1.0 and 1 are the same number in
  // JavaScript, so the ".0" has to come from acuityText.
  it.each<[number, string, number]>([
    [0.49, '0.49', argbPalette.success],
    [0.5, '0.5', argbPalette.warning],
    [1.0, '1.0', argbPalette.error],
    [1, '1.0', argbPalette.error],
    [0, '0.0', argbPalette.success],
  ])('reading %d shows "%s" in its colour', (value, text, colour) => {
    expect([acuityText(value), acuityColour(value)]).toEqual([text, argb(colour)]);
  });

  it('frames the advice in the colour of its urgency, grey without one', () => {
    expect([adviceColour('ABNORMAL'), adviceColour('HIGH'), adviceColour('LOW'), adviceColour(undefined)]).toEqual(
      [argbPalette.error, argbPalette.warning, argbPalette.success, argbPalette.textSecondary].map(argb),
    );
  });

  it.each([
    ['RIGHT_EYE', 'RIGHT EYE'],
    ['right_eye', 'Right Eye'],
    ['', ''],
  ])('titles the photo %j as %j', (label, title) => {
    expect(photoTitle(label)).toBe(title);
  });

  it('lists the first goal of the first plan only, and each activity of that plan', () => {
    // ADMITTED and SURGERY_RECOMMENDED are there to be left out: one sits in a second goal, the
    // other in a second plan.
    const plans = [
      plan({
        goals: [
          { outcomes: [{ goalOutcome: 'OP_CONSULTATION' }, { goalOutcome: 'GLASSES_PRESCRIBED' }] },
          { outcomes: [{ goalOutcome: 'ADMITTED' }] },
        ],
        activities: [
          { plannedActivityReference: { serviceRequest: { patientInstruction: 'VISIT_PRIMARY_CLINIC' } } },
          { plannedActivityReference: {} },
        ],
      }),
      plan({ goals: [{ outcomes: [{ goalOutcome: 'SURGERY_RECOMMENDED' }] }] }),
    ];
    expect(prescribedSolutions(plans)).toEqual(['OP CONSULTATION', 'GLASSES PRESCRIBED']);
    // An activity without an instruction keeps its place as an empty string.
    expect(recommendedCentreTypes(plans)).toEqual(['Visit Primary Clinic', '']);
    expect([prescribedSolutions(undefined), prescribedSolutions([plan({ goals: [] })]), recommendedCentreTypes([])]).toEqual([[], [], []]);
  });

  // Unlike prescribedSolutions, which keeps the capitals, solutionLabel lowers them.
  it.each([
    ['GLASSES_PRESCRIBED', 'Glasses Prescribed'],
    ['OP_CONSULTATION', 'Op Consultation'],
    ['PATIENT_NOT_INTERESTED_IN_TREATMENT', 'Patient Not Interested In Treatment'],
  ] as const)('labels the solution %s as "%s"', (outcome, label) => {
    expect(solutionLabel(outcome)).toBe(label);
  });
});
