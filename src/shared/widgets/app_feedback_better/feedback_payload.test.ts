/*
 * Pins down the feedback mail and the number that names its picture, feeding fixed values and
 * fixed bytes in place of random ones so that each result is exact.
 */
import { describe, expect, it } from 'vitest';
import { feedbackFileNumber, feedbackMail } from './feedback_payload';

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const APP = { appName: 'Ocuvia', appVersion: '2.0.1+45', supportEmail: 'support@ocuvia.example' };

describe('feedbackMail', () => {
  it('mails the text as it was typed, with the picture as "<n>.png", to the support address', async () => {
    const mail = feedbackMail('  The chart is blurry\non my phone ', PNG, APP, 42);
    expect([mail?.to, mail?.subject, mail?.body, mail?.attachment?.name, mail?.attachment?.type]).toEqual([
      'support@ocuvia.example',
      'Ocuvia 2.0.1+45 Feedback',
      '  The chart is blurry\non my phone ',
      '42.png',
      'image/png',
    ]);
    // The name and type above say nothing about the content, so the bytes are read back too.
    expect(new Uint8Array(await mail!.attachment!.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it.each([
    ['an empty text sends nothing', '', APP, undefined],
    ['blanks alone are a text', '   ', APP, 'Ocuvia 2.0.1+45 Feedback'],
    ['no package information', 'x', { ...APP, appName: '', appVersion: '+' }, ' + Feedback'],
  ])('%s', (_, text, app, subject) => {
    expect(feedbackMail(text, PNG, app, 1)?.subject).toBe(subject);
  });
});

describe('feedbackFileNumber', () => {
  // 0x27 0x0f is 39 * 256 + 15 = 9999, the highest result. 0xff 0xff is 65535, beyond the limit of
  // 60000, so the next pair is drawn and gives 7.
  it.each([
    [[0, 0], 0],
    [[0x27, 0x0f], 9999],
    [[0xff, 0xff, 0x00, 0x07], 7],
  ])('draws %j as %i, drawing again past the last whole range', (bytes, number) => {
    // Copied because `splice` takes the bytes out of the array it works on.
    const queue = [...bytes];
    expect(feedbackFileNumber((count) => new Uint8Array(queue.splice(0, count)))).toBe(number);
  });
});
