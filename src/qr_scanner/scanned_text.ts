/** What a scanned code's text calls for. */
export type ScannedText =
  /** The code holds no text. */
  | { readonly kind: 'invalid' }
  /** A secure web address, to open without scripts: the text without its surrounding blanks. */
  | { readonly kind: 'link'; readonly address: string }
  /** Anything else, shown as it was scanned. */
  | { readonly kind: 'data'; readonly text: string };

/** A text that, trimmed, begins with "https" in small letters and is a whole https address. */
export function secureAddressOf(text: string): string | undefined {
  const address = text.trim();
  if (!address.startsWith('https')) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

export function readScannedText(text: string | undefined): ScannedText {
  if (text === undefined) return { kind: 'invalid' };
  const address = secureAddressOf(text);
  return address === undefined ? { kind: 'data', text } : { kind: 'link', address };
}
