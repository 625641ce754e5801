import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Moving } from '@kit/icons/Moving';
import { Parked } from '@kit/icons/Parked';
import { colors, shade } from '@app/config/colors';
import { DEFAULT_MAP_REGION, tileTemplateFor } from '@app/config/maps';
import { MapMarker, MapView, type EdgePadding, type MapViewHandle } from '@app/platform/map';
import { getGeolocation, selectCurrentPosition } from '@app/store/geolocation';
import type { VehicleModel } from '@app/store/vehicle/types';
import { phoneRegion, vehicleRegion, type MarkerRegion } from './locationModel';

export const USER_LOCATION_TITLE = 'User Location';
const DEFAULT_PADDING: EdgePadding = { bottom: 10, left: 10, right: 10 };
const MOVE_MS = 100;
const MARKER_SIZE = 60;

export interface VehicleMapViewProps {
  vehicleDetail?: VehicleModel;
  showCurrentLocation?: boolean;
  mapType?: string;
  mapPadding?: EdgePadding;
  zoomInMap?: boolean;
}

const regionOf = (shown: MarkerRegion) =>
  shown.point
    ? { ...shown.point, latitudeDelta: shown.latitudeDelta, longitudeDelta: shown.longitudeDelta }
    : undefined;

/** The map with its single marker: the vehicle, or the phone while "Find me" is on and has a fix. */
export function VehicleMapView({
  vehicleDetail,
  showCurrentLocation = false,
  mapType,
  mapPadding = DEFAULT_PADDING,
  zoomInMap = false,
}: VehicleMapViewProps) {
  const dispatch = useDispatch();
  const position = useSelector(selectCurrentPosition);
  const mapRef = useRef<MapViewHandle | null>(null);
  const vehicle = useMemo(
    () => vehicleRegion(vehicleDetail, zoomInMap),
    // The region follows the fields it is made of, not each new copy of the record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      vehicleDetail?.latitude,
      vehicleDetail?.longitude,
      vehicleDetail?.location,
      vehicleDetail?.onTrip,
      vehicleDetail?.heading,
      zoomInMap,
    ],
  );
  const [shown, setShown] = useState<MarkerRegion>(vehicle);
  const [opening] = useState(() => regionOf(vehicle) ?? DEFAULT_MAP_REGION);

  useEffect(() => {
    if (showCurrentLocation) dispatch(getGeolocation());
  }, [dispatch, showCurrentLocation]);

  useEffect(() => {
    // With "Find me" on and no fix yet, everything stays as it is until one arrives.
    const next = showCurrentLocation ? phoneRegion(vehicle, position) : vehicle;
    if (!next) return;
    setShown(next);
    const region = regionOf(next);
    if (region) mapRef.current?.animateToRegion(region, MOVE_MS);
  }, [showCurrentLocation, position, vehicle]);

  const isPhone = shown.source === 'phone';
  const Drawing = shown.onTrip && !isPhone ? Moving : Parked;
  const address = typeof vehicleDetail?.address === 'string' ? vehicleDetail.address : undefined;

  return (
    <View style={styles.fill} testID="vehicleMapView">
      <MapView
        ref={mapRef}
        initialRegion={opening}
        mapType={mapType}
        tileUrlTemplate={tileTemplateFor(mapType)}
        mapPadding={mapPadding}
        toolbarEnabled={false}
      >
        {shown.point ? (
          <MapMarker
            key={`${shown.point.latitude},${shown.point.longitude}`}
            coordinate={shown.point}
            title={isPhone ? USER_LOCATION_TITLE : address}
            rotation={shown.heading}
            passive
            testID={isPhone ? 'userMarker' : 'vehicleMarker'}
          >
            <Drawing
              width={MARKER_SIZE}
              height={MARKER_SIZE}
              fill={Drawing === Moving ? shade(colors.MAP_MARKER_COLOR) : undefined}
              testID={Drawing === Moving ? 'movingDrawing' : 'parkedDrawing'}
            />
          </MapMarker>
        ) : null}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } });
