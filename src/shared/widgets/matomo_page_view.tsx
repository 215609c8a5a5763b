import { useEffect, useState, type ReactNode } from 'react';
import { MatomoLogger } from '@/core/services/matomo_logger';
import type { PageViewName } from '@/core/services/matomo_page_views';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { RouteShowings } from '@/shared/router/route_showings';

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
  useEffect(() => navigator.watchShowings(route, showings), [route, navigator, showings]);
  return children;
}
