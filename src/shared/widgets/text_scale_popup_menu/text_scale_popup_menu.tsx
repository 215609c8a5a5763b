import { useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import GlobalStyles from '@mui/material/GlobalStyles';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import RefreshIcon from '@mui/icons-material/Refresh';
import { appStore } from '@/core/providers/app_root';
import { globalTextScaleFactorProvider } from '@/core/providers/global_text_scale_factor';
import { useListenable } from '@/core/providers/use_listenable';
import { logger } from '@/core/services/logger';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import type { AppNavigator } from '@/shared/router/app_navigator';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { showAppDialog } from '@/shared/router/show_app_dialog';
import { AppColor, argb } from '@/shared/theme/app_color';
import { applyFiraSansFont, applyRobotoFont } from '@/shared/theme/text_styles';
import { showPlainToast } from '../app_toast';
import {
  NORMAL_TEXT_SCALE,
  decreaseTextScale,
  highlightedTextScaleButton,
  increaseTextScale,
  type TextScaleButton,
  type TextScaleStep,
} from './text_scale_steps';

const HIGHLIGHT = argb(0x33296df6);
const PLAIN = argb(0xffdddddd);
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

function StepButton({ icon, label, highlighted, onClick }: StepButtonProps) {
  return (
    <Button
      onClick={onClick}
      data-highlighted={highlighted}
      startIcon={icon}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        px: 0.5,
        py: 1,
        borderRadius: 2,
        backgroundColor: highlighted ? HIGHLIGHT : PLAIN,
        color: AppColor.black,
        '&:hover': { backgroundColor: highlighted ? HIGHLIGHT : PLAIN },
        '& .MuiButton-startIcon': { mr: 0.5, ml: 0 },
        '& .MuiButton-startIcon .MuiSvgIcon-root': { fontSize: ICON_SIZE },
        ...applyRobotoFont({ fontSize: 14, fontWeight: 500 }),
      }}
    >
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Button>
  );
}

function TextScaleMenu() {
  const holder = useListenable(useAtomValue(globalTextScaleFactorProvider));
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The dialog's own factor, taken once: every step starts from what the dialog last applied.
  const [factor, setFactor] = useState(() => holder.textScaleFactor);
  const factorRef = useRef(factor);

  const apply = (next: number) => {
    factorRef.current = next;
    setFactor(next);
    holder.setTextScaleFactor(next).catch((error: unknown) => logger.e('Could not store the text size', { error }));
  };
  const step = (outcome: TextScaleStep) => {
    if ('factor' in outcome) {
      apply(outcome.factor);
      return;
    }
    showPlainToast(outcome.refused === 'maximum' ? texts.maximumTextSizeReached : texts.minimumTextSizeReached, { isError: true });
  };
  const highlighted: TextScaleButton = highlightedTextScaleButton(factor);

  return (
    <Box {...{ [MARKER]: '' }} sx={{ width: `min(${MAX_WIDTH}px, calc(100vw - ${2 * SCREEN_MARGIN}px))` }}>
      <GlobalStyles styles={routeFrameStyles} />
      <DialogTitle sx={{ ...applyFiraSansFont({ fontSize: 18, fontWeight: 500 }), pb: 1 }}>{texts.textSize}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Box sx={{ display: 'flex', gap: `${BUTTON_GAP}px`, pt: 1 }}>
          <StepButton
            icon={<ArrowDownwardIcon />}
            label={texts.decrease}
            highlighted={highlighted === 'decrease'}
            onClick={() => step(decreaseTextScale(factorRef.current))}
          />
          <StepButton
            icon={<RefreshIcon />}
            label={texts.reset}
            highlighted={highlighted === 'reset'}
            onClick={() => apply(NORMAL_TEXT_SCALE)}
          />
          <StepButton
            icon={<ArrowUpwardIcon />}
            label={texts.increase}
            highlighted={highlighted === 'increase'}
            onClick={() => step(increaseTextScale(factorRef.current))}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button
          variant="text"
          onClick={() => navigator.removeRoute(route, true)}
          sx={{ ...applyRobotoFont({ fontSize: 14 }), color: 'primary.main' }}
        >
          {texts.confirmButton}
        </Button>
      </DialogActions>
    </Box>
  );
}

export const TextScalePopupMenu = {
  /**
   * Opens the menu and returns at once. Each step is applied to the whole app straight away;
   * "Confirm" keeps the last one, any other way out returns to the size from before.
   */
  show(navigator: AppNavigator): void {
    void showAppDialog<boolean>(navigator, () => <TextScaleMenu />, { barrierDismissible: true }).then((confirmed) => {
      const holder = appStore().get(globalTextScaleFactorProvider);
      return confirmed === true ? holder.persistChanges() : holder.rollback();
    });
  },
};
