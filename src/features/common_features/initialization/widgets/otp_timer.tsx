/*
 * Draws the remaining wait as bold inline text from the seconds its caller passes. It keeps no
 * clock, so the count moves when the caller renders it with a new number.
 */
import Box from '@mui/material/Box';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { formatCountdown } from '../providers/login_rules';

/** "Resend in 01:59". */
export function OTPTimer({ seconds }: { readonly seconds: number }) {
  const texts = useAppLocalizations();
  return (
    <Box component="span" sx={{ fontWeight: 500 }}>
      {texts.loginResendOTPIn(formatCountdown(seconds))}
    </Box>
  );
}
