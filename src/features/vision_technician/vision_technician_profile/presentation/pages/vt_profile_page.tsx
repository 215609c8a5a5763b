/*
 * Shows the signed-in technician's profile with entries for language, role, tenant and logout. The
 * page loads the profile through its provider and passes it, with callbacks, to a view that does
 * no navigation itself, so the view can be drawn with plain values. Logout and the role switch
 * share one guard and run one at a time; each may ask about unsent work first, and navigates only
 * when its result is a success. The language and tenant entries do not go through that guard.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import LanguageIcon from '@mui/icons-material/Language';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { initializationProvider } from '@/features/common_features/initialization/public';
import { VgProfileWorkLocationCard } from '@/features/vision_guardian/vision_guardian_profile/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { AppCard } from '@/shared/widgets/app_card';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { AsyncResultView } from '@/shared/widgets/load_view';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { showTranslationPopUp } from '@/shared/widgets/translation_pop_up/translation_pop_up';
import { logOutAskingAboutUnsentWork, switchRoleAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import type { VtProfileModel } from '@/core/models/vt/vt_profile_model';
import { getVTProfileProvider } from '../providers/vt_profile_providers';
import { VTProfileNameCard, VTProfileOrganisationDetailsCard, VTProfilePersonalDetailsCard } from '../vt_profile_cards';
import { palette } from '@/shared/theme/tokens';

/** Switch Profile is offered unless the session holds exactly one role (no list offers it too). */
export const offersSwitchProfile = (roles: readonly string[] | undefined): boolean => roles?.length !== 1;

/**
 * The card has no padding of its own, so the button fills it and the whole surface takes the tap.
 */
function Entry({ icon, title, onTap }: { readonly icon: ReactNode; readonly title: string; readonly onTap: () => void }) {
  return (
    <AppCard padding={0}>
      <ListItemButton onClick={onTap} sx={{ borderRadius: '11px' }}>
        <ListItemIcon sx={{ color: palette.primary }}>{icon}</ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </AppCard>
  );
}

/**
 * All that the view needs from outside, apart from the localized texts and the app version.
 * Actions come in as callbacks without arguments, so the view knows nothing of the session or the
 * routes.
 */
export interface VTProfileViewProps {
  readonly profile: VtProfileModel;
  readonly languageCode: string | undefined;
  /**
   * Undefined means the session has no role list, and Switch Profile is then offered, as it is for
   * two or more roles.
   */
  readonly roles: readonly string[] | undefined;
  readonly onChangeLanguage: () => void;
  readonly onSwitchProfile: () => void;
  readonly onSwitchTenant: () => void;
  readonly onLogout: () => void;
}

/** The four cards, the entries and the version line. */
export function VTProfileView({
  profile,
  languageCode,
  roles,
  onChangeLanguage,
  onSwitchProfile,
  onSwitchTenant,
  onLogout,
}: VTProfileViewProps) {
  const texts = useAppLocalizations();
  // This box scrolls, not the whole page: it takes the height left under the app bar in the page's
  // column. Without the flex and overflow settings the entries at the bottom could run out of
  // view.
  return (
    <Box sx={{ overflowY: 'auto', flex: 1, px: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <VTProfileNameCard profile={profile} />
      <VTProfilePersonalDetailsCard profile={profile} languageCode={languageCode} />
      <VgProfileWorkLocationCard profile={profile} />
      <VTProfileOrganisationDetailsCard profile={profile} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
        <Entry icon={<LanguageIcon />} title="Change Language" onTap={onChangeLanguage} />
        {offersSwitchProfile(roles) && <Entry icon={<PersonIcon />} title={texts.switchProfile} onTap={onSwitchProfile} />}
        <Entry icon={<SwapHorizIcon />} title="Switch Tenant" onTap={onSwitchTenant} />
        <Entry icon={<LogoutIcon />} title="Logout" onTap={onLogout} />
      </Box>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...textStyle.body12, color: palette.textMuted }}>
        {`Version: ${AppInfoService.appVersion}`}
      </Box>
    </Box>
  );
}

export interface VTProfilePageProps {
  /** Opens the technician's tenant page; the entry is inert until the page is given. */
  readonly openTenants?: () => void;
}

/** The technician's own profile, the language, role and tenant switches, and logout. */
export function VTProfilePage({ openTenants }: VTProfilePageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // The store is taken directly so that logout can write to the initialization atom without this
  // page subscribing to it.
  const store = useStore();
  const language = useListenable(useAtomValue(globalLanguageProvider));
  // Drives the overlay only; the guard against a second tap is the ref below.
  const [isLoggingOut, setLoggingOut] = useState(false);
  // A ref and not state, because it changes at once. Two taps before the next render would both
  // read the old state value and both get through.
  const leaving = useRef(false);

  /** One way out at a time; a second tap while it runs does nothing. */
  const leave = (run: () => Promise<void>) => {
    // The flag is shared by logout and the role switch, so a tap on one while the other runs is
    // dropped, not queued.
    if (leaving.current) return;
    leaving.current = true;
    // Cleared on success, failure and cancel alike; otherwise one failed attempt would leave both
    // entries dead until the page is mounted again.
    void run().finally(() => {
      leaving.current = false;
    });
  };

  const logout = () =>
    leave(async () => {
      // Set before the call, so the overlay covers the page for the whole logout, including the
      // time in which unsent work may be asked about.
      setLoggingOut(true);
      // The device is cleared whether or not the identity server is reached; only a failure of
      // the local clearing keeps the page.
      const result = await logOutAskingAboutUnsentWork(navigator);
      setLoggingOut(false);
      // The result can be undefined, and then neither branch runs: the overlay is gone and the
      // technician stays on the page without a message.
      result?.match(
        () => {
          // The whole stack is replaced, so going back from the login page does not return to this
          // profile. The initialization atom is written right after, without waiting for the
          // navigation to finish.
          void navigator.replaceAllNamed(loginRoute);
          store.set(initializationProvider);
        },
        () => showPlainToast(texts.vtLogoutError),
      );
    });

  const switchProfile = () =>
    leave(async () => {
      const result = await switchRoleAskingAboutUnsentWork(navigator);
      // Only a success moves on, and to the initialization route, not to login. An undefined
      // result and a failure both leave the page as it is, with no toast.
      if (result?.isOk()) void navigator.replaceAllNamed(initializationRoute);
    });

  // The overlay wraps the app bar as well as the content. The roles are read from the auth service
  // at render time and not listened to, so a change to them shows only when something else redraws
  // the page.
  return (
    <LoadingOverlay isLoading={isLoggingOut} message="Loading...">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <CustomAppbar title={texts.vtProfile} />
        <AsyncResultView provider={getVTProfileProvider}>
          {(profile) => (
            <VTProfileView
              profile={profile}
              languageCode={language.selectedLocale}
              roles={PersistentAuthStateService.authState.roles}
              onChangeLanguage={() => void showTranslationPopUp(navigator, language.selectedLocale)}
              onSwitchProfile={switchProfile}
              onSwitchTenant={() => openTenants?.()}
              onLogout={logout}
            />
          )}
        </AsyncResultView>
      </Box>
    </LoadingOverlay>
  );
}

export default VTProfilePage;
