import type { ReactNode } from 'react';

/** Where the screenshot-feedback layer wraps the app; it passes its children through for now. */
export function FeedbackLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
