import { palette } from './tokens';

/**
 * The pages' soft blue and green glow, as CSS gradients: a background picture would cost each page
 * a document of its own to parse and paint.
 */
export const scaffoldBackground = {
  backgroundColor: palette.pageWash,
  backgroundImage: [
    `radial-gradient(60% 60% at 90% 85%, ${palette.success10}, ${palette.success0})`,
    `radial-gradient(60% 60% at 15% 10%, ${palette.primary14}, ${palette.primary0})`,
  ].join(', '),
} as const;
