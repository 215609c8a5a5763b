/*
 * Renders the guardian's profile page in two layers. The outer component draws the app bar and a
 * Suspense boundary; the inner one reads the profile look-up and shows either the cards and action
 * entries or the failure's message. Signing out and switching role each have their own busy flag,
 * and one overlay covers the page while either is set. The roles and the app version are read
 * straight from their services while rendering, not through an atom.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CircularProgress from '@mui/material/CircularProgress';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import Translate from '@mui/icons-material/Translate';
import { initializationRoute } from '@/core/constants/route_names';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import { switchRoleAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import { useSignOut } from '@/features/common_features/initialization/public';
import { getVGProfileProvider } from './providers/vg_profile_providers';
import { VgProfileNameCard, VgProfileOrganisationDetailsCard, VgProfilePersonalDetailsCard } from './widgets/vg_profile_cards';
import { palette } from '@/shared/theme/tokens';

/** Switch Profile is offered unless the session holds exactly one role (no list offers it too). */
export function offersSwitchProfile(roles: readonly string[] | undefined): boolean {
  // A missing list gives undefined, which is not 1, so it offers the switch just as an empty list
  // or a list of two does. Only a list of length 1 hides it.
  return roles?.length !== 1;
}

function Entry({ icon, label, onClick }: { readonly icon: ReactNode; readonly label: string; readonly onClick: () => void }) {
  return (
    <AppCard padding={8}>
      <ListItemButton onClick={onClick} sx={{ borderRadius: 2 }}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
      </ListItemButton>
    </AppCard>
  );
}

/**
 * Must be rendered inside a Suspense boundary: the profile atom is asynchronous and `useAtomValue`
 * suspends until it settles, so `result` below is a finished Result and can be matched at once.
 */
function Loaded() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const language = useAtomValue(globalLanguageProvider);
  const result = useAtomValue(getVGProfileProvider);
  const { isLoggingOut, signOut } = useSignOut(texts.vtLogoutError);
  const [switching, setSwitching] = useState(false);
  const switchProfile = () => {
    // Once the page has rendered with `switching` set, further taps do nothing, so a second switch
    // is not started beside the running one.
    if (switching) return;
    setSwitching(true);
    void switchRoleAskingAboutUnsentWork(navigator).then((switched) => {
      // Cleared before the outcome is looked at, so the overlay goes away for a success, a failure
      // and an undefined answer alike.
      setSwitching(false);
      // An undefined answer runs neither branch: the guardian stays on this page and sees no
      // toast. A success moves on to the initialisation route; a failure shows the toast and
      // leaves the page in place.
      switched?.match(
        () => void navigator.replaceAllNamed(initializationRoute),
        () => showPlainToast(texts.vtSomethingWentWrong),
      );
    });
  };
  // The overlay wraps the whole success branch, so neither the entries nor the cards are left
  // uncovered while a logout or a role switch runs; both show the same message.
  return result.match(
    (profile) => (
      <LoadingOverlay isLoading={isLoggingOut || switching} message={texts.optoLoggingOut}>
        <Box sx={{ height: '100%', overflowY: 'auto' }}>
          <Box sx={{ display: 'grid', gap: 2, p: 2 }}>
            <VgProfileNameCard profile={profile} />
            <VgProfilePersonalDetailsCard profile={profile} />
            <VgProfileOrganisationDetailsCard profile={profile} />
            <Entry
              icon={<Translate />}
              label="Change Language"
              onClick={() => void showTranslationPopUp(navigator, language.selectedLocale)}
            />
            {offersSwitchProfile(PersistentAuthStateService.authState.roles) && (
              <Entry icon={<PersonOutline />} label={texts.switchProfile} onClick={switchProfile} />
            )}
            <Entry icon={<Logout />} label="Logout" onClick={signOut} />
            <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body12, color: palette.textMuted }}>
              {`Version: ${AppInfoService.appVersion}`}
            </Box>
          </Box>
        </Box>
      </LoadingOverlay>
    ),
    (failure) => (
      <Box role="alert" sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        {`Error ${failure.message}`}
      </Box>
    ),
  );
}

/** The guardian's own profile, with the language, the role switch and the logout. */
export default function VgProfile() {
  // The app bar stands outside the Suspense boundary, so the title stays visible while the profile
  // loads. `minHeight: 0` lets the main area shrink below its content's height; without it the
  // inner box would grow with the cards instead of scrolling.
  const texts = useAppLocalizations();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
      <CustomAppbar title={texts.profileTitle} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <Suspense
          fallback={
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress />
            </Box>
          }
        >
          <Loaded />
        </Suspense>
      </Box>
    </Box>
  );
}
