/** A prompt closed by an update that did not happen comes back no sooner than this. */
export const PROMPT_INTERVAL_MS = 800;

export interface UpdatePromptState {
  /** A newer version is installed and waits to take over. */
  readonly updateWaiting: boolean;
  /** A prompt is on screen already: none is stacked on it. */
  readonly promptOpen: boolean;
  /** When the last prompt was shown (ms), if ever. */
  readonly lastPromptAt: number | undefined;
  readonly now: number;
}

export function shouldShowUpdatePrompt({ updateWaiting, promptOpen, lastPromptAt, now }: UpdatePromptState): boolean {
  if (!updateWaiting || promptOpen) return false;
  return lastPromptAt === undefined || now - lastPromptAt >= PROMPT_INTERVAL_MS;
}
