/*
 * Builds the root of the app's element tree: gesture and safe-area wrappers, the redux store,
 * navigation, and the snackbar and alert hosts beside it. A base URL error replaces that whole
 * tree with a plain error page. In the browser, the linking options read the same store that
 * Provider hands to the screens, so both work from one state.
 */
import React, { Suspense, lazy } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BASE_URL_ERROR } from '@app/config/apiConstants';
import { appConfig } from '@app/config/appConfig';
import { createLinking, documentTitle } from '@app/navigation/linking';
import { RootStack } from '@app/navigation/RootStack';
import { getPlatformName } from '@app/platform/deviceInfo';
import Snackbar from '@app/navigation/Snackbar';
import { GestureRoot } from '@app/platform/gestureRoot';
import { SystemAlertHost } from '@app/platform/systemAlert';
import { selectSelectedVehicle } from '@app/store/assets/selectors';
import { selectVehicleDetails } from '@app/store/vehicle/selectors';
import { store } from './store';

// The push listener and its platform layer come in a chunk of their own, right after the first frame: the
// sign-in screen does not wait for them.
const NotificationSection = lazy(() => import('./NotificationSection'));

function ConfigError({ reason }: { reason: string }) {
  return (
    <View style={styles.error} testID="configError">
      <Text style={styles.errorTitle}>This build cannot start</Text>
      <Text style={styles.errorText}>{reason}</Text>
    </View>
  );
}

// Addresses and history in the browser only: a phone takes no links into the app.
const linking =
  getPlatformName() === 'web'
    ? createLinking({
        bundleId: appConfig.bundleId,
        isDealer: appConfig.isDealerAccount,
        // A function, so the selection is read from the store at call time; undefined while
        // nothing is selected.
        selectedVehicleId: () => selectSelectedVehicle(store.getState())?.id,
        vehicleOf: (id) => {
          const state = store.getState();
          const held = [selectSelectedVehicle(state), selectVehicleDetails(state)];
          // Ids are compared as text, so a held id of 7 matches '7'. The selected vehicle is tried
          // first, and an id that neither selector holds gives undefined.
          return held.find((v) => v && String(v.id) === id) as Record<string, unknown> | undefined;
        },
      })
    : undefined;
const pageTitle = documentTitle(() => appConfig.brandText);

/**
 * The Suspense boundary wraps the notification chunk alone, so RootStack stays drawn while that
 * chunk loads. Snackbar and SystemAlertHost get the store but lie outside the navigation context.
 */
export function AppRoot() {
  if (BASE_URL_ERROR) return <ConfigError reason={BASE_URL_ERROR} />;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* The screens take what the snackbar below them leaves. */}
          <View style={styles.root}>
            <NavigationContainer navigationInChildEnabled linking={linking} documentTitle={pageTitle}>
              <RootStack />
              <Suspense fallback={null}>
                <NotificationSection />
              </Suspense>
            </NavigationContainer>
          </View>
          <Snackbar />
          <SystemAlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default AppRoot;

/**
 * Declared after the components that use it, which works because they read it only when rendered.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  errorTitle: { fontSize: 20, fontWeight: '700', color: '#b00020', marginBottom: 12 },
  errorText: { fontSize: 16, color: '#222222', textAlign: 'center' },
});
