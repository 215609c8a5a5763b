import type { DeviceModel } from '../models/device_model';
import { acuityReadingText } from '../models/acuity_reading';

const DECIMAL = /^\d+(\.\d+)?$/;

export const EMPTY_READING_MESSAGE = 'Please enter a valid value';
export const NOT_A_NUMBER_MESSAGE = 'Only numerical/decimal values are allowed';

/**
 * The reading a typed text gives, when the text is a plain decimal (digits, optionally a point and
 * more digits). Anything else gives none, so "" never reads as 0 and "-0.5" or "0.4a" clear the flag.
 */
export function readingOf(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The field's message, or none: empty, not a plain decimal, or outside the device's range (bounds included). */
export function validateEyeSight(text: string, device: DeviceModel): string | undefined {
  if (text === '') return EMPTY_READING_MESSAGE;
  if (!DECIMAL.test(text)) return NOT_A_NUMBER_MESSAGE;
  const min = Number(device.deviceObservation?.rangeMin ?? Number.NaN);
  const max = Number(device.deviceObservation?.rangeMax ?? Number.NaN);
  // A device without both bounds as numbers cannot check the range.
  if (!Number.isFinite(min) || !Number.isFinite(max)) return undefined;
  const value = Number(text);
  if (value < min || value > max) return `Please enter a value between ${acuityReadingText(min)} and ${acuityReadingText(max)}`;
  return undefined;
}
