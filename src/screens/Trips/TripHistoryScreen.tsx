import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector, useStore } from 'react-redux';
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

const locationsOf = (state: unknown) =>
  selectLocationsData(state as Parameters<typeof selectLocationsData>[0]);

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
  const store = useStore();
  const tripsList = useSelector((state) => locationsOf(state).tripsList);
  const tripsListFailed = useSelector((state) => locationsOf(state).tripsListFailed);
  const unitType = useSelector(selectAccountUnits);
  const timezone = useSelector(selectTimezoneCode);
  // Past the first page: a page under way then shows in the list's footer alone.
  const [paging, setPaging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The loading flag where the screen shows it (the first load, or an empty list); while the list pages, only its
  // footer follows it, so that the screen and its list are not drawn again when a page is asked for.
  const isLoading = useSelector((state) => {
    const data = locationsOf(state);
    return data.isLoading && (!paging || data.tripsList.length === 0);
  });

  const startOver = useCallback(() => {
    if (assetId === undefined) return;
    setPaging(false);
    dispatch(refreshTripsList());
    dispatch(fetchTripsAndStopsList(assetId, 0, new Date()));
  }, [assetId, dispatch]);

  useEffect(startOver, [startOver]);

  useEffect(() => {
    if (!isLoading && !paging) setRefreshing(false);
  }, [isLoading, paging]);

  // The rows shown stay until the refreshed ones are there.
  const onRefresh = () => {
    if (assetId === undefined) return;
    setRefreshing(true);
    setPaging(false);
    dispatch(fetchTripsAndStopsList(assetId, 0, new Date(), 10, true));
  };

  const onEndReached = () => {
    // Read here rather than drawn from: the store's flags change with every page asked for.
    const now = locationsOf(store.getState());
    if (assetId === undefined || now.isLoading) return;
    // A page that added nothing ends the paging; a failed one is asked for again.
    if (!now.tripsListFailed && now.tripsList.length <= now.prevTripsListLength) return;
    setPaging(tripsList.length > 0);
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
  if (isLoading && !paging && !refreshing) {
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
            ListFooterComponent={<PageFooter paging={paging} />}
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/** The list's end: the spinner while a further page is under way. */
const PageFooter = React.memo(function PageFooter({ paging }: { paging: boolean }) {
  const isLoading = useSelector((state) => locationsOf(state).isLoading);
  return isLoading && paging ? (
    <ActivityIndicator
      aria-label="Loading"
      testID="tripPageLoading"
      size="large"
      color={solid(colors.LOADING_INDICATOR)}
      style={styles.footer}
    />
  ) : (
    <View style={styles.footer} />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { paddingTop: 120 },
  footer: { paddingVertical: 20 },
});
