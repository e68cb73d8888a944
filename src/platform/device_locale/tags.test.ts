/*
 * Follows browser tags through localesOfTags and on into chooseFirstLocale, checking both the
 * parsed parts and the locale the app starts in.
 */
import { chooseFirstLocale } from '../../main/localization';
import { localesOfTags } from './tags';

describe("the browser's locale tags", () => {
  // Intl.Locale puts the region in upper case and keeps the script apart, so "ar-qa" and
  // "ar-Arab-QA" both yield ar and QA. It throws on "ar_QA"; the fallback splits at hyphens only,
  // so the whole tag becomes the language.
  it.each([
    ['ar-QA', 'ar', 'QA', 'ar_QA'],
    ['ar-qa', 'ar', 'QA', 'ar_QA'],
    ['ar-SA', 'ar', 'SA', 'en_US'],
    ['en-GB', 'en', 'GB', 'en_US'],
    ['ar', 'ar', null, 'en_US'],
    ['ar-Arab-QA', 'ar', 'QA', 'ar_QA'],
    ['zh-Hant-TW', 'zh', 'TW', 'en_US'],
    ['es-419', 'es', '419', 'en_US'],
    // Not a tag the browser reads: its first part is the language.
    ['ar_QA', 'ar_QA', null, 'en_US'],
    ['', null, null, 'en_US'],
  ])('%p is language %p, country %p, and starts in %s', (tag, language, region, first) => {
    const locales = localesOfTags([tag]);
    expect(locales).toEqual([{ languageCode: language, regionCode: region }]);
    expect(chooseFirstLocale(null, locales)).toBe(first);
  });

  it('keeps the order of preference', () => {
    expect(localesOfTags(['ar-QA', 'en-US'])).toEqual([
      { languageCode: 'ar', regionCode: 'QA' },
      { languageCode: 'en', regionCode: 'US' },
    ]);
  });
});
