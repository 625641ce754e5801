import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  AlertBottomSheet,
  AlertsSettingsContent,
  EMPTY_SHEET_INFO,
  type AlertsListEntry,
  type SheetInfo,
} from '@kit/alerts';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { LoadFailure } from '@kit/LoadFailure';
import { LowVoltage } from '@kit/icons/LowVoltage';
import { Movement } from '@kit/icons/Movement';
import { NoWifi } from '@kit/icons/NoWifi';
import { Speed } from '@kit/icons/Speed';
import { Trip } from '@kit/icons/Trip';
import type { IconProps } from '@kit/icons/types';
import { colors, shade } from '@app/config/colors';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import {
  meterPerHourToUserUnits,
  metersToUnits,
  unitsToMeters,
  userUnitsPerHourToMetersPerHour,
} from '@app/core/utils/units';
import { selectAccountUnits, selectUserID } from '@app/store/account/selectors';
import {
  fetchAlertTypes,
  fetchTriggers,
  fetchTriggersChannels,
  fetchUserChannelSubscriptions,
  saveAlert,
} from '@app/store/alertChannels/actions';
import {
  selectAlertChannels,
  selectAlertChannelsFetching,
  selectTriggersFailed,
  selectAlertSave,
  selectTriggersList,
} from '@app/store/alertChannels/selectors';
import {
  ALERTS_CODES,
  ALERTS_MAPPING,
  ALERTS_TITLES,
  DISTANCE_CODE,
  GET_ALERTS_NAME,
  GET_ALERTS_UNITS_CODE,
  MOVEMENT_CODE,
  SPEED_CODE,
  VOLTAGE_CODE,
} from '@app/store/alertChannels/tables';
import type { Trigger } from '@app/store/alertChannels/types';

type RowTitle = 'Low Voltage' | 'Speed' | 'Mileage' | 'Movement';

const thresholdOf = (triggers: readonly Trigger[], code: string, key: string): number => {
  const trigger = Array.isArray(triggers) ? triggers.find((t) => t?.name === code) : undefined;
  const value = trigger?.thresholds?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
};

/** The values the rows show, in the user's units; not a number where nothing is set. */
export function rowValues(triggers: readonly Trigger[], units: string): Record<RowTitle, number> {
  const speed = thresholdOf(triggers, ALERTS_CODES.SPEED.CODE, SPEED_CODE);
  const distance = thresholdOf(triggers, ALERTS_CODES.MILEAGE.CODE, DISTANCE_CODE);
  const stopped = thresholdOf(triggers, ALERTS_CODES.MOVEMENT.CODE, MOVEMENT_CODE);
  return {
    'Low Voltage': thresholdOf(triggers, ALERTS_CODES.LOW_VOLTAGE.CODE, VOLTAGE_CODE),
    Speed: Number.isNaN(speed) ? NaN : Math.floor(meterPerHourToUserUnits(speed, units)),
    Mileage: Number.isNaN(distance) ? NaN : Math.floor(Number(metersToUnits(distance, units))),
    Movement: Number.isNaN(stopped) ? NaN : stopped / 60,
  };
}

const hasDisconnect = (triggers: readonly Trigger[]): boolean =>
  Array.isArray(triggers) && triggers.some((t) => t?.name === ALERTS_CODES.POWER.CODE);

/** What goes to the back end for a typed limit, by threshold key. */
export function convertThreshold(key: string, typed: string, units: string): number | string {
  switch (key) {
    case SPEED_CODE:
      return userUnitsPerHourToMetersPerHour(typed, units);
    case DISTANCE_CODE:
      return unitsToMeters(typed, units);
    case MOVEMENT_CODE:
      return 60 * Number(typed);
    default:
      return typed;
  }
}

const SHEETS: Record<RowTitle, Omit<SheetInfo, 'identifier' | 'value' | 'unit'> & { unit?: string }> = {
  'Low Voltage': {
    title: 'Notify on Low Voltage',
    subTitle: 'Min Voltage',
    unit: 'V',
    infoText:
      "This will generate an alert notification in the event the vehicle's voltage drops below the designated threshold.",
  },
  Speed: {
    title: 'Notify on Speeding',
    subTitle: 'Max Speed',
    infoText:
      'This will generate an alert notification in the event the vehicle surpasses the selected maximum speed.',
  },
  Mileage: {
    title: 'Mileage Alert',
    subTitle: 'Notify me at',
    infoText:
      'This will generate an alert notification each time the vehicle surpasses the specified distance interval.',
  },
  Movement: {
    title: 'Notify on Movement',
    subTitle: 'Min Stop Time',
    unit: 'minutes',
    infoText:
      'This will generate an alert notification when movement is detected after being stopped for at least the specified time in minutes.',
  },
};

