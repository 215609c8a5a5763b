/*
 * Draws the side drawer and carries out the taps on its entries. The opener puts the panel in a
 * dialog route; the panel gathers the navigator, screens, texts and language, joins them with the
 * caller's callbacks into one object, and passes that with the tapped id to the dispatch function.
 * Signing out stays inside the panel, because it sets the busy flag that holds back the panel's
 * other buttons until the logout has answered. The dialog's own frame lies outside the panel's
 * markup, so it is styled through page-wide rules keyed to a marker attribute.
 */
import { useState, type ReactNode } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import Business from '@mui/icons-material/Business';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Translate from '@mui/icons-material/Translate';
import Accessibility from '@mui/icons-material/AccessibilityNew';
import Assignment from '@mui/icons-material/AssignmentOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import RateReview from '@mui/icons-material/RateReviewOutlined';
import Info from '@mui/icons-material/InfoOutlined';
import Policy from '@mui/icons-material/PolicyOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcardOutlined';
import ChatBubble from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Logout from '@mui/icons-material/Logout';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import { DrawerMenuItemId, visibleDrawerItems } from '@/core/models/drawer_menu_item';
import { globalLanguageProvider } from '@/core/providers/global_language_provider';
import { AppInfoService } from '@/core/services/app_info_service';
import { PersistentAuthStateService } from '@/core/services/persistent_auth_service';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { featureScreensProvider, type DrawerScreens, type FeatureScreens } from '@/shared/router/feature_screens';
import { useNavigator, useRouteTitleId } from '@/shared/router/route_context';
import { showAppBottomSheet, showAppDialog } from '@/shared/router/show_app_dialog';
import { textStyle } from '@/shared/theme/text_styles';
import { showPlainToast } from '@/shared/widgets/app_toast';
import { openChatBot } from '@/shared/widgets/helpers/open_chat_bot';
import { LoadingOverlay } from '@/shared/widgets/loading_overlay';
import { logOutAskingAboutUnsentWork, switchRoleAskingAboutUnsentWork } from '@/shared/widgets/unsent_work_dialog/leave_session';
import type { GlobalLanguageProvider } from '@/core/providers/global_language_provider';
import { showFeedbackBottomSheet } from '@/shared/widgets/helpers/show_feedback_bottom_sheet';
import { palette } from '@/shared/theme/tokens';

/**
 * The import sits inside a function, so the module is not requested until the lazy wrapper calls
 * it.
 */
const AboutUsPage = lazy(() => import('@/shared/pages/about_us_page'));
const HelpAndSupportPage = lazy(() => import('@/shared/pages/help_and_support_page'));

const TILE_BLUE = palette.primary;
const LABEL_GREY = palette.textSecondary;
/**
 * The attribute the frame rules look for with `:has()`. Those rules are global, so without it they
 * would restyle every other dialog in the app as well.
 */
const MARKER = 'data-app-drawer';

/**
 * Keyed by the whole enum, so a new menu id without an icon here fails the type check instead of
 * drawing a tile with no picture.
 */
const ICONS: Readonly<Record<DrawerMenuItemId, ReactNode>> = {
  [DrawerMenuItemId.tenant]: <Business />,
  [DrawerMenuItemId.switchProfile]: <SwapHoriz />,
  [DrawerMenuItemId.language]: <Translate />,
  [DrawerMenuItemId.accessibilities]: <Accessibility />,
  [DrawerMenuItemId.assessments]: <Assignment />,
  [DrawerMenuItemId.scanner]: <QrCodeScanner />,
  [DrawerMenuItemId.feedback]: <RateReview />,
  [DrawerMenuItemId.about]: <Info />,
  [DrawerMenuItemId.privacyPolicy]: <Policy />,
  [DrawerMenuItemId.referral]: <CardGiftcard />,
  [DrawerMenuItemId.helpAndSupport]: <Info />,
  [DrawerMenuItemId.chatBot]: <ChatBubble />,
};

/**
 * What the opening page supplies. Only `pages` is required; it is a function, so the feature pages
 * are not asked for until an entry or the sign-out calls it.
 */
