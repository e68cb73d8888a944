/*
 * Checks how settings are read from environment variables for the two kinds of build. Development
 * fills gaps with local defaults, while a release must be given its own values and is refused with
 * the names of those that are absent or still development ones. Most cases pass a plain object to
 * readSettings; one reloads the whole module, because its exported settings are worked out at load
 * time. The last case holds the README table to the settings in the source.
 */
import { isReleaseBuild, readSettings, SETTINGS, settings, SettingsError } from './settings';

// What a store build is given: its own backend, maps key and cloud project.
const RELEASE_ENV = {
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.laundry.qa/',
  EXPO_PUBLIC_MAPS_KEY: 'AIzaSyLaundryMaps',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyLaundryCloud',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'laundry-qa',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '381204456789',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:381204456789:web:5f1e2d3c4b5a6978',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '381204456789-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '381204456789-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890123',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'a1b2c3d4e5f6',
};

/**
 * Reads env as a release build and returns the names it was refused for, or an empty list when it
 * was accepted. Only a SettingsError counts as a refusal.
 */
function refusal(env: Record<string, string | undefined>): string[] {
  try {
    readSettings(env, true);
  } catch (e) {
    if (e instanceof SettingsError) return [...e.names];
    // Another kind of error is a failure of the reader itself, so it must break the test and not
    // pass for a refusal.
    throw e;
  }
  return [];
}

