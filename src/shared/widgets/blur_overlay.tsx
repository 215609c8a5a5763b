import { Fragment, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { palette } from '@/shared/theme/tokens';

type Padding = CSSProperties['padding'];

/** The owner names the dialog: its heading carries `useRouteTitleId()`. */
export interface BlurDialogBoxProps {
  readonly title?: ReactNode;
  readonly content: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly contentPadding?: Padding;
  /** The space kept free between the dialog and the screen's edges. */
  readonly insetPadding?: Padding;
  readonly actionsPadding?: Padding;
  /** The blur of the page behind, in pixels. */
  readonly blurSigma?: number;
  readonly radius?: number;
}

const RADIUS = 20;
const BLUR_SIGMA = 10;
const MIN_WIDTH = 280;
const MARKER = 'data-blur-dialog-box';

// The dialog route's own paper and backdrop belong to the navigator; while a BlurDialogBox sits
// in them, the paper steps aside (this box draws the frame) and the backdrop blurs the page.
const routeFrameStyles = (sigma: number) => ({
  [`.MuiDialog-root:has([${MARKER}="${sigma}"]) .MuiBackdrop-root`]: {
    backdropFilter: `blur(${sigma}px)`,
    WebkitBackdropFilter: `blur(${sigma}px)`,
  },
  [`.MuiDialog-paper:has(> [${MARKER}])`]: {
    background: 'transparent',
    boxShadow: 'none',
    borderRadius: 0,
    margin: 0,
    maxWidth: '100%',
    maxHeight: '100%',
    // Not clipped, so the frame's shadow fades out; the content scrolls inside the frame instead.
    overflow: 'visible',
  },
});

/** The frame of every blocking dialog: rounded corners over a blurred page. */
export function BlurDialogBox({
  title,
  content,
  actions = [],
  contentPadding = '20px 24px 24px',
  insetPadding = '24px 40px',
  actionsPadding = 8,
  blurSigma = BLUR_SIGMA,
  radius = RADIUS,
}: BlurDialogBoxProps) {
  return (
    <>
      <GlobalStyles styles={routeFrameStyles(blurSigma)} />
      <Box
        {...{ [MARKER]: String(blurSigma) }}
        // Paddings in `style`: a bare number in `sx` would mean theme spacing units, not pixels.
        style={{ margin: insetPadding }}
        sx={{
          minWidth: `min(${MIN_WIDTH}px, 100%)`,
          borderRadius: `${radius}px`,
          backgroundColor: palette.white,
          boxShadow: 24,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        {title !== undefined && <Box sx={{ padding: '24px 24px 0', flexShrink: 0 }}>{title}</Box>}
        <Box style={{ padding: contentPadding }} sx={{ overflowY: 'auto', minHeight: 0 }}>
          {content}
        </Box>
        {actions.length > 0 && (
          <Box
            style={{ padding: actionsPadding }}
            sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, flexShrink: 0 }}
          >
            {actions.map((action, index) => (
              <Fragment key={index}>{action}</Fragment>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}
