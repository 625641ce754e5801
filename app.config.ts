import type { ExpoConfig } from 'expo/config';

// Native builds pick the edition from their bundle identifier; the web build takes it from
// EXPO_PUBLIC_BUNDLE_ID (and, in a demo build only, from the `bundleId` query parameter).
const bundleId = process.env.EXPO_PUBLIC_BUNDLE_ID || 'com.korm.consumer.kelvo';

const config: ExpoConfig = {
  name: 'trovik',
  slug: 'trovik',
  version: '1.6.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: bundleId, supportsTablet: false },
  android: { package: bundleId },
  web: { bundler: 'metro', output: 'single', name: 'trovik' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to sign you in.' }],
    'expo-splash-screen',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID to sign you in.' },
    ],
  ],
  experiments: { typedRoutes: false },
  // The app has no Expo Router. Without a router root of its own the CLI takes src/app (the root component's
  // folder) for one and says so on every export; `app` is its default, and no such folder exists.
  extra: { router: { root: 'app' } },
};

export default config;
