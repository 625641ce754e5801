/*
 * Shows one stop on a full-screen map, with a card over it that tells how long the vehicle stood,
 * since when and where. What it shows of the stop comes from the route params, which
 * TripHistoryScreen fills at the tap; nothing is fetched here. The store supplies just the time
 * zone for the start time, and the map type is local state shared by the map and its buttons.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { useSelector } from 'react-redux';
import { LocationButtons } from '@kit/vehicle/LocationButtons';
import { colors } from '@app/config/colors';
import { selectTimezoneCode } from '@app/store/account/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { VehicleMapView } from '@app/screens/Location/VehicleMapView';
import { switchMapType } from './TripDetailsMapScreen';
import { solid, textOr } from './tripShared';
import { stoppedText } from './tripText';

interface Props {
  route?: {
    params?: {
      latitude?: number;
      longitude?: number;
      address?: string;
      /**
       * The raw time as the row had it; stoppedText turns it into a date in the account's time
       * zone.
       */
      dateTime?: string;
      /**
       * Text already worked out at the tap, so an open stop's length does not go on counting while
       * this screen is open.
       */
      duration?: string;
    };
  };
}

/** Where the vehicle stood, with how long and since when. */
export function TripStopDetailsMapScreen({ route }: Props) {
  const params = route?.params ?? {};
  // Built once by the lazy initialiser, so the map gets the same object when a change of map type
  // redraws the screen. The cast lets a position and an address stand in for a whole vehicle.
  const [vehicle] = useState(
    () =>
      ({ latitude: params.latitude, longitude: params.longitude, address: params.address }) as VehicleModel,
  );
  const timezone = useSelector(selectTimezoneCode);
  // The buttons pass switchMapType itself to the setter, so React calls it with the current type
  // and stores what it returns.
  const [mapType, setMapType] = useState('standard');
  return (
    <View style={styles.fill} testID="screen-TripStopDetailsMapScreen">
      <VehicleMapView vehicleDetail={vehicle} mapType={mapType} />
      <LocationButtons
        colors={colors}
        showLocationButton={false}
        mapType={mapType}
        onMapTypePress={() => setMapType(switchMapType)}
      />
      <View style={[styles.card, { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') }]}>
        <View style={[styles.disc, { backgroundColor: solid(colors.SCREEN_BACKGROUND, '#F2F2F2') }]}>
          <Ionicons name="locate" size={22} color={solid(colors.PRIMARY)} />
        </View>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: solid(colors.TEXT_PRIMARY) }]}>
            {stoppedText(params.duration ?? '', params.dateTime, timezone)}
          </Text>
          <Text style={{ color: solid(colors.TEXT_SECONDARY, '#666666') }} numberOfLines={2}>
            {textOr(params.address)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card is placed absolutely so that it floats over the map instead of taking height from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    position: 'absolute',
    bottom: 40,
    left: 14,
    right: 14,
    borderRadius: 14,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
});
