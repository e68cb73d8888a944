// Settings fixed at build time, read and checked here once. Every value can be
// set with an EXPO_PUBLIC_* variable. A development build (`__DEV__`) defaults
// to the development backend (tools/dev-backend) and its stand-ins on this
// machine; a release build defaults to the real providers without any local
// stand-in, and refuses to start (and app.config.ts to build) while a backend,
// maps or cloud setting is unset or still holds a development value.

declare const __DEV__: boolean | undefined;

/** The build's EXPO_PUBLIC_* values, by variable name. */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

type IdentityStep = 'providers' | 'development';

/** A release build whose settings still point at development stand-ins (or are missing). */
export class SettingsError extends Error {
  constructor(readonly names: readonly string[]) {
    super(
      `A release build needs its own values for: ${names.join(', ')}. ` +
        'Set them as EXPO_PUBLIC_* variables (the README lists each setting and its defaults).',
    );
    this.name = 'SettingsError';
  }
}

type Default = string | ((read: (name: string) => string) => string);
type Definition = {
  /** The development build's default. */
  development: Default;
  /** The release build's default; absent: a release build must set it. */
  release?: Default;
  /** A release build refuses a development value (a local address, a `dev-` key, the development default). */
  checked: boolean;
};

const LOCAL = /127\.0\.0\.1|localhost|\[::1\]|(^|\/\/)0\.0\.0\.0/;

/** Every setting, by its variable name. */
export const SETTINGS: Readonly<Record<string, Definition>> = {
  EXPO_PUBLIC_BACKEND_BASE_URL: { development: 'http://127.0.0.1:8787/', checked: true },
  EXPO_PUBLIC_MAPS_HOST: { development: 'http://127.0.0.1:8787', release: 'https://maps.googleapis.com', checked: true },
  EXPO_PUBLIC_MAPS_KEY: { development: 'dev-maps-key', checked: true },
  EXPO_PUBLIC_ANDROID_MAPS_KEY: {
    development: (read) => read('EXPO_PUBLIC_MAPS_KEY'),
    release: (read) => read('EXPO_PUBLIC_MAPS_KEY'),
    checked: true,
  },
  // The backend answering is what "connected" means.
  EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST: {
    development: 'http://127.0.0.1:8787/',
    release: (read) => read('EXPO_PUBLIC_BACKEND_BASE_URL'),
    checked: true,
  },
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: { development: '+97440000000', release: '+97440000000', checked: false },
  EXPO_PUBLIC_SUPPORT_EMAIL: { development: 'support@laundry.example', release: 'support@laundry.example', checked: false },
  EXPO_PUBLIC_WEBSITE_URL: { development: 'laundry.example', release: 'laundry.example', checked: false },
  EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL: {
    development: 'http://127.0.0.1:8787/static/notification.png',
    release: (read) => `${read('EXPO_PUBLIC_BACKEND_BASE_URL').replace(/\/?$/, '/')}static/notification.png`,
    checked: true,
  },
  EXPO_PUBLIC_FIREBASE_API_KEY: { development: 'dev-firebase-api-key', checked: true },
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: { development: 'laundry-dev', checked: true },
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: {
    development: 'laundry-dev.firebaseapp.com',
    release: (read) => `${read('EXPO_PUBLIC_FIREBASE_PROJECT_ID')}.firebaseapp.com`,
    checked: true,
  },
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: {
    development: 'http://127.0.0.1:9000/?ns=laundry-dev',
    release: (read) => `https://${read('EXPO_PUBLIC_FIREBASE_PROJECT_ID')}-default-rtdb.firebaseio.com`,
    checked: true,
  },
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: {
    development: 'laundry-dev.appspot.com',
    release: (read) => `${read('EXPO_PUBLIC_FIREBASE_PROJECT_ID')}.appspot.com`,
    checked: true,
  },
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: { development: '000000000000', checked: true },
  EXPO_PUBLIC_FIREBASE_APP_ID: { development: '1:000000000000:web:0000000000000000', checked: true },
  // "providers": the real Google Sign-In and Facebook Login against the real
  // cloud project; "development": a development step hands out test
  // credentials in place of the providers' dialogs, and the cloud sign-in
  // talks to the local Auth emulator. Any value but "development" means "providers".
  EXPO_PUBLIC_IDENTITY_STEP: { development: 'development', release: 'providers', checked: true },
  // The local Auth emulator, used only by the development identity step.
  EXPO_PUBLIC_AUTH_EMULATOR_URL: { development: 'http://127.0.0.1:9099', release: 'off', checked: true },
  // The OAuth client of type "Web application": Google Sign-In gives ID tokens for it.
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: { development: '000000000000-dev.apps.googleusercontent.com', checked: true },
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: { development: '000000000000-devios.apps.googleusercontent.com', checked: true },
  EXPO_PUBLIC_FACEBOOK_APP_ID: { development: '000000000000000', checked: true },
  // Facebook's client token is meant to be shipped inside the app; it is no secret.
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: { development: 'dev-facebook-client-token', checked: true },
  // "host:port" of a local realtime database (tools/dev-backend/src/rtdb.ts)
  // that the database client connects to instead of the cloud's; "off" talks
  // to the database URL itself.
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: { development: '127.0.0.1:9000', release: 'off', checked: true },
  // Where the development push stand-in of the browser build polls the
  // development backend for messages; "off": no stand-in.
  EXPO_PUBLIC_DEV_PUSH_URL: { development: 'http://127.0.0.1:8787/__dev/push/next', release: 'off', checked: true },
};

