import { argb } from '@/shared/theme/app_color';

export const ChatColor = {
  blue: argb(0xff2196f3),
  blueGrey: argb(0xff607d8b),
  /** The chips' fill: the blue at 20 %. */
  chipFill: argb(0x332196f3),
} as const;