export interface AppDrawerCallbacks {
  /** The patient home's language picker; without it the entry only closes the drawer. */
  readonly onLanguage?: () => void;
  /** The patient home's text-size menu. */
  readonly onAccessibility?: () => void;
  /** The feature pages its entries open, loaded on the first tap. */
  readonly pages: () => Promise<DrawerScreens>;
}

/** What the dispatch needs besides the id. */
export interface DrawerDispatch extends AppDrawerCallbacks {
  readonly navigator: AppNavigator;
  readonly screens: FeatureScreens;
  readonly texts: AppLocalizations;
  readonly language: GlobalLanguageProvider;
  /** Closes the drawer (pops it). */
  readonly close: () => void;
}

/** One tap on an entry, by its id. */
export function dispatchDrawerItem(id: DrawerMenuItemId, d: DrawerDispatch): void {
  const { navigator, screens, texts } = d;
  // Two kinds of entry: those that act on the page beneath (language, text size, feedback) close
  // the drawer first, while those that push a page or open the referral sheet do not close it
  // here.
  switch (id) {
    case DrawerMenuItemId.switchProfile:
      // An undefined result does nothing, and neither does a failure: the drawer stays as it is.
      // Only success replaces the whole stack with the initialization route, so no page of the
      // former role is left to go back to.
      void switchRoleAskingAboutUnsentWork(navigator).then((result) =>
        result?.match(
          () => void navigator.replaceAllNamed(initializationRoute),
          () => undefined,
        ),
      );
      return;
    case DrawerMenuItemId.language:
      // The drawer goes first, so that whatever the callback opens is not asked for while the
      // drawer still covers the page.
      d.close();
      d.onLanguage?.();
      return;
    case DrawerMenuItemId.accessibilities:
      d.close();
      d.onAccessibility?.();
      return;
    case DrawerMenuItemId.assessments:
      void navigator.push(screens.assessmentsAndTestsPage);
      return;
    case DrawerMenuItemId.scanner:
      void navigator.push(screens.qrScannerPage);
      return;
    case DrawerMenuItemId.about:
      void navigator.push(() => <AboutUsPage />);
      return;
    case DrawerMenuItemId.privacyPolicy:
      // The push waits for the loaded pages, so the drawer stays in view between the tap and the
      // new page.
      void d.pages().then((pages) => navigator.push(pages.privacyPolicyPage));
      return;
    case DrawerMenuItemId.helpAndSupport:
      // The number is read when the builder runs, not at the moment of the tap.
      void navigator.push(() => <HelpAndSupportPage tollFreeNumber={AppInfoService.tollFreeNumber} />);
      return;
    case DrawerMenuItemId.chatBot:
      void openChatBot(navigator, d.pages, texts, d.language);
      return;
    case DrawerMenuItemId.tenant:
      void d.pages().then((pages) => navigator.push(pages.patientTenantsPage));
      return;
    case DrawerMenuItemId.feedback:
      d.close();
      void showFeedbackBottomSheet(navigator);
      return;
    case DrawerMenuItemId.referral:
      // Opened without closing the drawer, and only after the feature pages have loaded.
      void d.pages().then((pages) => showAppBottomSheet(navigator, pages.referralCodeSheet, { isScrollControlled: true }));
      return;
  }
}

/**
 * One row of the drawer, used for the menu entries and for sign-out alike. The icon is hidden from
 * screen readers because the label beside it already names the row. Its size is set from here
 * through the icon's class, so callers pass bare icons: 18 in a circle of 32 leaves 7 pixels on
 * each side.
 */
function DrawerTile({ icon, label, onClick }: { readonly icon: ReactNode; readonly label: string; readonly onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25, textAlign: 'start' }}>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(TILE_BLUE, 0.2),
          color: TILE_BLUE,
          '& .MuiSvgIcon-root': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ ...textStyle.body14, color: LABEL_GREY }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

// The drawer is a dialog route: its paper becomes the panel at the end, the backdrop blurs the page.
const frameStyles = {
  [`.MuiDialog-root:has([${MARKER}]) .MuiBackdrop-root`]: { backdropFilter: 'blur(5px)', WebkitBackdropFilter: 'blur(5px)' },
  [`.MuiDialog-root:has([${MARKER}]) .MuiDialog-container`]: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  [`.MuiDialog-paper:has(> [${MARKER}])`]: {
    margin: 0,
    width: '80vw',
    maxWidth: '80vw',
    height: '97vh',
    maxHeight: '97vh',
    borderRadius: '20px 0 0 0',
  },
};

