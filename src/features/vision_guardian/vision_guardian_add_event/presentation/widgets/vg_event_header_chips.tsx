/*
 * Draws a sideways row of filter chips from a list of status values and reports taps to the
 * parent. The row holds no state: the parent passes the selected status in, gets a tapped one
 * through the callback, and the highlight moves once the parent passes the new value back. On a
 * narrow screen the row scrolls, since the chips may not shrink.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyle } from '@/shared/theme/text_styles';
import type { EventStatusFilter } from '../providers/vg_add_event_details_provider';
import { palette } from '@/shared/theme/tokens';

/** The status chips, in order; their labels are these words in every language. */
export const EVENT_STATUSES: readonly EventStatusFilter[] = ['ALL', 'CURRENT', 'UPCOMING', 'PAST', 'CANCELLED'];

export interface EventHeaderChipsProps {
  readonly statuses: readonly EventStatusFilter[];
  readonly selected: EventStatusFilter;
  readonly onSelect: (status: EventStatusFilter) => void;
}

/** The row of status chips; the selected one is highlighted, a tap on it does nothing. */
export function vgEventHeaderChips({ statuses, selected, onSelect }: EventHeaderChipsProps) {
  return (
    <Box role="group" aria-label="Event status" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1 }}>
      {statuses.map((status) => {
        // With CURRENT selected, a tap on PAST calls onSelect('PAST'). The status is also the
        // React key, so `statuses` must not hold one twice.
        const isSelected = status === selected;
        return (
          <ButtonBase
            key={status}
            aria-pressed={isSelected}
            onClick={() => {
              if (!isSelected) onSelect(status);
            }}
            sx={{
              flexShrink: 0,
              px: 2,
              py: 0.75,
              borderRadius: '20px',
              border: `1px solid ${isSelected ? palette.primary : palette.textSecondary}`,
              bgcolor: isSelected ? palette.primary20 : palette.white,
              ...textStyle.body13Medium,
            }}
          >
            {status}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
