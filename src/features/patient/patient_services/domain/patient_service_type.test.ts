/*
 * Checks that servicesShown gives a beta user the whole list and leaves the two eye scans out for
 * others.
 */
import { describe, expect, it } from 'vitest';
import { PatientServiceType as S, servicesShown } from './patient_service_type';

const PATIENT_CARE = [S.APPOINTMENT, S.VISUAL_ACUITY_TEST, S.CATARACT_EYE_TEST, S.RED_EYE_TEST];

describe('the services a patient sees', () => {
  it.each([
    { beta: true, shown: PATIENT_CARE },
    { beta: false, shown: [S.APPOINTMENT, S.VISUAL_ACUITY_TEST] },
  ])('beta $beta', ({ beta, shown }) => {
    expect(servicesShown(PATIENT_CARE, beta)).toEqual(shown);
  });

  // The input runs against the order of PATIENT_CARE, so sorting into that order would fail here.
  it('keeps the order of what it does not leave out', () => {
    expect(servicesShown([S.RED_EYE_TEST, S.VISUAL_ACUITY_TEST, S.APPOINTMENT], false)).toEqual([S.VISUAL_ACUITY_TEST, S.APPOINTMENT]);
  });
});
