import { useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';

export default function LoginPage() {
  const texts = useAppLocalizations();
  const askedForLanguage = useRef(false);
  const store = useStore();
  const navigator = useNavigator();
  useEffect(() => {
    // First start: no language chosen yet. The page does not wait for the picker.
    if (askedForLanguage.current || store.get(globalLanguageProvider).currentLocale !== undefined) return;
    askedForLanguage.current = true;
    void showTranslationPopUp(navigator);
  }, [store, navigator]);

  // The number step's heading and field; asking for the code comes with the sign-in steps.
  return (
    <main data-first-screen="login" style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 24 }}>
      <Typography variant="h5" component="h1">
        {texts.loginVerifyMobileNumber}
      </Typography>
      <TextField label={texts.mobileNumber} fullWidth slotProps={{ htmlInput: { inputMode: 'numeric', autoComplete: 'tel-national' } }} />
    </main>
  );
}
