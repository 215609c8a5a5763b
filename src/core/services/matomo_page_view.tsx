import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { MatomoLogger, type PageViewName } from './matomo_logger';
import { RouteShowings } from './matomo_route_observer';

interface MatomoPageViewProps {
  readonly actionName: PageViewName;
  /** The page's path in the reported URL, for the one page that has one. */
  readonly path?: string;
  readonly children: ReactNode;
}

/** Wraps a page so that each showing of its route reports one page view. */
export function MatomoPageView({ actionName, path, children }: MatomoPageViewProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // Held in state so that a re-run of the effect (strict mode, a new navigator) does not count again.
  const [showings] = useState(() => new RouteShowings(() => MatomoLogger.trackPageView(actionName, path)));
  useEffect(() => MatomoLogger.routeObserver.watch(route, () => navigator.routes, showings), [route, navigator, showings]);
  return children;
}
