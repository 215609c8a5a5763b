import Box from '@mui/material/Box';
import { palette } from '@/shared/theme/tokens';

/** The cut-out's side: the screen's width divided by this. */
export const CUT_OUT_WIDTH_DIVISOR = 1.8;
const CORNER_LENGTH = 30;
const CORNER_RADIUS = 10;
const CORNER_WIDTH = 6;
const DIMMED = palette.black50;

type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
const CORNERS: readonly Corner[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];

function cornerStyle(corner: Corner) {
  const [vertical, horizontal] = corner.split('-') as ['top' | 'bottom', 'left' | 'right'];
  const edge = `${CORNER_WIDTH}px solid ${palette.primary}`;
  const radius = `border${vertical === 'top' ? 'Top' : 'Bottom'}${horizontal === 'left' ? 'Left' : 'Right'}Radius`;
  return {
    position: 'absolute',
    width: CORNER_LENGTH,
    height: CORNER_LENGTH,
    [vertical]: -CORNER_WIDTH / 2,
    [horizontal]: -CORNER_WIDTH / 2,
    [`border${vertical === 'top' ? 'Top' : 'Bottom'}`]: edge,
    [`border${horizontal === 'left' ? 'Left' : 'Right'}`]: edge,
    [radius]: CORNER_RADIUS,
  } as const;
}

/**
 * The scanner's frame: everything dimmed but a square in the middle of the screen, whose corners
 * are drawn in the primary colour. The square's side follows the width of the page it is in.
 */
export function QrScannerOverlay() {
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', containerType: 'size' }}>
      <Box
        data-cut-out
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `calc(100cqw / ${CUT_OUT_WIDTH_DIVISOR})`,
          aspectRatio: '1',
          transform: 'translate(-50%, -50%)',
          borderRadius: `${CORNER_RADIUS}px`,
          // The shadow's spread dims all around the square, whatever the screen's size.
          boxShadow: `0 0 0 200vmax ${DIMMED}`,
        }}
      >
        {CORNERS.map((corner) => (
          <Box key={corner} sx={cornerStyle(corner)} />
        ))}
      </Box>
    </Box>
  );
}
