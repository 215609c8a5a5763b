import { Suspense, createContext, memo, useContext, useEffect } from 'react';
import type { AppRoute } from './app_navigator';
import { LoadFailureBoundary } from './load_failure_boundary';
import { RouteContext } from './route_context';

/** Told each time a route's page has drawn (its code is in and its first render is on screen). */
export const RouteDrawnContext = createContext<(route: AppRoute) => void>(() => undefined);

// Inside the route's Suspense and after its page, so its effect runs once the page has drawn,
// after the page's own effects (which may already have pushed another route over it).
function Drawn({ route }: { route: AppRoute }) {
  const drawn = useContext(RouteDrawnContext);
  useEffect(() => drawn(route), [drawn, route]);
  return null;
}

/**
 * One route's subtree; memoised so that a push above it does not re-render it. A page whose code
 * fails to load shows a message with Retry in its place.
 */
export const RouteBody = memo(function RouteBody({ route }: { route: AppRoute }) {
  return (
    <RouteContext.Provider value={route}>
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          {route.build()}
          <Drawn route={route} />
        </Suspense>
      </LoadFailureBoundary>
    </RouteContext.Provider>
  );
});
