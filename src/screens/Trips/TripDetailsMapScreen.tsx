import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { LocationButtons } from '@kit/vehicle/LocationButtons';
import { colors } from '@app/config/colors';
import { DEFAULT_MAP_REGION, tileTemplateFor } from '@app/config/maps';
import { toGeoPoint, type GeoPoint } from '@app/core/maps/geo';
import { getTimeFromISO } from '@app/core/utils/dates';
import { MapPolyline, MapView, type MapViewHandle } from '@app/platform/map';
import { selectTimezoneCode } from '@app/store/account/selectors';
import type { TripEvent } from '@app/store/locations/types';
import { positionOf } from './tripPoints';
import { TripEndMarkers, solid, textOr } from './tripShared';
import { dateText } from './tripText';

type End = TripEvent & { address?: string };

interface Props {
  route?: { params?: { coordinates?: GeoPoint[]; tripStart?: End; tripStop?: End; date?: string } };
}

const FIT_PADDING = { top: 50, right: 30, bottom: 200, left: 10 };
const MAP_PADDING = { bottom: 10, left: 10, right: 10 };

export const switchMapType = (type: string) => (type === 'standard' ? 'hybrid' : 'standard');

/** The whole path of one trip on a map the user can move, with a card of its ends. */
export function TripDetailsMapScreen({ route }: Props) {
  const { tripStart, tripStop, date } = route?.params ?? {};
  const [path] = useState(() =>
    (route?.params?.coordinates ?? [])
      .map((p) => toGeoPoint(p?.latitude, p?.longitude))
      .filter((p): p is GeoPoint => p !== undefined),
  );
  const timezone = useSelector(selectTimezoneCode);
  const { width, height } = useWindowDimensions();
  const [mapType, setMapType] = useState('standard');
  const mapRef = useRef<MapViewHandle | null>(null);
  const [opening] = useState(() =>
    path.length > 0
      ? { ...path[0], latitudeDelta: 0.06, longitudeDelta: (0.06 * width) / Math.max(1, height) }
      : { ...DEFAULT_MAP_REGION },
  );
  const fit = () => {
    if (path.length > 0)
      mapRef.current?.fitToCoordinates(path, { edgePadding: FIT_PADDING, animated: false });
  };
  const primary = { color: solid(colors.TEXT_PRIMARY) };
  const secondary = { color: solid(colors.TEXT_SECONDARY, '#666666') };

  return (
    <View style={styles.fill} testID="screen-TripDetailsMapScreen">
      <MapView
        ref={mapRef}
        initialRegion={opening}
        mapType={mapType}
        tileUrlTemplate={tileTemplateFor(mapType)}
        mapPadding={MAP_PADDING}
        toolbarEnabled={false}
        onMapReady={fit}
        style={styles.fill}
        testID="tripFullMap"
      >
        {path.length > 0 ? (
          <MapPolyline coordinates={path} strokeColor={solid(colors.MAP_MARKER_COLOR)} strokeWidth={3} />
        ) : null}
        <TripEndMarkers start={positionOf(tripStart)} stop={positionOf(tripStop)} />
      </MapView>
      <LocationButtons
        colors={colors}
        showLocationButton={false}
        mapType={mapType}
        onMapTypePress={() => setMapType(switchMapType)}
      />
      <View style={[styles.card, { backgroundColor: solid(colors.CARD_BACKGROUND, '#FFFFFF') }]}>
        <Text style={[styles.title, primary]} numberOfLines={1}>
          {dateText(date, timezone)}
        </Text>
        <Text style={primary} numberOfLines={1}>
          {textOr(tripStart?.address)}
        </Text>
        <Text style={[styles.time, secondary]}>{getTimeFromISO(date, timezone) ?? ''}</Text>
        <Text style={primary} numberOfLines={1}>
          {textOr(tripStop?.address)}
        </Text>
        <Text style={[styles.time, secondary]}>
          {getTimeFromISO(tripStop?.receivedDateTime, timezone) ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { position: 'absolute', bottom: 40, left: 14, right: 14, borderRadius: 14, padding: 14 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  time: { fontSize: 12, marginBottom: 6 },
});
