import { initializationRoute, loginRoute } from './route_names';

interface StoredTokens {
  readonly accessToken?: string | undefined;
  readonly refreshToken?: string | undefined;
}

/** Expiry is not looked at here: the initialisation page and the token handling deal with it. */
export function firstRoute(session: StoredTokens): string {
  return session.accessToken === undefined || session.refreshToken === undefined ? loginRoute : initializationRoute;
}
