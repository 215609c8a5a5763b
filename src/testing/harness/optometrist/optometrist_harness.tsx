// The whole app as it starts, plus the end of an optometrist's triage (its stored steps and the
// feedback form), for the browser tests of the submit. Never built into the shipped app.
import { DateTime } from '@/core/models/date_time';
import { appStore } from '@/core/providers/app_root';
import { triageLocalSourceProvider } from '@/features/common_features/triage/data/local_source/triage_local_source';
import { PostTriageImagingSelectionModel } from '@/core/models/triage/triage_post_model';
import { getAssessmentUseCase } from '@/features/common_features/triage/presentation/providers/triage_use_case_providers';
import { optometritianAddPatientProvider } from '@/features/optometritian/optometritian_dashboard/presentation/providers/optometrist_add_patient_provider';
import { showTriageFeedbackForm } from '@/features/optometritian/optometritian_dashboard/public';
import { appStarted } from '@/main';
import { ANSWERS, DISTANCE_ACUITY, NEAR_ACUITY } from '@/testing/fixtures/triage';
import { OPTOMETRIST_HARNESS_GLOBAL, type OptometristHarnessApi } from './optometrist_harness_api';

/** The fixture photos of dev-backend's file service, left first. */
const photos = () =>
  [
    [101, 'fixture-left-eye'],
    [102, 'fixture-right-eye'],
  ].map(([identifier, fileId]) =>
    PostTriageImagingSelectionModel.create({
      identifier: identifier as number,
      endpoint: '/services/filems/api/file/download',
      baseUrl: location.origin,
      score: 0.0,
      fileId: fileId as string,
    }),
  );

void appStarted.then(({ navigator }) => {
  const api: OptometristHarnessApi = {
    prepareAssessment(patientId, education, profession) {
      const holder = appStore().get(optometritianAddPatientProvider);
      holder.patientIdController.text = patientId;
      holder.setEducationalQualification(education);
      holder.setProfession(profession);
      holder.assessmentStartTime = DateTime.now().add(-600_000);
    },
    async storeFinishedTriage() {
      // The triage fetched (and cached) its template when it started.
      const template = await appStore().get(getAssessmentUseCase).call({});
      if (template.isErr()) throw new Error(template.error.message);
      const local = appStore().get(triageLocalSourceProvider);
      await local.saveTriageQuestionnaireLocally(ANSWERS);
      await local.saveTriageVisualAcuityLocally(NEAR_ACUITY);
      await local.saveTriageDistanceVisualAcuityLocally(DISTANCE_ACUITY);
      await local.saveTriageEyeScanLocally(photos());
    },
    openFeedbackForm: () => void showTriageFeedbackForm(navigator),
  };
  Object.assign(window, { [OPTOMETRIST_HARNESS_GLOBAL]: api });
});
