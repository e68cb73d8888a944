// The device builds' configuration: app.json holds what is fixed, this adds
// what comes from the build's settings (EXPO_PUBLIC_* and the cloud platform's
// service files). The defaults are the development ones, as in src/settings.ts.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Plugin = string | [string, Record<string, unknown>] | [string];

/** A setting's value, or `fallback` when it is unset or empty. */
function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const mapsKey = env(process.env.EXPO_PUBLIC_MAPS_KEY, 'dev-maps-key');
const androidMapsKey = env(process.env.EXPO_PUBLIC_ANDROID_MAPS_KEY, mapsKey);
const googleIosClientId = env(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, '000000000000-devios.apps.googleusercontent.com');
const facebookAppId = env(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '000000000000000');
const facebookClientToken = env(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN, 'dev-facebook-client-token');
// The cloud platform's service files (paths), which store builds are given by
// their build service; without them the builds still generate, without the
// cloud messaging token on iOS.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || undefined;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;

/** Google's iOS URL scheme is the client id turned around. */
function reversedClientId(clientId: string): string {
  const id = clientId.replace(/\.apps\.googleusercontent\.com$/, '');
  return `com.googleusercontent.apps.${id}`;
}

// Android 11 and later answer `canOpenURL` with false for addresses no
// declared query covers: Help's "Call", the e-mail link and About's web link.
const QUERIED_SCHEMES = ['tel', 'mailto', 'http', 'https'];

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0];
    const intents = (first.intent ??= []);
    for (const scheme of QUERIED_SCHEMES) {
      // Expo's own https entry asks for browsers only (BROWSABLE); the launcher asks plainly.
      const present = intents.some((i) => !('category' in i) && i.data?.some((d) => d.$['android:scheme'] === scheme));
      if (!present) {
        intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
      }
    }
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const plugins: Plugin[] = [
    ...((config.plugins ?? []) as Plugin[]),
    ['expo-notifications', { color: '#3B77F1' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Your photos are used to show the shop the clothes you send and the stains to look after.',
        cameraPermission: 'The camera is used to photograph the clothes you send and the stains to look after.',
        microphonePermission: false,
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: reversedClientId(googleIosClientId) }],
    // The cloud messaging SDK's pods want static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The cloud messaging SDK needs both service files; a build without them
    // leaves it unconfigured (no cloud messaging token on iOS, see src/platform/push).
    ...(googleServicesJson && googleServiceInfoPlist
      ? (['@react-native-firebase/app', '@react-native-firebase/messaging'] as Plugin[])
      : []),
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: config.name ?? 'Laundry',
        scheme: `fb${facebookAppId}`,
        isAutoInitEnabled: true,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ],
  ];

  const result: ExpoConfig = {
    ...config,
    name: config.name ?? 'Laundry',
    slug: config.slug ?? 'laundry-customer',
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        LSApplicationQueriesSchemes: QUERIED_SCHEMES,
      },
    },
    android: {
      ...config.android,
      ...(googleServicesJson ? { googleServicesFile: googleServicesJson } : {}),
      config: { ...config.android?.config, googleMaps: { apiKey: androidMapsKey } },
    },
    plugins,
  };
  return withLinkQueries(result);
};
