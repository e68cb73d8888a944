import * as Location from 'expo-location';
import { settleWithin } from '../deadline';
import type { DevicePosition, LocationPermission, LocationService } from './types';

// getCurrentPositionAsync has no limit of its own and can wait for a fix
// indoors for as long as it likes; the caller's screen must not wait for ever.
const POSITION_LIMIT_MS = 30_000;

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

function positionOf(o: Location.LocationObject): DevicePosition {
  return { latitude: o.coords.latitude, longitude: o.coords.longitude };
}

export const location: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    try {
      // Android shows the system's switch-on prompt; iOS has none.
      await Location.enableNetworkProviderAsync();
    } catch {
      // The customer said no; the state below tells.
    }
    return Location.hasServicesEnabledAsync();
  },
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const position = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return positionOf(await settleWithin(position, POSITION_LIMIT_MS, () => new Error('No position in time')));
  },
  watchPosition(onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 10 }, (o) => onPosition(positionOf(o)))
      .then((s) => {
        if (stopped) s.remove();
        else subscription = s;
      })
      .catch(() => {
        // No permission or no service: the position simply stays where it was.
      });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
