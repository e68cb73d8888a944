import { localesOfTags } from './tags';
import type { DeviceLocales } from './types';

// The browser's preferred locales, read from their tags. (expo-localization's
// web module also formats numbers in each locale for its separators, which
// nothing here reads; at a slow phone's speed that was a tenth of the start.)
export const deviceLocales: DeviceLocales = () => {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return localesOfTags(tags.length > 0 ? tags : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US']);
};
