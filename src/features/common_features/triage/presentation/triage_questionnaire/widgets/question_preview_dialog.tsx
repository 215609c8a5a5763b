/*
 * Opens a dialog that explains one question and turns the way it was closed into at most one
 * callback. The dialog's buttons close its route with 'Yes', 'No' or nothing; that value becomes
 * the result awaited by the opening function, which then picks the callback. The dialog body
 * itself never records an answer.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useRouteTitleId } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { QuestionImage } from './question_image';
import { palette } from '@/shared/theme/tokens';

export type PreviewAnswer = 'Yes' | 'No';

function QuestionPreview({
  item,
  isFirstNo,
  onClose,
}: {
  readonly item: QuestionnaireItemFHIRModel;
  readonly isFirstNo: boolean;
  /**
   * Called without an argument it closes the dialog unanswered, as the close icon does.
   */
  readonly onClose: (answer?: PreviewAnswer) => void;
}) {
  const texts = useAppLocalizations();
  const titleId = useRouteTitleId();
  // Changes only the order of the buttons: with isFirstNo true the row reads No, Yes. The filled
  // style follows the answer 'Yes' and not the position, so Yes stays filled in either order.
  const answers: PreviewAnswer[] = isFirstNo ? ['No', 'Yes'] : ['Yes', 'No'];
  return (
    <Box
      sx={{
        width: 'min(calc(100vw - 64px), 480px)',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        backgroundColor: palette.white,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={texts.vtClose} onClick={() => onClose()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="p"
        id={titleId}
        sx={{
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle.body20Medium,
        }}
      >
        {item.quesExplanationText}
      </Box>
      <QuestionImage item={item} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        {answers.map((answer) => (
          <AppButton variant={answer === 'Yes' ? 'filled' : 'outlined'} layout={{ flex: 1 }} key={answer} onClick={() => onClose(answer)}>
            {answer}
          </AppButton>
        ))}
      </Box>
    </Box>
  );
}

/** The explanation of a question, with its picture; answering here answers the card. */
export async function showQuestionPreviewDialog(
  navigator: AppNavigator,
  isFirstNo: boolean,
  onNo: () => void,
  onYes: () => void,
  item: QuestionnaireItemFHIRModel,
): Promise<void> {
  // The route exists only inside this builder, so closing is handed down as a callback; what it
  // passes to close is what the await yields.
  const answer = await showAppDialog<PreviewAnswer>(navigator, (route) => (
    <QuestionPreview item={item} isFirstNo={isFirstNo} onClose={(chosen) => route.close(chosen)} />
  ));
  // Both answers are tested by name because a dialog closed by its icon yields undefined, and then
  // neither callback may run.
  if (answer === 'Yes') onYes();
  else if (answer === 'No') onNo();
}
