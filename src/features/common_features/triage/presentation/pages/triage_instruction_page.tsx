/*
 * Draws the introduction to a self-test and wires the ways off it. Both the page's own pop and the
 * app bar's back button end in the same jump to the bottom route, so the pages in between are not
 * shown again on the way out. The button at the foot goes forward by opening the triage bottom
 * sheet on the same navigator. The page keeps no state, and any unsent reports appear above the
 * instructions through their own card.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { PopScope } from '@/shared/router/pop_scope';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { showTriageBottomSheet } from '@/shared/widgets/helpers/show_triage_bottom_sheet';
import { IconListTile } from '../widgets/icon_list_tile';
import { TriageTestCounterIndicator } from '../widgets/triage_test_counter_indicator';
import { UnsentTriageReportsCard } from '../widgets/unsent_triage_reports_card';
import { palette } from '@/shared/theme/tokens';

/**
 * Each sentence also serves as its list item's React key, so no two may be the same.
 */
const BULLETS = [
  'You will need to place your device at eye level.',
  'You will need to select responses to questions.',
  'You will need to take clear pictures of your eyes.',
];

/** Leaving this page leaves the way into the triage too: back to the dashboard. */
function backToFirstRoute(navigator: AppNavigator) {
  // The zero timeout waits until the current call stack has ended, so popUntil does not start
  // inside the pop callback that asked for it. With routes [A, B, this page], a back gesture
  // removes this page and the timer then removes B. The test against routes[0] is what stops it at
  // A.
  setTimeout(() => navigator.popUntil((route) => navigator.routes[0] === route), 0);
}

/** What a self-test asks of the patient, before they choose who is tested. */
export function TriageInstructionPage() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  // The pop is let through, and the handler acts only once it has happened: a pop reported with
  // didPop false leaves the other routes alone.
  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && backToFirstRoute(navigator)}>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: palette.background }}>
        <CustomAppbar
          title={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1.5, ...textStyle.title16Medium }}>
              {texts.bottomNavItemEyeTest}
              <TriageTestCounterIndicator n={1} />
            </Box>
          }
          onBack={() => backToFirstRoute(navigator)}
          actions={[<img key="accessibility" src="/assets/icons/accessability.svg" alt="" width={32} height={32} />]}
        />
        <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 2 }}>
          <UnsentTriageReportsCard />
          <Box component="h2" sx={{ m: 0, ...textStyle.title20Medium }}>
            What you would be doing
          </Box>
          <Box component="ul" sx={{ m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {BULLETS.map((line) => (
              <IconListTile key={line} title={line} />
            ))}
          </Box>
          <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
            If you are comfortable with doing the test by yourself, you can proceed directly.
          </Box>
          <Box component="p" sx={{ m: 0, ...textStyle.body14 }}>
            If you need assistance, please get someone who can help you and start.
          </Box>
          <Box
            component="img"
            src="/assets/images/what_you_would_be_doing.svg"
            alt=""
            sx={{ width: '100%', maxWidth: 360, alignSelf: 'center' }}
          />
        </Box>
        <Box sx={{ p: 3, pt: 1 }}>
          <AppButton variant="filled" layout={{ minHeight: 50 }} fullWidth onClick={() => void showTriageBottomSheet(navigator)}>
            I am ready
          </AppButton>
        </Box>
      </Box>
    </PopScope>
  );
}
