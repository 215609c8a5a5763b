/** How long work waits for an idle moment at most; a busy phone must still get it done. */
const IDLE_TIMEOUT_MS = 3_000;

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', () => task(), { once: true });
}

/**
 * Runs `task` once the page has loaded (the first screen's files, preloads included, are in) and
 * the main thread has nothing more urgent to do, so that work which can wait never takes the
 * network or the processor from what the user sees or taps first.
 */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): void {
  afterLoad(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs });
    else setTimeout(task, 0);
  });
}
