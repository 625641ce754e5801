/*
 * Shows a single appointment handed over in the route params, with its vehicle, time, services and
 * place. The params supply the appointment and vehicle, while the service locations come from the
 * kelvo slice, for which the screen dispatches a load when it is created. The location card, the
 * map and the displayed time are all worked out from those records on each render. "Done" goes to
 * the home tabs and not back to the list.
 */
import Ionicons from '@kit/glyphs/Ionicons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { AppButton } from '@kit/buttons/AppButton';
import { GradientIcon } from '@kit/buttons/GradientIcon';
import { Car } from '@kit/icons/Car';
import { Maintenance } from '@kit/icons/Maintenance';
import { colors, shade, gradientOf } from '@app/config/colors';
import { fetchKelvoServiceLocations } from '@app/store/kelvo/actions';
import { HOME_BOTTOM_TABS } from '@app/navigation/routeNames';
import { appointmentTime, servicesText } from './AppointmentsScreen';
import { appointmentLocation, isUpcoming } from './bookingRules';
import {
  Footer,
  LocationMap,
  cardOf,
  styles as shared,
  text,
  useKelvo,
  useOnCreate,
  type AppointmentParams,
} from './wizardShared';

/**
 * Rendered only for an appointment that isUpcoming accepts, so a past one shows no banner whatever
 * its status. The "requested" text tells the user that the booking still depends on the
 * dealership's email.
 */
function Banner({ status }: { status: unknown }) {
  if (status === 'requested')
    return (
      <View style={[styles.banner, { backgroundColor: shade(colors.LIGHT) }]}>
        <Text style={[styles.bannerTitle, { color: shade(colors.PRIMARY) }]}>
          Your request has been submitted.
        </Text>
        <Text style={{ color: shade(colors.TEXT_SECONDARY) }}>
          Your appointment is not confirmed until you receive an email confirmation from the dealership.
        </Text>
      </View>
    );
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: shade(status === 'confirmed' ? colors.BG_PRIMARY_SUCCESS : colors.LIGHT) },
      ]}
    >
      <Text style={[styles.bannerTitle, { color: shade(colors.BG_PRIMARY_SUCCESS_GRADIENT) }]}>
        Your request has been confirmed.
      </Text>
    </View>
  );
}

interface Props {
  navigation: { navigate(...args: any[]): void };
  /**
   * Both levels are optional, and the code below reads them with optional chaining. Without an
   * appointment the screen still renders, with no banner and an empty services line.
   */
  route?: { params?: AppointmentParams };
}

/** One appointment: its status, vehicle, time, services and the location it is booked at. */
export function AppointmentDetailsScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const kelvo = useKelvo();
  const appointment = route?.params?.appointment;
  // The appointments list looks this vehicle up in the garage and passes undefined when none
  // matches, so the name is read with care below.
  const vehicle = route?.params?.vehicleDetail;
  // Asks for the locations belonging to the appointment's vehicle. The appointment itself is not
  // fetched again: it stays as it was when the route was opened.
  useOnCreate(() => dispatch(fetchKelvoServiceLocations(appointment?.ext_asset_id)));
  // Resolved again on each render, because the records may arrive after the screen has opened. The
  // time line below reads the same records, since the appointment's time zone depends on its
  // location.
  const location = appointmentLocation(appointment, kelvo.assetsServiceLocationRecords);
  const icon = gradientOf(colors.ICON_GRADIENT);
  const rowText = { color: shade(colors.TEXT_PRIMARY) };

  // The button and footer sit outside the ScrollView, so they stay in view however long the
  // details are.
  return (
    <SafeAreaView
      style={[shared.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-AppointmentDetailsScreen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {appointment && isUpcoming(appointment) ? <Banner status={appointment.status} /> : null}
        <View
          style={[
            styles.box,
            { borderColor: shade(colors.LINE_COLOR), backgroundColor: shade(colors.CARD_BACKGROUND) },
          ]}
        >
          <View style={styles.line}>
            <GradientIcon gradientColor={icon} size={24} icon={<Car width={24} height={24} />} />
            <Text style={[styles.lineText, rowText]}>{text(vehicle?.displayName)}</Text>
          </View>
          <View style={styles.line}>
            <GradientIcon
              gradientColor={icon}
              size={24}
              icon={<Ionicons name="calendar-outline" size={24} color="#000" />}
            />
            <Text testID="appointmentTime" style={[styles.lineText, rowText]}>
              {appointmentTime(appointment, kelvo.assetsServiceLocationRecords)}
            </Text>
          </View>
          <View style={styles.line}>
            <GradientIcon gradientColor={icon} size={24} icon={<Maintenance width={24} height={24} />} />
            <Text numberOfLines={1} style={[styles.lineText, rowText]}>
              {appointment ? servicesText(appointment) : ''}
            </Text>
          </View>
        </View>
        <View style={[shared.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
          {cardOf(location)}
          <LocationMap location={location} span={0.008} height={200} />
        </View>
      </ScrollView>
      <AppButton
        title="Done"
        buttonStyle={[shared.button, { backgroundColor: shade(colors.PRIMARY) }]}
        onPress={() => navigation.navigate(HOME_BOTTOM_TABS)}
      />
      <Footer />
    </SafeAreaView>
  );
}

/**
 * lineText takes the width left beside the 24-point icon, which gives the one-line services text
 * an edge to be shortened at.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16, gap: 16 },
  banner: { marginHorizontal: 16, padding: 16, borderRadius: 12, gap: 6 },
  bannerTitle: { fontWeight: '600' },
  box: { marginHorizontal: 16, borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1 },
});
