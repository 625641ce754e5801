/*
 * Shows a vehicle's descriptive data and, for users who may edit, turns the same screen into a
 * form. The route's vehicle fills local state first, and the inputs then change only that state.
 * Save builds one record and dispatches one of two actions, depending on whether the odometer was
 * changed. The store's update status then ends the saving state, and after a success the next
 * fetched detail of this vehicle replaces the local values. Refs carry what the effects need to
 * remember between renders without causing a redraw.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Ionicons from '@kit/glyphs/Ionicons';
import { ItemImage } from '@kit/buttons/ItemImage';
import { TextInput } from '@kit/inputs/TextInput';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { SpinnerInput } from '@kit/pickers/SpinnerInput';
import { Odometer } from '@kit/icons/Odometer';
import { VantrelBottomSheet } from '@kit/vehicle/VantrelBottomSheet';
import { appConfig } from '@app/config/appConfig';
import { colors, shade } from '@app/config/colors';
import { getDistance, NOT_AVAILABLE } from '@app/core/vehicle/getters';
import { odometerInputError } from '@app/core/vehicle/odometer';
import { selectHasAssetUpdatePermission$ } from '@app/store/account/selectors';
import {
  fetchDetailsApis,
  fetchVehicleDetailsUpdate,
  updateOdometerInDeviceInstallation,
} from '@app/store/vehicle/actions';
import type { VehicleModel, VehicleState } from '@app/store/vehicle/types';

import { buildUpdateRecord, type InfoFields } from './vehicleRules';
import { VehiclePhotoPicker } from './VehiclePhotoPicker';

interface Props {
  navigation: { setOptions: (options: object) => void };
  route?: { params?: { vehicleDetail?: Partial<VehicleModel> } };
}

type Root = {
  vehicleData?: Partial<VehicleState> | null;
  accountData?: { identities?: { units?: { code?: unknown } } | null };
};
const selectVehicleSlice = (state: Root) => state?.vehicleData ?? {};
/**
 * An empty or non-string code becomes undefined, the one value that save and the header button
 * test for to block saving.
 */
