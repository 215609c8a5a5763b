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

export const browserShareLayer: ShareLayer = {
  async shareMail(mail) {
    const files = mail.attachment ? [mail.attachment] : [];
    if (typeof navigator.share === 'function' && (files.length === 0 || navigator.canShare?.({ files }) === true)) {
      await navigator.share({ title: mail.subject, text: mail.body, files });
      return;
    }
    if (mail.attachment) {
      const url = URL.createObjectURL(mail.attachment);
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = mail.attachment.name;
        link.click();
      } finally {
        // After the click has started the download; the picture must not stay in memory.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    }
    location.href = mailtoAddress(mail);
  },
  async shareText(text, subject) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: subject, text });
      return;
    }
    location.href = `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(text)}`;
  },
  copyText: (text) => navigator.clipboard.writeText(text),
};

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
    if (this.fails) return Promise.reject(new Error('No mail app'));
    this.shared.push(mail);
    return Promise.resolve();
  }
}
