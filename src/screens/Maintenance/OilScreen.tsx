/*
 * Shows when the next oil change is due and records the last one through a dialog. The odometer,
 * asset and VIN arrive as route params, while the stored record comes from useKelvo; OilCard
 * combines them into a due notice, or into a link when there is no record. Saving dispatches
 * updateKelvoOil and leaves the card alone: the new figures appear once kelvo.oil itself changes,
 * and that same change empties the typed mileage.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Alert } from '@kit/Alert';
import { TextInput } from '@kit/inputs/TextInput';
import { colors, shade } from '@app/config/colors';
import { hexToRgba } from '@app/core/utils/text';
import { unitNameLengthSwitcher } from '@app/core/utils/units';
import { updateKelvoOil } from '@app/store/kelvo/actions';
import type { OilReplacement } from '@app/store/kelvo/types';
import {
  Footer,
  ScheduleServiceButton,
  useKelvo,
  useTimezoneCode,
  useUnits,
} from '@app/screens/VehicleHealth/shared';
import { OilDrop } from './artwork';
import { hasVin, isMileageEntry, isOilDue, mileageReplaced, oilDueText } from './maintenanceRules';
import { EditButton, LinkText, NoVinNotice, nowIso, shortDate, useAccountId } from './shared';

type Id = string | number;
/**
 * Every level is optional, so the screen has to render with no params at all. A missing VIN then
 * shows NoVinNotice and blocks saving.
 */
interface Props {
  route?: { params?: { odometer?: number; assetId?: Id; vin?: string } };
}

/**
 * Purely presentational: it holds no state and reports both the first entry and a later edit
 * through the same onAddOilPressed callback, so the two cases open the same dialog.
 */
export function OilCard({
  data,
  odometer,
  units,
  timezone,
  onAddOilPressed,
}: {
  data: OilReplacement | undefined;
  /**
   * Typed unknown because it is passed on unchecked from the route; isOilDue is the only reader
   * and has to cope with a missing value.
   */
  odometer: unknown;
  units: string;
  timezone: string;
  onAddOilPressed: () => void;
}) {
  // Returning here keeps the code below free of missing-record cases: isOilDue, oilDueText and
  // shortDate all receive a real record.
  if (!data) return <LinkText title="Log last oil change" onPress={onAddOilPressed} />;
  // Worked out once so that the box background, the heading and the mileage colour cannot disagree
  // about whether the change is due.
  const due = isOilDue(odometer, data);
  return (
    <View>
      <View
        testID="oilDueBox"
        style={[
          styles.dueBox,
          { backgroundColor: shade(due ? colors.ICON_BACKGROUND_DANGER : colors.LIGHT) },
        ]}
      >
        <Text style={[styles.centred, { color: shade(colors.TEXT_PRIMARY) }]}>
          {due ? 'Oil Change is Due, Expired At:' : 'Your Next Oil Change is Due At:'}
        </Text>
        <Text
          testID="oilDueMileage"
          style={[styles.dueMileage, { color: shade(due ? colors.DANGER : colors.PRIMARY) }]}
        >
          {oilDueText(data, units)}
        </Text>
      </View>
      <View style={styles.lastLine}>
        <View>
          <Text style={{ color: shade(colors.TEXT_PRIMARY) }}>Last replaced</Text>
          <Text testID="oilLastReplaced" style={[styles.date, { color: shade(colors.TEXT_PRIMARY) }]}>
            {shortDate(data.reported_at, timezone)}
          </Text>
        </View>
        <EditButton testID="oilEdit" label="Edit oil change" onPress={onAddOilPressed} />
      </View>
    </View>
  );
}

