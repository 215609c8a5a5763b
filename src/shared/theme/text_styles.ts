import type { CSSProperties } from 'react';
import { argb } from './app_color';

interface RobotoOptions {
  readonly color?: string;
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
}

type FiraSansOptions = Omit<RobotoOptions, 'decoration'>;

const BLACK = argb(0xff000000);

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

const shadow = (color: number) => `0px 4px 24px 0px ${argb(color)}`;

export const applycustomShadow = () => [shadow(0x1adddddd)];
export const applyLightShadow = () => [shadow(0x1a296df6)];
export const applyMediumShadow = () => [shadow(0x4c296df6)];
