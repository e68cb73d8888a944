// Settings fixed at build time. Every value can be overridden with an
// EXPO_PUBLIC_* variable; the defaults point at the development backend
// (tools/dev-backend) on this machine.

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export type IdentityStep = 'providers' | 'development';

function identityStep(value: string): IdentityStep {
  return value === 'development' ? 'development' : 'providers';
}

// Expo inlines process.env.EXPO_PUBLIC_* at bundle time, so each variable
// has to be spelled out in full here.
export const settings = {
  backendBaseUrl: env(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'http://127.0.0.1:8787/'),
  mapsHost: env(process.env.EXPO_PUBLIC_MAPS_HOST, 'http://127.0.0.1:8787'),
  mapsKey: env(process.env.EXPO_PUBLIC_MAPS_KEY, 'dev-maps-key'),
  connectivityCheckHost: env(process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_HOST, 'http://127.0.0.1:8787/'),
  supportPhoneNumber: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER, '+97440000000'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@laundry.example'),
  websiteUrl: env(process.env.EXPO_PUBLIC_WEBSITE_URL, 'laundry.example'),
  notificationPlaceholderImageUrl: env(
    process.env.EXPO_PUBLIC_NOTIFICATION_PLACEHOLDER_IMAGE_URL,
    'http://127.0.0.1:8787/static/notification.png',
  ),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'dev-firebase-api-key'),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'laundry-dev.firebaseapp.com'),
    databaseURL: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, 'http://127.0.0.1:9000/?ns=laundry-dev'),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'laundry-dev'),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'laundry-dev.appspot.com'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
  },
  // Which identity step the Google and Facebook sign-ins take: "providers" (the
  // real Google Sign-In and Facebook Login, against the real cloud project) or
  // "development" (a development step hands out test credentials in place of the
  // providers' dialogs, and the cloud sign-in talks to the local Auth emulator).
  // Store builds set "providers"; any value other than "development" means it.
  identityStep: identityStep(env(process.env.EXPO_PUBLIC_IDENTITY_STEP, 'development')),
  // The local Auth emulator, used only by the development identity step.
  authEmulatorUrl: env(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL, 'http://127.0.0.1:9099'),
  google: {
    // The OAuth client of type "Web application": Google Sign-In gives ID tokens for it.
    webClientId: env(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, '000000000000-dev.apps.googleusercontent.com'),
    iosClientId: env(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '000000000000-devios.apps.googleusercontent.com'),
  },
  facebook: {
    appId: env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '000000000000000'),
    // Facebook's client token is meant to be shipped inside the app; it is no secret.
    clientToken: env(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN, 'dev-facebook-client-token'),
  },
  // "host:port" of a local realtime database (tools/dev-backend/src/rtdb.ts) that the database
  // client connects to instead of the cloud's; "off" talks to databaseURL itself.
  firebaseDatabaseEmulator: env(process.env.EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR, '127.0.0.1:9000'),
  // The development push stand-in polls the development backend for messages.
  devPushUrl: env(process.env.EXPO_PUBLIC_DEV_PUSH_URL, 'http://127.0.0.1:8787/__dev/push/next'),
} as const;
