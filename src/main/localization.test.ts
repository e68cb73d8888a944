/*
 * Checks how the first locale is chosen, how a text is looked up, and how a locale's table is
 * loaded before the layer switches to it. Tests go through Localization.start with a fake
 * preference store, and a second start on the same store stands for the next launch of the app.
 * Where the loading itself matters, small tables or mock sources replace the real translations, so
 * a test can count loads, hold one back or make it fail. The last group checks the language code
 * sent for a locale.
 */
import { fakePreferences } from '../platform/prefs/fake';
import { backendLanguage } from '../utils/backend_language';
import { chooseFirstLocale, Localization } from './localization';

describe('the first locale', () => {
  // Columns are the saved locale, the device's language and region, and the expected result.
  // Device 'ar' with 'SA' builds "ar_SA", which is not supported, so English is taken; a null
  // region skips that step altogether. A saved 'fr_FR' is no app locale and is ignored, leaving
  // 'ar' and 'QA' to decide.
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
    // The device is still English here, so Arabic can only come from the value setLocale saved.
    const next = await Localization.start(prefs, [{ languageCode: 'en', regionCode: 'GB' }]);
    expect(next.locale).toBe('ar_QA');
  });

  it('saves nothing and tells no one when the current locale is chosen again', async () => {
    const prefs = fakePreferences();
    const l = await Localization.start(prefs, [{ languageCode: 'ar', regionCode: 'QA' }]);
    const told = jest.fn();
    l.subscribe(told);
    await l.setLocale('ar_QA');
    // Still null because start does not write the locale it derives from the device either; only a
    // real change saves one.
    expect(await prefs.getString('locale')).toBeNull();
    expect(told).not.toHaveBeenCalled();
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

describe('looking a text up', () => {
  // Each gap exercises one step of the lookup: a key absent or empty in Arabic goes to the English
  // table, and 'Void', empty in English and absent in Arabic, ends as its own key.
  const tables = {
    en_US: () =>
      Promise.resolve({ Home: 'Home', Cod1: 'Cash on Delivery', 'Only English': 'Only English', Blank: 'English for blank', Void: '' }),
    ar_QA: () => Promise.resolve({ Home: 'الرئيسية', Cod1: 'الدفع نقداً', Blank: '', 'Only Arabic': 'عربي فقط' }),
  };

  it.each([
    ['Home', 'الرئيسية', 'Home'],
    ['Cod1', 'الدفع نقداً', 'Cash on Delivery'],
    // Missing in Arabic: the English text.
    ['Only English', 'Only English', 'Only English'],
    // Empty in Arabic: the English text; empty in both: the key.
    ['Blank', 'English for blank', 'English for blank'],
    ['Void', 'Void', 'Void'],
    // In neither table: the key, with its dots, colons and placeholders as written.
    ['Order status: {{name}}. Next', 'Order status: {{name}}. Next', 'Order status: {{name}}. Next'],
    ['', '', ''],
    // Names every object has are no texts.
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
    ['toString', 'toString', 'toString'],
  ])('%p reads %p in Arabic and %p in English', async (key, arabic, english) => {
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'ar', regionCode: 'QA' }], tables);
    expect(l.t(key)).toBe(arabic);
    await l.setLocale('en_US');
    expect(l.t(key)).toBe(english);
  });

  it('never shows a text of the other locale that only it has', async () => {
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'en', regionCode: 'US' }], tables);
    // Going through Arabic first puts both tables in memory. The lookup in English still reads the
    // English table alone, so the result is the key.
    await l.setLocale('ar_QA');
    await l.setLocale('en_US');
    expect(l.t('Only Arabic')).toBe('Only Arabic');
  });
});