describe('settings', () => {
  it('a development build defaults to the development backend and its stand-ins', () => {
    // With an empty environment, each value here is a default.
    const dev = readSettings({}, false);
    expect(dev).toMatchObject({
      release: false,
      backendBaseUrl: 'http://127.0.0.1:8787/',
      mapsHost: 'http://127.0.0.1:8787',
      mapsKey: 'dev-maps-key',
      androidMapsKey: 'dev-maps-key',
      identityStep: 'development',
      authEmulatorUrl: 'http://127.0.0.1:9099',
      firebaseDatabaseEmulator: '127.0.0.1:9000',
      devPushUrl: 'http://127.0.0.1:8787/__dev/push/next',
    });
    expect(dev.firebase.databaseURL).toBe('http://127.0.0.1:9000/?ns=laundry-dev');
    // The tests run as a development build.
    expect(settings).toEqual(dev);
  });

  it('a release build defaults to the real providers, without emulators or the push stand-in', () => {
    const release = readSettings(RELEASE_ENV, true);
    // Several of these are not in RELEASE_ENV but follow from it: the Android key falls back to
    // the shared maps key, and the connectivity host and placeholder picture are built from the
    // backend address.
    expect(release).toMatchObject({
      release: true,
      backendBaseUrl: 'https://api.laundry.qa/',
      mapsHost: 'https://maps.googleapis.com',
      androidMapsKey: 'AIzaSyLaundryMaps',
      connectivityCheckHost: 'https://api.laundry.qa/',
      notificationPlaceholderImageUrl: 'https://api.laundry.qa/static/notification.png',
      identityStep: 'providers',
      authEmulatorUrl: null,
      firebaseDatabaseEmulator: 'off',
      devPushUrl: null,
    });
    // The auth domain, database address and storage bucket are derived from the project ID
    // laundry-qa.
    expect(release.firebase).toEqual({
      apiKey: 'AIzaSyLaundryCloud',
      authDomain: 'laundry-qa.firebaseapp.com',
      databaseURL: 'https://laundry-qa-default-rtdb.firebaseio.com',
      projectId: 'laundry-qa',
      storageBucket: 'laundry-qa.appspot.com',
      messagingSenderId: '381204456789',
      appId: '1:381204456789:web:5f1e2d3c4b5a6978',
    });
  });

  it('a release build without its own backend, maps and cloud settings is refused, naming each', () => {
    // Array equality includes order, so the names must be reported in the order RELEASE_ENV lists
    // them; a new required setting has to be added there at the matching place.
    expect(refusal({})).toEqual(Object.keys(RELEASE_ENV));
    expect(() => readSettings({}, true)).toThrow(/EXPO_PUBLIC_BACKEND_BASE_URL.*the README lists each setting/);
  });

  it.each([
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'http://127.0.0.1:8787/'],
    ['EXPO_PUBLIC_BACKEND_BASE_URL', 'http://localhost:8787/'],
    ['EXPO_PUBLIC_MAPS_HOST', 'http://127.0.0.1:8787'],
    ['EXPO_PUBLIC_MAPS_KEY', 'dev-maps-key'],
    ['EXPO_PUBLIC_ANDROID_MAPS_KEY', 'dev-android-key'],
    ['EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST', 'http://127.0.0.1:8787/'],
    ['EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL', 'http://127.0.0.1:8787/static/notification.png'],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'dev-firebase-api-key'],
    ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'laundry-dev'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', 'http://127.0.0.1:9000/?ns=laundry-dev'],
    ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '000000000000'],
    ['EXPO_PUBLIC_IDENTITY_STEP', 'development'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'],
    ['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'dev-facebook-client-token'],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR', '127.0.0.1:9000'],
    ['EXPO_PUBLIC_DEV_PUSH_URL', 'http://127.0.0.1:8787/__dev/push/next'],
  ])('a release build refuses %s=%s', (name, value) => {
    // One value is changed in an otherwise accepted environment, so the refusal must name that
    // setting and no other. This covers optional settings as well: leaving out the maps host is
    // accepted, but pointing it at the local machine is not.
    expect(refusal({ ...RELEASE_ENV, [name]: value })).toEqual([name]);
  });

  it('a release build takes the explicit "off" and its own values', () => {
    const release = readSettings(
      { ...RELEASE_ENV, EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: 'off', EXPO_PUBLIC_ANDROID_MAPS_KEY: 'AIzaSyAndroid' },
      true,
    );
    expect(release.firebaseDatabaseEmulator).toBe('off');
    // An Android key of its own wins over the fallback to the shared maps key.
    expect(release.androidMapsKey).toBe('AIzaSyAndroid');
  });

  it('a bundle built without __DEV__ reads the release defaults, and refuses development ones', () => {
    const g = globalThis as { __DEV__?: boolean };
    const before = g.__DEV__;
    // A copy is needed because process.env is a live object that this test changes below.
    const saved = { ...process.env };
    g.__DEV__ = false;
    try {
      // The module reads its settings while loading and would otherwise come from Jest's registry,
      // so each check needs an isolated load. This first one runs before the release values are
      // set and must throw.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this test's settings
        expect(() => require('./settings')).toThrow(/A release build needs its own values for: EXPO_PUBLIC_BACKEND_BASE_URL/);
      });
      Object.assign(process.env, RELEASE_ENV);
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, read with this test's settings
        expect((require('./settings') as typeof import('./settings')).settings).toMatchObject({ release: true, identityStep: 'providers' });
      });
    } finally {
      // Restored in finally, so a failed check does not leave later tests running as a release
      // build.
      g.__DEV__ = before;
      // Names that were not there before are deleted, because assigning undefined to process.env
      // would store the text "undefined".
      for (const name of Object.keys(RELEASE_ENV)) if (!(name in saved)) delete process.env[name];
    }
  });

  it.each([
    ['development', false],
    ['release', true],
    [undefined, false],
  ] as const)('the settings profile %s makes a release build: %s', (profile, release) => {
    // Only the release profile makes a release build; a profile that is not set counts as
    // development.
    expect(isReleaseBuild(profile)).toBe(release);
  });

  it('every setting is in the README with its development and release defaults', () => {
    const readme: string = jest.requireActual<typeof import('fs')>('fs').readFileSync(`${__dirname}/../README.md`, 'utf8');
    const source: string = jest.requireActual<typeof import('fs')>('fs').readFileSync(`${__dirname}/settings.ts`, 'utf8');
    // Names come from the SETTINGS table and from the source text, so one that is read without
    // being in the table must be documented too.
    const named = new Set([...Object.keys(SETTINGS), ...(source.match(/EXPO_PUBLIC_[A-Z_]+/g) ?? [])]);
    // The pattern also matches the bare prefix, which is not a setting.
    named.delete('EXPO_PUBLIC_');
    for (const name of named) {
      const row = readme.split('\n').find((line) => line.startsWith(`| \`${name}\``));
      // A row of three cells, name, development and release default, splits at its four bars into
      // five parts. A missing row gives undefined. The name is compared along with the count so
      // that a failure says which setting is wrong.
      expect([name, row?.split('|').length]).toEqual([name, 5]);
    }
  });
});
