/*
 * Collects the optometrist's ratings, check boxes and free text in a dialog and submits them with
 * the validation record. The answers live in the shared feedback holder, not in the dialog, and
 * the holder's isLoading flag switches the content between form and spinner. A press on Submit
 * saves the holder, runs submitValidationRecord and hands the outcome to afterSubmit, which
 * decides between the offline alert, a new dashboard and the form again. Both showing functions go
 * through showAppDialog on the navigator they are given.
 */
import { useRef } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { ProviderStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator, AppRoute } from '@/shared/router/app_navigator';
import { useNavigator, useRoute, useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { BlurDialogBox } from '@/shared/widgets/blur_overlay';
import { useAskBeforeLeaving } from '@/shared/widgets/use_ask_before_leaving';
import { pushNewOptometritianDashboard } from '../pages/new_dashboard';
import { appFeedbackSubmitSteps } from '../providers/app_feedback_submit_steps';
import { feedBackProvider } from '../providers/feed_back_notifier';
import { keptValidationRecordsProvider } from '../providers/kept_validation_records_provider';
import { submitValidationRecord, type FeedbackSubmitOutcome } from '../providers/triage_feedback_submit';
import { AssistanceCheckBox } from './assistance_check_box';
import { AssistanceRatingBar } from './assistance_rating_bar';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.grey757;
const CATARACT_QUESTION = 'Does patient have Cataract?';
const RED_EYE_QUESTION = 'Does patient have Red Eye?';

/**
 * The form may have left the stack while the submit was running. afterSubmit asks this before it
 * opens anything, so that a late outcome does not put an alert or a dashboard over whatever the
 * user went on to. It is true anywhere in the stack, not just on top.
 */
const isShown = (navigator: AppNavigator, route: AppRoute) => navigator.routes.includes(route);

/** Offline: the record is kept; the alert's Okay leads back to the first route (the dashboard). */
function showNoInternetDialog(navigator: AppNavigator): Promise<void> {
  // Okay pops down to the first route, which takes the alert, the feedback form and the pages
  // between with it. A tap outside is refused, so the alert is not brushed away with the form
  // still open beneath it.
  return showAppDialog<void>(
    navigator,
    () => <NoInternetAlert onOkay={() => navigator.popUntil((route) => route === navigator.routes[0])} />,
    { barrierDismissible: false },
  ).then(() => undefined);
}

function NoInternetAlert({ onOkay }: { readonly onOkay: () => void }) {
  const texts = useAppLocalizations();
  // One id serves the heading and aria-labelledby, so the alert is announced by its title.
  const titleId = useRouteTitleId();
  return (
    <Box role="alertdialog" aria-labelledby={titleId} sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 320 }}>
      <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
        {texts.optoNoInternet}
      </Box>
      {/* Nothing is to be tried again: the record waits on the phone for its Send now. */}
      <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
        {texts.triageReportKept}
      </Box>
      <AppButton variant="text" layout={{ alignSelf: 'flex-end' }} onClick={onOkay}>
        {texts.okButton}
      </AppButton>
    </Box>
  );
}

/**
 * What follows a submit. Saved, or kept after a failed post: a new dashboard over the first
 * route. Kept offline: the alert. Not built: the form again, to submit once more or leave.
 */
async function afterSubmit(outcome: FeedbackSubmitOutcome, navigator: AppNavigator, route: AppRoute, store: ProviderStore): Promise<void> {
  // The dashboard lists what is kept now.
  store.set(keptValidationRecordsProvider);
  // This branch returns before the loading flag is cleared: the alert stands over the spinner, not
  // over a form that could be submitted again.
  if (outcome === 'offline') {
    if (isShown(navigator, route)) await showNoInternetDialog(navigator);
    return;
  }
  // Brings the form back in place of the spinner. For notBuilt that is the whole reaction; for the
  // other outcomes left here the dashboard follows.
  store.get(feedBackProvider).setIsLoading(false);
  if (outcome === 'notBuilt') return;
  // Waited for, so a failure while opening the dashboard reaches the catch in handleButtonPress.
  if (isShown(navigator, route)) await pushNewOptometritianDashboard(navigator);
}

