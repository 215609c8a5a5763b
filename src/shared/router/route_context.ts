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
