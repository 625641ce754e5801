import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, shade } from '@app/config/colors';
import { appConfig } from '@app/config/appConfig';
import { createMapsAPI, type MapsAPI } from '@app/core/maps/mapsApi';
import type { GeoPoint } from '@app/core/maps/geo';
import { NOT_AVAILABLE } from '@app/core/vehicle/getters';
import { MapMarker } from '@app/platform/map';

/** One colour of the palette by the palette's rule, or the fallback where the value has none. */
export const solid = (value: unknown, fallback = '#000000'): string => shade(value) ?? fallback;

export const textOr = (value: unknown, fallback = NOT_AVAILABLE): string =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;

let shared: MapsAPI | undefined;
/** The trips' maps adapter, made once over the brand configuration (which it reads at each call). */
export function tripsMapsApi(): MapsAPI {
  shared ??= createMapsAPI(appConfig);
  return shared;
}

function Dot({ ring, core }: { ring: string; core: string }) {
  return (
    <View style={[styles.ring, { backgroundColor: ring }]}>
      <View style={[styles.core, { backgroundColor: core }]} />
    </View>
  );
}

/** The trip's start and stop markers; an end without a position is not drawn. */
export function TripEndMarkers({ start, stop }: { start?: GeoPoint; stop?: GeoPoint }) {
  const marker = solid(colors.MAP_MARKER_COLOR);
  const card = solid(colors.CARD_BACKGROUND, '#FFFFFF');
  return (
    <>
      {start ? (
        <MapMarker coordinate={start} passive anchor={{ x: 0.5, y: 0.5 }} testID="tripStartMarker">
          <Dot ring={card} core={marker} />
        </MapMarker>
      ) : null}
      {stop ? (
        <MapMarker coordinate={stop} passive anchor={{ x: 0.5, y: 0.5 }} testID="tripStopMarker">
          <Dot ring="rgba(255,255,255,0.5)" core={card} />
        </MapMarker>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ring: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  core: { width: 12, height: 12, borderRadius: 6 },
});
