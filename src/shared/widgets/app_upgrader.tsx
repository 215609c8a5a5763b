import type { ReactNode } from 'react';

/**
 * Where a page offers the app's update. The build updates itself through its service worker, so
 * the page shows unchanged.
 */
export function AppUpgrader({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
