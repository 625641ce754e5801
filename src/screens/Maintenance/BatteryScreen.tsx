import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Battery } from '@kit/icons/Battery';
import { colors, shade } from '@app/config/colors';
import { FETCH_KELVO_UPDATE_BATTERY } from '@app/store/kelvo/actionTypes';
import { updateKelvoBattery } from '@app/store/kelvo/actions';
import type { BatteryReplacement } from '@app/store/kelvo/types';
import { Footer, ScheduleServiceButton, useKelvo, useTimezoneCode } from '@app/screens/VehicleHealth/shared';
import { hasVin } from './maintenanceRules';
import { ReplacementDatePanel, useReplacementDate } from './ReplacementDate';
import { EditButton, LinkText, NoVinNotice, nowIso, shortDate, useAccountId } from './shared';

type Id = string | number;
interface Props {
  route?: { params?: { assetId?: Id; vin?: string } };
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

export function BatteryCard({
  data,
  timezone,
  onAddBatteryPressed,
}: {
  data: BatteryReplacement | undefined;
  timezone: string;
  onAddBatteryPressed: () => void;
}) {
  if (!data) return <LinkText title="Log last battery replacement" onPress={onAddBatteryPressed} />;
  return (
    <View style={styles.line}>
      <View>
        <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>Last replaced</Text>
        <Text testID="batteryReplaced" style={[styles.date, { color: shade(colors.TEXT_PRIMARY) }]}>
          {shortDate(data.replaced_at, timezone)}
        </Text>
      </View>
      <EditButton testID="batteryEdit" label="Edit battery" onPress={onAddBatteryPressed} />
    </View>
  );
}

/** When the battery was last replaced, so that the owner can be reminded when it is due. */
export function BatteryScreen({ route, navigation }: Props) {
  const dispatch = useDispatch();
  const { assetId, vin } = route?.params ?? {};
  const kelvo = useKelvo();
  const timezone = useTimezoneCode();
  const accountId = useAccountId();
  const entry = useReplacementDate(navigation, kelvo.savesEnded?.[FETCH_KELVO_UPDATE_BATTERY] ?? 0);

  const save = () =>
    entry.startSave(() => {
      if (!hasVin(vin) || !entry.selected) return false;
      dispatch(
        updateKelvoBattery(assetId, {
          battery_replacement: {
            dalvor_customer_id: accountId,
            vin,
            reported_at: nowIso(),
            replaced_at: entry.selected,
          },
        }),
      );
      return true;
    });

  if (entry.on)
    return (
      <View testID="screen-BatteryScreen" style={styles.screen}>
        <ReplacementDatePanel state={entry} notice={hasVin(vin) ? null : <NoVinNotice />} onSave={save} />
      </View>
    );

  return (
    <ScrollView
      testID="screen-BatteryScreen"
      style={{ backgroundColor: shade(colors.SCREEN_BACKGROUND) }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.picture}>
        <Battery width={96} height={96} fill={shade(colors.PRIMARY)} />
      </View>
      <Text style={[styles.intro, { color: shade(colors.TEXT_PRIMARY) }]}>
        By entering your battery information, Kelvo will notify you when it is time to replace your battery.
      </Text>
      <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        {hasVin(vin) ? null : <NoVinNotice />}
        <BatteryCard data={kelvo.battery} timezone={timezone} onAddBatteryPressed={entry.open} />
        <ScheduleServiceButton screen="BatteryScreen" assetId={assetId} vin={vin} style={styles.service} />
        <Footer />
      </View>
    </ScrollView>
  );
}

export const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 24 },
  picture: { alignSelf: 'center' },
  intro: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
  card: { flexGrow: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40, padding: 24 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  date: { fontSize: 16 },
  service: { marginHorizontal: 0 },
});
