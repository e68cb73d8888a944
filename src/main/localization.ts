// The localisation layer: two locales, the English text as the key of every
// translation, the chosen locale kept in the preferences store under "locale".
// A text missing or empty in the current locale's table is taken from the
// English table, and one missing there too is shown as its key.

import en from '../../assets/translations/en_US.json';
import type { DeviceLocale } from '../platform/device_locale/types';
import type { PreferencesStore } from '../platform/prefs/types';

const LOCALES = ['en_US', 'ar_QA'] as const;
export type AppLocale = (typeof LOCALES)[number];
const FALLBACK_LOCALE: AppLocale = 'en_US';
const LOCALE_KEY = 'locale';

type Texts = Readonly<Record<string, string>>;

/**
 * Where each locale's texts come from. English is the fallback of every
 * lookup and comes with the start; Arabic is brought in when it is first
 * needed (on the web a bundle of its own, so an English start never loads it;
 * devices have it in their one bundle).
 */
const sources: Record<AppLocale, () => Promise<Texts>> = {
  en_US: () => Promise.resolve(en),
  ar_QA: () => import('./arabic_texts').then((m) => m.arabicTexts),
};

function isAppLocale(text: string | null | undefined): text is AppLocale {
  return (LOCALES as readonly string[]).includes(text ?? '');
}

/** The table's own non-empty text for the key (nothing inherited from Object). */
function lookUp(texts: Texts | undefined, key: string): string | undefined {
  if (!texts || !Object.prototype.hasOwnProperty.call(texts, key)) return undefined;
  const text = texts[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The locale of the first start: the saved one, else the supported locale
 * equal to the device's in both language and country, else English. So
 * Arabic for another country than Qatar starts in English.
 */
export function chooseFirstLocale(saved: string | null, device: DeviceLocale[]): AppLocale {
  if (isAppLocale(saved)) return saved;
  const first = device[0];
  if (first?.languageCode && first.regionCode) {
    const text = `${first.languageCode.toLowerCase()}_${first.regionCode.toUpperCase()}`;
    if (isAppLocale(text)) return text;
  }
  return FALLBACK_LOCALE;
}

export function isRtl(locale: AppLocale): boolean {
  return locale === 'ar_QA';
}

type Listener = () => void;

export class Localization {
  private readonly listeners = new Set<Listener>();
  private readonly tables: Partial<Record<AppLocale, Texts>> = {};
  private readonly loading: Partial<Record<AppLocale, Promise<void>>> = {};

  private constructor(
    private current: AppLocale,
    private readonly prefs: PreferencesStore,
    private readonly source: Record<AppLocale, () => Promise<Texts>>,
  ) {}

  /**
   * The layer with the first locale's texts in (and English's, the fallback):
   * nothing is drawn before they are.
   */
  static async start(
    prefs: PreferencesStore,
    device: DeviceLocale[],
    source: Record<AppLocale, () => Promise<Texts>> = sources,
  ): Promise<Localization> {
    let saved: string | null = null;
    try {
      saved = await prefs.getString(LOCALE_KEY);
    } catch {
      saved = null;
    }
    const localization = new Localization(chooseFirstLocale(saved, device), prefs, source);
    await localization.loadTexts(localization.current);
    return localization;
  }

  get locale(): AppLocale {
    return this.current;
  }

  /**
   * Brings a locale's texts in, with English's; resolves at once when they are
   * in. A failed load is tried again at the next call.
   */
  loadTexts(locale: AppLocale): Promise<void> {
    const wanted = locale === FALLBACK_LOCALE ? [locale] : [FALLBACK_LOCALE, locale];
    return Promise.all(wanted.map((l) => this.loadOne(l))).then(() => undefined);
  }

  private loadOne(locale: AppLocale): Promise<void> {
    if (this.tables[locale]) return Promise.resolve();
    const pending =
      this.loading[locale] ??
      this.source[locale]().then(
        (texts) => {
          this.tables[locale] = texts;
          delete this.loading[locale];
        },
        (e: unknown) => {
          delete this.loading[locale];
          throw e;
        },
      );
    this.loading[locale] = pending;
    return pending;
  }

  readonly t = (key: string): string => lookUp(this.tables[this.current], key) ?? lookUp(this.tables[FALLBACK_LOCALE], key) ?? key;

  /**
   * When the locale is another than the current one, saves it, switches every
   * text to it at once and tells the listeners; the current one changes
   * nothing. Its texts are brought in first: when they cannot be, nothing is
   * saved or switched.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    if (locale === this.current) return;
    await this.loadTexts(locale);
    await this.prefs.setString(LOCALE_KEY, locale);
    this.current = locale;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = (): AppLocale => this.current;
}
