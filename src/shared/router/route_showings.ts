import type { AppRoute, RouteObserver } from './app_navigator';

/** Whether the user sees `route`: it is the top route, or the page under the dialogs and sheets on top. */
export function isRouteShown(route: AppRoute, routes: readonly AppRoute[]): boolean {
  for (let index = routes.length - 1; index >= 0; index--) {
    const current = routes[index];
    if (current === route) return true;
    if (!current?.isOverlay) return false;
  }
  return false;
}

/** One tracked page's showings; kept by the page across re-subscriptions so a showing counts once. */
export class RouteShowings {
  private shown = false;

  constructor(private readonly onShown: () => void) {}

  update(shown: boolean): void {
    if (shown && !this.shown) this.onShown();
    this.shown = shown;
  }
}

interface Watch {
  readonly route: AppRoute;
  readonly routes: () => readonly AppRoute[];
  readonly showings: RouteShowings;
}

/**
 * Every navigator keeps one (see `AppNavigator.watchShowings`); records nothing itself. It tells each tracked page when it comes into
 * view: when pushed, and again when a page that covered it is popped. A dialog or sheet closing
 * over a page does not count as a new showing, and the routes that a multi-step pop passes over
 * are not counted either, because the check runs once the navigation has settled.
 */
export class RouteShowingsObserver implements RouteObserver {
  private readonly watches = new Set<Watch>();
  private scheduled = false;

  didPush(): void {
    this.schedule();
  }

  didPop(): void {
    this.schedule();
  }

  didReplace(): void {
    this.schedule();
  }

  /** Checks `route` now and after every navigation; `showings` hears each move into view. */
  watch(route: AppRoute, routes: () => readonly AppRoute[], showings: RouteShowings): () => void {
    const watch: Watch = { route, routes, showings };
    this.watches.add(watch);
    showings.update(isRouteShown(route, routes()));
    return () => {
      this.watches.delete(watch);
    };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      for (const watch of [...this.watches]) watch.showings.update(isRouteShown(watch.route, watch.routes()));
    });
  }
}
