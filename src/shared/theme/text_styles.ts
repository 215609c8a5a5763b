/*
 * Turns px sizes, weights and line heights into CSS style objects for two font families, Roboto
 * and Fira Sans. The `body` and `title` helpers run once per entry of `textStyle` when the module
 * loads and freeze what they get, so every user of a style shares one object and has to spread it
 * to change anything. The two `apply…Font` functions can also be called directly and then return a
 * fresh, unfrozen object. The shadow functions at the end are separate and take only their colours
 * from the palette.
 */
import type { CSSProperties } from 'react';
import { palette } from './tokens';

/**
 * `fontSize` is in px and is converted to rem later; `height` is a multiple of the font size, not
 * a length.
 */
interface RobotoOptions {
  readonly color?: string;
  readonly decoration?: CSSProperties['textDecoration'];
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly height?: number;
}

/**
 * Fira Sans styles carry no `textDecoration` at all, so spreading one over another style leaves
 * that style's decoration in place.
 */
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
  // React writes `lineHeight` without a unit, so it grows with the text. The defaults give 16 / 16
  // = 1rem and, at a 16 px root, lines of 1.4 × 16 = 22.4 px.
  return { fontFamily: 'Roboto, sans-serif', color, textDecoration: decoration, fontSize: rem(fontSize), fontWeight, lineHeight: height };
}

export function applyFiraSansFont({ color = BLACK, fontSize = 16, fontWeight = 400, height = 1.4 }: FiraSansOptions = {}): CSSProperties {
  return { fontFamily: '"Fira Sans", sans-serif', color, fontSize: rem(fontSize), fontWeight, lineHeight: height };
}

/**
 * `more` is spread last and so wins over the size and weight before it. `body(10, 400, { height:
 * 1.2 })` gives 0.625rem, weight 400 and line height 1.2 instead of 1.4.
 */
const body = (fontSize: number, fontWeight = 400, more: RobotoOptions = {}): Readonly<CSSProperties> =>
  Object.freeze(applyRobotoFont({ fontSize, fontWeight, ...more }));
const title = (fontSize: number, fontWeight = 400): Readonly<CSSProperties> => Object.freeze(applyFiraSansFont({ fontSize, fontWeight }));

/**
 * The app's text styles: Roboto `body…` and Fira Sans `title…`, by size in px and weight (Medium
 * 500, Semibold 600, Bold 700, ExtraBold 800), black; another colour goes after the style:
 * `{ ...textStyle.body14, color: palette.textSecondary }`.
 */
export const textStyle = {
  body10: body(10),
  body10Tight: body(10, 400, { height: 1.2 }),
  body10Semibold: body(10, 600),
  body11: body(11),
  body11Tight: body(11, 400, { height: 1.2 }),
  body11Semibold: body(11, 600),
  body11Bold: body(11, 700),
  body12: body(12),
  body12Medium: body(12, 500),
  body13: body(13),
  body13Underline: body(13, 400, { decoration: 'underline' }),
  body13Medium: body(13, 500),
  body13Semibold: body(13, 600),
  body14: body(14),
  body14Medium: body(14, 500),
  body14MediumUnderline: body(14, 500, { decoration: 'underline' }),
  body14Semibold: body(14, 600),
  body14Bold: body(14, 700),
  body14ExtraBold: body(14, 800),
  body15: body(15),
  body15Medium: body(15, 500),
  body15Semibold: body(15, 600),
  body16: body(16),
  body16Medium: body(16, 500),
  body16MediumUnderline: body(16, 500, { decoration: 'underline' }),
  body16Semibold: body(16, 600),
  body16Bold: body(16, 700),
  body16ExtraBold: body(16, 800),
  body17Semibold: body(17, 600),
  body18: body(18),
  body18Medium: body(18, 500),
  body18Semibold: body(18, 600),
  body18Bold: body(18, 700),
  body20: body(20),
  body20Medium: body(20, 500),
  body20Semibold: body(20, 600),
  body20Bold: body(20, 700),
  body22Semibold: body(22, 600),
  body24Medium: body(24, 500),
  body24Bold: body(24, 700),
  title12: title(12),
  title14: title(14),
  title15Medium: title(15, 500),
  title16: title(16),
  title16Medium: title(16, 500),
  title16Semibold: title(16, 600),
  title16Bold: title(16, 700),
  title18: title(18),
  title18Medium: title(18, 500),
  title18Semibold: title(18, 600),
  title20: title(20),
  title20Medium: title(20, 500),
  title20Semibold: title(20, 600),
  title22Semibold: title(22, 600),
  title24: title(24),
  title24Medium: title(24, 500),
  title28Semibold: title(28, 600),
} as const;

/**
 * No sideways offset, 4 px down, a 24 px blur and no spread; only the colour differs between the
 * shadows.
 */
const shadow = (color: string) => `0px 4px 24px 0px ${color}`;

/**
 * Like the two below, returns a new one-item array on each call, not a CSS string.
 */
export const applycustomShadow = () => [shadow(palette.border10)];
export const applyLightShadow = () => [shadow(palette.primary10)];
export const applyMediumShadow = () => [shadow(palette.primary30)];
