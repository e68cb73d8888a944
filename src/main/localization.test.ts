import { fakePreferences } from '../platform/prefs/fake';
import { backendLanguage } from '../utils/backend_language';
import { chooseFirstLocale, Localization } from './localization';

describe('the first locale', () => {
  it.each([
    [null, 'ar', 'QA', 'ar_QA'],
    [null, 'ar', 'SA', 'en_US'],
    [null, 'en', 'GB', 'en_US'],
    [null, 'en', 'US', 'en_US'],
    [null, 'ar', null, 'en_US'],
    ['en_US', 'ar', 'QA', 'en_US'],
    ['ar_QA', 'en', 'GB', 'ar_QA'],
    ['fr_FR', 'ar', 'QA', 'ar_QA'],
  ])('saved %p, device %s_%s: %s', (saved, language, region, expected) => {
    expect(chooseFirstLocale(saved, [{ languageCode: language, regionCode: region }])).toBe(expected);
  });

  it('restores the locale the customer chose at the next start', async () => {
    const prefs = fakePreferences();
    const first = await Localization.start(prefs, [{ languageCode: 'en', regionCode: 'GB' }]);
    expect(first.locale).toBe('en_US');
    await first.setLocale('ar_QA');
    const next = await Localization.start(prefs, [{ languageCode: 'en', regionCode: 'GB' }]);
    expect(next.locale).toBe('ar_QA');
  });

  it('looks texts up by their English wording and falls back to the key', async () => {
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'ar', regionCode: 'QA' }]);
    expect(l.t('Home')).toBe('الرئيسية');
    expect(l.t('No such text. Really: none')).toBe('No such text. Really: none');
  });

  it('gives the new language at once for a text it looked up before the change, and back', async () => {
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'en', regionCode: 'GB' }]);
    expect(l.t('Home')).toBe('Home');
    await l.setLocale('ar_QA');
    expect(l.t('Home')).toBe('الرئيسية');
    await l.setLocale('en_US');
    expect(l.t('Home')).toBe('Home');
  });
});

describe('the request language', () => {
  it.each([
    ['en_US', 'EN'],
    ['ar_QA', 'AR'],
    ['en_GB', 'AR'],
  ])('%s sends %s', (locale, code) => {
    expect(backendLanguage(locale)).toBe(code);
  });
});
