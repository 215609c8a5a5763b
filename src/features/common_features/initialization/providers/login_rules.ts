import type { FirstScreenTexts } from '@/l10n/app_localizations';
import type { Failure } from '@/core/services/failure';

/** A mobile number has exactly this many characters; the tenth closes the keyboard. */
export const MOBILE_NUMBER_LENGTH = 10;
export const OTP_LENGTH = 6;
/** The sign-in error line goes after this long. */
export const ERROR_LINE_MS = 2000;

const MOBILE_NUMBER_PATTERN = /(^(?:[+0]9)?[0-9]{10}$)/;
const MASK_PATTERN = /(\d{2})(\d{4})(\d{4})/g;
/** An SMS code: the first run of four to seven digits of the message. */
const SMS_CODE_PATTERN = /\d{4,7}/;

export function isCompleteNumber(text: string): boolean {
  return text.length === MOBILE_NUMBER_LENGTH;
}

/** The number field's message, or undefined when the number may be sent. */
export function mobileNumberError(text: string, texts: FirstScreenTexts): string | undefined {
  if (text === '') return texts.loginEnterMobileNumber;
  if (!MOBILE_NUMBER_PATTERN.test(text)) return texts.loginEnterValidMobileNumber;
  return undefined;
}

/** "9876543210" → "98******3210": the first two and the last four digits. */
export function maskMobileNumber(text: string): string {
  return text.replace(MASK_PATTERN, '$1******$3');
}

/** Seconds as "mm:ss": 299 → "04:59". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
}

/** The code in an SMS, or undefined when it holds none. */
export function codeFromSms(message: string): string | undefined {
  return SMS_CODE_PATTERN.exec(message)?.[0];
}

/** Only digits, at most six: what typing, pasting or an SMS may put into the code boxes. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** What a refused sign-in shows: the identity server's own description (as text), or "Invalid OTP". */
export function signInErrorText(failure: Failure, texts: FirstScreenTexts): string {
  const body = failure.kind === 'ServerFailure' ? failure.answer?.body : undefined;
  const description = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error_description : undefined;
  return typeof description === 'string' && description.trim() !== '' ? description : texts.loginInvalidOTP;
}
