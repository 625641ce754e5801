import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, {
  Circle,
  Marker,
  PROVIDER_GOOGLE,
  Polygon,
  Polyline,
  UrlTile,
  type MapType,
} from 'react-native-maps';
import { isDrawablePoint, isDrawableRegion } from './region';
import type {
  MapCircleProps,
  MapMarkerProps,
  MapPolygonProps,
  MapPolylineProps,
  MapViewHandle,
  MapViewProps,
} from './types';

export type * from './types';
export { isDrawablePoint, isDrawableRegion } from './region';

const MAP_TYPES = new Set(['standard', 'satellite', 'hybrid', 'terrain', 'none', 'mutedStandard']);

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    mapType,
    tileUrlTemplate,
    mapPadding,
    interactive = true,
    zoomEnabled = true,
    scrollEnabled = true,
    provider,
    customMapStyle,
    toolbarEnabled = false,
    onRegionChangeComplete,
    onMapReady,
    style,
    testID = 'mapView',
    children,
  },
  ref,
) {
  const inner = useRef<NativeMapView | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async coordinateForPoint(point) {
        return inner.current ? inner.current.coordinateForPoint(point) : undefined;
      },
      fitToCoordinates(coordinates, options) {
        const points = coordinates.filter(isDrawablePoint);
        if (points.length === 0) return;
        const pad = options?.edgePadding;
        inner.current?.fitToCoordinates(points, {
          animated: options?.animated ?? true,
          edgePadding: {
            top: pad?.top ?? 0,
            right: pad?.right ?? 0,
            bottom: pad?.bottom ?? 0,
            left: pad?.left ?? 0,
          },
        });
      },
      animateToRegion(region, duration) {
        if (isDrawableRegion(region)) inner.current?.animateToRegion(region, duration);
      },
    }),
    [],
  );

  return (
    <NativeMapView
      ref={inner}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
      mapType={(mapType && MAP_TYPES.has(mapType) ? mapType : 'standard') as MapType}
      initialRegion={isDrawableRegion(initialRegion) ? initialRegion : undefined}
      mapPadding={
        mapPadding
          ? {
              top: mapPadding.top ?? 0,
              right: mapPadding.right ?? 0,
              bottom: mapPadding.bottom ?? 0,
              left: mapPadding.left ?? 0,
            }
          : undefined
      }
      customMapStyle={customMapStyle as never}
      zoomEnabled={interactive && zoomEnabled}
      zoomTapEnabled={interactive && zoomEnabled}
      scrollEnabled={interactive && scrollEnabled}
      rotateEnabled={false}
      pitchEnabled={false}
      zoomControlEnabled={false}
      toolbarEnabled={toolbarEnabled}
      onRegionChangeComplete={onRegionChangeComplete}
      onMapReady={onMapReady}
    >
      {tileUrlTemplate ? <UrlTile urlTemplate={tileUrlTemplate} zIndex={-3} maximumZ={19} /> : null}
      {children}
    </NativeMapView>
  );
});

export function MapMarker({
  coordinate,
  title,
  rotation = 0,
  anchor,
  passive,
  testID,
  children,
}: MapMarkerProps) {
  if (!isDrawablePoint(coordinate)) return null;
  return (
    <Marker
      // A new marker for a new point, so its picture is drawn again.
      key={`${coordinate.latitude},${coordinate.longitude}`}
      coordinate={coordinate}
      title={title}
      rotation={Number.isFinite(rotation) ? rotation : 0}
      anchor={anchor ?? { x: 0.5, y: 0.5 }}
      flat
      tappable={!passive}
      testID={testID}
    >
      {children}
    </Marker>
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth }: MapPolylineProps) {
  const points = coordinates.filter(isDrawablePoint);
  return points.length > 1 ? (
    <Polyline coordinates={points} strokeColor={strokeColor} strokeWidth={strokeWidth} />
  ) : null;
}

export function MapPolygon({ coordinates, ...shape }: MapPolygonProps) {
  const points = coordinates.filter(isDrawablePoint);
  return points.length > 2 ? <Polygon coordinates={points} {...shape} /> : null;
}

export function MapCircle({ center, radius, ...shape }: MapCircleProps) {
  if (!isDrawablePoint(center) || !Number.isFinite(radius) || radius <= 0) return null;
  return <Circle center={center} radius={radius} {...shape} />;
}
