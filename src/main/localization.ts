// The localisation layer: two locales, the English text as the key of every
// translation, the chosen locale kept in the preferences store under "locale".

import { createInstance, type i18n } from 'i18next';
import en from '../../assets/translations/en_US.json';
import ar from '../../assets/translations/ar_QA.json';
import type { DeviceLocale } from '../platform/device_locale/types';
import type { PreferencesStore } from '../platform/prefs/types';

const LOCALES = ['en_US', 'ar_QA'] as const;
export type AppLocale = (typeof LOCALES)[number];
const FALLBACK_LOCALE: AppLocale = 'en_US';
const LOCALE_KEY = 'locale';

function isAppLocale(text: string | null | undefined): text is AppLocale {
  return (LOCALES as readonly string[]).includes(text ?? '');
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

/** Looked-up texts kept at most. */
const MOST_LOOKED = 2000;

export class Localization {
  private readonly listeners = new Set<Listener>();
  readonly i18n: i18n;

  private constructor(
    private current: AppLocale,
    private readonly prefs: PreferencesStore,
  ) {
    this.i18n = createInstance();
    void this.i18n.init({
      lng: current,
      fallbackLng: FALLBACK_LOCALE,
      resources: { en_US: { translation: en }, ar_QA: { translation: ar } },
      // Keys are English sentences: dots and colons are part of them.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnEmptyString: false,
      initImmediate: false,
    } as Parameters<i18n['init']>[0]);
  }

  static async start(prefs: PreferencesStore, device: DeviceLocale[]): Promise<Localization> {
    let saved: string | null = null;
    try {
      saved = await prefs.getString(LOCALE_KEY);
    } catch {
      saved = null;
    }
    return new Localization(chooseFirstLocale(saved, device), prefs);
  }

  get locale(): AppLocale {
    return this.current;
  }

  /** The texts looked up in the current locale: a list of cards asks for the same few again and again. */
  private readonly looked = new Map<string, string>();

  readonly t = (key: string): string => {
    let text = this.looked.get(key);
    if (text === undefined) {
      text = this.i18n.t(key, { lng: this.current });
      // Keys made from changing values would otherwise pile up.
      if (this.looked.size >= MOST_LOOKED) this.looked.clear();
      this.looked.set(key, text);
    }
    return text;
  };

  async setLocale(locale: AppLocale): Promise<void> {
    await this.prefs.setString(LOCALE_KEY, locale);
    if (locale === this.current) return;
    this.current = locale;
    this.looked.clear();
    await this.i18n.changeLanguage(locale);
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  readonly getSnapshot = (): AppLocale => this.current;
}
