/*
 * Reads the device's locales in the library's order and turns an absent language or region code
 * into null.
 */
import { getLocales } from 'expo-localization';
import type { DeviceLocales } from './types';

export const deviceLocales: DeviceLocales = () =>
  getLocales().map((l) => ({ languageCode: l.languageCode ?? null, regionCode: l.regionCode ?? null }));
