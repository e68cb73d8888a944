import { coordinateText } from '../utils/coordinate';
import { debugLog } from '../utils/log';
import { Holder } from './holder';
import { FETCHING_LOCATION } from './location_provider';

const LAT = 'lat';
const LON = 'lon';
const ADDRESS = 'address';

/**
 * The placeholder names no place: remembering it would show "Fetching
 * Location" as the browsing address at every later start.
 */
function placeName(address: string | null | undefined): string | null {
  return address === undefined || address === null || address === FETCHING_LOCATION ? null : address;
}

/** Reads a coordinate kept as text; text that is not a number is a store fault. */
function coordinate(key: string, text: string | null): number | null {
  if (text === null) return null;
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) throw new Error(`stored "${key}" is not a number: ${text}`);
  return n;
}

/** The browsing location, remembered across starts in the preferences store. */
export class LocationCachingProvider extends Holder {
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;

  /** Writes the three values in turn; an absent one removes its key. Leaves the fields as they are. */
  async addLocation({ address, lat, lon }: { address?: string | null; lat?: number | null; lon?: number | null }): Promise<void> {
    const prefs = this.deps.platform.prefs;
    const name = placeName(address);
    if (lat === undefined || lat === null) await prefs.remove(LAT);
    else await prefs.setString(LAT, coordinateText(lat));
    if (lon === undefined || lon === null) await prefs.remove(LON);
    else await prefs.setString(LON, coordinateText(lon));
    if (name === null) await prefs.remove(ADDRESS);
    else await prefs.setString(ADDRESS, name);
    debugLog('remembered location', lat ?? null, lon ?? null, name);
  }

  /** Forgets the remembered location (all three keys are tried); a store failure is reported after. */
  async removeLocation(): Promise<void> {
    const prefs = this.deps.platform.prefs;
    const results = await Promise.allSettled([prefs.remove(LAT), prefs.remove(LON), prefs.remove(ADDRESS)]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  async getLocationFromSharedPref(): Promise<void> {
    const prefs = this.deps.platform.prefs;
    const latitude = coordinate(LAT, await prefs.getString(LAT));
    const longitude = coordinate(LON, await prefs.getString(LON));
    const address = placeName(await prefs.getString(ADDRESS));
    this.latitude = latitude;
    this.longitude = longitude;
    this.address = address;
  }
}
