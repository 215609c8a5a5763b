import { useEffect, useRef } from 'react';
import { useStore } from 'jotai';
import Typography from '@mui/material/Typography';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useNavigator } from '@/shared/router/route_context';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';

export default function LoginPage() {
  const askedForLanguage = useRef(false);
  const store = useStore();
  const navigator = useNavigator();
  useEffect(() => {
    // First start: no language chosen yet. The page does not wait for the picker.
    if (askedForLanguage.current || store.get(globalLanguageProvider).currentLocale !== undefined) return;
    askedForLanguage.current = true;
    void showTranslationPopUp(navigator);
  }, [store, navigator]);

  return (
    <main data-first-screen="login" style={{ padding: 24 }}>
      <Typography variant="h5" component="h1">
        Login
      </Typography>
    </main>
  );
}
