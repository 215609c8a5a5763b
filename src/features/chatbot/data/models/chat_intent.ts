/** A yes/no offer shown under the conversation. */
export interface ChatIntent {
  /** The question put to the user. */
  readonly text: string;
  readonly onYes: () => void;
  readonly onNo: () => void;
  readonly yesLabel: string;
  readonly noLabel: string;
}
