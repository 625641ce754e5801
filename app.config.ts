import type { ExpoConfig } from 'expo/config';

// Native builds pick the edition from their bundle identifier; the web build takes it from
// EXPO_PUBLIC_BUNDLE_ID (and, in a demo build only, from the `bundleId` query parameter).
const bundleId = process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.korm.consumer.kelvo';

// Each edition is an app of its own in Firebase: native builds take its configuration files from these paths
// (the Firebase plugins stop the native build with a clear message when one is missing). The web build
// does not read them.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;

// What the phone tells the user when the app first asks for each permission.
const CAMERA_TEXT =
  'Allow $(PRODUCT_NAME) to use the camera to scan device and vehicle codes and to take photos of your vehicle.';
const LOCATION_TEXT =
  'Allow $(PRODUCT_NAME) to use your location to show where you are on the map and to place geofences.';
const PHOTOS_TEXT = 'Allow $(PRODUCT_NAME) to open your photos so you can choose a picture of your vehicle.';

const config: ExpoConfig = {
  name: 'trovik',
  slug: 'trovik',
  version: '1.6.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, supportsTablet: false, googleServicesFile: googleServiceInfoPlist },
  android: { package: bundleId, googleServicesFile: googleServicesJson },
  web: { bundler: 'metro', output: 'single', name: 'trovik' },
  plugins: [
    // CocoaPods rather than Swift packages for the Firebase SDK: static frameworks, which Firebase needs, do
    // not build with its Swift packages.
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/analytics',
    '@react-native-firebase/crashlytics',
    [
      'expo-build-properties',
      {
        ios: {
          useFrameworks: 'static',
          buildReactNativeFromSource: true,
          forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBCrashlytics'],
        },
      },
    ],
    ['expo-secure-store', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to sign you in.' }],
    'expo-splash-screen',
    ['expo-notifications', { color: '#ffffff' }],
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to sign you in.' },
    ],
    // iOS stops an app that uses the camera, the position or the photos without saying why; nothing here
    // records sound or follows the phone in the background, so those permissions are left out.
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_TEXT,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
    ],
  ],
  experiments: { typedRoutes: false },
  // The app has no Expo Router. Without a router root of its own the CLI takes src/app (the root component's
  // folder) for one and says so on every export; `app` is its default, and no such folder exists.
  extra: { router: { root: 'app' } },
};

export default config;
