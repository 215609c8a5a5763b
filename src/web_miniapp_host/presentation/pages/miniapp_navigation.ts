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
 * a loopback test back end); "/failure" stays on the page before it; "/success" counts only from
 * the start address's origin, since it closes the screen as a registration done.
 */
export function decideMiniAppNavigation(address: string, sourceUrl: string): MiniAppNavigation {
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
  if (path === SUCCESS_PATH) return target.origin === source.origin ? 'success' : 'refuse';
  return 'allow';
}

/** The origin of an address, or undefined for one that does not parse. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
