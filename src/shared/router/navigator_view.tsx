import { Suspense, lazy } from 'react';
import { useListenable } from '@/core/providers/use_listenable';
import type { AppNavigator, AppRoute } from './app_navigator';
import { RouteBody, RouteDrawnContext } from './route_body';
import { NavigatorContext } from './route_context';

const pageStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: 'var(--page-background, #F6F6F6)',
} as const;

// Dialogs and sheets come later than the first screen, so their code loads on first use.
const OverlayLayer = lazy(() => import('./overlay_layer'));

function PageLayer({ route, visible }: { route: AppRoute; visible: boolean }) {
  return (
    <div style={{ ...pageStyle, display: visible ? 'block' : 'none' }} aria-hidden={!visible} data-route-id={route.id}>
      <RouteBody route={route} />
    </div>
  );
}

const nothing = () => undefined;

interface NavigatorViewProps {
  readonly navigator: AppNavigator;
  /** Told each time a route's page has drawn. */
  readonly onRouteDrawn?: (route: AppRoute) => void;
}

/** Renders the stack: the top page (and the page under any dialogs or sheets above it). */
export function NavigatorView({ navigator, onRouteDrawn = nothing }: NavigatorViewProps) {
  useListenable(navigator);
  const routes = navigator.routes;
  let visiblePage = routes.length - 1;
  while (visiblePage > 0 && routes[visiblePage]?.isOverlay) visiblePage--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteDrawnContext.Provider value={onRouteDrawn}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {routes.map((route, index) =>
            route.isOverlay ? (
              <Suspense key={route.id} fallback={null}>
                <OverlayLayer navigator={navigator} route={route} isTop={index === routes.length - 1} />
              </Suspense>
            ) : (
              <PageLayer key={route.id} route={route} visible={index === visiblePage} />
            ),
          )}
        </div>
      </RouteDrawnContext.Provider>
    </NavigatorContext.Provider>
  );
}
