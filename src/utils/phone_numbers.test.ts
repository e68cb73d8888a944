/*
 * Holds the app's phone functions against the package's main entry, so that a change of metadata
 * or imports which alters an answer fails here. Country lists and calling codes are matched first,
 * then a table of chosen numbers is checked on both sides against fixed answers. Last, example
 * numbers are varied and both parsers must agree on validity and on the number made.
 */
import * as library from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';
import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from './phone_numbers';
import { isValidNumber } from './countries';

// The package's main entry (the same "min" metadata) is the reference: the
// single files must give the phone field the very same answers.
describe('phone numbers from the single files of the library', () => {
  it('offers the same countries with the same calling codes', () => {
    expect(getCountries()).toEqual(library.getCountries());
    for (const iso of library.getCountries()) expect(getCountryCallingCode(iso)).toBe(library.getCountryCallingCode(iso));
  });

  it.each([
    ['QA', '55123456', true],
    ['QA', '33123456', true],
    ['QA', '44123456', true],
    ['QA', '5512345', false],
    ['QA', '551234567', false],
    ['QA', '', false],
    ['QA', 'abc', false],
    ['SA', '512345678', true],
    ['SA', '12345', false],
    ['IN', '9123456789', true],
    ['GB', '7400123456', true],
    ['US', '2015550123', true],
    ['AE', '501234567', true],
    ['EG', '1001234567', true],
  ] as const)('validates %s %p as %p, as the library does', (iso, digits, valid) => {
    expect(isValidNumber(iso, digits)).toBe(valid);
    // Text that makes no number gives undefined, which `?? false` turns into the table's false.
    expect(library.parsePhoneNumberFromString(digits, iso)?.isValid() ?? false).toBe(valid);
  });

  it("gives every country's example number, and the number cut short and made long, the library's answer", () => {
    for (const iso of library.getCountries()) {
      const example = (examples as Record<string, string>)[iso];
      if (!example) continue;
      // An example of 8 digits is tried with 8, 7 and 9 digits, and with a 0 in front, which some
      // countries use as a national prefix.
      for (const digits of [example, example.slice(0, -1), `${example}1`, `0${example}`]) {
        const mine = parsePhoneNumberFromString(digits, iso);
        const theirs = library.parsePhoneNumberFromString(digits, iso);
        // iso and digits stand on both sides only to name the case in a failure message.
        expect([iso, digits, mine?.isValid() ?? false, mine?.number]).toEqual([iso, digits, theirs?.isValid() ?? false, theirs?.number]);
      }
    }
  });
});
