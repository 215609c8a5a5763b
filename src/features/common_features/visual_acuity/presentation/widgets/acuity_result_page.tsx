/*
 * Presents the outcome of a stand-alone near or distance test and clears that test on the way out.
 * `test` picks the engine provider, and each render works the three eye values out from that
 * engine, so the page keeps no results of its own. The largest value drives the gauge and each
 * value fills its own column. The app bar's arrow and a refused back both go through `leave`,
 * which resets by way of the triage feature, while Home and Test Again reset just the chosen
 * engine. Either way the brightness and the reset come before any navigation.
 */
import type { ReactNode } from 'react';
import { useAtomValue, type Atom } from 'jotai';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CallIcon from '@mui/icons-material/Call';
import PhoneInTalkIcon from '@mui/icons-material/PhoneInTalk';
import { appStore } from '@/core/providers/app_root';
import { useListenable } from '@/core/providers/use_listenable';
import { AppInfoService } from '@/core/services/app_info_service';
import { resetProvider } from '@/features/common_features/triage/public';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { PopScope } from '@/shared/router/pop_scope';
import { useNavigator } from '@/shared/router/route_context';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { NearbyVisionCentersList } from '@/shared/widgets/nearby_vision_centers/nearby_vision_centers_list';
import { Eye } from '@/core/models/tumbling_enums';
import { accessibilityProvider } from '@/core/providers/accessibility_provider';
import { resultValueColor, resultValueText } from '../../domain/models/acuity_result_values';
import { distanceTumblingTestProvider } from '../providers/distance_visual_acuity_test_provider';
import { tumblingTestProvider } from '../providers/visual_acuity_test_provider';
import type { AcuityTest } from '../dialogs/acuity_test_proceed';
import type { TumblingTestEngine } from '../providers/tumbling_test_engine';
import { AcuityGauge } from './acuity_gauge';
import { argb, palette } from '@/shared/theme/tokens';

const PAGE_GREY = palette.background;
const CARD_DARK = palette.grey333;

/**
 * The predicate accepts no route, so popping doesn't stop at a page in between and goes back as
 * far as the navigator allows.
 */
function popToFirst(navigator: AppNavigator): void {
  navigator.popUntil(() => false);
}

/** One eye's value (`buildCol`): the label in white over the value in its colour. */
function ResultColumn({ label, value }: { readonly label: string; readonly value: number }) {
  // The colour comes as a number: `argb` turns it into the value for the style, while `data-color`
  // carries the same number in hex without leading zeros, so 0xff00ff00 would read "ff00ff00".
  return (
    <Box data-testid="result-value">
      <Box style={{ ...textStyle.title12, color: palette.white }}>{label}</Box>
      <Box data-color={resultValueColor(value).toString(16)} style={{ ...textStyle.title18, color: argb(resultValueColor(value)) }}>
        {resultValueText(value)}
      </Box>
    </Box>
  );
}

export interface AcuityResultPageProps {
  /**
   * Chooses the engine to read and reset, and also the gauge's position: "distance" moves it by an
   * `offsetY` of 28, "near" leaves it at 0.
   */
  readonly test: AcuityTest;
  /** The test's introduction, for Test Again. */
  readonly introduction: () => ReactNode;
}

/**
 * The result of a stand-alone test (`TumblingResultReportPage`, `DistanceTumblingResultReportPage`):
 * the worst eye on the gauge, each eye's value, the centres nearby, the helpline and the ways out. Every way out clears
 * the test first and goes back to the first page.
 */
