/*
 * Shows the table categories as a row of chips that scrolls sideways when it is too narrow. The
 * chips hold no state: a tap reports its category, and the highlight moves once the caller passes
 * a new selection.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyle } from '@/shared/theme/text_styles';
import type { TableCategory } from '../../data/models/table_params';
import { palette } from '@/shared/theme/tokens';

export interface CustomChipProps {
  readonly label: TableCategory;
  readonly onTap: (label: TableCategory) => void;
  readonly selected: boolean;
}

/**
 * Tapping the selected chip still calls `onTap`; what a repeat does is left to the caller.
 */
export function CustomChip({ label, onTap, selected }: CustomChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onTap(label)}
      sx={{
        flexShrink: 0,
        px: 2,
        height: 32,
        borderRadius: 16,
        border: `1px solid ${selected ? palette.primary : palette.textSecondary}`,
        backgroundColor: selected ? palette.primaryTint : palette.white,
        ...textStyle.body13Medium,
      }}
    >
      {label}
    </ButtonBase>
  );
}

export interface ListOfFilterChipsProps {
  readonly categories: readonly TableCategory[];
  /**
   * Compared with each label by value, so one chip is highlighted as long as the categories are
   * distinct.
   */
  readonly selected: TableCategory;
  readonly onTap: (label: TableCategory) => void;
}

/** The urgency filters, shown as the back end names them. */
export function ListOfFilterChips({ categories, selected, onTap }: ListOfFilterChipsProps) {
  return (
    <Box role="group" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
      {categories.map((label) => (
        <CustomChip key={label} label={label} selected={label === selected} onTap={onTap} />
      ))}
    </Box>
  );
}
