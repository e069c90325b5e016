import { parsePhoneNumberFromString } from 'libphonenumber-js';

export const PHONE_INVALID = 'Mobile number is invalid';

// A number in international form ("+", calling code, national number)
// that the library can parse and calls valid.
export function isValidPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false;
  return parsePhoneNumberFromString(value.trim())?.isValid() ?? false;
}

// The check the engine gives every phone field.
export function phoneNumber(value: unknown): true | string {
  return isValidPhoneNumber(value) || PHONE_INVALID;
}
