/*
 * Lists the account's appointments under two tabs and opens the details screen for the one
 * pressed. A load is dispatched when the screen is created, on a pull and on a retry; the answer
 * arrives through the kelvo slice and is split for the selected tab into local rows. Those rows
 * are kept in state and not derived on render, so they outlast an empty or failed reload. Each row
 * is joined with its garage vehicle by id, and that vehicle travels along to the details screen.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { EmptyItem } from '@kit/EmptyItem';
import { LoadFailure } from '@kit/LoadFailure';
import { colors, shade } from '@app/config/colors';
import { DATE_PATTERNS } from '@app/core/utils/dates';
import { PullToRefresh } from '@app/platform/pullToRefresh';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { KELVO_SERVICE_APPOINTMENTS } from '@app/store/kelvo/actionTypes';
import { fetchKelvoAppointments } from '@app/store/kelvo/actions';
import type { Appointment } from '@app/store/kelvo/types';
import { selectGarageList } from '@app/store/vehicle/selectors';
import type { VehicleModel } from '@app/store/vehicle/types';
import { APPOINTMENT_DETAILS_SCREEN } from '@app/navigation/routeNames';
import { SegmentedControl } from './SegmentedControl';
import { appointmentZone, formatAt, isUpcoming, sameId, splitAppointments, titleCase } from './bookingRules';
import { Footer, styles as shared, text, useKelvo, useOnCreate } from './wizardShared';

/**
 * The order matters: the position of a tab is the index that splitAppointments receives, 0 for
 * Active and 1 for History.
 */
const TABS = ['Active', 'History'];

/**
 * Joins the names with commas, so two items named Brakes and Tires read "Brakes, Tires". Anything
 * but an array counts as no services and gives an empty string. The details screen uses this too,
 * so both show the same text.
 */
export const servicesText = (item: Appointment): string =>
  (Array.isArray(item.service_items) ? item.service_items : []).map((s) => text(s?.name)).join(', ');

/** The appointment's time at its own location (or at the offset its text carries). */
export const appointmentTime = (item: Appointment | undefined, records: Record<string, unknown>) =>
  formatAt(item?.scheduled_time, appointmentZone(item, records), DATE_PATTERNS.DAY_MONTH_TIME);

