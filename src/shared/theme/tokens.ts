/**
 * The design tokens: every colour the app draws, its spacing and its radii. Nothing outside
 * src/shared/theme/ writes a colour itself (lint); the static style sheets read the same values
 * as CSS custom properties (`--ocuvia-color-text-secondary`), generated from this module at build.
 */

/** A 0xAARRGGBB colour as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The colours as 0xAARRGGBB, for what takes a number (the canvas painters, colour tables of the
 * domain). Named by role where there is one, by look otherwise; `…NN` is the colour at NN % opacity.
 */
export const argbPalette = {
  // Brand and surfaces
  primary: 0xff296df6,
  primaryPressed: 0xff1f5ad1,
  primaryTrack: 0xff5f92f9,
  primaryTint: 0xffc9dafd,
  primary0: 0x00296df6,
  primary10: 0x1a296df6,
  primary14: 0x24296df6,
  primary20: 0x33296df6,
  primary30: 0x4c296df6,
  primary50: 0x80296df6,
  primary80: 0xcc296df6,
  primaryTrack10: 0x1a5f92f9,
  primaryTrack70: 0xb35f92f9,
  background: 0xfff6f6f6,
  pageWash: 0xfff6f8fe,
  white: 0xffffffff,
  white20: 0x33ffffff,
  white35: 0x59ffffff,
  white37: 0x5effffff,
  white50: 0x80ffffff,
  black: 0xff000000,
  black0: 0x00000000,
  black20: 0x33000000,
  black26: 0x42000000,
  black30: 0x4d000000,
  black40: 0x66000000,
  black45: 0x73000000,
  black50: 0x80000000,
  black60: 0x99000000,
  black70: 0xb3000000,
  black80: 0xcc000000,
  border: 0xffdddddd,
  border10: 0x1adddddd,
  border50: 0x80dddddd,
  border60: 0x99dddddd,
  // Text
  textSecondary: 0xff888888,
  // Small text on white and light cards, at a contrast of 4.5 at least.
  textSubtle: 0xff6e6e6e,
  successText: 0xff1a7f5a,
  warningText: 0xffa85a00,
  errorText: 0xffc62828,
  textMuted: 0xff6b6b6b,
  textInk: 0xff1d2b4f,
  // States and urgency
  success: 0xff22bf85,
  success0: 0x0022bf85,
  success10: 0x1a22bf85,
  warning: 0xffff8800,
  error: 0xffef5757,
  errorPressed: 0xffd94444,
  // Greys
  grey333: 0xff333333,
  grey333At90: 0xe6333333,
  grey424: 0xff424242,
  grey555: 0xff555555,
  grey5b: 0xff5b5b5b,
  grey666: 0xff666666,
  grey757: 0xff757575,
  grey777: 0xff777777,
  grey808At20: 0x33808080,
  grey8c: 0xff8c8c8c,
  grey9e: 0xff9e9e9e,
  greyBbb: 0xffbbbbbb,
  greyE0: 0xffe0e0e0,
  greyEee: 0xffeeeeee,
  greyF1: 0xfff1f1f1,
  greyF5: 0xfff5f5f5,
  greyFa: 0xfffafafa,
  // Hues
  blue: 0xff0000ff,
  blueGrey: 0xff607d8b,
  blueGreyLight: 0xffcfd8dc,
  blueWash: 0xffe9eefa,
  cobalt: 0xff2f6fe6,
  iceBlue: 0xfff2f6fe,
  materialBlue: 0xff2196f3,
  materialBlue20: 0x332196f3,
  midnight: 0xff072541,
  mist: 0xffdfe2ec,
  navy: 0xff193663,
  paleBlue: 0xffe8effe,
  paleCyan: 0xffc1f5ff,
  periwinkle: 0xffb8c9ee,
  lavender: 0xffd4c1ff,
  paleLavender: 0xffe6deff,
  purple: 0xff9d44c0,
  purpleLight: 0xffd1c4e9,
  teal: 0xff009688,
  green: 0xff00ff00,
  materialGreen: 0xff4caf50,
  greenLight: 0xffa5d6a7,
  darkGreen: 0xff2e7d32,
  paleLime: 0xfff3ffc1,
  yellow: 0xffffcd44,
  materialYellow: 0xffffeb3b,
  amber: 0xffffc107,
  gold: 0xffffc93c,
  goldPressed: 0xfff2b91f,
  orange: 0xfff5a623,
  tangerine: 0xfff29339,
  ochre: 0xffd57019,
  peach: 0xfff4b183,
  apricot: 0xffffd9c1,
  cream: 0xfffdf1e3,
  brown: 0xff482913,
  red: 0xffff0000,
  darkRed: 0xffd00000,
  materialRed: 0xfff44336,
  pink: 0xffffa1a1,
  rose: 0xfffbd5d5,
} as const;

export type PaletteName = keyof typeof argbPalette | keyof typeof fractionalAlpha;

// Colours written with an opacity no 0xAA byte gives exactly (MUI's text and shadow shades).
const fractionalAlpha = {
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  black8: 'rgba(0, 0, 0, 0.08)',
  black12: 'rgba(0, 0, 0, 0.12)',
  primary12: 'rgba(41, 109, 246, 0.12)',
} as const;

/** The colours as CSS. */
export const palette: { readonly [name in PaletteName]: string } = Object.freeze({
  ...(Object.fromEntries(Object.entries(argbPalette).map(([name, value]) => [name, argb(value)])) as Record<
    keyof typeof argbPalette,
    string
  >),
  ...fractionalAlpha,
});

/** Corner radii in px that recur. */
export const radius = {
  tile: 12,
  field: 16,
  stadium: 9999,
} as const;

/** Spacing in px that recurs (MUI's spacing unit is 8). */
export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** The CSS custom property that holds a colour: `--ocuvia-color-text-secondary`. */
export function colorProperty(name: PaletteName): string {
  return `--ocuvia-color-${name.replace(/(?<=[a-z])(?=\d)|(?=[A-Z])/g, '-').toLowerCase()}`;
}

/** Every token as a CSS custom property, for the static style sheets. */
export function tokenStyleSheet(): string {
  const colours = (Object.keys(palette) as PaletteName[]).map((name) => `${colorProperty(name)}:${palette[name]}`);
  const radii = Object.entries(radius).map(([name, value]) => `--ocuvia-radius-${name}:${value}px`);
  const spaces = Object.entries(space).map(([name, value]) => `--ocuvia-space-${name}:${value}px`);
  return `:root{${[...colours, ...radii, ...spaces].join(';')}}\n`;
}
