import { createContext, useContext } from 'react';
import type { AppNavigator, AppRoute } from './app_navigator';

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route this component is shown in. */
export function useRoute(): AppRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The id a dialog's or sheet's heading carries, so that the overlay is named by it. */
export function routeTitleId(route: AppRoute): string {
  return `route-title-${route.id}`;
}

/**
 * The id to put on the heading of the dialog or sheet this component is shown in (undefined
 * outside a route). Every overlay is labelled by the element with this id.
 */
export function useRouteTitleId(): string | undefined {
  const route = useContext(RouteContext);
  return route ? routeTitleId(route) : undefined;
}
