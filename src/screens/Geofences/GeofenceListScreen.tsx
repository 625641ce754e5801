import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { EmptyItem } from '@kit/EmptyItem';
import { Divider } from '@kit/Divider';
import { LoadFailure } from '@kit/LoadFailure';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { GeofenceItem, type GeofenceView } from '@kit/geofence';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { requestPermission } from '@app/platform/location';
import { selectUserID } from '@app/store/account/selectors';
import {
  fetchAlertTypes,
  fetchTriggers,
  fetchTriggersChannels,
  fetchUserChannelSubscriptions,
} from '@app/store/alertChannels/actions';
import { selectAlertChannelsFetching } from '@app/store/alertChannels/selectors';
import {
  deleteGeofence,
  loadGeofences,
  mapGeofenceToGeofenceModel,
  selectGeofence,
  selectGeofenceList,
  selectGeofenceListFailed,
  selectIsFetching,
  type GeofenceRecord,
} from '@app/store/geofences';
import { GEOFENCE_NOTIFICATION, PICK_GEOFENCE_AREA, VIEW_GEOFENCE_DETAILS } from '@app/navigation/routeNames';
import { mapsApi, openInStack, palette, type StackNavigation } from './shared';

export const LOCATION_RATIONALE = {
  title: 'Allow access to your location?',
  message: 'Your location lets the map start where you are when you draw a geofence.',
};

interface Props {
  navigation: StackNavigation;
  route: { params?: { selectedVehicleId?: number | string } };
}

const toModel = (record: GeofenceRecord) => mapGeofenceToGeofenceModel(record) as unknown as GeofenceView;
const keyOf = (record: GeofenceRecord, index: number) =>
  record?.id !== undefined && record?.id !== null ? String(record.id) : `geofence-${index}`;
const isRecordLike = (value: unknown): value is GeofenceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function GeofenceListScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const list = useSelector(selectGeofenceList);
  const busy = useSelector(selectIsFetching);
  const listFailed = useSelector(selectGeofenceListFailed);
  const alertsBusy = useSelector(selectAlertChannelsFetching);
  const identityId = useSelector(selectUserID);
  const selectedVehicleId = route.params?.selectedVehicleId;
  const records = Array.isArray(list) ? list.filter(isRecordLike) : [];

  useEffect(() => {
    dispatch(loadGeofences({ offset: 0 }));
    dispatch(fetchTriggers());
    dispatch(fetchAlertTypes());
    dispatch(fetchTriggersChannels());
    if (identityId !== undefined && identityId !== null) dispatch(fetchUserChannelSubscriptions(identityId));
    // Once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAdd = useCallback(async () => {
    let answer;
    try {
      answer = await requestPermission(LOCATION_RATIONALE);
    } catch {
      answer = undefined;
    }
    if (answer !== 'granted') return;
    openInStack(navigation, PICK_GEOFENCE_AREA, { params: { assetId: selectedVehicleId } });
  }, [navigation, selectedVehicleId]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={onAdd}
          style={styles.add}
        >
          <Ionicons name="add" size={24} color={palette.PRIMARY} />
          <Text style={[styles.addText, { color: palette.PRIMARY }]}>Add</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, onAdd]);

  const itemPress = useCallback(
    (model: GeofenceView) => {
      dispatch(selectGeofence(model as unknown as Record<string, unknown>));
      openInStack(navigation, VIEW_GEOFENCE_DETAILS, { params: model });
    },
    [dispatch, navigation],
  );
  const removeGeofence = useCallback(
    (id: string, assetId: number | string | undefined) => dispatch(deleteGeofence(id, assetId ?? 0)),
    [dispatch],
  );

  const renderItem = ({ item }: { item: GeofenceRecord }) => (
    <GeofenceCardRow
      item={item}
      itemPress={itemPress}
      removeGeofence={removeGeofence}
      navigation={navigation}
    />
  );

  return (
    <View style={[styles.fill, { backgroundColor: palette.CARD_BACKGROUND }]}>
      {records.length === 0 ? (
        <View style={styles.empty}>
          {!busy && listFailed ? (
            <LoadFailure
              colors={palette}
              message={FAILURE_MESSAGES.GET}
              onRetry={() => dispatch(loadGeofences({ offset: 0 }))}
            />
          ) : (
            <EmptyItem emptyText="No Geofences Available" colors={palette} />
          )}
        </View>
      ) : (
        <FlatList
          testID="geofenceList"
          data={records}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={
            <Text style={[styles.header, { color: palette.TEXT_SECONDARY }]}>Created Geofences</Text>
          }
        />
      )}
      {busy || alertsBusy ? <LoadingIndicator /> : null}
    </View>
  );
}

const Separator = () => <Divider colors={palette} />;

// Keeps the card's handlers the same from one drawing to the next, so the memoised card skips unchanged rows.
function GeofenceCardRow({
  item,
  itemPress,
  removeGeofence,
  navigation,
}: {
  item: GeofenceRecord;
  itemPress: (model: GeofenceView) => void;
  removeGeofence: (id: string, assetId: number | string | undefined) => void;
  navigation: StackNavigation;
}) {
  const dispatch = useDispatch();
  const selectNotificationOption = useCallback(() => {
    const model = mapGeofenceToGeofenceModel(item);
    dispatch(selectGeofence(model as unknown as Record<string, unknown>));
    openInStack(navigation, GEOFENCE_NOTIFICATION, { params: model });
  }, [dispatch, item, navigation]);
  return (
    <GeofenceItem
      item={item}
      toModel={toModel}
      itemPress={itemPress}
      removeGeofence={removeGeofence}
      selectNotificationOption={selectNotificationOption}
      MapsAPI={mapsApi}
      colors={palette}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 16, fontSize: 14 },
  add: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  addText: { fontSize: 14, fontWeight: 'bold', marginLeft: 2 },
});
