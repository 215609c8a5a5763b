/** How long work waits for an idle moment at most; a busy phone must still get it done. */
const IDLE_TIMEOUT_MS = 3_000;
/** How long the next piece of work waits for the one before it to finish (its code to load and run). */
const PIECE_WAIT_MS = 2_000;

type Task = () => unknown;

interface Waiting {
  readonly task: Task;
  readonly timeoutMs: number;
}

const queue: Waiting[] = [];
let running = false;

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', () => task(), { once: true });
}

function onIdle(run: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

function runNext(): void {
  const next = queue.shift();
  if (!next) {
    running = false;
    return;
  }
  onIdle(() => {
    let result: unknown;
    try {
      result = next.task();
    } catch {
      // A piece that fails is its own caller's concern; the ones after it still run.
    }
    let done = false;
    const goOn = () => {
      if (done) return;
      done = true;
      runNext();
    };
    // A piece that loads code gives its promise: its modules run before the next piece starts, so
    // that no two pieces make one long task a tap must wait behind.
    Promise.resolve(result).then(goOn, goOn);
    setTimeout(goOn, PIECE_WAIT_MS);
  }, next.timeoutMs);
}

/**
 * Runs `task` once the page has loaded (the first screen's files, preloads included, are in) and
 * the main thread has nothing more urgent to do, so that work which can wait never takes the
 * network or the processor from what the user sees or taps first. Tasks run one per idle moment,
 * in the order given; a task that returns a promise (code it loads) is let finish first.
 */
export function whenIdle(task: Task, timeoutMs = IDLE_TIMEOUT_MS): void {
  afterLoad(() => {
    queue.push({ task, timeoutMs });
    if (running) return;
    running = true;
    runNext();
  });
}
