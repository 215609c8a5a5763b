/** What the host does with a page the mini-app's frame has reached. */
export type MiniAppNavigation =
  /** An ordinary page: it stays. */
  | 'allow'
  /** The mini-app is done: the screen closes with true. */
  | 'success'
  /** Not followed: the frame goes back to the page before it. */
  | 'refuse';

const SUCCESS_PATH = '/success';
const FAILURE_PATH = '/failure';

/**
 * The decision for `address`, a page reached by the frame of the mini-app that starts at
 * `sourceUrl`. Only the scheme of the start address is allowed (https in production, http against
 * a loopback test back end); "/failure" stays on the page before it; "/success" closes the screen
 * as a registration done, so it counts only at the start address's origin and only when
 * `successAsked`: the host saw a page of that origin start the navigation to it. Any page the
 * frame shows can send it to that address (another site's page that a link led to, say).
 */
export function decideMiniAppNavigation(address: string, sourceUrl: string, successAsked: boolean): MiniAppNavigation {
  let target: URL;
  let source: URL;
  try {
    target = new URL(address);
    source = new URL(sourceUrl);
  } catch {
    return 'refuse';
  }
  if (target.protocol !== source.protocol) return 'refuse';
  const path = target.pathname.trim();
  if (path === FAILURE_PATH) return 'refuse';
  if (path === SUCCESS_PATH) return successAsked && target.origin === source.origin ? 'success' : 'refuse';
  return 'allow';
}

/** Whether a page of the start address's origin, navigating to `address`, ends the mini-app with success. */
export function asksForSuccess(address: string, sourceUrl: string): boolean {
  return decideMiniAppNavigation(address, sourceUrl, true) === 'success';
}

/** The origin of an address, or undefined for one that does not parse. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