const selectUnitCode = (state: Root): string | undefined => {
  const code = state?.accountData?.identities?.units?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

/**
 * Numbers are accepted as well as text, so a year of 2019 reads "2019" and 0 reads "0", while an
 * empty string or a missing value reads NOT_AVAILABLE.
 */
const orNA = (value: unknown): string =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : NOT_AVAILABLE;
/**
 * The result is always usable as the input's text: a missing reading is converted as 0, and a
 * figure that comes out as "NaN" becomes "0".
 */
const odometerText = (meters: unknown, unit: string | undefined) => {
  const text = getDistance(meters ?? 0, unit);
  return text === 'NaN' ? '0' : text;
};

/**
 * Missing texts are stored as NOT_AVAILABLE itself, so the inputs and buildUpdateRecord receive
 * that text too. The colour stays empty instead and gets its placeholder only when drawn. Starting
 * imageBase64 empty also means that a reload after a save drops the picture just sent.
 */
function fieldsOf(vehicle: Partial<VehicleModel>): InfoFields {
  return {
    name: orNA(vehicle.name),
    stockNumber: orNA(vehicle.stockNumber),
    trim: orNA(vehicle.trim),
    licensePlate: orNA(vehicle.licensePlate?.number),
    colorName: typeof vehicle.vehicleColor?.name === 'string' ? vehicle.vehicleColor.name : '',
    imageBase64: '',
  };
}

/**
 * Children sit to the right of the texts, which take the remaining width.
 */
function Row({ title, value, children }: { title: string; value: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        <Text style={[styles.rowTitle, { color: shade(colors.TEXT_SECONDARY) }]}>{title}</Text>
        <Text style={[styles.rowValue, { color: shade(colors.TEXT_PRIMARY) }]}>{value}</Text>
      </View>
      {children}
    </View>
  );
}

/** One vehicle's descriptive data, and the editor of the part the user may correct. */
export function VehicleInfoScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  // Without a route vehicle this is a new empty object on each render, so the effects below depend
  // on single fields and never on the object itself.
  const vehicle = route?.params?.vehicleDetail ?? {};
  const isDealer = appConfig.isDealerAccount === true;
  const isVantrel = vehicle.isAssetVantrel === true;
  const vehicleSlice = useSelector(selectVehicleSlice);
  const unitCode = useSelector(selectUnitCode);
  const mayUpdate = useSelector(selectHasAssetUpdatePermission$);
  // Users outside dealer accounts may always edit; dealer users need the update permission.
  const canEdit = !isDealer || mayUpdate;

  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // The initialiser runs only on mount. A later change of the route's vehicle does not refill the
  // fields; the reload after a save does.
  const [fields, setFields] = useState<InfoFields>(() => fieldsOf(vehicle));
  // Holds either the vehicle's stored photo address or the one just picked, so the image previews
  // a choice before it is saved.
  const [photo, setPhoto] = useState(typeof vehicle.photoLocation === 'string' ? vehicle.photoLocation : '');
  const [odometer, setOdometer] = useState(() => odometerText(vehicle.odometer, unitCode));
  const [odometerError, setOdometerError] = useState<string>();
  const [photoError, setPhotoError] = useState<string>();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because the effects and the save logic need it but nothing drawn depends on it.
  const odometerTouched = useRef(false);
  // The reading as last shown from the back end: a save sends the odometer only when the user changed it.
  const shownOdometer = useRef(odometer);
  // Set once a save succeeds and cleared when the fresh detail has been taken over. Without it,
  // any detail arriving in the store would overwrite what the user is typing.
  const awaitingReload = useRef(false);

  useEffect(() => {
    dispatch(fetchDetailsApis(vehicle.vin, vehicle.id));
    // Once per vehicle: a new VIN asks for the lists again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, vehicle.vin]);

  // The unit may arrive after the screen: the odometer follows it until the user types one.
  useEffect(() => {
    if (odometerTouched.current) return;
    // The remembered text and the input move together. If only the input changed, a mere change of
    // unit would look like an edit and send the odometer on save.
    shownOdometer.current = odometerText(vehicle.odometer, unitCode);
    setOdometer(shownOdometer.current);
  }, [unitCode, vehicle.odometer]);

  const status = vehicleSlice.vehicleUpdateStatus;
  // Acts only during a save. It also runs at the moment saving turns true, so the dispatched
  // action has to replace a status left from an earlier save. On failure editing stays on and the
  // typed values are kept. It stands above the reload effect so that, when status and detail
  // change in one render, the flag is set before it is read.
  useEffect(() => {
    if (!saving) return;
    if (status === 'failed') setSaving(false);
    if (status === 'saved') {
      setSaving(false);
      setEditing(false);
      awaitingReload.current = true;
    }
  }, [saving, status]);

  // After a save, the view shows the vehicle as the back end now has it.
  const details = vehicleSlice.vehicleDetails;
  useEffect(() => {
    // Waits until the fetch has finished and a detail is there; the fetching flag is a dependency,
    // so its turn to false runs this again.
    if (!awaitingReload.current || vehicleSlice.isDetailFetching || !details) return;
    // A detail of another vehicle is passed over with the flag still set, so the right one is
    // taken when it comes. Ids are compared as strings because one side may be a number.
    if (String(details.id) !== String(vehicle.id)) return;
    awaitingReload.current = false;
    setFields(fieldsOf(details));
    if (typeof details.photoLocation === 'string') setPhoto(details.photoLocation);
    // With the flag cleared, the odometer follows the unit again until the next keystroke.
    odometerTouched.current = false;
    shownOdometer.current = odometerText(details.odometer, unitCode);
    setOdometer(shownOdometer.current);
  }, [details, vehicleSlice.isDetailFetching, vehicle.id, unitCode]);

  const colorsList = Array.isArray(vehicleSlice.colorsList) ? vehicleSlice.colorsList : [];

  const save = () => {
    // The odometer text means nothing without its unit, so there is no save before the unit is
    // known. The second test stops a repeated press while a save is running.
    if (unitCode === undefined || saving) return;
    // Compares texts, so "12000 " against a shown "12000" is no change. A Vantrel odometer has no
    // input and is never sent.
    const odometerChanged = !isVantrel && odometer.trim() !== shownOdometer.current;
    // Checked only when changed, so an untouched reading cannot block the saving of other fields.
    // A failed check leaves before saving is set; a passed one clears the old message.
    if (odometerChanged) {
      const error = odometerInputError(odometer);
      setOdometerError(error);
      if (error) return;
    }
    const record = buildUpdateRecord(
      fields,
      {
        assetId: vehicle.id,
        vin: vehicle.vin,
        // The vehicle this screen was opened for, whatever detail the store holds now.
        yearMakeModelId: vehicle.yearMakeModel?.id,
        groupCode: vehicle.vehicleGroup?.code,
        licensePlate: vehicle.licensePlate,
      },
      colorsList,
    );
    setSaving(true);
    // Exactly one action is dispatched per save, and both carry the edited fields. The odometer
    // action takes the reading and its unit as arguments of their own.
    if (!odometerChanged) {
      dispatch(fetchVehicleDetailsUpdate(record));
    } else {
      // The id goes to this action as its first argument, so it is left out of the record. The
      // spread makes a new object and leaves the record as it was.
      const { assetId: _assetId, ...rest } = record;
      dispatch(updateOdometerInDeviceInstallation(vehicle.id, odometer, unitCode, rest));
    }
  };

  // Applies to Save only; the Edit button is never disabled.
  const saveDisabled = editing && (unitCode === undefined || saving);
  // The header's button always runs the latest Save, without the header being set again at each keystroke.
  const saveRef = useRef(save);
  saveRef.current = save;
  // One button serves both modes, so editing has to be a dependency or the label and handler would
  // go stale. Users who may not edit get an empty header slot.
  useEffect(() => {
    navigation.setOptions({
      title: editing ? 'Edit Vehicle Info' : 'Vehicle Info',
      headerRight: canEdit
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saveDisabled }}
              disabled={saveDisabled}
              onPress={editing ? () => saveRef.current() : () => setEditing(true)}
              style={styles.headerButton}
              testID={editing ? 'saveVehicleInfo' : 'editVehicleInfo'}
            >
              <Text
                style={{ color: shade(saveDisabled ? colors.TEXT_SECONDARY : colors.PRIMARY), fontSize: 16 }}
              >
                {editing ? 'Save' : 'Edit'}
              </Text>
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, editing, saveDisabled, canEdit]);

  // Builds a change handler for one field: set('trim') returns a function that takes the new text.
  // Updating from the previous state keeps two changes made before the next render from undoing
  // each other.
  const set = (key: keyof InfoFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const vantrelLink = isVantrel ? (
    <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={styles.vantrel}>
      <Text style={{ color: shade(colors.PRIMARY) }}>Vantrel</Text>
      <Ionicons name="information-circle-outline" size={18} color={shade(colors.PRIMARY)} />
    </Pressable>
  ) : null;
  // Shared by both modes. These come from the route's vehicle and have no input here, so a save
  // does not touch them.
  const fixedRows = (
    <>
      <Row title="Year" value={orNA(vehicle.year)} />
      <Row title="Make" value={orNA(vehicle.make)} />
      <Row title="Model" value={orNA(vehicle.model)} />
    </>
  );
  const card = [styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }];

  // Taps are kept for the controls while the keyboard is open; otherwise the first tap would only
  // close it. In edit mode a Vantrel odometer moves to the read-only card.
  return (
    <View style={[styles.fill, { backgroundColor: shade(colors.LIGHT) }]} testID="screen-VehicleInfoScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ItemImage image={photo || undefined} height={200} resizeMode="cover" colors={colors}>
          {editing ? (
            <View style={styles.pickerBox}>
              <VehiclePhotoPicker
                onChangeText={(uri) => {
                  // A picture that is accepted clears the message left by one refused before.
                  setPhotoError(undefined);
                  setPhoto(uri);
                }}
                imageBase64={set('imageBase64')}
                onRefused={setPhotoError}
              />
            </View>
          ) : null}
        </ItemImage>
        {photoError && editing ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: shade(colors.ERROR) }]}>
            {photoError}
          </Text>
        ) : null}
        {editing ? (
          <>
            {/* Above the card below it: the colour list opens over that card. */}
            <View style={[card, styles.inputsCard]}>
              {isDealer ? (
                <TextInput
                  title="Stock Number"
                  accessibilityLabel="Stock Number"
                  value={fields.stockNumber}
                  onChangeText={set('stockNumber')}
                  colors={colors}
                  style={styles.input}
                />
              ) : (
                <TextInput
                  title="Vehicle Name"
                  accessibilityLabel="Vehicle Name"
                  value={fields.name}
                  onChangeText={set('name')}
                  colors={colors}
                  style={styles.input}
                />
              )}
              {isVantrel ? null : (
                <>
                  <TextInput
                    title="Odometer"
                    accessibilityLabel="Odometer"
                    value={odometer}
                    keyboardType="number-pad"
                    onChangeText={(text) => {
                      // From this keystroke on, a late unit no longer replaces the text.
                      odometerTouched.current = true;
                      setOdometerError(undefined);
                      setOdometer(text);
                    }}
                    colors={colors}
                    style={styles.input}
                  />
                  {odometerError ? (
                    <Text accessibilityRole="alert" style={[styles.error, { color: shade(colors.ERROR) }]}>
                      {odometerError}
                    </Text>
                  ) : null}
                </>
              )}
              <TextInput
                title="Trim"
                accessibilityLabel="Trim"
                value={fields.trim}
                onChangeText={set('trim')}
                colors={colors}
                style={styles.input}
              />
              <SpinnerInput
                hint="Color"
                enabled
                itemList={colorsList}
                value={fields.colorName}
                testID="colorDropdown"
                onChangeText={(code: unknown) => {
                  // The list reports an entry's value, while the field keeps its label: for an
                  // entry { value: 'R1', label: 'Red' } the field becomes "Red". A value that is
                  // not in the list changes nothing.
                  const entry = colorsList.find((c) => c.value === code);
                  if (entry) set('colorName')(entry.label);
                }}
                colors={colors}
                wrapperStyle={styles.input}
              />
              {isDealer ? null : (
                <TextInput
                  title="License Plate Number"
                  accessibilityLabel="License Plate Number"
                  value={fields.licensePlate}
                  onChangeText={set('licensePlate')}
                  colors={colors}
                  style={styles.input}
                />
              )}
            </View>
            <View style={card}>
              {isVantrel ? (
                <Row title="Odometer" value={odometer}>
                  {vantrelLink}
                </Row>
              ) : null}
              {fixedRows}
              <Row title="VIN" value={orNA(vehicle.vin)} />
            </View>
          </>
        ) : (
          <View style={card} testID="vehicleInfoRows">
            {isDealer ? (
              <Row title="Stock Number" value={fields.stockNumber} />
            ) : (
              <Row title="Vehicle Name" value={fields.name} />
            )}
            <Row title="Odometer" value={odometer}>
              {vantrelLink}
            </Row>
            {fixedRows}
            <Row title="Trim" value={fields.trim} />
            <Row title="Color" value={fields.colorName || NOT_AVAILABLE} />
            <Row title="VIN" value={orNA(vehicle.vin)} />
            {isDealer ? null : <Row title="License Plate Number" value={fields.licensePlate} />}
          </View>
        )}
      </ScrollView>
      <VantrelBottomSheet
        isVisible={sheetOpen}
        setIsVisible={setSheetOpen}
        Icon={Odometer}
        isDealer={isDealer}
        colors={colors}
      />
      {vehicleSlice.isFetching || saving ? <LoadingIndicator /> : null}
    </View>
  );
}

/**
 * The picker box is placed absolutely, so it lies over the lower right corner of the photo and
 * adds no height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 14, padding: 16, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowTitle: { fontSize: 12 },
  rowValue: { fontSize: 16, marginTop: 2 },
  input: { marginBottom: 12 },
  error: { fontSize: 12, marginBottom: 8 },
  pickerBox: { position: 'absolute', right: 0, bottom: 0 },
  vantrel: { flexDirection: 'row', alignItems: 'center' },
  inputsCard: { zIndex: 2 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 6 },
});