/**
 * Only the exact status "confirmed" gets the success colours; any other value is drawn in the
 * neutral ones, with its own text in title case.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const confirmed = status === 'confirmed';
  return (
    <View
      style={[styles.badge, { backgroundColor: shade(confirmed ? colors.BG_PRIMARY_SUCCESS : colors.LIGHT) }]}
    >
      <Text
        style={[
          styles.badgeText,
          { color: shade(confirmed ? colors.BG_PRIMARY_SUCCESS_GRADIENT : colors.PRIMARY) },
        ]}
      >
        {titleCase(status)}
      </Text>
    </View>
  );
}

interface Props {
  navigation: { navigate(...args: any[]): void };
}

/** The account's appointments, split into those to come and those past. */
export function AppointmentsScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  const garage = useSelector(selectGarageList);
  const [tab, setTab] = useState(0);
  // Holds the rows of the selected tab only, so it has to be set again whenever the tab or the
  // list changes.
  const [rows, setRows] = useState<Appointment[]>([]);
  useOnCreate(() => dispatch(fetchKelvoAppointments()));

  // An empty answer (or a failed load) keeps the rows already shown.
  const list = kelvo.appointments;
  // Besides driving the refresh spinner, this holds back the failure view, so a retry under way
  // does not show the previous load's failure.
  const loading = kelvo.isAppointmentsFetching;
  useEffect(() => {
    // The tab is read from the render in which the list or the loading flag changed, so an answer
    // that arrives while History is open is split for History.
    if (list.length > 0 && !loading) setRows(splitAppointments(list, tab));
    // Only a new list splits again here; a tab change splits in its own handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, loading]);

  // Compares through sameId because the two ids come from different sources. The result is
  // undefined when the garage has no such vehicle, and the row then has no vehicle name to show.
  const vehicleOf = (item: Appointment): VehicleModel | undefined =>
    garage.find((v) => sameId(v.id, item.ext_asset_id));
  // Taken once per render, so every row drawn in that pass is judged against the same moment when
  // deciding whether it gets a badge.
  const now = Date.now();

  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-AppointmentsScreen"
    >
      <SegmentedControl
        items={TABS}
        selectedIndex={tab}
        onPress={(index) => {
          // setTab takes effect only on the next render, so the split below uses the new index and
          // not `tab`, which still holds the old one here. The effect does not run on a tab
          // change, so without this split the rows would stay those of the previous tab.
          setTab(index);
          setRows(splitAppointments(list, index));
        }}
        indicatorStyle={{ backgroundColor: shade(colors.PRIMARY) }}
        textStyle={{ color: shade(colors.TEXT_PRIMARY) }}
        selectedTextStyle={{ color: shade(colors.TEXT_QUATERARY) }}
        backgroundColor={shade(colors.CARD_BACKGROUND)}
      />
      <PullToRefresh
        refreshing={loading || kelvo.isFetching}
        onRefresh={() => dispatch(fetchKelvoAppointments())}
        tintColor={shade(colors.PRIMARY)}
        style={shared.fill}
      >
        {(refreshable) => (
          <FlatList
            {...refreshable}
            testID="appointmentsList"
            data={rows}
            keyExtractor={(item, index) => `${text(item.id)}-${index}`}
            contentContainerStyle={rows.length === 0 ? shared.fill : styles.list}
            ListEmptyComponent={
              !loading && kelvo.failedLoads?.[KELVO_SERVICE_APPOINTMENTS] === true ? (
                <LoadFailure
                  colors={colors}
                  message={FAILURE_MESSAGES.GET}
                  onRetry={() => dispatch(fetchKelvoAppointments())}
                />
              ) : (
                <EmptyItem colors={colors} emptyText="No Appointments" />
              )
            }
            renderItem={({ item }) => {
              // Looked up once and used twice: for the name in this row and as the vehicleDetail
              // param of the details screen.
              const vehicle = vehicleOf(item);
              return (
                <Pressable
                  accessibilityRole="button"
                  testID="appointmentRow"
                  onPress={() =>
                    navigation.navigate(APPOINTMENT_DETAILS_SCREEN, {
                      appointment: item,
                      vehicleDetail: vehicle,
                    })
                  }
                  style={[styles.row, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
                >
                  <View style={styles.top}>
                    <Text numberOfLines={1} style={[styles.location, { color: shade(colors.TEXT_PRIMARY) }]}>
                      {text(item.location_name)}
                    </Text>
                    {isUpcoming(item, now) ? <StatusBadge status={item.status} /> : null}
                  </View>
                  <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>
                    {appointmentTime(item, kelvo.assetsServiceLocationRecords)}
                  </Text>
                  <Text numberOfLines={1} style={{ color: shade(colors.TEXT_SECONDARY) }}>
                    {`Services: ${servicesText(item)}`}
                  </Text>
                  <Text numberOfLines={1} style={{ color: shade(colors.TEXT_SECONDARY) }}>
                    {`Vehicle: ${text(vehicle?.displayName)}`}
                  </Text>
                </Pressable>
              );
            }}
          />
        )}
      </PullToRefresh>
      <Footer />
    </SafeAreaView>
  );
}

/**
 * The badge has a fixed width, so badges line up down the list whatever their status text, and the
 * location name takes the rest of the line.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  row: { padding: 16, borderRadius: 12, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center' },
  location: { flex: 1, fontSize: 18, fontWeight: '500' },
  badge: { width: 95, paddingVertical: 4, borderRadius: 12, alignItems: 'center' },
  badgeText: { fontWeight: '600' },
});
