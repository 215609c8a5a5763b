/*
 * Compares each translated catalogue with the English one and checks its writing. English sets the
 * keys, the argument counts and the separators, so most checks walk its keys and turn both sides
 * into plain strings through `textOf`, which puts a marker where an argument goes. Checks over
 * keys collect those that break a rule and expect an empty list, so a failure names them. The
 * language code ties a catalogue to its exceptions, script and word for ID in the tables further
 * down.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsAs } from './app_localizations_as';
import { appLocalizationsBn } from './app_localizations_bn';
import { appLocalizationsEn as en } from './app_localizations_en';
import { appLocalizationsGu } from './app_localizations_gu';
import { appLocalizationsHi } from './app_localizations_hi';
import { appLocalizationsKn } from './app_localizations_kn';
import { appLocalizationsMl } from './app_localizations_ml';
import { appLocalizationsMr } from './app_localizations_mr';
import { appLocalizationsOr } from './app_localizations_or';
import { appLocalizationsTa } from './app_localizations_ta';
import { appLocalizationsTe } from './app_localizations_te';
import { appLocalizationsUr } from './app_localizations_ur';

type Key = keyof AppLocalizations;
/**
 * Maps a text key to its own name and a function key to `never`; indexing by `Key` then joins the
 * names into a union, where `never` vanishes.
 */
type TextKey = { [K in Key]: AppLocalizations[K] extends string ? K : never }[Key];
type ArgumentKey = Exclude<Key, TextKey>;

/**
 * The codes are also looked up in `scripts` and `idWord`, so a language added here needs an entry
 * in both: `strayCharacters` throws without one.
 */
const translations: Record<string, AppLocalizations> = {
  as: appLocalizationsAs,
  bn: appLocalizationsBn,
  gu: appLocalizationsGu,
  hi: appLocalizationsHi,
  kn: appLocalizationsKn,
  ml: appLocalizationsMl,
  mr: appLocalizationsMr,
  or: appLocalizationsOr,
  ta: appLocalizationsTa,
  te: appLocalizationsTe,
  ur: appLocalizationsUr,
};
const languages = Object.entries(translations);
const keys = Object.keys(en) as Key[];
const ARGUMENT = '⟨ARG⟩';

/** Every key's text; an argument key's with a marker in place of its argument. */
function textOf(catalogue: AppLocalizations, key: Key): string {
  // Both arguments get the same marker, and a function of one parameter ignores the second. This
  // tells where an argument lands but not which one it is; `argumentsShown` does that.
  const value = catalogue[key];
  return typeof value === 'function' ? value(ARGUMENT, ARGUMENT) : value;
}

/**
 * Splitting gives one part more than there are separators: "a|b|c" splits into 3 parts, so the
 * count is 2.
 */
const count = (text: string, piece: string) => text.split(piece).length - 1;

// Abbreviations written in English letters on purpose; every other text is translated.
const keptInEnglish: Record<string, TextKey[]> = {
  gu: ['patientEID', 'patientRID'],
  te: ['patientEID', 'patientPID', 'optoPID', 'vtPid'],
  mr: ['eyeAssessmentUnsupportedQuestion'],
};

/** The argument markers a key's text shows: each argument is given its own. */
function argumentsShown(catalogue: AppLocalizations, key: ArgumentKey, arity: number): string[] {
  const markers = Array.from({ length: arity }, (_, n) => `⟨${n + 1}⟩`);
  // The wider type lets an array be spread into functions whose parameter counts differ.
  const fn: (...args: string[]) => string = catalogue[key];
  const text = fn(...markers);
  // The result follows the order of the markers, not their place in the text, so a translation may
  // put its arguments in another order.
  return markers.filter((marker) => text.includes(marker));
}

// Measured against English, whatever it holds: a new text needs no count changed here.
describe.each(languages)('the %s catalogue', (_code, catalogue) => {
  it('has every English key and no other', () => {
    // The order of declaration doesn't matter. `keys` is copied first because `sort` works in
    // place and the other tests share it.
    expect(Object.keys(catalogue).sort()).toEqual([...keys].sort());
  });

  it('gives a text where English has a text, and a function of as many arguments where it has one', () => {
    // A function of one parameter gives "function/1" and a text gives "string"; a missing key
    // gives "undefined", which also differs from English.
    const shape = (value: unknown) => (typeof value === 'function' ? `function/${value.length}` : typeof value);
    expect(keys.filter((key) => shape(catalogue[key]) !== shape(en[key]))).toEqual([]);
  });

  it("shows each of a function's arguments that English shows", () => {
    const functions = keys.filter((key): key is ArgumentKey => typeof en[key] === 'function');
    const differs = (key: ArgumentKey) => {
      // English's count is used for both sides, so both functions get the same markers.
      const arity = en[key].length;
      return argumentsShown(catalogue, key, arity).join() !== argumentsShown(en, key, arity).join();
    };
    expect(functions.filter(differs)).toEqual([]);
  });
});

