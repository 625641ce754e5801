// Tests' handles on the in-memory platform layers. Jest swaps each `@app/platform/<service>` for its
// memory.ts, so these are the very modules the app under test talks to, typed with their test functions.
import * as analytics from '@app/platform/analytics/memory';
import * as appState from '@app/platform/appState/memory';
import * as backgroundPush from '@app/platform/backgroundPush/memory';
import * as barcodeScanner from '@app/platform/barcodeScanner/memory';
import * as biometrics from '@app/platform/biometrics/memory';
import * as crashLogging from '@app/platform/crashLogging/memory';
import * as deviceInfo from '@app/platform/deviceInfo/memory';
import * as fontScaling from '@app/platform/fontScaling/memory';
import * as imagePicker from '@app/platform/imagePicker/memory';
import * as keyValueStore from '@app/platform/keyValueStore/memory';
import * as linking from '@app/platform/linking/memory';
import * as location from '@app/platform/location/memory';
import * as map from '@app/platform/map/memory';
import * as pushMessaging from '@app/platform/pushMessaging/memory';
import * as secureStore from '@app/platform/secureStore/memory';
import * as sessionSync from '@app/platform/sessionSync/memory';
import * as splashScreen from '@app/platform/splashScreen/memory';
import * as systemAlert from '@app/platform/systemAlert/memory';
import * as webView from '@app/platform/webView/memory';

export {
  analytics,
  appState,
  backgroundPush,
  barcodeScanner,
  biometrics,
  crashLogging,
  deviceInfo,
  fontScaling,
  imagePicker,
  keyValueStore,
  linking,
  location,
  map,
  pushMessaging,
  secureStore,
  sessionSync,
  splashScreen,
  systemAlert,
  webView,
};

const layers = [
  analytics,
  appState,
  backgroundPush,
  barcodeScanner,
  biometrics,
  crashLogging,
  deviceInfo,
  fontScaling,
  imagePicker,
  keyValueStore,
  linking,
  location,
  map,
  pushMessaging,
  secureStore,
  sessionSync,
  splashScreen,
  systemAlert,
  webView,
];

/** Puts every in-memory layer back as a fresh start finds it. */
export function resetPlatform(): void {
  for (const layer of layers) layer.__reset();
}
