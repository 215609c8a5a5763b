/**
 * Plain read-only shapes for positions and extents, shared by the painters.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroSize: Size = { width: 0, height: 0 };
