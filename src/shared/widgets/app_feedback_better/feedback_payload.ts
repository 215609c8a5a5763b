import type { OutgoingMail } from '@/platform/share/share';

export const FeedbackMessages = {
  textRequired: 'Feedback text is required',
  sendFailed: 'Failed to send feedback email',
} as const;

/** File names are drawn from this many. */
const NAME_RANGE = 10_000;

export interface FeedbackApp {
  /** Empty when the package information was not read. */
  readonly appName: string;
  /** Version and build, "2.0.1+45". */
  readonly appVersion: string;
  readonly supportEmail: string;
}

/** A whole number in [0, 9999] from secure random bytes, without the modulo's bias. */
export function feedbackFileNumber(randomBytes: (count: number) => Uint8Array): number {
  for (;;) {
    const bytes = randomBytes(2);
    const value = ((bytes[0] ?? 0) << 8) | (bytes[1] ?? 0);
    // 65536 is not a multiple of 10000: values past the last whole range are drawn again.
    if (value < NAME_RANGE * Math.floor(65_536 / NAME_RANGE)) return value % NAME_RANGE;
  }
}

/** The mail of one feedback: the text as the body, the annotated screen as "<n>.png"; undefined for an empty text. */
export function feedbackMail(text: string, png: Blob, app: FeedbackApp, fileNumber: number): OutgoingMail | undefined {
  if (text === '') return undefined;
  return {
    to: app.supportEmail,
    subject: `${app.appName} ${app.appVersion} Feedback`,
    body: text,
    attachment: new File([png], `${fileNumber}.png`, { type: 'image/png' }),
  };
}
