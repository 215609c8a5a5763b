/*
 * Guards the English texts and the choice of a catalogue by locale. The first group checks that no
 * key is blank, that functions insert their arguments untouched, and that exact characters,
 * separators and repeated texts survive editing. The others check which locales count as
 * supported, that unsupported ones fall back to English, and that each language's loader gives the
 * same set of keys as English.
 */
import { describe, expect, it } from 'vitest';
import { isSupported, lookupAppLocalizations, supportedLanguageCodes, type AppLocalizations } from './app_localizations';
import { appLocalizationsEn as en } from './app_localizations_en';

/**
 * The keys whose value is a plain string; function keys map to never and drop out of the union, so
 * the tables below can index en and compare text without a call.
 */
type TextKey = { [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never }[keyof AppLocalizations];

describe('English catalogue', () => {
  it('gives every key a non-empty text or a function', () => {
    // Collects the offending entries rather than stopping at the first, so the message names each
    // of them.
    const wrong = Object.entries(en).filter(([, value]) => (typeof value === 'string' ? value.trim() === '' : typeof value !== 'function'));
    expect(wrong).toEqual([]);
  });

  it.each([
    ['emergencyTollFreeNumberText', en.emergencyTollFreeNumberText('1800-11-2233'), 'In case of emergency, please call 1800-11-2233'],
    ['loginEnterOTP', en.loginEnterOTP('+91 98765 43210'), 'Please enter the OTP sent to +91 98765 43210'],
    ['loginResendOTPIn', en.loginResendOTPIn('00:29'), 'Resend in 00:29'],
    ['vgSearchByIdName', en.vgSearchByIdName('Event'), 'Search by Event ID, Name'],
    ['vgEmptyResults', en.vgEmptyResults('event'), 'There are no events at present. Tap on "Add event"'],
    ['unsentWorkCount', en.unsentWorkCount('3'), 'Unsent reports on this phone: 3'],
    [
      'referralSmsContent',
      en.referralSmsContent('REF42', 'https://ocuvia.example/install'),
      "Hey! I'm using Ocuvia App to take care of my eyes, and you should too! Assess your eyes and get timely treatment with the Ocuvia App. It's a unique app that brings preventive eyecare to your hands. Use my referral code REF42 when you sign up. Get it now: https://ocuvia.example/install",
    ],
  ])('%s inserts its argument unchanged', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('inserts the argument as given, with no formatting of its own', () => {
    // An empty argument shows the bare frame: the s and the quotes belong to the text.
    expect(en.vgEmptyResults('')).toBe('There are no s at present. Tap on "Add "');
    // '$&' is a replacement pattern in String.replace; it comes through literally only if the
    // argument isn't used as one.
    expect(en.loginEnterOTP('$& ${x}')).toBe('Please enter the OTP sent to $& ${x}');
  });

  // Texts whose exact characters are easy to lose when copied.
  it.each<[TextKey, string]>([
    ['vgServicesCreateEvent', 'Create\r\n\r\nEvent'],
    ['vgAddPhotoInstruction', 'Add a photo of the Event which\r\n\r\nwill be shown as thumbnail'],
    ['vgNoPatientRegistered', 'No Patient with Name is registered. Click on the  Register Patient.'],
    ['vgNoPatientsPresent', 'There are no patients at present. Tap on "Add Patient"'],
    ['emptyPatientsInfo', 'Start searching for patients to view their details .. '],
    ['triageTestCardHeader', 'Your eye test is free…'],
    ['showTriageHowToProceedBottomSheetBody3', 'I have no eye issues – just want to check'],
    ['somethingWentWrong', 'Something went wrong.'],
    ['vtSomethingWentWrong', 'Something went wrong'],
  ])('%s keeps its exact characters', (key, expected) => {
    expect(en[key]).toBe(expected);
  });

  it('keeps the separators that screens split on', () => {
    // No space around the bar, unlike the features text below, where a space belongs to the
    // separator.
    expect(en.chatBotDefaultQuerySuggestions.split('|')).toEqual([
      'Start Eye Assessment',
      'Common eye issues',
      'Tips for a better eye sight',
    ]);
    expect(en.aboutUsFeaturesDescription.split(' |')).toHaveLength(8);
    expect(en.aboutUsDescription.split('\r\n')).toHaveLength(5);
  });

  it.each<[string, TextKey[]]>([
    ['You have been logged out', ['loggedOutMessage', 'patientLoggedOutMessage', 'vgLoggedOutMessage', 'vtLoggedOutMessage']],
    [
      'Apologies, we encountered a logout error in the mobile app.',
      ['appDrawerToastMessageText', 'optoLogoutError', 'patientLogoutError', 'vgLogoutError', 'vtLogoutError'],
    ],
    ['Service not available', ['serviceNotAvailable', 'myConnectionsServiceNotAvailable']],
  ])('keeps a separate key for each use of "%s"', (text, keys) => {
    // Fails when one copy is edited and its siblings are not.
    for (const key of keys) expect(en[key]).toBe(text);
  });
});

describe('isSupported', () => {
  it.each([
    ['ur', true],
    ['pa', false],
    ['hi-IN', true],
    ['en_GB', true],
    ['TE', true],
    ['xx', false],
    ['', false],
  ])('%s → %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });

  it('lists the twelve languages in lookup order', () => {
    expect(supportedLanguageCodes).toEqual(['as', 'bn', 'en', 'gu', 'hi', 'kn', 'ml', 'mr', 'or', 'ta', 'te', 'ur']);
  });
});

describe('lookupAppLocalizations', () => {
  it.each(['en', 'pa', 'xx', ''])('gives English for "%s"', async (locale) => {
    // toBe asks for the very same object, so the loader must pass on appLocalizationsEn itself and
    // not a copy.
    await expect(lookupAppLocalizations(locale)).resolves.toBe(en);
  });

  it.each([...supportedLanguageCodes, 'hi-IN'])('gives a complete catalogue for "%s"', async (locale) => {
    const catalogue = await lookupAppLocalizations(locale);
    // Both key lists are sorted, as a catalogue may declare its keys in another order; a missing
    // and a surplus key both fail.
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(en).sort());
  });
});
