/*
 * Fetches the bookable slots for one vehicle, location and set of service items, and lets the user
 * pick a day from them. The request goes out through the store and the reply comes back through
 * useKelvo, from which the first day, the calendar marks and the day's times are worked out in the
 * location's timezone. The chosen day and its times are held together as local state. Moving on
 * adds those times to the route params gathered by the earlier steps, so vehicle, location and
 * items travel along unchanged.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { LoadFailure } from '@kit/LoadFailure';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_DATE_VIEWED } from '@app/core/analytics/constants';
import { FAILURE_MESSAGES } from '@app/core/request/fetchMain';
import { toFullDisplayableTime } from '@app/core/utils/dates';
import { Calendar, type DateData } from '@app/platform/calendar';
import { FETCH_KELVO_SERVICE_TIMES } from '@app/store/kelvo/actionTypes';
import { fetchKelvoServiceLocationTimes } from '@app/store/kelvo/actions';
import { SCHEDULE_SERVICE_TIME_SCREEN } from '@app/navigation/routeNames';
import { buildMarks, firstDay, timesOf } from './bookingRules';
import { styles as shared, useKelvo, useOnCreate, useWizardHeader, type WizardProps } from './wizardShared';

/** Step 3: the days with free slots at the location, the first slot's day chosen. */
export function ScheduleServiceCalendarScreen({ navigation, route }: WizardProps) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  const params = route?.params ?? {};
  const zone = params.location?.timezone;
  useWizardHeader(navigation, 'ServiceDateScreen', params.vin, true);
  // Shared by the first load and the retry button of the failure view, so both send the same
  // vehicle, location and items. Missing items are sent as an empty list.
  const askSlots = () =>
    dispatch(
      fetchKelvoServiceLocationTimes({
        vin: params.vin,
        location_id: params.location?.id,
        service_items: params.serviceItems ?? [],
      }),
    );
  useOnCreate(() => {
    askSlots();
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_DATE_VIEWED, { vin: params.vin }));
  });
  // A failed query is no calendar without slots: it says so, and the next step waits for an answer.
  const slotsFailed = kelvo.failedLoads?.[FETCH_KELVO_SERVICE_TIMES] === true && !kelvo.isFetching;

  // While a retry is fetching, slotsFailed is false, so the calendar returns under the loading
  // indicator instead of the failure view.
  const slots = kelvo.serviceLocationTimes;
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // Must change together with chosen: the next screen receives these times but not the day, so a
  // stale list would offer another day's slots.
  const [times, setTimes] = useState<string[]>([]);
  // Read once through the initializer, so the date shown before a day is chosen stays the same
  // across renders.
  const [today] = useState(() => Date.now());

  // A reply with slots chooses its first slot's day; one without changes nothing.
  useEffect(() => {
    // Runs again whenever slots or zone changes, so a day picked by hand gives way to the first
    // day of a newer reply.
    const day = firstDay(slots, zone);
    if (day === undefined) return;
    setChosen(day);
    setTimes(timesOf(slots, zone, day));
  }, [slots, zone]);

  const marks = useMemo(() => buildMarks(slots, zone, chosen ?? ''), [slots, zone, chosen]);
  // Depends on the slots and not on chosen, so pressing another day leaves the calendar's key
  // alone and the calendar stays mounted.
  const opening = firstDay(slots, zone);

  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}
      testID="screen-ScheduleServiceCalendarScreen"
    >
      <View style={shared.fill}>
        {slotsFailed ? (
          <LoadFailure colors={colors} message={FAILURE_MESSAGES.POST} onRetry={askSlots} />
        ) : (
          <Calendar
            // The calendar reads its month only when it opens: a new first slot opens it again there.
            key={opening ?? 'today'}
            testID="slotCalendar"
            current={opening}
            disabledByDefault
            markedDates={marks}
            onDayPress={(day: DateData) => {
              // A day without an entry in marks cannot be chosen, and pressing the day already
              // selected leaves the state untouched.
              const mark = marks[day.dateString];
              if (!mark || mark.selected) return;
              setChosen(day.dateString);
              setTimes(timesOf(slots, zone, day.dateString));
            }}
            theme={{
              todayTextColor: shade(colors.PRIMARY),
              selectedDayBackgroundColor: shade(colors.PRIMARY),
              selectedDayTextColor: shade(colors.TEXT_QUATERARY),
              textSectionTitleColor: shade(colors.PRIMARY),
              arrowColor: shade(colors.PRIMARY),
              calendarBackground: shade(colors.CARD_BACKGROUND),
            }}
          />
        )}
      </View>
      <View style={[styles.panel, { borderTopColor: shade(colors.LINE_COLOR) }]}>
        <Text testID="chosenDate" style={[styles.date, { color: shade(colors.TEXT_TERTIARY) }]}>
          {toFullDisplayableTime(chosen ?? today)}
        </Text>
        <AppButton
          title="Proceed to time selection"
          disabled={slotsFailed}
          buttonStyle={[
            shared.button,
            { backgroundColor: shade(colors.PRIMARY) },
            slotsFailed ? { opacity: 0.5 } : null,
          ]}
          onPress={() =>
            navigation.navigate(SCHEDULE_SERVICE_TIME_SCREEN, { ...params, serviceTimes: times })
          }
        />
      </View>
      {kelvo.isFetching ? <LoadingIndicator /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopWidth: 1, paddingTop: 12 },
  date: { textAlign: 'center', fontSize: 15 },
});
