/*
 * Draws the question that opens a group and offers two ways on: the first option skips the group
 * and the last one enters it. The card decides nothing itself; it takes the labels from the item
 * and leaves the move to the two callbacks.
 */
import Box from '@mui/material/Box';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { ChoiceButton } from './choice_button';
import { palette } from '@/shared/theme/tokens';

export interface GateCardProps {
  readonly item: QuestionnaireItemFHIRModel;
  /** The first option: past this group's questions. */
  readonly onSkip: () => void;
  /** The last option: into them. */
  readonly onEnter: () => void;
}

/** The question that opens a group of questions. */
export function GateCard({ item, onSkip, onEnter }: GateCardProps) {
  const texts = useAppLocalizations();
  // Position alone decides what a button does, not its text, so the template's option order
  // matters. Options between the first and the last are not shown, and a missing option gives an
  // empty label.
  const options = item.answerOption ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, p: 3, borderRadius: '20px', backgroundColor: palette.white }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <HelpOutlineIcon aria-hidden sx={{ color: palette.primary }} />
        <Box component="span" sx={textStyle.title18Medium}>
          {texts.eyeAssessmentPopUpHeading}
        </Box>
      </Box>
      <Box component="h2" sx={{ m: 0, ...textStyle.body20Medium }}>
        {item.text}
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <ChoiceButton label={options[0]?.answer?.answerDisplayString ?? ''} onPressed={onSkip} />
        <ChoiceButton label={options[options.length - 1]?.answer?.answerDisplayString ?? ''} onPressed={onEnter} primary />
      </Box>
    </Box>
  );
}
