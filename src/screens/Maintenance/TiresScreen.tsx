/*
 * Draws the car from above with a tread reading or an add button at each wheel, plus a red dot
 * where the tread is low. TiresScreen filters the readings from useKelvo and passes them to
 * TireDiagram, which places one Wheel per position number. Wheels without a reading lead straight
 * to the measuring screen, whereas existing readings are changed through the Edit button that an
 * effect puts in the header once there is something to edit.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AddButton } from '@kit/cards/AddButton';
import { colors, type Palette, shade } from '@app/config/colors';
import {
  getFilteredTires,
  getHealthColor,
  getTirePositionLabel,
  getTireTreadIn32nds,
} from '@app/store/kelvo/rules';
import type { TireTreadWear } from '@app/store/kelvo/types';
import { NavigationUtils } from '@app/navigation/NavigationUtils';
import { TIRES_EDIT_SCREEN, TIRE_TREAD_EDIT_SCREEN, VEHICLE_DETAIL_STACK } from '@app/navigation/routeNames';
import { ScheduleServiceButton, useKelvo, useTimezoneCode } from '@app/screens/VehicleHealth/shared';
import { CarTopView, Tire } from './artwork';
import { hasVin } from './maintenanceRules';
import { NoVinNotice, shortDate } from './shared';

type Id = string | number;
/**
 * The index signature admits further route params, which the header button forwards to the edit
 * screen along with the two named ones.
 */
