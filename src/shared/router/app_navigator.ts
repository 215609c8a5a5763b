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
  /**
   * Sheets: the sheet covers the whole screen at once, with no slide-in, and can be neither
   * dragged away nor closed by a tap outside (there is no outside): a page in all but name.
   */
  readonly coversScreen?: boolean;
  /** Pages: a page that slides up from below, as a full-screen dialog would. */
  readonly fullscreenDialog?: boolean;
}

/** A page can refuse the system back; `onPopInvoked(didPop)` runs either way. */
export interface PopGuard {
  readonly canPop: () => boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
}

let nextRouteId = 1;

/** How long a back move of ours may take to land before the navigator reads where the history is. */
const HISTORY_MOVE_TIMEOUT_MS = 1_000;

/** Draws a route's page; it is handed its own route, typed by the route's result, to close it with one. */
export type RouteBuilder<T = unknown> = (route: AppRoute<T>) => ReactNode;

/**
 * One page, dialog or sheet on the stack. `T` is the result it closes with: the pusher awaits a
 * `T | undefined` (undefined when it is closed without one, e.g. by the system back).
 */
export class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly result: Promise<T | undefined>;
  /** The page, drawn with this route in hand. */
  readonly build: () => ReactNode;
  // Method syntax, so a route of any result type can sit on the stack of `AppRoute`s.
  private readonly completer: { settle(value: T | undefined): void };
  private readonly guards = new Set<PopGuard>();
  private navigator: AppNavigator | undefined;

  constructor(
    build: RouteBuilder<T>,
    readonly options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.build = () => build(this);
    let settle: (value: T | undefined) => void = () => undefined;
    this.result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    this.completer = { settle };
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** Closes this route with `result`, wherever it is in the stack (a dialog closing itself). */
  close(result?: T): void {
    this.navigator?.removeRoute(this, result);
  }

  addGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    this.navigator?.guardsChanged();
    return () => {
      this.guards.delete(guard);
      this.navigator?.guardsChanged();
    };
  }

  /** @internal */
  attach(navigator: AppNavigator): void {
    this.navigator = navigator;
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
    this.completer.settle(value);
  }
}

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
  /** The depth of the history entry shown now, as far as the navigator knows. */
  private historyDepth = 0;
  /** A back move of ours is under way: until it lands, nothing else is asked of the history. */
  private moving: ReturnType<typeof setTimeout> | undefined;
  /** Set while a user's move is turned into pops, so each pop does not move the history again. */
  private followingUser = false;
  /** The path shown in the address bar: the first route's name, once the history is back at it. */
  private shownPath: string | undefined;
  private readonly observers = new Set<RouteObserver>();
  private readonly showings = new RouteShowingsObserver();
  private readonly stopHistory: () => void;

  constructor(private readonly config: NavigatorConfig) {
    super();
    this.stopHistory = config.history.onPop((depth) => this.onHistoryPop(depth));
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

  /** Builds the named route, or the "not found" page for a name nobody registered. Named routes give no result. */
  routeFor(name: string, options: Omit<RouteOptions, 'name'> = {}): AppRoute {
    const builder = this.config.routes[name] ?? this.config.unknownRoute(name);
    return new AppRoute(builder, { ...options, name });
  }

  /** Starts the stack; a launch path that names an unregistered route opens it above the first. */
  start(initialName: string): void {
    if (this.stack.length > 0) return;
    const first = this.routeFor(initialName);
    first.attach(this);
    this.stack = [first];
    const launchPath = this.config.history.initialPath();
    this.config.history.replacePath(initialName);
    this.shownPath = initialName;
    if (launchPath !== '/' && launchPath !== '' && !(launchPath in this.config.routes)) {
      void this.pushRoute(this.routeFor(launchPath));
      return;
    }
    this.changed();
  }

  push<T = unknown>(build: RouteBuilder<T>, options?: RouteOptions): Promise<T | undefined> {
    return this.pushRoute(new AppRoute<T>(build, options));
  }

  pushNamed(name: string): Promise<unknown> {
    return this.pushRoute(this.routeFor(name));
  }

  pushRoute<T>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    route.attach(this);
    this.stack = [...this.stack, route];
    this.observers.forEach((o) => o.didPush?.(route, previous));
    this.changed();
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route without a result (a route closes itself with one: `route.close(result)`); the first route is never popped. */
  pop(): boolean {
    const route = this.top;
    if (!route || this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    route.complete(undefined);
    this.observers.forEach((o) => o.didPop?.(route, this.top));
    this.changed();
    return true;
  }

  /** Pops `route` with `result` wherever it is in the stack, e.g. a dialog closing itself. */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    const index = this.stack.indexOf(route);
    if (index <= 0) return;
    const wasTop = index === this.stack.length - 1;
    this.stack = this.stack.filter((r) => r !== route);
    route.complete(result);
    if (wasTop) this.observers.forEach((o) => o.didPop?.(route, this.top));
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

  /** Replaces the top route; `result` is what the replaced route's pusher receives. */
  pushReplacement<T = unknown>(build: RouteBuilder<T>, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    return this.replaceTop(new AppRoute<T>(build, options), result);
  }

  pushReplacementNamed(name: string, result?: unknown): Promise<unknown> {
    return this.replaceTop(this.routeFor(name), result);
  }

  /** Pushes `route`, then removes every route below it until `predicate` holds. */
  pushAndRemoveUntil<T = unknown>(build: RouteBuilder<T>, predicate: RoutePredicate, options?: RouteOptions): Promise<T | undefined> {
    return this.replaceBelow(new AppRoute<T>(build, options), predicate);
  }

  pushNamedAndRemoveUntil(name: string, predicate: RoutePredicate): Promise<unknown> {
    return this.replaceBelow(this.routeFor(name), predicate);
  }

  /** Replaces the whole stack with one route. */
  replaceAll<T = unknown>(build: RouteBuilder<T>, options?: RouteOptions): Promise<T | undefined> {
    return this.replaceBelow(new AppRoute<T>(build, options), () => false);
  }

  replaceAllNamed(name: string): Promise<unknown> {
    return this.replaceBelow(this.routeFor(name), () => false);
  }

  /** @internal A route's guards changed: the first route may now need an entry to catch the back. */
  guardsChanged(): void {
    this.syncHistory();
  }

  override dispose(): void {
    this.stopHistory();
    clearTimeout(this.moving);
    super.dispose();
  }

  private replaceTop<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    route.attach(this);
    this.stack = [...this.stack.slice(0, -1), route];
    old?.complete(result);
    this.observers.forEach((o) => o.didReplace?.(route, old));
    this.changed();
    return route.result;
  }

  private replaceBelow<T>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const old = this.top;
    let keep = this.stack.length;
    for (let below = this.stack[keep - 1]; below !== undefined && !predicate(below); below = this.stack[keep - 1]) keep--;
    const removed = this.stack.slice(keep);
    route.attach(this);
    this.stack = [...this.stack.slice(0, keep), route];
    removed.forEach((r) => r.complete(undefined));
    this.observers.forEach((o) => o.didReplace?.(route, old));
    this.changed();
    return route.result;
  }

  private onHistoryPop(depth: number | undefined): void {
    if (this.moving !== undefined) {
      // Our own move has landed: only now may the history be moved again.
      this.landed(depth ?? this.historyDepth);
      return;
    }
    // The user went back (or forward): the browser has moved already. An entry this page did not
    // mark (one an earlier load of the page left) counts as one step back.
    const landed = depth ?? Math.max(0, this.historyDepth - 1);
    const steps = this.historyDepth - landed;
    this.historyDepth = landed;
    this.followingUser = true;
    try {
      for (let i = 0; i < steps; i++) if (!this.maybePop()) break;
    } finally {
      this.followingUser = false;
    }
    // A refused back leaves the stack as it was, so its entry is put back; a forward move is undone.
    this.syncHistory();
  }

  private landed(depth: number): void {
    clearTimeout(this.moving);
    this.moving = undefined;
    this.historyDepth = depth;
    this.syncHistory();
  }

  private changed(): void {
    this.syncHistory();
    this.notifyListeners();
  }

  /**
   * Brings the history to one entry per route above the first. Moves never overlap: a browser
   * moves back later, and an entry pushed before that move lands is lost with it (the next back
   * would then leave the app), so while a move is under way the history waits for it to land.
   */
  private syncHistory(): void {
    if (this.moving !== undefined || this.followingUser) return;
    const history = this.config.history;
    // A first route that refuses the back (the login page) keeps one entry of its own, or the
    // phone's back would leave the app instead of asking it.
    const first = this.stack[0];
    const guardsFirst = this.stack.length === 1 && first !== undefined && !first.willPop();
    const wanted = Math.max(0, this.stack.length - 1) + (guardsFirst ? 1 : 0);
    if (this.historyDepth > wanted) {
      history.back(this.historyDepth - wanted);
      // A move that never reports back (a browser may drop one) must not stop the navigator for good.
      this.moving = setTimeout(() => this.landed(history.currentDepth() ?? wanted), HISTORY_MOVE_TIMEOUT_MS);
      return;
    }
    const firstName = first?.name;
    if (this.historyDepth === 0 && firstName !== undefined && firstName !== this.shownPath) {
      history.replacePath(firstName);
      this.shownPath = firstName;
    }
    while (this.historyDepth < wanted) history.push(++this.historyDepth);
  }
}
