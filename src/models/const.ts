import { settings } from '../settings';

export const Consts = {
  /** The maps web-service key, sent with every maps web-service request. */
  kGoogleApiKey: settings.mapsKey,
} as const;