/** When the next oil change is due, and the mileage of the last one. */
export function OilScreen({ route }: Props) {
  const dispatch = useDispatch();
  const { odometer, assetId, vin } = route?.params ?? {};
  const kelvo = useKelvo();
  const units = useUnits();
  const timezone = useTimezoneCode();
  const accountId = useAccountId();
  // OilCard's callback sets this to true; afterwards the Alert changes it through setIsVisible.
  // The save function does not touch it.
  const [open, setOpen] = useState(false);
  // Kept as the raw text of the input and converted only on saving. It lives in the screen, not in
  // the dialog, so closing the dialog does not by itself clear it.
  const [entry, setEntry] = useState('');
  // Has three kinds of value: undefined while no save is waiting, null when a save went out with
  // no record on show, and otherwise the record shown at that moment. It is a ref because changing
  // it needs no new render.
  const sentOil = useRef<unknown>(undefined);

  // A saved record replaces the one shown: only then is the typed mileage done with.
  useEffect(() => {
    // Compared by reference. With record A on show, saving stores A; when B arrives, B !== A and
    // the text is cleared. If no different record arrives, the text stays and can be sent again.
    if (sentOil.current !== undefined && kelvo.oil !== sentOil.current) {
      // Reset so that a later change of kelvo.oil, not caused by a save here, leaves a newly typed
      // mileage alone.
      sentOil.current = undefined;
      setEntry('');
    }
  }, [kelvo.oil]);

  // Drives both the disabled state and the faded colour of the Save button, so the two stay in
  // step.
  const canSave = hasVin(vin) && isMileageEntry(entry);
  const save = () => {
    // The conversion needs the user's units, since the number was typed under a title that names
    // them, while the request carries mileage_replaced.
    const miles = mileageReplaced(entry, units);
    // Leaves before sentOil is set, so a refused save never counts as one that is waiting for its
    // answer.
    if (!hasVin(vin) || miles === undefined) return;
    // Read once so that reported_at and replaced_at carry the identical instant; two calls could
    // differ by milliseconds.
    const at = nowIso();
    // Must come before the dispatch, while kelvo.oil is still the old record. The fallback to null
    // matters: storing undefined would read as "nothing sent", and the first record ever saved
    // would not clear the input.
    sentOil.current = kelvo.oil ?? null;
    dispatch(
      updateKelvoOil(assetId, {
        oil_replacement: {
          dalvor_customer_id: accountId,
          mileage_replaced: miles,
          mileage_interval: 12,
          vin,
          reported_at: at,
          replaced_at: at,
        },
      }),
    );
  };

  return (
    <ScrollView
      testID="screen-OilScreen"
      bounces={false}
      style={{ backgroundColor: shade(colors.SCREEN_BACKGROUND) }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.picture, { backgroundColor: shade(colors.KELVO_IMG_BG) }]}>
        <OilDrop width={120} height={120} fill={shade(colors.PRIMARY)} />
      </View>
      <Text style={[styles.intro, { color: shade(colors.TEXT_PRIMARY) }]}>
        By entering the last time you changed your oil, the Kelvo Health Scan can inform you when your next
        oil change is.
      </Text>
      <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        {hasVin(vin) ? null : <NoVinNotice />}
        <OilCard
          data={kelvo.oil}
          odometer={odometer}
          units={units}
          timezone={timezone}
          onAddOilPressed={() => setOpen(true)}
        />
        <ScheduleServiceButton screen="OilScreen" assetId={assetId} vin={vin} style={styles.service} />
        <Footer />
      </View>
      <Alert
        testID="oilDialog"
        isVisible={open}
        setIsVisible={setOpen}
        colors={colors}
        cardStyle={styles.dialog}
        title="Please Enter the Mileage at Which You Got Your Oil Changed"
        buttonTitle="Save"
        isButtonDisabled={!canSave}
        buttonStyle={canSave ? undefined : { backgroundColor: hexToRgba(shade(colors.PRIMARY), 0.5) }}
        onButtonPress={save}
      >
        <TextInput
          testID="oilMileageInput"
          title={unitNameLengthSwitcher(units)}
          value={entry}
          onChangeText={setEntry}
          keyboardType="numeric"
          colors={colors}
          style={styles.input}
        />
      </Alert>
    </ScrollView>
  );
}

/**
 * The picture's radius of 120 is half its 240 side, which makes it a circle. Both content and card
 * need flexGrow: content fills the scroll view, and card then stretches to the bottom edge even
 * when it holds little.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'stretch', paddingTop: 24 },
  picture: {
    width: 240,
    height: 240,
    borderRadius: 120,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  intro: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
  card: { flexGrow: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40, padding: 24 },
  dueBox: { borderRadius: 14, padding: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  dueMileage: { fontSize: 20, textAlign: 'center', marginTop: 6 },
  lastLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  date: { fontSize: 16 },
  service: { marginHorizontal: 0 },
  dialog: { width: '85%' },
  input: { height: 80 },
});
