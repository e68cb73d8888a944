import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppLocale, Localization } from './localization';

export const LocalizationContext = createContext<Localization | null>(null);

export function useLocalization(): Localization {
  const l = useContext(LocalizationContext);
  if (!l) throw new Error('useLocalization outside the localisation layer');
  return l;
}

/** The current locale; the caller re-renders when it changes. */
export function useLocale(): AppLocale {
  const l = useLocalization();
  return useSyncExternalStore(l.subscribe, l.getSnapshot, l.getSnapshot);
}

/** The translation lookup of the current locale. */
export function useT(): (key: string) => string {
  const l = useLocalization();
  useLocale();
  return l.t;
}
