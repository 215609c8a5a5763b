import { Suspense } from 'react';
import { useListenable } from '@/core/providers/use_listenable';
import type { AppNavigator, AppRoute } from './app_navigator';
import { lazy } from './lazy';
import { RouteBody, RouteDrawnContext } from './route_body';
import { NavigatorContext } from './route_context';
import { ScreenSheet } from './screen_sheet';
import { palette } from '@/shared/theme/tokens';

const pageStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: `var(--page-background, ${palette.background})`,
} as const;

/** Dialogs and sheets come later than the first screen: their code is fetched once it has drawn (`main.tsx`). */
export const loadOverlayLayer = () => import('./overlay_layer');
const OverlayLayer = lazy(loadOverlayLayer, { failure: 'coversScreen' });

function PageLayer({ route, visible, covered }: { route: AppRoute; visible: boolean; covered: boolean }) {
  return (
    <div
      style={{ ...pageStyle, display: visible ? 'block' : 'none' }}
      aria-hidden={!visible || covered}
      inert={covered}
      data-route-id={route.id}
    >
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
  // A sheet that covers the screen leaves nothing under it to reach.
  const coveringSheet = routes.findLastIndex((route) => route.options.coversScreen === true);
  return (
    <NavigatorContext.Provider value={navigator}>
      <RouteDrawnContext.Provider value={onRouteDrawn}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {routes.map((route, index) => {
            const isTop = index === routes.length - 1;
            if (!route.isOverlay)
              return <PageLayer key={route.id} route={route} visible={index === visiblePage} covered={index < coveringSheet} />;
            if (route.options.coversScreen) return <ScreenSheet key={route.id} navigator={navigator} route={route} isTop={isTop} />;
            return (
              <Suspense key={route.id} fallback={null}>
                <OverlayLayer navigator={navigator} route={route} isTop={isTop} covered={index < visiblePage} />
              </Suspense>
            );
          })}
        </div>
      </RouteDrawnContext.Provider>
    </NavigatorContext.Provider>
  );
}
