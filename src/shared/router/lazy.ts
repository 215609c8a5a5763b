import { createElement, lazy as reactLazy, useEffect, type ComponentProps, type ComponentType } from 'react';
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

/**
 * React's `lazy`, but a view whose code could not be fetched shows a message with Retry in its
 * place, and Retry fetches it again: a chunk that failed offline must neither blank the app nor
 * stay broken once the network is back.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props of any component, as React's own lazy takes
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>, { failure = 'inPlace' }: LazyOptions = {}): T {
  let failed = false;
  const attempt = () =>
    reactLazy(() =>
      load().catch((error: unknown) => {
        failed = true;
        noteLoadFailure(error, renew);
        throw error;
      }),
    );
  let current = attempt();
  function renew() {
    if (!failed) return;
    failed = false;
    current = attempt();
  }
  // Reads the latest try when drawn, so that a boundary's Retry, which draws its children anew, reaches it.
  function Current(props: ComponentProps<T>) {
    return createElement(current, props);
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
  return Lazy as unknown as T;
}
