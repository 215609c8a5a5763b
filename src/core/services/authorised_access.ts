import { loginRoute } from '@/core/constants/route_names';
import { coreRoot, type ProviderStore } from '@/core/providers/app_root';
import { logger } from './logger';
import { sessionServiceProvider } from './session_service';

/**
 * Logs out (keeping any unsent work, bound to its user) and shows the login page, once for all
 * the calls that learn together that the session cannot go on. The session is gone from this tab
 * either way, so the login page follows even when a step of the logout failed.
 */
export function endRefusedSession(ref: ProviderStore): Promise<void> {
  return coreRoot().renewal.leave(async () => {
    const loggedOut = await ref.get(sessionServiceProvider).logout();
    if (loggedOut.isErr()) logger.e(`Logout after the token check failed: ${loggedOut.error.message}`);
    // Not awaited: the promise settles only when the login route itself is popped.
    void coreRoot().navigation.replaceAllNamed(loginRoute);
  });
}

/**
 * For an authorised call made outside the HTTP clients (an image download) that the back end
 * refused with a 401: renews as the clients do. True when the call may be repeated with the
 * stored token; a session that cannot go on is ended first.
 */
export async function renewAfterUnauthorized(ref: ProviderStore, sent: string | undefined): Promise<boolean> {
  const next = await ref.get(sessionServiceProvider).afterUnauthorized(sent);
  if (next.kind === 'end') await endRefusedSession(ref);
  return next.kind === 'repeat';
}

/**
 * The access token to hand to a page that calls the back end with it itself (a mini-app),
 * renewed when it is due; a session that cannot go on is ended, and gives none.
 */
export async function handedAccessToken(ref: ProviderStore): Promise<string | undefined> {
  const handed = await ref.get(sessionServiceProvider).handedAccessToken();
  if (handed.kind === 'end') await endRefusedSession(ref);
  return handed.kind === 'token' ? handed.token : undefined;
}
