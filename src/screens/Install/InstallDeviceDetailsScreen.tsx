/*
 * Renders the form that gathers a vehicle's data and hands it to the device listener. With a
 * decoded VIN, the year, make and model come from the stored record; without one, the dealer picks
 * them from three lists, and a choice that resolves to an id dispatches the load for the next
 * step. Store data comes in through two selectors, while what is typed or picked stays in local
 * state until Install passes it to checkInstall and then listenerParams. The picking order year,
 * make, model matters, because the ids kept in a ref by the earlier choices go into the later
 * requests.
 */
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@kit/glyphs/Ionicons';
import { useDispatch, useSelector } from 'react-redux';
import { Alert } from '@kit/Alert';
import { ItemImage } from '@kit/buttons';
import { Scan } from '@kit/icons/Scan';
import { TextInput } from '@kit/inputs/TextInput';
import { ColorPicker, Stepper } from '@kit/install';
import { LoadingIndicator } from '@kit/loaders/LoadingIndicator';
import { SpinnerInput } from '@kit/pickers/SpinnerInput';
import { colors, shade } from '@app/config/colors';
import { isRecord } from '@app/core/utils/isRecord';
import { getId } from '@app/core/vehicle/getters';
import type { ColorOption } from '@app/core/vehicle/options';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { BAR_CODE_SCANNER_SCREEN, DEVICE_LISTENER_SCREEN } from '@app/navigation/routeNames';
import { VehiclePhotoPicker } from '@app/screens/Vehicle/VehiclePhotoPicker';
import {
  loadSelectedMakeList,
  loadSelectedModelList,
  loadYearList,
  loadYearMakeModelId,
} from '@app/store/filter/actions';
import type { FilterState } from '@app/store/filter/types';
import { fetchColorsList, fetchVehicleGroupList } from '@app/store/vehicle/actions';
import type { VehicleState } from '@app/store/vehicle/types';
import {
  CONDITION_REQUIRED,
  MISSING_TEXT,
  MISSING_TITLE,
  SELECT,
  checkInstall,
  listenerParams,
  odometerProblem,
} from './installForm';
import { InstallFooter } from './InstallFooter';

/**
 * vinNotDecoded decides which of the form's two modes is drawn. scannedValue is a scan result
 * handed in through the route and ends up in the stock number field.
 */
type Params = { vinNotDecoded?: boolean; vin?: string; scannedValue?: string };
interface Props {
  route: { params?: Params };
  /**
   * Cancel and the scanner use this object, while the way on to the listener goes through
   * NavigationUtils.
   */
  navigation: { goBack: () => void; navigate: (name: string, params: object) => void };
}

/**
 * Both slices and their fields are optional, so each read below needs a fallback for data that is
 * not there yet.
 */
type Root = { vehicleData?: Partial<VehicleState>; filterData?: Partial<FilterState> };
/**
 * One shared empty list keeps the same reference from render to render while a list is not loaded,
 * where a literal would be a new array each time. As never[] it fits the element type of each list
 * it stands in for.
 */
const NONE: never[] = [];
/**
 * The slice is returned whole, so the form renders again whenever the slice object is replaced,
 * whichever field changed.
 */
const selectVehicle = (state: Root) => state?.vehicleData ?? {};
const selectFilter = (state: Root) => state?.filterData ?? {};

/**
 * Only strings and numbers become text: 2021 gives "2021", while null, undefined, booleans and
 * objects give an empty string. This keeps words such as "undefined" out of the fields and the
 * vehicle line.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
// The picker takes plain records; the options are label-value pairs.
const options = (list: readonly object[]) => list as readonly Record<string, unknown>[];
// A colour without a usable hex code still draws, by its code's colour name.
const swatchColour = (colour: ColorOption) => (colour.hexCode ? `#${colour.hexCode}` : colour.value);
/**
 * The rows are typed unknown, so the shape is checked step by step. [{ id: 7 }, { id: 9 }] gives
 * 7; a value that is no array, an empty array or a first row that is no record gives undefined.
 * Later rows are not looked at.
 */
const firstId = (rows: unknown) => {
  const first = Array.isArray(rows) ? rows[0] : undefined;
  return isRecord(first) ? first.id : undefined;
};

