import { useLocale } from '../main/locale_context';

export type BackendLanguage = 'EN' | 'AR';

/** The language code that requests send: "EN" for exactly en_US, "AR" for anything else. */
export function backendLanguage(locale: string): BackendLanguage {
  return locale === 'en_US' ? 'EN' : 'AR';
}

export function useBackendLanguage(): BackendLanguage {
  return backendLanguage(useLocale());
}
