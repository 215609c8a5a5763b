import { argb } from './app_color';

/**
 * The pages' soft blue and green glow, as CSS gradients: a background picture would cost each page
 * a document of its own to parse and paint.
 */
export const scaffoldBackground = {
  backgroundColor: argb(0xfff6f8fe),
  backgroundImage: [
    `radial-gradient(60% 60% at 90% 85%, ${argb(0x1a22bf85)}, ${argb(0x0022bf85)})`,
    `radial-gradient(60% 60% at 15% 10%, ${argb(0x24296df6)}, ${argb(0x00296df6)})`,
  ].join(', '),
} as const;
