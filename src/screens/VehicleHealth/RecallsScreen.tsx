import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Maintenance } from '@kit/icons/Maintenance';
import { colors, type Palette, shade } from '@app/config/colors';
import { getDateShortLabel } from '@app/core/utils/dates';
import { KELVO_RECALLS } from '@app/store/kelvo/actionTypes';
import { fetchKelvoRecalls } from '@app/store/kelvo/actions';
import type { Recall } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { RECALL_DETAILS_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { HealthList, HealthListScreen } from './HealthList';
import { text, useKelvo, useTimezoneCode } from './shared';
import type { VehicleParam } from './types';

export const RECALLS_DISCLAIMER =
  'This list contains recall history for your year, make, and model. Please check with your dealer to see if any of these recalls are open and applicable to your specific vehicle.';

/** A date the back end wrote badly shows nothing rather than a wrong day. */
export function safeDate(value: unknown, zone?: string | null): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return '';
  try {
    return getDateShortLabel(value, zone);
  } catch {
    return '';
  }
}

interface Props {
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  route?: { params?: { vehicleDetail?: VehicleParam } };
}

export interface RecallListProps {
  recalls: Recall[];
  isLoading: boolean;
  timezone: string;
  colors: Palette;
  onRecallPressed: (recall: NonNullable<Recall['recall']>) => void;
  onRefresh: () => void;
  /** The latest load failed: an empty list then says so instead of "No Detected Recalls". */
  failed?: boolean;
}

const keyOf = (item: Recall, index: number) => `${text(item.id)}-${index}`;

export function RecallList({
  recalls,
  isLoading,
  timezone,
  onRecallPressed,
  onRefresh,
  failed = false,
}: RecallListProps) {
  const primary = { color: shade(colors.TEXT_PRIMARY) };
  return (
    <HealthList
      title="Detected Recalls"
      items={recalls}
      keyOf={keyOf}
      emptyText="No Detected Recalls"
      isLoading={isLoading}
      failed={failed}
      onRefresh={onRefresh}
      colors={colors}
      testIDs={{ list: 'recallList', count: 'recallsCount' }}
      footer={
        <Text style={[styles.disclaimer, { color: shade(colors.TEXT_SECONDARY) }]} testID="recallsDisclaimer">
          {RECALLS_DISCLAIMER}
        </Text>
      }
      renderRow={(item) => {
        const recall = item.recall ?? {};
        const components = text(recall.data?.components);
        return (
          <TouchableOpacity
            accessibilityRole="button"
            testID="recallRow"
            onPress={() => onRecallPressed(recall)}
            style={[styles.row, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
          >
            <View style={[styles.circle, { backgroundColor: shade(colors.PRIMARY) }]}>
              <Maintenance width={24} height={24} fill={shade(colors.CARD_BACKGROUND)} />
            </View>
            <View style={[styles.rule, { backgroundColor: shade(colors.LINE_COLOR) }]} />
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={[styles.components, primary]}>
                {components}
              </Text>
              <View style={styles.spread}>
                <Text style={{ color: shade(colors.TEXT_SECONDARY) }}>{text(recall.data?.campaign)}</Text>
                <Text style={{ color: shade(colors.TEXT_SECONDARY) }}>{safeDate(recall.date, timezone)}</Text>
              </View>
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );
}

/** The manufacturer's recalls for the vehicle's year, make and model. */
export function RecallsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const vehicle = route?.params?.vehicleDetail;
  const kelvo = useKelvo();
  const timezone = useTimezoneCode();
  const reload = useCallback(() => dispatch(fetchKelvoRecalls(vehicle?.id)), [dispatch, vehicle?.id]);

  useLayoutEffect(() => {
    if (vehicle?.displayName) navigation?.setOptions({ title: vehicle.displayName });
  }, [navigation, vehicle?.displayName]);
  useEffect(() => {
    reload();
    // Once per showing, and on every pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <HealthListScreen
      testID="screen-RecallsScreen"
      screen="RecallsScreen"
      assetId={vehicle?.id}
      vin={vehicle?.vin}
    >
      <RecallList
        recalls={kelvo.recalls}
        isLoading={kelvo.isFetching}
        failed={kelvo.failedLoads?.[KELVO_RECALLS] === true}
        timezone={timezone}
        colors={colors}
        onRefresh={reload}
        onRecallPressed={(recall) =>
          NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
            screen: RECALL_DETAILS_SCREEN,
            params: { title: vehicle?.displayName, recall, vehicleDetail: vehicle },
          })
        }
      />
    </HealthListScreen>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 8 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, alignSelf: 'stretch', marginHorizontal: 12 },
  rowText: { flex: 1 },
  components: { fontSize: 16, fontWeight: '600' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  disclaimer: { fontSize: 12, marginVertical: 16, textAlign: 'center' },
});
