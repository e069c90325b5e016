import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { countryObj } from '../utils/countryObj';

export type CountryEntry = { code: CountryCode; name: string; callingCode: string; flag: string };

// The flag as the two regional-indicator letters of the code: no pictures to fetch.
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1a5 + letter.charCodeAt(0)));
}

let list: CountryEntry[] | undefined;

// Every country the phone library knows, by name.
export function countryList(): CountryEntry[] {
  list ??= getCountries()
    .map((code) => ({ code, name: countryObj[code] ?? code, callingCode: getCountryCallingCode(code), flag: flagOf(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return list;
}

// By name, code or calling code ("44", "+44").
export function searchCountries(text: string): CountryEntry[] {
  const query = text.trim().toLowerCase().replace(/^\+/, '');
  if (!query) return countryList();
  return countryList().filter(
    (entry) =>
      entry.name.toLowerCase().includes(query) || entry.code.toLowerCase() === query || entry.callingCode.startsWith(query),
  );
}
