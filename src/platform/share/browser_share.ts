import type { OutgoingMail, ShareLayer } from './share';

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
