/*
 * Sorts a screen size into phone or tablet by width alone, and keeps one module-wide size that the
 * hook and the plain getter both read. A resize listener, attached while a component uses the
 * hook, replaces it.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const PHONE_MAX_WIDTH = 768;
const TABLET_MAX_WIDTH = 992;

export const Responsive = {
  isMobile: (size: ScreenSize) => size.width < PHONE_MAX_WIDTH,
  isTablet: (size: ScreenSize) => size.width >= PHONE_MAX_WIDTH && size.width < TABLET_MAX_WIDTH,
};

export const AppSize = {
  width: (size: ScreenSize) => size.width,
  height: (size: ScreenSize) => size.height,
};

let snapshot: ScreenSize = readSize();

function readSize(): ScreenSize {
  // Without a window, as in a server render, this fixed size is used; it counts as a phone, since
  // 390 < 768.
  if (typeof window === 'undefined') return { width: 390, height: 844 };
  return { width: window.innerWidth, height: window.innerHeight };
}

function subscribe(onChange: () => void): () => void {
  const listener = () => {
    const next = readSize();
    if (next.width === snapshot.width && next.height === snapshot.height) return;
    snapshot = next;
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's logical size now, for code outside React. */
export function currentScreenSize(): ScreenSize {
  return snapshot;
}

/** The screen's logical size; re-renders only when it changes. */
export function useScreenSize(): ScreenSize {
  // React compares snapshots by identity, so the getter must hand back the stored object; building
  // one here would re-render without end.
  return useSyncExternalStore(
    subscribe,
    () => snapshot,
    () => snapshot,
  );
}
