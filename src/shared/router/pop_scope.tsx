import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from './route_context';

interface PopScopeProps {
  readonly canPop: boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
  readonly children?: ReactNode;
}

/** Lets the route it sits in refuse the system back (and an Escape on dialogs). */
export function PopScope({ canPop, onPopInvoked, children }: PopScopeProps) {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(
    () =>
      route.addGuard({
        canPop: () => latest.current.canPop,
        onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
      }),
    [route],
  );
  return <>{children}</>;
}
