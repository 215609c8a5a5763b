import type { CSSProperties } from 'react';
import { palette } from './tokens';

interface RobotoOptions {
  readonly color?: string;
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
}

type FiraSansOptions = Omit<RobotoOptions, 'decoration'>;

const BLACK = palette.black;

// Sizes in rem, so the app-wide text scale (the root font size) reaches every text.
const rem = (px: number) => `${px / 16}rem`;

export function applyRobotoFont({
  color = BLACK,
  decoration = 'none',
  fontSize = 16,
  fontWeight = 400,
  height = 1.4,
}: RobotoOptions = {}): CSSProperties {
  return { fontFamily: 'Roboto, sans-serif', color, textDecoration: decoration, fontSize: rem(fontSize), fontWeight, lineHeight: height };
}

export function applyFiraSansFont({ color = BLACK, fontSize = 16, fontWeight = 400, height = 1.4 }: FiraSansOptions = {}): CSSProperties {
  return { fontFamily: '"Fira Sans", sans-serif', color, fontSize: rem(fontSize), fontWeight, lineHeight: height };
}

const shadow = (color: string) => `0px 4px 24px 0px ${color}`;

export const applycustomShadow = () => [shadow(palette.border10)];
export const applyLightShadow = () => [shadow(palette.primary10)];
export const applyMediumShadow = () => [shadow(palette.primary30)];
