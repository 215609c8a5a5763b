/*
 * Shows the form that closes one encounter's assessment and carries out the close. The MR code,
 * solutions and note live in a shared helper notifier that the cards write to. Submitting fetches
 * the encounter's reports, picks the ids out of them, stores them in the preliminary assessment
 * helper and then calls the view model, each step running only if the one before succeeded.
 * Success shows a dialogue, resets the shared state and pops the routes; failure shows a toast and
 * leaves the page in place. Leaving by back runs the same reset, at most once per page.
 */
import { useRef, useState } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { errAsync, okAsync } from 'neverthrow';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import type { ProviderStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { isFailure, ServerFailure, type FailureOrAsync } from '@/core/services/failure';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { capitalizeFirstOfEach } from '@/shared/extensions/string_extension';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { AppToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { successDialogue } from '@/shared/widgets/success_dialogue';
import { useAskBeforeLeaving } from '@/shared/widgets/use_ask_before_leaving';
import { TriagePostModel } from '@/core/models/triage/triage_post_model';
import { GoalOutcome } from '@/core/models/report/enums/goal_outcome';
import { solutionLabel } from '../solution_label';
import type { TriageDetailedReportModel } from '@/core/models/report/triage_detailed_report_model';
import { vtAssessmentAndTestProvider } from '@/features/vision_technician/vision_technician_assessment_report/public';
import { visionTechnicianAnalyticsProvider, vtHomeHelperProvider } from '@/features/vision_technician/vision_technician_home/public';
import {
  CarePlanPostModel,
  carePlanProvider,
  preliminaryAssessmentHelperProvider,
  vtTriageSaveProvider,
} from '@/features/vision_technician/vision_technician_preliminary_assessment/public';
import { vtCloseAssessmentHelperProvider, type VTCloseAssessmentHelperNotifier } from '../providers/vt_close_assessment_helper_notifier';
import { vtCloseAssessmentViewModelProvider } from '../providers/vt_close_assessment_view_model';
import { palette } from '@/shared/theme/tokens';

const BLUE = palette.primary;
const GREY = palette.textSecondary;

/** The VT's working state starts empty on its next use; the home table and analytics are fetched again. */
export function reset(store: ProviderStore): Promise<void> {
  store.set(vtCloseAssessmentHelperProvider);
  store.set(preliminaryAssessmentHelperProvider);
  store.set(carePlanProvider);
  store.set(visionTechnicianAnalyticsProvider);
  store.set(vtHomeHelperProvider);
  // Nothing above is awaited; the resolved promise only gives callers something to await.
  return Promise.resolve();
}

/** The ids the close needs, from the encounter's first final report, its first care plan and that plan's first goal. */
export function closeRecordsOf(
  reports: readonly TriageDetailedReportModel[],
): FailureOrAsync<{ plan: CarePlanPostModel; report: TriagePostModel }> {
  // The checks go from the outside in, so the message names the first level that is missing: a
  // report whose `carePlans` is absent or `[]` gives "No care plan found", and goals are never
  // looked at. Further entries in any of the three lists are ignored.
  const report = reports[0];
  if (report === undefined) return errAsync(new ServerFailure('No report found'));
  const carePlan = report.carePlans?.[0];
  if (carePlan === undefined) return errAsync(new ServerFailure('No care plan found'));
  const goal = carePlan.goals?.[0];
  if (goal === undefined) return errAsync(new ServerFailure('No goals found'));
  // The organization and tenant codes come from the report, not from the care plan, and the
  // encounter id is the report's own rather than the one the page was opened with.
  return okAsync({
    plan: CarePlanPostModel.create({
      id: carePlan.carePlanId,
      organizationCode: report.organizationCode,
      tenantCode: report.tenantCode,
      goal: [{ id: goal.id }],
    }),
    report: TriagePostModel.create({ id: report.diagnosticReportId, encounter: { id: report.encounterId } }),
  });
}

/**
 * Without an id the heading ends in "-". The page still opens in that case; it is the submit that
 * refuses.
 */
function CloseHeading({ encounterId }: { encounterId: number | undefined }) {
  const texts = useAppLocalizations();
  return (
    <Box component="h2" sx={{ m: 0, ...textStyle.body18 }}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {texts.vtClose}:{' '}
      </Box>
      {texts.vtAssessmentEA} {encounterId ?? '-'}
    </Box>
  );
}

/**
 * Has no subscription of its own: the field shows the helper's text, so a typed character appears
 * once the page, which listens to the helper, renders again.
 */
function MRCode({ helper }: { helper: VTCloseAssessmentHelperNotifier }) {
  const texts = useAppLocalizations();
  return (
    <AppCard>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline', mb: 1 }}>
        <Box sx={textStyle.body16Semibold}>{texts.vtMrCode}</Box>
        <Box sx={{ ...textStyle.body13, color: GREY }}>Optional</Box>
      </Box>
      <TextField
        fullWidth
        size="small"
        placeholder={texts.vtEnterMrCode}
        value={helper.mrCodeController.text}
        onChange={(event) => helper.setMrCode(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts.vtMrCode } }}
      />
    </AppCard>
  );
}

function SolutionTile({ outcome, helper }: { outcome: GoalOutcome; helper: VTCloseAssessmentHelperNotifier }) {
  // Each switch keeps its own position from the page's opening; the selection follows its flips.
  const [on, setOn] = useState(false);
  const label = solutionLabel(outcome);
  return (
    <AppCard padding={8}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, ...textStyle.body14 }}>
        <Switch
          checked={on}
          onChange={(event) => {
            setOn(event.target.checked);
            // The helper is told which outcome flipped but not the new position, so switch and
            // selection agree only while each change makes exactly one call here.
            helper.setSolution(outcome);
          }}
          sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: BLUE }, '& .Mui-checked + .MuiSwitch-track': { backgroundColor: BLUE } }}
        />
        {label}
      </Box>
    </AppCard>
  );
}

