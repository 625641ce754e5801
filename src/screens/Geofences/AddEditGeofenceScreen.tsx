import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { GeofenceDetailsEditItems } from '@kit/geofence';
import { selectAccountUnits } from '@app/store/account/selectors';
import { selectAlertChannelsFetching } from '@app/store/alertChannels/selectors';
import { createGeofence, deleteGeofence, selectIsFetching, updateGeofence } from '@app/store/geofences';
import { GEOFENCES_LIST_ROUTE, PICK_GEOFENCE_AREA } from '@app/navigation/routeNames';
import { locationText } from './geofenceRules';
import { useEditorOnScreen } from './useEditorOnScreen';
import { openInStack, palette, type FormDraft, type FormRecord, type StackNavigation } from './shared';

export const NAME_REQUIRED = 'Enter a name for the geofence.';

export interface AddEditParams {
  params: FormRecord;
  fromGeofenceDetailScreen?: boolean;
  /** What a new form had typed before it went back to the picker. */
  draft?: FormDraft;
}

interface Props {
  navigation: StackNavigation;
  route: { key?: string; params: AddEditParams };
}

const AREA_FIELDS = ['address', 'radius', 'latitude', 'longitude', 'assetId', 'category', 'type'] as const;

/** The geofence being edited with a newly picked area in place of its own; its id and the rest stay. */
export function withPickedArea(record: FormRecord, area: FormRecord): FormRecord {
  const next: FormRecord = { ...record };
  for (const key of AREA_FIELDS) (next as any)[key] = (area as any)[key];
  if (area.type === 'Circle') next.polygon = [];
  return next;
}

export function AddEditGeofenceScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const unit = useSelector(selectAccountUnits);
  const busy = useSelector(selectIsFetching);
  const alertsBusy = useSelector(selectAlertChannelsFetching);
  // The mode is the one the form opened in; a picked area arriving later does not change it.
  const [updating] = useState(route.params.fromGeofenceDetailScreen === true);
  const draft = updating ? undefined : route.params.draft;
  const [record, setRecord] = useState<FormRecord>(route.params.params);
  const [name, setName] = useState(() =>
    updating ? String(route.params.params.name ?? '') : (draft?.name ?? ''),
  );
  const [enter, setEnter] = useState(() =>
    updating ? route.params.params.alertsConfig?.enter === true : draft?.enter === true,
  );
  const [exit, setExit] = useState(() =>
    updating ? route.params.params.alertsConfig?.exit === true : draft?.exit === true,
  );
  const [nameError, setNameError] = useState('');
  const editor = useEditorOnScreen(navigation, route.key);

  // A picked area coming back to an open form in update mode.
  const firstParams = useRef(route.params.params);
  useEffect(() => {
    const incoming = route.params.params;
    if (incoming === firstParams.current || !updating) return;
    firstParams.current = incoming;
    setRecord((held) => withPickedArea(held, incoming));
  }, [route.params.params, updating]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: updating ? 'Update Geofence' : 'New Geofence' });
  }, [navigation, updating]);

  const onLocationPress = () => {
    openInStack(navigation, PICK_GEOFENCE_AREA, {
      params: record,
      fromAddEditGeofence: true,
      ...(updating ? {} : { draft: { name, enter, exit } }),
    });
  };

  const onSave = () => {
    if (name.trim() === '') {
      setNameError(NAME_REQUIRED);
      return;
    }
    setNameError('');
    const values = { ...(record as any), name, notifyOnEnter: enter, notifyOnExit: exit };
    dispatch(updating ? updateGeofence(values, editor) : createGeofence(values, editor));
  };

  const removeGeofence = (id: string, assetId: number | string | undefined) => {
    dispatch(deleteGeofence(id, assetId ?? 0));
    openInStack(navigation, GEOFENCES_LIST_ROUTE, {});
  };

  return (
    <View style={[styles.fill, { backgroundColor: palette.CARD_BACKGROUND }]}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.CARD_BACKGROUND} animated />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <GeofenceDetailsEditItems
          name={name}
          setName={(text) => {
            setName(text);
            if (text.trim() !== '') setNameError('');
          }}
          nameError={nameError}
          location={locationText(record, unit)}
          enterGeofence={enter}
          setEnterGeofence={() => setEnter((v) => !v)}
          exitGeofence={exit}
          setExitGeofence={() => setExit((v) => !v)}
          removeGeofence={removeGeofence}
          onLocationPress={onLocationPress}
          fromGeofenceDetail={updating}
          params={record}
          colors={palette}
        />
      </ScrollView>
      <AppButton
        title="Save Geofence"
        onPress={onSave}
        buttonStyle={[styles.save, { backgroundColor: palette.PRIMARY }]}
        textStyle={{ color: palette.BUTTON_TEXT_PRIMARY }}
      />
      {busy || alertsBusy ? <LoadingIndicator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  save: { margin: 16 },
});
