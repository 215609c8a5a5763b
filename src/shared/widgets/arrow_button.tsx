import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useAppLocalizations } from '@/l10n/use_app_localizations';
import { palette } from '@/shared/theme/tokens';

const GREY = palette.textSecondary;

export type ArrowDirection = 'back' | 'forward';

/** The colour of an arrow: the back arrow on the first page looks idle; it stays tappable. */
export function arrowColor(direction: ArrowDirection, currentIndex: number): string {
  return direction === 'back' && currentIndex === 0 ? GREY : palette.primary;
}

export interface ArrowButtonProps {
  readonly direction: ArrowDirection;
  /** The carousel's current page. */
  readonly currentIndex: number;
  readonly onTap: () => void;
}

/** The round outlined arrow under the instruction carousels, used in pairs. */
export function ArrowButton({ direction, currentIndex, onTap }: ArrowButtonProps) {
  const texts = useAppLocalizations();
  const color = arrowColor(direction, currentIndex);
  return (
    <IconButton
      aria-label={direction === 'back' ? texts.vtBack : texts.vtNext}
      onClick={onTap}
      sx={{ border: `1px solid ${color}`, color, '& .MuiSvgIcon-root': { fontSize: 20, color } }}
    >
      {direction === 'back' ? <ArrowBackIcon /> : <ArrowForwardIcon />}
    </IconButton>
  );
}
