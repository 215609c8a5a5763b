/*
 * Shows a question with a text field and a submit button, and hands the typed text to the caller
 * when the button is pressed.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import TextField from '@mui/material/TextField';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

/** A question answered in words, in a questionnaire update: one line; each question starts empty. */
export function UpdateTriageTextTypeQuestion({
  item,
  onSubmit,
}: {
  readonly item: QuestionnaireItemFHIRModel;
  /**
   * Gets the text exactly as typed, untrimmed, and an empty string when nothing was entered.
   */
  readonly onSubmit: (text: string) => void;
}) {
  const texts = useAppLocalizations();
  // Belongs to the mounted component, not to `item`: the field starts empty only when the parent
  // mounts a new instance for a question, for example by giving it a key.
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body18Medium }}>
        {item.text}
      </Box>
      <TextField label="Enter here" value={text} onChange={(event) => setText(event.target.value)} fullWidth />
      <AppButton variant="filled" fullWidth onClick={() => onSubmit(text)}>
        {texts.submitButton}
      </AppButton>
    </Box>
  );
}
