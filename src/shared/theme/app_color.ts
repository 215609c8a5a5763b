/** A 0xAARRGGBB colour as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // The alpha is rounded to three decimals, and Number drops trailing zeros: 0x80 gives 128 / 255,
  // written 0.502, and 0x99 gives 0.6, not 0.600.
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const AppColor = {
  primary: argb(0xff296df6),
  primaryTrack: argb(0xff5f92f9),
  background: argb(0xfff6f6f6),
  border: argb(0xffdddddd),
  error: argb(0xffef5757),
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;
