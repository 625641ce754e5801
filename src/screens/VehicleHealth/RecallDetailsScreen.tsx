/*
 * Shows one recall, handed over whole in the route params: its components, received date and
 * campaign number, then a text chosen by tabs. A small table ties a tab's label to the recall
 * field it reveals, and the card's state is the position in that table. The screen around it also
 * puts the given title in the navigation header and passes the vehicle's id and VIN to the
 * Schedule Service button.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Maintenance } from '@kit/icons/Maintenance';
import { colors, type Palette, shade } from '@app/config/colors';
import type { Recall } from '@app/store/kelvo/types';
import { safeDate } from './RecallsScreen';
import { Footer, ScheduleServiceButton, text } from './shared';
import type { VehicleParam } from './types';

/**
 * The record nested inside a store recall, with null and undefined stripped so that the card can
 * require it. The screen passes an empty object when the route brings none.
 */
type RecallRecord = NonNullable<Recall['recall']>;

/**
 * Row order is tab order, and the titles double as React keys, so they must stay distinct. "as
 * const" keeps the field names as literal types, which lets the card index the recall's data with
 * them.
 */
export const RECALL_TABS = [
  { title: 'Defect', field: 'summary' },
  { title: 'Consequences', field: 'consequence' },
  { title: 'Corrective Actions', field: 'remedy' },
] as const;

export function RecallDetailsCard({ recall, colors: palette }: { recall: RecallRecord; colors: Palette }) {
  // An index into RECALL_TABS, set from that table's own map, so the lookup stays in range. It
  // starts at 0, showing summary under "Defect"; pressing "Corrective Actions" sets 2 and shows
  // remedy.
  const [tab, setTab] = useState(0);
  const primary = { color: shade(palette.TEXT_PRIMARY) };
  const secondary = { color: shade(palette.TEXT_SECONDARY) };
  return (
    <View style={styles.card} testID="recallDetailsCard">
      <View style={[styles.circle, { backgroundColor: shade(palette.PRIMARY) }]}>
        <Maintenance width={32} height={32} fill={shade(palette.CARD_BACKGROUND)} />
      </View>
      <Text style={[styles.title, primary]}>{text(recall.data?.components)}</Text>
      <View style={[styles.box, { backgroundColor: shade(palette.CARD_BACKGROUND) }]}>
        <View style={styles.line}>
          <Text style={secondary}>Report Received Date</Text>
          {/* The calendar day the report was received, as written: no zone shift. */}
          <Text style={primary}>{safeDate(recall.date, 'UTC')}</Text>
        </View>
        <View style={styles.line}>
          <Text style={secondary}>Mfg campaign #</Text>
          <Text style={primary}>{text(recall.data?.campaign)}</Text>
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {RECALL_TABS.map((entry, index) => (
          <TouchableOpacity
            key={entry.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index ? { borderBottomColor: shade(palette.PRIMARY) } : null]}
          >
            <Text style={[styles.tabText, primary]}>{entry.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Text style={[styles.body, primary]} testID="recallTabText">
        {text(recall.data?.[RECALL_TABS[tab].field])}
      </Text>
    </View>
  );
}

interface Props {
  /**
   * Narrowed to the one method used here, so a caller can pass any object that has setOptions.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
  route?: { params?: { title?: string; recall?: RecallRecord; vehicleDetail?: VehicleParam } };
}

export function RecallDetailsScreen({ navigation, route }: Props) {
  const { title, recall, vehicleDetail } = route?.params ?? {};
  // A layout effect runs before the screen is painted, so the header does not first flash its
  // former title. Setting options during render instead would update the navigator while this
  // component is still rendering.
  useLayoutEffect(() => {
    // Without a title the header keeps whatever the navigator gave it, instead of being blanked.
    if (title) navigation?.setOptions({ title });
  }, [navigation, title]);
  return (
    <View
      style={[styles.screen, { backgroundColor: shade(colors.SCREEN_BACKGROUND) }]}
      testID="screen-RecallDetailsScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <RecallDetailsCard recall={recall ?? {}} colors={colors} />
        <ScheduleServiceButton
          screen="RecallDetailsScreen"
          assetId={vehicleDetail?.id}
          vin={vehicleDetail?.vin}
        />
      </ScrollView>
      <Footer />
    </View>
  );
}

/**
 * An unselected tab carries a transparent border of the same width as the selected one. Selecting
 * changes the colour alone, so the labels do not jump.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { padding: 16, alignItems: 'center' },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, textAlign: 'center', marginVertical: 12 },
  box: { alignSelf: 'stretch', borderRadius: 12, padding: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  tabs: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14, fontWeight: '600' },
  body: { alignSelf: 'stretch', fontSize: 15, marginTop: 12, lineHeight: 21 },
});
