/*
 * Pins the pure rules of the login page with tables of inputs and expected results: number checks
 * and masking, the countdown, reading a code from an SMS, and the error line. The English texts
 * are passed in, so the expected messages are literal strings.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn as texts } from '@/l10n/app_localizations_en';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/services/failure';
import { codeFromSms, formatCountdown, isCompleteNumber, maskMobileNumber, mobileNumberError, signInErrorText } from './login_rules';
import { palette } from '@/shared/theme/tokens';

describe('the mobile number', () => {
  // Completeness counts characters only, so "90000abcde" is complete and still gets a message.
  // "+919000000" also has ten characters, but after the "+9" prefix just eight digits remain where
  // the pattern wants ten.
  it.each<[string, boolean, string | undefined]>([
    ['', false, 'Please enter mobile number'],
    ['900000000', false, 'Please enter valid mobile number'],
    ['9000000001', true, undefined],
    ['90000000012', false, 'Please enter valid mobile number'],
    ['90000abcde', true, 'Please enter valid mobile number'],
    ['+919000000', true, 'Please enter valid mobile number'],
    ['9000 00000', true, 'Please enter valid mobile number'],
  ])('%j: complete %s, message %j', (text, complete, message) => {
    expect([isCompleteNumber(text), mobileNumberError(text, texts)]).toEqual([complete, message]);
  });

  it.each([
    ['9876543210', '98******3210'],
    ['9000000001', '90******0001'],
  ])('%s is shown as %s', (number, masked) => {
    expect(maskMobileNumber(number)).toBe(masked);
  });
});

describe('the code', () => {
  // 299 is 4 × 60 + 59, hence "04:59"; 120 and 119 sit on either side of a full minute.
  it.each([
    [299, '04:59'],
    [120, '02:00'],
    [119, '01:59'],
    [5, '00:05'],
    [0, '00:00'],
  ])('%i s read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // The first run of at least four digits wins: "12" is too short, so "9876" is taken, and a run
  // of eight is cut to its first seven.
  it.each<[string, string | undefined]>([
    ['123456', '123456'],
    [`Your Ocuvia code is 482913. @ocuvia.example ${palette.brown}`, '482913'],
    ['Code 12 then 9876', '9876'],
    ['no digits', undefined],
    ['12345678', '1234567'],
  ])('reads %j from an SMS as %j', (message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });

  // Markup in the description comes through unchanged. A body that is a plain string, or a failure
  // of another kind, has no description to read.
  it.each<[string, Failure, string]>([
    [
      "the identity server's description, as text",
      new ServerFailure('x', {
        answer: { status: 401, body: { error: 'invalid_grant', error_description: '<b>Invalid user credentials</b>' } },
      }),
      '<b>Invalid user credentials</b>',
    ],
    ['"Invalid OTP" without a description', new ServerFailure('x', { answer: { status: 500, body: 'oops' } }), 'Invalid OTP'],
    ['"Invalid OTP" for any other failure', new UnknownFailure('store failed'), 'Invalid OTP'],
  ])('a refused sign-in shows %s', (_, failure, shown) => {
    expect(signInErrorText(failure, texts)).toBe(shown);
  });
});
