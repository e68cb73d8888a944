/**
 * Proves that the Android and iOS native projects generate from the app's
 * configuration (`expo prebuild`, from this SDK's project template), in a
 * scratch copy outside the repository, without a warning, and that what store
 * builds need is in them: the link queries, the maps key, the permission
 * texts, the sign-in providers' settings and the notification icon. Then the
 * same with release settings, as a store build is made, and that a release
 * build with the development defaults is refused.
 *
 *   npm run prebuild:check          (KEEP_PREBUILD=1 keeps the scratch folder)
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { releaseEnv, SAMPLE_RELEASE_SETTINGS } from '../build/release_settings';
import { fetchTemplate } from './template';

const REPO = path.resolve(__dirname, '..', '..');
// Made-up service files of the right shape: prebuild only copies them.
const SAMPLE_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'laundry-sample', storage_bucket: 'laundry-sample.appspot.com' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'qa.laundry.customer' },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
  configuration_version: '1',
};
const SAMPLE_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>sample-key</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>qa.laundry.customer</string>
<key>PROJECT_ID</key><string>laundry-sample</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
</dict></plist>
`;

const COPIED = ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'index.ts', 'src/settings.ts', 'assets', 'images'];

/**
 * A string is looked for literally, a RegExp is tested against the whole file. The first miss
 * throws and ends the run, as does a file that was never generated.
 */
function check(file: string, what: string, pattern: RegExp | string) {
  const text = readFileSync(file, 'utf8');
  const ok = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
  if (!ok) throw new Error(`${path.basename(file)} lacks ${what} (${pattern})`);
  console.log(`  ok  ${path.basename(file)}: ${what}`);
}

// Prebuild's warnings start with "»" (a plugin that needs a package, a missing icon...).
const WARNING = /^\s*»/m;

function prebuild(scratch: string, template: string, env: NodeJS.ProcessEnv = developmentEnv()) {
  const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
  for (const platform of ['android', 'ios']) {
    console.log(`prebuild ${platform} in ${scratch}`);
    const run = spawnSync(expo, ['prebuild', '--no-install', '--clean', '--platform', platform, '--template', template], {
      cwd: scratch,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
      encoding: 'utf8',
    });
    const output = `${run.stdout}${run.stderr}`;
    process.stdout.write(output);
    if (run.status !== 0) throw new Error(`expo prebuild --platform ${platform} failed`);
    if (WARNING.test(output)) throw new Error(`expo prebuild --platform ${platform} warned (see above)`);
  }
}

/** The environment of a developer's machine: no release settings, no service files. */
function developmentEnv(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.NODE_ENV;
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return env;
}

function main() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const entry of COPIED) {
      if (existsSync(path.join(REPO, entry))) cpSync(path.join(REPO, entry), path.join(scratch, entry), { recursive: true });
    }
    symlinkSync(path.join(REPO, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    const template = fetchTemplate(REPO, scratch);

    // Development settings, without the cloud platform's service files, as on a developer's machine.
    prebuild(scratch, template);

    const manifest = path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const scheme of ['tel', 'mailto', 'http', 'https']) {
      check(
        manifest,
        `a plain query for "${scheme}:" addresses`,
        new RegExp(
          `<queries>[\\s\\S]*<intent>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>\\s*</intent>[\\s\\S]*</queries>`,
        ),
      );
    }
    check(manifest, 'the maps key', 'com.google.android.geo.API_KEY');
    check(manifest, 'the location permission', 'android.permission.ACCESS_FINE_LOCATION');
    check(manifest, 'the Facebook app id', 'com.facebook.sdk.ApplicationId');

    const plist = path.join(scratch, 'ios', 'Laundry', 'Info.plist');
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'LSApplicationQueriesSchemes',
      'FacebookAppID',
    ]) {
      check(plist, key, `<key>${key}</key>`);
    }
    check(plist, "Google Sign-In's URL scheme", 'com.googleusercontent.apps.');
    check(plist, "Facebook Login's URL scheme", /<string>fb\d+<\/string>/);
    check(path.join(scratch, 'ios', 'Podfile.properties.json'), 'static frameworks', /"ios.useFrameworks":\s*"static"/);
    const res = path.join(scratch, 'android', 'app', 'src', 'main', 'res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      if (!existsSync(path.join(res, `drawable-${density}`, 'notification_icon.png'))) throw new Error(`no ${density} notification icon`);
    }
    check(manifest, 'the notification icon', 'com.google.firebase.messaging.default_notification_icon');
    console.log('native projects generate without the service files');

    // With them, as a store build is given them: the cloud messaging SDK is set up.
    writeFileSync(path.join(scratch, 'google-services.json'), JSON.stringify(SAMPLE_GOOGLE_SERVICES));
    writeFileSync(path.join(scratch, 'GoogleService-Info.plist'), SAMPLE_SERVICE_INFO);
    prebuild(scratch, template, {
      ...releaseEnv(developmentEnv()),
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    });
    check(path.join(scratch, 'android', 'app', 'build.gradle'), "the cloud platform's Gradle plugin", 'com.google.gms.google-services');
    check(path.join(scratch, 'android', 'app', 'google-services.json'), 'the Android service file', 'laundry-sample');
    check(path.join(scratch, 'ios', 'Laundry', 'GoogleService-Info.plist'), 'the iOS service file', 'laundry-sample');
    check(path.join(scratch, 'ios', 'Laundry', 'AppDelegate.swift'), "the cloud platform's start-up", 'FirebaseApp.configure()');
    // The release settings reach the projects, and no development value is left.
    check(manifest, 'the release maps key', SAMPLE_RELEASE_SETTINGS.EXPO_PUBLIC_MAPS_KEY!);
    check(path.join(res, 'values', 'strings.xml'), 'the release Facebook app id', SAMPLE_RELEASE_SETTINGS.EXPO_PUBLIC_FACEBOOK_APP_ID!);
    check(plist, "the release Google client's URL scheme", 'com.googleusercontent.apps.111111111111-ios');
    for (const file of [manifest, plist, path.join(res, 'values', 'strings.xml')]) {
      if (/dev-maps-key|dev-facebook-client-token|000000000000-devios/.test(readFileSync(file, 'utf8'))) {
        throw new Error(`${path.basename(file)} keeps a development value`);
      }
    }
    console.log('native projects generate with release settings and the service files');

    // A release build left with the development defaults is refused, naming them.
    const refused = spawnSync(
      path.join(REPO, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install', '--platform', 'android', '--template', template],
      {
        cwd: scratch,
        env: { ...developmentEnv(), NODE_ENV: 'production', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
        encoding: 'utf8',
      },
    );
    if (
      refused.status === 0 ||
      !/A release build needs its own values for: EXPO_PUBLIC_BACKEND_BASE_URL/.test(`${refused.stdout}${refused.stderr}`)
    ) {
      throw new Error('a release prebuild with the development defaults was not refused');
    }
    console.log('  ok  a release build with the development defaults is refused');
  } finally {
    if (process.env.KEEP_PREBUILD === '1') console.log(`kept ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main();
