import React, { useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GeofenceDetailsCard,
  GeofenceDetailsEditButton,
  GeofenceDetailsMap,
  type GeofenceView,
} from '@kit/geofence';
import { tileTemplateFor } from '@app/config/maps';
import { ADD_EDIT_GEOFENCE, GEOFENCE_NOTIFICATION } from '@app/navigation/routeNames';
import { detailsRegion } from './geofenceRules';
import { openInStack, palette, type StackNavigation } from './shared';

interface Props {
  navigation: StackNavigation;
  route: { params: { params: GeofenceView } };
}

export function ViewGeofenceDetailsScreen({ navigation, route }: Props) {
  const geofence = route.params.params;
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
