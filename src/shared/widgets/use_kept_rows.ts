import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, FailureOr } from '@/core/services/failure';
import { AppToast } from '@/shared/widgets/app_toast';

/**
 * The rows of work kept on this phone for a card that offers to send them: read when the card
 * shows, read again after a send (or a retry of a read that failed: `readFailed`, which the card
 * tells, since the work may well be there), one send at a time, and a toast of how the send went.
 */
export function useKeptRows<T>(read: () => Promise<FailureOr<readonly T[]>>, sentText: string) {
  const [{ rows, readFailed }, setKept] = useState<{ rows: readonly T[]; readFailed: boolean }>({ rows: [], readFailed: false });
  const [sending, setSending] = useState(false);
  const live = useRef(true);
  const sendingNow = useRef(false);
  // The reader of the first render: the rows' source does not change while the card shows.
  const [reader] = useState(() => read);

  const load = useCallback(async () => {
    const kept = await reader();
    // A read that failed keeps the rows shown before it.
    if (live.current)
      setKept((before) =>
        kept.match(
          (read) => ({ rows: read, readFailed: false }),
          () => ({ ...before, readFailed: true }),
        ),
      );
  }, [reader]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  /** Sends the rows through `sendRows` (its first failure, if any); resolves whether the card still shows. */
  const send = async (sendRows: (rows: readonly T[]) => Promise<Failure | undefined>): Promise<boolean> => {
    if (sendingNow.current) return false;
    sendingNow.current = true;
    setSending(true);
    const failure = await sendRows(rows);
    await load();
    sendingNow.current = false;
    if (!live.current) return false;
    setSending(false);
    if (failure) AppToast.showToast(failure.message, { isError: true });
    else AppToast.showToast(sentText, { isSuccess: true });
    return true;
  };

  return { rows, readFailed, reload: () => void load(), sending, send };
}
