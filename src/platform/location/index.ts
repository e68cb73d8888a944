import type { DevicePosition, LocationPermission, LocationService } from './types';

// The browser's geolocation. Browsers have no service switch of their own:
// location is "on" wherever the API exists.

const POSITION_LIMIT_MS = 30_000;
const PERMISSION_DENIED = 1;

class GeolocationFailure extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message || 'Location is not available');
    this.name = 'GeolocationFailure';
  }
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function read(): Promise<DevicePosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new GeolocationFailure('Location is not available', 0));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new GeolocationFailure(e.message, e.code)),
      { enableHighAccuracy: true, timeout: POSITION_LIMIT_MS },
    );
  });
}

async function permissionState(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser does not ask again once the customer said no.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // No Permissions API: the first read will ask.
    return 'denied';
  }
}

export const location: LocationService = {
  isServiceEnabled: async () => geolocation() !== undefined,
  requestService: async () => geolocation() !== undefined,
  checkPermission: permissionState,
  async requestPermission() {
    // The browser asks at the first read.
    try {
      await read();
      return 'granted';
    } catch (e) {
      if (e instanceof GeolocationFailure && e.code === PERMISSION_DENIED) return 'deniedForever';
      return permissionState();
    }
  },
  getCurrentPosition: read,
  watchPosition(onPosition) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    const id = geo.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => {
        // The position simply stays where it was.
      },
      { enableHighAccuracy: false },
    );
    return () => geo.clearWatch(id);
  },
};
