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

/** "mailto:" with the subject and body as the standard asks: encoded, spaces as %20, not "+". */
export function mailtoAddress({ to, subject, body }: Pick<OutgoingMail, 'to' | 'subject' | 'body'>): string {
  return `mailto:${encodeURIComponent(to)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

// The browser layer loads on first use: nothing of it is needed before the user shares.
const browser = () => import('./browser_share').then((module) => module.browserShareLayer);

export const lazyBrowserShareLayer: ShareLayer = {
  shareMail: async (mail) => (await browser()).shareMail(mail),
  shareText: async (text, subject) => (await browser()).shareText(text, subject),
  copyText: async (text) => (await browser()).copyText(text),
};
