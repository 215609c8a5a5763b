import { palette } from '@/shared/theme/tokens';

export const ChatColor = {
  blue: palette.materialBlue,
  blueGrey: palette.blueGrey,
  /** The chips' fill: the blue at 20 %. */
  chipFill: palette.materialBlue20,
} as const;
