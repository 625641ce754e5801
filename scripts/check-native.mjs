// `npm run check:native`: the native configuration holds together. Runs `expo prebuild --no-install --clean`
// in a temporary copy of the project (offline, a few seconds) with placeholder Firebase files, and checks
// that the Firebase, Crashlytics and build-property plugins left their marks in the generated projects.
// The copy is removed afterwards; the project itself is not touched.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, ScriptError, ensureNodeModules, log, run, runMain } from './ensure.mjs';

const BUNDLE_ID = 'com.korm.dealer.kelvo';
// Whatever `prebuild --clean` makes or a build leaves behind stays out of the copy.
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'coverage']);

// Placeholders in the shape of the Firebase console's files: enough for the plugins, useless to a device.
const googleServicesJson = (bundleId) =>
  JSON.stringify(
    {
      project_info: { project_number: '000000000000', project_id: 'demo-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: bundleId },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );

const googleServiceInfoPlist = (bundleId) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>placeholder</string>
  <key>BUNDLE_ID</key><string>${bundleId}</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>demo-placeholder</string>
</dict>
</plist>
`;

/** What prebuild must have made: [file in the copy, a test of its text, what it means]. */
const EXPECTED = [
  [
    'android/app/google-services.json',
    (text) => text.includes(`"package_name": "${BUNDLE_ID}"`),
    'the edition’s Firebase file',
  ],
  [
    'android/app/build.gradle',
    (text) => text.includes(`applicationId '${BUNDLE_ID}'`),
    'the edition’s application id',
  ],
  [
    'android/app/build.gradle',
    (text) => text.includes("apply plugin: 'com.google.gms.google-services'"),
    'the Google services plugin',
  ],
  [
    'android/app/build.gradle',
    (text) => text.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    'the Crashlytics plugin',
  ],
  ['ios/trovik/GoogleService-Info.plist', (text) => text.includes(BUNDLE_ID), 'the edition’s Firebase file'],
  [
    'ios/trovik/AppDelegate.swift',
    (text) => text.includes('FirebaseApp.configure()'),
    'Firebase started with the app',
  ],
  ['ios/Podfile', (text) => text.includes('$RNFirebaseDisableSPM = true'), 'the Firebase SDK from CocoaPods'],
  [
    'ios/Podfile.properties.json',
    (text) => JSON.parse(text)['ios.useFrameworks'] === 'static',
    'static frameworks',
  ],
  // The app's own permission texts, not the libraries' defaults: iOS shows them when it first asks.
  ...[
    ['NSCameraUsageDescription', 'to scan device and vehicle codes'],
    ['NSLocationWhenInUseUsageDescription', 'to place geofences'],
    ['NSPhotoLibraryUsageDescription', 'choose a picture of your vehicle'],
  ].map(([key, words]) => [
    'ios/trovik/Info.plist',
    (text) => new RegExp(`<key>${key}</key>\\s*<string>[^<]*${words}[^<]*</string>`).test(text),
    `the app's ${key} text`,
  ]),
  [
    'ios/trovik/Info.plist',
    (text) => !/NSMicrophoneUsageDescription|NSLocationAlways/.test(text),
    'no microphone or background location texts',
  ],
  ...['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'].map((permission) => [
    'android/app/src/main/AndroidManifest.xml',
    (text) => text.includes(`android:name="${permission}"`),
    `the ${permission} permission`,
  ]),
];

async function main() {
  await ensureNodeModules();
  const copy = mkdtempSync(path.join(tmpdir(), 'trovik-native-'));
  try {
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (source) => {
        const rel = path.relative(ROOT, source);
        const top = rel.split(path.sep)[0];
        return rel === '' || !(LEFT_OUT.has(top) || top.startsWith('dist'));
      },
    });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    writeFileSync(path.join(copy, 'google-services.json'), googleServicesJson(BUNDLE_ID));
    writeFileSync(path.join(copy, 'GoogleService-Info.plist'), googleServiceInfoPlist(BUNDLE_ID));

    log(`expo prebuild --no-install --clean in ${copy} (${BUNDLE_ID})`);
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BUNDLE_ID: BUNDLE_ID,
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    };
    const code = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: copy, env });
    if (code !== 0) throw new ScriptError(`expo prebuild failed (exit code ${code}); see its output above`);

    const missing = EXPECTED.filter(([file, holds]) => {
      const target = path.join(copy, file);
      if (!existsSync(target)) return true;
      try {
        return !holds(readFileSync(target, 'utf8'));
      } catch {
        return true;
      }
    });
    for (const [file, , meaning] of missing) log(`missing: ${meaning} (${file})`);
    if (missing.length > 0)
      throw new ScriptError('the generated native projects lack what the plugins should add');
    log('native configuration: ok');
    return 0;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

runMain(main);
