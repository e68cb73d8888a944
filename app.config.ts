// The device builds' configuration: app.json holds what is fixed, this adds
// what comes from the build's settings (src/settings.ts, read and checked
// there: a release build, NODE_ENV=production, refuses development values)
// and the cloud platform's service files.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { Settings } from './src/settings';

import { require as requireTs } from 'tsx/cjs/api';
// Expo compiles this file alone; the app's settings module is TypeScript too.
const { settings } = requireTs('./src/settings.ts', __filename) as { settings: Settings };

type Plugin = string | [string, Record<string, unknown>] | [string];

const androidMapsKey = settings.androidMapsKey;
const googleIosClientId = settings.google.iosClientId;
const facebookAppId = settings.facebook.appId;
const facebookClientToken = settings.facebook.clientToken;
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
    // Our own mark, white on transparent, as Android draws notification icons.
    ['expo-notifications', { icon: './images/notification_icon.png', color: '#3B77F1' }],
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