/**
 * `close` is taken apart from the other callbacks because the header uses it directly, and it is
 * put back into the dispatch object for the entries.
 */
export function AppDrawer({ close, ...callbacks }: AppDrawerCallbacks & { readonly close: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const screens = useAtomValue(featureScreensProvider);
  const language = useAtomValue(globalLanguageProvider);
  const titleId = useRouteTitleId();
  const [loggingOut, setLoggingOut] = useState(false);
  const dispatch: DrawerDispatch = { navigator, screens, texts, language, close, ...callbacks };
  // A plain read during render, not a subscription: a change of roles alone does not redraw the
  // list.
  const session = PersistentAuthStateService.authState;

  // Raises the busy flag before the logout starts and lowers it once a result arrives, before
  // looking at which one it is, so the overlay also goes when the user stays. An undefined result
  // leaves the drawer open without a message; a failure shows the toast.
  const signOut = () => {
    setLoggingOut(true);
    void logOutAskingAboutUnsentWork(navigator).then((result) => {
      setLoggingOut(false);
      result?.match(
        () => {
          // The login route replaces the stack without waiting for the feature pages to load;
          // their `afterSignOut` runs whenever they arrive.
          void navigator.replaceAllNamed(loginRoute);
          void callbacks.pages().then((pages) => pages.afterSignOut());
        },
        () => showPlainToast(texts.appDrawerToastMessageText),
      );
    });
  };
  // While logging out, nothing else is taken (the overlay also covers the panel).
  const unlessBusy = (action: () => void) => () => {
    // A tap during the logout is dropped, not queued: it does not run later when the flag falls.
    if (!loggingOut) action();
  };

  // The marker is spread in because JSX takes no computed attribute name. The paper rule uses a
  // child selector, so this Box must stay the direct child of the dialog's paper; a wrapper around
  // it would lose the panel's size and its rounded corner.
  return (
    <Box {...{ [MARKER]: '' }} sx={{ height: '100%' }}>
      <GlobalStyles styles={frameStyles} />
      <LoadingOverlay isLoading={loggingOut} message={texts.optoLoggingOut}>
        <Box component="nav" aria-labelledby={titleId} sx={{ height: '100%', overflowY: 'auto', bgcolor: 'common.white' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1.5 }}>
            <ButtonBase onClick={unlessBusy(close)} sx={{ flex: 1, justifyContent: 'flex-start' }}>
              <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title18Medium }}>
                {texts.appDrawerTitle}
              </Box>
            </ButtonBase>
            <IconButton aria-label={texts.vtClose} onClick={unlessBusy(close)}>
              <Close />
            </IconButton>
          </Box>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {visibleDrawerItems(texts, session.roles, session.activeRole).map((item) => (
              <li key={item.id}>
                <DrawerTile icon={ICONS[item.id]} label={item.label} onClick={unlessBusy(() => dispatchDrawerItem(item.id, dispatch))} />
              </li>
            ))}
          </Box>
          <Divider />
          <DrawerTile icon={<Logout />} label={texts.appDrawerSignOut} onClick={unlessBusy(signOut)} />
          <Box sx={{ height: 24 }} />
          <Box sx={{ textAlign: 'center', ...textStyle.body10, color: LABEL_GREY }}>App Version: {AppInfoService.appVersion}</Box>
          <Box sx={{ height: 24 }} />
        </Box>
      </LoadingOverlay>
    </Box>
  );
}

/** Opens the side drawer over the page; it closes by a tap beside it, its header, or its entries. */
export function openAppDrawer(navigator: AppNavigator, callbacks: AppDrawerCallbacks): Promise<unknown> {
  // The panel's `close` is tied to the route handed in here, so the header and the entries close
  // the drawer through that route.
  return showAppDialog(navigator, (route) => <AppDrawer close={() => route.close()} {...callbacks} />);
}