describe.each(languages)('%s texts', (code, catalogue) => {
  it('are given for every key, none empty', () => {
    expect(keys.filter((key) => textOf(catalogue, key).trim() === '')).toEqual([]);
  });

  // The screens split these texts into lines and list items.
  it('keep the line breaks and "|" separators of the English text', () => {
    const differs = (key: Key) => {
      const [source, text] = [textOf(en, key), textOf(catalogue, key)];
      // Equal counts alone would miss a bare "\n" added where English has no break, as both sides
      // count 0 of "\r\n". The last pattern finds a "\r" or "\n" standing without its partner.
      return count(source, '\r\n') !== count(text, '\r\n') || count(source, '|') !== count(text, '|') || /\r(?!\n)|(?<!\r)\n/.test(text);
    };
    expect(keys.filter(differs)).toEqual([]);
  });

  it('give the one referral text of every language', () => {
    const link = 'https://ocuvia.example/install';
    // Two different values are passed here, since the equal markers of `textOf` could not show
    // them swapped.
    expect(catalogue.referralSmsContent('REF42', link)).toBe(en.referralSmsContent('REF42', link));
  });

  it('are English only where kept so', () => {
    const english = keys.filter((key) => key !== 'referralSmsContent' && textOf(catalogue, key) === textOf(en, key));
    // The lists must match both ways: an unlisted English text fails, and so does a listed key
    // that has since been translated.
    expect(english.sort()).toEqual([...(keptInEnglish[code] ?? [])].sort());
  });

  // English's ".." and "!!" are not carried over: each language ends a sentence with one mark.
  it('double no full stop or exclamation mark', () => {
    // Exactly two full stops match; an ellipsis of three passes, because the lookarounds reject a
    // pair with another stop beside it. Any run of two or more exclamation marks fails.
    expect(keys.filter((key) => /(?<!\.)\.\.(?!\.)|!!/.test(textOf(catalogue, key)))).toEqual([]);
  });
});

describe('argument positions', () => {
  type Shape = 'ends' | 'starts' | 'inside' | 'twice';
  // A text with no marker, or more than two, fails the `expect` inside. The end is tested before
  // the start, so a text that is nothing but its argument counts as "ends".
  const shapeOf = (text: string): Shape => {
    if (count(text, ARGUMENT) === 2) return 'twice';
    expect(count(text, ARGUMENT)).toBe(1);
    if (text.endsWith(ARGUMENT)) return 'ends';
    if (text.startsWith(ARGUMENT)) return 'starts';
    return 'inside';
  };
  // `everywhere('ends', { te: 'inside' })` gives "inside" for te and "ends" for every other
  // language.
  const everywhere = (shape: Shape, exceptions: Record<string, Shape> = {}) =>
    Object.fromEntries(languages.map(([code]) => [code, exceptions[code] ?? shape]));
  // The record type demands a row for each argument key, so a new one without a row is a type
  // error. The referral text has its own test.
  const expected: Record<Exclude<ArgumentKey, 'referralSmsContent'>, Record<string, Shape>> = {
    emergencyTollFreeNumberText: everywhere('inside'),
    loginEnterOTP: everywhere('ends', { te: 'inside' }),
    loginResendOTPIn: everywhere('ends', { te: 'starts' }),
    vgSearchByIdName: everywhere('starts', { ur: 'ends' }),
    vgEmptyResults: everywhere('inside', { te: 'twice', kn: 'ends', ur: 'starts' }),
    unsentWorkCount: everywhere('ends'),
  };

  it.each(Object.entries(expected))('%s', (key, shapes) => {
    const actual = Object.fromEntries(languages.map(([code, catalogue]) => [code, shapeOf(textOf(catalogue, key as Key))]));
    expect(actual).toEqual(shapes);
  });

  it('inserts the argument unchanged', () => {
    // "$&" has a meaning in the replacement string of `String.replace`, so a text filled in that
    // way would show its placeholder instead.
    for (const [, catalogue] of languages) expect(catalogue.loginEnterOTP('$& 98765')).toContain('$& 98765');
  });
});

