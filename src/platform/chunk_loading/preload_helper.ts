import { fetchFirstPreload } from './fetch_first_preload';

/** The build's dynamic imports call this by the bundler's own name. */
export const __vitePreload = fetchFirstPreload({
  document,
  fetch: (input, init) => fetch(input, init),
  base: import.meta.env.BASE_URL,
});
