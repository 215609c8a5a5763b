/*
 * Draws the filters as a sideways row of toggle chips. It keeps no state of its own: a chip's
 * colours and pressed state come from its filter's checked flag, and a tap only reports the chip's
 * position, so a chip changes its look only when the parent renders the row again with changed
 * filters.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyle } from '@/shared/theme/text_styles';
import type { IvrFilter } from '../providers/ivr_call_history_providers';
import { chipLabel } from './ivr_call_texts';
import { palette } from '@/shared/theme/tokens';

export interface IvrCallHistorySearchBarChipsProps {
  /**
   * The filter's type is the React key of its chip, so no two filters in the list may share a
   * type.
   */
  readonly filters: readonly IvrFilter[];
  /**
   * The index counts within filters as passed in; the receiver must apply it to a list in the same
   * order.
   */
  readonly onTap: (index: number) => void;
}

/** One chip per filter in a row that scrolls sideways; a checked chip is filled light blue. */
export function IvrCallHistorySearchBarChips({ filters, onTap }: IvrCallHistorySearchBarChipsProps) {
  return (
    <Box role="group" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1.5 }}>
      {filters.map((filter, index) => (
        <ButtonBase
          key={filter.type}
          aria-pressed={filter.checked}
          onClick={() => onTap(index)}
          sx={{
            flexShrink: 0,
            px: 2,
            py: 0.75,
            borderRadius: '20px',
            border: `1px solid ${filter.checked ? palette.primary : palette.textSecondary}`,
            bgcolor: filter.checked ? palette.primary20 : palette.white,
            ...textStyle.body14,
          }}
        >
          {chipLabel(filter.type)}
        </ButtonBase>
      ))}
    </Box>
  );
}
