import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LocationButtons } from '@kit/vehicle/LocationButtons';
import { appConfig } from '@app/config/appConfig';
import { colors } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_VEHCILE_LOCATION_VIEWED } from '@app/core/analytics/constants';
import { selectSelectedVehicle } from '@app/store/assets/selectors';
import { fetchVehicleDetail } from '@app/store/vehicle/actions';
import type { VehicleModel } from '@app/store/vehicle/types';
import { CommonTitle } from '@app/navigation/headerControls';
import { getLocationPermissions } from './getLocationPermissions';
import { workingParams } from './locationModel';
import { VehicleLocationCard } from './VehicleLocationCard';
import { VehicleMapView } from './VehicleMapView';

export const CURRENT_LOCATION_TITLE = 'Current Location';

type Navigation = Pick<NavigationProp<ParamListBase>, 'setOptions' | 'navigate'>;

interface Props {
  navigation: Navigation;
  route: { params?: unknown };
}

const selectDetailList = (state: { vehicleData?: { assetDetailList?: VehicleModel[] } }) =>
  state.vehicleData?.assetDetailList;

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const viewedProperties = (v: VehicleModel | undefined) => ({
  stockNumber: v?.stockNumber,
  vin: v?.vin,
  year: v?.year,
  make: v?.make,
  model: v?.model,
  color: v?.color,
  trim: v?.trim,
  odometer: v?.odometer,
});

/** Where one vehicle is: the map with its marker, "Find me", "Map type" and the address card. */
export function VehicleLocationScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const working = workingParams(route.params);
  const selected = useSelector(selectSelectedVehicle) as VehicleModel | undefined;
  const [first] = useState(() => selected ?? working.vehicleDetail);
  const [shown, setShown] = useState<VehicleModel | undefined>(first);
  const [mapType, setMapType] = useState(appConfig.isDealerAccount ? 'hybrid' : 'standard');
  const [showCurrentLocation, setShowCurrentLocation] = useState(false);
  const detailList = useSelector(selectDetailList);
  // A refusal is told once while this screen is open, not again on every return to it.
  const refusalShown = useRef(false);

  useEffect(() => {
    setShown((current) => detailList?.find((item) => sameId(item.id, current?.id)) ?? current);
  }, [detailList]);

  const shownId = shown?.id;
  useFocusEffect(
    useCallback(() => {
      getLocationPermissions(colors, { quiet: refusalShown.current }).then((granted) => {
        if (!granted) refusalShown.current = true;
      });
      dispatch(fetchVehicleDetail(shownId));
      dispatch(amplitudeTrackEvent(EVENT_VEHCILE_LOCATION_VIEWED, viewedProperties(first)));
    }, [dispatch, first, shownId]),
  );

  const fromVehicleList = working.fromVehicleList;
  const displayName = shown?.displayName;
  useLayoutEffect(() => {
    navigation.setOptions(
      fromVehicleList
        ? { headerTitle: () => <CommonTitle title={displayName} onPress={() => undefined} /> }
        : { title: CURRENT_LOCATION_TITLE },
    );
  }, [displayName, fromVehicleList, navigation]);

  const zoomInMap = appConfig.isDealerAccount;

  return (
    <View style={styles.fill} testID="screen-VehicleLocationScreen">
      <VehicleMapView
        vehicleDetail={shown}
        showCurrentLocation={showCurrentLocation}
        mapType={mapType}
        zoomInMap={zoomInMap}
      />
      <LocationButtons
        colors={colors}
        showCurrentLocation={showCurrentLocation}
        onGpsPress={() => setShowCurrentLocation((on) => !on)}
        mapType={mapType}
        onMapTypePress={() => setMapType((type) => (type === 'standard' ? 'hybrid' : 'standard'))}
      />
      <VehicleLocationCard vehicleDetail={shown} fromVehicleList={fromVehicleList} navigation={navigation} />
    </View>
  );
}

export default VehicleLocationScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
