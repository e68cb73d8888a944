// The app's view of the device and the cloud: one typed contract per piece.
// Metro picks index.native.ts on devices and index.ts in the browser; tests
// use the fakes from ./fake.

import type { CameraPicker } from './camera/types';
import type { Connectivity } from './connectivity/types';
import type { Haptics } from './haptics/types';
import type { Launcher } from './launcher/types';
import type { LocationService } from './location/types';
import type { Orientation } from './orientation/types';
import type { PictureCache } from './picture_cache/types';
import type { PreferencesStore } from './prefs/types';
import type { PushMessaging } from './push/types';
import type { RealtimeDatabase } from './realtime_db/types';
import type { SecureStore } from './secure_store/types';
import type { SocialSignIn } from './social_sign_in/types';

export type Platform = {
  prefs: PreferencesStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  launcher: Launcher;
  orientation: Orientation;
  push: PushMessaging;
  location: LocationService;
  haptics: Haptics;
  pictureCache: PictureCache;
  socialSignIn: SocialSignIn;
  realtime: RealtimeDatabase;
  camera: CameraPicker;
};
