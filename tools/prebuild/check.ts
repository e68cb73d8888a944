/**
 * Proves that the Android and iOS native projects generate from the app's
 * configuration (`expo prebuild`), in a scratch copy outside the repository,
 * and that what store builds need is in them: the link queries, the maps key,
 * the permission texts and the sign-in providers' settings.
 *
 *   npm run prebuild:check          (KEEP_PREBUILD=1 keeps the scratch folder)
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

const COPIED = ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'index.ts', 'assets', 'images'];

function check(file: string, what: string, pattern: RegExp | string) {
  const text = readFileSync(file, 'utf8');
  const ok = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
  if (!ok) throw new Error(`${path.basename(file)} lacks ${what} (${pattern})`);
  console.log(`  ok  ${path.basename(file)}: ${what}`);
}

function prebuild(scratch: string, env: Record<string, string> = {}) {
  const expo = path.join(REPO, 'node_modules', '.bin', 'expo');
  for (const platform of ['android', 'ios']) {
    console.log(`prebuild ${platform} in ${scratch}`);
    execFileSync(expo, ['prebuild', '--no-install', '--clean', '--platform', platform], {
      cwd: scratch,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', ...env },
      stdio: 'inherit',
    });
  }
}

function main() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  try {
    for (const entry of COPIED) {
      if (existsSync(path.join(REPO, entry))) cpSync(path.join(REPO, entry), path.join(scratch, entry), { recursive: true });
    }
    symlinkSync(path.join(REPO, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

    // Without the cloud platform's service files, as on a developer's machine.
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    prebuild(scratch);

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
    console.log('native projects generate without the service files');

    // With them, as a store build is given them: the cloud messaging SDK is set up.
    writeFileSync(path.join(scratch, 'google-services.json'), JSON.stringify(SAMPLE_GOOGLE_SERVICES));
    writeFileSync(path.join(scratch, 'GoogleService-Info.plist'), SAMPLE_SERVICE_INFO);
    prebuild(scratch, { GOOGLE_SERVICES_JSON: './google-services.json', GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' });
    check(path.join(scratch, 'android', 'app', 'build.gradle'), "the cloud platform's Gradle plugin", 'com.google.gms.google-services');
    check(path.join(scratch, 'android', 'app', 'google-services.json'), 'the Android service file', 'laundry-sample');
    check(path.join(scratch, 'ios', 'Laundry', 'GoogleService-Info.plist'), 'the iOS service file', 'laundry-sample');
    check(path.join(scratch, 'ios', 'Laundry', 'AppDelegate.swift'), "the cloud platform's start-up", 'FirebaseApp.configure()');
    console.log('native projects generate with the service files');
  } finally {
    if (process.env.KEEP_PREBUILD === '1') console.log(`kept ${scratch}`);
    else rmSync(scratch, { recursive: true, force: true });
  }
}

main();
