import { memo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import type { QuestionDirection } from '@/core/models/tumbling_enums';
import { TumblingE } from './tumbling_e';
import { palette } from '@/shared/theme/tokens';

const HIGHLIGHT = palette.primaryTrack70;

/** The tiles' spoken names: the catalogue has no words for them. */
export const E_TILE_LABELS: Readonly<Record<QuestionDirection, string>> = {
  up: 'E pointing up',
  left: 'E pointing left',
  right: 'E pointing right',
  down: 'E pointing down',
};

/** Quarter turns of each tile's E (the unturned E points right). */
const TILE_TURNS: Readonly<Record<QuestionDirection, number>> = { up: 3, left: 2, right: 0, down: 1 };

// A quarter of the screen's width, but never more than a tenth of its height.
const TILE_SIZE = 'min(25vw, 10vh)';

export interface ETileProps {
  readonly quarterTurns: number;
  readonly highlight?: boolean;
  /** Without one, the tile does nothing when tapped. */
  readonly onTap?: () => void;
  readonly label: string;
}

const tileStyle = (highlight: boolean): CSSProperties => ({
  width: TILE_SIZE,
  height: TILE_SIZE,
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: highlight ? HIGHLIGHT : 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
});

/**
 * One round answer tile. A plain button with no ripple and no transition: the answer is taken in
 * the tap's own event, and the next E is drawn in the frame that follows it.
 */
export const ETile = memo(function ETile({ quarterTurns, highlight = false, onTap, label }: ETileProps) {
  return (
    <button type="button" aria-label={label} data-direction-turns={quarterTurns} onClick={onTap} style={tileStyle(highlight)}>
      <TumblingE size="60%" quarterTurns={quarterTurns} color={palette.black} />
    </button>
  );
});

export interface TumblingEClickPadProps {
  readonly onUp?: () => void;
  readonly onLeft?: () => void;
  readonly onRight?: () => void;
  readonly onDown?: () => void;
  /** Marks the right-pointing tile (the practice page's only live tile). */
  readonly highlightRight?: boolean;
}

const row = (align: CSSProperties['alignItems']): CSSProperties => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: align,
});

/** The four answer tiles: up above, left and right either side of a gap, down below. */
export const TumblingEClickPad = memo(function TumblingEClickPad({
  onUp,
  onLeft,
  onRight,
  onDown,
  highlightRight = false,
}: TumblingEClickPadProps) {
  const tile = (direction: QuestionDirection, onTap: (() => void) | undefined, highlight = false) => (
    <ETile quarterTurns={TILE_TURNS[direction]} label={E_TILE_LABELS[direction]} onTap={onTap} highlight={highlight} />
  );
  return (
    <Box role="group" sx={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={row('flex-end')}>{tile('up', onUp)}</div>
      <div style={row('center')}>
        {tile('left', onLeft)}
        <div style={{ width: TILE_SIZE }} />
        {tile('right', onRight, highlightRight)}
      </div>
      <div style={row('flex-start')}>{tile('down', onDown)}</div>
    </Box>
  );
});