describe("bringing a locale's texts in", () => {
  const english = () => Promise.resolve({ Home: 'Home' });

  it("has the saved locale's texts in before the layer is handed out", async () => {
    const prefs = fakePreferences();
    await prefs.setString('locale', 'ar_QA');
    // Holds the resolver of the Arabic load, so the test decides when the texts arrive; the empty
    // function is replaced once the source is called.
    let arrived: (texts: Record<string, string>) => void = () => undefined;
    const arabic = jest.fn(() => new Promise<Record<string, string>>((resolve) => (arrived = resolve)));
    let started = false;
    const starting = Localization.start(prefs, [], { en_US: english, ar_QA: arabic }).then((l) => {
      started = true;
      return l;
    });
    // start reads the saved locale before it asks for the texts, so the source is called some
    // microtasks later. The loop yields until then rather than relying on a fixed number of turns.
    while (arabic.mock.calls.length === 0) await Promise.resolve();
    await Promise.resolve();
    expect(started).toBe(false);
    arrived({ Home: 'الرئيسية' });
    const l = await starting;
    expect(l.t('Home')).toBe('الرئيسية');
  });

  it('loads the other locale only when it is chosen, once', async () => {
    const arabic = jest.fn(() => Promise.resolve({ Home: 'الرئيسية' }));
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'en', regionCode: 'US' }], { en_US: english, ar_QA: arabic });
    expect(arabic).not.toHaveBeenCalled();
    await l.setLocale('ar_QA');
    await l.setLocale('en_US');
    await l.setLocale('ar_QA');
    // The second switch to Arabic finds the table already kept and does not call the source again.
    expect(arabic).toHaveBeenCalledTimes(1);
    expect(l.t('Home')).toBe('الرئيسية');
  });

  it('switches every listener at once, after the texts are in', async () => {
    const l = await Localization.start(fakePreferences(), [{ languageCode: 'en', regionCode: 'US' }], {
      en_US: english,
      ar_QA: () => Promise.resolve({ Home: 'الرئيسية' }),
    });
    const seen: string[] = [];
    // Each listener records what it can read at the moment it is told. Two equal Arabic entries
    // show that the locale was switched before the first listener ran.
    l.subscribe(() => seen.push(`${l.locale} ${l.t('Home')}`));
    l.subscribe(() => seen.push(`${l.locale} ${l.t('Home')}`));
    await l.setLocale('ar_QA');
    expect(seen).toEqual(['ar_QA الرئيسية', 'ar_QA الرئيسية']);
  });

  it('keeps the language and saves nothing when the texts cannot be loaded, and tries again next time', async () => {
    const prefs = fakePreferences();
    // The first load fails and later ones succeed. The second setLocale reaches the source again
    // only because a failed load is dropped from `loading`; a kept promise would reject with
    // 'offline' once more.
    const arabic = jest
      .fn<Promise<Record<string, string>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Home: 'الرئيسية' });
    const l = await Localization.start(prefs, [{ languageCode: 'en', regionCode: 'US' }], { en_US: english, ar_QA: arabic });
    const told = jest.fn();
    l.subscribe(told);
    await expect(l.setLocale('ar_QA')).rejects.toThrow('offline');
    expect(l.locale).toBe('en_US');
    expect(l.t('Home')).toBe('Home');
    expect(told).not.toHaveBeenCalled();
    // The texts are loaded before the preference is written, so a failed load leaves no saved
    // locale that the next start would have to bring in.
    expect(await prefs.getString('locale')).toBeNull();
    await l.setLocale('ar_QA');
    expect(l.locale).toBe('ar_QA');
    expect(l.t('Home')).toBe('الرئيسية');
    expect(await prefs.getString('locale')).toBe('ar_QA');
  });

  it("fails the start when the saved locale's texts cannot be loaded", async () => {
    const prefs = fakePreferences();
    await prefs.setString('locale', 'ar_QA');
    // English loads here, yet the start rejects: the fallback table does not stand in for a saved
    // locale whose own table failed. Startup answers such a rejection with its failure page.
    await expect(Localization.start(prefs, [], { en_US: english, ar_QA: () => Promise.reject(new Error('offline')) })).rejects.toThrow(
      'offline',
    );
  });
});

describe('the request language', () => {
  // 'en_GB' is not one of the app's locales and is expected to send AR, so the language part alone
  // does not decide the code.
  it.each([
    ['en_US', 'EN'],
    ['ar_QA', 'AR'],
    ['en_GB', 'AR'],
  ])('%s sends %s', (locale, code) => {
    expect(backendLanguage(locale)).toBe(code);
  });
});
