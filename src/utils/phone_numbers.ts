// The three functions of libphonenumber-js the app uses, each from its own
// file, with the library's smallest metadata set ("min": every country's
// calling code, number lengths and national patterns). The package's main
// entry brings every other function along (as-you-type formatting, finding
// numbers in text), which no page uses.
//
// "min" is what the phone field has always validated with: its `isValid()`
// checks a number's length and national pattern for the country. The other
// sets would change results ("mobile" refuses fixed lines, "max" checks the
// digits of each number type) and are larger.

import getCountriesOf from 'libphonenumber-js/es6/getCountries.js';
import { getCountryCallingCode as callingCodeOf } from 'libphonenumber-js/es6/metadata.js';
import parseOf from 'libphonenumber-js/es6/parsePhoneNumber.js';
import metadata from 'libphonenumber-js/metadata.min.json';
import type { CountryCallingCode, CountryCode, PhoneNumber } from 'libphonenumber-js/core';

export type { CountryCode };

/** Every country of the metadata, by ISO code. */
export function getCountries(): CountryCode[] {
  return getCountriesOf(metadata);
}

/** The calling code of a country, without "+": "974". */
export function getCountryCallingCode(iso: CountryCode): CountryCallingCode {
  return callingCodeOf(iso, metadata);
}

/** The number the text makes for the country, or undefined when it makes none. */
export function parsePhoneNumberFromString(text: string, iso: CountryCode): PhoneNumber | undefined {
  return parseOf(text, iso, metadata);
}
