import type { CSSProperties } from 'react';
import { palette } from '@/shared/theme/tokens';

export interface AppLogoProps {
  /** The app's name, read out in place of the picture. */
  readonly alt: string;
  readonly width: number;
  readonly style?: CSSProperties;
}

/**
 * The logo drawn in the page itself: an SVG picture (`<img>`) costs the page a document of its
 * own to parse and paint, which a slow phone feels on the first screen. Arial, as the picture had:
 * a picture cannot reach the page's fonts, so it drew the name in the system's sans-serif.
 */
export function AppLogo({ alt, width, style }: AppLogoProps) {
  return (
    // Left to right on every page: the name is part of the picture, not of the page's text.
    <svg
      role="img"
      aria-label={alt}
      viewBox="0 0 140 40"
      width={width}
      height={(width * 40) / 140}
      direction="ltr"
      style={{ display: 'block', direction: 'ltr', ...style }}
    >
      <g transform="translate(2 4)">
        <path d="M0 16 C8 2 32 2 40 16 C32 30 8 30 0 16 Z" fill={palette.primary} />
        <circle cx="20" cy="16" r="8" fill={palette.white} />
        <circle cx="20" cy="16" r="3.5" fill={palette.primary} />
      </g>
      <text
        x="50"
        y="28"
        fontFamily="Arial, Helvetica, sans-serif"
        fontSize="22"
        fontWeight="700"
        fill={palette.textInk}
        letterSpacing="0.5"
      >
        Ocuvia
      </text>
    </svg>
  );
}
