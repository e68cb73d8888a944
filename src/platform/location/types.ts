/**
 * Where the app may ask for the position: "denied" can still be asked with
 * the system's prompt; "deniedForever" cannot (only the system settings can
 * change it).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export type DevicePosition = { latitude: number; longitude: number };

/** The device location service. */
export type LocationService = {
  /** Whether location is switched on for the device. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the customer to switch location on (the system's own prompt, where there is one); gives the state afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** The system's own permission prompt; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One position read; rejects when the position cannot be had (no permission, no fix in time). */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Follows the position; returns the function that stops following. */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
};
