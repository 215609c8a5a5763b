import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '@/l10n/use_app_localizations';

const BUTTON_HEIGHT = 40;

export interface GetOTPButtonProps {
  readonly onPressed: () => void;
  readonly isEnabled: boolean;
  /** A request is running: a spinner stands in the button's place. */
  readonly isBusy: boolean;
}

export function GetOTPButton({ onPressed, isEnabled, isBusy }: GetOTPButtonProps) {
  const texts = useAppLocalizations();
  return (
    <Box sx={{ width: '90%', minHeight: BUTTON_HEIGHT, mx: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {isBusy ? (
        <CircularProgress size={32} aria-label={texts.loginGetOTP} />
      ) : (
        <Button variant="contained" fullWidth disabled={!isEnabled} onClick={onPressed} sx={{ minHeight: BUTTON_HEIGHT, py: 0.75 }}>
          {texts.loginGetOTP}
        </Button>
      )}
    </Box>
  );
}
