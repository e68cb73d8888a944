export type DeviceLocale = { languageCode: string | null; regionCode: string | null };

/** The device's preferred locales, most preferred first. */
export type DeviceLocales = () => DeviceLocale[];
