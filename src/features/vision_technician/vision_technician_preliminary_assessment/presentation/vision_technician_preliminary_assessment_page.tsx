/*
 * Carries one assessment from the opening call check to the saved report. An effect first asks
 * whether a call is live and, if the VT was available, marks them unavailable; until the check
 * answers, a spinner stands in for the cards. The cards share the `triage`, `page` and `carePlan`
 * objects, and Submit saves through `vt` before the closing page takes this one's place. Leaving
 * and a successful submit both start vtAvailabilityReset, which waits for the opening effect's
 * promise so that the two status posts go out in order.
 */
import { useEffect, useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { Responsive, useScreenSize } from '@/shared/responsive/responsive';
import { useNavigator } from '@/shared/router/route_context';
import { AppToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { useAskBeforeLeaving } from '@/shared/widgets/use_ask_before_leaving';
import type { ProviderStore } from '@/core/providers/app_root';
import { EyeScanCard } from '@/features/vision_technician/vision_technician_close_assessment/public';
import type { VTPatientDto } from '@/core/models/vt/vt_patient_dto';
import { globalVTAvailabilityProvider } from '@/features/vision_technician/vision_technician_profile/public';
import { carePlanProvider } from './providers/care_plan_provider';
import { preliminaryAssessmentHelperProvider } from './providers/preliminary_assessment_helper_notifier';
import { startVisionTechnicianTriage } from './providers/vision_technician_triage_provider';
import { vtTriageSaveProvider, type VtTriageProvider } from './providers/vt_triage_provider';
import { PreliminaryAssessmentCard } from './widgets/preliminary_assessment_card';
import { PreliminaryAssessmentCarePlan } from './widgets/preliminary_assessment_care_plan';
import { PreliminaryAssessmentQuestions } from './widgets/preliminary_assessment_questions';
import { PreliminaryAssessmentVisionCenter } from './widgets/preliminary_assessment_vision_center';
import { PreliminaryAssessmentVisualAcuity } from './widgets/preliminary_assessment_visual_acuity';
import { VisionTechnicianCloseAssessmentPage } from '@/features/vision_technician/vision_technician_close_assessment/public';
import { palette } from '@/shared/theme/tokens';

/**
 * Marks the VT available again when this page took them off the list (once; its flag then clears,
 * so a later assessment started while unavailable posts nothing). A failure is only logged.
 */
export async function vtAvailabilityReset(store: ProviderStore, vt: VtTriageProvider, opening: Promise<unknown>): Promise<void> {
  // The opening work may still be posting "unavailable". Without this wait the flag could be read
  // before it is set, or the answer to that post could arrive last and overwrite the one received
  // here.
  await opening;
  const availability = store.get(globalVTAvailabilityProvider);
  // The flag is set only when the VT was available on opening, so a VT who was already unavailable
  // stays so.
  if (!availability.temporarilyAvailable) return;
  const answer = await vt.markVtStatus(true);
  if (answer.isErr()) {
    logger.e(`vtAvailabilityReset: ${answer.error.message}`);
    // Returning here leaves the flag set, so a later reset posts again.
    return;
  }
  // The stored availability comes from the server's answer, not from the `true` that was sent.
  availability.setAvailability(answer.value);
  availability.clearTemporarilyAvailable();
}

/** One patient's assessment, in person or on a live call, ending in the report, its care plan and the readings. */
export default function VisionTechnicianPreliminaryAssessmentPage({ patient }: { patient: VTPatientDto }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  const isMobile = Responsive.isMobile(useScreenSize());
  // The initializer function runs on mounting only, so later renders keep the same object and the
  // answers gathered in it.
  const [triage] = useState(() => startVisionTechnicianTriage(store));
  const page = useListenable(useAtomValue(preliminaryAssessmentHelperProvider));
  const carePlan = useAtomValue(carePlanProvider);
  const vt = useListenable(useAtomValue(vtTriageSaveProvider));
  // The effect starts after the first render, when `vt.isCheckingIvrCall` may not be true yet.
  // This state keeps the spinner up from the very first paint.
  const [checked, setChecked] = useState(false);
  // A ref, so that the leave and submit handlers read the promise current when they run, and
  // storing it causes no render. It starts resolved, so a reset has something to await in any
  // case.
  const opening = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let gone = false;
    opening.current = (async () => {
      const live = await vt.isIVRCallActive(patient);
      // If the page was closed during the check, nothing is marked: the VT's availability and the
      // flag stay as they were.
      if (gone) return;
      // An Ok answer means a live call; an error of any kind shows the assessment as in person.
      page.setIsIvrCall(live.isOk());
      setChecked(true);
      const availability = store.get(globalVTAvailabilityProvider);
      if (!availability.availability) return;
      // Set before the post, so that the reset still runs if the post fails or its answer is lost
      // on the way.
      availability.setTemporarilyAvailable();
      const answer = await vt.markVtStatus(false);
      if (answer.isErr()) logger.e(`markVtStatus: ${answer.error.message}`);
      else availability.setAvailability(answer.value);
    })();
    // Stops only the steps after the call check. Once past it, the status post runs to its end
    // even when the page is gone, and the reset waits for it.
    return () => {
      gone = true;
    };
    // Once per page: the check's result stays for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Ticks, readings, choices and remarks are lost with the page: leaving with any of them asks first.
  const leave = useAskBeforeLeaving({
    // Two holders are asked because the input is split: `triage` has the question answers, `page`
    // has input of its own.
    holdsInput: () => page.holdsInput() || triage.holdsInput(),
    busy: page.isSubmitting,
    onLeave: () => {
      // Not awaited, so leaving doesn't wait for the network. The reset keeps the `vt` object
      // passed here, whatever the two writes below do to the providers.
      void vtAvailabilityReset(store, vt, opening.current);
      store.set(vtTriageSaveProvider);
      store.set(preliminaryAssessmentHelperProvider);
    },
  });

  const submit = async () => {
    // Must come before saveTriage, which is given only the patient: whatever else it sends has to
    // be in place by then.
    triage.saveQuestionaireResponse();
    const saved = await vt.saveTriage(patient);
    if (saved.isErr()) {
      // A step failed after the submission was kept: it waits on the phone for the next Submit or the home's Send.
      AppToast.showToast(vt.isKept ? texts.triageReportKept : saved.error.message);
      // The page stays open with its input, and the VT stays unavailable, since the reset below is
      // not reached.
      return;
    }
    void vtAvailabilityReset(store, vt, opening.current);
    // The encounter is optional in the answer; without one the closing page opens with an
    // undefined id.
    const encounterId = saved.value.encounter?.id;
    // Replaces this page instead of stacking on it, so going back from the closing page doesn't
    // return to a submitted assessment.
    void navigator.pushReplacement(() => (
      <VisionTechnicianCloseAssessmentPage
        patientName={patient.name ?? ''}
        patientId={String(patient.id ?? '')}
        encounterId={encounterId}
      />
    ));
  };

  const gap = isMobile ? 2 : 3;
  // The button row lies outside the scrolling box and stays in view. `minHeight: 0` on that box
  // lets it shrink below its content and scroll, rather than push the button off the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar
        title={texts.vtPreliminaryAssessment}
        onBackPressed={leave}
        actions={
          checked && !vt.isCheckingIvrCall ? [<Chip key="mode" size="small" label={page.isIvrCall ? 'IVR Call' : 'In Person'} />] : []
        }
      />
      {!checked || vt.isCheckingIvrCall ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap }}>
          <PreliminaryAssessmentCard patient={patient} />
          <PreliminaryAssessmentQuestions triage={triage} />
          <EyeScanCard />
          <PreliminaryAssessmentVisualAcuity page={page} triage={triage} />
          <PreliminaryAssessmentCarePlan carePlan={carePlan} page={page} />
          <PreliminaryAssessmentVisionCenter page={page} />
        </Box>
      )}
      <Box sx={{ p: 2, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        {page.isSubmitting ? (
          <CircularProgress />
        ) : (
          <AppButton variant="filled" fullWidth disabled={!page.canSubmit} onClick={() => void submit()}>
            {texts.vtSubmit}
          </AppButton>
        )}
      </Box>
    </Box>
  );
}
