import { connectivity } from './connectivity';
import { launcher } from './launcher';
import { orientation } from './orientation';
import { preferences } from './prefs';
import { push } from './push';
import { secureStore } from './secure_store';
import type { Platform } from './platform';

/** The real platform of this build (device or browser). */
export function devicePlatform(): Platform {
  return { prefs: preferences, secureStore, connectivity, launcher, orientation, push };
}
