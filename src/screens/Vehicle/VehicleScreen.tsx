/*
 * Draws the selected vehicle in a pull-to-refresh scroll view and puts its name in the navigation
 * header. An id from the store goes into useShownVehicle, and the vehicle that comes back feeds
 * the title, the refresh and the content alike. A pull dispatches a detail fetch; the new detail
 * reaches the screen through the store, not as a result of the refresh callback.
 */
import React, { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { colors, shade } from '@app/config/colors';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { selectSelectedVehicle } from '@app/store/assets/selectors';
import { fetchVehicleDetail } from '@app/store/vehicle/actions';
import { selectVehicleDetails } from '@app/store/vehicle/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { CommonTitle } from '@app/navigation/headerControls';
import { TRIP_HISTORY_SCREEN } from '@app/navigation/routeNames';
import { InventoryVehicleContent } from './InventoryVehicleContent';

import { useShownVehicle } from './useShownVehicle';

interface Props {
  navigation: { setOptions: (options: object) => void; navigate: (name: string, params?: object) => void };
}

/** The Kelvo vehicle's full overview, with its trip history. */
export function VehicleScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const details = useSelector(selectVehicleDetails);
  const selected = useSelector(selectSelectedVehicle) as Partial<VehicleModel> | undefined;
  // The selection wins over the last loaded detail, which supplies the id only when the selection
  // has none. With 40002 selected and 40001 loaded, the id is 40002, so on mount shown starts as
  // {} instead of the other vehicle.
  const vehicleId = selected?.id ?? details?.id;
  const { shown, detailFetching } = useShownVehicle(undefined, vehicleId);
  const isFocused = useIsFocused();
  // shown stays {} until a matching detail is in the store, so the name can be absent.
  const title = typeof shown.displayName === 'string' ? shown.displayName : undefined;

  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <CommonTitle title={title} onPress={() => undefined} /> });
  }, [navigation, title]);

  const onRefresh = useCallback(() => {
    dispatch(fetchVehicleDetail(shown.id));
  }, [dispatch, shown.id]);

  return (
    <View style={[styles.fill, { backgroundColor: shade(colors.LIGHT) }]} testID="screen-VehicleScreen">
      <PullToRefresh
        refreshing={isFocused && detailFetching}
        onRefresh={onRefresh}
        tintColor={shade(colors.PRIMARY)}
        style={styles.fill}
      >
        {(refreshable) => (
          <ScrollView showsVerticalScrollIndicator={false} {...refreshable}>
            <InventoryVehicleContent
              vehicleDetail={shown}
              tripHistoryNavigation={() =>
                navigation.navigate(TRIP_HISTORY_SCREEN, { params: { assetId: shown.id } })
              }
            />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