/** A development value in a release build: a local address, a `dev-` key, or the development default itself. */
function isDevelopmentValue(name: string, value: string): boolean {
  const def = SETTINGS[name]!;
  if (value === 'off') return false;
  if (name === 'EXPO_PUBLIC_IDENTITY_STEP') return value === 'development';
  return value === def.development || LOCAL.test(value) || /(^|[^A-Za-z0-9])dev-/.test(value);
}

function given(value: string | undefined): string | null {
  return value !== undefined && value.trim() !== '' ? value : null;
}

const off = (value: string): string | null => (value === 'off' ? null : value);

/**
 * The settings of a build made with `env`. A release build (`release`) takes
 * the release defaults and throws `SettingsError`, naming every setting
 * that is missing or holds a development value.
 */
export function readSettings(env: SettingsEnv, release: boolean) {
  const refused: string[] = [];
  const values = new Map<string, string>();
  // Settings whose default follows another one: that one is checked instead.
  const derived = new Set<string>();
  const read = (name: string): string => {
    const known = values.get(name);
    if (known !== undefined) return known;
    const def = SETTINGS[name]!;
    let value = given(env[name]);
    if (value === null) {
      const fallback = release ? def.release : def.development;
      if (typeof fallback === 'function') derived.add(name);
      value = fallback === undefined ? '' : typeof fallback === 'string' ? fallback : fallback(read);
    }
    values.set(name, value);
    return value;
  };
  for (const name of Object.keys(SETTINGS)) {
    const value = read(name);
    if (!release || !SETTINGS[name]!.checked || derived.has(name)) continue;
    if (value === '' || isDevelopmentValue(name, value)) refused.push(name);
  }
  if (refused.length > 0) throw new SettingsError(refused);

  const v = (name: string) => values.get(name)!;
  return {
    release,
    backendBaseUrl: v('EXPO_PUBLIC_BACKEND_BASE_URL'),
    mapsHost: v('EXPO_PUBLIC_MAPS_HOST'),
    mapsKey: v('EXPO_PUBLIC_MAPS_KEY'),
    /** The maps SDK key of the Android build (app.config.ts). */
    androidMapsKey: v('EXPO_PUBLIC_ANDROID_MAPS_KEY'),
    connectivityCheckHost: v('EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST'),
    supportPhoneNumber: v('EXPO_PUBLIC_SUPPORT_PHONE_NUMBER'),
    supportEmail: v('EXPO_PUBLIC_SUPPORT_EMAIL'),
    websiteUrl: v('EXPO_PUBLIC_WEBSITE_URL'),
    notificationPlaceholderImageUrl: v('EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL'),
    firebase: {
      apiKey: v('EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: v('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      databaseURL: v('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      projectId: v('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: v('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: v('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      appId: v('EXPO_PUBLIC_FIREBASE_APP_ID'),
    },
    identityStep: (v('EXPO_PUBLIC_IDENTITY_STEP') === 'development' ? 'development' : 'providers') as IdentityStep,
    /** The local Auth emulator of the development identity step; null: none. */
    authEmulatorUrl: off(v('EXPO_PUBLIC_AUTH_EMULATOR_URL')),
    google: {
      webClientId: v('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
      iosClientId: v('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    },
    facebook: {
      appId: v('EXPO_PUBLIC_FACEBOOK_APP_ID'),
      clientToken: v('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
    },
    /** "host:port" of the local realtime database, or "off". */
    firebaseDatabaseEmulator: v('EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR'),
    /** Where the development push stand-in polls; null: no stand-in. */
    devPushUrl: off(v('EXPO_PUBLIC_DEV_PUSH_URL')),
  } as const;
}

export type Settings = ReturnType<typeof readSettings>;

/**
 * Whether this build takes the release settings. EXPO_PUBLIC_SETTINGS_PROFILE
 * says so when set ("development": a build made for the development backend,
 * such as the browser journeys' optimised web build; "release"); otherwise
 * `__DEV__` in the app's bundles, and outside them (app.config.ts, the tools)
 * NODE_ENV, which `expo export` sets to "production" and native release
 * builds are made with.
 */
export function isReleaseBuild(profile: string | undefined = process.env.EXPO_PUBLIC_SETTINGS_PROFILE): boolean {
  if (profile === 'development') return false;
  if (profile === 'release') return true;
  if (typeof __DEV__ !== 'undefined') return !__DEV__;
  return process.env.NODE_ENV === 'production';
}

// Expo writes process.env.EXPO_PUBLIC_* into the bundle at build time, so each
// variable has to be spelled out in full here.
const buildEnv: SettingsEnv = {
  EXPO_PUBLIC_BACKEND_BASE_URL: process.env.EXPO_PUBLIC_BACKEND_BASE_URL,
  EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST,
  EXPO_PUBLIC_MAPS_KEY: process.env.EXPO_PUBLIC_MAPS_KEY,
  EXPO_PUBLIC_ANDROID_MAPS_KEY: process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY,
  EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST: process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST,
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL: process.env.EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_IDENTITY_STEP: process.env.EXPO_PUBLIC_IDENTITY_STEP,
  EXPO_PUBLIC_AUTH_EMULATOR_URL: process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR,
  EXPO_PUBLIC_DEV_PUSH_URL: process.env.EXPO_PUBLIC_DEV_PUSH_URL,
};

export const settings: Settings = readSettings(buildEnv, isReleaseBuild());