/** The vehicle's data before the device is listened to: photo, model, trim, odometer, stock, condition, colour. */
export function InstallDeviceDetailsScreen({ route, navigation }: Props) {
  const params = route.params ?? {};
  // Only a strict true switches to the three lists; a missing flag means the VIN was decoded.
  const vinNotDecoded = params.vinNotDecoded === true;
  const dispatch = useDispatch();
  const vehicle = useSelector(selectVehicle);
  const filter = useSelector(selectFilter);
  // In the undecoded mode a record still held in the store is passed over, so its trim, picture
  // and VIN cannot slip into a vehicle picked by hand. The empty object lets the reads below give
  // undefined instead of throwing.
  const decoded = isRecord(vehicle.vinDecodingData) && !vinNotDecoded ? vehicle.vinDecodingData : {};
  const isFetching = vehicle.isFetching === true;

  // These three hold the names shown in the lists; the ids that requests need are kept apart in
  // the ref below.
  const [year, setYear] = useState('');
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  // The ids are read only inside the handlers, so a ref is enough and changing them causes no
  // render. An id stays undefined while its list shows a name that did not resolve.
  const ids = useRef({ year: undefined as unknown, make: undefined as unknown });
  // The lookup answer that was current when the shown model was chosen: only a newer one is the model's id.
  const [modelAsked, setModelAsked] = useState<{ before: unknown } | undefined>(undefined);
  // Undefined and the empty string are kept apart: a decoded record without a text style starts as
  // undefined, the undecoded mode as an empty string. The field draws both as empty, but
  // checkInstall gets the raw value. The initial value is taken on the first render only, so a
  // record that arrives later does not change the trim.
  const [trim, setTrim] = useState<string | undefined>(
    vinNotDecoded ? '' : typeof decoded.style === 'string' ? decoded.style : undefined,
  );
  const [odometer, setOdometer] = useState('');
  const [stockNumber, setStockNumber] = useState('');
  const [condition, setCondition] = useState('');
  // This is the image data that goes on with the form, whereas picture below is only what the
  // screen draws. A stock image therefore shows while this is still empty.
  const [imageBase64, setImageBase64] = useState('');
  const [picture, setPicture] = useState(textOf(decoded.stockImageUrl));
  const [chosenColors, setChosenColors] = useState<ColorOption[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Once set, the caption stays until an Install press passes the checks; picking a condition does
  // not remove it by itself.
  const [conditionCaption, setConditionCaption] = useState(false);
  const [missingOpen, setMissingOpen] = useState(false);
  const [photoError, setPhotoError] = useState<string | undefined>(undefined);
  // The odometer's problem shows once the field is left or Install is pressed, not at the first keystroke.
  const [odometerShown, setOdometerShown] = useState(false);
  // The message is worked out at each render from the current text, so after the first blur it
  // follows the typing and goes as soon as odometerProblem finds nothing wrong.
  const odometerError = odometerShown ? odometerProblem(odometer) : undefined;

  // The lists are requested once, when the form mounts, in both modes. The make and model lists
  // are left out because they depend on a chosen year and make.
  useEffect(() => {
    dispatch(fetchColorsList());
    dispatch(loadYearList());
    dispatch(fetchVehicleGroupList());
  }, [dispatch]);

  // The effect runs when the scanned value changes, not at each render, so typing over a scanned
  // number is kept. An empty string still counts as a scan and clears the field; a missing value
  // leaves the field alone.
  useEffect(() => {
    if (typeof params.scannedValue === 'string') setStockNumber(params.scannedValue);
  }, [params.scannedValue]);

  const ymmRows = filter.yearMakeModelIDResponse;
  // Stays undefined in the undecoded mode until the lookup for the picked model has answered, and
  // checkInstall is given that undefined as it is.
  let yearMakeModelId: unknown;
  // The comparison is by reference. If the store holds answer A when the model is picked, the id
  // stays undefined while A is still there; once another array B replaces it, the first id of B is
  // used, even if B has the same content as A.
  if (!vinNotDecoded) yearMakeModelId = firstId(ymmRows);
  else if (modelAsked && ymmRows !== modelAsked.before) yearMakeModelId = firstId(ymmRows);

  // The placeholder entry is not a choice, and no lookup is started while the vehicle slice is
  // fetching. The three handlers below test this before they store an id or dispatch.
  const pickable = (choice: string) => choice !== SELECT && !isFetching;

  // Takes the name from the list, clears what hangs on it, then looks up its id in the raw
  // response, which is a separate field from the list the picker shows.
  const onYear = (name: string) => {
    setYear(name);
    // A new year leaves no make or model of the old one behind.
    setMake('');
    setModel('');
    // Both ids are dropped before the early return below, so a year without an id cannot leave the
    // old ids to be sent with a later request.
    ids.current = { year: undefined, make: undefined };
    // Without this marker yearMakeModelId falls back to undefined, so the id of the model chosen
    // before no longer counts.
    setModelAsked(undefined);
    const id = getId(filter.yearListResponse, name);
    if (!pickable(name) || id === undefined) return;
    ids.current.year = id;
    dispatch(loadSelectedMakeList(id));
  };
  // Works like onYear one level down: the year and its id stay, while the model, the make's id and
  // the lookup marker go.
  const onMake = (name: string) => {
    setMake(name);
    setModel('');
    ids.current.make = undefined;
    setModelAsked(undefined);
    const id = getId(filter.selectedMakeListResponse, name);
    if (!pickable(name) || id === undefined) return;
    ids.current.make = id;
    // The model list depends on both ids, so the year's id is read from the ref, where onYear put
    // it. The cast only satisfies the action's type and converts nothing.
    dispatch(loadSelectedModelList(ids.current.year as string, id));
  };
  // The last step of the chain: it asks for the combined id of year, make and model, which comes
  // back through the store and is picked up as yearMakeModelId.
  const onModel = (name: string) => {
    setModel(name);
    setModelAsked(undefined);
    const id = getId(filter.modelListResponse, name);
    if (!pickable(name) || id === undefined) return;
    // ymmRows is the value of the render this handler belongs to, so it is the answer from before
    // the request below. Recording it is what lets the render tell the new answer from the old
    // one.
    setModelAsked({ before: ymmRows });
    dispatch(loadYearMakeModelId(ids.current.year as string, ids.current.make as string, id));
  };

  // Rebuilt at each render, so the check and the listener's params both work from the same current
  // values.
  const fields = { trim, odometer, stockNumber, condition, chosenColors, imageBase64 };
  // Handles one problem per press: missing data opens the dialog, a bad odometer shows its
  // message, a missing condition shows its caption, and each of them ends the press. Any other
  // result goes on to the listener.
  const onInstall = () => {
    const check = checkInstall(fields, decoded, vinNotDecoded, yearMakeModelId);
    if (check === 'missing') {
      setMissingOpen(true);
      return;
    }
    if (check === 'odometer') {
      // Install can be pressed before the field has lost focus, so the message is switched on here
      // as well.
      setOdometerShown(true);
      return;
    }
    if (check === 'condition') {
      setConditionCaption(true);
      return;
    }
    // Removes a caption left by an earlier press, so it is gone if the dealer comes back to this
    // form.
    setConditionCaption(false);
    NavigationUtils.navigate(
      DEVICE_LISTENER_SCREEN,
      listenerParams(fields, yearMakeModelId, params.vin ?? '', vinNotDecoded) as never,
    );
  };

  // The scanner of this form's own stack, which leads back to this very form.
  const onScan = () =>
    navigation.navigate(BAR_CODE_SCANNER_SCREEN, {
      stockScanPress: true,
      vinNotDecoded,
      vin: params.vin,
    });

  // Several colours can be saved, but the row shows only the first. With none chosen this is
  // undefined, and the row falls back to its prompt and draws no swatch.
  const firstColor = chosenColors[0];
  const textPrimary = { color: shade(colors.TEXT_PRIMARY) };
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { backgroundColor: shade(colors.LIGHT) }]}
      testID="screen-InstallDeviceDetailsScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, textPrimary]}>Install Device</Text>
        <Stepper colors={colors} />
        <View style={styles.picture}>
          <ItemImage image={picture || undefined} height={200} imageStyle={styles.image} />
          <VehiclePhotoPicker
            wrapperStyle={styles.photoPicker}
            onChangeText={(uri) => {
              // Picking a new image drops the refusal message of an earlier attempt, which would
              // otherwise stay under the new picture.
              setPhotoError(undefined);
              setPicture(uri);
            }}
            imageBase64={setImageBase64}
            onRefused={setPhotoError}
          />
        </View>
        {photoError ? (
          <Text testID="photoError" style={{ color: shade(colors.ICON_DANGER) }}>
            {photoError}
          </Text>
        ) : null}
        {vinNotDecoded ? null : (
          <>
            <Text style={[styles.caption, textPrimary]}>Your vehicle.</Text>
            <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
              <Text style={[styles.model, textPrimary]}>
                {[decoded.year, decoded.make, decoded.model].map(textOf).join(' ')}
              </Text>
              <View style={[styles.tag, { backgroundColor: shade(colors.ICON_BACKGROUND) }]}>
                <Text style={{ color: shade(colors.PRIMARY) }}>{textOf(decoded.vin)}</Text>
              </View>
            </View>
          </>
        )}
        <Text style={[styles.caption, textPrimary]}>Provide info about the vehicle.</Text>
        <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
          {vinNotDecoded ? (
            <>
              <SpinnerInput
                hint="Year"
                enabled
                placeholder={SELECT}
                itemList={options(filter.yearList ?? NONE)}
                value={year || undefined}
                testID="yearPicker"
                onChangeText={(v: unknown) => onYear(textOf(v))}
                colors={colors}
                wrapperStyle={styles.field}
              />
              <SpinnerInput
                hint="Make"
                enabled
                placeholder={SELECT}
                itemList={options(filter.selectedMakeList ?? NONE)}
                value={make || undefined}
                testID="makePicker"
                onChangeText={(v: unknown) => onMake(textOf(v))}
                colors={colors}
                wrapperStyle={styles.field}
              />
              <SpinnerInput
                hint="Model"
                enabled
                placeholder={SELECT}
                itemList={options(filter.modelSelectedList ?? NONE)}
                value={model || undefined}
                testID="modelPicker"
                onChangeText={(v: unknown) => onModel(textOf(v))}
                colors={colors}
                wrapperStyle={styles.field}
              />
            </>
          ) : null}
          <TextInput
            title="Trim"
            accessibilityLabel="Trim"
            value={trim ?? ''}
            onChangeText={setTrim}
            colors={colors}
            style={styles.field}
          />
          <TextInput
            title="Odometer"
            accessibilityLabel="Odometer"
            value={odometer}
            keyboardType="number-pad"
            onChangeText={setOdometer}
            onBlur={() => setOdometerShown(true)}
            colors={colors}
            style={odometerError ? undefined : styles.field}
          />
          {odometerError ? (
            <Text
              testID="odometerError"
              accessibilityRole="alert"
              style={[styles.field, { color: shade(colors.ICON_DANGER) }]}
            >
              {odometerError}
            </Text>
          ) : null}
          <View style={styles.field}>
            <TextInput
              title="Stock #"
              accessibilityLabel="Stock #"
              value={stockNumber}
              onChangeText={setStockNumber}
              colors={colors}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scan stock number"
              onPress={onScan}
              style={styles.scan}
            >
              <Scan fill={shade(colors.ICON_INACTIVE)} />
            </Pressable>
          </View>
          <SpinnerInput
            hint="Condition"
            enabled
            placeholder={SELECT}
            itemList={options(vehicle.vehicleGroupsList ?? NONE)}
            value={condition || undefined}
            testID="conditionPicker"
            onChangeText={(v: unknown) => setCondition(textOf(v))}
            colors={colors}
            wrapperStyle={styles.field}
          />
          {conditionCaption ? (
            <Text testID="conditionCaption" style={{ color: shade(colors.WARNING) }}>
              {CONDITION_REQUIRED}
            </Text>
          ) : null}
          <Text style={[styles.label, textPrimary]}>Color</Text>
          <Pressable
            accessibilityRole="button"
            // The field's name and what it shows.
            accessibilityLabel={`Color: ${firstColor ? firstColor.label : 'Select an item...'}`}
            testID="colorRow"
            onPress={() => setPickerOpen(true)}
            style={styles.colorRow}
          >
            <Text style={[styles.colorText, textPrimary]}>
              {firstColor ? firstColor.label : 'Select an item...'}
            </Text>
            {firstColor ? (
              <View
                testID="colorSwatch"
                style={[styles.swatch, { backgroundColor: swatchColour(firstColor) }]}
              />
            ) : null}
            <Ionicons name="chevron-forward" size={18} color={shade(colors.ICON_INACTIVE)} />
          </Pressable>
        </View>
        <InstallFooter
          main={{ title: 'Install', testID: 'installButton', onPress: onInstall }}
          other={{ title: 'Cancel', testID: 'cancelButton', onPress: () => navigation.goBack() }}
        />
      </ScrollView>
      <ColorPicker
        isVisible={pickerOpen}
        setIsVisible={setPickerOpen}
        colorList={vehicle.colorsList ?? NONE}
        onSave={setChosenColors}
        colors={colors}
      />
      <Alert
        isVisible={missingOpen}
        setIsVisible={setMissingOpen}
        title={MISSING_TITLE}
        subtext={MISSING_TEXT}
        buttonTitle="Ok"
        colors={colors}
        testID="missingDataModal"
      />
      {isFetching ? (
        <View style={styles.overlay} testID="formBusy">
          <LoadingIndicator activityIndicatorColor={shade(colors.PRIMARY)} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The scan button and the photo picker are placed absolutely inside their own wrappers, so they
 * lie over the field and the picture. The overlay fills the whole screen and is drawn last, so it
 * covers the form and takes the touches while data is being fetched.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: 24, fontWeight: '600', marginBottom: 12 },
  picture: { marginTop: 16 },
  image: { borderRadius: 14, width: '100%' },
  photoPicker: { position: 'absolute', right: 8, bottom: 8 },
  caption: { fontSize: 14, marginVertical: 12 },
  card: { borderRadius: 14, padding: 16 },
  model: { fontSize: 18, fontWeight: '500' },
  tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginTop: 8 },
  field: { marginBottom: 12 },
  scan: { position: 'absolute', right: 8, bottom: 10 },
  label: { fontSize: 14, marginTop: 4 },
  colorRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  colorText: { flex: 1, fontSize: 16 },
  swatch: { width: 20, height: 20, borderRadius: 4, marginRight: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
