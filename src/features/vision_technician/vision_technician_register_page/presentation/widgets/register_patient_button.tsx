/*
 * Draws the outlined button with a plus icon that offers to register a patient; what a press does
 * is left to the caller.
 */
import { AppButton } from '@/shared/widgets/app_button';
import AddIcon from '@mui/icons-material/Add';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

export function RegisterPatientButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <AppButton variant="outlined" tone="primary" startIcon={<AddIcon />} onClick={onPressed}>
      {texts.vtRegisterPatient}
    </AppButton>
  );
}
