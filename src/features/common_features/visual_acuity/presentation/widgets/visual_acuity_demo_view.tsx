/*
 * Draws a practice screen for the tumbling E, with a sample at the top and an answer pad below. It
 * keeps no state and scores nothing. The pad's right-hand answer and the skip button call the same
 * `onDone`, so the caller cannot tell them apart and decides alone what comes next.
 */
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import { CustomAppbar } from '@/shared/widgets/custom_appbar';
import { TumblingE } from './tumbling_e';
import { TumblingEClickPad } from './tumbling_e_click_pad';
import { palette } from '@/shared/theme/tokens';

/**
 * Fills the decorative circle behind the sample. Its margins count in the centring, so they move
 * it by half their size: 10dvh on the left shifts it 5dvh right, and 6dvh on top shifts it 3dvh
 * down.
 */
const SAMPLE_CIRCLE = palette.primaryTrack70;
const PAD_CARD = palette.background;
/**
 * Fixed English text, unlike the bar's title and the skip label, which come from the
 * localizations.
 */
export const DEMO_INSTRUCTION = 'Tap on the E matching the image shown on top.';

/** The practice page: a sample E pointing right, and a pad on which only the right-pointing tile answers. */
export function VisualAcuityDemoView({ onDone }: { readonly onDone: () => void }) {
  const texts = useAppLocalizations();
  // The page is exactly one viewport high and the rounded card takes what the sample leaves, so
  // the pad asks for 50dvh but is capped at the card's height. The finger icon ignores pointer
  // events, so a tap on it reaches the tile underneath. The skip button is moved by a transform,
  // which changes where it is drawn but not the space it takes in the column.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'white' }}>
      <CustomAppbar title={texts.vaEyeTest} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ position: 'relative', height: '14dvh', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            width: '12dvh',
            height: '12dvh',
            borderRadius: '50%',
            backgroundColor: SAMPLE_CIRCLE,
            ml: '10dvh',
            mt: '6dvh',
          }}
        />
        <Box sx={{ position: 'relative' }}>
          <TumblingE size="14dvh" quarterTurns={0} color="black" />
        </Box>
      </Box>
      <Box sx={{ height: 28 }} />
      <Box component="h2" sx={{ m: 0, px: 2 }} style={textStyle.title24Medium}>
        Instructions
      </Box>
      <Box sx={{ height: 20 }} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          borderRadius: '35px 35px 0 0',
          backgroundColor: PAD_CARD,
          pt: '30px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box component="p" sx={{ m: 0, px: 2, textAlign: 'center' }} style={textStyle.body16Medium}>
          {DEMO_INSTRUCTION}
        </Box>
        <Box sx={{ height: 20 }} />
        <Box sx={{ position: 'relative', height: '50dvh', maxHeight: '100%', width: '100%' }}>
          <TumblingEClickPad onRight={onDone} highlightRight />
          <TouchAppIcon
            aria-hidden
            sx={{ position: 'absolute', right: '12%', bottom: '18%', fontSize: 64, color: 'black', pointerEvents: 'none' }}
          />
        </Box>
        <AppButton
          variant="outlined"
          tone="muted"
          layout={{ transform: 'translate(20px, -40px)', alignSelf: 'flex-end', marginInlineEnd: 32 }}
          onClick={onDone}
        >
          {texts.skipButton}
        </AppButton>
      </Box>
    </Box>
  );
}
