import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppButton } from '@/shared/widgets/app_button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { textStyle } from '@/shared/theme/text_styles';
import type { TextScaleButton } from './text_scale_steps';
import { palette } from '@/shared/theme/tokens';

const HIGHLIGHT = palette.primary20;
const PLAIN = palette.border;
const ICON_SIZE = 16;
const BUTTON_GAP = 8;
// The three labels must keep one line up to the largest size, so on a phone the menu takes
// nearly the whole width rather than the dialog route's usual margins.
const MAX_WIDTH = 420;
const SCREEN_MARGIN = 16;
const MARKER = 'data-text-scale-menu';
const routeFrameStyles = {
  [`.MuiDialog-paper:has(> [${MARKER}])`]: { margin: SCREEN_MARGIN, maxWidth: `calc(100% - ${2 * SCREEN_MARGIN}px)` },
} as const;

interface StepButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly highlighted: boolean;
  readonly onClick: () => void;
}

// A cell of the step row rather than a button of the house: its fill tells the highlighted step.
function StepButton({ icon, label, highlighted, onClick }: StepButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      // A highlighted button reads as pressed: it shows which way the size departs from normal.
      aria-pressed={highlighted}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        gap: 0.5,
        px: 0.5,
        py: 1,
        borderRadius: 2,
        backgroundColor: highlighted ? HIGHLIGHT : PLAIN,
        ...textStyle.body14Medium,
        '& .MuiSvgIcon-root': { fontSize: ICON_SIZE },
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

export interface TextScaleMenuViewProps {
  readonly highlighted: TextScaleButton;
  readonly onDecrease: () => void;
  readonly onReset: () => void;
  readonly onIncrease: () => void;
  readonly onConfirm: () => void;
}

/** The text-size menu as drawn: three step buttons and "Confirm". */
export function TextScaleMenuView({ highlighted, onDecrease, onReset, onIncrease, onConfirm }: TextScaleMenuViewProps) {
  const texts = useAppLocalizations();
  return (
    <Box {...{ [MARKER]: '' }} sx={{ width: `min(${MAX_WIDTH}px, calc(100vw - ${2 * SCREEN_MARGIN}px))` }}>
      <GlobalStyles styles={routeFrameStyles} />
      <DialogTitle sx={{ ...textStyle.title18Medium, pb: 1 }}>{texts.textSize}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box sx={{ display: 'flex', gap: `${BUTTON_GAP}px`, pt: 1 }}>
          <StepButton icon={<ArrowDownwardIcon />} label={texts.decrease} highlighted={highlighted === 'decrease'} onClick={onDecrease} />
          <StepButton icon={<RefreshIcon />} label={texts.reset} highlighted={highlighted === 'reset'} onClick={onReset} />
          <StepButton icon={<ArrowUpwardIcon />} label={texts.increase} highlighted={highlighted === 'increase'} onClick={onIncrease} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <AppButton variant="text" tone="primary" text="body14" onClick={onConfirm}>
          {texts.confirmButton}
        </AppButton>
      </DialogActions>
    </Box>
  );
}
