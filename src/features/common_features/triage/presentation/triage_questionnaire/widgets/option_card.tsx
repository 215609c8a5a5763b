/*
 * Draws a yes/no question with either its numbered picture or a link to its explanation.
 * choiceLabels sorts the item's options into No and Yes whatever their order in the template, and
 * the card passes the result to both the buttons and the preview dialog. The answer callbacks come
 * from the caller, which does the recording and the moving.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useNavigator } from '@/shared/router/route_context';
import { applyRobotoFont, textStyle } from '@/shared/theme/text_styles';
import { ChoiceButton } from './choice_button';
import { QuestionImage } from './question_image';
import { showQuestionPreviewDialog } from './question_preview_dialog';
import { palette } from '@/shared/theme/tokens';

export interface OptionCardProps {
  /**
   * Supplies the text, the explanation, the picture and the option labels.
   */
  readonly item: QuestionnaireItemFHIRModel;
  /** The number of this question among the questions (gates not counted), and how many there are. */
  readonly counter: number;
  readonly total: number;
  /**
   * Tied to the meaning of the answer, not to the position of its option in the template.
   */
  readonly onYes: () => void;
  readonly onNo: () => void;
}

/** The labels of the No and the Yes button: the first option is No only when it says exactly "No". */
export function choiceLabels(item: QuestionnaireItemFHIRModel): { readonly isFirstNo: boolean; readonly no: string; readonly yes: string } {
  // Options "No", "Yes" take the No label from the first and the Yes label from the last; "Yes",
  // "No" take them the other way round. Options in between are ignored, and a missing one gives an
  // empty label.
  const options = item.answerOption ?? [];
  const first = options[0]?.answer;
  const last = options[options.length - 1]?.answer;
  // The test reads answerString while the buttons show answerDisplayString, so a different display
  // text does not change which option counts as No.
  const isFirstNo = first?.answerString === 'No';
  return {
    isFirstNo,
    no: (isFirstNo ? first?.answerDisplayString : last?.answerDisplayString) ?? '',
    yes: (isFirstNo ? last?.answerDisplayString : first?.answerDisplayString) ?? '',
  };
}

/** The question's picture with its number among the questions at the top right. */
export function CountedQuestionImage({ item, count }: { readonly item: QuestionnaireItemFHIRModel; readonly count: string }) {
  // The relative box anchors the number, which is placed absolutely over the picture's corner;
  // without it the number would attach to some outer element.
  return (
    <Box sx={{ position: 'relative' }}>
      <QuestionImage item={item} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          px: 1.25,
          py: 0.25,
          borderRadius: '12px',
          backgroundColor: palette.white,
          ...textStyle.body12Medium,
        }}
      >
        {count}
      </Box>
    </Box>
  );
}

/** The two answers, No first. */
export function ChoiceRow(props: { readonly no: string; readonly yes: string; readonly onNo: () => void; readonly onYes: () => void }) {
  // No is placed first even when the template lists Yes first; only the Yes button is filled.
  return (
    <Box sx={{ display: 'flex', gap: 2 }}>
      <ChoiceButton label={props.no} onPressed={props.onNo} />
      <ChoiceButton label={props.yes} onPressed={props.onYes} primary />
    </Box>
  );
}

/** A yes/no question: its text, its picture or explanation, and the two answers. */
export function OptionCard({ item, counter, total, onYes, onNo }: OptionCardProps) {
  const navigator = useNavigator();
  // An empty explanation counts as none. An explained question shows the help link in place of the
  // picture, and the number goes with the picture, so it is not shown there either.
  const explained = Boolean(item.quesExplanationText);
  // isFirstNo is needed beyond the labels: the dialog receives it together with the same onNo and
  // onYes, so an answer given there runs the same handlers as the buttons on the card.
  const { isFirstNo, no, yes } = choiceLabels(item);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, ...applyRobotoFont({ fontSize: explained ? 22 : 18, fontWeight: 500 }) }}>
        {item.text}
      </Box>
      {explained ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: palette.primary }}>
          <InfoOutlinedIcon aria-hidden sx={{ fontSize: 20 }} />
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => void showQuestionPreviewDialog(navigator, isFirstNo, onNo, onYes, item)}
            sx={{ ...textStyle.body14, color: palette.primary }}
          >
            Need help to understand this?
          </Link>
        </Box>
      ) : (
        <CountedQuestionImage item={item} count={`${counter}/${total}`} />
      )}
      <ChoiceRow no={no} yes={yes} onNo={onNo} onYes={onYes} />
    </Box>
  );
}
