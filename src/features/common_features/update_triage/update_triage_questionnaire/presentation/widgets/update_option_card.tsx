/*
 * Renders one yes/no question: its text, clamped to three lines, the picture between two arrow
 * buttons, and the row with the two answers. The card keeps no state; a press goes straight to the
 * caller through `onYes` or `onNo`. `onNo` has three sources, told apart by its arguments: the
 * back arrow sends (true, false), the next arrow (true, true) and the No choice (false, true).
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { choiceLabels, ChoiceRow, CountedQuestionImage } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

export interface UpdateOptionCardProps {
  readonly item: QuestionnaireItemFHIRModel;
  readonly onYes: () => void;
  /** `byArrow`: an arrow was pressed; `forward`: which one. */
  readonly onNo: (byArrow: boolean, forward: boolean) => void;
  /**
   * Shown unchanged before the slash, so the caller passes the number the user is to read.
   */
  readonly counter: number;
  readonly questionCount: number;
  /**
   * Taken off `questionCount` for the total beside the picture: counter 3, questionCount 12 and
   * groupCount 2 show "3/10".
   */
  readonly groupCount: number;
}

/** A yes/no question of a questionnaire update: like the triage's, with arrows beside the picture. */
export function UpdateOptionCard({ item, onYes, onNo, counter, questionCount, groupCount }: UpdateOptionCardProps) {
  const texts = useAppLocalizations();
  const { no, yes } = choiceLabels(item);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle.body18Medium,
        }}
      >
        {item.text}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton aria-label={texts.vtBack} onClick={() => onNo(true, false)}>
          <ChevronLeftIcon />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CountedQuestionImage item={item} count={`${counter}/${questionCount - groupCount}`} />
        </Box>
        <IconButton aria-label={texts.vtNext} onClick={() => onNo(true, true)}>
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <ChoiceRow no={no} yes={yes} onNo={() => onNo(false, true)} onYes={onYes} />
    </Box>
  );
}
