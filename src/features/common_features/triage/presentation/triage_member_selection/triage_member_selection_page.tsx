/*
 * Shows the member sheet and starts the triage for the chosen person. The tiles write the choice
 * into the shared member holder, and the page listens to that same holder to decide whether
 * Proceed is enabled, so nothing is passed between the two directly. Proceed resets the triage
 * state first and then pushes the lazily loaded triage page above the sheet.
 */
import { Suspense } from 'react';
import { lazy } from '@/shared/router/lazy';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import { appStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { PageViews } from '@/core/services/matomo_page_views';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { useNavigator, useRoute, useRouteTitleId } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { MatomoPageView } from '@/shared/widgets/matomo_page_view';
import { triageMemberProvider } from '../providers/triage_member_provider';
import { resetProvider } from '../providers/triage_reset';
import { ChangeMemberTiles } from './change_member_tiles';
import { palette } from '@/shared/theme/tokens';

/**
 * The triage code loads only when it is first rendered. The import is mapped because lazy loading
 * takes the component from `default`, while the module exports it by name.
 */
const TriagePage = lazy(() => import('../pages/triage_page').then((module) => ({ default: module.TriagePage })));

/** The member sheet's content: who is tested, and Proceed into the triage. */
export function TriageMemberSelectionPage() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const sheet = useRoute();
  const titleId = useRouteTitleId();
  // Listening here as well as in the tiles lets Proceed follow a new choice; testPersonId
  // undefined keeps it disabled.
  const members = useListenable(useAtomValue(triageMemberProvider));
  // The reset must come before the push: the triage page reads shared state as it mounts, and a
  // later reset would replace holders already in use. The Suspense fallback fills the screen while
  // the page's code loads.
  const proceed = () => {
    appStore().get(resetProvider).reset();
    // The sheet stays below the triage, which pops back past it at its end.
    void navigator.push(() => (
      <Suspense
        fallback={
          <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        }
      >
        <TriagePage />
      </Suspense>
    ));
  };
  return (
    <MatomoPageView actionName={PageViews.triageMemberSelection}>
      <Box sx={{ minHeight: '50dvh', display: 'flex', flexDirection: 'column', gap: 2, p: 2, backgroundColor: palette.white }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: palette.border, alignSelf: 'center' }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="h2" id={titleId} sx={{ m: 0, ...textStyle.title20Medium }}>
            {texts.memberSelection}
          </Box>
          <IconButton aria-label={texts.vtClose} onClick={() => sheet.close()}>
            <CancelOutlinedIcon />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1 }}>
          <ChangeMemberTiles />
        </Box>
        <AppButton
          variant="filled"
          layout={{ width: '80%', alignSelf: 'center', minHeight: 50 }}
          disabled={members.testPersonId === undefined}
          onClick={proceed}
        >
          {texts.proceedButton}
        </AppButton>
      </Box>
    </MatomoPageView>
  );
}
