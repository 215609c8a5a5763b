/** One line of the conversation on screen: the text in the bubble, and whose it is. */
export interface ChatMessage {
  readonly message: string;
  /** True for the user's own messages, false for the assistant's. */
  readonly isMe: boolean;
}
