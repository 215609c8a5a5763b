/*
 * Checks the lookup from language code to English name, fallback included.
 */
import { expect, it } from 'vitest';
import { resolveLanguageByLocaleCode } from './language_names';

// "HI" shows that case matters, and "constructor" that a property inherited from Object is not
// taken for a language.
it.each([
  ['hi', 'Hindi'],
  ['te', 'Telugu'],
  ['ta', 'Tamil'],
  ['kn', 'Kannada'],
  ['en', 'English'],
  ['ml', 'Malayalam'],
  ['mr', 'Marathi'],
  ['bn', 'Bengali'],
  ['gu', 'Gujarati'],
  ['as', 'Assamese'],
  ['or', 'Odia'],
  ['ur', 'English'],
  ['pa', 'English'],
  ['HI', 'English'],
  ['constructor', 'English'],
  [undefined, 'English'],
  [null, 'English'],
])('%s is %s', (code, name) => {
  expect(resolveLanguageByLocaleCode(code)).toBe(name);
});
