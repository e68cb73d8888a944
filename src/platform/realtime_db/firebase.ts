// One implementation for devices and the browser build: the cloud SDK's own
// database client, so what the browser journeys run is what phones run.

import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref, type Database } from 'firebase/database';
import { settings } from '../../settings';
import type { RealtimeDatabase } from './types';

let database: Database | null = null;

/** "host:port" of a local database to use instead of the cloud's; "off" (or nothing) for the cloud. */
function emulatorAddress(text: string): { host: string; port: number } | null {
  const m = /^\s*([^:\s]+):(\d{1,5})\s*$/.exec(text);
  return m ? { host: m[1], port: Number(m[2]) } : null;
}

function db(): Database {
  if (database) return database;
  const app = getApps().length > 0 ? getApp() : initializeApp({ ...settings.firebase });
  const next = getDatabase(app);
  const emulator = emulatorAddress(settings.firebaseDatabaseEmulator);
  // Must happen before the first read, and only once per database.
  if (emulator) connectDatabaseEmulator(next, emulator.host, emulator.port);
  database = next;
  return next;
}

export const realtimeDatabase: RealtimeDatabase = {
  followDriver(driverId, listener, onError) {
    let live = true;
    let stop: (() => void) | null = null;
    try {
      stop = onValue(
        ref(db(), `driver_location/driver_${driverId}`),
        (snapshot) => {
          if (live) listener(snapshot.val());
        },
        (error) => {
          if (live) onError(error);
        },
      );
    } catch (e) {
      onError(e instanceof Error ? e : new Error(String(e)));
    }
    return () => {
      if (!live) return;
      live = false;
      stop?.();
    };
  },
};
