/*
 * Builds a full set of fake services for tests. Each call creates new ones, so counters, queued
 * answers and changed fields in one set do not reach another.
 */
import { FakeCameraPicker } from './camera/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeLocation } from './location/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePictureCache } from './picture_cache/fake';
import { fakePreferences, type FakePreferences } from './prefs/fake';
import { FakePush } from './push/fake';
import { FakeRealtimeDatabase } from './realtime_db/fake';
import { FakeSecureStore } from './secure_store/fake';
import { FakeSocialSignIn } from './social_sign_in/fake';

/**
 * Has the same keys as the object from `devicePlatform`, but with the concrete fake types, so a
 * test can steer and inspect each service without a cast.
 */
export type FakePlatform = {
  prefs: FakePreferences;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  launcher: FakeLauncher;
  orientation: FakeOrientation;
  push: FakePush;
  location: FakeLocation;
  haptics: FakeHaptics;
  pictureCache: FakePictureCache;
  socialSignIn: FakeSocialSignIn;
  realtime: FakeRealtimeDatabase;
  camera: FakeCameraPicker;
};

/**
 * Unless a test changes it, the device is online, links can be opened, location is on and granted,
 * and the camera answers 'cancelled' because its queue is empty.
 */
export function fakePlatform(): FakePlatform {
  return {
    prefs: fakePreferences(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    launcher: new FakeLauncher(),
    orientation: new FakeOrientation(),
    push: new FakePush(),
    location: new FakeLocation(),
    haptics: new FakeHaptics(),
    pictureCache: new FakePictureCache(),
    socialSignIn: new FakeSocialSignIn(),
    realtime: new FakeRealtimeDatabase(),
    camera: new FakeCameraPicker(),
  };
}
