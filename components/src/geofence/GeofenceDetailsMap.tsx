import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MapCircle, MapPolygon, MapView } from '@app/platform/map';
import { tone, type GeofencePalette } from './rules';
import type { GeofenceView, MapRegionView } from './types';

export interface GeofenceDetailsMapProps {
  params: GeofenceView;
  region: MapRegionView;
  colors?: GeofencePalette;
  tileUrlTemplate?: string;
}

export const SHAPE_STROKE_WIDTH = 3;

/** A still-framed live map of one geofence: its circle, or its polygon for any other shape. */
export function GeofenceDetailsMap({ params, region, colors, tileUrlTemplate }: GeofenceDetailsMapProps) {
  const shape = {
    strokeWidth: SHAPE_STROKE_WIDTH,
    strokeColor: tone(colors, 'PRIMARY'),
    fillColor: tone(colors, 'PRIMARY_LIGHT'),
  };
  const radius = Number(params.radius);
  return (
    <View style={styles.fill}>
      <MapView
        testID="geofenceDetailsMap"
        style={styles.fill}
        initialRegion={region}
        toolbarEnabled={false}
        tileUrlTemplate={tileUrlTemplate}
      >
        {params.type === 'Circle' ? (
          Number.isFinite(radius) && radius > 0 ? (
            <MapCircle
              center={{ latitude: region.latitude, longitude: region.longitude }}
              radius={radius}
              {...shape}
            />
          ) : null
        ) : params.polygon.length >= 3 ? (
          <MapPolygon coordinates={params.polygon} {...shape} />
        ) : null}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