export function AcuityResultPage({ test, introduction }: AcuityResultPageProps) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  // Widening both providers to one atom type lets the rest of the page read and reset the engine
  // without asking again which test it was.
  const provider: Atom<TumblingTestEngine> = test === 'near' ? tumblingTestProvider : distanceTumblingTestProvider;
  const engine = useListenable(useAtomValue(provider));
  // The names on the left must keep the order of the array, or a value would appear under the
  // wrong eye. The cast is needed because `map` returns a plain `number[]`. A larger value counts
  // as worse: with left 0.2, right 0.5 and both 0.1, the gauge gets 0.5.
  const [left, right, both] = [Eye.left, Eye.right, Eye.both].map((eye) => engine.calculateEyeSight(eye)) as [number, number, number];
  // Every way out gives the screen's brightness back to the system.
  const leave = () => {
    // Not awaited, so leaving the page doesn't wait for the brightness to change.
    void appStore().get(accessibilityProvider).resetBrightness();
    appStore().get(resetProvider).reset();
    popToFirst(navigator);
  };
  // Leaves the navigation to the caller, because Home stops at the first page while Test Again
  // goes on to push another one.
  const restartEngine = () => {
    void appStore().get(accessibilityProvider).resetBrightness();
    appStore().get(provider).reset();
  };
  // One constant feeds both the `tel:` link and the number shown, so the number dialled is the one
  // the person reads.
  const tollFree = AppInfoService.tollFreeNumber;
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // `canPop` is false, so a system back is refused and arrives here with `didPop` false;
        // `leave` then resets and pops by itself. When the route has already been popped there is
        // nothing left to do, and running `leave` again would repeat the resets and the popping.
        if (!didPop) leave();
      }}
    >
      <Box sx={{ minHeight: '100dvh', backgroundColor: PAGE_GREY, display: 'flex', flexDirection: 'column' }}>
        <CustomAppbar
          title={texts.visualAcuityTestResults}
          centerTitle
          leading={
            <IconButton aria-label={texts.vtBack} onClick={leave}>
              <ArrowBackIcon sx={{ color: palette.black }} />
            </IconButton>
          }
        />
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 3 }}>
          <Box sx={{ backgroundColor: CARD_DARK, borderRadius: '24px', p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              sx={{
                width: '65vw',
                maxWidth: '70%',
                height: '22dvh',
                borderRadius: '24px',
                backgroundColor: palette.white,
                overflow: 'hidden',
                p: 1,
              }}
            >
              <AcuityGauge value={Math.max(left, right, both)} offsetY={test === 'distance' ? 28 : 0} />
            </Box>
            <Box sx={{ height: '22dvh', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
              <ResultColumn label={texts.leftEyeString} value={left} />
              <ResultColumn label={texts.rightEyeString} value={right} />
              <ResultColumn label={texts.bothEyesString} value={both} />
            </Box>
          </Box>
          <Box sx={{ height: 24 }} />
          <Box component="p" sx={{ m: 0 }} style={textStyle.body14}>
            {texts.assessmentResultPageMoreDetailsText}
          </Box>
          <Box sx={{ height: 24 }} />
          <NearbyVisionCentersList />
          <Box sx={{ height: 16 }} />
          <Box
            component="a"
            href={`tel:${tollFree}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              p: 2,
              borderRadius: '12px',
              backgroundColor: palette.white,
              textDecoration: 'none',
            }}
          >
            <PhoneInTalkIcon sx={{ color: palette.primary }} />
            <Box sx={{ flex: 1 }}>
              <Box style={textStyle.body14}>{texts.tollFreeNumber}</Box>
              <Box style={textStyle.body16Bold}>{tollFree}</Box>
            </Box>
            <CallIcon sx={{ color: palette.primary }} />
          </Box>
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <AppButton
              variant="filled"
              fullWidth
              onClick={() => {
                restartEngine();
                popToFirst(navigator);
              }}
            >
              {texts.homeButton}
            </AppButton>
            <AppButton
              variant="outlined"
              fullWidth
              onClick={() => {
                restartEngine();
                popToFirst(navigator);
                // Must come after `popToFirst`, which would otherwise take the introduction away
                // with the other pages. The new run then starts with the introduction directly
                // above the first page, and going back from it doesn't lead to the old result.
                void navigator.push(introduction);
              }}
            >
              {texts.testAgainButton}
            </AppButton>
          </Box>
        </Box>
      </Box>
    </PopScope>
  );
}
