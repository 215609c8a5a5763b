/** A mail the user sends from their own app: to one address, a subject, a plain-text body, maybe one file. */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly attachment?: File;
}

export interface ShareLayer {
  /**
   * Hands the mail to the phone: its share sheet, with the file, where the browser can share
   * files; otherwise the file is downloaded and a "mailto:" with the address, subject and body is
   * opened (the user attaches the file). Fails when neither can be done.
   */
  shareMail(mail: OutgoingMail): Promise<void>;
  /** A text with a subject: the share sheet where there is one, else a "mailto:" with both. */
  shareText(text: string, subject: string): Promise<void>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
}
