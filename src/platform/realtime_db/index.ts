import type { RealtimeDatabase } from './types';

// The browser loads the cloud SDK's database client (a good part of the
// start's script otherwise) when the first driver is followed.
export const realtimeDatabase: RealtimeDatabase = {
  followDriver(driverId, listener, onError) {
    let live = true;
    let stop: (() => void) | null = null;
    import('./firebase').then(
      ({ realtimeDatabase: shared }) => {
        if (live) stop = shared.followDriver(driverId, listener, onError);
      },
      (e: unknown) => {
        if (live) onError(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      if (!live) return;
      live = false;
      stop?.();
    };
  },
};
