import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '@/shared/router/route_context';
import { confirmDiscardInput } from './discard_input_dialog';

export interface LeaveOptions {
  /** Whether the page holds what the user entered, read when the user leaves: then it asks first. */
  readonly holdsInput: () => boolean;
  /** Runs once, as the page goes (however it goes). */
  readonly onLeave?: () => void;
  /** While set the page cannot be left at all (a save under way), and nothing is asked. */
  readonly busy?: boolean;
  /**
   * False for a form whose input outlives the page (a draft the next opening shows again): the
   * system back then leaves at once, without `onLeave`; only the returned `leave` asks.
   */
  readonly guardsSystemBack?: boolean;
}

/**
 * Guards the page's route: the system back and the returned `leave` (for the page's own back
 * controls) close it at once while it holds no input, and otherwise only after the user agrees to
 * discard it. One mis-tap must never throw a worker's input away.
 */
export function useAskBeforeLeaving({ holdsInput, onLeave, busy = false, guardsSystemBack = true }: LeaveOptions): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef({ holdsInput, onLeave, busy });
  useEffect(() => {
    latest.current = { holdsInput, onLeave, busy };
  });
  const asking = useRef(false);
  const left = useRef(false);

  const gone = useCallback(() => {
    if (left.current) return;
    left.current = true;
    latest.current.onLeave?.();
  }, []);

  const leaveNow = useCallback(() => {
    gone();
    route.close();
  }, [gone, route]);

  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await confirmDiscardInput(navigator)) leaveNow();
    } finally {
      asking.current = false;
    }
  }, [navigator, leaveNow]);

  useEffect(() => {
    if (!guardsSystemBack) return undefined;
    return route.addGuard({
      canPop: () => left.current || (!latest.current.busy && !latest.current.holdsInput()),
      onPopInvoked: (didPop) => {
        if (didPop) gone();
        // Refused by this guard (not by a save under way): ask instead.
        else if (!latest.current.busy && latest.current.holdsInput()) void ask();
      },
    });
  }, [route, gone, ask, guardsSystemBack]);

  return useCallback(() => {
    if (latest.current.busy) return;
    if (latest.current.holdsInput()) void ask();
    else leaveNow();
  }, [ask, leaveNow]);
}
