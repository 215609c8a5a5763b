import { createElement, lazy as reactLazy, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { LoadFailureBoundary } from './load_failure_boundary';
import { noteLoadFailure } from './load_failures';

export interface LazyOptions {
  /**
   * Where a failure to load shows: in the view's place (the default), over the whole screen (for
   * what is drawn over the pages), not at all (an ornament: a spinner, an icon), or in a boundary
   * of the caller's own.
   */
  readonly failure?: 'inPlace' | 'coversScreen' | 'nothing' | 'callersBoundary';
}

/** A lazy view that can be asked to fetch its code before it is drawn. */
export interface Preloadable {
  /** Fetches the view's code; once it is in, the view draws at once, with no round through Suspense. */
  preload(): Promise<unknown>;
}

/**
 * React's `lazy`, but a view whose code could not be fetched shows a message with Retry in its
 * place, and Retry fetches it again: a chunk that failed offline must neither blank the app nor
 * stay broken once the network is back. A view whose code is already in draws at once: React's
 * own lazy suspends on every first draw, and the reveal then waits for a later commit.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props of any component, as React's own lazy takes
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  { failure = 'inPlace' }: LazyOptions = {},
): T & Preloadable {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  let failed = false;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        failed = true;
        noteLoadFailure(error, renew);
        throw error;
      },
    ));
  const attempt = () => reactLazy(() => preload().then((view) => ({ default: view })));
  let current = attempt();
  function renew() {
    if (!failed) return;
    failed = false;
    current = attempt();
  }
  // Picks the latest try when it first draws, so that a boundary's Retry, which draws its children
  // anew, reaches it; and keeps what it picked, so that its view is never remounted for it.
  function Current(props: ComponentProps<T>) {
    const [view] = useState(() => (loaded ?? current) as ComponentType<ComponentProps<T>>);
    return createElement(view, props);
  }
  function Lazy(props: ComponentProps<T>) {
    // Its code failed and it is taken off the screen: drawn again later, it tries again.
    useEffect(() => renew, []);
    const view = createElement(Current, props);
    if (failure === 'callersBoundary') return view;
    return createElement(LoadFailureBoundary, {
      covers: failure === 'coversScreen',
      fallback: failure === 'nothing' ? null : undefined,
      children: view,
    });
  }
  return Object.assign(Lazy as unknown as T, { preload });
}
