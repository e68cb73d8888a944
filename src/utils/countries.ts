// The countries of the phone-number field: ISO code, dial code and flag,
// from libphonenumber's own metadata so every dial code it knows is offered
// (see phone_numbers.ts for the set).

import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from './phone_numbers';

export type Country = {
  iso: CountryCode;
  /** "+" and the calling code, as it goes into requests: "+974". */
  dialCode: string;
  flag: string;
};

export const DEFAULT_COUNTRY: CountryCode = 'QA';

/** The flag emoji of an ISO country code: two regional indicator letters. */
function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

export function countryOf(iso: CountryCode): Country {
  return { iso, dialCode: `+${getCountryCallingCode(iso)}`, flag: flagOf(iso) };
}

let cache: Country[] | null = null;

export function allCountries(): Country[] {
  if (!cache) cache = getCountries().map(countryOf);
  return cache;
}

/** Country names in the given language where the runtime knows them, else the ISO code. */
export function countryNamer(language: 'en' | 'ar'): (iso: string) => string {
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([language], { type: 'region' });
  } catch {
    names = null;
  }
  return (iso) => {
    try {
      return names?.of(iso) ?? iso;
    } catch {
      return iso;
    }
  };
}

/** Countries whose name, ISO code or dial code contains the text. */
export function filterCountries(countries: readonly Country[], text: string, name: (iso: string) => string): Country[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [...countries];
  return countries.filter(
    (c) => name(c.iso).toLowerCase().includes(q) || c.iso.toLowerCase().includes(q) || c.dialCode.includes(q.replace(/^\+?/, '+')),
  );
}

/** Whether the digits make a valid number of the country; the field only reports it. */
export function isValidNumber(iso: CountryCode, digits: string): boolean {
  return parsePhoneNumberFromString(digits, iso)?.isValid() ?? false;
}
