import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isDrawablePoint, isDrawableRegion } from './region';
import type {
  MapCircleProps,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewHandle,
  MapViewProps,
  Region,
} from './types';

export type * from './types';
export { isDrawablePoint, isDrawableRegion } from './region';

// Tests see plain views that carry what the map was given; the handle's calls are kept in order.

export type MapCall =
  | { kind: 'fitToCoordinates'; coordinates: unknown; options: unknown }
  | { kind: 'animateToRegion'; region: Region; duration?: number };

let calls: MapCall[] = [];

export function __mapCalls(): MapCall[] {
  return [...calls];
}

export function __reset(): void {
  calls = [];
}

export const __resetMap = __reset;

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { testID = 'mapView', children, style, ...settings } = props;
  const shown = useRef<Region | undefined>(
    isDrawableRegion(props.initialRegion) ? props.initialRegion : undefined,
  );
  useImperativeHandle(
    ref,
    () => ({
      // The shown region's centre: enough for callers that read the middle of the map.
      async coordinateForPoint() {
        const region = shown.current;
        return region ? { latitude: region.latitude, longitude: region.longitude } : undefined;
      },
      fitToCoordinates(coordinates, options) {
        calls.push({ kind: 'fitToCoordinates', coordinates, options });
      },
      animateToRegion(region, duration) {
        if (!isDrawableRegion(region)) return;
        shown.current = region;
        calls.push({ kind: 'animateToRegion', region, duration });
      },
    }),
    [],
  );
  return (
    <View testID={testID} style={style} {...(settings as object)}>
      {children}
    </View>
  );
});

export function MapMarker({ coordinate, testID = 'mapMarker', children, ...rest }: MapMarkerProps) {
  if (!isDrawablePoint(coordinate)) return null;
  return (
    <View testID={testID} {...({ coordinate, ...rest } as object)}>
      {children}
    </View>
  );
}

export function MapPolyline(props: MapPolylineProps) {
  return <View testID="mapPolyline" {...(props as object)} />;
}

export function MapPolygon(props: MapPolygonProps) {
  return <View testID="mapPolygon" {...(props as object)} />;
}

export function MapCircle(props: MapCircleProps) {
  return isDrawablePoint(props.center) ? <View testID="mapCircle" {...(props as object)} /> : null;
}
