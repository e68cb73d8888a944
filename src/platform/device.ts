/*
 * Gathers the separate device services into the one Platform object; where a folder has both
 * index.native and index, the bundler's choice between them decides which code runs.
 */
import { cameraPicker } from './camera';
import { connectivity } from './connectivity';
import { haptics } from './haptics';
import { launcher } from './launcher';
import { location } from './location';
import { orientation } from './orientation';
import { pictureCache } from './picture_cache';
import { preferences } from './prefs';
import { push } from './push';
import { realtimeDatabase } from './realtime_db';
import { secureStore } from './secure_store';
import { socialSignIn } from './social_sign_in';
import type { Platform } from './platform';

/** The real platform of this build (device or browser). */
export function devicePlatform(): Platform {
  // Each call builds a new outer object around the same module-level services, so state kept
  // inside a service is shared by all callers.
  return {
    prefs: preferences,
    secureStore,
    connectivity,
    launcher,
    orientation,
    push,
    haptics,
    location,
    pictureCache,
    socialSignIn,
    realtime: realtimeDatabase,
    camera: cameraPicker,
  };
}
