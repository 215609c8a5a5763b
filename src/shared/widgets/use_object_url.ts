import { useEffect, useMemo, useRef } from 'react';

/**
 * An object URL for `blob` while the caller shows it, revoked once it is no longer used (a photo
 * held in memory is freed with it). The revoke waits a tick, so an effect that runs twice in a row
 * (React's development checks) does not revoke the URL still on screen.
 */
export function useObjectUrl(blob: Blob): string {
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  const pending = useRef<{ url: string; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  useEffect(() => {
    if (pending.current?.url === url) clearTimeout(pending.current.timer);
    return () => {
      pending.current = { url, timer: setTimeout(() => URL.revokeObjectURL(url), 0) };
    };
  }, [url]);
  return url;
}
