/*
 * Shows the result of a lookup and decides whether the installation may go on from it. A route
 * flag picks between the card of the device found and the card of the vehicle, where a VIN that
 * did not decode can be corrected. The store's records are copied into local state, so the VIN can
 * be edited and a card stays filled when its record is cleared. Going on from the vehicle card
 * needs the account id of the device found earlier, which is stored before the form opens.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Stepper, VinInfoCard } from '@kit/install';
import { colors, shade } from '@app/config/colors';
import { EVENT_DEVICE_INSTALL_ABANDONED, amplitudeTrackEvent } from '@app/core/analytics';
import { isRecord } from '@app/core/utils/isRecord';
import { validateVIN } from '@app/core/vehicle/vin';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { DEVICE_SELECTION_SCREEN, INSTALL_DEVICE_DETAILS_SCREEN } from '@app/navigation/routeNames';
import { setAccountId } from '@app/store/auth/actions';
import { resetVinOrSnData } from '@app/store/vehicle/actions';
import type { VehicleState } from '@app/store/vehicle/types';
import { SerialInfoCard } from './installCards';
import { leaveToDeviceSelection, type StackNavigation } from './installNav';
import { InstallFooter } from './InstallFooter';

export const NO_ACCOUNT_MESSAGE =
  'The account of this device is unknown, so it cannot be installed. Please look the device up again.';

type Params = { isDeviceSelection?: boolean; vinNotDecoded?: boolean; vin?: string };
interface Props {
  route: { params?: Params };
  navigation: StackNavigation;
}

type Root = { vehicleData?: Partial<VehicleState> };
const selectDecoded = (state: Root) => state?.vehicleData?.vinDecodingData;
const selectLookup = (state: Root) => state?.vehicleData?.snDecodingData;
const selectPrevious = (state: Root) => state?.vehicleData?.previousSnData;

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Zero and false count as present, which a plain truthiness test would reject; an account id of 0
 * therefore passes.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Missing parts become empty strings but keep their separators, so a record with only the make
 * Ford gives " Ford ", and an empty record gives two blanks.
 */
const yearMakeModelOf = (record: Record<string, unknown>) =>
  [record.year, record.make, record.model].map(textOf).join(' ');

/** Between the lookups and the form: the device found, the decoded vehicle, or the VIN that did not decode. */
export function VinInfoScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  const deviceCard = params.isDeviceSelection === true;
  // The device card takes precedence: with both flags set, the VIN is not treated as undecoded.
  const vinNotDecoded = !deviceCard && params.vinNotDecoded === true;
  const dispatch = useDispatch();
  const decodedRaw = useSelector(selectDecoded);
  const lookup = useSelector(selectLookup);
  const previous = useSelector(selectPrevious);
  const decoded = isRecord(decodedRaw) ? decodedRaw : {};

  // The first text that is not empty wins: the decoded VIN, then the one from the route. The ||
  // matters here, since textOf gives an empty string for a missing VIN and ?? would stop at it.
  const [vinText, setVinText] = useState(textOf(decoded.vin) || params.vin || '');
  const [yearMakeModel, setYearMakeModel] = useState(yearMakeModelOf(decoded));
  const [editing, setEditing] = useState(false);
  const [vehicle, setVehicle] = useState<Record<string, unknown>>(present(decoded.vin) ? decoded : {});
  const [device, setDevice] = useState<Record<string, unknown>>(
    isRecord(lookup) && present(lookup.serial) ? lookup : {},
  );

  // A decoded VIN replaces the whole card, including text typed by hand; otherwise only the VIN
  // from the route is taken over. With neither, the state stays as it was, so a cleared record
  // does not blank the card.
  useEffect(() => {
    if (present(decoded.vin)) {
      setVehicle(decoded);
      setVinText(textOf(decoded.vin));
      setYearMakeModel(yearMakeModelOf(decoded));
    } else if (params.vin) {
      setVinText(params.vin);
    }
    // The decoded record is compared by identity: a new lookup gives a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decodedRaw, params.vin]);

  useEffect(() => {
    // The device card keeps the last device found; a cleared lookup does not empty it.
    if (isRecord(lookup) && present(lookup.serial)) setDevice(lookup);
  }, [lookup]);

  const accountId = isRecord(previous) ? previous.accountId : undefined;
  // Only the vehicle card leads on to the form, so only there does a missing account block the
  // button and show the message.
  const noAccount = !deviceCard && !present(accountId);
  const vinValid = validateVIN(vinText);
  // A decoded VIN is not checked again here. An undecoded one must be valid and no longer in
  // editing: a valid VIN that is still being edited keeps the button disabled until the update
  // closes the editor.
  const mainDisabled = noAccount || (vinNotDecoded && (!vinValid || editing));
  const mainTitle = deviceCard ? 'Next' : vinNotDecoded ? 'Type Vehicle Details' : 'Continue';

  const onMain = () => {
    if (mainDisabled) return;
    if (deviceCard) {
      // Opens the same selection screen with its flag off, which moves from the device to the
      // vehicle step.
      NavigationUtils.navigate(DEVICE_SELECTION_SCREEN, { isDeviceSelection: false });
      return;
    }
    // The account is set before the navigation, so it is in the store when the form opens. The
    // cast relies on the noAccount guard above, which has ruled out undefined, null and an empty
    // string.
    dispatch(setAccountId(accountId as string | number));
    NavigationUtils.navigate(INSTALL_DEVICE_DETAILS_SCREEN, {
      isDeviceSelection: false,
      vinNotDecoded,
      vin: vinText,
    });
  };

  // An invalid VIN leaves the editor open, which also keeps the main button disabled.
  const onUpdateVin = () => {
    if (validateVIN(vinText)) setEditing(false);
  };

  const onCancel = () => {
    // The event below still has the serial after this reset, because previous was read when the
    // screen was rendered and does not change within the handler.
    dispatch(resetVinOrSnData(!deviceCard));
    dispatch(
      amplitudeTrackEvent(EVENT_DEVICE_INSTALL_ABANDONED, {
        deviceSerialNumber: isRecord(previous) ? previous.serial : undefined,
      }),
    );
    leaveToDeviceSelection(navigation);
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-VinInfoScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: shade(colors.TEXT_PRIMARY) }]}>Install Device</Text>
        <Stepper fillFirstStep={deviceCard} colors={colors} />
        {deviceCard ? (
          <SerialInfoCard snData={device} />
        ) : (
          <VinInfoCard
            vinData={vehicle}
            vinNotDecoded={vinNotDecoded}
            isEditable={editing}
            vinNumber={vinText}
            yearMakeModel={yearMakeModel}
            onVinChange={(text) => setVinText(text.toUpperCase())}
            updateVinPress={onUpdateVin}
            setIsEditable={setEditing}
            colors={colors}
          />
        )}
        {noAccount ? (
          <Text testID="noAccountMessage" style={[styles.warning, { color: shade(colors.WARNING) }]}>
            {NO_ACCOUNT_MESSAGE}
          </Text>
        ) : null}
        <InstallFooter
          main={{ title: mainTitle, testID: 'mainButton', disabled: mainDisabled, onPress: onMain }}
          other={{ title: 'Cancel', testID: 'cancelButton', onPress: onCancel }}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  heading: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
  warning: { marginTop: 12, fontSize: 14 },
});
