/*
 * Checks when Submit is enabled, how the page's holder of flags and choices treats a chosen device
 * or centre, and when the holder of questions and readings starts empty again. The Submit rule is
 * called directly with plain flag objects, and the page holder is built by hand in each of its
 * tests. The triage tests go through the app's store instead, because the renewal they check
 * belongs to the provider: opening the page resets it, and choosing a patient rebuilds it through
 * the search provider it watches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrganizationResponseModel } from '@/core/models/vision_center_model';
import { appStore } from '@/core/providers/app_root';
import { testDevice } from '@/testing/test_device';
import { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { visionTechnicianSearchProvider } from '@/features/vision_technician/vision_technician_search_page/public';
import { DeviceModel } from '../../domain/models/device_model';
import { canSubmitAssessment, type SubmitFlags } from '../../domain/rules/submit_rule';
import { PreliminaryAssessmentHelperNotifier } from './preliminary_assessment_helper_notifier';
import { startVisionTechnicianTriage, visionTechnicianTriageProvider } from './vision_technician_triage_provider';

beforeEach(async () => {
  await testDevice();
});

/**
 * Every flag off, so a case below names only the flags it turns on.
 */
const NONE: SubmitFlags = {
  recommendationSelected: false,
  visionCenterSelected: false,
  isIvrCall: false,
  rightEyeValueEntered: false,
  leftEyeValueEntered: false,
  bothEyesValueEntered: false,
  imagesSubmitted: false,
};
const CHOSEN = { recommendationSelected: true, visionCenterSelected: true };
const READINGS = { rightEyeValueEntered: true, leftEyeValueEntered: true, bothEyesValueEntered: true };

describe('the Submit rule', () => {
  // A call drops the need for readings and photos, but a level and a centre are required either
  // way. The test's title takes the name and the flags; the third value is the expected answer.
  it.each<[string, Partial<SubmitFlags>, boolean]>([
    ['nothing chosen', {}, false],
    ['on a call, a level and a centre', { ...CHOSEN, isIvrCall: true }, true],
    ['on a call, no centre', { recommendationSelected: true, isIvrCall: true }, false],
    ['on a call, no level', { visionCenterSelected: true, isIvrCall: true }, false],
    ['in person, readings but no photos', { ...CHOSEN, ...READINGS }, false],
    ['in person, readings and photos', { ...CHOSEN, ...READINGS, imagesSubmitted: true }, true],
    ['in person, one reading missing', { ...CHOSEN, ...READINGS, leftEyeValueEntered: false, imagesSubmitted: true }, false],
    ['in person, everything but a centre', { ...READINGS, recommendationSelected: true, imagesSubmitted: true }, false],
  ])('%s: %s', (_, flags, enabled) => {
    // In a spread the later key wins: READINGS followed by leftEyeValueEntered: false leaves just
    // that one reading missing.
    expect(canSubmitAssessment({ ...NONE, ...flags })).toBe(enabled);
  });
});

describe('PreliminaryAssessmentHelperNotifier', () => {
  it('starts disabled, ROUTINE, on the built-in LOGMAR chart of 0.000 to 1.000', () => {
    const page = new PreliminaryAssessmentHelperNotifier();
    const range = page.selectedEquipment.deviceObservation;
    expect([page.canSubmit, page.severity, page.readingUnit, page.selectedEquipment.displayName, range?.rangeMin, range?.rangeMax]).toEqual(
      [false, 'ROUTINE', 'LOGMAR', 'LOGMAR', '0.000', '1.000'],
    );
  });

  it('selects the device of the chosen name from the offered list', () => {
    const page = new PreliminaryAssessmentHelperNotifier();
    const decimal = DeviceModel.create({
      identifier: 'DEV-2',
      displayName: 'Decimal Chart',
      deviceObservation: { rangeMin: '0.1', rangeMax: '2.0' },
    });
    // The list has to be set before the name: setReadingUnit searches the list as it stands and
    // keeps the earlier device when nothing matches. The wanted device comes second, so taking the
    // first entry would fail.
    page.setEquipmentsData([DeviceModel.create({ identifier: 'DEV-1', displayName: 'LOGMAR' }), decimal]);
    page.setReadingUnit('Decimal Chart');
    expect([page.readingUnit, page.selectedEquipment]).toEqual(['Decimal Chart', decimal]);
  });

  it('knows the chosen centre by value, and a second choice replaces it', () => {
    const page = new PreliminaryAssessmentHelperNotifier();
    // Builds a new object at each call, so a match on centre(11) below can't come from object
    // identity.
    const centre = (id: number) => OrganizationResponseModel.fromJson({ id, name: `Centre ${id}` })._unsafeUnwrap();
    page.setSelectedVisionCenter(centre(11));
    expect([page.isSelectVisionCenter(centre(11)), page.isSelectVisionCenter(centre(12))]).toEqual([true, false]);
    page.setSelectedVisionCenter(centre(12));
    expect([page.visionCenterSelected, page.isSelectVisionCenter(centre(12)), page.isSelectVisionCenter(centre(11))]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('VisionTechnicianTriageProvider', () => {
  const patient = (id: number) => VTPatientDto.fromJson({ id })._unsafeUnwrap();

  it('is empty again for every opening and every patient chosen', () => {
    const store = appStore();
    const first = startVisionTechnicianTriage(store);
    // Questions must be loaded before answering, since an answer to an unknown id is dropped and
    // the first holder would then be empty as well.
    first.setData(first.assessmentTemplate, [{ id: 302 }, { id: 303 }]);
    first.addQuestionnaireAnswer(302, 'Yes');
    first.setLeftEyeSight(0.4);
    const second = startVisionTechnicianTriage(store);
    expect([second === first, second.questionnaireAnswers.size, second.leftEyeSight]).toEqual([false, 0, undefined]);
    store.get(visionTechnicianSearchProvider).setPatient(patient(1001));
    expect(store.get(visionTechnicianTriageProvider)).not.toBe(second);
  });

  it('answers "No" to every question until told otherwise, and only for questions it has', () => {
    const triage = startVisionTechnicianTriage(appStore());
    triage.setData(triage.assessmentTemplate, [{ id: 302 }, { id: 303 }]);
    triage.addQuestionnaireAnswer(302, 'Yes');
    triage.addQuestionnaireAnswer(999, 'Yes');
    triage.addQuestionnaireAnswer(303, 'blurred since May');
    triage.removeQuestionnaireAnswer(303);
    // 302 keeps its "Yes", 999 never gets an entry, and 303 falls back from its text to "No"
    // instead of leaving the map.
    expect([...triage.questionnaireAnswers]).toEqual([
      [302, 'Yes'],
      [303, 'No'],
    ]);
  });
});
