import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { shouldDetachInactiveScreens } from '@app/navigation/platformHelpers';
import {
  ADD_EDIT_GEOFENCE,
  GEOFENCE_NOTIFICATION,
  GEOFENCES_LIST_ROUTE,
  PICK_GEOFENCE_AREA,
  VIEW_GEOFENCE_DETAILS,
} from '@app/navigation/routeNames';
import {
  COMMON_HEADER_STYLE_NEW,
  COMMON_HEADER_STYLE_WHITE,
  screenLayout,
} from '@app/navigation/screenOptions';
import { AddEditGeofenceScreen } from './AddEditGeofenceScreen';
import { GeofenceListScreen } from './GeofenceListScreen';
import { GeofenceNotificationScreen } from './GeofenceNotificationScreen';
import { PickGeofenceAreaScreen } from './PickGeofenceAreaScreen';
import { ViewGeofenceDetailsScreen } from './ViewGeofenceDetailsScreen';

const Stack = createStackNavigator();
const selectSelectedId = (state: { assetsData?: { selectedId?: number | string } }) =>
  state.assetsData?.selectedId;

/** The geofence screens: the list at the bottom, the others opened above it. */
export function GeofenceStackScreen() {
  const selectedVehicleId = useSelector(selectSelectedId);
  return (
    <Stack.Navigator
      screenOptions={COMMON_HEADER_STYLE_NEW}
      detachInactiveScreens={shouldDetachInactiveScreens()}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={GEOFENCES_LIST_ROUTE}
        component={GeofenceListScreen as React.ComponentType<any>}
        initialParams={{ selectedVehicleId }}
        options={{ ...COMMON_HEADER_STYLE_NEW, title: 'Geofences' }}
      />
      <Stack.Screen
        name={VIEW_GEOFENCE_DETAILS}
        component={ViewGeofenceDetailsScreen as React.ComponentType<any>}
        options={COMMON_HEADER_STYLE_NEW}
      />
      <Stack.Screen
        name={GEOFENCE_NOTIFICATION}
        component={GeofenceNotificationScreen as React.ComponentType<any>}
        options={{ ...COMMON_HEADER_STYLE_WHITE, title: 'Notifications' }}
      />
      <Stack.Screen
        name={PICK_GEOFENCE_AREA}
        component={PickGeofenceAreaScreen as React.ComponentType<any>}
        options={COMMON_HEADER_STYLE_NEW}
      />
      <Stack.Screen
        name={ADD_EDIT_GEOFENCE}
        component={AddEditGeofenceScreen as React.ComponentType<any>}
        options={COMMON_HEADER_STYLE_WHITE}
      />
    </Stack.Navigator>
  );
}
