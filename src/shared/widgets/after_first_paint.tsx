import { useEffect, useState, type ReactNode } from 'react';

/** Runs `task` in the task after the next paint; gives the cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the paint; the task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Draws `children` only once the frame without them is on screen, `placeholder` meanwhile: what a
 * screen does not need in its first frame (figures, carousels, charts) then renders, measures and
 * lays out in a task of its own instead of delaying that frame. The caller holds their space with a
 * box around this that stays: a touch begun on a node that goes away is lost to its ancestors.
 */
export function AfterFirstPaint({ children, placeholder = null }: { readonly children: ReactNode; readonly placeholder?: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : placeholder;
}
