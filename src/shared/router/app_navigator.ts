import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { HistoryPort } from '@/platform/history/browser_history';
import { RouteShowingsObserver, type RouteShowings } from './route_showings';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Set for named routes only ("/login", "/initialization"). */
  readonly name?: string;
  readonly kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier closes the route with no result. */
  readonly barrierDismissible?: boolean;
  /** Sheets: a downward drag closes the sheet. */
  readonly enableDrag?: boolean;
  /** Sheets: the sheet may take the whole height of the screen. */
  readonly fullHeight?: boolean;
  /** Pages: a page that slides up from below, as a full-screen dialog would. */
  readonly fullscreenDialog?: boolean;
}

/** A page can refuse the system back; `onPopInvoked(didPop)` runs either way. */
export interface PopGuard {
  readonly canPop: () => boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
}

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private readonly guards = new Set<PopGuard>();

  constructor(
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  addGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** @internal */
  willPop(): boolean {
    for (const guard of this.guards) if (!guard.canPop()) return false;
    return true;
  }

  /** @internal */
  popInvoked(didPop: boolean): void {
    for (const guard of this.guards) guard.onPopInvoked?.(didPop);
  }

  /** @internal */
  complete(value: T | undefined): void {
    this.settle(value);
  }
}

export type RouteBuilder = () => ReactNode;
export type RoutePredicate = (route: AppRoute) => boolean;

export interface NavigatorConfig {
  readonly routes: Readonly<Record<string, RouteBuilder>>;
  readonly unknownRoute: (name: string) => RouteBuilder;
  readonly history: HistoryPort;
}

export interface RouteObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(route: AppRoute, old: AppRoute | undefined): void;
}

/**
 * The app's one navigation stack, like a phone's: pages, dialogs and sheets are routes;
 * `push` resolves with what the route is popped with. Each route above the first owns one
 * browser-history entry, so the phone's back button pops the top route.
 */
export class AppNavigator extends ChangeNotifier {
  private stack: AppRoute[] = [];
  private historyDepth = 0;
  private pendingHistoryPops = 0;
  private readonly observers = new Set<RouteObserver>();
  private readonly showings = new RouteShowingsObserver();
  private readonly stopHistory: () => void;

  constructor(private readonly config: NavigatorConfig) {
    super();
    this.stopHistory = config.history.onPop(() => this.onHistoryPop());
    this.observers.add(this.showings);
  }

  /** Tells `showings` each time `route` comes into view (analytics page views); returns the unsubscribe. */
  watchShowings(route: AppRoute, showings: RouteShowings): () => void {
    return this.showings.watch(route, () => this.stack, showings);
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Builds the named route, or the "not found" page for a name nobody registered. */
  routeFor(name: string, options: Omit<RouteOptions, 'name'> = {}): AppRoute {
    const builder = this.config.routes[name] ?? this.config.unknownRoute(name);
    return new AppRoute(builder, { ...options, name });
  }

  /** Starts the stack; a launch path that names an unregistered route opens it above the first. */
  start(initialName: string): void {
    if (this.stack.length > 0) return;
    this.stack = [this.routeFor(initialName)];
    const launchPath = this.config.history.initialPath();
    this.config.history.replacePath(initialName);
    if (launchPath !== '/' && launchPath !== '' && !(launchPath in this.config.routes)) {
      void this.pushRoute(this.routeFor(launchPath));
      return;
    }
    this.changed();
  }

  push<T = unknown>(build: RouteBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute(new AppRoute<T>(build, options));
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.pushRoute(this.routeFor(name) as AppRoute<T>);
  }

  pushRoute<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack = [...this.stack, route as AppRoute];
    this.observers.forEach((o) => o.didPush?.(route as AppRoute, previous));
    this.changed();
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop<T>(result?: T): boolean {
    const route = this.top;
    if (!route || this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    route.complete(result);
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    this.changed();
    return true;
  }

  /** Pops `route` wherever it is in the stack, e.g. a dialog closing itself. */
  removeRoute(route: AppRoute, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    this.changed();
  }

  /** The system back: asks the top route's guards first. */
  maybePop(): boolean {
    const route = this.top;
    if (!route) return false;
    if (!route.willPop()) {
      route.popInvoked(false);
      return false;
    }
    const popped = this.pop();
    route.popInvoked(popped);
    return popped;
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.stack.length > 1 && this.top && !predicate(this.top)) this.pop();
  }

  pushReplacement<T = unknown>(build: RouteBuilder, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(new AppRoute<T>(build, options), result);
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(this.routeFor(name) as AppRoute<T>, result);
  }

  /** Pushes `route`, then removes every route below it until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(build: RouteBuilder, predicate: RoutePredicate, options?: RouteOptions): Promise<T | undefined> {
    return this.replaceBelow(new AppRoute<T>(build, options), predicate);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, predicate: RoutePredicate): Promise<T | undefined> {
    return this.replaceBelow(this.routeFor(name) as AppRoute<T>, predicate);
  }

  /** Replaces the whole stack with one route. */
  replaceAll<T = unknown>(build: RouteBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.replaceBelow(new AppRoute<T>(build, options), () => false);
  }

  replaceAllNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.replaceBelow(this.routeFor(name) as AppRoute<T>, () => false);
  }

  override dispose(): void {
    this.stopHistory();
    super.dispose();
  }

  private replaceTop<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as AppRoute];
    old?.complete(result);
    this.observers.forEach((o) => o.didReplace?.(route as AppRoute, old));
    this.changed();
    return route.result;
  }

  private replaceBelow<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const old = this.top;
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1] as AppRoute)) keep--;
    const removed = this.stack.slice(keep);
    this.stack = [...this.stack.slice(0, keep), route as AppRoute];
    removed.forEach((r) => r.complete(undefined));
    this.observers.forEach((o) => o.didReplace?.(route as AppRoute, old));
    this.changed();
    return route.result;
  }

  private onHistoryPop(): void {
    if (this.pendingHistoryPops > 0) {
      this.pendingHistoryPops--;
      return;
    }
    // The user went back one entry: the browser already dropped it.
    this.historyDepth = Math.max(0, this.historyDepth - 1);
    this.maybePop();
    // A refused back leaves the stack as it was, so the entry is put back.
    this.syncHistory();
  }

  private changed(): void {
    this.syncHistory();
    this.notifyListeners();
  }

  private syncHistory(): void {
    const wanted = Math.max(0, this.stack.length - 1);
    while (this.historyDepth < wanted) {
      this.config.history.push();
      this.historyDepth++;
    }
    if (this.historyDepth > wanted) {
      this.pendingHistoryPops++;
      this.config.history.back(this.historyDepth - wanted);
      this.historyDepth = wanted;
    }
  }
}
