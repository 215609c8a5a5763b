/** How a token renewal ended: renewed, refused by the identity server, or failed otherwise. */
export type RefreshOutcome =
  { readonly kind: 'renewed' } | { readonly kind: 'refused' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The token renewal and the logout in flight, one each for the whole app, whichever client met
 * the 401: an identity server that rotates refresh tokens refuses the second of two racing
 * renewals. Held by the root, so each test starts with none in flight.
 */
export class SessionRenewal {
  private renewing: Promise<RefreshOutcome> | undefined;
  private ending: Promise<void> | undefined;

  /** Joins the renewal in flight, or starts one. */
  renew(start: () => Promise<RefreshOutcome>): Promise<RefreshOutcome> {
    this.renewing ??= start().finally(() => {
      this.renewing = undefined;
    });
    return this.renewing;
  }

  /** Joins the logout in flight, or starts one. */
  end(start: () => Promise<void>): Promise<void> {
    this.ending ??= start().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }
}
