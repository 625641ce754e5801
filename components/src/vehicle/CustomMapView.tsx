import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  MapView,
  type EdgePadding,
  type LatLng,
  type MapViewHandle,
  type MapViewProps,
  type Point,
  type Region,
} from '@app/platform/map';
import { MAPBOX_TILES_SATELLITE, MAPBOX_TILES_STREETS, MAP_PROVIDERS, type MapProvider } from './mapTiles';

export interface CustomMapViewProps extends Omit<MapViewProps, 'provider' | 'tileUrlTemplate'> {
  provider?: MapProvider;
  /** `mapboxAttribution`: the tile service's attribution picture, required with the tile provider. */
  images?: { mapboxAttribution?: ImageSourcePropType };
}

export interface CustomMapViewHandle {
  mapReference: React.RefObject<MapViewHandle | null>;
  coordinateForPoint(point: Point): Promise<LatLng | undefined> | undefined;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateToRegion(region: Region, duration?: number): void;
}

// Hides every feature of the base map, so only the raster tiles show.
const HIDE_BASE_MAP = [{ stylers: [{ visibility: 'off' }] }] as const;

/** A map view that can lay the tile service's raster layers over a blank base map. */
export const CustomMapView = forwardRef<CustomMapViewHandle, CustomMapViewProps>(function CustomMapView(
  { provider, mapType, children, images, ...settings },
  ref,
) {
  const mapRef = useRef<MapViewHandle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      mapReference: mapRef,
      coordinateForPoint: (point) => mapRef.current?.coordinateForPoint(point),
      fitToCoordinates: (coordinates, options) => mapRef.current?.fitToCoordinates(coordinates, options),
      animateToRegion: (region, duration) => mapRef.current?.animateToRegion(region, duration),
    }),
    [],
  );

  const tiled = provider === MAP_PROVIDERS.PROVIDER_MAPBOX;
  const template = mapType && mapType !== 'standard' ? MAPBOX_TILES_SATELLITE : MAPBOX_TILES_STREETS;

  return (
    <View style={styles.wrapper}>
      <MapView
        ref={mapRef}
        testID="mapView"
        toolbarEnabled={false}
        {...settings}
        provider={tiled ? MAP_PROVIDERS.PROVIDER_GOOGLE : provider}
        mapType={tiled ? 'standard' : mapType}
        customMapStyle={tiled ? HIDE_BASE_MAP : settings.customMapStyle}
        tileUrlTemplate={tiled && template ? template : undefined}
      >
        {children}
      </MapView>
      {tiled && images?.mapboxAttribution ? (
        <Image testID="mapboxAttribution" source={images.mapboxAttribution} style={styles.attribution} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  attribution: { position: 'absolute', right: 5, bottom: 5 },
});