/**
 * Draws one tile for each `GoalOutcome` value, in the enum's order. The value is also the key,
 * which ties each switch's local position to its outcome across renders.
 */
function SolutionCard({ helper }: { helper: VTCloseAssessmentHelperNotifier }) {
  const texts = useAppLocalizations();
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box component="h3" sx={{ m: 0, ...textStyle.body16Semibold }}>
        {texts.vtSolutions}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(240px, 1fr))', gap: 1 }}>
        {GoalOutcome.values.map((outcome) => (
          <SolutionTile key={outcome} outcome={outcome} helper={helper} />
        ))}
      </Box>
    </Box>
  );
}

function Recommendations({ helper }: { helper: VTCloseAssessmentHelperNotifier }) {
  const texts = useAppLocalizations();
  // Subscribing here renders the field again on the note controller's own changes, without relying
  // on the helper to pass them on.
  useListenable(helper.noteController);
  return (
    <AppCard>
      <Box sx={{ mb: 1, ...textStyle.body16Semibold }}>{texts.vtNote}</Box>
      <TextField
        fullWidth
        size="small"
        placeholder={texts.vtEnterRecommendations}
        value={helper.noteController.text}
        onChange={(event) => helper.noteController.setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts.vtNote } }}
      />
    </AppCard>
  );
}

export interface VisionTechnicianCloseAssessmentPageProps {
  /** "" when the patient has no name. */
  readonly patientName: string;
  readonly patientId: string;
  readonly encounterId: number | undefined;
}

/** Closes the assessment of one encounter with the solutions that came of it, a note and the MR code. */
export default function VisionTechnicianCloseAssessmentPage({
  patientName,
  patientId,
  encounterId,
}: VisionTechnicianCloseAssessmentPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const store = useStore();
  // The atom read follows a change of notifier, and the listener follows changes inside the
  // current one; on either, the page works out `canSubmit` afresh for the Submit button.
  const helper = useListenable(useAtomValue(vtCloseAssessmentHelperProvider));
  const [loading, setLoading] = useState(false);
  // Each way out resets once, however many of the pop's handlers see it.
  const wasReset = useRef(false);
  const resetOnce = () => {
    // A ref shows its new value at once, where state would show it only on the next render, so two
    // calls in a row cannot both get past this check.
    if (wasReset.current) return Promise.resolve();
    wasReset.current = true;
    return reset(store);
  };
  // The solutions, note and MR code are lost with the page: leaving with any of them asks first.
  const leave = useAskBeforeLeaving({ holdsInput: () => helper.holdsInput(), busy: loading, onLeave: () => void resetOnce() });

  const submit = async () => {
    setLoading(true);
    try {
      // Ends in the catch below: the message is logged, a toast is shown and the overlay is
      // lifted, with no request made.
      if (encounterId === undefined) throw new Error('the page names no encounter');
      const vt = store.get(vtAssessmentAndTestProvider);
      // `andThen` runs its step only on an ok result, so a failed fetch or a missing record skips
      // the submit, and the first error is what `closed` holds.
      const closed = await vt
        .getTriageReportByEncounterId(encounterId)
        .andThen(closeRecordsOf)
        .andThen(({ plan, report }) => {
          const assessment = store.get(preliminaryAssessmentHelperProvider);
          // Both records are stored before the submit, which takes no arguments and so receives
          // nothing of the plan or report from this call. The order must stay.
          assessment.setCarePlanResponse(plan);
          assessment.setTriageResponse(report);
          return store.get(vtCloseAssessmentViewModelProvider).submitCloseAssessmentInfo();
        });
      // Returns before the close helper is reset, so the solutions, note and MR code stay for
      // another try; the `finally` still lifts the overlay.
      if (closed.isErr()) {
        AppToast.showToast(closed.error.message);
        return;
      }
      // The save state is set back only here, after a successful close; `reset` does not include
      // it, so leaving by back does not touch it.
      store.set(vtTriageSaveProvider);
      store.set(vtCloseAssessmentHelperProvider);
      store.set(preliminaryAssessmentHelperProvider);
      await successDialogue(navigator);
      // Runs before the routes go, so a leave handler set off by the pop finds the reset already
      // done.
      await resetOnce();
      // The predicate accepts no route, so no page on the stack is chosen as the place to stop.
      navigator.popUntil(() => false);
    } catch (error) {
      logger.e(`close assessment: ${error instanceof Error ? error.message : String(error)}`);
      AppToast.showToast(isFailure(error) ? error.message : texts.vtSomethingWentWrong);
    } finally {
      setLoading(false);
    }
  };

  return (
    <LoadingOverlay isLoading={loading} message="Loading...">
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
        <CustomAppbar title={`${capitalizeFirstOfEach(patientName)} - OP ${patientId}`} onBackPressed={leave} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <CloseHeading encounterId={encounterId} />
          <MRCode helper={helper} />
          <SolutionCard helper={helper} />
          <Recommendations helper={helper} />
        </Box>
        <Box sx={{ p: 2, flexShrink: 0, display: 'flex', justifyContent: 'space-evenly' }}>
          <AppButton variant="outlined" layout={{ width: '40%' }} onClick={leave}>
            {texts.vtBack}
          </AppButton>
          <AppButton variant="filled" layout={{ width: '40%' }} disabled={!helper.canSubmit()} onClick={() => void submit()}>
            {texts.vtSubmit}
          </AppButton>
        </Box>
      </Box>
    </LoadingOverlay>
  );
}