function TriageFeedbackDialog() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const store = useStore();
  const titleId = useRouteTitleId();
  // Subscribes the dialog to the holder: a change it announces, isLoading included, draws the
  // content again.
  const feedback = useListenable(useAtomValue(feedBackProvider));
  // The text has a controller of its own, so it needs its own subscription for the field to follow
  // what is typed.
  const review = useListenable(feedback.reviewController);
  // A ref and not state, because it changes at once: a second tap that lands before the next
  // render already sees it, while isLoading removes the button only when the dialog is redrawn.
  const submitting = useRef(false);
  // The system back would drop every rating and the typed text with the form: it asks first.
  useAskBeforeLeaving({ holdsInput: () => feedback.holdsInput(), busy: feedback.isLoading });

  const handleButtonPress = () => {
    // One submit at a time, whatever the taps.
    if (submitting.current) return;
    submitting.current = true;
    // Set before the submit starts, so the spinner takes the place of the form and its button for
    // the whole wait.
    feedback.setIsLoading(true);
    feedback.save();
    // Not awaited, as a click handler has nobody to wait for it; the catch below keeps a rejection
    // from going unhandled.
    void submitValidationRecord(appFeedbackSubmitSteps(store))
      .then((outcome) => afterSubmit(outcome, navigator, route, store))
      .catch((error: unknown) => {
        // Catches a rejection of the submit itself and one thrown in afterSubmit, since it stands
        // after both. Clearing the flag gives the user the form again instead of an endless
        // spinner.
        logger.e('feedback submit failed', { error });
        feedback.setIsLoading(false);
      })
      .finally(() => {
        // Runs after success and failure alike, and only once afterSubmit has settled. Until then
        // further presses are ignored, even if the form is already back on screen.
        submitting.current = false;
      });
  };

  // The spinner replaces the form rather than covering it, so no answer can be edited during a
  // submit. The check boxes and the text take their values from the holder and so survive the
  // swap.
  const content = feedback.isLoading ? (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
      <CircularProgress />
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Box component="p" sx={{ m: 0, mb: 1, ...textStyle.body13, color: GREY }}>
        {texts.optoImproveApp}
      </Box>
      <AssistanceRatingBar label={texts.assessments} callback={(stars) => feedback.setQuestionnaire(stars)} />
      <AssistanceCheckBox
        label={texts.optoPatientAssistance}
        value={feedback.assessmentAssistance}
        callback={(value) => feedback.setAssessmentAssistance(value)}
      />
      <AssistanceRatingBar label={texts.optoVisualAcuity} callback={(stars) => feedback.setObservation(stars)} />
      <AssistanceCheckBox
        label={texts.optoPatientAssistance}
        value={feedback.visualAcuityAssistance}
        callback={(value) => feedback.setVisualAcuityAssistance(value)}
      />
      <AssistanceCheckBox
        label={texts.optoPatientAided}
        value={feedback.visualAcuityAided}
        callback={(value) => feedback.setVisualAcuityAided(value)}
      />
      <AssistanceRatingBar label={texts.vtEyeScan} callback={(stars) => feedback.setEyeScan(stars)} />
      <AssistanceCheckBox
        label={texts.optoPatientAssistance}
        value={feedback.eyeScanAssistance}
        callback={(value) => feedback.setEyeScanAssistance(value)}
      />
      <AssistanceCheckBox label={CATARACT_QUESTION} value={feedback.isCataract} callback={(value) => feedback.setIsCataract(value)} />
      <AssistanceCheckBox label={RED_EYE_QUESTION} value={feedback.isRedEye} callback={(value) => feedback.setIsRedEye(value)} />
      <Box component="p" sx={{ m: 0, mt: 1, ...textStyle.body13, color: GREY }}>
        {texts.optoLeaveFeedback}
      </Box>
      <TextField
        multiline
        maxRows={5}
        minRows={3}
        value={review.text}
        onChange={(event) => {
          review.setText(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': texts.optoLeaveFeedback } }}
        // The multi-line field pads its frame already; the theme's input padding would double it.
        sx={{ '& .MuiOutlinedInput-root': { borderRadius: '12px' }, '& .MuiOutlinedInput-input': { padding: 0 } }}
      />
      <AppButton variant="filled" layout={{ marginTop: 16 }} fullWidth onClick={handleButtonPress}>
        {texts.submitButton}
      </AppButton>
    </Box>
  );

  // Only the content changes during a submit; the frame and the title stay, so the heading that
  // titleId points at is there throughout.
  return (
    <BlurDialogBox
      blurSigma={10}
      insetPadding={10}
      title={
        <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title20Semibold }}>
          {texts.feedback}
        </Box>
      }
      content={content}
      contentPadding="12px 20px 20px"
    />
  );
}

/** The optometrist's feedback on the finished triage; a tap outside does not close it. */
export function showTriageFeedbackForm(navigator: AppNavigator): Promise<void> {
  // The final then drops any value the dialog closes with, so callers learn only that it is over.
  return showAppDialog<void>(navigator, () => <TriageFeedbackDialog />, { barrierDismissible: false }).then(() => undefined);
}
