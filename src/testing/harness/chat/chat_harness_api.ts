/** What the browser test can call on the chat harness page (`window.chatHarness`). */
export interface ChatHarnessApi {
  /** Opens the chat assistant the way the side drawer's chat entry will. */
  openChatBot(): void;
}

export const CHAT_HARNESS_GLOBAL = 'chatHarness';
