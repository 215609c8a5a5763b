/*
 * Renders the translated welcome line as the page's top-level heading, in a modest title size.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';

export function PatientHeader() {
  const texts = useAppLocalizations();
  return (
    <Box component="h1" sx={{ m: 0, ...textStyle.title16 }}>
      {texts.patientHeaderWelcomeText}
    </Box>
  );
}
