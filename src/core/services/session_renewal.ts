import type { Failure } from './failure';

/** How a token renewal ended: renewed, refused by the identity server, or failed otherwise. */
export type RefreshOutcome =
  { readonly kind: 'renewed' } | { readonly kind: 'refused' } | { readonly kind: 'failed'; readonly error: unknown };

/** One operation in flight: a second caller joins it instead of starting another. */
class Flight<T> {
  private running: Promise<T> | undefined;

  join(start: () => Promise<T>): Promise<T> {
    this.running ??= start().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}

/**
 * The token renewal, the logout and the forced end of a session in flight, one each for the
 * whole app, whichever client met the 401: an identity server that rotates refresh tokens
 * refuses the second of two racing renewals, and a second 401 during a logout must not start
 * another. Held by the root, so each test starts with none in flight.
 */
export class SessionRenewal {
  private readonly renewing = new Flight<RefreshOutcome>();
  private readonly ending = new Flight<Failure | undefined>();
  private readonly leaving = new Flight<void>();

  /** Joins the renewal in flight, or starts one. */
  renew(start: () => Promise<RefreshOutcome>): Promise<RefreshOutcome> {
    return this.renewing.join(start);
  }

  /** Joins the logout in flight, or starts one; gives its first failure, if any. */
  end(start: () => Promise<Failure | undefined>): Promise<Failure | undefined> {
    return this.ending.join(start);
  }

  /** Joins the forced end of the session (logout, then the login page) in flight, or starts one. */
  leave(start: () => Promise<void>): Promise<void> {
    return this.leaving.join(start);
  }
}
