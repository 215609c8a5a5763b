import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

export function RegisterPatientButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Button
      variant="outlined"
      startIcon={<AddIcon />}
      onClick={onPressed}
      sx={{ color: palette.primary, borderColor: palette.primary, textTransform: 'none' }}
    >
      {texts.vtRegisterPatient}
    </Button>
  );
}
