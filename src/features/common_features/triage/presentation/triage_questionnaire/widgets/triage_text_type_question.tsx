import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import TextField from '@mui/material/TextField';
import type { QuestionnaireItemFHIRModel } from '@/core/models/triage/diagnostic_report_template_fhir_model';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

export interface TriageTextTypeQuestionProps {
  readonly item: QuestionnaireItemFHIRModel;
  /** The typed text, as typed; the caller records it only when it is not empty. */
  readonly onSubmit: (text: string) => void;
}

/** A question answered in words, up to four lines; it may be left empty. Each one starts empty. */
export function TriageTextTypeQuestion({ item, onSubmit }: TriageTextTypeQuestionProps) {
  const texts = useAppLocalizations();
  const [text, setText] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, ...textStyle.body18Medium }}>
        {item.text}
      </Box>
      <TextField
        label={texts.eyeAssessmentEnterLabel}
        helperText="Optional"
        multiline
        minRows={2}
        maxRows={4}
        value={text}
        onChange={(event) => setText(event.target.value)}
        // "Optional" where a text field shows its counter: under the field, at its end.
        slotProps={{ formHelperText: { sx: { textAlign: 'end' } } }}
      />
      <AppButton variant="filled" fullWidth onClick={() => onSubmit(text)}>
        {texts.submitButton}
      </AppButton>
    </Box>
  );
}
