import { lazy } from 'react';
import { AppRouter, initializationRoute, loginRoute } from '@/shared/router/app_router';

const LoginPage = lazy(() => import('@/features/common_features/initialization/pages/login_page'));
const InitializationPage = lazy(() => import('@/features/common_features/initialization/pages/initialization_page'));

/** The only two named routes; every other screen is pushed as a page. */
export function registerAppRoutes(): void {
  AppRouter.routes[loginRoute] = () => <LoginPage />;
  AppRouter.routes[initializationRoute] = () => <InitializationPage />;
}
