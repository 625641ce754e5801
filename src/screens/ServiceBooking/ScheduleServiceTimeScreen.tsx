/*
 * Offers the slots handed over by the calendar step as chips and passes the picked one to the
 * summary. It loads nothing itself: the slots come from the route params, are laid out in rows and
 * are shown in the location's timezone. The chosen slot is kept as its original string, and
 * formatting is applied for display alone, so the summary receives the value exactly as it
 * arrived. The label with date and zone is exported, so the summary words the time the same way.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { EmptyItem } from '@kit/EmptyItem';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_TIME_VIEWED } from '@app/core/analytics/constants';
import { DATE_PATTERNS } from '@app/core/utils/dates';
import { SCHEDULE_SERVICE_SUMMARY_SCREEN } from '@app/navigation/routeNames';
import { chipRows, formatAt, zoneAbbrAt } from './bookingRules';
import { styles as shared, useOnCreate, useWizardHeader, type WizardProps } from './wizardShared';

/** "9:30 AM" at the location. */
export const chipLabel = (slot: string, zone: string | undefined) => formatAt(slot, zone, DATE_PATTERNS.TIME);

/** "8th Mar 2027 9:30 AM EST": the slot at the location, with the abbreviation in force at that time. */
export function slotLabel(slot: string, zone: string | undefined): string {
  // The date, the time and the abbreviation are all taken from the same slot and zone, so they
  // agree with each other.
  const when = formatAt(slot, zone, DATE_PATTERNS.DAY_MONTH_YEAR_TIME);
  // Looked up for the slot and not for the current moment, because daylight saving changes it: in
  // New York, 8 March 2027 falls under EST and 15 March 2027 under EDT.
  const abbr = zoneAbbrAt(zone, slot);
  // Without an abbreviation the date and time stand alone, with no trailing space.
  return abbr ? `${when} ${abbr}` : when;
}

/** Step 4: the chosen day's slots as chips, three a row, in the location's zone. */
export function ScheduleServiceTimeScreen({ navigation, route }: WizardProps) {
  const dispatch = useDispatch();
  // Opened without params, the screen has no slots and shows the empty message with the button
  // disabled.
  const params = route?.params ?? {};
  const zone = params.location?.timezone;
  // Route params are not checked at run time, so entries that are not strings are dropped before
  // they reach the formatting: ["a", null, "b"] becomes ["a", "b"].
  const times = (params.serviceTimes ?? []).filter((t): t is string => typeof t === 'string');
  useWizardHeader(navigation, 'ServiceTimeScreen', params.vin, true);
  useOnCreate(() => {
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_TIME_VIEWED, { vin: params.vin }));
  });
  // Starts empty, so unlike the day in the calendar step, the time must be picked by the user
  // before the button works.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Serves the prompt shown until a time is picked. It takes the first slot's abbreviation,
  // because the chosen day may fall on the other side of a clock change from today; the current
  // time is used when there are no slots.
  const dayAbbr = zoneAbbrAt(zone, chosen ?? times[0] ?? Date.now());

  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="screen-ScheduleServiceTimeScreen"
    >
      <ScrollView contentContainerStyle={times.length === 0 ? shared.fill : styles.area}>
        {times.length === 0 ? <EmptyItem colors={colors} emptyText="No Times Available." /> : null}
        {chipRows(times).map((row, r) => (
          <View key={r} style={styles.row} testID="timeRow">
            {row.map((slot, c) => (
              <View key={c} style={styles.cell}>
                {slot === undefined ? null : (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected: slot === chosen }}
                    onPress={() => setChosen(slot)}
                    style={[
                      styles.chip,
                      slot === chosen
                        ? { borderColor: shade(colors.PRIMARY), backgroundColor: shade(colors.LIGHT) }
                        : {
                            borderColor: shade(colors.LINE_COLOR),
                            backgroundColor: shade(colors.CARD_BACKGROUND),
                          },
                    ]}
                  >
                    <Text
                      style={
                        slot === chosen
                          ? [styles.chipText, styles.chosenText, { color: shade(colors.PRIMARY) }]
                          : [styles.chipText, { color: shade(colors.TEXT_PRIMARY) }]
                      }
                    >
                      {chipLabel(slot, zone)}
                    </Text>
                  </Pressable>
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.panel, { borderTopColor: shade(colors.LINE_COLOR) }]}>
        <Text testID="chosenTime" style={[styles.line, { color: shade(colors.TEXT_TERTIARY) }]}>
          {chosen ? slotLabel(chosen, zone) : `Please select a time. All times are in ${dayAbbr}.`}
        </Text>
        <AppButton
          title="Proceed to service summary"
          disabled={!chosen}
          buttonStyle={[
            shared.button,
            { backgroundColor: shade(chosen ? colors.PRIMARY : colors.BUTTON_BG_INACTIVE) },
          ]}
          onPress={() =>
            chosen &&
            navigation.navigate(SCHEDULE_SERVICE_SUMMARY_SCREEN, { ...params, selectedTime: chosen })
          }
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Cells share a row's width equally while chips keep a fixed size. A cell whose slot is undefined
 * is still drawn, just without a chip, so it holds its place and the chips beside it stay in their
 * columns.
 */
const styles = StyleSheet.create({
  area: { padding: 16, gap: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  chip: {
    width: 110,
    height: 50,
    borderWidth: 2,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 15 },
  chosenText: { fontWeight: '600' },
  panel: { borderTopWidth: 1, paddingTop: 12 },
  line: { textAlign: 'center', paddingHorizontal: 16 },
});
