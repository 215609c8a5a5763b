import type { AppNavigator, AppRoute } from '@/shared/router/app_navigator';

/**
 * The moment the user can first act: the route at the top of the stack has drawn its page (the
 * login page with the language picker over it, or the initialisation). Work that can wait waits
 * for it, so that it never takes the network or the processor from the first screen.
 */
export class FirstScreen {
  readonly drawn: Promise<void>;
  private markDrawn: () => void = () => undefined;

  constructor(private readonly navigator: AppNavigator) {
    this.drawn = new Promise((resolve) => {
      this.markDrawn = resolve;
    });
  }

  /** For the navigator's view: a route has drawn; it counts once it is the top one. */
  readonly routeDrawn = (route: AppRoute): void => {
    if (route === this.navigator.top) this.markDrawn();
  };
}
