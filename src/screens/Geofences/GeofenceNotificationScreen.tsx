import React, { useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GeofenceNotificationContainer, type GeofenceView } from '@kit/geofence';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { deleteGeofence, selectIsFetching, updateGeofence } from '@app/store/geofences';
import { GEOFENCES_LIST_ROUTE } from '@app/navigation/routeNames';
import { openInStack, palette, type StackNavigation } from './shared';
import { useEditorOnScreen } from './useEditorOnScreen';

interface Props {
  navigation: StackNavigation;
  route: { key?: string; params: { params: GeofenceView } };
}

/** Whether the switches differ from what the geofence holds. */
export const flagsChanged = (saved: { enter: boolean; exit: boolean }, enter: boolean, exit: boolean) =>
  saved.enter !== enter || saved.exit !== exit;

export function GeofenceNotificationScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const busy = useSelector(selectIsFetching);
  const geofence = route.params.params;
  const [enter, setEnter] = useState(geofence.alertsConfig.enter === true);
  const [exit, setExit] = useState(geofence.alertsConfig.exit === true);
  const editor = useEditorOnScreen(navigation, route.key);

  // The record stays as it came: a failed update leaves it unchanged, so pressing again sends again.
  const onSavePress = (record: GeofenceView) => {
    if (!flagsChanged(record.alertsConfig, enter, exit)) return;
    dispatch(
      updateGeofence(
        {
          ...(record as any),
          alertsConfig: { enter, exit },
          notifyOnEnter: enter,
          notifyOnExit: exit,
        },
        editor,
      ),
    );
  };

  const removeGeofence = (id: string) => {
    dispatch(deleteGeofence(id, 0));
    openInStack(navigation, GEOFENCES_LIST_ROUTE, {});
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.CARD_BACKGROUND }]}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.CARD_BACKGROUND} animated />
      <GeofenceNotificationContainer
        enterGeofence={enter}
        exitGeofence={exit}
        setEnterGeofence={() => setEnter((v) => !v)}
        setExitGeofence={() => setExit((v) => !v)}
        removeGeofence={removeGeofence}
        onSavePress={onSavePress}
        params={geofence}
        colors={palette}
      />
      {busy ? <LoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
