/*
 * Keeps what callers share in plain fields a test can read, opening no share sheet or mail app.
 * Mails and texts pile up in order, while the clipboard holds just the latest text.
 */
import type { OutgoingMail, ShareLayer } from './share';

/** Records what the app handed over. */
export class FakeShareLayer implements ShareLayer {
  readonly shared: OutgoingMail[] = [];
  readonly texts: { readonly text: string; readonly subject: string }[] = [];
  clipboard: string | undefined;
  fails = false;

  shareText(text: string, subject: string): Promise<void> {
    this.texts.push({ text, subject });
    return Promise.resolve();
  }

  copyText(text: string): Promise<void> {
    this.clipboard = text;
    return Promise.resolve();
  }

  shareMail(mail: OutgoingMail): Promise<void> {
    // A refused mail is not recorded; texts and copies ignore this flag.
    if (this.fails) return Promise.reject(new Error('No mail app'));
    this.shared.push(mail);
    return Promise.resolve();
  }
}
