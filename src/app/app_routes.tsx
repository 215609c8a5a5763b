import { lazy } from '@/shared/router/lazy';
import { initializationRoute, loginRoute } from '@/core/constants/route_names';
import type { RouteBuilder } from '@/shared/router/app_navigator';

const LoginPage = lazy(() => import('@/features/common_features/initialization/pages/login_page'));
const InitializationPage = lazy(() => import('@/features/common_features/initialization/pages/initialization_page'));

/** The only two named routes; every other screen is pushed as a page. */
export const appRoutes: Readonly<Record<string, RouteBuilder>> = {
  [loginRoute]: () => <LoginPage />,
  [initializationRoute]: () => <InitializationPage />,
};

const namedPages: Readonly<Record<string, { preload(): Promise<unknown> }>> = {
  [loginRoute]: LoginPage,
  [initializationRoute]: InitializationPage,
};

/** Fetches a named route's page code, so that the first frame can draw the page itself. */
export function preloadNamedRoute(name: string | undefined): Promise<unknown> {
  return (name === undefined ? undefined : namedPages[name]?.preload()) ?? Promise.resolve();
}
