import { useEffect, useRef } from 'react';
import Typography from '@mui/material/Typography';
import { appStore } from '@/core/providers/app_store';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';

export default function LoginPage() {
  const askedForLanguage = useRef(false);
  useEffect(() => {
    // First start: no language chosen yet. The page does not wait for the picker.
    if (askedForLanguage.current || appStore.get(globalLanguageProvider).currentLocale !== undefined) return;
    askedForLanguage.current = true;
    void showTranslationPopUp();
  }, []);

  return (
    <main data-first-screen="login" style={{ padding: 24 }}>
      <Typography variant="h5" component="h1">
        Login
      </Typography>
    </main>
  );
}
