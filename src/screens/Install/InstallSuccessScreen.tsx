/*
 * Tells the dealer that a device was installed or uninstalled, the wording chosen by one route
 * flag. After an installation it also shows how long ago the device reported, worked out from the
 * vehicle slice, and offers a second button for the next one. Home opens the inventory and resets
 * this stack, while Install Another first resets the stored lookup data and then leaves for the
 * device selection.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, shade } from '@app/config/colors';
import { getDeviceLastReportedAt } from '@app/core/utils/dates';
import { isRecord } from '@app/core/utils/isRecord';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import {
  BOTTOM_TAB_INVENTORY_STACK,
  DEVICE_SELECTION_SCREEN,
  INVENTORY_SEARCH_SCREEN,
} from '@app/navigation/routeNames';
import { resetVinOrSnData } from '@app/store/vehicle/actions';
import type { VehicleState } from '@app/store/vehicle/types';
import { leaveToDeviceSelection, type StackNavigation } from './installNav';
import { InstallFooter } from './InstallFooter';

interface Props {
  route: { params?: { fromUnInstall?: boolean } };
  navigation: StackNavigation;
}

type Root = {
  vehicleData?: Partial<VehicleState>;
  /**
   * identities can be null as well as missing, which is why the selector chains through each
   * level.
   */
  accountData?: { identities?: { timezone?: { code?: unknown } } | null };
};
const selectZone = (state: Root) => state?.accountData?.identities?.timezone?.code;

/** The device's latest report: the listener's own fresh record of it, else the one found at lookup. */
const selectReportTime = (state: Root): unknown => {
  // The fresh record counts only when it belongs to the device looked up. Details with id 5 and
  // previous with id 5 give the details' time, or the previous one if the details have none;
  // details with id 6 are passed over. The undefined test keeps two records without ids from
  // matching.
  const previous = state?.vehicleData?.previousSnData;
  const details = state?.vehicleData?.vehicleDetails;
  if (isRecord(details) && isRecord(previous) && details.id !== undefined && details.id === previous.id) {
    return details.reportDateTime ?? previous.reportDateTime;
  }
  return isRecord(previous) ? previous.reportDateTime : undefined;
};

/** The end of an installation (or an uninstall): home to the inventory, or the next installation. */
export function InstallSuccessScreen({ route, navigation }: Props) {
  const uninstalled = route.params?.fromUnInstall === true;
  const dispatch = useDispatch();
  const reportTime = useSelector(selectReportTime);
  const zone = useSelector(selectZone);
  const elapsed = getDeviceLastReportedAt(reportTime as string | undefined, shade(zone));

  const home = () => {
    NavigationUtils.navigate(BOTTOM_TAB_INVENTORY_STACK, {
      screen: INVENTORY_SEARCH_SCREEN,
      params: { isRefresh: true },
    });
    // Navigating alone would leave the finished steps in this stack. The reset leaves the device
    // selection as its only route, so the Install tab starts afresh.
    navigation.reset({ index: 0, routes: [{ name: DEVICE_SELECTION_SCREEN }] });
  };
  const another = () => {
    dispatch(resetVinOrSnData(true));
    leaveToDeviceSelection(navigation, { installAnother: true });
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-InstallSuccessScreen"
    >
      <Text style={[styles.title, { color: shade(colors.TEXT_PRIMARY) }]}>
        {`Device was successfully ${uninstalled ? 'uninstalled' : 'installed'}`}
      </Text>
      {uninstalled ? null : (
        <Text style={[styles.line, { color: shade(colors.TEXT_PRIMARY) }]} testID="lastCommunication">
          {`The device last communicated ${elapsed} ago.`}
        </Text>
      )}
      <InstallFooter
        main={{ title: 'Home', testID: 'homeButton', onPress: home }}
        other={
          uninstalled
            ? undefined
            : { title: 'Install Another', testID: 'installAnotherButton', onPress: another }
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', textAlign: 'center' },
  line: { fontSize: 14, textAlign: 'center', marginTop: 12 },
});
