import type { AppNavigator, RouteBuilder } from './app_navigator';

export const loginRoute = '/login';
export const initializationRoute = '/initialization';

/** The app's navigation handle, reachable from code outside any screen (token handling, start-up). */
export const AppRouter = {
  navigatorKey: { current: undefined as AppNavigator | undefined },
  /** Filled by the app layer: the two named routes. */
  routes: {} as Record<string, RouteBuilder>,
};

export function currentNavigator(): AppNavigator {
  const navigator = AppRouter.navigatorKey.current;
  if (!navigator) throw new Error('The navigator is not running yet');
  return navigator;
}