export interface TireParams {
  assetId?: Id;
  vin?: string;
  [param: string]: unknown;
}
interface Props {
  route?: { params?: TireParams };
  navigation?: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

/**
 * In millimetres, the unit in which readings are sent. The test is strictly below: 2.9 gets a dot,
 * 3 does not.
 */
const DANGER_MM = 3;
// Where the red dot of each wheel sits over the car drawing.
const DOTS: Record<number, object> = {
  0: { top: 50, left: -3 },
  1: { top: 50, right: -5 },
  2: { bottom: 48, right: -3 },
  3: { bottom: 48, left: -3 },
};

/**
 * Adds an inch mark to the count of 32nds, so a count of 8 reads 8". Exported so that the edit
 * list prints depths in the same form as the diagram.
 */
export const depthLabel = (value: unknown) => `${getTireTreadIn32nds(value)}"`;

/**
 * Only the empty state can be pressed; a wheel that has a reading is plain text.
 */
function Wheel({
  reading,
  position,
  timezone,
  onAdd,
}: {
  /**
   * Undefined means that no entry was found for this position, which is what selects the add
   * button.
   */
  reading: TireTreadWear | undefined;
  position: number;
  timezone: string;
  onAdd: (position: number) => void;
}) {
  // Both branches use the same wheel style with its minimum height, so replacing a button with a
  // reading barely shifts the column.
  if (!reading)
    return (
      <View testID={`tireAdd-${position}`} style={styles.wheel}>
        <AddButton
          colors={colors}
          size={24}
          label={`Add ${getTirePositionLabel(position)}`}
          onPress={() => onAdd(position)}
        />
      </View>
    );
  return (
    <View testID={`tire-${position}`} style={styles.wheel}>
      <Text style={[styles.depth, { color: getHealthColor(reading.value, colors as Palette) }]}>
        {depthLabel(reading.value)}
      </Text>
      <Text style={[styles.measured, { color: shade(colors.TEXT_PRIMARY) }]}>
        {shortDate(reading.measured_at, timezone)}
      </Text>
    </View>
  );
}

/**
 * Keeps no state and does no filtering: whatever list it receives is what gets drawn.
 */
export function TireDiagram({
  data,
  timezone,
  onAddTirePressed,
}: {
  data: TireTreadWear[];
  timezone: string;
  onAddTirePressed: (position: number) => void;
}) {
  // Takes the first entry for a position, so data should already be reduced to one reading per
  // wheel. Empty entries are skipped.
  const at = (position: number) => data.find((t) => t?.tire_position === position);
  const wheel = (position: number) => (
    <Wheel reading={at(position)} position={position} timezone={timezone} onAdd={onAddTirePressed} />
  );
  // Position numbers run clockwise from the left front: 0 and 1 at the front, 2 right rear, 3 left
  // rear. That is why the left column holds 0 above 3 and the right one 1 above 2. DOTS follows
  // the same numbering, so renumbering means changing both.
  return (
    <View style={styles.diagram} testID="tireDiagram">
      <View style={styles.side}>
        {wheel(0)}
        {wheel(3)}
      </View>
      <View style={styles.car}>
        <CarTopView />
        {[0, 1, 2, 3].map((position) => {
          // The type check covers two cases at once, a wheel without a reading and a reading
          // without a numeric value; neither gets a dot.
          const value = at(position)?.value;
          return typeof value === 'number' && value < DANGER_MM ? (
            <View
              key={position}
              testID={`tireDot-${position}`}
              style={[styles.dot, DOTS[position], { backgroundColor: shade(colors.KELVO_TIRES_DANGER) }]}
            />
          ) : null;
        })}
      </View>
      <View style={styles.side}>
        {wheel(1)}
        {wheel(2)}
      </View>
    </View>
  );
}

/** The newest tread reading at each wheel of the car. */
export function TiresScreen({ route, navigation }: Props) {
  const params = route?.params ?? {};
  const { assetId, vin } = params;
  const kelvo = useKelvo();
  const timezone = useTimezoneCode();
  // The array check keeps an unloaded or malformed value from reaching the filter; the diagram
  // then shows four add buttons.
  const shown = getFilteredTires(Array.isArray(kelvo.tires) ? kelvo.tires : []);
  const hasReadings = shown.length > 0;

  // Depends on kelvo.tires as well as hasReadings because the press handler closes over the
  // readings. With only the flag as a dependency, a second measurement would leave the button
  // sending the older list.
  useEffect(() => {
    // With no readings the header is left exactly as it is.
    if (!hasReadings) return;
    navigation?.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.headerButton}
          onPress={() =>
            NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
              screen: TIRES_EDIT_SCREEN as never,
              params: { filteredTires: getFilteredTires(kelvo.tires ?? []), ...params },
            })
          }
        >
          <Text style={[styles.headerText, { color: shade(colors.PRIMARY) }]}>Edit</Text>
        </TouchableOpacity>
      ),
    });
    // The button is set again whenever the readings change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasReadings, kelvo.tires]);

  // Sends a tire without a value, since there is no earlier measurement to start the gauge from.
  // The flag fromEditTireScreen is false here and true when the same route is opened from the edit
  // list.
  const onAdd = (position: number) =>
    NavigationUtils.navigate(VEHICLE_DETAIL_STACK, {
      screen: TIRE_TREAD_EDIT_SCREEN as never,
      params: {
        tire: { tire_position: position, tirePositionLabel: getTirePositionLabel(position) },
        assetId,
        vin,
        fromEditTireScreen: false,
      },
    });

  return (
    <ScrollView
      testID="screen-TiresScreen"
      style={{ backgroundColor: shade(colors.SCREEN_BACKGROUND) }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.picture}>
        <Tire width={96} height={96} fill={shade(colors.PRIMARY)} />
      </View>
      <Text style={[styles.intro, { color: shade(colors.TEXT_PRIMARY) }]}>
        By measuring your tire tread, the Kelvo Health Scan can inform you when your vehicle’s tires need to
        be replaced.
      </Text>
      <View style={[styles.card, { backgroundColor: shade(colors.CARD_BACKGROUND) }]}>
        {hasVin(vin) ? null : <NoVinNotice />}
        <TireDiagram data={shown} timezone={timezone} onAddTirePressed={onAdd} />
        <ScheduleServiceButton screen="TiresScreen" assetId={assetId} vin={vin} style={styles.service} />
      </View>
    </ScrollView>
  );
}

/**
 * The car has a fixed width of 180 and the side columns share the rest equally: on a 390-point
 * screen, 390 - 32 of card padding - 180 leaves 89 each. The dots are positioned against the 180
 * by 280 car box, so resizing it means adjusting DOTS. The dot radius of 9.5 is half of 19, giving
 * a circle.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 24 },
  picture: { alignSelf: 'center' },
  intro: { textAlign: 'center', marginHorizontal: 24, marginVertical: 16 },
  card: { flexGrow: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40, padding: 16 },
  diagram: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  side: { flex: 1, justifyContent: 'space-between', paddingVertical: 40, alignItems: 'center' },
  wheel: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  depth: { fontSize: 16, fontWeight: '700' },
  measured: { fontSize: 12 },
  car: { width: 180, height: 280 },
  dot: { position: 'absolute', width: 19, height: 19, borderRadius: 9.5 },
  service: { marginHorizontal: 0 },
  headerButton: { paddingHorizontal: 16 },
  headerText: { fontSize: 16 },
});
