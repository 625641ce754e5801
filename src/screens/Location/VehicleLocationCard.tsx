import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import MaterialIcons from '@kit/glyphs/MaterialIcons';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { openMapNavigation } from '@app/navigation/platformHelpers';
import { STOLEN_VEHICLE_SCREEN, STOLEN_VEHICLE_STACK } from '@app/navigation/routeNames';
import { vehiclePoint } from './locationModel';

export const LOCATION_NOT_AVAILABLE = 'Vehicle location is not available.';

const selectStolenFetching = (state: { vehicleData?: { isStolenFetching?: boolean } }) =>
  state.vehicleData?.isStolenFetching === true;

export interface VehicleLocationCardProps {
  vehicleDetail?: VehicleModel;
  fromVehicleList?: boolean;
  /** The screen's navigator, which opens the stolen-vehicle screen. */
  navigation: { navigate: (name: string, params?: object) => void };
}

/** The bottom card: the address, which opens directions, and "Report Stolen." for recovery vehicles. */
export function VehicleLocationCard({ vehicleDetail, navigation }: VehicleLocationCardProps) {
  const stolenFetching = useSelector(selectStolenFetching);
  const address = typeof vehicleDetail?.address === 'string' ? vehicleDetail.address : '';
  const showStolen = !appConfig.isDealerAccount && vehicleDetail?.isAssetSVR === true;

  const openDirections = () => {
    const point = vehiclePoint({ latitude: vehicleDetail?.latitude, longitude: vehicleDetail?.longitude });
    if (!point) {
      NavigationUtils.showSnackNotification(LOCATION_NOT_AVAILABLE, colors);
      return;
    }
    openMapNavigation(point.latitude, point.longitude).catch(() =>
      NavigationUtils.showSnackNotification(LOCATION_NOT_AVAILABLE, colors),
    );
  };

  return (
    <View style={styles.holder} pointerEvents="box-none" testID="vehicleLocationCard">
      {showStolen ? (
        <View style={[styles.warning, { backgroundColor: shade(colors.WARNING) }]}>
          <Text style={[styles.warningText, { color: shade(colors.TEXT_PRIMARY) }]}>
            If you see unusual activity tap{' '}
            <Text
              accessibilityRole="link"
              style={styles.bold}
              onPress={() =>
                navigation.navigate(STOLEN_VEHICLE_STACK, {
                  screen: STOLEN_VEHICLE_SCREEN,
                  params: { vehicleDetail },
                })
              }
            >
              Report Stolen.
            </Text>
          </Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={openDirections}
        style={styles.card}
        testID="vehicleAddress"
      >
        <View style={[styles.disc, { backgroundColor: shade(colors.ICON_BACKGROUND) ?? '#EEF2F6' }]}>
          <MaterialIcons name="gps-fixed" size={22} color={shade(colors.PRIMARY)} />
        </View>
        <Text style={[styles.address, { color: shade(colors.TEXT_PRIMARY) }]} numberOfLines={2}>
          {address}
        </Text>
      </Pressable>
      {stolenFetching ? <LoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  warning: { borderTopLeftRadius: 8, borderTopRightRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  warningText: { fontSize: 14 },
  bold: { fontWeight: '700', textDecorationLine: 'underline' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  address: { flex: 1, fontSize: 16, fontWeight: '500' },
});
