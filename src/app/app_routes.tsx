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
