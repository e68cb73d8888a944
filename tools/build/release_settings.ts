/**
 * Made-up settings of the right shape for a release build, as a store build
 * is given its own: CI builds the release bundles and native projects with
 * them, since a release build refuses the development defaults.
 *
 *   tsx tools/build/release_settings.ts <command> [args…]   runs the command with them
 */
import { spawnSync } from 'node:child_process';

export const SAMPLE_RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_BACKEND_BASE_URL: 'https://api.laundry-sample.test/',
  EXPO_PUBLIC_MAPS_KEY: 'sample-maps-key',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'sample-cloud-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'laundry-sample',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '111111111111',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:111111111111:web:1111111111111111',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '111111111111-web.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111111111111-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '111111111111111',
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'sample-facebook-client-token',
};

/** The environment of a release build: the sample settings over `env`, without other EXPO_PUBLIC_* values. */
export function releaseEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const kept = Object.fromEntries(Object.entries(env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
  return { ...kept, NODE_ENV: 'production', ...SAMPLE_RELEASE_SETTINGS };
}

if (require.main === module) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: tsx tools/build/release_settings.ts <command> [args…]');
    process.exit(2);
  }
  const run = spawnSync(command, args, { stdio: 'inherit', env: releaseEnv() });
  process.exit(run.status ?? 1);
}
