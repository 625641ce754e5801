/*
 * Shows the chosen time, services and location, and sends the appointment request built from the
 * route params. A key made from vehicle, location, time and items links this screen to the store:
 * if an appointment is already stored under it, the button opens that appointment instead of
 * requesting another. Otherwise a press dispatches the request, provided that the params are
 * complete and no booking is under way. The store's in-flight entry drives the button's busy
 * state.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { colors, shade } from '@app/config/colors';
import { amplitudeTrackEvent } from '@app/core/analytics/actions';
import { EVENT_SCHEDULE_SERVICE_SUMMARY_VIEWED } from '@app/core/analytics/constants';
import { fetchKelvoRequestAppointment } from '@app/store/kelvo/actions';
import { APPOINTMENTS_STACK, APPOINTMENT_DETAILS_SCREEN } from '@app/navigation/routeNames';
import { slotLabel } from './ScheduleServiceTimeScreen';
import {
  Footer,
  LocationMap,
  cardOf,
  styles as shared,
  text,
  useKelvo,
  useOnCreate,
  useVehicle,
  useWizardHeader,
  type WizardParams,
  type WizardProps,
} from './wizardShared';

/**
 * Accepts a string with visible characters or a finite number, so an id of 0 counts as given,
 * while "  ", NaN, null and undefined do not.
 */
const given = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Whether the steps before handed over the vehicle's VIN, a location and a time. */
export const bookingComplete = (params: WizardParams): boolean =>
  given(params.vin) && given(params.location?.id) && given(params.selectedTime);

/** Step 5: what was chosen, and the request that books it. */
export function ScheduleServiceSummaryScreen({ navigation, route }: WizardProps) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  const params = route?.params ?? {};
  const location = params.location;
  // May be undefined, so the vehicle details below are read with optional chaining; a missing
  // vehicle does not block the booking.
  const vehicle = useVehicle(params.assetId);
  // An empty list is allowed: bookingComplete checks the VIN, location and time, not the items.
  const items = params.serviceItems ?? [];
  // Used twice, for the viewed event and as the event properties that travel with the request, so
  // both describe the booking alike.
  const eventParams = {
    vin: params.vin,
    odometer: vehicle?.odometer,
    year: vehicle?.year,
    make: vehicle?.make,
    model: vehicle?.model,
    location: location?.name,
    scheduledTime: params.selectedTime,
    serviceItems: items,
  };
  useWizardHeader(navigation, 'ServiceSummaryScreen', params.vin);
  useOnCreate(() => {
    dispatch(amplitudeTrackEvent(EVENT_SCHEDULE_SERVICE_SUMMARY_VIEWED, eventParams));
  });

  // The same vehicle, place, time and items are one booking, whichever screen sends it.
  const bookingKey = JSON.stringify([
    params.vin ?? null,
    location?.id ?? null,
    params.selectedTime ?? null,
    items.map((item) => item.code ?? item.name ?? null),
  ]);
  // An item enters the key by its code, or by its name if it has none. VIN "V1", location "L7",
  // time "T" and codes A and B give ["V1","L7","T",["A","B"]], so changing any of them looks up a
  // different booking.
  const booked = kelvo.bookedAppointments?.[bookingKey];
  // Not compared with bookingKey, so a request in flight for another booking also keeps this
  // button busy.
  const booking = kelvo.bookingInFlight !== undefined;
  // A second press before the busy state has drawn must not send a second request.
  const pressed = useRef(false);
  // Releases the press lock when the in-flight entry is gone, so the user can press again after a
  // request that brought no appointment.
  useEffect(() => {
    if (!booking) pressed.current = false;
  }, [booking]);

  // Everything the request sends comes from the steps before: without any of it there is nothing to book.
  const complete = bookingComplete(params);
  const request = () => {
    // Comes before the other checks, so a booking already made is opened and not requested a
    // second time. With initial set to false, the appointments stack keeps its first screen
    // beneath the details, and going back leads there.
    if (booked) {
      navigation.navigate(APPOINTMENTS_STACK, {
        screen: APPOINTMENT_DETAILS_SCREEN,
        params: { appointment: booked, vehicleDetail: vehicle },
        initial: false,
      });
      return;
    }
    if (!complete || pressed.current || booking) return;
    // A ref changes at once, whereas booking changes only with a later render, so the lock must be
    // set before the dispatch.
    pressed.current = true;
    // The request carries the same key that booked is looked up under, next to the body with
    // vehicle, location, time and items.
    dispatch(
      fetchKelvoRequestAppointment(
        {
          appointment: {
            vin: params.vin,
            location_id: location?.id,
            scheduled_time: params.selectedTime,
            service_items: items,
          },
        },
        { key: bookingKey, vehicleDetail: vehicle, eventProperties: eventParams },
      ),
    );
  };

  const label = (title: string) => (
    <Text style={[shared.label, { color: shade(colors.TEXT_SECONDARY) }]}>{title}</Text>
  );
  const card = { backgroundColor: shade(colors.CARD_BACKGROUND) };

  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-ScheduleServiceSummaryScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {label('Date and Time')}
        <View style={[shared.card, card]}>
          <Text testID="summaryTime" style={{ color: shade(colors.TEXT_PRIMARY) }}>
            {slotLabel(text(params.selectedTime), location?.timezone)}
          </Text>
        </View>
        {label('Added Services')}
        <View style={styles.items}>
          {items.map((item, index) => (
            <View key={`${text(item.name)}-${index}`} style={[shared.card, card]}>
              <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>{text(item.name)}</Text>
            </View>
          ))}
        </View>
        {label('Location')}
        <View style={[shared.card, card]}>
          {cardOf(location)}
          <LocationMap location={location} span={0.003} height={150} />
        </View>
      </ScrollView>
      <AppButton
        title={booked ? 'View Appointment' : 'Request Appointment'}
        isLoading={booking}
        disabled={booking || (!complete && !booked)}
        buttonStyle={[shared.button, { backgroundColor: shade(colors.PRIMARY) }]}
        textStyle={{ fontWeight: 'bold', color: shade(colors.TEXT_QUATERARY) }}
        onPress={request}
      />
      <Footer />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  items: { gap: 10 },
});
