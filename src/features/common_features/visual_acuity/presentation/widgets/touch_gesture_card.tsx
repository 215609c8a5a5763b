import { memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import { AppButton } from '@/shared/widgets/app_button';
import { textStyle } from '@/shared/theme/text_styles';
import { Eye, type QuestionDirection } from '@/core/models/tumbling_enums';
import { TumblingEClickPad } from './tumbling_e_click_pad';
import { palette, radius } from '@/shared/theme/tokens';

export const CANT_SEE_TEXT = 'I Can’t see';
const CARD_BACKGROUND = palette.background;
const REFUSAL_BACKGROUND = palette.black80;

/** What the person does with each eye; also the instruction sheet's text. */
export const EYE_INSTRUCTIONS: Readonly<Record<Eye, string>> = {
  [Eye.left]: 'Cover your right eye and tap on the E matching the image on top',
  [Eye.right]: 'Cover your left eye and tap on the E matching the image on top',
  [Eye.both]: 'View with both eyes and tap on the E matching the image on top.',
};

export interface TouchGestureCardProps {
  /** Whether answers are taken now (the face is at the test's distance). */
  readonly accepted: boolean;
  /** A direction tapped. */
  readonly onAnswer: (direction: QuestionDirection) => void;
  readonly onCantSee: () => void;
  /** Why answers are not taken now. */
  readonly message: string;
  readonly eye: Eye;
}

/** The lower card: the answer pad and "I Can’t see", or, while the distance is wrong, why not. */
export const TouchGestureCard = memo(function TouchGestureCard({ accepted, onAnswer, onCantSee, message, eye }: TouchGestureCardProps) {
  const handlers = useMemo(
    () => ({
      onUp: () => onAnswer('up'),
      onLeft: () => onAnswer('left'),
      onRight: () => onAnswer('right'),
      onDown: () => onAnswer('down'),
    }),
    [onAnswer],
  );
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        borderRadius: '35px 35px 0 0',
        backgroundColor: CARD_BACKGROUND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      {accepted ? (
        <>
          <Box component="p" sx={{ m: 0, textAlign: 'center' }} style={textStyle.body16Medium}>
            {EYE_INSTRUCTIONS[eye]}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, width: '100%' }}>
            <TumblingEClickPad {...handlers} />
          </Box>
          {/* White under the button, so it stands out of the card. */}
          <Box sx={{ alignSelf: 'flex-end', backgroundColor: palette.white, borderRadius: `${radius.stadium}px` }}>
            <AppButton variant="outlined" onClick={onCantSee}>
              {CANT_SEE_TEXT}
            </AppButton>
          </Box>
        </>
      ) : (
        <Box
          role="alert"
          sx={{ width: '80%', borderRadius: '10px', backgroundColor: REFUSAL_BACKGROUND, p: 2, textAlign: 'center' }}
          style={{ ...textStyle.body16Medium, color: palette.white }}
        >
          {message}
        </Box>
      )}
    </Box>
  );
});
