/*
 * Shows a short message and a button that leaves the page, by unwinding the open routes or,
 * failing that, by starting a new stack.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { firstRoute } from '@/core/constants/first_route';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';

/** A route name nobody registered. Never a dead end: it leads back to the first route. */
export function NotFoundPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const goBack = () => {
    const first = navigator.routes[0];
    // Comparing the route objects, not their names, stops at the bottom entry itself. With nothing
    // to pop, the stack is replaced by the route that fits the current sign-in state.
    if (navigator.canPop() && first !== undefined) navigator.popUntil((route) => route === first);
    else void navigator.replaceAllNamed(firstRoute(PersistentAuthStateService.authState));
  };
  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, height: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      <span>Page not found</span>
      <AppButton variant="filled" onClick={goBack}>
        {texts.homeButton}
      </AppButton>
    </Box>
  );
}
