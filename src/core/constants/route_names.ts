/** The only two named routes; every other screen is pushed as a page. */
export const loginRoute = '/login';
export const initializationRoute = '/initialization';
