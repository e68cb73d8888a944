/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** The cloud platform's realtime database, as far as the app reads it. */
export type RealtimeDatabase = {
  /**
   * Follows one driver's position (the child "driver_" + id of "driver_location")
   * until unsubscribed. `onValue` gets the child's current value at once and again
   * after every change: a plain JSON value, null while the driver has none.
   */
  followDriver(driverId: number, onValue: (value: unknown) => void, onError: (error: Error) => void): Unsubscribe;
};
