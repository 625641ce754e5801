import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { colors } from '@app/config/colors';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { TRIP_DETAILS_SCREEN, TRIP_STOP_DETAILS_MAP_SCREEN } from '@app/navigation/routeNames';
import { FlashList } from '@app/platform/longList';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { selectAccountUnits, selectTimezoneCode } from '@app/store/account/selectors';
import { fetchTripsAndStopsList, refreshTripsList, selectLocationsData } from '@app/store/locations';
import type { TripOrStop } from '@app/store/locations/types';
import { TripItem } from './TripItem';
import { solid } from './tripShared';

type Id = string | number;

interface Props {
  route?: { params?: { params?: { assetId?: Id }; assetId?: Id } };
}

const keyOf = (item: TripOrStop, index: number) => `${String(item.id ?? 'row')}-${index}`;
const itemType = (item: TripOrStop) => item.tripOrStop ?? 'other';

/** A vehicle's trips and stops, newest first: today's (or the latest page) first, then pages of 10. */
export function TripHistoryScreen({ route }: Props) {
  const assetId = route?.params?.params?.assetId ?? route?.params?.assetId;
  const dispatch = useDispatch();
  const navigation = useNavigation<any>();
  const { tripsList, isLoading, prevTripsListLength, tripsListFailed } = useSelector(selectLocationsData);
  const unitType = useSelector(selectAccountUnits);
  const timezone = useSelector(selectTimezoneCode);
  const [position, setPosition] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The latest loading flag, read by the end-of-list check between renders.
  const loading = useRef(isLoading);
  loading.current = isLoading;

  const startOver = useCallback(() => {
    if (assetId === undefined) return;
    setPosition(0);
    dispatch(refreshTripsList());
    dispatch(fetchTripsAndStopsList(assetId, 0, new Date()));
  }, [assetId, dispatch]);

  useEffect(startOver, [startOver]);

  useEffect(() => {
    if (!isLoading && position === 0) setRefreshing(false);
  }, [isLoading, position]);

  // The rows shown stay until the refreshed ones are there.
  const onRefresh = () => {
    if (assetId === undefined) return;
    setRefreshing(true);
    setPosition(0);
    dispatch(fetchTripsAndStopsList(assetId, 0, new Date(), 10, true));
  };

  const onEndReached = () => {
    if (assetId === undefined || loading.current) return;
    // A page that added nothing ends the paging; a failed one is asked for again.
    if (!tripsListFailed && tripsList.length <= prevTripsListLength) return;
    loading.current = true;
    setPosition(tripsList.length);
    dispatch(fetchTripsAndStopsList(assetId, tripsList.length));
  };

  // Stable across pages, so that the rows already drawn are not drawn again when a page arrives.
  const openTrip = useCallback(
    (item: TripOrStop) => navigation.navigate(TRIP_DETAILS_SCREEN, { assetId, tripId: item.id, item }),
    [navigation, assetId],
  );
  const openStop = useCallback(
    (item: TripOrStop, duration: string) =>
      navigation.navigate(TRIP_STOP_DETAILS_MAP_SCREEN, {
        latitude: item.start?.latitude,
        longitude: item.start?.longitude,
        address: item.start?.address,
        dateTime: item.start?.dateTime,
        duration,
      }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: TripOrStop }) => (
      <TripItem
        item={item}
        unitType={unitType}
        assetId={assetId}
        timezone={timezone}
        onTripPress={openTrip}
        onStopPress={openStop}
      />
    ),
    [unitType, assetId, timezone, openTrip, openStop],
  );

  // The same rows while only the loading flag changes, so the list does not take them in again.
  const shown = useMemo(
    () => tripsList.filter((row) => row.tripOrStop === 'Trip' || row.tripOrStop === 'Stop'),
    [tripsList],
  );

  const background = { backgroundColor: solid(colors.SCREEN_BACKGROUND, '#FFFFFF') };
  if (isLoading && position === 0 && !refreshing) {
    return (
      <View style={[styles.fill, background]} testID="screen-TripHistoryScreen">
        <LoadingIndicator activityIndicatorColor={solid(colors.PRIMARY)} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, background]} testID="screen-TripHistoryScreen">
      <PullToRefresh
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={solid(colors.PRIMARY)}
        style={styles.fill}
      >
        {(refreshable) => (
          <FlashList
            {...refreshable}
            testID="tripHistoryList"
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            // Trip and stop cards differ in height: each kind is recycled into its own kind.
            getItemType={itemType}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              isLoading ? null : tripsListFailed ? (
                <LoadFailure
                  colors={colors}
                  message={FAILURE_MESSAGES.GET}
                  onRetry={startOver}
                  style={styles.empty}
                />
              ) : (
                <EmptyItem colors={colors} emptyText="Trip History is Empty" style={styles.empty} />
              )
            }
            ListFooterComponent={
              isLoading && position > 0 ? (
                <ActivityIndicator
                  aria-label="Loading"
                  testID="tripPageLoading"
                  size="large"
                  color={solid(colors.LOADING_INDICATOR)}
                  style={styles.footer}
                />
              ) : (
                <View style={styles.footer} />
              )
            }
          />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { paddingTop: 120 },
  footer: { paddingVertical: 20 },
});
