import type { FirstScreenTexts } from './app_localizations';

/**
 * The English texts of the first screen (the login page's number step) and of a screen whose code
 * failed to load. A first start loads these alone; the rest of English comes with the code of the
 * first screen that reads it.
 */
export const firstScreenTextsEn = {
  loginEnterMobileNumber: 'Please enter mobile number',
  loginEnterValidMobileNumber: 'Please enter valid mobile number',
  loginGetOTP: 'Get OTP',
  loginInvalidOTP: 'Invalid OTP',
  loginOTPSent: 'OTP sent successfully',
  loginUnableToSendOTP: 'Unable to send OTP to this number',
  loginVerifyMobileNumber: 'Verify your mobile number',
  mobileNumber: 'Mobile Number',
  optoCheckInternet: 'Please check your internet connection and try again',
  retryButton: 'Retry',
  somethingWentWrong: 'Something went wrong.',
} satisfies FirstScreenTexts;
