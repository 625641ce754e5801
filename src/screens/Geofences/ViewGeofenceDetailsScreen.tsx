import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  GeofenceDetailsCard,
  GeofenceDetailsEditButton,
  GeofenceDetailsMap,
  type GeofenceView,
} from '@kit/geofence';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { tileTemplateFor } from '@app/config/maps';
import { ADD_EDIT_GEOFENCE, GEOFENCE_NOTIFICATION, GEOFENCES_LIST_ROUTE } from '@app/navigation/routeNames';
import {
  mapGeofenceToGeofenceModel,
  selectGeofence,
  selectGeofenceList,
  selectIsFetching,
  type GeofenceRecord,
} from '@app/store/geofences';
import { detailsRegion } from './geofenceRules';
import { openInStack, palette, type StackNavigation } from './shared';

interface Props {
  navigation: StackNavigation;
  /** The geofence pressed in the list, or only its id when the screen was opened by its address. */
  route: { params?: { params?: GeofenceView; geofenceId?: string } };
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * One geofence. Opened by its address, it is looked up in the list the geofence stack loads below it: the
 * loading state until the list is there, and the list itself when the geofence is not in it.
 */
export function ViewGeofenceDetailsScreen({ navigation, route }: Props) {
  const given = route.params?.params;
  const wanted = given ? undefined : route.params?.geofenceId;
  const dispatch = useDispatch();
  const list = useSelector(selectGeofenceList);
  const busy = useSelector(selectIsFetching);
  const record =
    wanted === undefined ? undefined : (list as GeofenceRecord[]).find((g) => sameId(g?.id, wanted));
  const found = useMemo(
    () => (record ? (mapGeofenceToGeofenceModel(record) as unknown as GeofenceView) : undefined),
    [record],
  );
  // Not in the list once its load has ended: the list (the screen below) takes its place.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    if (busy) setAsked(true);
  }, [busy]);
  const missing = !given && !found && !busy && asked;

  useEffect(() => {
    if (found) dispatch(selectGeofence(found as unknown as Record<string, unknown>));
  }, [dispatch, found]);
  useEffect(() => {
    if (missing) navigation.navigate(GEOFENCES_LIST_ROUTE as never);
  }, [missing, navigation]);

  const geofence = given ?? found;
  if (!geofence) return <LoadingIndicator />;
  return <GeofenceDetails navigation={navigation} geofence={geofence} />;
}

function GeofenceDetails({ navigation, geofence }: { navigation: StackNavigation; geofence: GeofenceView }) {
  const region = useMemo(() => detailsRegion(geofence), [geofence]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: typeof geofence.name === 'string' ? geofence.name : '',
      headerRight: () => (
        <GeofenceDetailsEditButton
          colors={palette}
          onPress={() =>
            openInStack(navigation, ADD_EDIT_GEOFENCE, { params: geofence, fromGeofenceDetailScreen: true })
          }
        />
      ),
    });
    // Set once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      <GeofenceDetailsMap
        params={geofence}
        region={region}
        colors={palette}
        tileUrlTemplate={tileTemplateFor('standard')}
      />
      <GeofenceDetailsCard
        params={geofence}
        colors={palette}
        onManageNotificationPress={() => openInStack(navigation, GEOFENCE_NOTIFICATION, { params: geofence })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
