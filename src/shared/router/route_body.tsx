import { Suspense, memo } from 'react';
import type { AppRoute } from './app_navigator';
import { RouteContext } from './route_context';

/** One route's subtree; memoised so that a push above it does not re-render it. */
export const RouteBody = memo(function RouteBody({ route }: { route: AppRoute }) {
  return (
    <RouteContext.Provider value={route}>
      <Suspense fallback={null}>{route.build()}</Suspense>
    </RouteContext.Provider>
  );
});