/**
 * Each language's letters and marks are of its own script, or Latin (app names, OTP, units);
 * digits, spaces and punctuation are shared; of the invisible characters only the joiners, and
 * in Urdu the left-to-right mark that keeps a phone number in order. Languages sharing a script
 * also differ in letters: Assamese writes ৰ where Bengali writes র, and Urdu writes ی ک ہ where
 * Arabic writes ي ك ه.
 */
const scripts: Record<string, { own: RegExp; foreign?: RegExp; marks?: RegExp }> = {
  as: { own: /\p{scx=Bengali}/u, foreign: /র/u },
  bn: { own: /\p{scx=Bengali}/u, foreign: /[ৰৱ]/u },
  gu: { own: /\p{scx=Gujarati}/u },
  hi: { own: /\p{scx=Devanagari}/u },
  kn: { own: /\p{scx=Kannada}/u },
  ml: { own: /\p{scx=Malayalam}/u },
  mr: { own: /\p{scx=Devanagari}/u },
  or: { own: /\p{scx=Oriya}/u },
  ta: { own: /\p{scx=Tamil}/u },
  te: { own: /\p{scx=Telugu}/u },
  ur: { own: /\p{scx=Arabic}/u, foreign: /[\u0643\u064A\u0647]/u, marks: /\u200E/u },
};
/**
 * No `g` flag here: with it, `test` would remember its position from one character to the next.
 */
const JOINERS = /[\u200C\u200D]/u;

function strayCharacters(code: string, text: string): string[] {
  const script = scripts[code];
  if (!script) throw new Error(`no script for ${code}`);
  const { own, foreign, marks } = script;
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole.
  return [...text].filter((character) => {
    // Must come before the next line, as joiners and the left-to-right mark are format characters
    // (`Cf`) too.
    if (JOINERS.test(character) || marks?.test(character)) return false;
    // Foreign letters are refused before the script is asked: র belongs to the Bengali script, so
    // `own` would accept it in Assamese.
    if (/\p{Cf}/u.test(character) || foreign?.test(character)) return true;
    // Shared characters pass unless they are letters: "5" and "?" do, "µ" doesn't.
    return !(own.test(character) || /\p{sc=Latin}/u.test(character) || (/\p{sc=Common}/u.test(character) && !/\p{L}/u.test(character)));
  });
}

describe('script', () => {
  it.each(languages)('%s holds no character of another script', (code, catalogue) => {
    // The code point makes an invisible character readable in the failure: a zero width space
    // shows as U+200B.
    const found = keys.flatMap((key) =>
      strayCharacters(code, textOf(catalogue, key).replaceAll(ARGUMENT, '')).map(
        (character) => `${key}: U+${character.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')} ${character}`,
      ),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['kn', 'ರോಗಿ', 'ോ'],
    ['as', 'ৰোগী আরু', 'র'],
    ['bn', 'রোগী ৰ', 'ৰ'],
    ['ur', 'کریں كریں', 'ك'],
    ['ta', 'நோயாளி १', '१'],
    ['hi', 'मदद\u200B करें', '\u200B'],
  ])('%s: finds the stray letter in "%s"', (code, text, stray) => {
    // The exact list also proves that the rest of the sample passes.
    expect(strayCharacters(code, text)).toEqual([stray]);
  });
});

// One way to write ID in a language, and the patient's id labelled alike on every screen.
const idWord: Record<string, string> = {
  as: 'আইডি',
  bn: 'আইডি',
  gu: 'આઈડી',
  hi: 'आईडी',
  kn: 'ಐಡಿ',
  ml: 'ഐഡി',
  mr: 'आयडी',
  or: 'ଆଇଡି',
  ta: 'ஐடி',
  te: 'ఐడి',
  ur: 'آئی ڈی',
};

it.each(languages)('%s writes ID one way', (code, catalogue) => {
  const withId = keys.filter((key) => /\bID\b/.test(textOf(en, key)));
  // Without enough keys the next check could pass on an empty list.
  expect(withId.length).toBeGreaterThan(5);
  // A text fails if it lacks the language's own word or still holds the English "ID" as a separate
  // word.
  expect(withId.filter((key) => !textOf(catalogue, key).includes(idWord[code] ?? '?') || /\bID\b/.test(textOf(catalogue, key)))).toEqual(
    [],
  );
  expect(catalogue.optoPID).toBe(catalogue.patientPID);
  expect(catalogue.vtPid).toBe(`${catalogue.patientPID}: OP`);
});
