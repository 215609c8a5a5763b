import type { QuestionDirection } from '@/core/models/tumbling_enums';

export const TUMBLING_PAD_HARNESS_GLOBAL = 'tumblingPadHarness';

/** What the bench can call on the answer pad harness page (`window.tumblingPadHarness`). */
export interface TumblingPadHarnessApi {
  /** Pushes the near test's two cards over a near engine, the face held at 40 cm. */
  open(): void;
  /** Where the E to answer points; an ended eye starts again first (not measured). */
  nextDirection(): QuestionDirection;
  /**
   * Waits for the screen frame after the last tap and gives, for every tap so far, the time from
   * the tap's event to that frame, whether the E on show had changed by then, and whether the tap
   * ended the eye (then no next E comes).
   */
  tapLatencies(): Promise<{ ms: number; redrawn: boolean; endedEye: boolean }[]>;
}
