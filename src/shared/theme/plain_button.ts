import type { CSSProperties } from 'react';

/**
 * What a native button needs to draw as nothing but its own styles (what MUI's button base sets).
 * The first screen's buttons are native ones: the button base brings its ripple's code, and the
 * ripple measures the button on every tap.
 */
export const plainButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  font: 'inherit',
};
