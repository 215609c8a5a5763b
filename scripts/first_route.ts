import type { FirstRoute } from './first_route_preload.ts';

/**
 * What a first start shows before the user can act: the login page with the language picker
 * over it (the picker's sheet is drawn by the navigator itself). The build preloads these from
 * index.html, and the budget counts them.
 */
export const FIRST_ROUTE: FirstRoute = {
  modules: ['src/features/common_features/initialization/pages/login_page.tsx'],
  // The weights the picker and the login page draw; the others load when a screen uses them.
  fonts: ['roboto-latin-400-normal.woff2', 'roboto-latin-500-normal.woff2'],
};
