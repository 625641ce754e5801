/*
 * Shows the closing message of an install or uninstall and offers the ways onward. A route flag
 * picks the wording and decides whether a second installation is offered. Each button handler
 * first navigates to its target tab and then resets the navigator it was given, so the finished
 * steps are no longer in its history. Nothing is fetched here; the inventory is told to refresh
 * through a route param.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons';
import { colors } from '@app/config/colors';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  BOTTOM_TAB_INSTALL_DEVICE_STACK,
  BOTTOM_TAB_INVENTORY_STACK,
  DEVICE_SELECTION_SCREEN,
  INVENTORY_SEARCH_SCREEN,
} from '@app/navigation/routeNames';
import { resetVinOrSnData } from '@app/store/vehicle/actions';

/**
 * Anything but a string becomes undefined, which leaves that style property unset.
 */
const shade = (value: unknown) => (typeof value === 'string' ? value : undefined);

interface Props {
  route: { params?: { fromUnInstall?: boolean } };
  navigation: { reset: (state: { index: number; routes: { name: string }[] }) => void };
}

/** The end of a device flow: home to the inventory, or (after an install) the next installation. */
export function InstallSuccessScreen({ route, navigation }: Props) {
  // Compared strictly, so missing params count as an install and Install Another is shown.
  const uninstalled = route.params?.fromUnInstall === true;
  const dispatch = useDispatch();
  // Both ways out leave the install stack holding only its first step.
  const resetStack = () => navigation.reset({ index: 0, routes: [{ name: DEVICE_SELECTION_SCREEN }] });
  // isRefresh makes the inventory screen repeat its current search, so the list is fetched again
  // after the device change.
  const home = () => {
    NavigationUtils.navigate(
      BOTTOM_TAB_INVENTORY_STACK as any,
      { screen: INVENTORY_SEARCH_SCREEN, params: { isRefresh: true } } as any,
    );
    resetStack();
  };
  const another = () => {
    // Dispatched before navigating, so that the selection screen opens on the state this action
    // leaves.
    dispatch(resetVinOrSnData(true));
    NavigationUtils.navigate(
      BOTTOM_TAB_INSTALL_DEVICE_STACK as any,
      { screen: DEVICE_SELECTION_SCREEN, params: { isDeviceSelection: true, installAnother: true } } as any,
    );
    resetStack();
  };
  return (
    <View
      style={[styles.container, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-InstallSuccessScreen"
    >
      <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>
        {`Device was successfully ${uninstalled ? 'uninstalled' : 'installed'}`}
      </Text>
      <AppButton
        title="Home"
        onPress={home}
        buttonStyle={[styles.button, { backgroundColor: shade(colors.BUTTON_BG_PRIMARY) }]}
      />
      {uninstalled ? null : (
        <AppButton title="Install Another" onPress={another} buttonStyle={styles.button} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 24 },
  button: { marginTop: 12 },
});
