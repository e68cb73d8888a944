import { FakeConnectivity } from './connectivity/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeOrientation } from './orientation/fake';
import { fakePreferences, type FakePreferences } from './prefs/fake';
import { FakePush } from './push/fake';
import { FakeSecureStore } from './secure_store/fake';

export type FakePlatform = {
  prefs: FakePreferences;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  launcher: FakeLauncher;
  orientation: FakeOrientation;
  push: FakePush;
};

export function fakePlatform(): FakePlatform {
  return {
    prefs: fakePreferences(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    launcher: new FakeLauncher(),
    orientation: new FakeOrientation(),
    push: new FakePush(),
  };
}
