import { useEffect, useState } from 'react';
import { appStore } from '@/core/providers/app_root';
import { handedAccessToken } from '@/core/services/authorised_access';
import { handedTokenRenewalAt } from '@/core/services/jwt_claims';

/** A renewal that left the token due (no network) is tried again after this long. */
export const HANDED_TOKEN_RETRY_MS = 10_000;
/** A timer's longest wait: a longer one fires at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The access token for a page that calls the back end with it itself (a mini-app): renewed
 * when it is due on the first read, and again before it runs out for as long as the caller is
 * shown, so the page always holds one that the back end takes. Undefined until the first read
 * ends; then `{ token }`, whose token is undefined when there is no session.
 */
export function useHandedAccessToken(): { readonly token: string | undefined } | undefined {
  const [handed, setHanded] = useState<{ readonly token: string | undefined }>();
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hand = async () => {
      const token = await handedAccessToken(appStore());
      if (!shown) return;
      setHanded((before) => (before !== undefined && before.token === token ? before : { token }));
      if (token === undefined) return;
      const dueInMs = handedTokenRenewalAt(token) - Date.now();
      timer = setTimeout(() => void hand(), dueInMs > 0 ? Math.min(dueInMs, MAX_TIMER_MS) : HANDED_TOKEN_RETRY_MS);
    };
    void hand();
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
  return handed;
}
