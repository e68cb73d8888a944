import type { DeviceLocale } from './types';

/**
 * The language and country of each of the browser's locale tags ("ar-QA",
 * "en-GB", "zh-Hant-TW"). A tag the browser cannot read keeps its first part
 * as the language, without a country.
 */
export function localesOfTags(tags: readonly string[]): DeviceLocale[] {
  return tags.map((tag) => {
    try {
      const locale = new Intl.Locale(tag);
      return { languageCode: locale.language || null, regionCode: locale.region ?? null };
    } catch {
      return { languageCode: tag.split('-')[0] || null, regionCode: null };
    }
  });
}