const ROWS: { title: RowTitle; Icon: React.ComponentType<IconProps>; unit?: string }[] = [
  { title: 'Low Voltage', Icon: LowVoltage, unit: 'V' },
  { title: 'Speed', Icon: Speed },
  { title: 'Mileage', Icon: Trip },
  { title: 'Movement', Icon: Movement, unit: 'min' },
];

export { valueLabel } from '@kit/alerts';

/** The account-wide alerts of a Consumer: four limits and the power-disconnect switch. */
export function AlertsSettingsScreen() {
  const dispatch = useDispatch();
  const triggers = useSelector(selectTriggersList);
  const isFetching = useSelector(selectAlertChannelsFetching);
  const triggersFailed = useSelector(selectTriggersFailed);
  const errorMessage = useSelector(selectAlertChannels)?.errorMessage;
  const identityId = useSelector(selectUserID);
  const units = useSelector(selectAccountUnits);
  const [disconnect, setDisconnect] = useState(() => hasDisconnect(triggers));
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetInfo, setSheetInfo] = useState<SheetInfo>(EMPTY_SHEET_INFO);
  const alertSave = useSelector(selectAlertSave);
  const sheetCode = GET_ALERTS_NAME[ALERTS_MAPPING[sheetInfo.identifier] ?? ''];
  const sheetSave = alertSave && alertSave.name === sheetCode ? alertSave : undefined;

  useEffect(() => {
    dispatch(fetchTriggers());
    dispatch(fetchAlertTypes());
    dispatch(fetchTriggersChannels());
    if (identityId !== undefined && identityId !== null) dispatch(fetchUserChannelSubscriptions(identityId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The switch follows the back end: each new list, and a refused save, put it where the list has it.
  useEffect(() => setDisconnect(hasDisconnect(triggers)), [triggers]);
  useEffect(() => {
    if (!isFetching && errorMessage) setDisconnect(hasDisconnect(triggers));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFetching, errorMessage]);

  const values = useMemo(() => rowValues(triggers, units), [triggers, units]);

  const openSheet = useCallback(
    (title: RowTitle) => {
      const sheet = SHEETS[title];
      setSheetInfo({ ...sheet, unit: sheet.unit ?? units, identifier: title, value: values[title] });
      setSheetVisible(true);
    },
    [units, values],
  );

  const onSavePress = useCallback(
    (identifier: string, isActive: boolean, typed: string, infoText: string) => {
      const title = ALERTS_MAPPING[identifier];
      const key = GET_ALERTS_UNITS_CODE[title];
      const code = GET_ALERTS_NAME[title];
      if (!title || !code) return;
      dispatch(saveAlert(code, title, isActive, convertThreshold(key, typed, units), key, infoText));
    },
    [dispatch, units],
  );

  const onDisconnect = useCallback(
    (on: boolean) => {
      setDisconnect(on);
      dispatch(saveAlert(ALERTS_CODES.POWER.CODE, ALERTS_TITLES.POWER_ALERTS, on, undefined, '', undefined));
    },
    [dispatch],
  );

  const rows = useMemo<AlertsListEntry[]>(
    () => [
      ...ROWS.map(({ title, Icon, unit }) => ({
        title,
        Icon,
        unitsValue: values[title],
        units: unit ?? units,
        onAlertPress: () => openSheet(title),
      })),
      {
        title: 'Disconnect',
        Icon: NoWifi,
        isToggle: true,
        switchTestID: 'disconnectSwitch',
        switchValue: disconnect,
        onValueChange: (on: boolean) => onDisconnect(on),
      },
    ],
    [disconnect, onDisconnect, openSheet, units, values],
  );

  const sheet = {
    isVisible: sheetVisible,
    setIsVisible: setSheetVisible,
    sheetInfo,
    onSavePress,
    saving: sheetSave?.saving ?? false,
    saveFailure: sheetSave?.failure,
    unitsCode: units,
  };

  return (
    <View style={[styles.fill, { backgroundColor: shade(colors.LIGHT) }]} testID="alertsSettings">
      {triggersFailed && !isFetching ? (
        <>
          <LoadFailure
            colors={colors}
            message={FAILURE_MESSAGES.GET}
            onRetry={() => dispatch(fetchTriggers())}
          />
          {/* A save under way keeps its sheet, and its answer, while the list shows the failure. */}
          <AlertBottomSheet colors={colors} {...sheet} />
        </>
      ) : (
        <AlertsSettingsContent alertsItemList={rows} colors={colors} sheet={sheet} />
      )}
      {isFetching ? <LoadingIndicator activityIndicatorColor={shade(colors.PRIMARY)} /> : null}
    </View>
  );
}

export default AlertsSettingsScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
