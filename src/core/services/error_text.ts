/*
 * Turns a caught value of any type into text, testing the more specific kinds first; a value with
 * nothing to say gives an empty text.
 */
import { isFailure } from './failure';

/** What an error says of itself; never "undefined" or "[object Object]". */
export function errorText(error: unknown): string {
  if (isFailure(error)) return error.message;
  if (error instanceof Error) return typeof error.message === 'string' && error.message !== '' ? error.message : error.name;
  if (typeof error === 'string') return error;
  if (error === undefined || error === null) return '';
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') return String(error);
  try {
    // Gives undefined for a function or symbol, hence the fallback; a cyclic object throws.
    return JSON.stringify(error) ?? '';
  } catch {
    return '';
  }
}
