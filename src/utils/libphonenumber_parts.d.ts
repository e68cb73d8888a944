// Types of the single files of libphonenumber-js that src/utils/phone_numbers.ts
// imports; they are those of the package's "core" entry, which takes the
// metadata as its last argument.

declare module 'libphonenumber-js/es6/getCountries.js' {
  const getCountries: typeof import('libphonenumber-js/core').getCountries;
  export default getCountries;
}

declare module 'libphonenumber-js/es6/metadata.js' {
  export const getCountryCallingCode: typeof import('libphonenumber-js/core').getCountryCallingCode;
}

declare module 'libphonenumber-js/es6/parsePhoneNumber.js' {
  const parsePhoneNumberFromString: typeof import('libphonenumber-js/core').parsePhoneNumberFromString;
  export default parsePhoneNumberFromString;
}
