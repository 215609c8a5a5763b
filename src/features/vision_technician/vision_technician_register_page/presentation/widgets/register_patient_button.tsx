import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

export function RegisterPatientButton({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useAppLocalizations();
  return (
    <Button
      variant="outlined"
      startIcon={<AddIcon />}
      onClick={onPressed}
      sx={{ color: '#296DF6', borderColor: '#296DF6', textTransform: 'none' }}
    >
      {texts.vtRegisterPatient}
    </Button>
  );
}
