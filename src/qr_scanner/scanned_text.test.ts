/*
 * Pins how readScannedText sorts a scanned text into link, data or invalid.
 */
import { describe, expect, it } from 'vitest';
import { readScannedText } from './scanned_text';

describe('what a scanned text calls for', () => {
  it.each([
    ['https://x', { kind: 'link', address: 'https://x' }],
    ['  https://x', { kind: 'link', address: 'https://x' }],
    ['\nhttps://qr.test/page?q=a b \t', { kind: 'link', address: 'https://qr.test/page?q=a b' }],
    ['HTTPS://x', { kind: 'data', text: 'HTTPS://x' }],
    ['http://x', { kind: 'data', text: 'http://x' }],
    ['https://', { kind: 'data', text: 'https://' }],
    ['https', { kind: 'data', text: 'https' }],
    ['httpsx://qr.test', { kind: 'data', text: 'httpsx://qr.test' }],
    ['https everywhere', { kind: 'data', text: 'https everywhere' }],
    ['  ABC-123 ', { kind: 'data', text: '  ABC-123 ' }],
    ['', { kind: 'data', text: '' }],
    [undefined, { kind: 'invalid' }],
  ])('%j', (text, expected) => {
    expect(readScannedText(text)).toEqual(expected);
  });
});
